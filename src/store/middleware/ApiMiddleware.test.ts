/*
 * Runs the API middleware in a recording store against a loopback HTTP server and checks the order
 * of the actions, what the callbacks receive and what the loading record holds. A test scripts the
 * reply for a path, dispatches a request from an action builder, then waits for the API_END of its
 * label, for the promise made by `viaPromise` or for a callback. The server and the revoked flag
 * outlive a single test, so a hook resets the request log and the flag before each one. The second
 * group also fills storage, the database and the presence record, because a log-out changes them
 * all.
 */
import axios from 'axios';

import { AppSingleton } from '../../app/AppSingleton';
import { apiConstants } from '../../constants/ApiConstants';
import { REVOKE_SESSION_CLEAR_KEYS, asyncStorageKeys } from '../../constants/StorageConstants';
import { types } from '../../constants/types';
import { AppDAO } from '../../database/AppDAO';
import { AppRepository, DB_NAME } from '../../database/AppRepository';
import { collectionNames, firebaseDb } from '../../firebase/FirebaseConfig';
import { preloadDatabaseFile } from '../../platform/objectdb';
import { EmmiterSingleton } from '../../utils/EmmiterSingleton';
import { getToken, retrieveObjectItem, storeObjectItem } from '../../utils/storage';
import { ApiActionBuilder, IpStackActionBuilder } from '../api/ApiActionBuilder';
import type { ApiPayload } from '../api/ApiAction';
import { rootReducer } from '../reducers';
import { startLoopbackServer } from '../testing/loopbackServer';
import type { LoopbackServer } from '../testing/loopbackServer';
import { recordNavigations, recordingStore, recordToasts } from '../testing/recorders';
import type { TestDispatch } from '../testing/recorders';
import { REQUEST_LIMIT_MS, setUnauthorizedUserRevokedFlag } from './ApiMiddleware';
import type { ApiMiddlewareOptions } from './ApiMiddleware';

const NO_CONNECTION = 'No Internet Connection. Please check your internet connection!';
const GENERIC_ERROR = 'API Error / Something went wrong!';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

/**
 * `typesSeen` is a function, so each call lists the types recorded up to that moment, not those
 * present when the store was made.
 */
function makeStore(options: ApiMiddlewareOptions = {}) {
  const recording = recordingStore(options);
  const typesSeen = () => recording.seen.map((a) => a.type);
  return { ...recording, typesSeen };
}

type Store = ReturnType<typeof makeStore>;

/** Resolves once the request's loading bracket is closed. */
function untilEnd({ seen }: Store, label: string, count = 1) {
  return vi.waitFor(
    () => {
      // Matches on the label, so requests running side by side can be awaited separately. The
      // middleware sends no API_END for an empty label: a request without one has to be awaited
      // through its callback instead.
      const ends = seen.filter((a) => a.type === types.API_END && a.payload === label);
      // Throwing makes `vi.waitFor` try again 5 ms later, until the 3000 ms limit turns this into
      // the test's failure.
      if (ends.length < count) throw new Error('request still running');
    },
    { timeout: 3000, interval: 5 },
  );
}

/** A deferred creator in the app's `ViaPromise` form. */
function viaPromise(request: Partial<ApiPayload>, successType: string, failureType: string) {
  // The promise settles only through the two callbacks. When the middleware calls neither, as for
  // error code 2, it stays pending, and awaiting it would hang the test.
  return (dispatch: TestDispatch) =>
    new Promise<unknown>((resolve, reject) => {
      dispatch(
        ApiActionBuilder.getInstance().apiActionCall({
          ...request,
          // Dispatches before resolving, so code waiting on the promise finds the reply already in
          // the store. The callback returns nothing, which leaves the middleware no further action
          // to dispatch.
          onSuccess: (body) => {
            dispatch({ type: successType, payload: body });
            resolve(body);
          },
          // The same order for failures: the failure action reaches the store first, then the
          // promise rejects with the very value the middleware handed over.
          onFailure: (failure) => {
            dispatch({ type: failureType, payload: failure });
            reject(failure);
          },
        }),
      );
    });
}

/**
 * Must be called inside a test, since `server` is assigned only in `beforeAll`. Paths here have no
 * leading slash, while those given to `server.reply` start with one.
 */
const url = (path: string) => server.baseUrl + path;

beforeEach(() => {
  // Empties the shared array in place, so `server.requests[0]` is the first request of the current
  // test.
  server.requests.length = 0;
  // The flag is module state that survives a test. Left at true, it would make `revokeSession`
  // return at once and the log-out tests would wait in vain.
  setUnauthorizedUserRevokedFlag(false);
});

describe('ApiMiddleware requests', () => {
  it('GET sends data as query, the headers, and hands the whole body to the success action', async () => {
    const t = makeStore();
    const body = { sc: 1, result: [{ _id: 3 }], time: 1 };
    server.reply('/matchApi/matchingList/1/20', { json: body });

    let loadingAtContinuation: boolean | undefined;
    const settled = t
      .dispatch(
        viaPromise(
          {
            url: url('matchApi/matchingList/1/20'),
            data: { q: 'a b&c', n: 2 },
            headersOverride: { token: 'tok-1' },
            label: types.GET_BEST_MATCHES,
          },
          types.GET_BEST_MATCHES,
          types.GET_BEST_MATCHES_FAILURE,
        ),
      )
      .then((reply) => {
        // Runs as a promise continuation, ahead of the zero-delay timer that dispatches API_END,
        // so the flag should still be true here.
        loadingAtContinuation = t.store.getState().api_reducer.apiModel.API_IS_LOADING;
        return reply;
      });
    // Needs no wait: the middleware dispatches API_START before its first await, so the record has
    // changed by the time `dispatch` returns.
    expect(t.store.getState().api_reducer.apiModel).toMatchObject({
      API_IS_LOADING: true,
      API_ACTION_TYPE: types.GET_BEST_MATCHES,
    });

    await expect(settled).resolves.toEqual(body);
    // The promise settles before API_END is dispatched, so the checks of the dropped flag and of
    // the full action list need this second wait.
    await untilEnd(t, types.GET_BEST_MATCHES);
    // the screen's continuation sees the stored reply before the loading flag drops
    expect(loadingAtContinuation).toBe(true);
    expect(t.store.getState().home_r.bmList_Res).toEqual(body);
    expect(t.store.getState().api_reducer.apiModel.API_IS_LOADING).toBe(false);
    expect(t.typesSeen()).toEqual([
      types.API,
      types.API_START,
      types.GET_BEST_MATCHES,
      types.API_END,
    ]);

    const [seen] = server.requests;
    // Query values arrive as text, so the number 2 is read back as '2', and 'a b&c' must survive
    // the encoding as one value.
    expect(seen).toMatchObject({ method: 'GET', query: { q: 'a b&c', n: '2' }, body: '' });
    expect(seen.headers.token).toBe('tok-1');
    expect(seen.headers.authorization).toBeUndefined();
  });

  // Each row gives method, path, data, expected query and expected body. DELETE sends its data as
  // query like GET, turning 41 into '41'; POST and PUT send JSON, where 41 stays a number.
  it.each([
    ['DELETE', '/chatRoomApi/unfollow', { chatRoom_id: 41 }, { chatRoom_id: '41' }, ''],
    ['POST', '/chatRoomApi/follow', { chatRoom_id: 41 }, {}, '{"chatRoom_id":41}'],
    ['PUT', '/userApi/updateProfile', { city: 'Lyon' }, {}, '{"city":"Lyon"}'],
  ] as const)('%s sends its data where it belongs', async (method, path, data, query, body) => {
    const t = makeStore();
    server.reply(path, { json: { sc: 1 } });
    const onSuccess = vi.fn();
    t.dispatch(
      ApiActionBuilder.getInstance().apiActionCall({
        url: url(path.slice(1)),
        method,
        data,
        onSuccess,
        label: 'L',
      }),
    );
    await untilEnd(t, 'L');
    expect(onSuccess).toHaveBeenCalledWith({ sc: 1 });
    expect(server.requests[0]).toMatchObject({ method, query, body });
    // the client drops Content-Type from a request without a body
    if (body) expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it('the IP lookup carries no token; accessToken alone adds Authorization', async () => {
    const t = makeStore();
    server.reply('/ip/1.2.3.4', { json: { city: 'Lyon' } });
    const onSuccess = vi.fn();
    t.dispatch(
      IpStackActionBuilder.getInstance().apiActionCall({
        url: url('ip/1.2.3.4'),
        accessToken: 'bearer-x',
        onSuccess,
        label: types.PHONE_IP_CITY_COUNTRY,
      }),
    );
    await untilEnd(t, types.PHONE_IP_CITY_COUNTRY);
    expect(onSuccess).toHaveBeenCalledWith({ city: 'Lyon' });
    expect(server.requests[0].headers.authorization).toBe('Bearer bearer-x');
    // The `token` header can come only from `headersOverride`, which this request leaves at null.
    expect(server.requests[0].headers.token).toBeUndefined();
    // an untracked label leaves the loading record alone
    expect(t.store.getState().api_reducer).toEqual(
      rootReducer(undefined, { type: '@@INIT' }).api_reducer,
    );
  });

  it('a relative address resolves against the REST base', async () => {
    // A client of its own keeps the interceptor below off the shared axios instance that the other
    // tests use.
    const client = axios.create();
    const bases: unknown[] = [];
    // Notes the base address chosen by the middleware, then swaps in the loopback server's, so the
    // relative request is answered locally.
    client.interceptors.request.use((request) => {
      bases.push(request.baseURL);
      return { ...request, baseURL: server.baseUrl };
    });
    const t = makeStore({ http: client });
    server.reply('/userApi/userProfile', { json: { sc: 1 } });
    t.dispatch(
      ApiActionBuilder.getInstance().apiActionCall({ url: 'userApi/userProfile', label: 'L' }),
    );
    await untilEnd(t, 'L');
    expect(bases).toEqual([apiConstants.BASE_URL_DEV]);
    expect(server.requests[0].path).toBe('/userApi/userProfile');
  });

  // The HTTP exchange itself succeeded, so the error in the body goes straight to `onFailure`;
  // API_ERROR is kept for HTTP-layer failures and for callbacks that throw.
  it('a 200 reply with an error code other than 2 rejects with that error and no apiError', async () => {
    const t = makeStore();
    const error = { errorCode: 1034, msg: 'Blocked', err: {} };
    server.reply('/userApi/login/1', { json: { sc: 0, error } });
    const settled = t.dispatch(
      viaPromise(
        { url: url('userApi/login/1'), method: 'POST', label: types.POST_LOGIN_USER },
        types.POST_LOGIN_USER,
        types.LOGIN_USER_FAIL,
      ),
    );
    await expect(settled).rejects.toEqual(error);
    await untilEnd(t, types.POST_LOGIN_USER);
    expect(t.typesSeen()).toEqual([
      types.API,
      types.API_START,
      types.LOGIN_USER_FAIL,
      types.API_END,
    ]);
  });

  // Status 201 passes the middleware's 200 to 299 check, after which only the body's `error` field
  // decides between the two callbacks.
  it.each([
    ['without error is a success', { sc: 1, result: { _id: 5 } }, 'resolves'],
    ['with an error is a failure reply', { sc: 0, error: { errorCode: 7, msg: 'no' } }, 'rejects'],
  ] as const)('a 201 reply %s', async (_name, body, outcome) => {
    const t = makeStore();
    server.reply('/chatRoomApi/chatRooms', { status: 201, json: body });
    const settled = t.dispatch(
      viaPromise(
        { url: url('chatRoomApi/chatRooms'), method: 'POST', label: 'CREATE_CHAT_ROOM' },
        'ROOM_OK',
        'ROOM_FAIL',
      ),
    );
    if (outcome === 'resolves') await expect(settled).resolves.toEqual(body);
    else await expect(settled).rejects.toEqual(body.error);
    expect(t.typesSeen()).not.toContain(types.API_ERROR);
  });

  it.each([
    [500, { sc: 0, message: 'boom' }],
    [404, { sc: 0 }],
  ])('HTTP %i: apiError with the body, then an isHttpClientError failure', async (status, body) => {
    const t = makeStore();
    server.reply('/userApi/userProfile', { status, json: body });
    const settled = t.dispatch(
      viaPromise(
        { url: url('userApi/userProfile'), label: types.GET_MY_PROFILE },
        types.GET_MY_PROFILE,
        types.GET_MY_PROFILE_FAILURE,
      ),
    );
    // Stays empty if the request should resolve by mistake, so the check after the `catch` also
    // proves that the promise was rejected.
    let apiErrAtRejection = '';
    await settled.catch((failure: unknown) => {
      expect(failure).toMatchObject({ isHttpClientError: true, status, data: body });
      apiErrAtRejection = t.store.getState().api_reducer.apiModel.API_ERR;
    });
    expect(apiErrAtRejection).toBe(GENERIC_ERROR);
    await untilEnd(t, types.GET_MY_PROFILE);
    // The loading record is given the bare reply body, while the caller's failure wraps the same
    // body together with its status.
    expect(t.seen.find((a) => a.type === types.API_ERROR)?.payload).toEqual({
      label: types.GET_MY_PROFILE,
      error: body,
    });
    expect(t.typesSeen().slice(-3)).toEqual([
      types.API_ERROR,
      types.GET_MY_PROFILE_FAILURE,
      types.API_END,
    ]);
    // The text differs from the one read at the rejection because API_END has reached the reducer
    // in between.
    expect(t.store.getState().api_reducer.apiModel.API_ERR).toBe('Something went wrong!');
  });

  it('a dropped connection is a failure without reply: no-connection text', async () => {
    const t = makeStore();
    server.reply('/chatApi/chatList/1/10', 'close');
    const onFailure = vi.fn((_failure: unknown) => undefined);
    let apiErr = '';
    t.dispatch(
      ApiActionBuilder.getInstance().apiActionCall({
        url: url('chatApi/chatList/1/10'),
        headersOverride: { token: 'secret-token' },
        label: '',
        onFailure: (failure) => {
          // API_ERROR is dispatched before `onFailure` is called, so the callback can already read
          // the new text.
          apiErr = t.store.getState().api_reducer.apiModel.API_ERR;
          return onFailure(failure);
        },
      }),
    );
    // With an empty label there is no API_END to wait for, so the callback itself marks the end.
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalled());
    expect(onFailure.mock.calls[0]).toEqual([expect.objectContaining({ isHttpClientError: true })]);
    // even an unlabelled failure replaces the loading record
    expect(apiErr).toBe(NO_CONNECTION);
    const loadingError = t.seen.find((a) => a.type === types.API_ERROR)?.payload;
    expect(loadingError).toMatchObject({ label: '', error: { _hasError: true } });
    // The loading error is built from the request's url and method only; the token passed in
    // `headersOverride` must not reach the store.
    expect(JSON.stringify(loadingError)).not.toContain('secret-token');
    // onFailure returned nothing: nothing further
    expect(t.typesSeen()).toEqual([types.API, types.API_ERROR]);
  });

  // Each row sets one limit to 80 ms and the other to 5000 ms, so the short one decides. Only the
  // cancel timer marks the failure as `cancelled`.
  it.each([
    ['the HTTP client limit', { timeoutMs: 80, cancelAfterMs: 5000 }, {}],
    ['the cancel timer', { timeoutMs: 5000, cancelAfterMs: 80 }, { cancelled: true }],
  ])('a server that never answers fails after %s', async (_name, limits, extra) => {
    const t = makeStore(limits);
    server.reply('/userApi/allCities/France', 'never');
    const settled = t.dispatch(
      viaPromise(
        { url: url('userApi/allCities/France'), label: types.GET_CITIES },
        types.GET_CITIES,
        types.GET_CITIES_FAILURE,
      ),
    );
    const failure = await settled.catch((value: unknown) => value);
    expect(failure).toMatchObject({ isHttpClientError: true, _hasError: true, ...extra });
    // Read before API_END is awaited, because that action may change the text again.
    expect(t.store.getState().api_reducer.apiModel.API_ERR).toBe(NO_CONNECTION);
    await untilEnd(t, types.GET_CITIES);
    expect(t.typesSeen()).toEqual([
      types.API,
      types.API_START,
      types.API_ERROR,
      types.GET_CITIES_FAILURE,
      types.API_END,
    ]);
  });

  it('gives up on a silent server after 6000 ms by default', async () => {
    expect(REQUEST_LIMIT_MS).toBe(6000);
    const t = makeStore();
    server.reply('/userApi/allCities/Chad', 'never');
    const onFailure = vi.fn((_failure: unknown) => undefined);
    // The fake clock must be in place before the dispatch, which starts the cancel timer.
    // `setImmediate` stays real, so the loops below still let network events through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      t.dispatch(
        ApiActionBuilder.getInstance().apiActionCall({
          url: url('userApi/allCities/Chad'),
          label: types.GET_CITIES,
          onFailure,
        }),
      );
      // vi.waitFor would move the faked clock: poll on real turns instead
      while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // Stops 10 ms short of the limit: 5990 must not fail the request, and the next 10 complete
      // the 6000.
      await vi.advanceTimersByTimeAsync(5990);
      expect(onFailure).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(10);
      while (!onFailure.mock.calls.length) await new Promise((resolve) => setImmediate(resolve));
      expect(onFailure.mock.calls[0][0]).toMatchObject({
        isHttpClientError: true,
        _hasError: true,
      });
      // API_END is queued with a zero delay on the faked clock, so it needs one more step of time
      // to run.
      await vi.advanceTimersByTimeAsync(1);
      expect(t.typesSeen().at(-1)).toBe(types.API_END);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a success callback that throws: apiError, then onFailure with the exception, then apiEnd', async () => {
    const t = makeStore();
    server.reply('/userApi/userProfile', { json: { sc: 1 } });
    const boom = new Error('bad reply');
    // Returns an action instead of dispatching it; the middleware dispatches whatever truthy value
    // a callback returns, which puts GET_MY_PROFILE_FAILURE in the list below.
    const onFailure = vi.fn(() => ({ type: types.GET_MY_PROFILE_FAILURE, payload: 'x' }));
    t.dispatch(
      ApiActionBuilder.getInstance().apiActionCall({
        url: url('userApi/userProfile'),
        label: types.GET_MY_PROFILE,
        onSuccess: () => {
          throw boom;
        },
        onFailure,
      }),
    );
    await untilEnd(t, types.GET_MY_PROFILE);
    expect(onFailure).toHaveBeenCalledWith(boom);
    expect(t.seen.find((a) => a.type === types.API_ERROR)?.payload).toEqual({
      label: types.GET_MY_PROFILE,
      error: boom,
    });
    expect(t.typesSeen()).toEqual([
      types.API,
      types.API_START,
      types.API_ERROR,
      types.GET_MY_PROFILE_FAILURE,
      types.API_END,
    ]);
  });
});

describe('ApiMiddleware on error code 2', () => {
  const navigations = recordNavigations();
  const toasts = recordToasts();
  const loggedOut = vi.fn();

  // Looked up on each call, so the database is not opened until the preload in `beforeAll` has
  // finished.
  const dao = () => AppDAO.getInstance(AppRepository.getInstance().createDb());

  beforeAll(async () => {
    // as the app's boot does before the database is first opened
    await preloadDatabaseFile(DB_NAME);
    EmmiterSingleton.getInstance().on('UserLoggedOut', loggedOut);
  });
  afterAll(() => {
    EmmiterSingleton.getInstance().off('UserLoggedOut', loggedOut);
  });
  // Rebuilds a complete signed-in state before each test, since a log-out in the previous one has
  // emptied much of it.
  beforeEach(async () => {
    loggedOut.mockClear();
    await storeObjectItem(asyncStorageKeys.USER_TOKEN, 'tok-2');
    await storeObjectItem(asyncStorageKeys.IS_USER_LOGIN, true);
    await storeObjectItem(asyncStorageKeys.USER_NAME, 'quiet_fox');
    await storeObjectItem(asyncStorageKeys.ROOM_FOLLOWED_AT_TIMESTAMP, { 4: 1 });
    await storeObjectItem(asyncStorageKeys.USER_AVATAR, 'avatar-3');
    // Starts as true so that the later check for undefined proves the log-out cleared it.
    AppSingleton.getInstance().dontHaveRooms = true;
    AppSingleton.getInstance().setMySelfUser({ _id: 77, name: 'quiet_fox' });
    await firebaseDb.collection(collectionNames.user_status).doc('77').set({ fcmToken: 'push-1' });
    dao().createChat_Room({ id: '77-8', _id: '77-8', r_username: 'peer', messages: [] });
  });
  afterAll(() => AppSingleton.getInstance().setMySelfUser(null));

  const revoked = { sc: 0, error: { errorCode: 2, msg: 'Session expired' } };

  // The returned promise never settles on this reply: attach handlers to it, but do not await it.
  function sendRevoked(t: Store, label: string) {
    return t.dispatch(
      viaPromise(
        { url: url('userApi/userProfile'), headersOverride: { token: 'tok-2' }, label },
        types.GET_MY_PROFILE,
        types.GET_MY_PROFILE_FAILURE,
      ),
    );
  }

  it('logs out once for two replies, leaves the promises pending and clears the loading flag', async () => {
    const t = makeStore();
    server.reply('/userApi/userProfile', { json: revoked });
    // Moves the language away from 'en' first; otherwise finding 'en' after the log-out would
    // prove nothing.
    t.dispatch({ type: types.APP_LANGUAGE_CHANGED, payload: 'fr' });
    const outcomes: string[] = [];
    // Separate labels let both brackets be awaited. The first reply sets the revoked flag, and the
    // second finds it set and starts no log-out.
    for (const label of [types.GET_MY_PROFILE, types.GET_PUBLIC_PROFILE]) {
      sendRevoked(t, label).then(
        () => outcomes.push('resolved'),
        () => outcomes.push('rejected'),
      );
    }
    await untilEnd(t, types.GET_MY_PROFILE);
    await untilEnd(t, types.GET_PUBLIC_PROFILE);
    await vi.waitFor(() => expect(navigations).toHaveLength(1));
    // The log-out starts 10 ms after its reply, so 50 ms more gives a wrongly started second one
    // time to show up in the counts below.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(outcomes).toEqual([]);
    expect(t.store.getState().api_reducer.apiModel.API_IS_LOADING).toBe(false);
    expect(t.typesSeen().filter((type) => type === types.APP_LOGOUT)).toHaveLength(1);
    expect(t.typesSeen()).not.toContain(types.GET_MY_PROFILE_FAILURE);
    expect(t.store.getState().app_common_r.app_lang.shortStr).toBe('en');
    expect(toasts.map((toast) => [toast.text, toast.gravity])).toEqual([
      ['Session expired', 'center'],
    ]);
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'Login', params: { fromWhere: 'S_MY_PROFILE' } }] },
      }),
    ]);

    expect(await getToken()).toBe('');
    expect(await retrieveObjectItem(asyncStorageKeys.IS_USER_LOGIN)).toBe(false);
    expect(await retrieveObjectItem(asyncStorageKeys.USER_NAME)).toBe('');
    expect(await retrieveObjectItem(asyncStorageKeys.ROOM_FOLLOWED_AT_TIMESTAMP)).toBeNull();
    // The avatar is stored beforehand to show that the log-out clears chosen keys, not the whole
    // storage.
    expect(await retrieveObjectItem(asyncStorageKeys.USER_AVATAR)).toBe('avatar-3');
    expect(REVOKE_SESSION_CLEAR_KEYS).toHaveLength(15);
    expect(AppSingleton.getInstance().dontHaveRooms).toBeUndefined();
    const presence = await firebaseDb.collection(collectionNames.user_status).doc('77').get();
    expect(presence.data()).toMatchObject({ fcmToken: '' });
    expect(dao().getAllChat_Rooms()).toEqual([]);
  });

  it('logs out again after a sign-in clears the flag; no toast without a stored token', async () => {
    const t = makeStore();
    server.reply('/userApi/userProfile', { json: revoked });
    sendRevoked(t, types.GET_MY_PROFILE);
    // The first log-out must have got this far before the flag is cleared and the token emptied,
    // or the two runs would mix.
    await vi.waitFor(() => expect(navigations).toHaveLength(1));

    setUnauthorizedUserRevokedFlag(false);
    await storeObjectItem(asyncStorageKeys.USER_TOKEN, '');
    // Drops the first log-out's toast, so the empty list expected below speaks for the second one
    // alone.
    toasts.length = 0;
    sendRevoked(t, types.GET_MY_PROFILE);
    await vi.waitFor(() => expect(navigations).toHaveLength(2));
    expect(toasts).toEqual([]);
    expect(loggedOut).toHaveBeenCalledTimes(2);
  });

  it('a code 2 reply while already logged out still clears the loading flag', async () => {
    const t = makeStore();
    server.reply('/userApi/userProfile', { json: revoked });
    // Overrides the reset made by the outer `beforeEach`, as if an earlier reply had already ended
    // the session.
    setUnauthorizedUserRevokedFlag(true);
    const outcome = vi.fn();
    sendRevoked(t, types.GET_MY_PROFILE).then(outcome, outcome);
    await untilEnd(t, types.GET_MY_PROFILE);
    // Waits longer than the 10 ms delay of `revokeSession`, so a log-out started by mistake would
    // appear in the actions or navigations.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(t.store.getState().api_reducer.apiModel.API_IS_LOADING).toBe(false);
    expect(t.typesSeen()).toEqual([types.API, types.API_START, types.API_END]);
    expect(outcome).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
  });
});
