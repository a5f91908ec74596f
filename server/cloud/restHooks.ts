/*
 * Adds two Fastify hooks that run a follow-up for a fixed set of REST routes. The first notes the
 * caller, and for a room deletion the room, before the handler runs; the second reads the outgoing
 * envelope and, if it reports success, calls the route's entry in `actions`. The two share a map
 * keyed by request, so a request the first hook skipped gets no follow-up. The reply itself is
 * passed on unchanged.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { PushHub } from '../push/hub';
import { peerSafeParams, privateMessage, requestAccepted, requestReceived } from '../push/payloads';
import type { Duties } from './duties';
import type { Membership, RoomFacts } from './membership';
import { privateRoomIds } from './targets';

// What follows a successful REST action on the cloud side: the pushes it causes and the
// documents the server keeps in step. Hooked around the routes by their address, so the
// route handlers stay as they are.

const API = '/quorla/';

export interface RestHookDeps {
  membership: Membership;
  push: PushHub;
  duties: Duties;
  userOfToken(token: string): number | null;
}

type Fields = Record<string, unknown>;

/**
 * What a follow-up gets to work with: `uid` and `room` date from before the handler ran, `result`
 * from its answer. `room` is null except for a room deletion.
 */
interface Done {
  uid: number;
  body: Fields;
  query: Fields;
  result: Fields;
  room: RoomFacts | null;
}

/**
 * Null, arrays and plain values become an empty record, so reading a field gives undefined instead
 * of throwing.
 */
const asFields = (value: unknown): Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Fifteen digits at most keeps a text below the largest safe integer, which has sixteen. "42"
 * gives 42, while 0, 1.5, "-3" and "abc" give null.
 */
const idOf = (value: unknown): number | null => {
  const n =
    typeof value === 'number' ? value : /^\d{1,15}$/.test(textOf(value)) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
};

export function registerRestHooks(app: FastifyInstance, deps: RestHookDeps): void {
  const { membership, push, duties } = deps;

  function sendMessage(done: Done): void {
    const { uid, body } = done;
    const thread = membership.thread(textOf(body.threadId));
    if (!thread) return;
    // The push goes to whichever participant did not send this message; the thread's own
    // `senderId` may be either of them.
    const peer = thread.senderId === uid ? thread.recipientId : thread.senderId;
    const roomIds = privateRoomIds(thread);
    // Without a room id in the body, the thread's id as text stands in.
    const chatRoomId = textOf(body.chatRoomId) || String(thread.id);
    if (membership.hasMuted(thread.id, peer)) return;
    // A missing value becomes NaN and an empty text 0; both fall back to the current time below.
    const lastTimeStamp = Number(body.lastTimeStamp);
    push.pushTo(
      peer,
      privateMessage({
        senderName: membership.userName(uid),
        message: textOf(body.message),
        params: peerSafeParams(textOf(body.params), roomIds),
        lastMsg: textOf(body.lastMsg),
        lastMsgType: Number(body.lastMsgType) === 1 ? 1 : 0,
        lastTimeStamp:
          Number.isFinite(lastTimeStamp) && lastTimeStamp > 0 ? lastTimeStamp : Date.now(),
        chatRoomId,
      }),
    );
  }

  // Keys are the method and the route address without the `API` prefix, and must match the
  // registered route exactly, or the follow-up never runs.
  const actions: Record<string, (done: Done) => void> = {
    'POST chatApi/sendRequest': ({ uid, body }) => {
      const recipient = idOf(body.recipientId);
      if (recipient === null) return;
      push.pushTo(
        recipient,
        requestReceived(membership.language(recipient), membership.userName(uid)),
      );
    },
    'PUT chatApi/acceptRequest': ({ uid, result }) => {
      // The requester is known only from the route's answer, as the body is not consulted here.
      const requester = idOf(result.sender_id);
      if (requester === null || requester === uid) return;
      push.pushTo(
        requester,
        requestAccepted(membership.language(requester), membership.userName(uid)),
      );
    },
    'POST chatApi/sendMessage': sendMessage,
    'DELETE chatRoomApi/delete': ({ uid, query, room }) => {
      const roomId = textOf(query._id);
      // `room` was read before the deletion, so its title is still at hand.
      if (room && roomId !== '') duties.removeRoom(roomId, room.title, uid);
    },
    'POST chatApi/reportUser': ({ uid, body }) => {
      const reported = idOf(body.blockId);
      if (reported !== null) duties.blockInOwnedRooms(uid, reported);
    },
    'GET userApi/reset': ({ uid }) => duties.removePrivateRooms(uid),
    'GET userApi/logout': ({ uid }) => {
      // An ordinary log-out leaves the private rooms alone; they go only if the account has quit.
      if (membership.hasQuit(uid)) duties.removePrivateRooms(uid);
    },
  };

  const keyOf = (request: FastifyRequest): string | null => {
    // The address the route was registered with, so a query string plays no part:
    // "/quorla/chatApi/sendMessage" under POST gives "POST chatApi/sendMessage".
    const url = request.routeOptions.url;
    if (!url?.startsWith(API)) return null;
    const key = `${request.method} ${url.slice(API.length)}`;
    return Object.hasOwn(actions, key) ? key : null;
  };

  // Held weakly, so an entry needs no removal once its request is gone.
  const captured = new WeakMap<FastifyRequest, { uid: number; room: RoomFacts | null }>();

  // who asks, taken before the action (log-out and reset revoke the token)
  app.addHook('preHandler', async (request) => {
    const key = keyOf(request);
    if (key === null) return;
    const header = request.headers.token;
    const uid = typeof header === 'string' ? deps.userOfToken(header) : null;
    if (uid === null) return;
    const room =
      key === 'DELETE chatRoomApi/delete'
        ? membership.room(textOf(asFields(request.query)._id))
        : null;
    captured.set(request, { uid, room });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const before = captured.get(request);
    const key = before ? keyOf(request) : null;
    // Failed calls and payloads that are not text, such as streams, pass through untouched.
    if (!before || key === null || typeof payload !== 'string' || reply.statusCode !== 200) {
      return payload;
    }
    try {
      const envelope = asFields(JSON.parse(payload));
      if (envelope.sc !== 1) return payload;
      // Not awaited: an action must do its work synchronously for the catch below to see its
      // errors.
      actions[key]({
        uid: before.uid,
        body: asFields(request.body),
        query: asFields(request.query),
        result: asFields(envelope.result),
        room: before.room,
      });
    } catch (error) {
      // The REST action has already succeeded, so a failing follow-up is logged and the caller
      // still gets the success answer.
      request.log.error({ err: error, route: key }, 'cloud follow-up failed');
    }
    return payload;
  });
}
