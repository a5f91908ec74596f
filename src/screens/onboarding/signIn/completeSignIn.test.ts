/*
 * Runs `completeSignIn` against a real reducer store, a fresh `AppSingleton` and the real storage
 * helpers, while the cloud, push, database, analytics and navigation calls are replaced by fakes
 * that count or record. The first table covers successful sign-ins and what they store, wipe and
 * announce. The second covers failures that must leave the earlier record alone, and the last test
 * covers a failure after the user already counts as signed in.
 */
import { legacy_createStore as createStore } from 'redux';
import type { MockInstance } from 'vitest';

import { AppSingleton } from '../../../app/AppSingleton';
import { SIGN_IN_RECORD_KEYS } from '../../../app/signInRecord';
import { TEMPORARY_USER_KEY, asyncStorageKeys as K } from '../../../constants/StorageConstants';
import { rootReducer } from '../../../store/reducers';
import { recordToasts } from '../../../store/testing/recorders';
import {
  multiRemoveItemsFromAS,
  retrieveObjectItem,
  storeObjectItem,
} from '../../../utils/storage';
import { completeSignIn } from './completeSignIn';
import type { SignInDeps } from './completeSignIn';
import type { SignInKind } from './signInAnalytics';

/**
 * Flags come in the raw forms a reply may hold: `hasQuit` null is expected in storage as false,
 * and `isReset` 1 and `account_status` 1 as true.
 */
const userData = (id: number | string = 12, extra: Record<string, unknown> = {}) => ({
  _id: id,
  username: 'dunmaro132',
  hasQuit: null,
  isReset: 1,
  ispasswordSet: true,
  account_status: 1,
  avatar_id: { _id: 7, avatar: 'avatar-m-7' },
  mood_id: [{ _id: 4, mood: 'Lonely' }],
  gender_id: { _id: 1, gender: 'Man' },
  createdAt: '2020-03-05T07:08:09.000Z',
  ...extra,
});

/**
 * The default reply succeeds and reports 0 rooms; `sc` is typed unknown so that tests can pass it
 * as a number or as text.
 */
const reply = (sc: unknown = 1, rooms: unknown = 0, user = userData()) => ({
  sc,
  time: 't',
  result: { token: 'tok-new', userData: user, userCreatedFollowedRooms: rooms },
});

/**
 * Builds a new store, singleton and set of counters for each call, so no in-memory state passes
 * from one case to the next. Overrides are spread last and therefore replace the default fakes.
 */
function harness(overrides: Partial<SignInDeps> = {}) {
  const store = createStore(rootReducer);
  const app = new AppSingleton();
  const calls = { wiped: 0, navigations: [] as unknown[], announced: [] as string[] };
  const deps: SignInDeps = {
    dispatch: (action) => store.dispatch(action),
    signInAnonymously: async () => ({ uid: 'cloud-uid' }),
    pushToken: async () => 'push-token',
    // Counts the request to open the database but never calls `onOpen`, so no rows are deleted
    // here; `wiped` shows only that a wipe was started.
    openDb: () => {
      calls.wiped += 1;
    },
    analytics: {
      setUserId: async () => undefined,
      setUserProperty: async () => undefined,
      logEvent: async () => undefined,
    },
    resetRoute: (name, params) => calls.navigations.push({ name, params }),
    app,
    announce: (name) => calls.announced.push(name),
    ...overrides,
  };
  // Both marks start as true, so finding them false afterwards proves that the sequence cleared
  // them.
  const screen = { loading: true, apiError: true };
  const screenState = {
    setLoading: (v: boolean) => (screen.loading = v),
    setApiError: (v: boolean) => (screen.apiError = v),
  };
  const login = { languageUpdates: [] as unknown[], emptied: 0, fail: false };
  const loginSteps = {
    updateLanguage: async (token: string, id: unknown) => {
      login.languageUpdates.push([token, id]);
      // The throw comes after the call is recorded and makes the returned promise reject, as a
      // refused server update would.
      if (login.fail) throw new Error('refused');
    },
    emptyForm: () => (login.emptied += 1),
  };
  // Only a login gets the extra steps; a sign-up passes null, and its language and form counters
  // must stay empty.
  const run = (kind: SignInKind, body: unknown) =>
    completeSignIn(kind, body, screenState, kind === 'login' ? loginSteps : null, deps);
  return { store, app, calls, screen, login, run };
}

/**
 * Reads each key of the sign-in record, so the comparison also catches entries that were left
 * unwritten, which come back as null.
 */
async function storedRecord(): Promise<Record<string, unknown>> {
  const entries: Record<string, unknown> = {};
  for (const key of SIGN_IN_RECORD_KEYS) entries[key] = await retrieveObjectItem(key);
  return entries;
}

const toasts = recordToasts();
let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  localStorage.clear();
  // The user token is not held in `localStorage`, so clearing that would leave a token from the
  // preceding test behind; it has to be removed through the storage helper.
  await multiRemoveItemsFromAS([K.USER_TOKEN]);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('completion of a sign-in', () => {
  // Columns are the kind, the user who signed out before, the rooms value of the reply and whether
  // the local chats are wiped. A login wipes only when a previous id exists and differs: '12'
  // matches 12, 99 does not. A sign-up wipes even when the ids match.
  it.each([
    ['login, nobody signed out before', 'login', null, 0, false],
    ['login, the same user as the one who left (12 vs "12")', 'login', { _id: '12' }, 5, false],
    ['login, another user than the one who left', 'login', { _id: 99 }, [], true],
    ['sign-up', 'signUp', { _id: '12' }, 0, true],
  ] as const)('%s', async (_label, kind, temporaryUser, rooms, wipes) => {
    if (temporaryUser) await storeObjectItem(TEMPORARY_USER_KEY, temporaryUser);
    await storeObjectItem(K.GROUP_CHAT_LAST_MESSAGE_MAP, { r1: 'm1' });
    const h = harness();

    // The code is compared as trimmed text, so ' 1 ' counts as success just like the number 1.
    expect(await h.run(kind, reply(' 1 ', rooms))).toBe('home');

    const login = kind === 'login';
    // Only a sign-up asks for the push token, so after a login that entry stays null.
    expect(await storedRecord()).toEqual({
      USER_OBJ_: userData(),
      USER_HAS_QUIT: false,
      USER_IS_RESET: true,
      USER_IS_PWD_SET: true,
      USER_ACC_STATUS: true,
      FCM_USER_ID: 'cloud-uid',
      FCM_MSG_USER_TOKEN: login ? null : 'push-token',
      USER_TOKEN: 'tok-new',
      USER_NAME: 'dunmaro132',
      USER_ID: 12,
      USER_AVATAR: 'avatar-m-7',
      IS_USER_LOGIN: true,
      USER_ONLINE_STATUS: true,
      IS_USER_LOGIN_VIA_LOGIN_SCREEN: login,
    });
    // the token is kept out of the plain key-value store
    expect(localStorage.getItem(K.USER_TOKEN)).toBeNull();
    expect(h.calls.wiped).toBe(wipes ? 1 : 0);
    // The map of last messages is stored before the run, so it shows whether the key-value part of
    // the wipe took place, beside the database count above.
    expect(await retrieveObjectItem(K.GROUP_CHAT_LAST_MESSAGE_MAP)).toEqual(
      wipes ? null : { r1: 'm1' },
    );
    const common = h.store.getState().app_common_r;
    // A login dispatches tab 1, which the reducer turns into 'Chat'; a sign-up dispatches 0, which
    // becomes 'BestMatches'.
    expect(common.initialTabName).toBe(login ? 'Chat' : 'BestMatches');
    expect(common.app_user_settings).toMatchObject({ isReset: true, account_status: true });
    expect(h.app.isFromLogin).toBe(login);
    // The flag follows the truthiness of the rooms value: 0 sets it to true, while 5 and even an
    // empty array leave it undefined.
    expect(h.app.dontHaveRooms).toBe(login && rooms === 0 ? true : undefined);
    expect(h.app.mySelfUser).toEqual({ _id: 12, name: 'dunmaro132', avatar: 'avatar-m-7' });
    expect(h.app.headerToken).toBe('tok-new');
    expect(h.calls.announced).toEqual(['NewUserLogin']);
    expect(h.login.languageUpdates).toEqual(login ? [['tok-new', 12]] : []);
    expect(h.login.emptied).toBe(login ? 1 : 0);
    expect(h.calls.navigations).toEqual([
      { name: 'HomeDash', params: { fromWhere: login ? 'S_LOG_IN' : 'S_SIGN_UP' } },
    ]);
    expect(h.screen).toEqual({ loading: false, apiError: false });
    expect(toasts).toEqual([]);
  });

  const previousUser = userData(99, { username: 'old-user' });
  // Replaces the anonymous sign-in with a rejection, which ends the sequence before its first
  // write.
  const offline: Partial<SignInDeps> = {
    signInAnonymously: () => Promise.reject(new Error('offline')),
  };
  const noUser: Partial<SignInDeps> = { signInAnonymously: async () => null };
  it.each([
    ['sc 0 without error', 'signUp', reply(0), {}],
    ['a reply without a token', 'login', { sc: 1, result: { userData: userData() } }, {}],
    ['a failed anonymous sign-in', 'login', reply(), offline],
    ['an anonymous sign-in without a user', 'signUp', reply(), noUser],
  ] as [string, SignInKind, unknown, Partial<SignInDeps>][])(
    '%s: one toast, the previous record and chats untouched',
    async (_l, kind, body, overrides) => {
      await storeObjectItem(K.USER_OBJ_, previousUser);
      await storeObjectItem(K.IS_USER_LOGIN, false);
      await storeObjectItem(K.GROUP_CHAT_LAST_MESSAGE_MAP, { r1: 'm1' });
      const h = harness(overrides);

      expect(await h.run(kind, body)).toBe('failed');

      expect(h.screen.loading).toBe(false);
      // The toast appears 200 ms after the loader hides, so the test polls for it instead of
      // checking at once.
      await vi.waitFor(() => expect(toasts.map((t) => t.text)).toEqual(['Something went wrong!']));
      const record = await storedRecord();
      expect(record.USER_OBJ_).toEqual(previousUser);
      expect(record.IS_USER_LOGIN).toBe(false);
      // Null here shows that the new token was not stored, although two of the replies did carry
      // one.
      expect(record.USER_TOKEN).toBeNull();
      expect(record.USER_HAS_QUIT).toBeNull();
      expect(await retrieveObjectItem(K.GROUP_CHAT_LAST_MESSAGE_MAP)).toEqual({ r1: 'm1' });
      expect(h.calls.wiped).toBe(0);
      expect(h.calls.navigations).toEqual([]);
    },
  );

  it('a refused language update still ends signed in on the home screen, without a toast', async () => {
    const h = harness();
    h.login.fail = true;

    expect(await h.run('login', reply())).toBe('home');

    expect(await retrieveObjectItem(K.IS_USER_LOGIN)).toBe(true);
    expect(h.login.emptied).toBe(1);
    expect(h.calls.navigations).toHaveLength(1);
    // Waits longer than the 200 ms toast delay, so that a wrongly scheduled toast would have been
    // recorded before the check.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(toasts).toEqual([]);
  });
});
