/*
 * Gives tests two ways to talk to the cloud endpoint: cloudClient runs the app's own transport and
 * Firestore layer over a real socket, with switches to lose an answer or block connecting, and
 * rawCloud sends protocol frames by hand. The other helpers make users, an accepted chat and a
 * followed room through the server's API, and throw when a chat or room step fails, so that a test
 * stops at its setup. Requests over the raw socket are matched to answers by their seq.
 */
import type { Socket } from 'node:net';

import WebSocket from 'ws';

import type { DocRequest, DocResponse } from '../../src/platform/cloud/docstore';
import { Firestore } from '../../src/platform/cloud/firestore';
import { PartJoiner } from '../../src/platform/cloud/socket/parts';
import type { ServerFrame } from '../../src/platform/cloud/socketProtocol';
import { createSocketTransport } from '../../src/platform/cloud/socketTransport';
import type {
  SocketTransport,
  SocketTransportOptions,
} from '../../src/platform/cloud/socketTransport';
import type { SocketLike } from '../../src/platform/cloud/webSocket';
import { signUp } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { wsSocket } from '../testing/wsSocket';

// Cloud clients over real sockets against a test server, and a small cast of users.

export interface CloudClient {
  transport: SocketTransport;
  db: Firestore;
  /** Swallows the server's next answer to a request, then drops the connection. */
  loseNextAnswer(): void;
  /** Keeps the client from connecting until the returned function is called. */
  holdConnections(): () => void;
  close(): void;
}

export function cloudUrl(server: { base: string }): string {
  // Only the leading 'http' is replaced, so http becomes ws and https becomes wss.
  return `${server.base.replace(/^http/, 'ws')}/cloud`;
}

export function cloudClient(
  server: { base: string },
  token: string | null | (() => string | null),
  options: Partial<SocketTransportOptions> = {},
): CloudClient {
  let loseAnswer = false;
  let held = false;
  // Assigned after createSocket is defined, because each needs the other: the transport is built
  // with createSocket, and the message callback drops the transport.
  let transport: SocketTransport | null = null;
  const createSocket = (url: string): SocketLike => {
    if (held) {
      // no server to reach: the attempt fails as a refused connection would
      const refused: SocketLike = {
        send: () => {},
        close: () => {},
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
      };
      // The close is reported a little later, not during createSocket, so the caller can set
      // onclose on the returned object first.
      setTimeout(() => refused.onclose?.({}), 5);
      return refused;
    }
    return wsSocket(url, (text) => {
      // The match needs "t":"res" to come first in the frame's JSON, so an answer cut into part
      // frames is not counted. The flag is cleared on the first match: one call loses one answer.
      if (!loseAnswer || !text.startsWith('{"t":"res"')) return true;
      // the server has done the work; the app never hears of it
      loseAnswer = false;
      transport?.drop();
      return false;
    });
  };
  // A token given as a function is handed on as it is, so a test can change what it answers later.
  // The options come last and replace the defaults above them, such as the short reconnect delays.
  transport = createSocketTransport({
    url: cloudUrl(server),
    getToken: typeof token === 'function' ? token : () => token,
    createSocket,
    reconnectDelayMs: { min: 10, max: 50 },
    ...options,
  });
  const db = new Firestore(transport);
  return {
    transport,
    db,
    loseNextAnswer: () => void (loseAnswer = true),
    // The flag is read when a socket is created, so a connection that is already open stays open.
    holdConnections: () => {
      held = true;
      return () => void (held = false);
    },
    close: () => transport?.close(),
  };
}

export interface Person {
  token: string;
  id: number;
  username: string;
}

/** A new user; `from` is the loopback address it signs up from (another person's, say). */
export async function person(
  server: TestServer,
  n: number,
  gender: '1' | '2' = '1',
  from?: string,
) {
  // The time keeps phone ids of repeated runs apart, and n those of people made in the same
  // millisecond.
  return signUp(server, { phoneId: `cloud-${n}-${Date.now()}`, gender_id: gender }, from);
}

/** A and B chat in a thread; C is a stranger to both. */
export async function chatPair(server: TestServer) {
  const a = await person(server, 1);
  const b = await person(server, 2, '2');
  const c = await person(server, 3);
  // The order matters: A's request supplies the requestId that B, its recipient, accepts with B's
  // own token, and the accepted reply supplies the thread id.
  const sent = await server.call('POST', 'chatApi/sendRequest', {
    token: a.token,
    body: { recipientId: b.id },
  });
  if (sent.sc !== 1) throw new Error(`request failed: ${sent.error?.msg}`);
  const accepted = await server.call('PUT', 'chatApi/acceptRequest', {
    token: b.token,
    body: { requestId: sent.result.requestId },
  });
  if (accepted.sc !== 1) throw new Error(`accept failed: ${accepted.error?.msg}`);
  return { a, b, c, threadId: String(accepted.result._id) };
}

export async function publicRoom(server: TestServer, owner: Person, followers: Person[] = []) {
  const reply = await server.call('POST', 'chatRoomApi/chatRooms', {
    token: owner.token,
    body: {
      title: 'Night owls',
      category_id: 1,
      image_url: 'https://example.org/a.png',
      image_thumbnail: '',
    },
  });
  if (reply.sc !== 1) throw new Error(`room failed: ${reply.error?.msg}`);
  // Kept as a string for use in document paths; the follow call below turns it back into a number.
  const roomId = String(reply.result.message._id);
  for (const follower of followers) {
    const follow = await server.call('POST', 'chatRoomApi/follow', {
      token: follower.token,
      body: { chatRoom_id: Number(roomId) },
    });
    if (follow.sc !== 1) throw new Error(`follow failed: ${follow.error?.msg}`);
  }
  return roomId;
}

/**
 * The id is made of the sender and the time, so two messages of one sender need different
 * timeStamps to be separate.
 */
export function message(sender: Person, text: string, timeStamp: number) {
  return {
    _id: `msg-${sender.id}-${timeStamp}`,
    type: 0,
    createdAt: new Date(timeStamp).toISOString(),
    timeStamp,
    order: 1,
    text,
    audio: '',
    duration: '',
    user: { _id: sender.id, name: sender.username, avatar: '' },
    isRead: 0,
    disabled: false,
  };
}

/** Resolves once `check` passes, polling briefly. */
export async function eventually(check: () => void, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  // The check runs before the clock is looked at, so it runs at least once even with a timeout of
  // 0. On timeout the caller gets the last error of the check itself, which says what was still
  // wrong.
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

export interface RawCloud {
  ws: WebSocket;
  opened: Promise<void>;
  /** The close code the socket saw. */
  closed: Promise<number>;
  hello(client: string, token: string | null): Promise<Extract<ServerFrame, { t: 'welcome' }>>;
  /** Sends one request; resolves with its answer. */
  req(seq: number, req: DocRequest, ack?: number): Promise<DocResponse>;
  /** Part frames received so far. */
  parts(): number;
  stopReading(): void;
  readAgain(): void;
}

/** The cloud protocol over a bare socket, as a hostile or a hand-written client speaks it. */
export function rawCloud(server: { base: string }, localAddress?: string): RawCloud {
  const ws = new WebSocket(cloudUrl(server), { localAddress });
  const opened = new Promise<void>((resolve) => ws.on('open', () => resolve()));
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // Without a listener, an 'error' event would be thrown by Node and end the test run; tests look
  // at closed instead.
  ws.on('error', () => {});
  const joiner = new PartJoiner();
  const answers = new Map<number, (res: DocResponse) => void>();
  let welcomed: ((frame: Extract<ServerFrame, { t: 'welcome' }>) => void) | null = null;
  let parts = 0;
  ws.on('message', (data) => {
    let frame = JSON.parse(String(data)) as ServerFrame;
    if (frame.t === 'part') {
      parts++;
      // Null until the last part has come; the joined text is then parsed and handled below like a
      // frame that came whole.
      const whole = joiner.take(frame.id, frame.text, frame.last);
      if (whole === null) return;
      frame = JSON.parse(whole) as ServerFrame;
    }
    if (frame.t === 'welcome') welcomed?.(frame);
    if (frame.t === 'res') answers.get(frame.seq)?.(frame.res);
  });
  // Reaches into a private field of ws for the TCP socket. It is looked up on each call because it
  // is not there until the connection is made.
  const tcp = () => (ws as unknown as { _socket: Socket })._socket;
  return {
    ws,
    opened,
    closed,
    hello: async (client, token) => {
      await opened;
      // The resolver is stored before the hello is sent, so the welcome cannot arrive unheard.
      // There is one slot: a second hello before the first welcome takes it over, and the first
      // promise stays pending.
      const frame = new Promise<Extract<ServerFrame, { t: 'welcome' }>>((r) => (welcomed = r));
      ws.send(JSON.stringify({ t: 'hello', client, token }));
      return frame;
    },
    req: (seq, req, ack = 0) => {
      // Stored under seq before sending; reusing a seq replaces its resolver. Unlike hello this
      // does not wait for the socket to open, and ws throws on a send while connecting, so await
      // opened or hello first.
      const answer = new Promise<DocResponse>((resolve) => answers.set(seq, resolve));
      ws.send(JSON.stringify({ t: 'req', seq, ack, req }));
      return answer;
    },
    parts: () => parts,
    // Pausing the TCP socket leaves incoming data unread, so what the server sends piles up on the
    // way until readAgain.
    stopReading: () => tcp().pause(),
    readAgain: () => tcp().resume(),
  };
}
