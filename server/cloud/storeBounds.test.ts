import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DocResponse } from '../../src/platform/cloud/docstore';
import { defaultSettings } from '../settings';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { chatPair, cloudClient, message, person, publicRoom } from './testing';
import type { CloudClient, Person } from './testing';

// What the cloud store holds is bounded per account and in all, so that the server never holds
// more than it can load again: past a bound a write is refused, and what is stored stays, across
// a restart too.

const LIMITS = {
  ...defaultSettings().limits,
  documentTotalBytes: 40_000,
  storeBytes: 70_000,
};
const TEXT = 'x'.repeat(9000);

describe('bounds of the cloud store', () => {
  let dataDir: string;
  let server: TestServer;
  let a: Person;
  let b: Person;
  let roomId: string;
  const clients: CloudClient[] = [];
  const messages = () => `GroupChatRoom/${roomId}/GroupChatMessages`;
  const clientOf = (who: Person) => {
    const client = cloudClient(server, who.token);
    clients.push(client);
    return client;
  };
  const add = (client: CloudClient, who: Person, n: number): Promise<DocResponse> =>
    client.transport.request({
      op: 'add',
      collection: messages(),
      data: { ...message(who, TEXT, n), userId: who.id },
    });
  /** Adds messages until one is refused; answers how many went in, and the refusal. */
  async function fill(who: Person, from: number) {
    const client = clientOf(who);
    for (let n = from; n < from + 20; n++) {
      const response = await add(client, who, n);
      if (!response.ok) return { added: n - from, refusal: response };
    }
    throw new Error('never refused');
  }
  const stored = async () =>
    (await clientOf(a).db.collection(messages()).get()).docs.map((d) => d.data().timeStamp);

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'quorla-store-'));
    server = await startTestServer({ dataDir, limits: LIMITS });
    a = await person(server, 1);
    b = await person(server, 2);
    roomId = await publicRoom(server, a, [b]);
  });
  afterAll(async () => {
    clients.forEach((client) => client.close());
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('refuses an account past its stored total and the server past its whole, losing nothing, across a restart', async () => {
    const byA = await fill(a, 100);
    // four messages of 9 KB fit in 40 KB; the fifth would pass it
    expect(byA.added).toBe(4);
    expect(byA.refusal).toMatchObject({
      ok: false,
      error: { code: 'firestore/resource-exhausted', message: expect.stringContaining('account') },
    });
    // another account is not held to a's total, but to what the whole store may hold
    const byB = await fill(b, 200);
    expect(byB.added).toBe(3);
    expect(byB.refusal).toMatchObject({
      ok: false,
      error: { code: 'firestore/resource-exhausted', message: expect.stringContaining('full') },
    });
    const before = await stored();
    expect(before).toHaveLength(7);

    // the data folder opens again, whole, and the bounds hold over what it holds
    clients.splice(0).forEach((client) => client.close());
    await server.app.close();
    server = await startTestServer({ dataDir, limits: LIMITS });
    expect((await stored()).sort()).toEqual([...before].sort());
    expect((await add(clientOf(a), a, 150)).ok).toBe(false);
  });
});

describe('bounds of the cloud store over the send route', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ limits: { ...LIMITS, storeBytes: 1_000_000 } });
  });
  afterAll(() => server.close());

  it("holds a message carried in a send request to its sender's total", async () => {
    const { a, b, threadId } = await chatPair(server);
    const alice = cloudClient(server, a.token);
    await alice.db.doc(`Chat_Rooms/${threadId}`).set({ id: threadId });
    const send = (n: number) =>
      server.call('POST', 'chatApi/sendMessage', {
        token: a.token,
        body: {
          type: '4',
          recipientId: b.id,
          threadId,
          message: 'carried',
          params: '{}',
          chatRoomId: threadId,
          firebaseData: JSON.stringify(message(a, TEXT, n)),
        },
      });
    const answers = [];
    for (let n = 1; n <= 5; n++) answers.push((await send(n)).error?.errorCode ?? 0);
    expect(answers).toEqual([0, 0, 0, 0, 413]);
    const stored = await alice.db.collection(`Chat_Rooms/${threadId}/Messages`).get();
    expect(stored.docs.map((d) => d.data().timeStamp).sort()).toEqual([1, 2, 3, 4]);
    alice.close();
  });
});
