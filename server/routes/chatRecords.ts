import { ApiError, ErrorCode, badInput, notFound } from '../http/envelope';
import { id } from '../http/fields';
import type { Fields } from '../http/fields';
import type { RouteContext } from './context';
import { userRow } from './userRecord';

// Requests, threads and reports as the chat routes share them.

export interface RequestRow {
  id: number;
  sender_id: number;
  recipient_id: number;
  status: number;
  is_read: number;
  created_at: string;
  updated_at: string;
}

export interface ThreadRow {
  id: number;
  sender_id: number;
  recipient_id: number;
  created_at: string;
  updated_at: string;
  ended_by: number | null;
}

export const RequestState = { pending: 0, accepted: 1, declined: 2, ended: 3 } as const;

export function requestBetween(ctx: RouteContext, a: number, b: number): RequestRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM requests WHERE low_id = ? AND high_id = ?')
    .get(Math.min(a, b), Math.max(a, b)) as RequestRow | undefined;
}

/** The request state as the viewer sees it: -1 none, 0 sent and pending, 1 accepted,
 * 2 declined, 3 ended, 4 received and pending. */
export function requestStatusFor(
  ctx: RouteContext,
  otherId: number,
): { requestSend: number; requestId: number | '' } {
  const request = requestBetween(ctx, ctx.userId, otherId);
  if (!request) return { requestSend: -1, requestId: '' };
  const requestSend =
    request.status === RequestState.pending
      ? request.sender_id === ctx.userId
        ? 0
        : 4
      : request.status;
  return { requestSend, requestId: request.id };
}

export function threadBetween(ctx: RouteContext, a: number, b: number): ThreadRow | undefined {
  return ctx.db
    .prepare(
      `SELECT * FROM threads WHERE (sender_id = ? AND recipient_id = ?) OR (sender_id = ? AND recipient_id = ?)
       ORDER BY id DESC LIMIT 1`,
    )
    .get(a, b, b, a) as ThreadRow | undefined;
}

export const peerOf = (thread: ThreadRow, userId: number): number =>
  thread.sender_id === userId ? thread.recipient_id : thread.sender_id;

const ROOM_PAIR = /^(\d{1,15})-(\d{1,15})$/;

/**
 * The thread a private room id names, when the caller takes part in it; refused otherwise.
 * The app may send either form of a room id: the thread id, or the two users' ids joined by
 * "-" (then the pair's newest thread).
 */
export function ownThread(ctx: RouteContext, fields: Fields, name: string): ThreadRow {
  const raw = fields[name];
  const pair = typeof raw === 'string' ? ROOM_PAIR.exec(raw.trim()) : null;
  let thread: ThreadRow | undefined;
  if (pair) {
    const [a, b] = [Number(pair[1]), Number(pair[2])];
    if (a !== b && (a === ctx.userId || b === ctx.userId)) thread = threadBetween(ctx, a, b);
  } else {
    thread = ctx.db.prepare('SELECT * FROM threads WHERE id = ?').get(id(fields, name)) as
      ThreadRow | undefined;
  }
  if (!thread || (thread.sender_id !== ctx.userId && thread.recipient_id !== ctx.userId)) {
    throw notFound('This chat does not exist');
  }
  return thread;
}

/** The caller's thread named by fields[name], whose other participant must be peerId. */
export function ownThreadWith(
  ctx: RouteContext,
  fields: Fields,
  name: string,
  peerId: number,
): ThreadRow {
  const thread = ownThread(ctx, fields, name);
  if (peerOf(thread, ctx.userId) !== peerId) throw badInput('This user is not part of this chat');
  return thread;
}

export function reportedEitherWay(ctx: RouteContext, a: number, b: number): boolean {
  return Boolean(
    ctx.db
      .prepare(
        `SELECT 1 FROM reports WHERE (reporter_id = ? AND reported_id = ?) OR (reporter_id = ? AND reported_id = ?)`,
      )
      .get(a, b, b, a),
  );
}

export const chatEnded = () => new ApiError(ErrorCode.chatEnded, 'This chat has ended');

/** Refuses with code 15 when the thread is ended or one side reported the other. */
export function assertChatOpen(ctx: RouteContext, thread: ThreadRow): void {
  if (thread.ended_by !== null || reportedEitherWay(ctx, thread.sender_id, thread.recipient_id)) {
    throw chatEnded();
  }
}

export function memberState(
  ctx: RouteContext,
  threadId: number,
  userId: number,
): { muted: number; star: number | null } {
  return (
    (ctx.db
      .prepare('SELECT muted, star FROM thread_members WHERE thread_id = ? AND user_id = ?')
      .get(threadId, userId) as { muted: number; star: number | null } | undefined) ?? {
      muted: 0,
      star: null,
    }
  );
}

/** A thread as the viewer sees it, with the peer's display data. */
export function threadReply(ctx: RouteContext, thread: ThreadRow, viewerId: number) {
  const peer = userRow(ctx.db, peerOf(thread, viewerId));
  const own = memberState(ctx, thread.id, viewerId);
  return {
    _id: thread.id,
    sender_id: thread.sender_id,
    recipient_id: thread.recipient_id,
    createdAt: thread.created_at,
    updatedAt: thread.updated_at,
    hasQuit: peer.has_quit === 1,
    isReset: peer.is_reset === 1,
    isChatEnded: thread.ended_by !== null,
    starRate: own.star,
    gender_id: peer.gender,
    username: peer.username,
    avatar_id: peer.avatar,
    user_city: peer.user_city,
    user_country: peer.user_country,
  };
}
