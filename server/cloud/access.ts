import { DocStoreError } from '../../src/platform/cloud/docstore';
import type { DocStore } from '../../src/platform/cloud/docstore';
import type { DocData, DocRequest, JsonValue, QuerySpec } from '../../src/platform/cloud/docstore';
import { CLOUD_ERRORS } from '../../src/platform/cloud/socketProtocol';
import type { Membership } from './membership';
import { NAMES, VARIANTS, targetOf } from './targets';
import type { Target } from './targets';

// The rules every request of a signed-in connection passes before it reaches the store.

export const denied = (reason: string) =>
  new DocStoreError(
    CLOUD_ERRORS.permissionDenied,
    `Missing or insufficient permissions: ${reason}`,
  );

const invalid = (message: string) => new DocStoreError('firestore/invalid-argument', message);

export interface AccessDeps {
  store: DocStore;
  membership: Membership;
}

export interface Decision {
  /** The request to run: the duties may add fields to a new document. */
  request: DocRequest;
  /** Runs after a successful write (server duties such as room pushes). */
  afterWrite?: (added: { id: string; path: string } | null) => void;
}

export type GroupMessageHook = (
  messagesCollection: string,
  messagePath: string,
  senderId: number,
  data: DocData,
) => void;

type Kind = 'read' | 'create' | 'write' | 'delete';

function isRecord(value: unknown): value is Record<string, JsonValue> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The sender a message names in `user._id`, as text. */
export function senderOf(data: unknown): string | null {
  if (!isRecord(data)) return null;
  const user = data.user;
  if (!isRecord(user)) return null;
  const id = user._id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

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

export function createAccess(deps: AccessDeps, onGroupMessage: GroupMessageHook) {
  const { store, membership } = deps;

  function participant(roomId: string | null, uid: number): void {
    if (roomId === null) throw denied('private rooms cannot be listed');
    const thread = membership.thread(roomId);
    if (!thread || (thread.senderId !== uid && thread.recipientId !== uid)) {
      throw denied('only the two participants may use a private room');
    }
  }

  function existingRoom(roomId: string) {
    const room = membership.room(roomId);
    if (!room) throw denied('this room does not exist');
    return room;
  }

  function notBlocked(roomId: string, uid: number, variant: string): void {
    const blockedDoc = store.get(
      `${NAMES.groupRooms}${variant}/${roomId}/${NAMES.groupBlocked}/${uid}`,
    );
    if (membership.isBlockedInRoom(roomId, uid) || blockedDoc) {
      throw denied('you are blocked in this room');
    }
  }

  /** A new message names the connection's user as its sender. */
  function ownMessage(data: unknown, me: string, withUserId: boolean): void {
    if (senderOf(data) !== me) throw denied("a message's sender must be the signed-in user");
    if (withUserId && isRecord(data) && data.userId !== undefined && String(data.userId) !== me) {
      throw denied("a message's userId must be the signed-in user");
    }
  }

  /** A change of a stored message keeps its sender. */
  function keepsSender(path: string, data: unknown, withUserId: boolean): string | null {
    const stored = store.get(path);
    const sender = stored ? senderOf(stored.data) : null;
    if (isRecord(data) && data.user !== undefined && senderOf(data) !== sender) {
      throw denied("a message's sender cannot be changed");
    }
    if (
      withUserId &&
      stored &&
      isRecord(data) &&
      data.userId !== undefined &&
      String(data.userId) !== String(stored.data.userId ?? sender)
    ) {
      throw denied("a message's userId cannot be changed");
    }
    return sender;
  }

  function check(target: Target, kind: Kind, path: string, data: unknown, uid: number): void {
    const me = String(uid);
    switch (target.kind) {
      case 'userStatus':
        if (kind === 'read') return;
        if (target.userId !== me) throw denied('a user writes only their own status');
        return;
      case 'privateRoom':
        if (kind === 'create') throw denied('private rooms are written by their id');
        participant(target.roomId, uid);
        return;
      case 'privateMessage':
        participant(target.roomId, uid);
        if (kind === 'read') return;
        if (kind === 'create' || (kind === 'write' && !store.get(path))) {
          ownMessage(data, me, false);
        } else if (kind === 'write') {
          keepsSender(path, data, false);
        } else if (keepsSender(path, null, false) !== me) {
          throw denied('only the sender deletes a message');
        }
        return;
      case 'groupRoom': {
        if (kind === 'read') return;
        if (target.roomId === null) throw denied('rooms are written by their id');
        const room = existingRoom(target.roomId);
        if (kind === 'delete' && room.ownerId !== uid)
          throw denied('only the owner deletes a room');
        notBlocked(target.roomId, uid, target.variant);
        return;
      }
      case 'groupMessage': {
        if (kind === 'read') return;
        const room = existingRoom(target.roomId);
        notBlocked(target.roomId, uid, target.variant);
        if (kind === 'create' || (kind === 'write' && !store.get(path))) {
          ownMessage(data, me, true);
          return;
        }
        const sender = keepsSender(path, kind === 'write' ? data : null, true);
        if (sender !== me && room.ownerId !== uid) {
          throw denied('only the sender or the room owner changes a message');
        }
        return;
      }
      case 'groupMember':
        if (kind === 'read') return;
        existingRoom(target.roomId);
        if (target.userId !== me) throw denied('a member writes only their own room flags');
        return;
      case 'groupBlocked':
        if (kind === 'read') return;
        throw denied('blocked users are set by the server');
      default:
        throw denied('unknown collection');
    }
  }

  /** Checks a request of user `uid`; throws "firestore/permission-denied" when refused. */
  function decide(uid: number, request: DocRequest): Decision {
    if (request.op === 'unlisten') return { request };
    const { path, kind, data } = pathOf(request);
    const target = targetOf(path);
    check(target, kind, path, data, uid);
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
    if (
      (target.kind === 'privateMessage' || target.kind === 'groupMessage') &&
      (request.op === 'set' || request.op === 'update')
    ) {
      const stored = store.get(path);
      // the other participant of a private chat may write a message back, not delete it
      const mayDelete = target.kind === 'groupMessage' || senderOf(stored?.data) === String(uid);
      if (stored) return { request: keepDeletion(request, stored.data, mayDelete) };
    }
    if (request.op === 'add' && target.kind === 'groupMessage' && isRecord(request.data)) {
      // every live reader of room messages asks for isTimeUpdated, which only the server sets
      const stamped: DocData = { ...request.data, isTimeUpdated: true };
      return {
        request: { ...request, data: stamped },
        afterWrite: (added) => {
          if (added) onGroupMessage(request.collection, added.path, uid, stamped);
        },
      };
    }
    return { request };
  }

  return { decide };
}

/**
 * `disabled` marks a message deleted: only a writer who may delete it sets it, and once set it
 * stays, so that a late write-back of an older copy cannot bring the message back.
 */
function keepDeletion(
  request: Extract<DocRequest, { op: 'set' | 'update' }>,
  stored: DocData,
  mayDelete: boolean,
): DocRequest {
  if (mayDelete && stored.disabled !== true) return request;
  const fields = request.op === 'update' ? request.fields : request.data;
  if (!isRecord(fields)) return request;
  const merging = request.op === 'update' || request.merge === true;
  if (merging && !Object.hasOwn(fields, 'disabled')) return request;
  if (fields.disabled === stored.disabled) return request;
  const kept: Record<string, JsonValue> = { ...fields };
  if (Object.hasOwn(stored, 'disabled')) kept.disabled = stored.disabled;
  else delete kept.disabled;
  return request.op === 'update' ? { ...request, fields: kept } : { ...request, data: kept };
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
