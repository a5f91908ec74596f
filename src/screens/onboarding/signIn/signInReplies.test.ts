/*
 * Covers two parts of a sign-in that need no screen: the choice of the failure text, and the
 * profile and event sent to analytics. The analytics client is a fake that writes each call into
 * one array, so both order and values can be compared.
 */
import { fireAnalyticsEventLogging, signInUserProperties } from './signInAnalytics';
import { BLOCKED_ACCOUNT_TEXT, signInFailureText } from './signInFailure';

describe('failure text of a sign-in request', () => {
  // The blocked-account code is tested before the message, so 1034 wins over any `msg`. Other
  // codes show the server's message, and an empty or missing one falls back to the generic text.
  it.each([
    [
      'a blocked account, whatever msg says',
      { errorCode: 1034, msg: 'Wrong user id' },
      BLOCKED_ACCOUNT_TEXT,
    ],
    [
      "the server's message",
      { errorCode: 1030, msg: 'Wrong user id or password' },
      'Wrong user id or password',
    ],
    ['an empty message', { errorCode: 7, msg: '' }, 'Something went wrong!'],
    [
      'a transport error (no code, no msg)',
      { isHttpClientError: true, message: 'Network Error' },
      'Something went wrong!',
    ],
    ['no error object', undefined, 'Something went wrong!'],
  ])('%s', (_label, rejection, text) => {
    expect(signInFailureText(rejection)).toBe(text);
  });
});

describe('analytics of a sign-in', () => {
  // The date is built from local parts (month index 2 is March) and then converted to ISO, so the
  // expected '03-05-2020 7:8:9' does not depend on the time zone of the machine.
  const user = {
    _id: 12,
    username: 'dunmaro132',
    gender_id: { gender: 'Man' },
    ageGroup_id: { ageGroup: '25 - 34' },
    mood_id: [{ mood: 'Lonely' }, { mood: 'Happy' }],
    avatar_id: { _id: 7 },
    ip_city: 'London',
    ip_country: 'United Kingdom',
    language_id: { language: 'English' },
    avg_rating: 4,
    createdAt: new Date(2020, 2, 5, 7, 8, 9).toISOString(),
  };

  it('sets the profile in order, then logs the event with the same values', async () => {
    const calls: unknown[][] = [];
    // Each fake records its call synchronously when invoked, so the array shows the true call
    // order even though the sender does not await most of them.
    const analytics = {
      setUserId: async (id: string | null) => void calls.push(['id', id]),
      setUserProperty: async (name: string, value: unknown) => void calls.push([name, value]),
      logEvent: async (name: string, params?: Record<string, unknown>) =>
        void calls.push([name, params]),
    };
    await fireAnalyticsEventLogging(analytics, 'login', { uid: 'u-1' }, user);
    // The first 14 calls are the user id and the 13 properties, which leaves the event at index
    // 14.
    expect(calls.slice(0, 14)).toEqual([
      ['id', 'u-1'],
      ['User_Status', 'Online'],
      ['User_Gender', 'Man'],
      ['User_Age_Group', '25 - 34'],
      ['User_Mood', 'Lonely,Happy'],
      ['User_Rating', '4.0'],
      ['User_Avatar', '7'],
      ['User_Country', ''],
      ['User_City', ''],
      ['IP_Country', 'United Kingdom'],
      ['IP_City', 'London'],
      ['User_About_Me_Written', 'Yes'],
      ['User_Language', 'English'],
      ['Account_Creation_Date', '03-05-2020 7:8:9'],
    ]);
    expect(calls[14]).toEqual([
      'Login_with_password',
      expect.objectContaining({ User_Name: 'dunmaro132', LOGIN_TIME: '03-05-2020 7:8:9' }),
    ]);
  });

  // Calls the list builder directly, with the rating removed, since no client is needed to see
  // these two values.
  it('writes NaN for a missing rating and "No" after a sign-up', () => {
    const props = Object.fromEntries(
      signInUserProperties('signUp', { ...user, avg_rating: undefined }),
    );
    expect(props).toMatchObject({ User_Rating: 'NaN', User_About_Me_Written: 'No' });
  });
});
