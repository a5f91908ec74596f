/*
 * Checks which reports add up to a block, on a server that blocks at two. Each relation builds one
 * history between a reporter and a target; the shared test then adds that reporter's report to one
 * that already counts, so the target is blocked exactly when the relation counts too. Further
 * tests cover strangers, several accounts at one address, and a report that is lifted and
 * repeated. They share one server, so each test makes its own people and rooms.
 */
import { cloudClient, message } from '../cloud/testing';
import type { CloudClient } from '../cloud/testing';
import { signUp, startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

type Person = Awaited<ReturnType<typeof signUp>>;

describe('reports that count toward a block', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ reportsToBlock: 2 });
  });
  // Collects the clients opened by post, so that they can be closed before the server is.
  const clients: CloudClient[] = [];
  afterAll(async () => {
    clients.forEach((each) => each.close());
    await server.close();
  });

  // each on its own phone (a blocked account's phone may not sign up again) and at its own
  // address: accounts of one address count as one person
  let phones = 0;
  const person = (from?: string) => {
    phones += 1;
    return signUp(
      server,
      { phoneId: `report-phone-${phones}` },
      from ?? `127.0.${1 + Math.floor(phones / 200)}.${1 + (phones % 200)}`,
    );
  };
  const report = (reporter: Person, target: Person) =>
    server.call('POST', 'chatApi/reportUser', {
      token: reporter.token,
      body: { blockId: String(target.id), blockReason: 'rude' },
    });
  // A blocked account shows itself by error code 2 when it reads its own profile. A normal reply
  // has no error, so the comparison is false.
  const isBlocked = async (target: Person) =>
    (await server.call('GET', 'userApi/userProfile', { token: target.token })).error?.errorCode ===
    2;

  async function sendRequest(from: Person, to: Person): Promise<number> {
    const reply = await server.call('POST', 'chatApi/sendRequest', {
      token: from.token,
      body: { recipientId: to.id },
    });
    expect(reply.sc).toBe(1);
    return reply.result.requestId;
  }
  async function room(owner: Person): Promise<number> {
    const reply = await server.call('POST', 'chatRoomApi/chatRooms', {
      token: owner.token,
      body: { title: 'Late night talks', category_id: 1, image_url: '', image_thumbnail: '' },
    });
    expect(reply.sc).toBe(1);
    return reply.result.message._id;
  }
  const follow = async (member: Person, roomId: number) =>
    expect(
      (
        await server.call('POST', 'chatRoomApi/follow', {
          token: member.token,
          body: { chatRoom_id: roomId },
        })
      ).sc,
    ).toBe(1);

  const unfollow = async (member: Person, roomId: number) =>
    expect(
      (
        await server.call('DELETE', 'chatRoomApi/unfollow', {
          token: member.token,
          query: { chatRoom_id: String(roomId) },
        })
      ).sc,
    ).toBe(1);
  // Writes through the cloud client and not through a route, as the sender. The client stays open
  // until afterAll.
  async function post(sender: Person, roomId: number) {
    const client = cloudClient(server, sender.token);
    clients.push(client);
    await client.db
      .collection(`GroupChatRoom/${roomId}/GroupChatMessages`)
      .add({ ...message(sender, 'hello room', Date.now()), userId: sender.id });
  }
  // joining and writing are compared to the millisecond
  async function nextMillisecond() {
    // A message counts only if it is later than the joining time, not equal to it. Without this
    // wait a follow and a post could fall in the same millisecond, and a relation that should
    // count would not.
    const now = Date.now();
    while (Date.now() <= now) await new Promise((resolve) => setTimeout(resolve, 1));
  }

  // how the reporter came to know the target before reporting
  const relations: Array<[string, boolean, (reporter: Person, target: Person) => Promise<void>]> = [
    ['none (a fresh sign-up)', false, async () => {}],
    ['the reporter sent the target a request', false, (r, t) => sendRequest(r, t).then(() => {})],
    ['the target sent the reporter a request', true, (r, t) => sendRequest(t, r).then(() => {})],
    [
      'a chat between them',
      true,
      async (r, t) => {
        // A request from the reporter counts for nothing by itself; it is the thread made by the
        // acceptance that counts, whichever side began it.
        const requestId = await sendRequest(r, t);
        const accepted = await server.call('PUT', 'chatApi/acceptRequest', {
          token: t.token,
          body: { requestId },
        });
        expect(accepted.sc).toBe(1);
      },
    ],
    // a room counts only through what the target wrote there while the reporter was in it
    ['the reporter follows the target’s room', false, async (r, t) => follow(r, await room(t))],
    ['the target follows the reporter’s room', false, async (r, t) => follow(t, await room(r))],
    [
      'both follow a third user’s room',
      false,
      async (r, t) => {
        // The room belongs to someone else and stays without messages, so sharing it proves no
        // contact.
        const roomId = await room(await person());
        await follow(r, roomId);
        await follow(t, roomId);
      },
    ],
    [
      'the reporter followed the target’s room and left it',
      false,
      async (r, t) => {
        const roomId = await room(t);
        await follow(r, roomId);
        await unfollow(r, roomId);
      },
    ],
    [
      'the target wrote in its room before the reporter followed it',
      false,
      async (r, t) => {
        // The message is older than the reporter's joining time, so it does not show that the
        // reporter was there to read it.
        const roomId = await room(t);
        await post(t, roomId);
        await nextMillisecond();
        await follow(r, roomId);
      },
    ],
    [
      'the reporter wrote in the target’s room',
      false,
      async (r, t) => {
        // Only what the reported user wrote is looked at, so the reporter cannot create the link
        // by posting.
        const roomId = await room(t);
        await follow(r, roomId);
        await post(r, roomId);
      },
    ],
    [
      'the target wrote in its room the reporter follows',
      true,
      async (r, t) => {
        const roomId = await room(t);
        await follow(r, roomId);
        await nextMillisecond();
        await post(t, roomId);
      },
    ],
    [
      'the target wrote in the reporter’s room',
      true,
      async (r, t) => {
        // The reporter is here the owner, whose time in the room runs from its creation and not
        // from a follow.
        const roomId = await room(r);
        await follow(t, roomId);
        await nextMillisecond();
        await post(t, roomId);
      },
    ],
    [
      'the target wrote in a third user’s room both follow',
      true,
      async (r, t) => {
        // Neither of the two owns this room; following it before the message is enough for the
        // reporter.
        const roomId = await room(await person());
        await follow(t, roomId);
        await follow(r, roomId);
        await nextMillisecond();
        await post(t, roomId);
      },
    ],
  ];

  it.each(relations)('relation %s: counts %s', async (_name, counts, relate) => {
    const target = await person();
    // one report that counts in any case, then the one under test
    const known = await person();
    // The target sends this request, which makes the report of known count. That is one of the two
    // needed, so the account must still be open afterwards.
    await sendRequest(target, known);
    expect((await report(known, target)).sc).toBe(1);
    expect(await isBlocked(target)).toBe(false);

    const reporter = await person();
    await relate(reporter, target);
    const reply = await report(reporter, target);
    // stored and answered the same way whether it counts or not
    expect(reply.sc).toBe(1);
    expect(reply.result).toEqual({ user_id: reporter.id, blocked_user_id: target.id });
    // A second report by the same reporter is refused with code 11. It comes before the last
    // check, so that check also shows that the repeat added nothing.
    expect((await report(reporter, target)).error?.errorCode).toBe(11);
    expect(await isBlocked(target)).toBe(counts);
  });

  it('five fresh sign-ups reporting one account leave it signed in', async () => {
    const target = await person();
    for (let i = 0; i < 5; i += 1) {
      expect((await report(await person(), target)).sc).toBe(1);
    }
    expect(await isBlocked(target)).toBe(false);
    // Reads the table directly, because the replies alone do not show that reports which count for
    // nothing are still stored.
    const rows = server.db
      .prepare('SELECT COUNT(*) AS n FROM reports WHERE reported_id = ?')
      .get(target.id) as { n: number };
    expect(rows.n).toBe(5);
  });

  it('counts the accounts made from one address as one person', async () => {
    const owner = await person('127.0.9.1');
    const roomId = await room(owner);
    // five fresh sign-ups of one person follow the room, the owner writes, they all report
    const sockPuppets = [];
    // All five share one address and so add up to one person, below the limit of two, although
    // each of their reports counts by its relation.
    for (let i = 0; i < 5; i += 1) sockPuppets.push(await person('127.0.9.2'));
    for (const puppet of sockPuppets) await follow(puppet, roomId);
    await nextMillisecond();
    await post(owner, roomId);
    for (const puppet of sockPuppets) expect((await report(puppet, owner)).sc).toBe(1);
    expect(await isBlocked(owner)).toBe(false);
    // a second person, at another address, who was there too: two people now
    const other = await person('127.0.9.3');
    await follow(other, roomId);
    await nextMillisecond();
    // The owner has to write again, since the earlier message is older than this follower's
    // joining time.
    await post(owner, roomId);
    expect((await report(other, owner)).sc).toBe(1);
    expect(await isBlocked(owner)).toBe(true);
  });

  it('counts one report per reporter, even when it is lifted and made again', async () => {
    const target = await person();
    const reporter = await person();
    // The request comes from the target, so this reporter's report is one that counts.
    await sendRequest(target, reporter);
    expect((await report(reporter, target)).sc).toBe(1);
    // sending a request lifts the report; the new report is still the same reporter's one
    await sendRequest(reporter, target);
    // The target looks up the request in its own list, as the recipient is the one who accepts it.
    const requestId = (
      await server.call('GET', 'chatApi/requestList/1/10', { token: target.token })
    ).result[0].data[0]._id as number;
    expect(
      (
        await server.call('PUT', 'chatApi/acceptRequest', {
          token: target.token,
          body: { requestId },
        })
      ).sc,
    ).toBe(1);
    // An answer of 1 instead of code 11 shows that the first report was really lifted. The number
    // of people remains one, so the account stays open.
    expect((await report(reporter, target)).sc).toBe(1);
    expect(await isBlocked(target)).toBe(false);
  });
});
