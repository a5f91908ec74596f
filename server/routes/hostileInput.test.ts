/*
 * Sends malformed, oversized and out-of-range input to a running test server and checks that each
 * request fails with the expected code and leaves the stored data as it was. Setup creates two
 * users with an accepted chat between them, and the tests share that state. Alongside the
 * failures, a normal search and two empty profile updates show that valid requests still work. The
 * fixed ids 1 and 2 in bodies and queries rely on the sign-up order in the setup.
 */
import { SIGN_UP, signUp, startTestServer, tableCounts } from '../testing/harness';
import type { TestServer } from '../testing/harness';

describe('hostile and malformed input', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = (await signUp(server)).token;
    const peer = await signUp(server, { ip_city: 'Lyon', ip_country: 'France' });
    // user 1 and user 2 chat in thread 1
    const sent = await server.call('POST', 'chatApi/sendRequest', {
      token,
      body: { recipientId: peer.id },
    });
    const accepted = await server.call('PUT', 'chatApi/acceptRequest', {
      token: peer.token,
      body: { requestId: sent.result.requestId },
    });
    // The send cases below name thread 1 literally, so setup stops here if the chat got another
    // id.
    expect(accepted.result._id).toBe(1);
    // Gives user 1 known, non-empty profile values, which the test of partial updates later
    // expects to find unchanged.
    await server.call('PUT', 'userApi/updateProfile', {
      token,
      body: { aboutMe: 'Night owl', country: 'France', city: 'Lyon' },
    });
  });
  afterAll(() => server.close());

  // In an SQL LIKE pattern, % and _ are wildcards and would match users if passed on unescaped.
  // The keys are URL-encoded first, so 'a/b' travels as 'a%2Fb' and stays one path segment, and
  // '..%2F..' becomes '..%252F..', which decodes once to the original text.
  it.each([
    "' OR '1'='1",
    '%',
    '../../etc/passwd',
    '..%2F..',
    'a/b',
    '"; DROP TABLE users; --',
    '_',
  ])('treats the best-match search key %j as plain text', async (key) => {
    const reply = await server.call('GET', `matchApi/searchList/${encodeURIComponent(key)}/1/1/7`, {
      token,
    });
    expect(reply.sc).toBe(1);
    expect(reply.result[0].data).toEqual([]);
  });

  // Without this check, a search that never returns anybody would pass all the cases above. The
  // lower-case key also has to match a city stored as Lyon.
  it('still finds a real match after those searches', async () => {
    const reply = await server.call('GET', 'matchApi/searchList/lyon/1/1/7', { token });
    expect(reply.result[0].data).toHaveLength(1);
  });

  const oversized = JSON.stringify({ ...SIGN_UP, phoneId: 'x'.repeat(70 * 1024) });
  // The carried message travels as JSON text inside the body, so it needs its own stringify. The
  // other fields name the real peer and thread, which leaves the carried message as the part that
  // varies between cases.
  const send = (firebaseData: unknown) => ({
    type: '4',
    recipientId: 2,
    threadId: 1,
    message: 'hi',
    params: '{}',
    chatRoomId: 1,
    firebaseData: JSON.stringify(firebaseData),
  });
  const carried = {
    _id: 'm-1',
    type: 0,
    timeStamp: 1,
    text: 'hi',
    user: { _id: 1, name: 'me', avatar: '' },
  };
  // Each level wraps the next: nested(2) gives { replyMessageObject: { replyMessageObject: {} } }.
  // The case below puts nested(120) under one more such key, making 121 in all.
  const nested = (levels: number): unknown =>
    levels === 0 ? {} : { replyMessageObject: nested(levels - 1) };
  // Columns are name, method, path, body, raw body and expected error code. The raw body carries
  // text that an object could not express, such as broken JSON or a bare null; cases that need
  // neither leave both undefined.
  it.each([
    ['an oversized body', 'POST', 'userApi/createUser', undefined, oversized, 413],
    ['a body that is not JSON', 'POST', 'userApi/createUser', undefined, '{moods: 1', 400],
    ['a JSON array body', 'POST', 'userApi/createUser', undefined, '[1,2]', 400],
    [
      'mood ids as a number',
      'POST',
      'userApi/createUser',
      { ...SIGN_UP, moods: 12 },
      undefined,
      400,
    ],
    [
      'an unknown mood',
      'POST',
      'userApi/createUser',
      { ...SIGN_UP, moods: '1,99' },
      undefined,
      400,
    ],
    [
      'a missing gender',
      'POST',
      'userApi/createUser',
      { ...SIGN_UP, gender_id: undefined },
      undefined,
      400,
    ],
    [
      'an age group out of range',
      'POST',
      'userApi/createUser',
      { ...SIGN_UP, ageGroup_id: '9' },
      undefined,
      400,
    ],
    [
      'a star that is not a number',
      'POST',
      'chatApi/starRating',
      { recipientId: 2, star: 'five' },
      undefined,
      400,
    ],
    [
      'a status that is a text',
      'PUT',
      'userApi/updateStatus',
      { status: 'online' },
      undefined,
      400,
    ],
    [
      'a report reason over 270 characters',
      'POST',
      'chatApi/reportUser',
      { blockId: '2', blockReason: 'r'.repeat(271) },
      undefined,
      400,
    ],
    [
      'an avatar of the other gender',
      'PUT',
      'userApi/updateProfile',
      {
        moods: '2',
        ageGroup_id: '1',
        avatar_id: '60',
        aboutMe: 'null',
        country: 'null',
        city: 'null',
      },
      undefined,
      400,
    ],
    [
      'a weak password',
      'PUT',
      'userApi/setPassword',
      { newPassword: 'short', confirmPassword: 'short' },
      undefined,
      400,
    ],
    [
      'a filter with a bad rating range',
      'POST',
      'matchApi/filteredList/1/7',
      { avgRateRangeGroups: '1-9' },
      undefined,
      400,
    ],
    ['a profile update whose body is null', 'PUT', 'userApi/updateProfile', undefined, 'null', 400],
    [
      'a profile update whose body is a text',
      'PUT',
      'userApi/updateProfile',
      undefined,
      '"aboutMe"',
      400,
    ],
    [
      'a carried message nested too deep to store',
      'POST',
      'chatApi/sendMessage',
      send({ ...carried, replyMessageObject: nested(120) }),
      undefined,
      400,
    ],
    [
      'a carried message whose time is a map',
      'POST',
      'chatApi/sendMessage',
      send({ ...carried, timeStamp: { newest: true } }),
      undefined,
      400,
    ],
    [
      'an address of 100 KB',
      'GET',
      `matchApi/searchList/${'a'.repeat(100_000)}/1/1/7`,
      undefined,
      undefined,
      413,
    ],
    [
      'a page size of a million',
      'GET',
      'matchApi/matchingList/1/1000000',
      undefined,
      undefined,
      400,
    ],
  ] as const)(
    'answers %s with a clear failure and writes nothing',
    async (_name, method, path, body, rawBody, code) => {
      const before = tableCounts(server);
      // Row counts reveal inserts and deletes but not an update in place. These columns cover that
      // for user 1, for instance when the avatar case also sends a valid-looking mood change.
      const hash = server.db
        .prepare('SELECT moods, avatar, password_hash FROM users WHERE id = 1')
        .get();
      const reply = await server.call(method, path, { token, body, rawBody });
      expect(reply.sc).toBe(0);
      expect(reply.error?.errorCode).toBe(code);
      // The message must have at least six characters, so an empty or token text does not pass as
      // a clear failure.
      expect(reply.error?.msg.length).toBeGreaterThan(5);
      expect(tableCounts(server)).toEqual(before);
      expect(
        server.db.prepare('SELECT moods, avatar, password_hash FROM users WHERE id = 1').get(),
      ).toEqual(hash);
    },
  );

  it('keeps the profile fields that an update does not send', async () => {
    const fields = () =>
      server.db.prepare('SELECT about_me, user_country, user_city FROM users WHERE id = 1').get();
    const before = fields();
    // Pins the starting values, so the comparisons below cannot pass on fields that were already
    // empty.
    expect(before).toEqual({ about_me: 'Night owl', user_country: 'France', user_city: 'Lyon' });
    // An empty object and an empty body both count as an update with nothing to change, whereas
    // the table above expects 400 for a body of null or a bare string.
    for (const rawBody of ['{}', '']) {
      const reply = await server.call('PUT', 'userApi/updateProfile', { token, rawBody });
      expect(reply.sc).toBe(1);
      expect(fields()).toEqual(before);
    }
  });

  // The token is valid, so the 404 comes from the path alone. toMatchObject leaves the message
  // text open.
  it('answers unknown REST paths with the failure envelope', async () => {
    const reply = await server.call('GET', 'userApi/noSuchRoute', { token });
    expect(reply).toMatchObject({ sc: 0, error: { errorCode: 404 } });
  });
});
