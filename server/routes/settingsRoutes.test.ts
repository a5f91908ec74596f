/*
 * Drives the password, language, reset and logout routes over HTTP and checks the stored rows as
 * well as the replies. One server serves the whole suite, while each test signs up its own user,
 * so no test relies on what another left behind. Password results are read straight from the users
 * table, because the profile reply only tells whether a password is set.
 */
import { signUp, startTestServer, tableCounts } from '../testing/harness';
import type { TestServer } from '../testing/harness';

// The settings screen's routes: password set and change, language, identity reset.

describe('settings routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const storedHash = (id: number) =>
    (
      server.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(id) as {
        password_hash: string | null;
      }
    ).password_hash;

  it('keeps only scrypt hashes of a set and a changed password', async () => {
    const user = await signUp(server);
    await server.call('PUT', 'userApi/setPassword', {
      token: user.token,
      body: { newPassword: 'first1234', confirmPassword: 'first1234' },
    });
    const first = storedHash(user.id);
    expect(first).toMatch(/^scrypt\$\d+\$[^$]+\$[^$]+$/);
    expect(first).not.toContain('first1234');
    const again = await server.call('PUT', 'userApi/setPassword', {
      token: user.token,
      body: { newPassword: 'other1234', confirmPassword: 'other1234' },
    });
    expect(again.sc).toBe(0);
    // The second setPassword is refused because a hash already exists, so the stored value must
    // still be exactly the first one.
    expect(storedHash(user.id)).toBe(first);
    await server.call('PUT', 'userApi/resetPassword', {
      token: user.token,
      body: {
        currentPassword: 'first1234',
        newPassword: 'a1b2c3d4e5f6g7h8',
        confirmPassword: 'a1b2c3d4e5f6g7h8',
      },
    });
    // The reply of resetPassword is not looked at: the changed hash is the proof that the current
    // password was accepted and the new one stored.
    expect(storedHash(user.id)).not.toBe(first);
    expect(storedHash(user.id)).not.toContain('a1b2c3d4e5f6g7h8');
  });

  it.each([
    ['GET', 'userApi/reset'],
    ['GET', 'userApi/logout'],
    ['PUT', 'userApi/updateLanguage'],
  ])('%s %s takes the token from its header only, never from a cookie', async (method, path) => {
    const user = await signUp(server);
    const before = tableCounts(server);
    // A plain fetch, not server.call, so that the token travels in the cookie alone and no token
    // header is set.
    const response = await fetch(new URL(`/quorla/${path}`, server.base), {
      method,
      headers: { 'content-type': 'application/json', cookie: `token=${user.token}` },
      body: method === 'PUT' ? JSON.stringify({ langId: '2' }) : undefined,
    });
    const reply = (await response.json()) as { sc: number; error?: { errorCode: number } };
    expect(reply.error?.errorCode).toBe(2);
    expect(tableCounts(server)).toEqual(before);
    // Reading the profile with the same token proves that the session survived. Had reset or
    // logout run, the token would be revoked and sc would not be 1; had the language update run,
    // the id would be 2.
    const profile = await server.call('GET', 'userApi/userProfile', { token: user.token });
    expect(profile.sc).toBe(1);
    expect(profile.result.language_id._id).toBe('1');
  });

  it.each([
    [{ langId: '2' }, 1, 2],
    [{ langId: '3' }, 0, 1],
    [{ langId: 'fr' }, 0, 1],
    [{}, 0, 1],
  ])('updates the language with %j: sc %i, language %i', async (body, sc, language) => {
    const user = await signUp(server);
    const reply = await server.call('PUT', 'userApi/updateLanguage', { token: user.token, body });
    // Ids 1 and 2 are accepted, also as text. A value out of range, not a number or missing is
    // refused, and the profile still shows language 1 from the sign-up.
    expect(reply.sc).toBe(sc);
    const profile = await server.call('GET', 'userApi/userProfile', { token: user.token });
    expect(profile.result.language_id._id).toBe(String(language));
  });
});
