/*
 * Runs the log-out and the identity reset end to end against real storage helpers, local database,
 * store and API middleware, with only the HTTP adapter scripted. Before each test the device is
 * filled with entries to keep, entries to lose and rows in every table; the tests then compare
 * what is left, along with the emitted events, toasts, navigation and cloud status. Successful
 * runs must leave only the device's own entries, while a log-out that does not succeed must leave
 * everything as it was. Navigation follows on a timer after the promises resolve, so it is awaited
 * separately.
 */
import axios from 'axios';
import type { AxiosAdapter } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppSingleton } from '../../../app/AppSingleton';
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import {
  DEVICE_KEYS,
  TEMPORARY_USER_KEY,
  asyncStorageKeys as K,
  audioDraftKey,
  chatDraftTextKey,
  groupChatDraftTextKey,
  lastSearchTextKey,
} from '../../../constants/StorageConstants';
import { types } from '../../../constants/types';
import { schema_array_ } from '../../../database/AppEntities';
import { AppDAO } from '../../../database/AppDAO';
import { AppRepository, DB_NAME } from '../../../database/AppRepository';
import { collectionNames, firebaseAnalytics, firebaseDb } from '../../../firebase/FirebaseConfig';
import { preloadDatabaseFile } from '../../../platform/objectdb';
import { recordNavigations, recordingStore, recordToasts } from '../../../store/testing/recorders';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { getAllStoredKeys, retrieveObjectItem, storeObjectItem } from '../../../utils/storage';
import { onLogoutClick, onResetClickCallback } from './signOut';
import type { LogoutDeps } from './signOut';

const toasts = recordToasts();
const navigations = recordNavigations();

// The server's answers to GET userApi/logout, through the real API middleware.
let logoutReply: () => Promise<{ status: number; data: unknown }>;
/**
 * Looks up logoutReply when the request is made, so each test sets its own answer first. Any
 * status but 200 is thrown as an AxiosError, which the middleware sees as a failed transport.
 */
const adapter: AxiosAdapter = async (config) => {
  const { status, data } = await logoutReply();
  if (status !== 200) throw new axios.AxiosError('Request failed', 'ERR_BAD_RESPONSE', config);
  return { data, status, statusText: 'OK', headers: {}, config };
};
const ok = (data: unknown) => () => Promise.resolve({ status: 200, data });

const USER_ID = 77;
/**
 * Joins the user's id 77 with the peer's id 8, the same peer who sends the message and the chat
 * request below.
 */
const ROOM = '77-8';
const PUBLIC_ROOM = '41';
const userRecord = { _id: USER_ID, username: 'quiet_fox', ispasswordSet: false };
/**
 * These must survive both sequences. The language has to equal the languageCode in setUp, because
 * the clearing writes that code back to storage at its end.
 */
const deviceEntries: Record<string, unknown> = {
  [K.USER_SELECTED_LANGUAGE]: 'fr',
  [K.USER_PHONE_UNIQ_ID]: 'device-1',
  [K.USER_PHONE_IP_ADD]: '203.0.113.7',
  [K.USER_PHONE_IP_CITY]: 'Lyon',
  [K.USER_PHONE_IP_COUNTRY]: 'France',
  [K.USER_PHONE_IP_COUNTRY_CODE]: 'FR',
  [K.USER_PHONE_IP_STACK_RES]: { city: 'Lyon' },
  [K.IS_APP_RATING_POP_UP_SHOWN]: true,
};
/**
 * All of these must go; only the login flag and the name come back, as false and ''. The draft and
 * search keys are built from a room id, so the clearing can find them only by listing what is
 * stored.
 */
const userEntries: Record<string, unknown> = {
  [K.USER_TOKEN]: 'tok-2',
  [K.USER_ID]: USER_ID,
  [K.USER_NAME]: 'quiet_fox',
  [K.USER_AVATAR]: 'http://x/avatar-3.png',
  [K.USER_OBJ_]: userRecord,
  [K.IS_USER_LOGIN]: true,
  [K.USER_IS_PWD_SET]: false,
  [K.USER_IS_RESET]: false,
  [K.USER_ACC_STATUS]: true,
  [K.USER_HAS_QUIT]: false,
  [K.USER_ONLINE_STATUS]: true,
  [K.IS_USER_LOGIN_VIA_LOGIN_SCREEN]: false,
  [K.FCM_USER_ID]: 'cloud-uid',
  [K.FCM_MSG_USER_TOKEN]: 'push-1',
  [K.CHAT_NODE_LAST_MESSAGE_DICTONARY]: { [ROOM]: 'm1' },
  [K.GROUP_CHAT_LAST_MESSAGE_MAP]: { [PUBLIC_ROOM]: 'g1' },
  [K.ROOM_FOLLOWED_AT_TIMESTAMP]: { [PUBLIC_ROOM]: 1 },
  [K.OBJECT_FOR_APP_RATING_POP_UP]: { count: 2 },
  [K.LAST_TIMESTAMP_APP_RATING_POP_UP]: 5,
  [chatDraftTextKey(ROOM)]: 'half a sentence',
  [groupChatDraftTextKey(PUBLIC_ROOM)]: 'hello room',
  [audioDraftKey(ROOM)]: { fileName: '1.wav' },
  [lastSearchTextKey(PUBLIC_ROOM)]: 'beach',
  [TEMPORARY_USER_KEY]: { _id: 12, username: 'earlier_user' },
};

const repository = () => AppRepository.getInstance();
const dao = () => AppDAO.getInstance(repository().createDb());
/**
 * Goes through the schema list, so a newly added table is counted too and then needs a row in
 * fillLocalDatabase, or the check for filled tables fails.
 */
const rowCounts = () => {
  const db = repository().createDb();
  return Object.fromEntries(schema_array_.map((s) => [s.name, db.objects(s.name).length]));
};

function fillLocalDatabase() {
  dao().createChat_Room({ id: ROOM, _id: ROOM, r_username: 'peer', messages: [] });
  dao().addMessageToChat_Room(ROOM, {
    _id: 'm1',
    createdAt: 'now',
    opponentId: 8,
    order: 1,
    timeStamp: 1,
    type: 0,
    isRead: 0,
    room_id: ROOM,
    text: 'hi',
    user: { _id: 8, name: 'peer', avatar: 'a' },
  });
  const request = { ageGroup_id: 1, gender_id: 1, username: 'peer', avatar_id: 1, status: 0 };
  dao().insertListOfRequests(
    [
      {
        ...request,
        _id: 5,
        createdAt: 'now',
        avg_rating: 0,
        MatchingPercent: 50,
        sender_id: 8,
        recipient_id: USER_ID,
      },
    ],
    USER_ID,
  );
  dao().createPublicChatRoom({ id: PUBLIC_ROOM, _id: 41, title: 'Beach' });
  dao().insertMessageInPublicChatRoom({ id: 'g1', _id: 'g1', roomId: PUBLIC_ROOM, user: '{}' });
}

/**
 * Shared by both listeners, so it records the order of the two events and not just their arrival.
 */
const events: string[] = [];
const onOffline = () => events.push('offline');
const onLoggedOut = () => events.push('UserLoggedOut');

beforeAll(async () => {
  // The helpers below call createDb synchronously, so the database file is loaded beforehand.
  await preloadDatabaseFile(DB_NAME);
  EmmiterSingleton.getInstance().on('EMIT_MAKE_ME_OFFLINE_IN_CHATS', onOffline);
  EmmiterSingleton.getInstance().on('UserLoggedOut', onLoggedOut);
});
afterAll(() => {
  // off needs the same function reference that on was given, hence the named listeners.
  EmmiterSingleton.getInstance().off('EMIT_MAKE_ME_OFFLINE_IN_CHATS', onOffline);
  EmmiterSingleton.getInstance().off('UserLoggedOut', onLoggedOut);
  AppSingleton.getInstance().setMySelfUser(null);
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, because the listeners hold on to this very array.
  events.length = 0;
  for (const [key, value] of Object.entries({ ...deviceEntries, ...userEntries })) {
    await storeObjectItem(key, value);
  }
  fillLocalDatabase();
  // Each field starts at a value other than the one it is cleared to, so an untouched field shows
  // up in the assertions.
  const singleton = AppSingleton.getInstance();
  singleton.setMySelfUser({ _id: USER_ID, name: 'quiet_fox' });
  singleton.dontHaveRooms = true;
  singleton.isAppLanguageChange = true;
  singleton.groupChatLastMessageMap = { [PUBLIC_ROOM]: 'g1' };
  await firebaseDb
    .collection(collectionNames.user_status)
    .doc(String(USER_ID))
    .set({ fcmToken: 'push-1', isOnline: true });
});

/**
 * Puts French and a best-matches result into the store: the first must outlast the store's reset,
 * the second must not.
 */
function setUp() {
  const recording = recordingStore({ http: axios.create({ adapter }) });
  recording.dispatch({ type: types.APP_LANGUAGE_CHANGED, payload: 'fr' });
  recording.dispatch({ type: types.GET_BEST_MATCHES, payload: { sc: 1, result: [{ _id: 3 }] } });
  const loading: boolean[] = [];
  const animateDash = vi.fn();
  const deps: LogoutDeps = {
    dispatch: recording.dispatch,
    languageCode: 'fr',
    animateDash,
    setLoading: (flag) => loading.push(flag),
    onApiError: vi.fn(),
  };
  return { ...recording, deps, loading, animateDash };
}

const everyStoredEntry = async () => {
  // The token is added by name so that it is checked whether or not the listing includes it.
  // Sorting makes two snapshots comparable entry by entry.
  const keys = [...(await getAllStoredKeys()), K.USER_TOKEN].sort();
  return Promise.all(keys.map(async (key) => [key, await retrieveObjectItem(key)]));
};

/** Only the device's own entries are left, with the sign-in flags written back. */
async function expectOnlyDeviceLeft(extra: Record<string, unknown> = {}) {
  // A key that reads null counts as removed; a key listed twice collapses into one here.
  const left = Object.fromEntries((await everyStoredEntry()).filter(([, value]) => value !== null));
  expect(left).toEqual({
    ...deviceEntries,
    [K.IS_USER_LOGIN]: false,
    [K.USER_NAME]: '',
    ...extra,
  });
  expect(
    Object.keys(left).every((key) => [...DEVICE_KEYS, K.IS_USER_LOGIN, K.USER_NAME].includes(key)),
  ).toBe(true);
  expect(Object.values(rowCounts()).every((n) => n === 0)).toBe(true);
}

const resetTo = () => navigations.at(-1) as { payload: { index: number; routes: unknown[] } };

describe('log-out', () => {
  it('clears every entry and table of the user, then leads to Login in the language in use', async () => {
    logoutReply = ok({ sc: 1, result: { message: 'Logged out' }, time: 1 });
    const t = setUp();
    // Without rows to begin with, the later check for empty tables would prove nothing.
    expect(Object.values(rowCounts()).every((n) => n > 0)).toBe(true);

    await expect(onLogoutClick(t.deps)).resolves.toBe('success');

    // Loading ends as soon as the reply is in, before the device is cleared.
    expect(t.loading).toEqual([true, false]);
    await expectOnlyDeviceLeft();
    expect(events).toEqual(['offline', 'UserLoggedOut']);
    const state = t.store.getState();
    // The success action resets the store to English; the language is dispatched again afterwards.
    expect(state.app_common_r.app_lang.shortStr).toBe('fr');
    expect(state.home_r.bmList_Res).toEqual({});
    const singleton = AppSingleton.getInstance();
    expect([singleton.dontHaveRooms, singleton.isAppLanguageChange]).toEqual([undefined, false]);
    expect([singleton.mySelfUser, singleton.groupChatLastMessageMap]).toEqual([null, {}]);
    const status = await firebaseDb.collection(collectionNames.user_status).doc('77').get();
    expect(status.data()).toMatchObject({ isOnline: false, fcmToken: '', userId: USER_ID });
    // The stored password flag is false, which selects this event; the numeric id 77 is logged as
    // text.
    expect(
      firebaseAnalytics.events(FIREBASE_CONST.EVENT_LOG_OUT_WITHOUT_PASS).at(-1)?.params,
    ).toMatchObject({
      User_Name: 'quiet_fox',
      User_Id: '77',
    });
    expect(t.animateDash).toHaveBeenCalledWith(400);
    await vi.waitFor(() => expect(navigations).toHaveLength(1));
    const params = { fromWhere: APP_STRING_CONST.S_MY_PROFILE };
    // Index 1 makes Login the visible screen, with the intro beneath it for going back.
    expect(resetTo().payload).toMatchObject({
      index: 1,
      routes: [
        { name: 'IntroViewPager', params },
        { name: 'Login', params },
      ],
    });
    expect(toasts).toEqual([]);
  });

  it('logs the password form of the event for a user with a password', async () => {
    logoutReply = ok({ sc: 1, result: {}, time: 1 });
    // Must come before the log-out, which reads the flag from storage; only a strict true selects
    // the password event.
    await storeObjectItem(K.USER_IS_PWD_SET, true);
    // Counted beforehand, so the check does not depend on events logged earlier.
    const before = firebaseAnalytics.events(FIREBASE_CONST.EVENT_LOG_OUT_WITH_PASS).length;
    await onLogoutClick(setUp().deps);
    await vi.waitFor(() => expect(navigations).toHaveLength(1));
    expect(firebaseAnalytics.events(FIREBASE_CONST.EVENT_LOG_OUT_WITH_PASS)).toHaveLength(
      before + 1,
    );
  });

  // A reply with status 200 and an error body still ends as a failure. A bare sc of 0 or an empty
  // body reaches the success callback instead, is no success reply there, and so ends as unknown.
  it.each([
    ['a transport failure', () => Promise.resolve({ status: 500, data: {} }), 'failure'],
    ['an error reply', ok({ sc: 0, error: { errorCode: 7, msg: 'No' } }), 'failure'],
    ['a reply that is neither', ok({ sc: 0 }), 'unknown'],
    ['an empty reply', ok({}), 'unknown'],
  ] as const)('after %s keeps the user signed in with a toast', async (_label, reply, outcome) => {
    logoutReply = reply;
    const t = setUp();
    const before = await everyStoredEntry();

    await expect(onLogoutClick(t.deps)).resolves.toBe(outcome);

    expect(t.loading).toEqual([true, false]);
    // One toast in all four cases: onApiError is a mock here, so the screen's own network error
    // text is not shown.
    expect(toasts.map((toast) => toast.text)).toEqual(['Something went wrong!']);
    expect(t.deps.onApiError).toHaveBeenCalledTimes(outcome === 'failure' ? 1 : 0);
    expect(await everyStoredEntry()).toEqual(before);
    expect(Object.values(rowCounts()).every((n) => n > 0)).toBe(true);
    // The best matches are still there, so the store was not reset.
    expect(t.store.getState().home_r.bmList_Res).toMatchObject({ sc: 1 });
    expect(events).toEqual([]);
    expect(t.animateDash).not.toHaveBeenCalled();
  });
});

describe('identity reset', () => {
  it('clears the user, keeps the old id for the next sign-up and starts over at Splash', async () => {
    const t = setUp();
    await onResetClickCallback(t.deps);

    // The old id is written before the clearing and outlasts it because its key counts as a device
    // key.
    await expectOnlyDeviceLeft({ [K.USER_SIGN_UP_RESET_ID]: USER_ID });
    expect(events).toEqual(['offline', 'UserLoggedOut']);
    const state = t.store.getState();
    expect(state.app_common_r.app_lang.shortStr).toBe('fr');
    expect(state.home_r.bmList_Res).toEqual({});
    expect(t.animateDash).toHaveBeenCalledWith(400);
    await vi.waitFor(() => expect(navigations).toHaveLength(1));
    // Splash is the only route, so there is no screen of the old identity to go back to.
    expect(resetTo().payload).toMatchObject({
      index: 0,
      routes: [{ name: 'Splash', params: { fromWhere: APP_STRING_CONST.S_MY_PROFILE } }],
    });
    // the identity that was reset gets no more notifications on this device
    const status = await firebaseDb.collection(collectionNames.user_status).doc('77').get();
    expect(status.data()).toMatchObject({ fcmToken: '' });
  });
});
