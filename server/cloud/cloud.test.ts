/*
 * Drives real servers through the app's own cloud client: reads, writes and listeners of chat
 * users, lost connections and answers, sign-in, and restarts. The first suite shares one server
 * and one set of users, so documents written by one test are still there for the next; clients,
 * though, are closed after each test. The second suite starts its own servers on a temporary
 * folder, which lets it stop one and open another on the same data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DocumentChange } from '../../src/platform/cloud/firestore';
import { buildServer } from '../app';
import { defaultSettings } from '../settings';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { chatPair, cloudClient, eventually, message } from './testing';
import type { CloudClient } from './testing';

describe('cloud documents between two users', () => {
  let server: TestServer;
  let world: Awaited<ReturnType<typeof chatPair>>;
  const clients: CloudClient[] = [];
  // Registers the client so that `afterEach` closes it; clients made with `cloudClient` directly
  // have to be pushed by hand.
  const client = (token: string | null, options = {}) => {
    const c = cloudClient(server, token, options);
    clients.push(c);
    return c;
  };

  beforeAll(async () => {
    server = await startTestServer();
    world = await chatPair(server);
  });
  afterEach(() => clients.splice(0).forEach((c) => c.close()));
  afterAll(() => server.close());

  it("delivers one user's write to the other's listener, without the push token", async () => {
    const alice = client(world.a.token);
    const bob = client(world.b.token);
    const seen: Array<Record<string, unknown> | undefined> = [];
    const stop = bob.db.doc(`User_Status/${world.a.id}`).onSnapshot((s) => seen.push(s.data()));
    // The first snapshot must be in before the write, or the two could merge into one and the
    // count of 2 would not come.
    await eventually(() => expect(seen).toHaveLength(1));
    await alice.db
      .doc(`User_Status/${world.a.id}`)
      .set(
        { isOnline: true, timeStamp: 5, userId: world.a.id, fcmToken: 'push-a' },
        { merge: true },
      );
    await eventually(() => expect(seen).toHaveLength(2));
    // An exact match, so a `fcmToken` in bob's copy would fail it, though alice wrote one.
    expect(seen[1]).toEqual({ isOnline: true, timeStamp: 5, userId: world.a.id });
    // the owner reads it whole
    expect((await alice.db.doc(`User_Status/${world.a.id}`).get()).data()).toMatchObject({
      fcmToken: 'push-a',
    });
    expect((await bob.db.doc(`User_Status/${world.a.id}`).get()).data()).not.toHaveProperty(
      'fcmToken',
    );
    stop();
  });

  it('reports private messages of a shared room live to the peer, newest first', async () => {
    const alice = client(world.a.token);
    const bob = client(world.b.token);
    const room = `Chat_Rooms/${world.threadId}`;
    await alice.db.doc(room).set({ id: world.threadId, lastMsg: 'hi' });
    // With a limit of 1 a snapshot adds at most one text. The first finds no matching message and
    // adds none; then timestamp 10 gives 'one', and 20, sorting ahead of it, gives 'two'.
    const newest: string[] = [];
    let snapshots = 0;
    bob.db
      .collection(`${room}/Messages`)
      .where('isTimeUpdated', '==', true)
      .orderBy('timeStamp', 'desc')
      .limit(1)
      .onSnapshot((s) => {
        snapshots++;
        s.docs.forEach((d) => newest.push(d.data().text as string));
      });
    await eventually(() => expect(snapshots).toBe(1));
    await alice.db
      .collection(`${room}/Messages`)
      .add({ ...message(world.a, 'one', 10), isTimeUpdated: true });
    await alice.db
      .collection(`${room}/Messages`)
      .add({ ...message(world.a, 'two', 20), isTimeUpdated: true });
    await eventually(() => expect(newest).toEqual(['one', 'two']));
  });

  it('loses and duplicates nothing across a dropped connection', async () => {
    const alice = client(world.a.token);
    const bob = client(world.b.token);
    const messages = `Chat_Rooms/${world.threadId}/Messages`;
    const first = await alice.db.collection(messages).add(message(world.a, 'before', 100));
    const changes: Array<[string, string]> = [];
    bob.db
      .collection(messages)
      .orderBy('timeStamp', 'asc')
      .onSnapshot((s) =>
        s
          .docChanges()
          .forEach((c: DocumentChange) => changes.push([c.type, c.doc.data().text as string])),
      );
    await eventually(() => expect(changes.some(([, t]) => t === 'before')).toBe(true));
    // The room already holds messages of the test before, which the listener reports too; only
    // changes past this mark are compared.
    const heardBefore = changes.length;

    bob.transport.drop();
    expect(bob.transport.state).not.toBe('open');
    // while bob is away: a new message, a change, and bob's own write, queued
    await alice.db.collection(messages).add(message(world.a, 'while away', 200));
    await first.update({ text: 'before, edited' });
    // Not awaited here: the answer can only come once the connection is back.
    const queued = bob.db.collection(messages).add(message(world.b, 'from bob offline', 300));
    await bob.db.enableNetwork();
    expect(bob.transport.state).toBe('open');
    await queued;

    // One change for each document, in timestamp order 100, 200, 300. Starting the list afresh on
    // reconnecting would report 'before' as added again, and bob's own write must show once
    // although it was queued.
    await eventually(() =>
      expect(changes.slice(heardBefore)).toEqual([
        ['modified', 'before, edited'],
        ['added', 'while away'],
        ['added', 'from bob offline'],
      ]),
    );
    const stored = await alice.db
      .collection(messages)
      .where('text', '==', 'from bob offline')
      .get();
    expect(stored.size).toBe(1);
  });

  it('runs a write once when its answer was lost with the connection', async () => {
    const alice = client(world.a.token);
    const messages = `Chat_Rooms/${world.threadId}/Messages`;
    await alice.db.doc(`User_Status/${world.a.id}`).get();
    // The read above has its answer already, so the one lost is that of the add.
    alice.loseNextAnswer();
    const ref = await alice.db.collection(messages).add(message(world.a, 'exactly once', 400));
    // One id, equal to the one the caller got: sending again neither stored a second message nor
    // returned another reference.
    const stored = await alice.db.collection(messages).where('text', '==', 'exactly once').get();
    expect(stored.docs.map((d) => d.id)).toEqual([ref.id]);
  });

  it('fails a write clearly when no connection comes back', async () => {
    // Points at a port where this suite runs no server; the short limit makes the write give up
    // after about 100 ms.
    const lonely = cloudClient({ base: 'http://127.0.0.1:9' }, world.a.token, {
      offlineTimeoutMs: 100,
    });
    clients.push(lonely);
    await expect(
      lonely.db.doc(`User_Status/${world.a.id}`).set({ isOnline: 1 }),
    ).rejects.toMatchObject({
      code: 'firestore/unavailable',
    });
  });

  it('refuses a write over 1 MB at once and goes on with the next', async () => {
    const alice = client(world.a.token);
    const big = alice.db.doc(`User_Status/${world.a.id}`).set({ username: 'x'.repeat(1_100_000) });
    await expect(big).rejects.toMatchObject({ code: 'firestore/invalid-argument' });
    // Sent by the same client, so a refused write left at the head of its queue would hold this
    // one up.
    await alice.db.doc(`User_Status/${world.a.id}`).set({ username: 'short' }, { merge: true });
    expect((await alice.db.doc(`User_Status/${world.a.id}`).get()).data()).toMatchObject({
      username: 'short',
    });
  });

  it('lets an anonymous or badly signed connection do nothing but sign in', async () => {
    for (const token of [null, 'not-a-token']) {
      const stranger = client(token);
      await expect(stranger.db.doc(`User_Status/${world.a.id}`).get()).rejects.toMatchObject({
        code: 'firestore/unauthenticated',
      });
      expect(stranger.transport.uid).toBeNull();
    }
  });

  it('tells a connection nothing more once its login is revoked', async () => {
    // A pair of its own, because revoking a login of the shared one would break the tests that
    // follow.
    const pair = await chatPair(server);
    const alice = client(pair.a.token);
    const bob = client(pair.b.token);
    const room = `Chat_Rooms/${pair.threadId}`;
    await alice.db.doc(room).set({ id: pair.threadId });
    const heard: string[] = [];
    bob.db
      .collection(`${room}/Messages`)
      .onSnapshot((s) => s.docChanges().forEach((c) => heard.push(c.doc.data().text as string)));
    await alice.db.collection(`${room}/Messages`).add(message(pair.a, 'before', 1));
    await eventually(() => expect(heard).toEqual(['before']));

    await server.call('GET', 'userApi/reset', { token: pair.b.token });
    await alice.db.collection(`${room}/Messages`).add(message(pair.a, 'after', 2));
    // Nothing can be awaited for a message that must not come, so a late one is given 100 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard).toEqual(['before']);
  });

  it('binds again when the login token changes', async () => {
    let token: string | null = null;
    // The token is passed as a function, so changing the variable is enough for the client to find
    // the new one at its next request.
    const switching = cloudClient(server, () => token);
    clients.push(switching);
    await expect(switching.db.doc(`User_Status/${world.c.id}`).get()).rejects.toMatchObject({
      code: 'firestore/unauthenticated',
    });
    token = world.c.token;
    await switching.db.doc(`User_Status/${world.c.id}`).set({ isOnline: 1 });
    expect(switching.transport.uid).toBe(String(world.c.id));
  });

  it('binds an idle app after sign-in, so that its pushes arrive', async () => {
    let token: string | null = null;
    // No request is made here that would bring the new token along, so the client's own check, set
    // to 20 ms, has to notice it.
    const idle = cloudClient(server, () => token, { tokenCheckMs: 20 });
    clients.push(idle);
    idle.transport.start();
    await eventually(() => expect(idle.transport.state).toBe('open'));
    expect(idle.transport.uid).toBeNull();
    token = world.b.token;
    await eventually(() => expect(idle.transport.uid).toBe(String(world.b.id)));
  });
});

describe('cloud documents on disk', () => {
  // Both servers of a test get the same settings and so the same `dataDir`. Port 0 takes a free
  // port, and the low scrypt cost keeps password hashing quick.
  const settingsIn = (dataDir: string) => ({
    ...defaultSettings(),
    port: 0,
    dataDir,
    webRoot: join(dataDir, 'none'),
    scryptCost: 1024,
    logRequests: false,
  });

  it('answers a write once when the server stopped between storing it and answering it', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quorla-cloud-'));
    const settings = settingsIn(dataDir);
    let second: Awaited<ReturnType<typeof buildServer>> | null = null;
    try {
      const first = await startTestServer(settings);
      // The client goes on calling this address, so the second server has to listen on the very
      // same port.
      const port = Number(new URL(first.base).port);
      const world = await chatPair(first);
      const writer = cloudClient(first, world.a.token);
      const messages = `Chat_Rooms/${world.threadId}/Messages`;
      await writer.db.doc(`Chat_Rooms/${world.threadId}`).set({ id: world.threadId });

      // the server stores the message; its answer never reaches the app; the server stops
      writer.loseNextAnswer();
      // Keeps the client from reconnecting, and from sending the write again to the first server,
      // until the second one listens.
      const release = writer.holdConnections();
      const added = writer.db.collection(messages).add(message(world.a, 'once', 1));
      // The connection going down tells that the answer was lost. Closing earlier could stop the
      // server before the write was stored.
      await eventually(() => expect(writer.transport.state).not.toBe('open'));
      await first.close();

      second = await buildServer(settings);
      await second.app.listen({ port, host: '127.0.0.1' });
      release();
      // Resolves from the answer recorded on disk with the write, which the second server finds
      // again by client and `seq`.
      const ref = await added;

      const reader = cloudClient({ base: first.base }, world.b.token);
      const stored = await reader.db.collection(messages).where('text', '==', 'once').get();
      expect(stored.docs.map((d) => d.id)).toEqual([ref.id]);
      writer.close();
      reader.close();
    } finally {
      // Still null when the test failed before the restart. The folder goes last, once the server
      // has let go of its database.
      await second?.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('keeps documents across a server restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quorla-cloud-'));
    const settings = settingsIn(dataDir);
    try {
      const first = await startTestServer(settings);
      const world = await chatPair(first);
      const writer = cloudClient(first, world.a.token);
      await writer.db
        .doc(`Chat_Rooms/${world.threadId}`)
        .set({ id: world.threadId, lastMsg: 'kept' });
      writer.close();
      await first.close();

      const second = await buildServer(settings);
      // Any free port will do here, unlike in the test above, as the reader is a new client that
      // is given the address.
      await second.app.listen({ port: 0, host: '127.0.0.1' });
      const address = second.app.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const reader = cloudClient({ base }, world.b.token);
      const snap = await reader.db.doc(`Chat_Rooms/${world.threadId}`).get();
      expect(snap.data()).toEqual({ id: world.threadId, lastMsg: 'kept' });
      reader.close();
      await second.app.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
