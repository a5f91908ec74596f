/*
 * Fills the cloud store with 9 KB messages until it refuses, and checks which bound refused, what
 * is still stored, and that both hold after a restart on the same data folder. The three suites
 * each start their own server with limits chosen so that a known bound is met first: the account's
 * total, the whole store, or the share of one address. The message number doubles as its
 * `timeStamp`, which is how the tests tell which messages were kept.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DocResponse } from '../../src/platform/cloud/docstore';
import { defaultSettings } from '../settings';
import { signUp, startTestServer } from '../testing/harness';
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
/**
 * Large next to a message's other fields, so the counts below follow from the text alone: four
 * texts are 36,000 bytes, five are 45,000.
 */
const TEXT = 'x'.repeat(9000);

describe('bounds of the cloud store', () => {
  let dataDir: string;
  let server: TestServer;
  let a: Person;
  let b: Person;
  let roomId: string;
  const clients: CloudClient[] = [];
  const messages = () => `GroupChatRoom/${roomId}/GroupChatMessages`;
  // Every call opens a new client and notes it in `clients`, so that it can be closed before a
  // restart or at the end.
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
    // `n - from` is the number stored before the refusal. Callers start at different numbers, 100
    // and 200, so their time stamps never meet. Twenty tries are far more than the limits allow,
    // and getting through them all is an error.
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
    // Seven texts come to 63,000 bytes and an eighth would make 72,000, past the store's 70,000.
    // The second account then holds only 27,000 of its own 40,000, so the refusal must speak of
    // the full store and not of the account.
    expect(byB.added).toBe(3);
    expect(byB.refusal).toMatchObject({
      ok: false,
      error: { code: 'firestore/resource-exhausted', message: expect.stringContaining('full') },
    });
    const before = await stored();
    expect(before).toHaveLength(7);

    // the data folder opens again, whole, and the bounds hold over what it holds
    clients.splice(0).forEach((client) => client.close());
    // The same folder is opened by a new server, so what is read next can only come from disk.
    // `splice(0)` has emptied the client list, and `afterAll` will not close those clients a
    // second time.
    await server.app.close();
    server = await startTestServer({ dataDir, limits: LIMITS });
    // Both sides are sorted because the test is about which messages survived, not their order.
    expect((await stored()).sort()).toEqual([...before].sort());
    // The account is still refused, so its total is known again from the stored documents and does
    // not start at zero.
    expect((await add(clientOf(a), a, 150)).ok).toBe(false);
  });
});

describe('bounds of the cloud store over the send route', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The store's bound is raised far out of reach here, which leaves the account's 40,000 bytes
    // as the one that refuses.
    server = await startTestServer({ limits: { ...LIMITS, storeBytes: 1_000_000 } });
  });
  afterAll(() => server.close());

  it("holds a message carried in a send request to its sender's total", async () => {
    const { a, b, threadId } = await chatPair(server);
    const alice = cloudClient(server, a.token);
    // The room document is made first through the cloud client; the messages then go in through
    // the HTTP call, as JSON text in `firebaseData`.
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
    // The requests go one after another, so it is the fifth that meets the bound. 0 stands for an
    // answer without an error code.
    for (let n = 1; n <= 5; n++) answers.push((await send(n)).error?.errorCode ?? 0);
    expect(answers).toEqual([0, 0, 0, 0, 413]);
    const stored = await alice.db.collection(`Chat_Rooms/${threadId}/Messages`).get();
    // The refused request left no message in the room.
    expect(stored.docs.map((d) => d.data().timeStamp).sort()).toEqual([1, 2, 3, 4]);
    alice.close();
  });
});

describe('the share of the cloud store one address holds', () => {
  // An account has room for two texts (18,000 of 20,000) and an address for three (27,000 of
  // 30,000). The store's 100,000 is never reached: at most six texts are kept.
  const SHARE_LIMITS = {
    ...LIMITS,
    documentTotalBytes: 20_000,
    storeBytesPerAddress: 30_000,
    storeBytes: 100_000,
  };
  let dataDir: string;
  let server: TestServer;
  const clients: CloudClient[] = [];
  afterAll(async () => {
    clients.forEach((client) => client.close());
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('holds the accounts made from one address to its share, so another address still writes, across a restart', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'quorla-share-'));
    server = await startTestServer({ dataDir, limits: SHARE_LIMITS });
    // The address is given at sign-up, while `cloudClient` gets none, so what sets the accounts
    // apart is where they were made and not where they write from.
    const from = (address: string, n: number) =>
      signUp(server, { phoneId: `share-${address}-${n}` }, address);
    const [a1, a2, a3] = [
      await from('127.0.0.1', 1),
      await from('127.0.0.1', 2),
      await from('127.0.0.1', 3),
    ];
    const bystander = await from('127.0.0.2', 1);
    const roomId = await publicRoom(server, a1, [a2, a3, bystander]);
    const add = (who: Person, n: number) => {
      const client = cloudClient(server, who.token);
      clients.push(client);
      return client.transport.request({
        op: 'add',
        collection: `GroupChatRoom/${roomId}/GroupChatMessages`,
        data: { ...message(who, TEXT, n), userId: who.id },
      });
    };
    const answer = async (who: Person, n: number) => {
      const response = await add(who, n);
      return response.ok ? 'stored' : response.error.message;
    };
    // 9 KB each: two per account, three per address
    const rows: Array<[Person, string]> = [
      [a1, 'stored'],
      [a1, 'stored'],
      [a2, 'stored'],
      [a2, 'The accounts of one address keep at most 29 KB of cloud documents'],
      [a3, 'The accounts of one address keep at most 29 KB of cloud documents'],
      [bystander, 'stored'],
      [bystander, 'stored'],
    ];
    const answers = [];
    // Written in turn, since who is refused depends on the order. The second account holds one
    // text when its next is refused, and the third holds none: their own totals have room, but a
    // fourth text would bring the address to 36,000 bytes.
    for (const [n, [who]] of rows.entries()) answers.push(await answer(who, n));
    expect(answers).toEqual(rows.map(([, expected]) => expected));

    clients.splice(0).forEach((client) => client.close());
    await server.app.close();
    server = await startTestServer({ dataDir, limits: SHARE_LIMITS });
    // This account has stored nothing itself, so its refusal after the restart shows that the
    // server still knows which accounts share the address and what they hold.
    expect(await answer(a3, 100)).toContain('one address');
    const late = await signUp(server, { phoneId: 'share-late' }, '127.0.0.3');
    // Followers may write into the room, so the late account follows it first; otherwise its write
    // could be refused for a reason that has nothing to do with the share.
    await server.call('POST', 'chatRoomApi/follow', {
      token: late.token,
      body: { chatRoom_id: Number(roomId) },
    });
    expect(await answer(late, 101)).toBe('stored');
  });
});
