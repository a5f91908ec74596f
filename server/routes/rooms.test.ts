/*
 * Runs the public room endpoints against a real test server and database, from creating a room to
 * reporting it. The tests share that database and depend on their order: the first expects its
 * three rooms to be the only ones, and the search test after it looks for a room the first one
 * leaves behind. Later tests create what they need and check stored rows directly where a reply
 * could not show that a refusal wrote nothing.
 */
import { signUp, startTestServer, tableCounts } from '../testing/harness';
import type { TestServer } from '../testing/harness';

describe('public rooms', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Returns the room as the server describes it. The success check sits here so that a failed
  // creation stops the test at once, not at some later use of a missing id.
  async function createRoom(token: string, title: string, category_id = 1) {
    const reply = await server.call('POST', 'chatRoomApi/chatRooms', {
      token,
      body: { title, category_id, image_url: 'https://example.org/a.png', image_thumbnail: '' },
    });
    expect(reply.sc).toBe(1);
    return reply.result.message;
  }

  it('creates, follows, lists, searches, edits and deletes rooms', async () => {
    const owner = await signUp(server);
    const member = await signUp(server);
    const categories = await server.call('GET', 'chatRoomApi/categories', {
      token: owner.token,
      query: { order_by: '1' },
    });
    const names = categories.result.message.map((c: { name: string }) => c.name);
    // sort works in place, so it gets a copy; otherwise the array would be compared with itself
    // and always match.
    expect(names).toEqual([...names].sort());
    // Image paths are stored without a host, and the server puts its own origin in front, so
    // clients must receive a full address.
    expect(categories.result.message[0].image).toMatch(/^http:\/\/.+\.svg$/);
    // Looked up by name so that the test does not depend on the id this category happens to have.
    const music = categories.result.message.find((c: { name: string }) => c.name === 'music');

    const room = await createRoom(owner.token, 'Indie music finds', music._id);
    expect(room).toMatchObject({
      user_id: owner.id,
      categories: [{ name: 'music' }],
      numOfFollowers: 0,
    });
    // Two more rooms bring the total to three, which the paging checks below count on. The title
    // with '%' and '_' also serves the test of literal search.
    await createRoom(owner.token, 'Late night talks');
    await createRoom(owner.token, '100% cotton_club');

    const follow = await server.call('POST', 'chatRoomApi/follow', {
      token: member.token,
      body: { chatRoom_id: room._id },
    });
    expect(follow.result.message).toMatchObject({
      chatRoom_id: room._id,
      colour_code: expect.stringMatching(/^#/),
    });
    const mine = await server.call('GET', 'chatRoomApi/myChatRooms', { token: member.token });
    // The member owns no room, so this single entry can only come from the follow.
    expect(mine.result.chatRooms).toHaveLength(1);
    expect(mine.result.chatRooms[0]).toMatchObject({
      _id: room._id,
      numOfFollowers: 1,
      isFollowing: [{ chatRoom_id: room._id }],
      blockedUsers: [],
    });
    expect(
      (await server.call('GET', 'userApi/userCreatedFollowedRooms', { token: member.token })).result
        .userCreatedFollowedRooms,
    ).toBeTruthy();

    // popular first by followers; paging offset = (pageNo - 1) * size
    const popular = await server.call('GET', 'chatRoomApi/chatRooms', {
      token: member.token,
      query: { pageNo: '1', size: '2', isPopular: '1' },
    });
    // This room is the oldest, and ties fall to the higher id, so without its one follower it
    // would be last of the three.
    expect(popular.result.message.map((r: { _id: number }) => r._id)[0]).toBe(room._id);
    expect(popular.result.message).toHaveLength(2);
    const page2 = await server.call('GET', 'chatRoomApi/chatRooms', {
      token: member.token,
      query: { pageNo: '2', size: '2', isPopular: '1' },
    });
    // With three rooms and size 2, page 2 skips (2 - 1) * 2 = 2 rooms and finds one.
    expect(page2.result.message).toHaveLength(1);

    const byText = await server.call('GET', 'chatRoomApi/chatRooms', {
      token: member.token,
      query: {
        pageNo: '1',
        size: '20',
        isPopular: '0',
        searchKeyword: 'night',
        isSearchByCategory: '0',
      },
    });
    expect(byText.result.message.map((r: { title: string }) => r.title)).toEqual([
      'Late night talks',
    ]);
    // Here the keyword is compared with the whole category name. The other two rooms were made in
    // the default category 1 and must stay out.
    const byCategory = await server.call('GET', 'chatRoomApi/chatRooms', {
      token: member.token,
      query: {
        pageNo: '1',
        size: '20',
        isPopular: '0',
        searchKeyword: 'music',
        isSearchByCategory: '1',
      },
    });
    expect(byCategory.result.message.map((r: { _id: number }) => r._id)).toEqual([room._id]);

    const details = await server.call('GET', 'chatRoomApi/details', {
      token: member.token,
      query: { _id: String(room._id) },
    });
    // The colour must be the one handed out by the follow call, not merely some valid colour.
    expect(details.result.chatRoomDetails).toMatchObject({
      _id: room._id,
      category_name: 'music',
      colour_code: follow.result.message.colour_code,
    });

    // only the owner edits or deletes
    const edit = { title: 'Taken over', _id: room._id, image_url: '', image_thumbnail: '' };
    expect(
      (await server.call('PUT', 'chatRoomApi/chatRooms', { token: member.token, body: edit })).error
        ?.errorCode,
    ).toBe(403);
    expect(
      (
        await server.call('DELETE', 'chatRoomApi/delete', {
          token: member.token,
          query: { _id: String(room._id) },
        })
      ).sc,
    ).toBe(0);
    // The body differs from the refused edit only in its title, so the 403 above came from the
    // caller and not from the empty picture fields.
    expect(
      (
        await server.call('PUT', 'chatRoomApi/chatRooms', {
          token: owner.token,
          body: { ...edit, title: 'Indie gems' },
        })
      ).sc,
    ).toBe(1);

    const unfollow = await server.call('DELETE', 'chatRoomApi/unfollow', {
      token: member.token,
      query: { chatRoom_id: String(room._id) },
    });
    expect(unfollow.result.message).toBeTruthy();
    expect(
      (
        await server.call('DELETE', 'chatRoomApi/delete', {
          token: owner.token,
          query: { _id: String(room._id) },
        })
      ).sc,
    ).toBe(1);
    const gone = await server.call('GET', 'chatRoomApi/details', {
      token: member.token,
      query: { _id: String(room._id) },
    });
    // Details answers a missing room with an empty object, where follow and report would refuse it
    // as not found.
    expect(gone.result.chatRoomDetails).toEqual({});
  });

  it('matches search texts literally', async () => {
    const user = await signUp(server);
    // 'Late night talks' and '100% cotton_club' are still stored at this point. As wildcards, '%'
    // and '_' would match both titles, so getting just one back shows that they are taken as plain
    // characters. The quote in the third case is likewise only text to look for, and no title
    // holds it.
    const cases: [string, string[]][] = [
      ['100%', ['100% cotton_club']],
      ['_', ['100% cotton_club']],
      ["' OR 1=1 --", []],
      ['../..', []],
      ['%', ['100% cotton_club']],
    ];
    for (const [keyword, titles] of cases) {
      const reply = await server.call('GET', 'chatRoomApi/chatRooms', {
        token: user.token,
        query: {
          pageNo: '1',
          size: '20',
          isPopular: '0',
          searchKeyword: keyword,
          isSearchByCategory: '0',
        },
      });
      expect(reply.result.message.map((r: { title: string }) => r.title)).toEqual(titles);
    }
  });

  // Each body breaks one rule and keeps the other fields valid, so the refusal can be traced to
  // that field. 'abc' has three characters where five are needed, while 12345 would be long enough
  // as text and is refused for being a number.
  it.each([
    [
      'a script address',
      {
        title: 'Good title',
        category_id: 1,
        image_url: 'javascript:alert(1)',
        image_thumbnail: '',
      },
    ],
    [
      'a file address',
      { title: 'Good title', category_id: 1, image_url: '', image_thumbnail: 'file:///etc/passwd' },
    ],
    ['a short title', { title: 'abc', category_id: 1, image_url: '', image_thumbnail: '' }],
    [
      'an unknown category',
      { title: 'Good title', category_id: 999, image_url: '', image_thumbnail: '' },
    ],
    ['a numeric title', { title: 12345, category_id: 1, image_url: '', image_thumbnail: '' }],
  ])('refuses a room with %s and stores nothing', async (_name, body) => {
    const user = await signUp(server);
    // Counted after the sign-up, which stores a user itself.
    const before = tableCounts(server);
    const reply = await server.call('POST', 'chatRoomApi/chatRooms', { token: user.token, body });
    expect(reply.sc).toBe(0);
    expect(reply.error?.msg).toBeTruthy();
    expect(tableCounts(server)).toEqual(before);
  });

  it('keeps one report per member and room, refuses the owner, unknown rooms and bad ids', async () => {
    const owner = await signUp(server);
    const member = await signUp(server);
    const room = await createRoom(owner.token, 'Reported room');
    // The id is typed unknown so that the cases can send a number, a numeric string or malformed
    // text.
    const reportAs = (token: string, chatRoom_id: unknown) =>
      server.call('POST', 'chatRoomApi/report', { token, body: { chatRoom_id } });
    // Reads the table itself, because an error reply does not tell whether a row was written
    // before it.
    const reports = () =>
      (
        server.db
          .prepare('SELECT reporter_id, created_at FROM room_reports WHERE room_id = ?')
          .all(room._id) as { reporter_id: number; created_at: string }[]
      ).map((row) => row.reporter_id);

    // Sent as a string here and as a number in the next call: both name the same room, so the
    // second counts as a repeat.
    const first = await reportAs(member.token, String(room._id));
    expect(first).toMatchObject({ sc: 1, result: { message: { chatRoom_id: room._id } } });
    expect((await reportAs(member.token, room._id)).error?.errorCode).toBe(11);
    expect((await reportAs(owner.token, room._id)).error?.errorCode).toBe(403);
    expect((await reportAs(member.token, 999999)).error?.errorCode).toBe(404);
    expect((await reportAs(member.token, '1 OR 1=1')).error?.errorCode).toBe(400);
    expect((await reportAs('not-a-token', room._id)).error?.errorCode).toBe(2);
    // Six reports were sent, and only the first may leave a row.
    expect(reports()).toEqual([member.id]);
  });
  it('answers the editor picture search for a signed-in user, on the server key', async () => {
    const user = await signUp(server);
    const search = (token: string, query: Record<string, string>) =>
      server.call('GET', 'chatRoomApi/imageSearch', { token, query });
    const page = await search(user.token, { q: 'balloon', offset: '0', count: '1' });
    expect(page.sc).toBe(1);
    expect(page.result.message.value).toEqual([
      expect.objectContaining({
        imageId: 'balloon',
        contentUrl: expect.stringMatching(/^http:\/\/.+\/static\/pictures\/balloon\.svg$/),
      }),
    ]);
    // The offset counts single hits, not pages: skipping one passes over 'balloon' and leaves
    // 'balloons', even though up to twelve were asked for.
    const next = await search(user.token, { q: 'balloon', offset: '1', count: '12' });
    expect(next.result.message.value.map((hit: { imageId: string }) => hit.imageId)).toEqual([
      'balloons',
    ]);
    expect((await search('not-a-token', { q: 'balloon' })).error?.errorCode).toBe(2);
    // The route takes counts from 1 to 150, and 0 is refused instead of being raised to 1.
    expect((await search(user.token, { q: 'sea', count: '0' })).error?.errorCode).toBe(400);
  });
});
