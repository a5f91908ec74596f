/*
 * Fills a public room with far more text than one frame carries, then reads it over sockets that
 * behave and sockets that stop reading. The first group sets a short stall time and checks that
 * answers arrive whole and stalled sockets are closed. The second sets a low byte bound per
 * account instead and checks that passing it costs that account its sockets and leaves another
 * account alone. Both watch the connections' budget, which counts the bytes held for an account.
 */
import WebSocket from 'ws';

import { CLOSE_CODES } from '../../src/platform/cloud/socketProtocol';
import { defaultSettings } from '../settings';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { cloudClient, eventually, message, person, publicRoom, rawCloud } from './testing';
import type { Person } from './testing';

// Answers and first snapshots far larger than a frame: they go out in pieces as the socket
// takes them, and a socket that takes nothing is closed.

const STALL_MS = 600;
/**
 * 300 messages of 40,000 repeated characters make about 12 million characters in one answer.
 */
const DOCS = 300;
const TEXT = 40_000;

/** A server whose public room holds 12 MB of messages, put in as they would be over many writes. */
async function largeRoom(limits: Partial<ReturnType<typeof defaultSettings>['limits']>) {
  const server = await startTestServer({ limits: { ...defaultSettings().limits, ...limits } });
  const owner = await person(server, 1);
  const reader = await person(server, 2);
  const roomId = await publicRoom(server, owner, [reader]);
  const messages = `GroupChatRoom/${roomId}/GroupChatMessages`;
  for (let i = 0; i < DOCS; i++) {
    const text = `${i} ${'é'.repeat(TEXT)}`;
    // Goes straight into the server's store, not through a socket request.
    server.cloud!.store.set(`${messages}/m${i}`, message(owner, text, 1000 + i));
  }
  return { server, owner, reader, messages };
}

/** Sockets of `who` that stop reading, each after sending one query of the room. */
async function stalledQueries(server: TestServer, who: Person, messages: string, count: number) {
  // The sockets are opened side by side, each under its own client name, so the server sees them
  // as separate apps of one account.
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const raw = rawCloud(server);
      await raw.hello(`stalled-${who.id}-${i}`, who.token);
      // Comes after the awaited hello, since the greeting has to be read, and before the query, so
      // that the answer meets a socket that takes nothing.
      raw.stopReading();
      // Not awaited: the answer cannot arrive while reading is stopped, and waiting here would
      // hang the helper.
      void raw.req(1, { op: 'query', query: { collection: messages, where: [], orderBy: [] } });
      return raw;
    }),
  );
}

describe('large answers', () => {
  let server: TestServer;
  let reader: Person;
  let messages: string;

  beforeAll(async () => {
    ({ server, reader, messages } = await largeRoom({ stalledSocketMs: STALL_MS }));
  });
  afterAll(() => server.close());

  const query = () => ({ collection: messages, where: [], orderBy: [] });

  it('answers a query and a first snapshot whole, in pieces', async () => {
    const raw = rawCloud(server);
    await raw.hello('large-raw', reader.token);
    const res = await raw.req(1, { op: 'query', query: query() });
    // Gives false for an error or another kind of result, so the one comparison covers success and
    // the count.
    expect(res.ok && res.result.kind === 'docs' && res.result.docs.length).toBe(DOCS);
    expect(raw.parts()).toBeGreaterThan(100);
    raw.ws.close();

    const app = cloudClient(server, reader.token);
    const read = await app.db.collection(messages).get();
    expect(read.size).toBe(DOCS);
    // The end of each text is compared too, so a message cut short or a character broken between
    // two pieces would show.
    expect(read.docs.every((d) => String(d.data().text).endsWith('é'.repeat(TEXT)))).toBe(true);
    let heard = 0;
    const release = app.db.collection(messages).onSnapshot((snapshot) => (heard = snapshot.size));
    await eventually(() => expect(heard).toBe(DOCS), 5000);
    release();
    app.close();
  });

  it('holds little for sockets that stop reading after one large query, and closes them', async () => {
    const stalled = await stalledQueries(server, reader, messages, 3);
    // The server's side of the sockets is watched because a client that has stopped reading does
    // not notice the close.
    const serverSockets = () => [...server.app.websocketServer.clients];
    let most = 0;
    const start = Date.now();
    // Samples the held bytes every 20 ms until no socket is open, keeping the peak. It looks at
    // every client of this server, so a socket left open by an earlier test would hold the loop
    // until the deadline of 3600 ms.
    while (serverSockets().some((s) => s.readyState === WebSocket.OPEN)) {
      most = Math.max(most, server.cloud!.connections.budget.held({ account: reader.id }));
      expect(Date.now() - start).toBeLessThan(STALL_MS + 3000);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // each answer is 12 MB; each socket holds a few of its pieces at most
    expect(most).toBeLessThan(3 * 1024 * 1024);
    // Reading has to resume before the close code can reach the client and settle `closed`.
    stalled.forEach((raw) => raw.readAgain());
    expect(await Promise.all(stalled.map((raw) => raw.closed))).toEqual(
      stalled.map(() => CLOSE_CODES.stalled),
    );
  });
});

describe('what one account holds on all its sockets', () => {
  let server: TestServer;
  let owner: Person;
  let reader: Person;
  let messages: string;

  beforeAll(async () => {
    // Four stalled sockets share 614,400 bytes here, so it is their sum that passes the bound.
    ({ server, owner, reader, messages } = await largeRoom({ heldBytesPerUser: 600 * 1024 }));
  });
  afterAll(() => server.close());

  it("closes an account's sockets past its bound, and another account at the same address reads on", async () => {
    const stalled = await stalledQueries(server, reader, messages, 4);
    const anyClosed = () =>
      [...server.app.websocketServer.clients].some((s) => s.readyState !== WebSocket.OPEN);
    await eventually(() => expect(anyClosed()).toBe(true), 3000);
    stalled.forEach((raw) => raw.readAgain());
    // Closing some sockets can bring the account back under its bound, so the others may stay
    // open. Those give 'open' after 1.5 seconds instead of blocking the test.
    const codes = await Promise.all(
      stalled.map((raw) =>
        Promise.race([raw.closed, new Promise((r) => setTimeout(() => r('open'), 1500))]),
      ),
    );
    expect(codes).toContain(CLOSE_CODES.overBudget);
    expect(server.cloud!.connections.budget.held({ account: reader.id })).toBeLessThan(600 * 1024);

    // The room's owner connects from the same machine, so a bound counted by address would hit
    // this read too.
    const bystander = cloudClient(server, owner.token);
    expect((await bystander.db.collection(messages).get()).size).toBe(DOCS);
    bystander.close();
    // Drops the sockets that survived at once, without waiting for a closing handshake.
    stalled.forEach((raw) => raw.ws.terminate());
  });
});
