// Test helpers: a conversation over a cloud, a local database of its own and recorded effects.
import { AppDAO } from '../../../database/AppDAO';
import { AppRepository } from '../../../database/AppRepository';
import { PendingMessages } from '../../../database/pendingMessages';
import { createFirebaseApis } from '../../../firebase/FirebaseApis';
import type { FirebaseApisModule } from '../../../firebase/FirebaseApis';
import { collectionNames } from '../../../firebase/FirebaseConfig';
import { Auth } from '../../../platform/cloud';
import { createInstallationStore } from '../../../platform/cloud/installation';
import { Firestore } from '../../../platform/cloud/firestore';
import { createMemoryTransport } from '../../../platform/cloud/docstore/memoryTransport';
import { DocStore } from '../../../platform/cloud/docstore';
import { createMemoryAdapter } from '../../../platform/objectdb';
import { createMemorySyncStore } from '../../../platform/syncStore';
import type { AppAction } from '../../../store/AppAction';
import type { DeferredAction } from '../../../store/actions/requestForms';
import { Conversation } from './conversation';
import type { ConversationDeps } from './conversation';
import type { ChatMessage } from './messageRecord';

/** A shared in-process cloud; each `cloudApis` call is one phone's client of it. */
export function memoryCloud() {
  // One store per `memoryCloud` call: clients made by the same result's `apis` share it, so a
  // message one phone writes can be read by another, while two `memoryCloud` calls have nothing in
  // common.
  const store = new DocStore();
  return {
    store,
    // Gives each client its own transport, `Firestore` and `Auth` with a separate installation
    // store; only the documents in `store` are common to them.
    apis: (): FirebaseApisModule =>
      createFirebaseApis({
        db: new Firestore(createMemoryTransport(store)),
        auth: new Auth(createInstallationStore()),
        names: collectionNames,
      }),
  };
}

/** A phone's own local database. */
export function localDao(): AppDAO {
  // A new memory adapter per call means two databases never share rows; to reopen a phone's data,
  // hand the same `AppDAO` to `testDeps` again.
  const db = new AppRepository(createMemoryAdapter()).createDb();
  return new AppDAO(db);
}

/**
 * What the fakes in `testDeps` saw. The arrays grow in call order and are never emptied here, so a
 * test that checks one step of several has to allow for earlier entries.
 */
export interface Recorded {
  toasts: string[];
  alerts: string[];
  events: { name: string; args: unknown[] }[];
  /**
   * `to` tells the three analytics sinks apart: 'ga', 'ga-app' or 'fb'.
   */
  analytics: { to: string; name: string; params: Record<string, unknown> }[];
  /**
   * Holds screen names without their parameters; a `goBack` is recorded as 'back'.
   */
  navigations: string[];
  /**
   * Not a log but the live map behind `deps.storage`: a test can seed a draft here before the code
   * runs and look for it afterwards.
   */
  storage: Map<string, unknown>;
  /**
   * Dispatched actions only; what goes through `deps.request` is not recorded.
   */
  requests: unknown[];
}

export interface TestDepsOptions {
  cloud: FirebaseApisModule;
  dao?: AppDAO;
  /** runs a request creator; rejects by default */
  request?: <T>(action: DeferredAction<T>) => Promise<T>;
  /**
   * Asked anew on every `isConnected` call, so a test can go offline halfway by changing what it
   * returns.
   */
  connected?: () => boolean;
  /**
   * Passing one map to two `testDeps` calls lets the second start with what the first stored.
   */
  storage?: Map<string, unknown>;
  /** the phone's pending sends; a store of its own by default */
  pending?: PendingMessages;
}

export function testDeps(options: TestDepsOptions): { deps: ConversationDeps; seen: Recorded } {
  const seen: Recorded = {
    toasts: [],
    alerts: [],
    events: [],
    analytics: [],
    navigations: [],
    storage: options.storage ?? new Map(),
    requests: [],
  };
  // Resolved once, outside `openDao`, so repeated opens reach the same database instead of an
  // empty one each time.
  const dao = options.dao ?? localDao();
  // The outer call fixes the sink's name and the inner one has the logger's signature, so one
  // function serves all three sinks.
  const log = (to: string) => (name: string, params: Record<string, unknown>) => {
    seen.analytics.push({ to, name, params });
    return Promise.resolve();
  };
  const deps: ConversationDeps = {
    cloud: options.cloud,
    openDao: () => Promise.resolve(dao),
    request: options.request ?? (() => Promise.reject(new Error('no server'))),
    // Records the action without running it, so no reducer or thunk follows a dispatch. `void`
    // drops the new length that `push` returns.
    dispatch: (action: AppAction) => void seen.requests.push(action),
    navigation: {
      navigate: (name) => void seen.navigations.push(name),
      goBack: () => void seen.navigations.push('back'),
    },
    emitter: { emit: (name, ...args) => void seen.events.push({ name, args }) },
    app: {
      activeChatNodeId: null,
      chatNodeLastMsgObj: {},
      // A method and not an arrow function, because `this` has to be the `app` object; it must be
      // called as `app.setChatNodeLastMsgObj(...)`.
      setChatNodeLastMsgObj(map) {
        this.chatNodeLastMsgObj = map;
      },
      messageSentViaServer: [],
      setMySelfUser: () => {},
    },
    analytics: { logEvent: log('ga'), logEventOnFirebase: log('ga-app'), logAppEvent: log('fb') },
    storage: {
      // An absent key reads as null; stored values such as 0 or an empty string come back
      // unchanged.
      retrieve: (key) => Promise.resolve(seen.storage.get(key) ?? null),
      // The map is written during the call itself, before the promise is awaited, so a test sees
      // the value at once.
      store: (key, value) => Promise.resolve(void seen.storage.set(key, value)),
      // Deleting a key that is not there does nothing, so a draft may be removed twice.
      remove: (keys) => Promise.resolve(keys.forEach((k) => seen.storage.delete(k))),
    },
    pending: options.pending ?? new PendingMessages(createMemorySyncStore()),
    // Online unless the option says otherwise; `??` keeps a false answer, which `||` would turn
    // into true.
    isConnected: () => Promise.resolve(options.connected?.() ?? true),
    toast: (text) => void seen.toasts.push(text),
    alert: (text) => void seen.alerts.push(text),
    keepAwake: () => {},
    dismissKeyboard: () => {},
    // Looks up `Date.now` at each call, so fake timers installed after `testDeps` still govern the
    // time.
    now: () => Date.now(),
    platformName: 'android',
  };
  return { deps, seen };
}

/** A signed-in side of a chat between users `me` and `peer` in room `roomId`. */
export function conversationFor(
  deps: ConversationDeps,
  roomId: string,
  me: { id: number; name: string; token?: string },
  peer: { id: number; name: string },
): Conversation {
  const ctx = new Conversation(
    {
      fromWhere: 'S_CHAT_ACTIVE',
      chat_item_obj: {
        chat_room_id: roomId,
        senderId: me.id,
        sender_name: me.name,
        recipientId: peer.id,
        recipient_name: peer.name,
        recipient_city: '',
        recipient_status: false,
        recipient_isMuted: false,
        recipient_isRated: false,
        defaultMsg: '',
      },
    },
    deps,
  );
  // Set directly, with no sign-in step. Voice sends copy this user into the outgoing message, so
  // it has to be in place before anything is sent.
  ctx.fields.mySelfUser = { _id: me.id, name: me.name, avatar: '' };
  ctx.fields.headerToken = me.token ?? 'token';
  return ctx;
}

/** A message as another phone would have added it. */
export function cloudMessage(
  sender: { id: number; name: string },
  text: string,
  timeStamp: number,
  extra: Partial<ChatMessage> = {},
): ChatMessage {
  // The id comes from sender and time: user 2 at 1000 gets `m-2-1000`. Two messages of one sender
  // at the same time therefore share an id unless `extra` gives another; `extra` is spread last
  // and wins over every default.
  return {
    _id: `m-${sender.id}-${timeStamp}`,
    type: 0,
    createdAt: new Date(timeStamp).toISOString(),
    timeStamp,
    order: 1,
    text,
    audio: '',
    duration: '',
    opponentId: 0,
    user: { _id: sender.id, name: sender.name, avatar: '' },
    isRead: 0,
    local_sender_audio_url: '',
    local_reciever_audio_url: '',
    replyMessageObject: null,
    isReply: false,
    disabled: false,
    isTimeUpdated: true,
    ...extra,
  };
}

/** Lets every pending promise and in-process cloud report run. */
export async function settle(rounds = 5): Promise<void> {
  // Each round waits for a zero timer, which fires only after the queued promise callbacks have
  // run; several rounds cover work that sets further timers. It needs real timers: with a fake
  // clock that nobody advances it would never resolve.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
