import { countyRes } from '../../src/constants/AppStringConstants';
import { SIGN_UP, signUp, startTestServer } from '../testing/harness';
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
    // two people, at two addresses
    const reporters = [
      await signUp(server, {}, '127.0.0.2'),
      await signUp(server, {}, '127.0.0.3'),
    ];
    for (const reporter of reporters) {
      // only reports from people the account reached count toward a block
      await server.call('POST', 'chatApi/sendRequest', {
        token: target.token,
        body: { recipientId: reporter.id },
      });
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

  // the rule of the app's log-in and settings screens, with their texts in the user's language
  it.each<[string, string, Record<string, string>, string]>([
    [
      'letters only',
      '1',
      { newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' },
      'Password must be of minimum 8 characters combining numbers and letters',
    ],
    [
      'digits only',
      '1',
      { newPassword: '12345678', confirmPassword: '12345678' },
      'Password must be of minimum 8 characters combining numbers and letters',
    ],
    [
      'a blank inside',
      '1',
      { newPassword: 'abcd 1234', confirmPassword: 'abcd 1234' },
      'Password must be of minimum 8 characters combining numbers and letters',
    ],
    [
      'an accented letter',
      '1',
      { newPassword: 'abcdé1234', confirmPassword: 'abcdé1234' },
      'Password must be of minimum 8 characters combining numbers and letters',
    ],
    [
      '17 characters',
      '1',
      { newPassword: 'abcdefgh123456789', confirmPassword: 'abcdefgh123456789' },
      'Password must be of minimum 8 characters combining numbers and letters',
    ],
    [
      '7 characters',
      '2',
      { newPassword: 'abc1234', confirmPassword: 'abc1234' },
      "Le mot de passe doit être composé d'au moins 8 caractères, chiffres et lettres",
    ],
    [
      'no password',
      '1',
      { newPassword: '', confirmPassword: 'abcd1234' },
      'Please enter your Password',
    ],
    ['no confirmation', '1', { newPassword: 'abcd1234' }, 'Please confirm your Password'],
    [
      'a short confirmation',
      '1',
      { newPassword: 'abcd1234', confirmPassword: 'abc1234' },
      'Confirmed Password must be of minimum 8 characters combining numbers and letters',
    ],
    [
      'two passwords',
      '2',
      { newPassword: 'abcd1234', confirmPassword: 'abcd12345' },
      'Les champs du mot de passe ne correspondent pas',
    ],
  ])('refuses to set a password with %s', async (_name, language, body, msg) => {
    const user = await signUp(server, { language_id: language });
    const reply = await server.call('PUT', 'userApi/setPassword', { token: user.token, body });
    expect(reply.error).toMatchObject({ errorCode: 400, msg });
    expect(
      (await server.call('GET', 'userApi/userProfile', { token: user.token })).result.ispasswordSet,
    ).toBe(false);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'a new password of letters only',
      { currentPassword: 'first1234', newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' },
      'New Password must be of minimum 8 characters combining numbers and letters',
    ],
    [
      'a confirmation of digits only',
      { currentPassword: 'first1234', newPassword: 'second123', confirmPassword: '12345678' },
      'Confirmed Password must be of minimum 8 characters combining numbers and letters',
    ],
    [
      'two new passwords',
      { currentPassword: 'first1234', newPassword: 'second123', confirmPassword: 'second124' },
      'New Password fields do not match!',
    ],
    [
      'no current password',
      { newPassword: 'second123', confirmPassword: 'second123' },
      'Please enter your Current Password',
    ],
    [
      'a malformed current password',
      { currentPassword: 'first', newPassword: 'second123', confirmPassword: 'second123' },
      'Current Password must be of minimum 8 characters combining numbers and letters',
    ],
  ])('refuses to change a password with %s', async (_name, body, msg) => {
    const user = await signUp(server);
    await server.call('PUT', 'userApi/setPassword', {
      token: user.token,
      body: { newPassword: 'first1234', confirmPassword: 'first1234' },
    });
    const reply = await server.call('PUT', 'userApi/resetPassword', { token: user.token, body });
    expect(reply.error).toMatchObject({ errorCode: 400, msg });
    const login = await server.call('POST', 'userApi/login/1', {
      body: { username: user.username, password: 'first1234' },
    });
    expect(login.sc).toBe(1);
  });

  it('sends the age group as the number the profile editor compares', async () => {
    const created = await server.call('POST', 'userApi/createUser', {
      body: { ...SIGN_UP, ageGroup_id: '4' },
    });
    const token: string = created.result.token;
    await server.call('PUT', 'userApi/setPassword', {
      token,
      body: { newPassword: 'abcd1234', confirmPassword: 'abcd1234' },
    });
    const login = await server.call('POST', 'userApi/login/1', {
      body: { username: created.result.userData.username, password: 'abcd1234' },
    });
    const profile = await server.call('GET', 'userApi/userProfile', { token });
    const other = await signUp(server);
    const seen = await server.call('GET', `userApi/profileDetails/${created.result.userData._id}`, {
      token: other.token,
    });
    for (const record of [
      created.result.userData,
      login.result.userData,
      profile.result,
      seen.result.profileData,
    ]) {
      expect(record.ageGroup_id).toEqual({ _id: 4, ageGroup: '45 - 54' });
    }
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
      ageGroup_id: { _id: 3 },
      avatar_id: { _id: '7' },
      mood_id: [{ _id: '4' }, { _id: '6' }, { _id: '5' }],
    });
    const france = await server.call('GET', 'userApi/allCities/France', { token: user.token });
    expect(france.result.Cities).toContain('Paris');
    for (const name of ['__proto__', 'constructor', 'toString']) {
      const odd = await server.call('GET', `userApi/allCities/${name}`, { token: user.token });
      expect(odd.result.Cities).toEqual([]);
    }
  });

  it('answers cities for every country the profile editor offers', async () => {
    const { token } = await signUp(server);
    const countries = countyRes.result.Countries.slice(1);
    expect(countries).toHaveLength(163);
    const collator = new Intl.Collator('en', { sensitivity: 'base', ignorePunctuation: true });
    const empty: string[] = [];
    for (const country of countries) {
      const reply = await server.call('GET', `userApi/allCities/${encodeURIComponent(country)}`, {
        token,
      });
      const cities: string[] = reply.result.Cities;
      if (cities.length === 0) empty.push(country);
      expect(cities).toEqual([...new Set(cities)].sort(collator.compare));
    }
    expect(empty).toEqual([]);
    const city = async (country: string) =>
      (await server.call('GET', `userApi/allCities/${encodeURIComponent(country)}`, { token }))
        .result.Cities as string[];
    // the parts of the United Kingdom hold their own towns only
    expect(await city('Scotland')).toContain('Glasgow');
    expect(await city('Scotland')).not.toContain('Cardiff');
    expect(await city('Northern Ireland')).toContain('Belfast');
    expect(await city('UK')).toEqual(
      expect.arrayContaining(['Belfast', 'Cardiff', 'Glasgow', 'London']),
    );
    expect(await city("Côte d'Ivoire")).toContain('Abidjan');
    expect(await city('Nambia')).toContain('Windhoek');
    expect(await city('Congo')).toEqual(expect.arrayContaining(['Brazzaville', 'Kinshasa']));
  });
});
