import { cloudClient, message, person, publicRoom } from '../cloud/testing';
import type { CloudClient } from '../cloud/testing';
import { cloudStoreOf, storedBytesOf } from '../cloud/persistence';
import { SIGN_UP, startTestServer, tableCounts } from '../testing/harness';
import type { TestServer } from '../testing/harness';

// A write the disk refuses is answered as refused, and the memory keeps nothing of it: what
// the server holds is what a restart reads back. The disk is made full by capping the file's
// size at what it holds now.

describe('writes the disk refuses', () => {
  let server: TestServer;
  const clients: CloudClient[] = [];
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    clients.forEach((client) => client.close());
    await server.close();
  });
  function fillDisk(): () => void {
    const { page_count: pages } = server.db.prepare('PRAGMA page_count').get() as {
      page_count: number;
    };
    server.db.pragma(`max_page_count = ${pages}`);
    return () => void server.db.pragma('max_page_count = 1073741823');
  }

  it('refuses a cloud write and keeps nothing of it in memory, then stores again once there is room', async () => {
    const owner = await person(server, 1);
    const roomId = await publicRoom(server, owner);
    const client = cloudClient(server, owner.token);
    clients.push(client);
    const messages = `GroupChatRoom/${roomId}/GroupChatMessages`;
    const heard: number[] = [];
    const stop = client.db.collection(messages).onSnapshot((snapshot) => heard.push(snapshot.size));
    const add = (n: number) =>
      client.transport.request({
        op: 'add',
        collection: messages,
        data: { ...message(owner, 'x'.repeat(20_000), n), userId: owner.id },
      });
    expect((await add(1)).ok).toBe(true);
    const bytesBefore = storedBytesOf(server.db)!.total;

    const makeRoom = fillDisk();
    const refused = await add(2);
    expect(refused).toEqual({
      ok: false,
      error: { code: 'firestore/resource-exhausted', message: expect.stringContaining('disk') },
    });
    const store = cloudStoreOf(server.db)!;
    const timeStamps = () =>
      store
        .runQuery({ collection: messages, where: [], orderBy: [] })
        .map((doc) => doc.data.timeStamp as number)
        .sort((x, y) => x - y);
    expect(timeStamps()).toEqual([1]);
    expect(storedBytesOf(server.db)!.total).toBe(bytesBefore);
    // a read on another socket sees only what the file holds
    const other = cloudClient(server, owner.token);
    clients.push(other);
    expect((await other.db.collection(messages).get()).size).toBe(1);
    expect(heard.at(-1)).toBe(1);

    makeRoom();
    expect((await add(3)).ok).toBe(true);
    expect(timeStamps()).toEqual([1, 3]);

    // the write is stored but the answer kept with it fails: both go, the memory too
    server.db.exec(
      `CREATE TRIGGER refuse_answers BEFORE INSERT ON cloud_answers
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    expect((await add(4)).ok).toBe(false);
    server.db.exec('DROP TRIGGER refuse_answers');
    expect(timeStamps()).toEqual([1, 3]);
    expect(storedBytesOf(server.db)!.total).toBe(
      (
        server.db.prepare('SELECT SUM(LENGTH(data)) AS n FROM cloud_documents').get() as {
          n: number;
        }
      ).n,
    );
    expect(heard.at(-1)).toBe(2);
    stop();
  });

  it('answers a sign-up the disk refuses with a clear error and leaves no account behind', async () => {
    await person(server, 2);
    const before = tableCounts(server);
    const makeRoom = fillDisk();
    let reply;
    // the file may have room left in its last pages: sign up until it is full
    for (let n = 0; n < 200; n += 1) {
      reply = await server.call('POST', 'userApi/createUser', {
        body: { ...SIGN_UP, phoneId: `disk-${n}`, ip_city: 'y'.repeat(100) },
      });
      if (reply.sc === 0) break;
      before.users += 1;
      before.sessions += 1;
    }
    makeRoom();
    expect(reply?.error).toMatchObject({
      errorCode: 500,
      msg: expect.stringContaining('disk refused'),
    });
    expect(tableCounts(server)).toEqual(before);
  });
});
