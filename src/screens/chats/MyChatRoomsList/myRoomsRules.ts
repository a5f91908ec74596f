import type { RoomLastMessageInfo } from '../../../components/rooms/roomLastMessage';
import type { RoomRecord } from '../../../store/reducers/roomRecord';
import { isPresent, isRecord, sameId } from '../../../utils/rules';

// The pure rules of the rooms the user owns or follows: unread state, order, merge with the
// server's list and the newest-message reports.

/** A room of the list: the server's fields, the stored row's fields and the newest message. */
export interface MyRoom extends RoomRecord {
  id?: string;
  title?: string;
  user_id?: number | string;
  updatedAt?: string;
  lastMsgId?: string;
  lastMsg?: string;
  lastMsgType?: number;
  lastMsgTimeStamp?: number | string;
  lastMsgUserName?: string;
  lastMsgUserId?: number | string;
  lastMsgDisabled?: boolean;
  /** the next report copies its fields although it carries the same message id */
  isForceUpdate?: boolean;
  blockedUsers?: unknown[];
  blockedUser?: unknown[];
}

/** Room id as text -> id of the newest message the user has seen there. */
export type SeenMap = Record<string, string>;
/** Room id as text -> ms at which the user followed the room. */
export type FollowedAt = Record<string, number>;

const idText = (id: unknown) => String(id);

/** Unseen messages: a newest message not seen yet, or no message and no entry at all. */
export function checkUnreadMessages(roomId: unknown, lastMsgId: unknown, seen: SeenMap): boolean {
  const entry = seen[idText(roomId)];
  if (isPresent(lastMsgId)) return !isPresent(entry) || entry !== lastMsgId;
  return entry === undefined;
}

/**
 * Whether a row shows unread. The user's own newest message never marks a room; while the
 * user's id is not known, no newest message does.
 */
export function showsUnread(room: MyRoom, seen: SeenMap, currentUserId: unknown): boolean {
  if (isBlockedIn(room, currentUserId)) return false;
  if (!checkUnreadMessages(room._id, room.lastMsgId, seen)) return false;
  if (!isPresent(room.lastMsgId)) return true;
  if (!isPresent(currentUserId)) return false;
  return !sameId(room.lastMsgUserId, currentUserId);
}

/** The owner has blocked the user in the room: its messages are no longer theirs to read. */
export function isBlockedIn(room: MyRoom, userId: unknown): boolean {
  if (!isPresent(userId)) return false;
  return [...(room.blockedUsers ?? []), ...(room.blockedUser ?? [])].some((id) =>
    sameId(id, userId),
  );
}

/** The newest message as the row shows it: none in a room the user may not read, nor one
 * whose fields have not come yet. */
export function shownLastMessage(
  room: MyRoom,
  userId: unknown,
): { name?: string; text?: string; time: string; disabled?: boolean } | null {
  if (!isPresent(room.lastMsgId) || isBlockedIn(room, userId)) return null;
  const time = asMs(room.lastMsgTimeStamp);
  if (time <= 0) return null;
  return {
    name: room.lastMsgUserName,
    text: room.lastMsg,
    time: String(time),
    disabled: room.lastMsgDisabled,
  };
}

export function hasAnyUnread(rooms: readonly MyRoom[], seen: SeenMap, userId: unknown): boolean {
  return rooms.some((room) => showsUnread(room, seen, userId));
}

function asMs(value: unknown): number {
  const ms = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(ms) ? ms : 0;
}

/** The later of the newest message and the time of following; 0 for neither. */
export function sortKey(room: MyRoom, followedAt: FollowedAt): number {
  const last = asMs(room.lastMsgTimeStamp);
  const followed = asMs(followedAt[idText(room._id)]);
  if (followed !== 0) return last !== 0 && last > followed ? last : followed;
  return last;
}

/** Newest activity first; rooms with equal keys keep their order. */
export function sortChatRoomsByLastMessage(rooms: readonly MyRoom[], followedAt: FollowedAt) {
  return rooms
    .map((room, at) => ({ room, at, key: sortKey(room, followedAt) }))
    .sort((a, b) => b.key - a.key || a.at - b.at)
    .map((entry) => entry.room);
}

/** The rooms of a successful reply; null for any other reply, which changes nothing. */
export function roomsOfReply(reply: unknown): MyRoom[] | null {
  const result = isRecord(reply) ? reply.result : undefined;
  const rooms = isRecord(result) ? result.chatRooms : undefined;
  if (!Array.isArray(rooms)) return null;
  return rooms.filter((room): room is MyRoom => isRecord(room) && isPresent(room._id));
}

export interface MergeOutcome {
  /** in the server's order, not yet sorted */
  rooms: MyRoom[];
  /** rooms to write to the local database */
  writes: MyRoom[];
  /** ids of local rows to delete */
  deletes: string[];
}

/**
 * The server's rooms over the list: server values win, the list's own fields (the newest
 * message) stay; a known room is rewritten only when its `updatedAt` changed.
 */
export function mergeRooms(current: readonly MyRoom[], server: readonly MyRoom[]): MergeOutcome {
  const byId = new Map(current.map((room) => [idText(room._id), room]));
  const rooms: MyRoom[] = [];
  const writes: MyRoom[] = [];
  for (const fresh of server) {
    const known = byId.get(idText(fresh._id));
    if (known) {
      const merged = { ...known, ...fresh };
      if (known.updatedAt !== fresh.updatedAt) writes.push(merged);
      rooms.push(merged);
    } else {
      writes.push(fresh);
      rooms.push(fresh);
    }
  }
  const kept = new Set(server.map((room) => idText(room._id)));
  const deletes = current.map((room) => idText(room._id)).filter((id) => !kept.has(id));
  return { rooms, writes, deletes };
}

/** The local row of a room. */
export function localRow(room: MyRoom): Record<string, unknown> {
  const { isForceUpdate: _force, blockedUsers: _blocked, blockedUser: _b, ...row } = room;
  return {
    ...row,
    id: idText(room._id),
    isFollowing: Array.isArray(room.isFollowing) ? room.isFollowing.length > 0 : false,
    lastMsgTimeStamp: asMs(room.lastMsgTimeStamp),
  };
}

/** A newest-message report: the changed room, or null when nothing changed. */
export function applyLastMessage(
  rooms: readonly MyRoom[],
  roomId: unknown,
  info: Omit<RoomLastMessageInfo, '_id' | 'lastMsgObject'>,
): { rooms: MyRoom[]; changed: MyRoom } | null {
  const at = rooms.findIndex((room) => sameId(room._id, roomId));
  if (at < 0) return null;
  const room = rooms[at];
  const newer = room.lastMsgId !== info.lastMsgId || room.isForceUpdate === true;
  if (!newer && room.lastMsgDisabled === info.lastMsgDisabled) return null;
  const changed: MyRoom = {
    ...room,
    lastMsgUserName: info.lastMsgUserName,
    lastMsgId: info.lastMsgId,
    lastMsgType: info.lastMsgType,
    lastMsg: info.lastMsg,
    lastMsgTimeStamp: info.lastMsgTimeStamp,
    lastMsgUserId: info.lastMsgUserId,
    lastMsgDisabled: info.lastMsgDisabled ?? false,
    isForceUpdate: !newer,
  };
  const next = [...rooms];
  next[at] = changed;
  return { rooms: next, changed };
}

/** The user sent in a room: its id is known at once, its other fields come with the report. */
export function ownMessageSent(
  rooms: readonly MyRoom[],
  roomId: unknown,
  messageId: string,
): MyRoom[] | null {
  const at = rooms.findIndex((room) => sameId(room._id, roomId));
  if (at < 0) return null;
  const next = [...rooms];
  next[at] = { ...rooms[at], lastMsgId: messageId, isForceUpdate: true };
  return next;
}

/** The room details the group chat loaded: title and pictures. */
export function applyRoomDetails(
  rooms: readonly MyRoom[],
  details: Partial<MyRoom>,
): { rooms: MyRoom[]; changed: MyRoom } | null {
  const at = rooms.findIndex((room) => sameId(room._id, details._id));
  if (at < 0) return null;
  const changed: MyRoom = {
    ...rooms[at],
    title: details.title,
    image_url: details.image_url,
    image_thumbnail: details.image_thumbnail,
  };
  const next = [...rooms];
  next[at] = changed;
  return { rooms: next, changed };
}

/** An unfollow took effect when the reply's `message` is a non-empty text or record. */
export function isUnfollowAccepted(reply: unknown): boolean {
  const result = isRecord(reply) ? reply.result : undefined;
  const message = isRecord(result) ? result.message : undefined;
  if (typeof message === 'string') return message !== '';
  return isRecord(message) && Object.keys(message).length > 0;
}
