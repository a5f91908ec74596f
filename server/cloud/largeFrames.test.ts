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
const DOCS = 300;
const TEXT = 40_000;

describe('large answers', () => {
  let server: TestServer;
  let owner: Person;
  let reader: Person;
  let messages: string;

  beforeAll(async () => {
    server = await startTestServer({
      limits: { ...defaultSettings().limits, stalledSocketMs: STALL_MS },
    });
    owner = await person(server, 1);
    reader = await person(server, 2);
    const roomId = await publicRoom(server, owner, [reader]);
    messages = `GroupChatRoom/${roomId}/GroupChatMessages`;
    // 12 MB of messages, put in the store as they would be over many writes
    for (let i = 0; i < DOCS; i++) {
      const text = `${i} ${'é'.repeat(TEXT)}`;
      server.cloud!.store.set(`${messages}/m${i}`, message(owner, text, 1000 + i));
    }
  });
  afterAll(() => server.close());

  const query = () => ({ collection: messages, where: [], orderBy: [] });

  it('answers a query and a first snapshot whole, in pieces', async () => {
    const raw = rawCloud(server);
    await raw.hello('large-raw', reader.token);
    const res = await raw.req(1, { op: 'query', query: query() });
    expect(res.ok && res.result.kind === 'docs' && res.result.docs.length).toBe(DOCS);
    expect(raw.parts()).toBeGreaterThan(100);
    raw.ws.close();

    const app = cloudClient(server, reader.token);
    const read = await app.db.collection(messages).get();
    expect(read.size).toBe(DOCS);
    expect(read.docs.every((d) => String(d.data().text).endsWith('é'.repeat(TEXT)))).toBe(true);
    let heard = 0;
    const release = app.db.collection(messages).onSnapshot((snapshot) => (heard = snapshot.size));
    await eventually(() => expect(heard).toBe(DOCS), 5000);
    release();
    app.close();
  });

  it('holds little for sockets that stop reading after one large query, and closes them', async () => {
    const stalled = await Promise.all(
      [0, 1, 2].map(async (i) => {
        const raw = rawCloud(server);
        await raw.hello(`stalled-${i}`, reader.token);
        raw.stopReading();
        void raw.req(1, { op: 'query', query: query() });
        return raw;
      }),
    );
    const serverSockets = () => [...server.app.websocketServer.clients];
    let most = 0;
    const start = Date.now();
    while (serverSockets().some((s) => s.readyState === WebSocket.OPEN)) {
      most = Math.max(most, server.cloud!.connections.budget.held({ account: reader.id }));
      expect(Date.now() - start).toBeLessThan(STALL_MS + 3000);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // each answer is 12 MB; each socket holds a few of its pieces at most
    expect(most).toBeLessThan(3 * 1024 * 1024);
    stalled.forEach((raw) => raw.readAgain());
    expect(await Promise.all(stalled.map((raw) => raw.closed))).toEqual(
      stalled.map(() => CLOSE_CODES.stalled),
    );
  });
});
