import { signUp, startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

describe('blocked accounts and ended identities', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ reportsToBlock: 2 });
  });
  afterAll(() => server.close());

  it('blocks an account after enough reports: code 1034 on log-in and sign-up, code 2 on its token', async () => {
    const target = await signUp(server, { phoneId: 'troll-phone' });
    await server.call('PUT', 'userApi/setPassword', {
      token: target.token,
      body: { newPassword: 'trollpass1', confirmPassword: 'trollpass1' },
    });
    for (const reporter of [await signUp(server), await signUp(server)]) {
      const reply = await server.call('POST', 'chatApi/reportUser', {
        token: reporter.token,
        body: { blockId: target.id, blockReason: '' },
      });
      expect(reply.sc).toBe(1);
    }
    const login = await server.call('POST', 'userApi/login/1', {
      body: { username: target.username, password: 'trollpass1' },
    });
    expect(login.error?.errorCode).toBe(1034);
    const again = await server.call('POST', 'userApi/createUser', {
      body: {
        moods: '1',
        ageGroup_id: '1',
        gender_id: '2',
        phoneId: 'troll-phone',
        ip_address: '',
        ip_city: '',
        ip_country: '',
        language_id: '1',
        resetId: '',
      },
    });
    expect(again.error?.errorCode).toBe(1034);
    expect(
      (await server.call('GET', 'userApi/userProfile', { token: target.token })).error?.errorCode,
    ).toBe(2);
  });

  it('resets an identity: token revoked, peers see it has quit, sign-up may name it', async () => {
    const user = await signUp(server);
    const peer = await signUp(server);
    await server.call('POST', 'chatApi/sendRequest', {
      token: user.token,
      body: { recipientId: peer.id },
    });
    expect((await server.call('GET', 'userApi/reset', { token: user.token })).sc).toBe(1);
    expect(
      (await server.call('GET', 'userApi/userProfile', { token: user.token })).error?.errorCode,
    ).toBe(2);
    expect(
      (await server.call('GET', 'chatApi/requestCount', { token: peer.token })).result.totalPending,
    ).toBe(0);
    const matches = await server.call('GET', 'matchApi/matchingList/1/50', { token: peer.token });
    expect(matches.result[0].data.map((row: { _id: string }) => row._id)).not.toContain(
      String(user.id),
    );
    const fresh = await signUp(server, { resetId: String(user.id) } as never);
    expect(server.db.prepare('SELECT reset_from FROM users WHERE id = ?').get(fresh.id)).toEqual({
      reset_from: user.id,
    });
  });

  it('changes a password only with the current one', async () => {
    const user = await signUp(server);
    await server.call('PUT', 'userApi/setPassword', {
      token: user.token,
      body: { newPassword: 'first1234', confirmPassword: 'first1234' },
    });
    const wrong = await server.call('PUT', 'userApi/resetPassword', {
      token: user.token,
      body: {
        currentPassword: 'guess12345',
        newPassword: 'second123',
        confirmPassword: 'second123',
      },
    });
    expect(wrong.sc).toBe(0);
    const right = await server.call('PUT', 'userApi/resetPassword', {
      token: user.token,
      body: {
        currentPassword: 'first1234',
        newPassword: 'second123',
        confirmPassword: 'second123',
      },
    });
    expect(right.sc).toBe(1);
    const login = await server.call('POST', 'userApi/login/2', {
      body: { username: user.username, password: 'second123' },
    });
    expect(login.sc).toBe(1);
  });

  it('names moods as the app numbers them', async () => {
    const user = await signUp(server, { moods: '7,9,10,11,12,13,1' });
    const profile = await server.call('GET', 'userApi/userProfile', { token: user.token });
    expect(profile.result.mood_id).toEqual([
      { _id: '7', mood: 'Separating' },
      { _id: '9', mood: 'Sick' },
      { _id: '10', mood: 'Flirty' },
      { _id: '11', mood: 'Addicted' },
      { _id: '12', mood: 'Humorous' },
      { _id: '13', mood: 'Grieving' },
      { _id: '1', mood: 'General' },
    ]);
  });

  it('updates the profile and answers cities by country', async () => {
    const user = await signUp(server);
    const reply = await server.call('PUT', 'userApi/updateProfile', {
      token: user.token,
      body: {
        moods: '4,6,5',
        ageGroup_id: '3',
        avatar_id: '7',
        aboutMe: 'Hello there',
        country: "Côte d'Ivoire",
        city: 'null',
      },
    });
    expect(reply.sc).toBe(1);
    const profile = await server.call('GET', 'userApi/userProfile', { token: user.token });
    expect(profile.result).toMatchObject({
      aboutMe: 'Hello there',
      user_country: "Côte d'Ivoire",
      user_city: '',
      ageGroup_id: { _id: '3' },
      avatar_id: { _id: '7' },
      mood_id: [{ _id: '4' }, { _id: '6' }, { _id: '5' }],
    });
    const cities = await server.call(
      'GET',
      `userApi/allCities/${encodeURIComponent('New Zealand')}`,
      { token: user.token },
    );
    expect(cities.result.Cities).toEqual([]);
    const france = await server.call('GET', 'userApi/allCities/France', { token: user.token });
    expect(france.result.Cities).toContain('Paris');
    for (const name of ['__proto__', 'constructor', 'toString']) {
      const odd = await server.call('GET', `userApi/allCities/${name}`, { token: user.token });
      expect(odd.result.Cities).toEqual([]);
    }
  });
});
