/*
 * Builds a complete chat list session for tests, with the real reducers, DAO and Firebase
 * functions running over in-memory stores. Only the edges are replaced: requests go to the
 * `answer` function, and toasts, alerts, events and navigations are pushed into arrays. The
 * returned object shares its closure variables with the dependencies, so a test can steer
 * connectivity and failures while the session runs, then read what was recorded.
 */
import { environment } from '../../../constants/ApiConstants';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { AppDAO } from '../../../database/AppDAO';
import { AppRepository } from '../../../database/AppRepository';
import { createFirebaseApis } from '../../../firebase/FirebaseApis';
import { collectionNamesFor } from '../../../firebase/FirebaseCollections';
import { Auth, createMemoryTransport, DocStore, Firestore } from '../../../platform/cloud';
import type { DocData, InstallationStore } from '../../../platform/cloud';
import { createMemoryAdapter } from '../../../platform/objectdb';
import { rootReducer } from '../../../store/reducers';
import type { AppAction } from '../../../store/AppAction';
import type { RootState } from '../../../store';
import { isApiAction } from '../../../store/api/ApiAction';
import type { DeferredAction } from '../../../store/actions';
import { ActiveChatsSession } from './activeChatsSession';
import type { ChatsDao, ChatsDeps } from './activeChatsSession';

// The Private tab's session over the in-memory cloud and object database, with a scripted
// server: each request is answered by `answer`.

export const ME = 7;
/**
 * The same names serve the Firebase functions and the helpers below, so both work on the same
 * collections.
 */
const names = collectionNamesFor(environment.prod);

function installation(): InstallationStore {
  const values = new Map<string, string>();
  return { get: (k) => values.get(k) ?? null, set: (k, v) => void values.set(k, v) };
}

export interface SentRequest {
  method: string;
  path: string;
  data: Record<string, unknown> | null;
}

export type Answer = { ok: unknown } | { fail: unknown };

/**
 * By default room 5 has peer 105, and the user is the sender in each room.
 */
export function chatItem(id: number, peer = 100 + id) {
  return {
    _id: id,
    userId: ME,
    recipientId: peer,
    createdAt: '2027-01-01T00:00:00.000Z',
    recipient_genderId: 2,
    recipient_name: `peer${id}`,
    recipient_avatarId: 3,
  };
}

/**
 * The total equals the number of ids, so even twelve chats count as a complete list after one
 * page.
 */
export const listReply = (ids: number[]) => ({
  sc: 1,
  result: [{ data: ids.map((id) => chatItem(id)), metadata: [{ total: ids.length, page: 1 }] }],
});

export interface HarnessOptions {
  /** the reachability service reports the current state right after subscribing */
  reportsOnSubscribe?: boolean;
  connected?: boolean;
}

export function createHarness(answer: (req: SentRequest) => Answer, options: HarnessOptions = {}) {
  const transport = createMemoryTransport(new DocStore());
  const db = new Firestore(transport);
  const apis = createFirebaseApis({ db, auth: new Auth(installation()), names });
  const dao = new AppDAO(new AppRepository(createMemoryAdapter()).createDb());
  // The stored values of a signed-in user, present before the session first reads them.
  const kv = new Map<string, unknown>([
    [asyncStorageKeys.USER_ID, String(ME)],
    [asyncStorageKeys.USER_TOKEN, 'tok'],
    [asyncStorageKeys.USER_OBJ_, { _id: ME, username: 'me', isActiveUser: 0 }],
  ]);
  const sent: SentRequest[] = [];
  const dispatched: unknown[] = [];
  // An unknown action with no previous state makes the reducers give their initial state.
  let state = rootReducer(undefined, { type: '@@init' } as AppAction);
  const alerts: { title: string; buttons: { text?: string; onPress?: () => void }[] }[] = [];
  const toasts: string[] = [];
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const navigations: unknown[] = [];
  let seen: Record<string, string | number> = {};
  let connectivity: ((c: boolean) => void) | null = null;
  let connected = options.connected ?? true;
  let queries = 0;
  const statusWrites: number[] = [];
  let failStatusWrites = 0;

  // Runs the deferred action directly with its own dispatch function, so the store and its
  // middleware are not involved.
  const request = (action: DeferredAction) =>
    action((api) => {
      // Plain actions dispatched from inside a deferred action are dropped here: they reach
      // neither `dispatched` nor the reducers.
      if (!isApiAction(api)) return undefined;
      const { payload } = api;
      // The base lets a relative url be parsed; an absolute one ignores it. Only the path is kept,
      // so a query string does not appear in `sent`.
      const url = new URL(payload.url, 'http://x/');
      const req = {
        method: payload.method,
        path: url.pathname.replace(/^.*\/quorla\//, ''),
        data: payload.data,
      };
      sent.push(req);
      // The answer is chosen when the request is made, but delivered in a microtask, so the
      // callbacks run after the action has returned, as with a real network.
      const reply = answer(req);
      queueMicrotask(() => {
        if ('ok' in reply) payload.onSuccess(reply.ok);
        else payload.onFailure(reply.fail);
      });
      return undefined;
    });

  const deps: ChatsDeps = {
    // Each action is recorded and also reduced, so tests can check either the action itself or its
    // effect through `common`.
    dispatch: (action) => {
      dispatched.push(action);
      state = rootReducer(state, action);
    },
    request,
    getState: () => state as RootState,
    read: async (key) => kv.get(key) ?? null,
    write: async (key, value) => void kv.set(key, value),
    openDao: async () => dao as unknown as ChatsDao,
    cloud: {
      updateChatRoomDetails: apis.updateChatRoomDetails,
      createChatRoomAtFirebase: apis.createChatRoomAtFirebase,
      deleteSingleRoomAtFirebase: apis.deleteSingleRoomAtFirebase,
      updateUserOnlineStatus: apis.updateUserOnlineStatus,
      writeUserStatus: async (userId, data) => {
        // Recorded before the failure check, so failed attempts count too. After
        // `failStatusWrites(2)`, two writes throw, the third is stored, and three times are
        // listed.
        statusWrites.push(Date.now());
        if (failStatusWrites > 0) {
          failStatusWrites -= 1;
          throw new Error('unavailable');
        }
        await db
          .collection(names.user_status)
          .doc(userId)
          .set(data as DocData, { merge: true });
      },
      observerChatNodeChanges: apis.observerChatNodeChanges,
      clearChatNodeObservers: apis.clearChatNodeObservers,
    },
    emit: () => {},
    subscribeConnectivity: (listener) => {
      // There is room for one listener: a second subscription replaces the first, and either one's
      // unsubscribe clears the slot.
      connectivity = listener;
      // The optional call covers a listener that unsubscribed before the microtask ran.
      if (options.reportsOnSubscribe) queueMicrotask(() => connectivity?.(connected));
      return () => {
        connectivity = null;
      };
    },
    isConnected: async () => {
      // Counts direct questions about the connection, so a test can tell them from reports to the
      // listener.
      queries += 1;
      return connected;
    },
    navigate: (params) => void navigations.push(params),
    toast: (text) => void toasts.push(text),
    logEvent: (name, params) => void events.push({ name, params }),
    alert: (title, _message, buttons) => void alerts.push({ title, buttons }),
    launchStoreRating: async () => true,
    seen: { get: () => seen, set: (map) => void (seen = map) },
    // Reads the clock at each call, so a test's fake timers also move the session's time.
    now: () => Date.now(),
  };
  const session = new ActiveChatsSession(deps);
  return {
    session,
    deps,
    dao,
    db,
    apis,
    kv,
    sent,
    dispatched,
    alerts,
    toasts,
    events,
    navigations,
    statusWrites,
    // A function, because `state` is replaced on each dispatch; a plain property would keep the
    // value from creation.
    common: () => state.app_common_r,
    queries: () => queries,
    failStatusWrites: (n: number) => void (failStatusWrites = n),
    setConnected: (next: boolean) => {
      // Set before the listener is told, so an `isConnected` call made from within it already gets
      // the new value.
      connected = next;
      connectivity?.(next);
    },
    roomDoc: async (id: string) =>
      (await db.collection(names.chat_rooms_active_collection).doc(id).get()).data(),
    // Writes straight to the room's messages as user 100, so the session sees it as a change
    // coming from the cloud and not from its own calls.
    addMessage: (roomId: string, id: string, timeStamp: number, text = 'hi') =>
      db
        .collection(names.chat_rooms_active_collection)
        .doc(roomId)
        .collection(names.chat_rooms_messages_sub_collection)
        .doc(id)
        .set({ _id: id, text, type: 0, timeStamp, user: { _id: 100, name: 'p', avatar: '' } }),
  };
}
