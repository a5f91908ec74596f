import type { DocData } from '../../src/platform/cloud/docstore';
import { revokeAllSessions } from '../auth/sessions';
import { signOutPresence } from '../cloud/presence';
import {
  disableCopies,
  fallbackMessageProblem,
  fallbackMessageRefusal,
  findPrivateMessage,
  findRoomMessage,
  storeFallbackMessage,
} from '../cloud/messages';
import { chatListPage } from './chatList';
import { knewEachOther, reportingPeople } from './reportCounts';
import { ApiError, ErrorCode, badInput, conflict, forbidden, notFound } from '../http/envelope';
import { asFields, bool, id, int, text } from '../http/fields';
import type { Fields } from '../http/fields';
import type { Route, RouteContext } from './context';
import { nowIso } from './context';
import {
  RequestState,
  assertChatOpen,
  memberState,
  ownThread,
  ownThreadWith,
  peerOf,
  reportedEitherWay,
  requestBetween,
  threadBetween,
  threadReply,
} from './chatRecords';
import type { RequestRow, ThreadRow } from './chatRecords';
import { userRow } from './userRecord';

const MAX_PAGE_SIZE = 100;

/** Another listed user, named by the field; never the caller. */
function otherUser(ctx: RouteContext, fields: Fields, name: string): number {
  const otherId = id(fields, name);
  if (otherId === ctx.userId) throw badInput(`${name} names yourself`);
  const other = ctx.index.get(otherId);
  if (!other || !other.listed) throw notFound('This user is no longer available');
  return otherId;
}

function reportUser(ctx: RouteContext) {
  const reportedId = id(ctx.body, 'blockId');
  if (reportedId === ctx.userId) throw badInput('You cannot report yourself');
  userRow(ctx.db, reportedId);
  const reason = text(ctx.body, 'blockReason', { max: 270, multiline: true }, '');
  const already = ctx.db
    .prepare('SELECT 1 FROM reports WHERE reporter_id = ? AND reported_id = ?')
    .get(ctx.userId, reportedId);
  if (already) throw new ApiError(ErrorCode.alreadyReported, 'You have already reported this user');

  const blocked = ctx.db.transaction(() => {
    // read before the report closes the request and the rooms below
    const counts = knewEachOther(ctx.db, ctx.userId, reportedId);
    ctx.db
      .prepare(
        `INSERT INTO reports (reporter_id, reported_id, reason, created_at, counts_to_block)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(ctx.userId, reportedId, reason, nowIso(), counts ? 1 : 0);
    const low = Math.min(ctx.userId, reportedId);
    const high = Math.max(ctx.userId, reportedId);
    ctx.db
      .prepare('UPDATE requests SET status = 3 WHERE low_id = ? AND high_id = ? AND status = 0')
      .run(low, high);
    // an owner's report also keeps the user out of the owner's rooms
    ctx.db
      .prepare(
        `INSERT OR IGNORE INTO room_blocks (room_id, user_id)
         SELECT id, ? FROM rooms WHERE user_id = ?`,
      )
      .run(reportedId, ctx.userId);
    ctx.db
      .prepare(
        'DELETE FROM room_followers WHERE user_id = ? AND room_id IN (SELECT id FROM rooms WHERE user_id = ?)',
      )
      .run(reportedId, ctx.userId);
    if (counts && reportingPeople(ctx.db, reportedId) >= ctx.settings.reportsToBlock) {
      ctx.db
        .prepare('UPDATE users SET account_status = 0, status = 0 WHERE id = ?')
        .run(reportedId);
      revokeAllSessions(ctx.db, reportedId);
      return true;
    }
    return false;
  })();
  ctx.index.keepApart(ctx.userId, reportedId);
  if (blocked) {
    ctx.index.refresh(reportedId);
    signOutPresence(ctx.db, reportedId);
  }
  return { user_id: ctx.userId, blocked_user_id: reportedId };
}

function sendRequest(ctx: RouteContext) {
  const otherId = otherUser(ctx, ctx.body, 'recipientId');
  const reportedByOther = ctx.db
    .prepare('SELECT 1 FROM reports WHERE reporter_id = ? AND reported_id = ?')
    .get(otherId, ctx.userId);
  if (reportedByOther) throw notFound('This user is no longer available');
  const existing = requestBetween(ctx, ctx.userId, otherId);
  if (existing?.status === RequestState.pending) {
    throw conflict(
      existing.sender_id === ctx.userId
        ? 'You have already sent a request to this user'
        : 'This user has already sent you a request',
    );
  }
  const thread = threadBetween(ctx, ctx.userId, otherId);
  const openThread =
    existing?.status === RequestState.accepted && thread && thread.ended_by === null
      ? thread
      : null;
  const reportedOther = Boolean(
    ctx.db
      .prepare('SELECT 1 FROM reports WHERE reporter_id = ? AND reported_id = ?')
      .get(ctx.userId, otherId),
  );
  // a report closes an open chat (code 15) without ending it: unblocking must stay possible
  if (openThread && !reportedOther) throw conflict('You are already chatting with this user');
  const now = nowIso();
  const first = ctx.db.transaction(() => {
    // sending a request to a user one has reported lifts the report
    ctx.db
      .prepare('DELETE FROM reports WHERE reporter_id = ? AND reported_id = ?')
      .run(ctx.userId, otherId);
    // the chat the report closed stays closed once the report is lifted
    if (openThread) {
      ctx.db
        .prepare('UPDATE threads SET ended_by = ?, updated_at = ? WHERE id = ?')
        .run(ctx.userId, now, openThread.id);
    }
    if (existing) {
      ctx.db
        .prepare(
          `UPDATE requests SET sender_id = ?, recipient_id = ?, status = 0, is_read = 0, created_at = ?, updated_at = ?
           WHERE id = ?`,
        )
        .run(ctx.userId, otherId, now, now, existing.id);
    } else {
      ctx.db
        .prepare(
          `INSERT INTO requests (sender_id, recipient_id, low_id, high_id, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, 0, ?, ?)`,
        )
        .run(
          ctx.userId,
          otherId,
          Math.min(ctx.userId, otherId),
          Math.max(ctx.userId, otherId),
          now,
          now,
        );
    }
    const { requests_sent: sent } = ctx.db
      .prepare('SELECT requests_sent FROM users WHERE id = ?')
      .get(ctx.userId) as { requests_sent: number };
    ctx.db
      .prepare('UPDATE users SET requests_sent = requests_sent + 1 WHERE id = ?')
      .run(ctx.userId);
    ctx.db.prepare('UPDATE users SET badge_count = badge_count + 1 WHERE id = ?').run(otherId);
    return sent === 0;
  })();
  ctx.index.liftApart(ctx.db, ctx.userId, otherId);
  const request = requestBetween(ctx, ctx.userId, otherId) as RequestRow;
  return { status: 0, requestId: request.id, firstSentReq: first ? 1 : 0 };
}

function pendingRequestFor(ctx: RouteContext): RequestRow {
  const requestId = id(ctx.body, 'requestId');
  const request = ctx.db.prepare('SELECT * FROM requests WHERE id = ?').get(requestId) as
    RequestRow | undefined;
  if (!request || request.recipient_id !== ctx.userId)
    throw notFound('This request does not exist');
  if (request.status !== RequestState.pending)
    throw conflict('This request has already been answered');
  return request;
}

function acceptRequest(ctx: RouteContext) {
  const request = pendingRequestFor(ctx);
  const now = nowIso();
  const { threadId, first } = ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE requests SET status = 1, is_read = 1, updated_at = ? WHERE id = ?')
      .run(now, request.id);
    const info = ctx.db
      .prepare(
        'INSERT INTO threads (sender_id, recipient_id, created_at, updated_at) VALUES (?, ?, ?, ?)',
      )
      .run(request.sender_id, ctx.userId, now, now);
    const newId = Number(info.lastInsertRowid);
    const member = ctx.db.prepare('INSERT INTO thread_members (thread_id, user_id) VALUES (?, ?)');
    member.run(newId, request.sender_id);
    member.run(newId, ctx.userId);
    const { requests_accepted: accepted } = ctx.db
      .prepare('SELECT requests_accepted FROM users WHERE id = ?')
      .get(ctx.userId) as { requests_accepted: number };
    ctx.db
      .prepare('UPDATE users SET requests_accepted = requests_accepted + 1 WHERE id = ?')
      .run(ctx.userId);
    return { threadId: newId, first: accepted === 0 };
  })();
  const thread = ctx.db.prepare('SELECT * FROM threads WHERE id = ?').get(threadId) as ThreadRow;
  return { ...threadReply(ctx, thread, ctx.userId), firstAcceptReq: first ? 1 : 0 };
}

function rejectRequest(ctx: RouteContext) {
  const request = pendingRequestFor(ctx);
  ctx.db
    .prepare('UPDATE requests SET status = 2, is_read = 1, updated_at = ? WHERE id = ?')
    .run(nowIso(), request.id);
  return { requestId: request.id, status: RequestState.declined };
}

function startChat(ctx: RouteContext) {
  const otherId = id(ctx.body, 'recipientId');
  const thread = threadBetween(ctx, ctx.userId, otherId);
  if (!thread) throw notFound('There is no chat with this user');
  return { threadId: thread.id };
}

function paging(ctx: RouteContext): { page: number; size: number; offset: number } {
  const page = int(ctx.params, 'page', 1, 1_000_000);
  const size = int(ctx.params, 'size', 1, MAX_PAGE_SIZE);
  return { page, size, offset: (page - 1) * size };
}

function requestList(ctx: RouteContext) {
  const { page, size, offset } = paging(ctx);
  const { total } = ctx.db
    .prepare('SELECT COUNT(*) AS total FROM requests WHERE recipient_id = ? AND status = 0')
    .get(ctx.userId) as { total: number };
  const rows = ctx.db
    .prepare(
      `SELECT * FROM requests WHERE recipient_id = ? AND status = 0 ORDER BY created_at DESC, id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(ctx.userId, size, offset) as RequestRow[];
  const data = rows.map((request) => {
    const sender = userRow(ctx.db, request.sender_id);
    const indexed = ctx.index.get(request.sender_id);
    return {
      _id: request.id,
      sender_id: request.sender_id,
      recipient_id: request.recipient_id,
      username: sender.username,
      gender_id: sender.gender,
      ageGroup_id: sender.age_group,
      avatar_id: sender.avatar,
      status: sender.status,
      avg_rating: indexed?.avgRating ?? 0,
      MatchingPercent: ctx.index.percent(ctx.userId, request.sender_id),
      createdAt: request.created_at,
      user_country: sender.user_country,
      user_city: sender.user_city,
      aboutMe: sender.about_me,
      mood_id: sender.moods === '' ? [] : sender.moods.split(',').map(Number),
      isRead: request.is_read === 1,
    };
  });
  if (rows.length > 0) {
    const markRead = ctx.db.prepare('UPDATE requests SET is_read = 1 WHERE id = ?');
    ctx.db.transaction(() => rows.forEach((request) => markRead.run(request.id)))();
  }
  return [{ metadata: [{ total, page }], data }];
}

/** The caller's live chats, newest first: a chat that is over is not listed (see liveThread). */
function chatList(ctx: RouteContext) {
  const { page, size, offset } = paging(ctx);
  const { total, data } = chatListPage(ctx.db, ctx.userId, size, offset);
  return [{ metadata: [{ total, page }], data }];
}

function starRating(ctx: RouteContext) {
  const peerId = id(ctx.body, 'recipientId');
  const star = int(ctx.body, 'star', 1, 5);
  const thread = threadBetween(ctx, ctx.userId, peerId);
  if (!thread) throw notFound('You can only rate users you chat with');
  if (reportedEitherWay(ctx, ctx.userId, peerId)) {
    throw new ApiError(ErrorCode.chatEnded, 'This chat has ended');
  }
  ctx.db
    .prepare('UPDATE thread_members SET star = ? WHERE thread_id = ? AND user_id = ?')
    .run(star, thread.id, ctx.userId);
  ctx.index.refresh(peerId);
  return { star };
}

function setMute(ctx: RouteContext) {
  const thread = ownThreadWith(ctx, ctx.body, 'threadId', id(ctx.body, 'mutedId'));
  const mute = bool(ctx.body, 'mute');
  ctx.db
    .prepare('UPDATE thread_members SET muted = ? WHERE thread_id = ? AND user_id = ?')
    .run(mute ? 1 : 0, thread.id, ctx.userId);
  return { isChatMuted: mute };
}

function endChat(ctx: RouteContext) {
  const thread = ownThreadWith(ctx, ctx.body, 'threadId', id(ctx.body, 'recipientId'));
  assertChatOpen(ctx, thread);
  const now = nowIso();
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE threads SET ended_by = ?, updated_at = ? WHERE id = ?')
      .run(ctx.userId, now, thread.id);
    ctx.db
      .prepare(
        'UPDATE requests SET status = 3, updated_at = ? WHERE low_id = ? AND high_id = ? AND status = 1',
      )
      .run(
        now,
        Math.min(thread.sender_id, thread.recipient_id),
        Math.max(thread.sender_id, thread.recipient_id),
      );
  })();
  return { threadId: thread.id, isChatEnded: true };
}

function threadDetails(ctx: RouteContext) {
  const thread = ownThreadWith(ctx, ctx.body, 'threadId', id(ctx.body, 'recipientId'));
  const peer = userRow(ctx.db, peerOf(thread, ctx.userId));
  const own = memberState(ctx, thread.id, ctx.userId);
  return {
    threadExists: {
      isReported: reportedEitherWay(ctx, thread.sender_id, thread.recipient_id),
      isChatEnded: thread.ended_by !== null,
      hasQuit: peer.has_quit,
    },
    otherDetails: { isMuted: own.muted === 1, isRated: own.star !== null },
  };
}

function parseJsonText(fields: Fields, name: string, max: number): Fields | null {
  const raw = text(fields, name, { max, multiline: true }, '');
  if (raw === '') return null;
  try {
    return asFields(JSON.parse(raw));
  } catch {
    throw badInput(`${name} must be the JSON text of an object`);
  }
}

function sendMessage(ctx: RouteContext) {
  const b = ctx.body;
  if (String(b.type ?? '') !== '4') throw badInput('type must be "4"');
  const thread = ownThreadWith(ctx, b, 'threadId', id(b, 'recipientId'));
  if (b.chatRoomId !== undefined && ownThread(ctx, b, 'chatRoomId').id !== thread.id) {
    throw badInput('chatRoomId must name the same chat as threadId');
  }
  text(b, 'message', { max: 5000, multiline: true });
  parseJsonText(b, 'params', 16_000);
  const lastMsg = text(b, 'lastMsg', { max: 5000, multiline: true }, '');
  const lastMsgType = int(b, 'lastMsgType', 0, 1, 0);
  int(b, 'lastTimeStamp', 0, Number.MAX_SAFE_INTEGER, Date.now());
  const message = parseJsonText(b, 'firebaseData', 32_000);
  let messageId: string | null = null;
  if (message) {
    const sender = asFields(message.user);
    if (typeof message._id !== 'string' || message._id === '' || message._id.length > 200) {
      throw badInput('firebaseData must carry the message _id');
    }
    if (id(sender, '_id') !== ctx.userId) throw badInput('firebaseData names another sender');
    const problem = fallbackMessageProblem(message);
    if (problem !== null) throw badInput(problem);
    messageId = message._id;
  }
  assertChatOpen(ctx, thread);
  const refusal = message && fallbackMessageRefusal(ctx.db, ctx.userId, message as DocData);
  if (refusal) throw new ApiError(ErrorCode.tooLarge, refusal);
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'UPDATE threads SET last_msg = ?, last_msg_type = ?, last_time_stamp = ?, updated_at = ? WHERE id = ?',
      )
      .run(lastMsg, lastMsgType, Date.now(), nowIso(), thread.id);
    if (messageId !== null) {
      ctx.db
        .prepare(
          'INSERT OR IGNORE INTO thread_messages (message_id, thread_id, sender_id) VALUES (?, ?, ?)',
        )
        .run(messageId, thread.id, ctx.userId);
    }
    ctx.db
      .prepare('UPDATE users SET badge_count = badge_count + 1 WHERE id = ?')
      .run(peerOf(thread, ctx.userId));
  })();
  // stored before the answer: a send that reports success has its message in the room
  if (message) storeFallbackMessage(ctx.db, String(thread.id), message as DocData, ctx.userId);
  return { threadId: thread.id, sent: true };
}

/** Private: only the sender deletes for both sides. The cloud copies say who sent them; a
 * message known only from a `firebaseData` fallback is checked against its stored row. */
function deletePrivateMessage(ctx: RouteContext) {
  const messageId = text(ctx.body, 'messageId', { min: 1, max: 200 });
  const thread = ownThread(ctx, ctx.body, 'chatRoomId');
  const known = ctx.db
    .prepare('SELECT sender_id FROM thread_messages WHERE message_id = ? AND thread_id = ?')
    .get(messageId, thread.id) as { sender_id: number } | undefined;
  const copies = findPrivateMessage(
    ctx.db,
    { id: thread.id, senderId: thread.sender_id, recipientId: thread.recipient_id },
    messageId,
  );
  if (copies.length === 0 && !known) throw notFound('This message does not exist');
  // a copy under the same _id written by someone else is left alone
  const own = copies.filter((copy) => copy.senderId === ctx.userId);
  if ((copies.length > 0 && own.length === 0) || (known && known.sender_id !== ctx.userId)) {
    throw forbidden('Only the sender can delete this message');
  }
  if (!disableCopies(ctx.db, own)) throw couldNotDelete();
  ctx.db
    .prepare(
      `INSERT INTO thread_messages (message_id, thread_id, sender_id, deleted) VALUES (?, ?, ?, 1)
       ON CONFLICT(message_id) DO UPDATE SET deleted = 1 WHERE thread_id = excluded.thread_id`,
    )
    .run(messageId, thread.id, ctx.userId);
  return { messageId, disabled: true };
}

/** Room: the sender deletes their own message, the owner any message of the room. */
function deleteRoomMessage(ctx: RouteContext, chatRoomId: number) {
  const messageId = text(ctx.body, 'groupChatMessageId', { min: 1, max: 200 });
  const room = ctx.db.prepare('SELECT user_id FROM rooms WHERE id = ?').get(chatRoomId) as
    { user_id: number } | undefined;
  if (!room) throw notFound('This room does not exist');
  const copies = findRoomMessage(ctx.db, chatRoomId, messageId);
  if (copies.length === 0) throw notFound('This message does not exist');
  const isOwner = room.user_id === ctx.userId;
  const allowed = copies.filter((copy) => isOwner || copy.senderId === ctx.userId);
  if (allowed.length === 0) {
    throw forbidden('Only the sender or the room owner can delete this message');
  }
  if (!disableCopies(ctx.db, allowed)) throw couldNotDelete();
  const senderId = allowed.find((copy) => copy.senderId !== null)?.senderId ?? ctx.userId;
  ctx.db
    .prepare(
      `INSERT INTO room_messages (message_id, room_id, sender_id, deleted) VALUES (?, ?, ?, 1)
       ON CONFLICT(message_id) DO UPDATE SET deleted = 1 WHERE room_id = excluded.room_id`,
    )
    .run(messageId, chatRoomId, senderId);
  return { groupChatMessageId: messageId, disabled: true };
}

const couldNotDelete = () =>
  new ApiError(ErrorCode.internal, 'The message could not be deleted, please try again');

function deleteMessage(ctx: RouteContext) {
  const isPrivate = bool(ctx.body, 'isPrivateChat');
  return isPrivate ? deletePrivateMessage(ctx) : deleteRoomMessage(ctx, id(ctx.body, 'chatRoomId'));
}

function checkBlockedUser(ctx: RouteContext) {
  const otherId = id(ctx.query, 'id');
  const other = ctx.index.get(otherId);
  const blocked = ctx.db
    .prepare('SELECT 1 FROM reports WHERE reporter_id = ? AND reported_id = ?')
    .get(otherId, ctx.userId);
  return { is_blocked_user: !other || !other.listed, is_blocked: Boolean(blocked) };
}

export const chatRoutes: Route[] = [
  { method: 'POST', path: 'chatApi/reportUser', token: true, handler: reportUser },
  { method: 'POST', path: 'chatApi/sendRequest', token: true, handler: sendRequest },
  { method: 'PUT', path: 'chatApi/acceptRequest', token: true, handler: acceptRequest },
  { method: 'PUT', path: 'chatApi/rejectRequest', token: true, handler: rejectRequest },
  { method: 'PUT', path: 'chatApi/startChat', token: true, handler: startChat },
  { method: 'GET', path: 'chatApi/requestList/:page/:size', token: true, handler: requestList },
  {
    method: 'GET',
    path: 'chatApi/requestCount',
    token: true,
    handler: (ctx) =>
      ctx.db
        .prepare(
          'SELECT COUNT(*) AS totalPending FROM requests WHERE recipient_id = ? AND status = 0',
        )
        .get(ctx.userId),
  },
  {
    method: 'GET',
    path: 'chatApi/resetFCMCount',
    token: true,
    handler: (ctx) => {
      ctx.db.prepare('UPDATE users SET badge_count = 0 WHERE id = ?').run(ctx.userId);
      return { badgeCount: 0 };
    },
  },
  { method: 'GET', path: 'chatApi/chatList/:page/:size', token: true, handler: chatList },
  { method: 'POST', path: 'chatApi/starRating', token: true, handler: starRating },
  { method: 'POST', path: 'chatApi/setMute', token: true, handler: setMute },
  { method: 'PUT', path: 'chatApi/endChat', token: true, handler: endChat },
  { method: 'POST', path: 'chatApi/threadDetails', token: true, handler: threadDetails },
  { method: 'POST', path: 'chatApi/sendMessage', token: true, handler: sendMessage },
  { method: 'POST', path: 'chatApi/deleteMessage', token: true, handler: deleteMessage },
  { method: 'GET', path: 'chatApi/checkBlockedUser', token: true, handler: checkBlockedUser },
];
