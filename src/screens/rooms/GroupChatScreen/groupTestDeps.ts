// Test helpers: a room screen over an in-process cloud, a local database of its own, a fake
// REST server answering by request label, and recorded effects.
import type { FirebaseApisModule } from '../../../firebase/FirebaseApis';
import type { DocData } from '../../../platform/cloud';
import type { AppDAO } from '../../../database/AppDAO';
import { PendingMessages } from '../../../database/pendingMessages';
import { createMemorySyncStore } from '../../../platform/syncStore';
import type { ApiAction } from '../../../store/api/ApiAction';
import type { DeferredAction } from '../../../store/actions/requestForms';
import type { GroupChatMessage, RoomRouteDetails } from '../../../store/models/rooms';
import {
  buildGroupChatMessage,
  DEFAULT_SENDER_COLOR,
  resolveGroupChatParams,
} from '../../../store/models/rooms';
import { localDao } from '../../chat/ChatMsg/testDeps';
import { GroupRoom } from './groupRoom';
import type { AlertChoice, GroupRoomDeps } from './groupRoom';

export { localDao, memoryCloud, settle } from '../../chat/ChatMsg/testDeps';

export interface ServerCall {
  label: string;
  url: string;
  data: unknown;
}

/** Answers a request by its label: a body, or a thrown failure. */
export type FakeServer = (call: ServerCall) => unknown;

/**
 * The record that the fakes of one roomDeps call write to. A test holds the same object as the
 * room's deps, so it can preset `storage` before an action and read the toasts, events and calls
 * after it.
 */
export interface RoomSeen {
  toasts: string[];
  alerts: { title: string; text?: string; buttons?: AlertChoice[] }[];
  events: { name: string; args: unknown[] }[];
  navigations: string[];
  storage: Map<string, unknown>;
  calls: ServerCall[];
  seenMap: Record<string, string>;
}

/**
 * Builds the fakes around one `seen` and one database. Without options the room gets a new local
 * database, a server that answers with sc 1 and an empty result, and a working connection.
 */
export function roomDeps(options: {
  cloud: FirebaseApisModule;
  dao?: AppDAO;
  server?: FakeServer;
  connected?: () => boolean;
}): { deps: GroupRoomDeps; seen: RoomSeen; dao: AppDAO } {
  const seen: RoomSeen = {
    toasts: [],
    alerts: [],
    events: [],
    navigations: [],
    storage: new Map(),
    calls: [],
    seenMap: {},
  };
  const dao = options.dao ?? localDao();
  // Runs the action with a fake dispatch: what the action dispatches is read as an ApiAction,
  // recorded, and answered through its own onSuccess or onFailure before dispatch returns. No
  // store or network takes part.
  const request = <T>(action: DeferredAction<T>): Promise<T> =>
    action((dispatched: unknown) => {
      const { payload } = dispatched as ApiAction;
      const call = { label: payload.label, url: payload.url, data: payload.data };
      seen.calls.push(call);
      try {
        // The handler runs inside the try, so onFailure receives a throw from the server and
        // equally one from onSuccess itself.
        payload.onSuccess((options.server ?? (() => ({ sc: 1, result: {} })))(call));
      } catch (error) {
        payload.onFailure(error);
      }
      return dispatched;
    }) as Promise<T>;
  const deps: GroupRoomDeps = {
    cloud: options.cloud,
    // Hands out the same database at each opening, so rows the room writes can be read back
    // through the returned `dao`.
    openDao: () => Promise.resolve(dao),
    request,
    navigation: {
      navigate: (name) => void seen.navigations.push(name),
      goBack: () => void seen.navigations.push('back'),
    },
    emitter: { emit: (name, ...args) => void seen.events.push({ name, args }) },
    app: {
      activeGroupChatNodeId: null,
      setMySelfUser: () => {},
      setGroupLastMessageIdForRoom: (roomId, id) => void (seen.seenMap[String(roomId)] = id),
      uploadingPathArray: [],
    },
    analytics: {
      logEvent: () => Promise.resolve(),
      logEventOnFirebase: () => Promise.resolve(),
      logAppEvent: () => Promise.resolve(),
    },
    storage: {
      // A key that was not stored reads as null, not as the Map's undefined.
      retrieve: (key) => Promise.resolve(seen.storage.get(key) ?? null),
      store: (key, value) => Promise.resolve(void seen.storage.set(key, value)),
      remove: (keys) => Promise.resolve(keys.forEach((k) => seen.storage.delete(k))),
    },
    getToken: () => Promise.resolve('token'),
    pending: new PendingMessages(createMemorySyncStore()),
    saveFollowedAt: () => Promise.resolve(),
    // Asked anew at each check, so a test can go offline halfway by changing what `connected`
    // returns.
    isConnected: () => Promise.resolve(options.connected?.() ?? true),
    toast: (text) => void seen.toasts.push(text),
    alert: (title, text, buttons) => void seen.alerts.push({ title, text, buttons }),
    keepAwake: () => {},
    dismissKeyboard: () => {},
    now: () => Date.now(),
    platformName: 'android',
  };
  return { deps, seen, dao };
}

export const ROOM_ID = 41;

/**
 * `extra` is spread last and so replaces the defaults, as in roomDetails({ isFollowing: [{ id: 1
 * }] }).
 */
export function roomDetails(extra: Partial<RoomRouteDetails> = {}): RoomRouteDetails {
  return {
    _id: ROOM_ID,
    title: 'Night owls',
    category_id: 1,
    category_name: 'music',
    image_url: '',
    image_thumbnail: '',
    user_id: 1,
    createdAt: '2026-01-01T00:00:00.000Z',
    numOfFollowers: 2,
    isFollowing: [],
    ...extra,
  };
}

/** The room as user `me` sees it. */
export function roomFor(
  deps: GroupRoomDeps,
  me: { id: number; name: string },
  details: RoomRouteDetails = roomDetails(),
): GroupRoom {
  // The `!` relies on these details resolving; the screen covers the other outcome with a
  // fallback.
  const ctx = new GroupRoom(
    resolveGroupChatParams({ roomId: details._id, chatRoomDetails: details })!,
    deps,
  );
  // Nothing here mounts the screen, so the signed-in user is put in by hand, in both places: the
  // whole user in the fields and the id in the state.
  ctx.fields.mySelfUser = { _id: me.id, name: me.name, avatar: '', color: DEFAULT_SENDER_COLOR };
  ctx.setState({ currentUserId: me.id });
  return ctx;
}

/** A message as a cloud document. */
export const toDoc = (message: GroupChatMessage): DocData =>
  JSON.parse(JSON.stringify(message)) as DocData;

/** A message as another member's phone adds it, the server's mark already set. */
export function roomMessage(
  sender: { id: number; name: string },
  text: string,
  now: number,
): GroupChatMessage {
  // The mark follows the spread so that it replaces whatever the builder set. For sender 1 the
  // composer id is 'c1-'.
  return {
    ...buildGroupChatMessage({
      composerId: `c${sender.id}-`,
      now,
      newestOrder: null,
      sender: { _id: sender.id, name: sender.name, avatar: '', color: DEFAULT_SENDER_COLOR },
      text,
    }),
    isTimeUpdated: true,
  };
}
