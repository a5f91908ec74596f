/*
 * Answers the questions of the cloud rules with prepared SELECTs over the REST tables. Nothing is
 * cached: each call queries the database, so a block, report or rename counts from the next call
 * on. Room ids arrive as text and pass through a strict parser first; one that does not parse is
 * treated like a room that does not exist. The server builds a single instance and shares it
 * between access rules, duties and REST hooks.
 */
import type { Db } from '../db/database';
import { liveThread } from '../db/liveThreads';
import type { Language } from '../push/payloads';

// What the cloud rules need to know from the REST data: who takes part in a chat, who owns,
// follows or is blocked in a public room. Read only.

export interface RoomFacts {
  ownerId: number;
  title: string;
}

/**
 * Lookups do not throw for an unknown id; they answer null, false, an empty list or a default.
 * `isThreadOver` is the exception in direction: for a thread that does not exist it answers true.
 */
export interface Membership {
  /** The chat a private room id names: the thread id, or the two users' ids joined by "-". */
  thread(roomId: string): { id: number; senderId: number; recipientId: number } | null;
  room(roomId: string): RoomFacts | null;
  isBlockedInRoom(roomId: string, userId: number): boolean;
  isBlockedInAnyRoom(userId: number): boolean;
  /** Owner or follower of the room. */
  isRoomMember(roomId: string, userId: number): boolean;
  roomsOwnedBy(userId: number): number[];
  threadsOf(userId: number): Array<{ id: number; senderId: number; recipientId: number }>;
  /** The chat has ended, was reported, or one side's identity has ended. */
  isThreadOver(threadId: number): boolean;
  hasMuted(threadId: number, userId: number): boolean;
  /** The chat was ended, or one of its two users reported the other. */
  isChatClosed(thread: { id: number; senderId: number; recipientId: number }): boolean;
  userName(userId: number): string;
  /** The identity has ended (reset, or logged out without a password). */
  hasQuit(userId: number): boolean;
  language(userId: number): Language;
}

/**
 * Accepts plain decimal ids only: no sign, space or leading zero, and nothing above
 * 9007199254740991, where a number would round to a neighbouring id. "42" gives 42; "042", "0" and
 * "9007199254740993" give null.
 */
const asId = (text: string): number | null =>
  /^[1-9]\d{0,15}$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;

/**
 * The queries rename their columns to these field names, because rows are cast to this type
 * without a check.
 */
interface ThreadRow {
  id: number;
  senderId: number;
  recipientId: number;
}

export function createMembership(db: Db): Membership {
  // Prepared once per instance and reused by every lookup. Values are bound through placeholders;
  // the one inserted piece of SQL is the shared condition for a live thread.
  const q = {
    threadById: db.prepare(
      'SELECT id, sender_id AS senderId, recipient_id AS recipientId FROM threads WHERE id = ?',
    ),
    threadByPair: db.prepare(
      `SELECT id, sender_id AS senderId, recipient_id AS recipientId FROM threads
       WHERE (sender_id = ? AND recipient_id = ?) OR (sender_id = ? AND recipient_id = ?)
       ORDER BY id DESC LIMIT 1`,
    ),
    room: db.prepare('SELECT user_id AS ownerId, title FROM rooms WHERE id = ?'),
    blocked: db.prepare('SELECT 1 FROM room_blocks WHERE room_id = ? AND user_id = ?'),
    blockedAnywhere: db.prepare('SELECT 1 FROM room_blocks WHERE user_id = ? LIMIT 1'),
    follower: db.prepare('SELECT 1 FROM room_followers WHERE room_id = ? AND user_id = ?'),
    owned: db.prepare('SELECT id FROM rooms WHERE user_id = ?'),
    threadsOf: db.prepare(
      `SELECT id, sender_id AS senderId, recipient_id AS recipientId FROM threads
       WHERE sender_id = ? OR recipient_id = ?`,
    ),
    live: db.prepare(`SELECT 1 FROM threads t WHERE t.id = ? AND ${liveThread('t')}`),
    ended: db.prepare('SELECT 1 FROM threads WHERE id = ? AND ended_by IS NOT NULL'),
    reported: db.prepare(
      `SELECT 1 FROM reports
       WHERE (reporter_id = ? AND reported_id = ?) OR (reporter_id = ? AND reported_id = ?)`,
    ),
    muted: db.prepare('SELECT muted FROM thread_members WHERE thread_id = ? AND user_id = ?'),
    user: db.prepare('SELECT username, language, has_quit FROM users WHERE id = ?'),
  };

  // "42" is looked up as a thread id. "7-12" and "12-7" both find the chat of users 7 and 12,
  // whoever started it, and the one with the highest id if they have several.
  function thread(roomId: string): ThreadRow | null {
    const single = asId(roomId);
    if (single !== null) return (q.threadById.get(single) as ThreadRow | undefined) ?? null;
    const pair = /^(\d+)-(\d+)$/.exec(roomId);
    if (!pair) return null;
    // The pattern lets through digits that are no valid id, so "07-12" and "0-3" end as null here,
    // as does a user paired with themselves.
    const a = asId(pair[1]);
    const b = asId(pair[2]);
    if (a === null || b === null || a === b) return null;
    // The pair is bound in both orders, matching the four placeholders of the query.
    return (q.threadByPair.get(a, b, b, a) as ThreadRow | undefined) ?? null;
  }

  function room(roomId: string): RoomFacts | null {
    const id = asId(roomId);
    if (id === null) return null;
    return (q.room.get(id) as RoomFacts | undefined) ?? null;
  }

  return {
    thread,
    room,
    // An id that does not parse answers false, so this alone does not show that the room exists.
    isBlockedInRoom(roomId, userId) {
      const id = asId(roomId);
      return id !== null && q.blocked.get(id, userId) !== undefined;
    },
    isBlockedInAnyRoom(userId) {
      return q.blockedAnywhere.get(userId) !== undefined;
    },
    // The room has to exist, so a follower row left without its room does not count. An owner is a
    // member without a follower row.
    isRoomMember(roomId, userId) {
      const facts = room(roomId);
      if (!facts) return false;
      // `Number` is enough here: `room` returned a row, which it does only for an id that passed
      // `asId`.
      return facts.ownerId === userId || q.follower.get(Number(roomId), userId) !== undefined;
    },
    roomsOwnedBy(userId) {
      return (q.owned.all(userId) as Array<{ id: number }>).map((row) => row.id);
    },
    threadsOf(userId) {
      return q.threadsOf.all(userId, userId) as ThreadRow[];
    },
    // Asks for a live thread and negates the answer, so a missing thread counts as over.
    isThreadOver(threadId) {
      return q.live.get(threadId) === undefined;
    },
    // A user without a member row in the thread has not muted it.
    hasMuted(threadId, userId) {
      const row = q.muted.get(threadId, userId) as { muted: number } | undefined;
      return row?.muted === 1;
    },
    // A report is matched by the two users, in either direction, and not by thread, so one report
    // closes every chat between them. The ending is read from this thread alone.
    isChatClosed({ id, senderId, recipientId }) {
      return (
        q.ended.get(id) !== undefined ||
        q.reported.get(senderId, recipientId, recipientId, senderId) !== undefined
      );
    },
    // An unknown user gives an empty name, which callers have to be ready to show.
    userName(userId) {
      const row = q.user.get(userId) as { username: string } | undefined;
      return row?.username ?? '';
    },
    // A user with no row counts as not having quit; false does not prove that the account exists.
    hasQuit(userId) {
      const row = q.user.get(userId) as { has_quit: number } | undefined;
      return row?.has_quit === 1;
    },
    // Code 2 is French; any other code, and an unknown user, falls back to English.
    language(userId) {
      const row = q.user.get(userId) as { language: number } | undefined;
      return row?.language === 2 ? 'fr' : 'en';
    },
  };
}
