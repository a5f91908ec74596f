/*
 * Checks how a profile update treats special, bad and absent fields, and how a country name in a
 * path is decoded. The update tests sign up a fresh user each, so what is stored beforehand is
 * known, and most go through saved, which sends the update and then reads the profile back.
 */
import { signUp, startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

describe('profile editing', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The extra fields are spread last, so they replace the defaults of the same name.
  const body = (extra: Record<string, unknown>) => ({
    moods: '1',
    ageGroup_id: '2',
    avatar_id: '3',
    aboutMe: 'Hello',
    country: 'France',
    city: 'Paris',
    ...extra,
  });

  // The profile is read by a second call, even after a refusal, so the tests see what was stored
  // and not just what the update answered.
  async function saved(token: string, extra: Record<string, unknown>) {
    const reply = await server.call('PUT', 'userApi/updateProfile', { token, body: body(extra) });
    const profile = await server.call('GET', 'userApi/userProfile', { token });
    return { reply, profile: profile.result };
  }

  it.each([
    ['"null" clears the text', { aboutMe: 'null' }, ''],
    ['"null" typed by the user is kept', { aboutMe: 'null', aboutMeIsText: 'true' }, 'null'],
    [
      'the flag leaves other texts alone',
      { aboutMe: 'Hi there', aboutMeIsText: 'true' },
      'Hi there',
    ],
  ])('about me: %s', async (_label, extra, expected) => {
    const user = await signUp(server, { gender_id: '1' });
    const { reply, profile } = await saved(user.token, extra);
    expect(reply.sc).toBe(1);
    expect(profile.aboutMe).toBe(expected);
  });

  it.each([
    ['an empty age group', { ageGroup_id: '' }],
    ['an unknown age group', { ageGroup_id: '9' }],
    ['an age group that is no number', { ageGroup_id: 'old' }],
  ])('refuses %s with a clear message and changes nothing', async (_label, extra) => {
    const user = await signUp(server, { gender_id: '1', ageGroup_id: '4' });
    // A valid aboutMe travels with the bad age group. Finding it still empty afterwards shows that
    // the update is refused as a whole.
    const { reply, profile } = await saved(user.token, { ...extra, aboutMe: 'Changed' });
    expect(reply.sc).toBe(0);
    expect(reply.error?.msg).toMatch(/ageGroup_id/);
    expect(profile.ageGroup_id._id).toBe(4);
    expect(profile.aboutMe).toBe('');
  });

  it('keeps the age group when the field is left out', async () => {
    const user = await signUp(server, { gender_id: '1', ageGroup_id: '4' });
    // Takes the field out of the body altogether, which differs from sending it empty. The default
    // would have been 2, so a 4 in the reply is the value from sign-up.
    const { ageGroup_id: _left, ...rest } = body({});
    const reply = await server.call('PUT', 'userApi/updateProfile', {
      token: user.token,
      body: rest,
    });
    expect(reply.sc).toBe(1);
    expect(reply.result.ageGroup_id._id).toBe(4);
  });

  it('reads the country as one path segment, decoded once', async () => {
    const user = await signUp(server);
    // Encoding turns "Fr%61nce" into "Fr%2561nce", which one decoding brings back to "Fr%61nce", a
    // country without cities. The slash in "France/Paris" travels as %2F and stays inside the
    // segment.
    const cities = async (name: string) =>
      (
        await server.call('GET', `userApi/allCities/${encodeURIComponent(name)}`, {
          token: user.token,
        })
      ).result?.Cities;
    expect(await cities('France')).toContain('Paris');
    // decoded twice, this would read "France"
    expect(await cities('Fr%61nce')).toEqual([]);
    expect(await cities('France/Paris')).toEqual([]);
  });
});
