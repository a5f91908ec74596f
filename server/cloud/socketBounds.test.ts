/*
 * Opens real WebSockets against a test server and checks when the server closes them: too many
 * unsent bytes behind one socket or behind all together, no hello in time, or too many sockets of
 * one address not signed in. Slow readers are made by pausing the TCP socket under the client's
 * WebSocket, while another client writes large documents that the paused one listens to. The tests
 * then watch the server's own socket list for states and buffered bytes. The two suites start
 * separate servers, because their limits differ.
 */
import type { Socket } from 'node:net';

import WebSocket from 'ws';

import { Firestore } from '../../src/platform/cloud/firestore';
import { createSocketTransport } from '../../src/platform/cloud/socketTransport';
import type { SocketLike } from '../../src/platform/cloud/webSocket';
import { CLOSE_CODES } from '../../src/platform/cloud/socketProtocol';
import { defaultSettings } from '../settings';
import { wsSocket } from '../testing/wsSocket';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { cloudClient, cloudUrl, eventually, person } from './testing';
import type { Person } from './testing';

// What one cloud socket may hold of the server: bytes waiting unsent behind a socket that
// stops reading, and sockets that never say who they are.

const UNSENT = 256 * 1024;
/**
 * Small bounds keep the tests quick. The hello wait of 400 ms also sets the times below: a test
 * that expects a close waits well past it, and one that expects none stays under it.
 */
const LIMITS = {
  ...defaultSettings().limits,
  unsentBytesPerSocket: UNSENT,
  anonymousSocketsPerAddress: 3,
  helloTimeoutMs: 400,
};

/** A socket for the app's transport whose reading can be stopped, with the close codes it saw. */
function pausableSockets() {
  let current: WebSocket | null = null;
  const closeCodes: number[] = [];
  const createSocket = (url: string): SocketLike =>
    wsSocket(url, undefined, (ws) => {
      // A reconnect makes a new WebSocket and replaces this one, so pausing and resuming act on
      // the latest socket, while `closeCodes` gathers the codes of them all.
      current = ws;
      ws.on('close', (code) => closeCodes.push(code));
    });
  // the TCP socket under the WebSocket: pausing it leaves what the server sends unread
  const tcp = () => (current as unknown as { _socket: Socket } | null)?._socket;
  return {
    createSocket,
    closeCodes,
    stopReading: () => tcp()?.pause(),
    readAgain: () => tcp()?.resume(),
  };
}

/** A raw socket to the cloud path, with its close code. */
function rawSocket(server: TestServer) {
  const ws = new WebSocket(cloudUrl(server));
  // Both promises are made at once with the socket, so an open or close that comes before a test
  // awaits it is not missed.
  const opened = new Promise<void>((resolve) => ws.on('open', () => resolve()));
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // An `error` event without a listener would be thrown and end the test run; the tests judge by
  // the close code instead.
  ws.on('error', () => {});
  return { ws, opened, closed };
}

/**
 * Running out of time gives 'pending' as a value instead of a rejection, so a test can expect a
 * close code or expect that the socket is still open.
 */
const within = <T>(promise: Promise<T>, ms: number): Promise<T | 'pending'> =>
  Promise.race([promise, new Promise<'pending'>((r) => setTimeout(() => r('pending'), ms))]);

describe('bounds of one cloud socket', () => {
  let server: TestServer;
  let a: Person;

  beforeAll(async () => {
    server = await startTestServer({ limits: LIMITS });
    a = await person(server, 1);
  });
  afterAll(() => server.close());

  const serverSockets = () => [...server.app.websocketServer.clients];

  it('closes a socket that stops reading past its unsent bytes, and the app reads again what it missed', async () => {
    const sockets = pausableSockets();
    const transport = createSocketTransport({
      url: cloudUrl(server),
      getToken: () => a.token,
      createSocket: sockets.createSocket,
      reconnectDelayMs: { min: 10, max: 50 },
    });
    const reader = new Firestore(transport);
    // -1 stands for nothing heard yet, or a document without `n`, so the wait for 0 below passes
    // only once all 20 listeners have heard the first write.
    const seen: number[] = Array.from({ length: 20 }, () => -1);
    const releases = seen.map((_, i) =>
      reader.doc(`User_Status/${a.id}`).onSnapshot((snapshot) => {
        seen[i] = Number(snapshot.data()?.n ?? -1);
      }),
    );
    const writer = cloudClient(server, a.token);
    await writer.db.doc(`User_Status/${a.id}`).set({ n: 0 });
    await eventually(() => expect(seen.every((n) => n === 0)).toBe(true));

    sockets.stopReading();
    let maxUnsent = 0;
    let last = 0;
    // The paused client cannot answer the closing handshake, so the server's side stays in the
    // list in a closing state, where this check finds it.
    const readerClosed = () => serverSockets().some((s) => s.readyState !== WebSocket.OPEN);
    // 20 listeners hear each 100 KB write: 2 MB a write queues behind a socket that reads nothing
    for (let n = 1; n <= 40 && !readerClosed(); n++) {
      const note = 'x'.repeat(100_000);
      await writer.db.doc(`User_Status/${a.id}`).set({ note, n });
      last = n;
      // A turn of the event loop lets socket work run before the buffered bytes are sampled.
      await new Promise((resolve) => setImmediate(resolve));
      for (const s of serverSockets()) maxUnsent = Math.max(maxUnsent, s.bufferedAmount);
    }
    console.log(
      `unsent bytes behind a socket that stopped reading: at most ${maxUnsent} after ${last} writes`,
    );
    // The loop also ends after 40 writes, so this tells a close by the server from simply running
    // out of writes.
    expect(readerClosed()).toBe(true);
    // the bound, and one frame over it at most
    expect(maxUnsent).toBeLessThanOrEqual(UNSENT + 110_000);

    // The close frame waits behind the unread data, so the client learns the code only after it
    // reads again.
    sockets.readAgain();
    await eventually(() => expect(sockets.closeCodes).toContain(CLOSE_CODES.tooSlow), 5000);
    // reconnected, every listener hears the newest write
    await eventually(() => expect(seen).toEqual(seen.map(() => last)), 5000);
    releases.forEach((release) => release());
    transport.close();
    writer.close();
  });

  it('closes a socket that says nothing within its wait', async () => {
    const silent = rawSocket(server);
    await silent.opened;
    expect(await within(silent.closed, 3000)).toBe(CLOSE_CODES.noHello);
  });

  it('holds an address to its sockets not signed in; a signed-in one frees a place', async () => {
    // Three is exactly `anonymousSocketsPerAddress`, so these fill the address's places and the
    // fourth is one too many.
    const three = [rawSocket(server), rawSocket(server), rawSocket(server)];
    await Promise.all(three.map((s) => s.opened));
    // a hello without a token says who it is not: the socket stays, not signed in
    three.forEach((s, i) =>
      s.ws.send(JSON.stringify({ t: 'hello', client: `anonymous-${i}`, token: null })),
    );
    const fourth = rawSocket(server);
    expect(await within(fourth.closed, 2000)).toBe(CLOSE_CODES.tooManyAnonymous);

    // The listener is added before the hello goes out, so a quick answer is not missed.
    const welcomed = new Promise<void>((resolve) => three[0].ws.once('message', () => resolve()));
    three[0].ws.send(JSON.stringify({ t: 'hello', client: 'signed-in-1', token: a.token }));
    await welcomed;
    const fifth = rawSocket(server);
    await fifth.opened;
    fifth.ws.send(JSON.stringify({ t: 'hello', client: 'anonymous-5', token: null }));
    // Two of the first three are still not signed in, and this socket makes three again, which is
    // allowed. Here 'pending' is the wanted result: no close within 300 ms.
    expect(await within(fifth.closed, 300)).toBe('pending');
    [...three, fifth].forEach((s) => s.ws.close());
    await Promise.all([...three, fifth].map((s) => s.closed));
  });
});

describe('bounds of all cloud sockets together', () => {
  // Only the bound on all sockets together is lowered; the bound per socket keeps its default, so
  // that a close here comes from the sum.
  const TOTAL = 300 * 1024;
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      limits: { ...defaultSettings().limits, unsentBytes: TOTAL },
    });
  });
  afterAll(() => server.close());

  /** A signed-in socket with three listeners on its user's status, that then reads nothing. */
  async function stalledReader(who: Person) {
    const { ws, opened, closed } = rawSocket(server);
    await opened;
    let answers = 0;
    // Counts answers by the start of the raw frame, which relies on `t` being its first key and
    // `res` its value. All three listeners must stand before the pause, or later writes would not
    // pile up threefold.
    const listening = new Promise<void>((resolve) =>
      ws.on('message', (data) => {
        if (String(data).startsWith('{"t":"res"') && ++answers === 3) resolve();
      }),
    );
    ws.send(JSON.stringify({ t: 'hello', client: `stalled-${who.id}`, token: who.token }));
    for (let seq = 1; seq <= 3; seq++) {
      const req = { op: 'listenDoc', listenId: `l${seq}`, path: `User_Status/${who.id}` };
      ws.send(JSON.stringify({ t: 'req', seq, ack: 0, req }));
    }
    await listening;
    (ws as unknown as { _socket: Socket })._socket.pause();
    return { ws, closed };
  }

  it('closes the slow sockets when all together hold too much, each far below its own bound', async () => {
    const readers = [await person(server, 1), await person(server, 2)];
    const stalled = await Promise.all(readers.map(stalledReader));
    const writers = readers.map((who) => cloudClient(server, who.token));
    const sockets = () => [...server.app.websocketServer.clients];
    const anyClosed = () => sockets().some((s) => s.readyState !== WebSocket.OPEN);
    let maxTotal = 0;
    let maxOne = 0;
    // Writes alternate between the two users. Each one queues about 150 KB for its stalled reader,
    // 50 KB for each of three listeners, so both sockets share in the total.
    for (let n = 1; n <= 120 && !anyClosed(); n++) {
      const i = n % 2;
      await writers[i].db.doc(`User_Status/${readers[i].id}`).set({ note: 'y'.repeat(50_000), n });
      await new Promise((resolve) => setImmediate(resolve));
      const unsent = sockets().map((s) => s.bufferedAmount);
      maxTotal = Math.max(
        maxTotal,
        unsent.reduce((sum, u) => sum + u, 0),
      );
      maxOne = Math.max(maxOne, ...unsent);
    }
    console.log(`unsent bytes on all sockets: at most ${maxTotal} (one socket: ${maxOne})`);
    expect(anyClosed()).toBe(true);
    // No socket came near a quarter of its own bound, which shows that the shared one caused the
    // close.
    expect(maxOne).toBeLessThan(defaultSettings().limits.unsentBytesPerSocket / 4);
    // One write adds some 150 KB before the bound can act on it; the slack allows for two such
    // writes, with room for the frames' other fields.
    expect(maxTotal).toBeLessThanOrEqual(TOTAL + 2 * 160_000);
    writers.forEach((writer) => writer.close());
    // A paused socket cannot finish a closing handshake, so it is cut off without one.
    stalled.forEach(({ ws }) => ws.terminate());
  });
});
