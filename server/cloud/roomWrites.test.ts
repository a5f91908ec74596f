/*
 * Sends writes into a public room through a test server whose pace is lowered to ten messages a
 * minute, then checks `RoomPace` alone against a clock the test sets. The first two tests share
 * one server, one room and the counter `n`, and the burst test counts on what the table before it
 * has already used up. Run alone or in another order, its numbers no longer hold.
 */
import { defaultSettings } from '../settings';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { RoomPace } from './roomPace';
import { cloudClient, message, person, publicRoom } from './testing';
import type { CloudClient, Person } from './testing';

// Only the owner and the followers write new messages into a room, and each at a bounded pace:
// a stranger's or a script's flood never reaches the room's members.

describe('writing into a room', () => {
  let server: TestServer;
  let owner: Person;
  let follower: Person;
  let stranger: Person;
  let roomId: string;
  const clients = new Map<number, CloudClient>();
  const clientOf = (who: Person) => {
    let client = clients.get(who.id);
    // One client is kept per person, so `afterAll` can close what the tests opened.
    if (!client) clients.set(who.id, (client = cloudClient(server, who.token)));
    return client;
  };
  const messages = () => `GroupChatRoom/${roomId}/GroupChatMessages`;
  const data = (who: Person, n: number) => ({ ...message(who, `hello ${n}`, n), userId: who.id });
  let n = 0;
  const add = (who: Person) =>
    clientOf(who).transport.request({ op: 'add', collection: messages(), data: data(who, ++n) });
  // The path raises `n` before `data` reads it, so id and text carry the same number, and the
  // fresh id makes this set a new message.
  const setNew = (who: Person) =>
    clientOf(who).transport.request({
      op: 'set',
      path: `${messages()}/made-${++n}`,
      data: data(who, n),
    });
  const codeOf = async (answer: ReturnType<typeof add>) => {
    const response = await answer;
    return response.ok ? 'ok' : response.error.code;
  };

  beforeAll(async () => {
    server = await startTestServer({
      limits: { ...defaultSettings().limits, roomMessagesPerMinute: 10 },
    });
    owner = await person(server, 1);
    follower = await person(server, 2);
    stranger = await person(server, 3);
    roomId = await publicRoom(server, owner, [follower]);
  });
  afterAll(async () => {
    clients.forEach((client) => client.close());
    await server.close();
  });

  // People are passed as functions because the table is built before `beforeAll` has signed them
  // up.
  it.each<[string, () => Person, (who: Person) => ReturnType<typeof add>, string]>([
    ['a stranger adding', () => stranger, add, 'firestore/permission-denied'],
    ['a stranger setting a new message', () => stranger, setNew, 'firestore/permission-denied'],
    ['a follower adding', () => follower, add, 'ok'],
    ['a follower setting a new message', () => follower, setNew, 'ok'],
    ['the owner adding', () => owner, add, 'ok'],
  ])('answers %s with %s', async (_name, who, write, expected) => {
    expect(await codeOf(write(who()))).toBe(expected);
  });

  it("slows one account's burst in one room, and leaves the others their pace", async () => {
    // Ten less the two already written leaves eight of these fifteen. The bucket regains one
    // message in six seconds, so the counts need the follower's writes to be done within that
    // time.
    const burst = await Promise.all(Array.from({ length: 15 }, () => codeOf(add(follower))));
    // the follower wrote one message in the table above, and one set
    expect(burst.filter((code) => code === 'ok')).toHaveLength(8);
    expect(burst.filter((code) => code === 'firestore/resource-exhausted')).toHaveLength(7);
    expect(await codeOf(add(owner))).toBe('ok');
    const stored = await clientOf(owner).db.collection(messages()).get();
    // The owner's and the follower's adds, the follower's set, eight of the burst and the owner's
    // last one: the refused writes left nothing behind.
    expect(stored.size).toBe(1 + 1 + 1 + 8 + 1);
  });

  it('fills a pace again over a minute, per account and room', () => {
    let now = 0;
    // At six a minute one message comes back in ten seconds: 10,000 / 60,000 * 6 = 1. A refused
    // take stores no bucket, so the empty one still counts from time 0.
    const pace = new RoomPace(6, () => now);
    const take = (uid: number, room: string) => {
      try {
        pace.take(uid, room);
        return true;
      } catch {
        return false;
      }
    };
    const rows: Array<[string, () => boolean, boolean]> = [
      ...Array.from({ length: 6 }, (_, i): [string, () => boolean, boolean] => [
        `message ${i + 1}`,
        () => take(1, 'a'),
        true,
      ]),
      ['past the pace', () => take(1, 'a'), false],
      ['another room', () => take(1, 'b'), true],
      ['another account', () => take(2, 'a'), true],
      ['ten seconds on: one more', () => ((now = 10_000), take(1, 'a')), true],
      ['and no more yet', () => take(1, 'a'), false],
    ];
    for (const [name, step, expected] of rows) expect([name, step()]).toEqual([name, expected]);
  });
});
