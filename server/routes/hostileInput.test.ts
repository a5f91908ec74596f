import { SIGN_UP, signUp, startTestServer, tableCounts } from '../testing/harness';
import type { TestServer } from '../testing/harness';

describe('hostile and malformed input', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = (await signUp(server)).token;
    await signUp(server, { ip_city: 'Lyon', ip_country: 'France' });
  });
  afterAll(() => server.close());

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

  it('still finds a real match after those searches', async () => {
    const reply = await server.call('GET', 'matchApi/searchList/lyon/1/1/7', { token });
    expect(reply.result[0].data).toHaveLength(1);
  });

  const oversized = JSON.stringify({ ...SIGN_UP, phoneId: 'x'.repeat(70 * 1024) });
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
      const hash = server.db
        .prepare('SELECT moods, avatar, password_hash FROM users WHERE id = 1')
        .get();
      const reply = await server.call(method, path, { token, body, rawBody });
      expect(reply.sc).toBe(0);
      expect(reply.error?.errorCode).toBe(code);
      expect(reply.error?.msg.length).toBeGreaterThan(5);
      expect(tableCounts(server)).toEqual(before);
      expect(
        server.db.prepare('SELECT moods, avatar, password_hash FROM users WHERE id = 1').get(),
      ).toEqual(hash);
    },
  );

  it('answers unknown REST paths with the failure envelope', async () => {
    const reply = await server.call('GET', 'userApi/noSuchRoute', { token });
    expect(reply).toMatchObject({ sc: 0, error: { errorCode: 404 } });
  });
});
