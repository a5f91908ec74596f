/*
 * Exercises the AppSingleton that the whole process shares, with real HTTP calls to a loopback
 * server and with the app's storage, store, presence documents and chat database behind it. A
 * status update goes out through the singleton's http client; its reply reaches a callback, is
 * dropped, or starts a sign-out whose traces are then read back from those stores. Tests share one
 * singleton and one server, so the setup before each test replaces the client, the recorded
 * requests and the signed-in user. Stored entries and the seen-message maps are not reset there,
 * so a test that depends on them writes its own first.
 */
import axios from 'axios';

import { apiConstants } from '../constants/ApiConstants';
import { SIGN_OUT_CLEAR_KEYS, asyncStorageKeys } from '../constants/StorageConstants';
import { types } from '../constants/types';
import { AppDAO } from '../database/AppDAO';
import { AppRepository, DB_NAME } from '../database/AppRepository';
import { collectionNames, firebaseDb } from '../firebase/FirebaseConfig';
import { preloadDatabaseFile } from '../platform/objectdb';
import { appStore } from '../store/store';
import { startLoopbackServer } from '../store/testing/loopbackServer';
import type { LoopbackServer } from '../store/testing/loopbackServer';
import { recordNavigations, recordToasts } from '../store/testing/recorders';
import { getToken, retrieveObjectItem, storeObjectItem } from '../utils/storage';
import { AppSingleton, STATUS_REQUEST_LIMIT_MS } from './AppSingleton';

let server: LoopbackServer;
const singleton = AppSingleton.getInstance();
const navigations = recordNavigations();
const toasts = recordToasts();

/** The app's status client, pointed at the loopback server instead of the REST host. */
function loopbackClient(timeout = STATUS_REQUEST_LIMIT_MS) {
  // The default is the production limit; a test that has to run into the limit passes a much
  // shorter one.
  const client = axios.create({ timeout });
  client.interceptors.request.use((request) => {
    // Only the host part changes, so the path and the rest of the URL are still the ones
    // updateUserStatus built. The server's address is read at request time.
    request.url = request.url?.replace(apiConstants.BASE_URL_DEV, server.baseUrl);
    return request;
  });
  return client;
}

beforeAll(async () => {
  server = await startLoopbackServer();
  // The dao() helper further down opens the database without awaiting anything, so the file has to
  // be loaded before the first test runs.
  await preloadDatabaseFile(DB_NAME);
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Emptying the array in place makes requests[0] the first request of the current test.
  server.requests.length = 0;
  // A new client also undoes the 80 ms one that the timeout test installs.
  singleton.http = loopbackClient();
  singleton.setMySelfUser(null);
});

const STATUS_PATH = '/userApi/updateStatus';

describe('AppSingleton fields', () => {
  it('starts with the documented values', () => {
    // The shared instance carries changes from other tests, so the defaults are read from a
    // separate one. Its language is no field: the getter asks the localization module, so 'en' is
    // that module's current language.
    const fresh = new (AppSingleton as unknown as new () => AppSingleton)();
    expect(fresh).toMatchObject({
      isFromLogin: false,
      isAppLanguageChange: false,
      isUserOnline: false,
      screenPropsForSingleton: null,
      activeChatNodeId: null,
      mySelfUser: null,
      headerToken: '',
      chatNodeLastMsgObj: {},
      uploadingPathArray: [],
      messageSentViaServer: [],
      lastImageSearchString: '',
      groupChatLastMessageMap: {},
      activeGroupChatNodeId: null,
      language: 'en',
      dontHaveRooms: undefined,
    });
    // the status request has the same limit as every request through the middleware
    expect(fresh.http.defaults.timeout).toBe(6000);
    // Building the extra instance must not replace the one that getInstance keeps.
    expect(AppSingleton.getInstance()).toBe(singleton);
  });
});

describe('seen-message maps', () => {
  it('setUpChatMsgNodes loads a stored map, or writes back an empty one', async () => {
    await storeObjectItem(asyncStorageKeys.CHAT_NODE_LAST_MESSAGE_DICTONARY, { '1-2': 'm9' });
    // Both outcomes go through setChatNodeLastMsgObj, so a map with entries is written back as
    // well as an empty one.
    await singleton.setUpChatMsgNodes();
    expect(singleton.chatNodeLastMsgObj).toEqual({ '1-2': 'm9' });

    await storeObjectItem(asyncStorageKeys.CHAT_NODE_LAST_MESSAGE_DICTONARY, {});
    await singleton.setUpChatMsgNodes();
    expect(singleton.chatNodeLastMsgObj).toEqual({});
    expect(await retrieveObjectItem(asyncStorageKeys.CHAT_NODE_LAST_MESSAGE_DICTONARY)).toEqual({});
  });

  it('a numeric and a text room id write the same group entry, stored whole', async () => {
    singleton.setGroupLastMessageMap({});
    // The id is turned into text before it becomes a key: 12 and '12' both address '12', so 'b'
    // overwrites 'a' instead of adding a second entry.
    singleton.setGroupLastMessageIdForRoom(12, 'a');
    singleton.setGroupLastMessageIdForRoom('12', 'b');
    expect(singleton.getGroupLastMessageMap()).toEqual({ '12': 'b' });
    // The setter starts the save without returning its promise, so the stored copy can only be
    // polled for.
    await vi.waitFor(async () =>
      expect(await retrieveObjectItem(asyncStorageKeys.GROUP_CHAT_LAST_MESSAGE_MAP)).toEqual({
        '12': 'b',
      }),
    );
  });

  it('an empty group map is kept in memory only; the stored entries come back', async () => {
    await storeObjectItem(asyncStorageKeys.GROUP_CHAT_LAST_MESSAGE_MAP, { '5': 'x' });
    // Had this call saved the empty map, it would have overwritten { '5': 'x' } and the retrieval
    // below would find nothing to restore.
    singleton.setGroupLastMessageMap({});
    expect(singleton.getGroupLastMessageMap()).toEqual({});
    await singleton.retreiveGroupLastMessageMap();
    expect(singleton.getGroupLastMessageMap()).toEqual({ '5': 'x' });
  });

  it('getAsyncStorageProp gives the empty text for a missing value', async () => {
    expect(await singleton.getAsyncStorageProp('NEVER_WRITTEN_KEY')).toBe('');
    await storeObjectItem(asyncStorageKeys.IS_USER_LOGIN, false);
    // Only null and undefined become the empty text. A plain truthiness test would turn this
    // stored false into '' as well.
    expect(await singleton.getAsyncStorageProp(asyncStorageKeys.IS_USER_LOGIN)).toBe(false);
  });
});

describe('updateUserStatus', () => {
  it('PUTs the status with the token and hands a good reply to the success callback', async () => {
    const body = { sc: 1, result: {} };
    server.reply(STATUS_PATH, { json: body });
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await singleton.updateUserStatus('tok-9', { status: true }, onSuccess, onFailure);
    expect(onSuccess).toHaveBeenCalledWith(body);
    expect(onFailure).not.toHaveBeenCalled();
    expect(server.requests[0]).toMatchObject({ method: 'PUT', body: '{"status":true}' });
    expect(server.requests[0].headers.token).toBe('tok-9');
  });

  // The accepted range is 200 to 299, so 201 succeeds while 502 makes axios reject and ends in
  // onFailure. Error code 5 arrives in a good HTTP reply: it is handed to revokeUnAuthorizedUser,
  // which returns because the code is not 2.
  it.each([
    ['a 201 reply is a reply', { status: 201, json: { sc: 1 } }, 'success'],
    ['an HTTP error status fails', { status: 502, json: { sc: 0 } }, 'failure'],
    ['an error code other than 2 calls nothing', { json: { error: { errorCode: 5 } } }, 'none'],
  ] as const)('%s', async (_name, reply, outcome) => {
    server.reply(STATUS_PATH, reply);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await singleton.updateUserStatus('tok', { status: false }, onSuccess, onFailure);
    // A sign-out starts 10 ms after the reply, so without this pause the empty navigation list
    // below would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(outcome === 'failure' ? 1 : 0);
    if (outcome === 'failure') {
      expect(onFailure.mock.calls[0][0]).toMatchObject({ isHttpClientError: true, status: 502 });
    }
    expect(navigations).toEqual([]);
  });

  it('gives up on a server that never answers after its limit', async () => {
    expect(STATUS_REQUEST_LIMIT_MS).toBe(6000);
    // The real limit is checked as a constant above; 80 ms takes the same timeout path without a
    // six-second wait.
    singleton.http = loopbackClient(80);
    server.reply(STATUS_PATH, 'never');
    const onFailure = vi.fn();
    // Both callbacks are optional. A timeout is reported through onFailure and the promise still
    // resolves.
    await singleton.updateUserStatus('tok', { status: true }, undefined, onFailure);
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ isHttpClientError: true, _hasError: true }),
    );
  });
});

describe('revokeUnAuthorizedUser through a status reply with code 2', () => {
  // The code is text here; the check accepts the number 2 and the text '2' alike.
  const revoked = { sc: 0, error: { errorCode: '2', msg: 'Logged in elsewhere' } };

  // Seeds what a sign-out has to clear, plus the room-follow timestamps, which it has to leave
  // alone.
  beforeEach(async () => {
    await storeObjectItem(asyncStorageKeys.USER_TOKEN, 'tok-3');
    await storeObjectItem(asyncStorageKeys.IS_USER_LOGIN, true);
    await storeObjectItem(asyncStorageKeys.USER_NAME, 'calm_owl');
    await storeObjectItem(asyncStorageKeys.USER_ID, 31);
    await storeObjectItem(asyncStorageKeys.ROOM_FOLLOWED_AT_TIMESTAMP, { 4: 1 });
    await firebaseDb.collection(collectionNames.user_status).doc('31').set({ fcmToken: 'push-31' });
    appStore.dispatch({ type: types.GET_MY_PROFILE, payload: { sc: 1, result: { _id: 31 } } });
    appStore.dispatch({ type: types.SET_ALL_APP_CHAT_BADGE, payload: 3 });
    dao().createChat_Room({ id: '31-4', _id: '31-4', r_username: 'peer', messages: [] });
  });
  // The hook above may use this constant although it is declared later, because hooks run after
  // the describe body has finished.
  const dao = () => AppDAO.getInstance(AppRepository.getInstance().createDb());

  it('signs out: toast, 14 keys, store reset, push token cleared, Login above IntroViewPager', async () => {
    server.reply(STATUS_PATH, { json: revoked });
    // The shared setup has just set the user to null. The id is read when the delayed sign-out
    // fires and is passed on as userId; the presence document seeded above is keyed by the same id
    // as text.
    singleton.setMySelfUser({ _id: 31, name: 'calm_owl' });
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await singleton.updateUserStatus('tok-3', { status: true }, onSuccess, onFailure);
    // updateUserStatus resolves before the sign-out begins, so its effects are polled for.
    await vi.waitFor(() => expect(navigations).toHaveLength(1));
    await vi.waitFor(async () =>
      expect(await retrieveObjectItem(asyncStorageKeys.USER_NAME)).toBe(''),
    );

    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(toasts.map((toast) => [toast.text, toast.gravity])).toEqual([
      ['Logged in elsewhere', 'center'],
    ]);
    // Index 1 of two routes puts Login in front, with IntroViewPager beneath it for going back.
    expect(navigations[0]).toMatchObject({
      type: 'RESET',
      payload: {
        index: 1,
        routes: [
          { name: 'IntroViewPager', params: { fromWhere: 'S_MY_PROFILE' } },
          { name: 'Login', params: { fromWhere: 'S_MY_PROFILE' } },
        ],
      },
    });
    expect(SIGN_OUT_CLEAR_KEYS).toHaveLength(14);
    expect(await getToken()).toBe('');
    expect(await retrieveObjectItem(asyncStorageKeys.USER_ID)).toBeNull();
    expect(await retrieveObjectItem(asyncStorageKeys.IS_USER_LOGIN)).toBe(false);
    // This entry outlives the sign-out.
    expect(await retrieveObjectItem(asyncStorageKeys.ROOM_FOLLOWED_AT_TIMESTAMP)).toEqual({ 4: 1 });
    // nothing of the revoked user stays in the store or registered for pushes
    expect(appStore.getState().my_profile_r.myProfile_Res).toEqual({});
    expect(appStore.getState().app_common_r.chat_icon_badge).toBe(0);
    const presence = await firebaseDb.collection(collectionNames.user_status).doc('31').get();
    expect(presence.data()).toMatchObject({ fcmToken: '' });
    await vi.waitFor(() => expect(dao().getAllChat_Rooms()).toEqual([]));
  });

  it('shows no toast without a stored token and still resets the stack', async () => {
    await storeObjectItem(asyncStorageKeys.USER_TOKEN, '');
    // The body still carries a message, so the missing toast comes from the empty token and not
    // from missing text.
    singleton.revokeUnAuthorizedUser(undefined, revoked);
    await vi.waitFor(() => expect(navigations).toHaveLength(1));
    expect(toasts).toEqual([]);
  });

  it('runs every time, unlike the middleware log-out', async () => {
    // Each call sets its own timer and nothing remembers an earlier one, so two calls give two
    // resets.
    singleton.revokeUnAuthorizedUser(undefined, revoked);
    singleton.revokeUnAuthorizedUser(undefined, revoked);
    await vi.waitFor(() => expect(navigations).toHaveLength(2));
  });
});
