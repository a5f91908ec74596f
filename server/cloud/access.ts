import { assertDocData, toErrorPayload } from '../../src/platform/cloud/docstore';
import type { DocStore } from '../../src/platform/cloud/docstore';
import type {
  DocData,
  DocRecord,
  DocRequest,
  DocResponse,
  QuerySpec,
} from '../../src/platform/cloud/docstore';
import { mergeData } from '../../src/platform/cloud/docstore/values';
import type { FileScope } from '../storage/files';
import type { ServerLimits } from '../settings';
import type { Membership } from './membership';
import {
  checkMessage,
  denied,
  invalid,
  isRecord,
  messageAfterWrite,
  senderOf,
} from './messageRules';
import type { Writer } from './messageRules';
import { checkPrivateRoom, groupRoomAfterWrite, withoutLastMessage } from './roomRules';
import { NAMES, VARIANTS, groupMessagesPath, targetOf } from './targets';
import { RoomPace } from './roomPace';
import type { Target } from './targets';

// The rules every request of a signed-in connection passes before it reaches the store.

export { denied };

export interface AccessDeps {
  store: DocStore;
  membership: Membership;
  limits: Pick<ServerLimits, 'messageBytes' | 'documentBytes' | 'roomMessagesPerMinute'>;
  /** A new message of `senderId` in `scope` names `address` in its `audio`. */
  fileSent?(senderId: number, address: string, scope: FileScope): void;
  /** `senderId` has sent a message into the public room `roomId`. */
  roomPosted?(roomId: number, senderId: number): void;
}

export interface Decision {
  /** The request to run, as the rules let it land. */
  request: DocRequest;
  /** The answer, when the store already holds what the request asks and nothing runs. */
  answer?: DocResponse;
  /** Runs after a successful write (server duties such as room pushes). */
  afterWrite?: (added: { id: string; path: string } | null) => void;
  /** For a listener: checked again before each event; false ends the listener. */
  stillAllowed?: () => boolean;
}

export type GroupMessageHook = (
  messagesCollection: string,
  messagePath: string,
  senderId: number,
  data: DocData,
) => void;

type Kind = 'read' | 'create' | 'write' | 'delete';

const DONE: DocResponse = { ok: true, result: { kind: 'none' } };

function pathOf(request: DocRequest): { path: string; kind: Kind; data?: unknown } {
  const r = request as Record<string, unknown>;
  const text = (name: string): string => {
    const value = r[name];
    if (typeof value !== 'string') throw invalid(`${name} must be a path`);
    return value;
  };
  switch (request.op) {
    case 'get':
    case 'listenDoc':
      return { path: text('path'), kind: 'read' };
    case 'query':
    case 'listenQuery': {
      const query = r.query as Record<string, unknown> | null;
      if (!isRecord(query) || typeof query.collection !== 'string') {
        throw invalid('query needs a collection');
      }
      return { path: query.collection, kind: 'read' };
    }
    case 'set':
      return { path: text('path'), kind: 'write', data: request.data };
    case 'update':
      return { path: text('path'), kind: 'write', data: request.fields };
    case 'delete':
      return { path: text('path'), kind: 'delete' };
    case 'add':
      return { path: text('collection'), kind: 'create', data: request.data };
    default:
      throw invalid(`Unknown operation: ${String(r.op)}`);
  }
}

/** The document a write would leave, or null when it names none (an update of nothing). */
function resultOf(request: DocRequest, stored: DocData | null, given: DocData): DocData | null {
  if (request.op === 'update') return stored ? { ...stored, ...given } : null;
  if (request.op === 'set' && request.merge === true && stored) return mergeData(stored, given);
  return given;
}

const byteSize = (data: DocData): number => Buffer.byteLength(JSON.stringify(data), 'utf8');
const kilobytes = (bytes: number): string => `${Math.round(bytes / 1024)} KB`;

export function createAccess(deps: AccessDeps, onGroupMessage: GroupMessageHook) {
  const { store, membership, limits } = deps;
  const pace = new RoomPace(limits.roomMessagesPerMinute);

  /** The audio file a new message names is readable where the message was sent. */
  function sentFile(data: DocData, uid: number, scope: FileScope): void {
    if (typeof data.audio === 'string' && data.audio !== '') {
      deps.fileSent?.(uid, data.audio, scope);
    }
  }

  /** A write whose document would pass its size limit is refused. */
  function checkSize(target: Target, request: DocRequest, path: string, given: DocData): void {
    const message = target.kind === 'privateMessage' || target.kind === 'groupMessage';
    const limit = message ? limits.messageBytes : limits.documentBytes;
    // the cheap measure first: most writes are far below the limit
    const givenBytes = byteSize(given);
    if (givenBytes > limit) throw tooLarge(message, limit);
    if (request.op !== 'update' && !(request.op === 'set' && request.merge === true)) return;
    const stored = store.get(path)?.data ?? null;
    const next = stored ? resultOf(request, stored, given) : null;
    if (next !== null && byteSize(next) > limit) throw tooLarge(message, limit);
  }

  const tooLarge = (message: boolean, limit: number) =>
    invalid(`${message ? 'A message' : 'A document'} is limited to ${kilobytes(limit)}`);

  /** The private chat of a room id, when the user takes part in it. */
  function participant(roomId: string | null, uid: number) {
    if (roomId === null) throw denied('private rooms cannot be listed');
    const thread = membership.thread(roomId);
    if (!thread || (thread.senderId !== uid && thread.recipientId !== uid)) {
      throw denied('only the two participants may use a private room');
    }
    return thread;
  }

  function existingRoom(roomId: string) {
    const room = membership.room(roomId);
    if (!room) throw denied('this room does not exist');
    return room;
  }

  function isBlocked(roomId: string, uid: number, variant: string): boolean {
    const blockedDoc = store.get(
      `${NAMES.groupRooms}${variant}/${roomId}/${NAMES.groupBlocked}/${uid}`,
    );
    return membership.isBlockedInRoom(roomId, uid) || blockedDoc !== null;
  }

  function notBlocked(roomId: string, uid: number, variant: string): void {
    if (isBlocked(roomId, uid, variant)) throw denied('you are blocked in this room');
  }

  /**
   * A read of a room's messages by a member blocked there: a one-off read finds nothing (the
   * room screen then goes on to its blocked check, which sends the member back); a listener is
   * refused.
   */
  function blockedRead(request: DocRequest, path: string): Decision {
    if (request.op === 'query')
      return { request, answer: { ok: true, result: { kind: 'docs', docs: [] } } };
    if (request.op === 'get') {
      const id = path.slice(path.lastIndexOf('/') + 1);
      const doc = { kind: 'doc' as const, id, path, exists: false, data: null };
      return { request, answer: { ok: true, result: { kind: 'doc', doc } } };
    }
    throw denied('you are blocked in this room');
  }

  /**
   * A read of room documents: a member blocked in a room reads its document without the
   * last-message fields, and holds no listener on it (the room screen only reads it once).
   */
  function roomRead(
    target: Extract<Target, { kind: 'groupRoom' }>,
    request: DocRequest,
    path: string,
    uid: number,
  ): Decision {
    const { roomId, variant } = target;
    if (roomId === null) return roomsRead(request, variant, uid);
    const blocked = () => isBlocked(roomId, uid, variant);
    if (request.op === 'listenDoc') {
      if (blocked()) throw denied('you are blocked in this room');
      return { request, stillAllowed: () => !blocked() };
    }
    if (!blocked()) return { request };
    const data = store.get(path)?.data ?? null;
    const doc = {
      kind: 'doc' as const,
      id: roomId,
      path,
      exists: data !== null,
      data: data && withoutLastMessage(data),
    };
    return { request, answer: { ok: true, result: { kind: 'doc', doc } } };
  }

  /** A query of the room documents, by a user who may be blocked in some of the rooms. */
  function roomsRead(request: DocRequest, variant: string, uid: number): Decision {
    const blockedSomewhere = () => membership.isBlockedInAnyRoom(uid);
    if (request.op === 'listenQuery') {
      if (blockedSomewhere()) throw denied('you are blocked in a room of this collection');
      return { request, stillAllowed: () => !blockedSomewhere() };
    }
    if (request.op !== 'query' || !blockedSomewhere()) return { request };
    // which rooms a filter or an order lets through would tell their last message apart
    const { where, orderBy } = request.query as Partial<QuerySpec>;
    const clauses = [
      ...(Array.isArray(where) ? where : []),
      ...(Array.isArray(orderBy) ? orderBy : []),
    ];
    if (
      clauses.some((clause) => {
        const field = (clause as { field?: unknown } | null)?.field;
        return field !== '_id' && field !== 'id';
      })
    ) {
      throw denied('rooms you are blocked in are found only by their id');
    }
    let docs: DocRecord[];
    try {
      docs = store.runQuery(request.query);
    } catch (error) {
      return { request, answer: { ok: false, error: toErrorPayload(error) } };
    }
    const seen = docs.map((doc) =>
      // the count of its writes would tell how many messages moved it
      isBlocked(doc.id, uid, variant)
        ? { ...doc, data: withoutLastMessage(doc.data), version: 0 }
        : doc,
    );
    return { request, answer: { ok: true, result: { kind: 'docs', docs: seen } } };
  }

  /** A new message names the connection's user as its sender. */
  function ownMessage(data: DocData, me: string, withUserId: boolean): void {
    if (senderOf(data) !== me) throw denied("a message's sender must be the signed-in user");
    if (withUserId && data.userId !== undefined && String(data.userId) !== me) {
      throw denied("a message's userId must be the signed-in user");
    }
  }

  /**
   * An add of a message whose `_id` the collection already holds from the same sender (a send
   * repeated after the app lost the answer): answered with that copy, and nothing is written or
   * pushed again.
   */
  function addedBefore(request: DocRequest, given: DocData | null, me: string): DocResponse | null {
    if (request.op !== 'add' || !given || typeof given._id !== 'string') return null;
    const [copy] = store.runQuery({
      collection: request.collection,
      where: [{ field: '_id', op: '==', value: given._id }],
      orderBy: [],
      limit: 1,
    });
    if (!copy || senderOf(copy.data) !== me || senderOf(given) !== me) return null;
    return { ok: true, result: { kind: 'added', id: copy.id, path: copy.path } };
  }

  /** A write of a message: a new one is the writer's own; a stored one changes by its rules. */
  function messageWrite(
    request: DocRequest,
    path: string,
    given: DocData,
    me: string,
    writerOf: (sender: string | null) => Writer | null,
    withUserId: boolean,
  ): Decision {
    const stored = store.get(path)?.data ?? null;
    const next = resultOf(request, stored, given);
    if (next === null) return { request };
    if (!stored) {
      checkMessage(next);
      ownMessage(next, me, withUserId);
      return { request };
    }
    const writer = writerOf(senderOf(stored));
    if (writer === null) throw denied('only the sender or the room owner changes a message');
    const data = messageAfterWrite(stored, next, writer);
    checkMessage(data);
    return { request: { op: 'set', path, data } };
  }

  function privateMessage(
    target: Extract<Target, { kind: 'privateMessage' }>,
    request: DocRequest,
    kind: Kind,
    path: string,
    given: DocData | null,
    uid: number,
  ): Decision {
    const thread = participant(target.roomId, uid);
    if (kind === 'read') return { request };
    const me = String(uid);
    const again = kind === 'create' ? addedBefore(request, given, me) : null;
    if (again) return { request, answer: again };
    if (membership.isChatClosed(thread)) throw denied('this chat has ended');
    // a deletion for both sides marks the message through the server, which keeps it
    if (kind === 'delete') throw denied('messages are never deleted, only marked deleted');
    if (kind === 'create') {
      const data = given as DocData;
      checkMessage(data);
      ownMessage(data, me, false);
      return { request, afterWrite: () => sentFile(data, uid, { kind: 'chat', id: thread.id }) };
    }
    return messageWrite(
      request,
      path,
      given as DocData,
      me,
      (sender) => (sender === me ? 'sender' : 'peer'),
      false,
    );
  }

  function groupMessage(
    target: Extract<Target, { kind: 'groupMessage' }>,
    request: DocRequest,
    kind: Kind,
    path: string,
    given: DocData | null,
    uid: number,
  ): Decision {
    // a member blocked in the room reads nothing of it, as they write nothing
    const { roomId, variant } = target;
    if (kind === 'read') {
      if (isBlocked(roomId, uid, variant)) return blockedRead(request, path);
      return { request, stillAllowed: () => !isBlocked(roomId, uid, variant) };
    }
    notBlocked(roomId, uid, variant);
    const room = existingRoom(target.roomId);
    if (kind === 'delete') throw denied('messages are never deleted, only marked deleted');
    const me = String(uid);
    const again = kind === 'create' ? addedBefore(request, given, me) : null;
    if (again) return { request, answer: again };
    // a new message: only the owner and followers write into a room, each at a bounded pace
    if (kind === 'create' || !store.get(path)) {
      if (!membership.isRoomMember(roomId, uid)) throw denied('follow the room to write in it');
      pace.take(uid, roomId);
    }
    if (kind === 'create' && request.op === 'add') {
      const data = given as DocData;
      checkMessage(data);
      ownMessage(data, me, true);
      // every live reader of room messages asks for isTimeUpdated, which only the server sets
      const stamped: DocData = { ...data, isTimeUpdated: true };
      return {
        request: { ...request, data: stamped },
        afterWrite: (added) => {
          if (!added) return;
          onGroupMessage(request.collection, added.path, uid, stamped);
          if (/^\d{1,15}$/.test(target.roomId)) {
            sentFile(stamped, uid, { kind: 'room', id: Number(target.roomId) });
            deps.roomPosted?.(Number(target.roomId), uid);
          }
        },
      };
    }
    const writerOf = (sender: string | null): Writer | null =>
      sender === me ? 'sender' : room.ownerId === uid ? 'owner' : null;
    return messageWrite(request, path, given as DocData, me, writerOf, true);
  }

  function groupRoom(
    target: Extract<Target, { kind: 'groupRoom' }>,
    request: DocRequest,
    kind: Kind,
    path: string,
    given: DocData | null,
    uid: number,
  ): Decision {
    if (kind === 'read') return roomRead(target, request, path, uid);
    if (target.roomId === null || kind === 'create') throw denied('rooms are written by their id');
    const roomId = target.roomId;
    existingRoom(roomId);
    notBlocked(roomId, uid, target.variant);
    if (kind === 'delete') throw denied('a room is deleted by its owner through the server');
    const stored = store.get(path)?.data ?? null;
    if (request.op === 'update' && !stored) return { request };
    const messages = groupMessagesPath(target.variant, roomId);
    const outcome = groupRoomAfterWrite({
      roomId,
      stored,
      given: given as DocData,
      replaces: request.op === 'set' && request.merge !== true,
      findMessage: (messageId) =>
        store.runQuery({
          collection: messages,
          where: [{ field: '_id', op: '==', value: messageId }],
          orderBy: [],
          limit: 1,
        })[0]?.data ?? null,
    });
    if (outcome.kind === 'keep') return { request, answer: DONE };
    return { request: { op: 'set', path, data: outcome.data } };
  }

  function check(
    target: Target,
    request: DocRequest,
    kind: Kind,
    path: string,
    given: DocData | null,
    uid: number,
  ): Decision {
    const me = String(uid);
    switch (target.kind) {
      case 'userStatus':
        if (kind === 'read') return { request };
        if (target.userId !== me) throw denied('a user writes only their own status');
        if (kind === 'delete') throw denied('presence documents are never deleted');
        return { request };
      case 'privateRoom':
        if (kind === 'create') throw denied('private rooms are written by their id');
        participant(target.roomId, uid);
        // a participant deletes the room right before ending the chat or reporting the peer
        if (given) checkPrivateRoom(given);
        return { request };
      case 'privateMessage':
        return privateMessage(target, request, kind, path, given, uid);
      case 'groupRoom':
        return groupRoom(target, request, kind, path, given, uid);
      case 'groupMessage':
        return groupMessage(target, request, kind, path, given, uid);
      case 'groupMember':
        if (kind === 'read') return { request };
        existingRoom(target.roomId);
        if (target.userId !== me) throw denied('a member writes only their own room flags');
        if (kind === 'delete') throw denied('room flags are never deleted');
        return { request };
      case 'groupBlocked':
        if (kind === 'read') return { request };
        throw denied('blocked users are set by the server');
      default:
        throw denied('unknown collection');
    }
  }

  /** Checks a request of user `uid`; throws "firestore/permission-denied" when refused. */
  function decide(uid: number, request: DocRequest): Decision {
    if (request.op === 'unlisten') return { request };
    const { path, kind, data } = pathOf(request);
    // plain JSON of a bounded depth before any rule looks inside
    if (data !== undefined) assertDocData(data, kind === 'create' ? 'document data' : 'write data');
    const target = targetOf(path);
    const decision = check(target, request, kind, path, (data as DocData | undefined) ?? null, uid);
    const written = decision.request as Partial<Record<'data' | 'fields', DocData>>;
    const given = written.data ?? written.fields;
    if (kind !== 'read' && kind !== 'delete' && given) {
      checkSize(target, decision.request, path, given);
    }
    if (target.kind === 'privateRoom' && request.op === 'set') {
      // the room document of a chat that is over is not written again
      const thread = membership.thread(target.roomId ?? '');
      if (thread && membership.isThreadOver(thread.id)) throw denied('this chat is over');
    }
    if (target.kind === 'userStatus' && (request.op === 'query' || request.op === 'listenQuery')) {
      // a filter or order on the push token would tell it apart, though the reply leaves it out
      const { where, orderBy } = request.query as Partial<QuerySpec>;
      const clauses = [
        ...(Array.isArray(where) ? where : []),
        ...(Array.isArray(orderBy) ? orderBy : []),
      ];
      if (clauses.some((clause) => (clause as { field?: unknown } | null)?.field === 'fcmToken')) {
        throw denied('push tokens cannot be searched');
      }
    }
    return decision;
  }

  return { decide };
}

/** Presence documents of other users lose their push token on the way out. */
export function redact(uid: number | null, path: string, data: DocData | null): DocData | null {
  if (data === null || !Object.hasOwn(data, 'fcmToken')) return data;
  const slash = path.indexOf('/');
  if (slash < 0 || path.indexOf('/', slash + 1) >= 0) return data;
  const top = path.slice(0, slash);
  if (!VARIANTS.some((variant) => top === NAMES.userStatus + variant)) return data;
  if (uid !== null && path.slice(slash + 1) === String(uid)) return data;
  const copy = { ...data };
  delete copy.fcmToken;
  return copy;
}
