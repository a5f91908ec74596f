/*
 * Checks the action creators at three levels. The `cases` table compares the request a creator
 * builds, caught by `captured` before anything is sent; the plain creators are compared as
 * finished action objects; the last group dispatches into a store from `makeStore`, whose HTTP
 * client is redirected to a loopback server. That server is shared, so its request log and the
 * middleware's revoked flag are reset before each test. A test registers its reply with
 * `server.reply` before it dispatches.
 */
import axios from 'axios';

import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import { firebaseIns } from '../../firebase/FirebaseConfig';
import { UnsafePathSegmentError } from '../../utils/url';
import type { ApiAction } from '../api/ApiAction';
import { isApiAction } from '../api/ApiAction';
import { setUnauthorizedUserRevokedFlag } from '../middleware/ApiMiddleware';
import { startLoopbackServer } from '../testing/loopbackServer';
import type { LoopbackServer } from '../testing/loopbackServer';
import { recordingStore } from '../testing/recorders';
import { actions } from './index';
import { EmptyPathSegmentError } from './requestForms';
import type { DeferredAction } from './requestForms';

const BASE = apiConstants.BASE_URL_DEV;
const T = 'tok-1';
const TOKEN = { token: T };
/**
 * Both filtered list creators are expected to send these fields unchanged as the body.
 */
const filter = {
  status: '1',
  avgRateRangeGroups: '1,2',
  moodIds: '3',
  ageGroupIds: '2,3',
  genderId: '1',
};

/** The ApiAction a creator produces, without sending it. */
function captured(made: ApiAction | DeferredAction): ApiAction {
  // A creator returns either a finished action or a function that wants a dispatch; the first kind
  // needs no further work.
  if (typeof made !== 'function') return made;
  let seen: ApiAction | undefined;
  // This dispatch only records and never runs the request, so the promise is not awaited. `seen`
  // is read right after the call, which means a creator has to dispatch its request synchronously
  // to be caught. The empty `catch` keeps a rejected creator from surfacing as an unhandled
  // rejection.
  void made((action) => {
    // Other actions are ignored; should a creator dispatch several API actions, the last one
    // counts.
    if (isApiAction(action)) seen = action;
  }).catch(() => undefined);
  // Reports a creator that dispatched nothing, or too late, here rather than as a puzzling
  // mismatch in the comparison.
  if (!seen) throw new Error('no request was dispatched');
  return seen;
}

/**
 * The parts of an ApiAction's payload that the table compares. A null `body` or `headers` is a
 * real expectation: the payload must hold null there, not undefined.
 */
interface Expected {
  method: string;
  url: string;
  body: Record<string, unknown> | null;
  headers: Record<string, string> | null;
  label: string;
}

/**
 * Builds an expectation below the development base URL, by default with no body and with the token
 * header. A request without a token must pass null explicitly, because undefined would bring the
 * default back; the avatar row passes a null body just to reach that argument.
 */
const req = (
  method: string,
  path: string,
  label: string,
  body: Record<string, unknown> | null = null,
  headers: Record<string, string> | null = TOKEN,
): Expected => ({ method, url: BASE + path, body, headers, label });

/**
 * Each row holds a name, a function and the expected request; the function delays the creator
 * until its own test, so a throw fails that row alone. The rows also fix how input is cleaned: '
 * User42 ' logs in as 'user42', ' pw ' becomes 'pw', and ' a/b ' is trimmed and then encoded to
 * 'a%2Fb'. Ids differ by creator: a report turns 77 into '77', while accepting a request keeps
 * `requestId` as the number 9.
 */
const cases: [string, () => ApiAction | DeferredAction, Expected][] = [
  [
    'getIpCityCountryViaPromise',
    () => actions.getIpCityCountryViaPromise('203.0.113.7'),
    {
      method: 'GET',
      url: `${apiConstants.BASE_URL_IP_STACK}203.0.113.7?access_key=${apiConstants.IP_STACK_ACCESS_KEY_VALUE}`,
      body: null,
      headers: null,
      label: 'PHONE_IP_CITY_COUNTRY',
    },
  ],
  [
    'updateFCMTokenViaPromise',
    () => actions.updateFCMTokenViaPromise(T, { fcmToken: 'push-1', deviceType: 1 }),
    req('PUT', 'userApi/updateFirebaseToken', 'PUT_UPDATE_FCM_TOKEN', {
      fcmToken: 'push-1',
      deviceType: 1,
    }),
  ],
  [
    'updateActiveUserStatusViaPromise',
    () => actions.updateActiveUserStatusViaPromise(T),
    req('PUT', 'userApi/updateActiveStatus', 'PUT_UPDATE_ACTIVE_USER_STATUS'),
  ],
  [
    'getChatReqCountViaPromise',
    () => actions.getChatReqCountViaPromise(T),
    req('GET', 'chatApi/requestCount', 'CHANGE_SET_CHAT_REQ_TAB_ICON_BADGE'),
  ],
  [
    'getSetResetBadgeViaPromise',
    () => actions.getSetResetBadgeViaPromise(T),
    req('GET', 'chatApi/resetFCMCount', 'APP_BADGE_RESET_COUNT'),
  ],
  [
    'postLoginUserViaPromise',
    () => actions.postLoginUserViaPromise('2', { username: '  User42 ', password: ' pw ' }),
    req('POST', 'userApi/login/2', 'POST_LOGIN_USER', { username: 'user42', password: 'pw' }, null),
  ],
  [
    'postCreateUserViaPromise',
    () =>
      actions.postCreateUserViaPromise({
        moods: '1,2',
        ageGroup_id: 2,
        gender_id: 1,
        phoneId: 'dev-1',
        ip_address: '203.0.113.7',
        ip_city: 'Lyon',
        ip_country: 'France',
        language_id: 1,
        resetId: '',
      }),
    req(
      'POST',
      'userApi/createUser',
      'POST_CREATE_USER',
      {
        moods: '1,2',
        ageGroup_id: 2,
        gender_id: 1,
        phoneId: 'dev-1',
        ip_address: '203.0.113.7',
        ip_city: 'Lyon',
        ip_country: 'France',
        language_id: 1,
        resetId: '',
      },
      null,
    ),
  ],
  [
    'getBMListViaPromise',
    () => actions.getBMListViaPromise(T, 1, 10),
    req('GET', 'matchApi/matchingList/1/10', 'GET_BEST_MATCHES'),
  ],
  [
    'getBMListLoadMoreViaPromise',
    () => actions.getBMListLoadMoreViaPromise(T, 2, 10),
    req('GET', 'matchApi/matchingList/2/10', 'GET_BEST_MATCHES_LOAD_MORE'),
  ],
  [
    'getBMListFilteredViaPromise',
    () => actions.getBMListFilteredViaPromise(T, filter, 1, 10),
    req('POST', 'matchApi/filteredList/1/10', 'BEST_MATCHES_FILTERED', filter),
  ],
  [
    'getBMListFilteredLoadMoreViaPromise',
    () => actions.getBMListFilteredLoadMoreViaPromise(T, filter, 3, 10),
    req('POST', 'matchApi/filteredList/3/10', 'BEST_MATCHES_FILTERED_LOAD_MORE', filter),
  ],
  [
    'getSearchBMListViaPromise: a "/" stays inside its segment',
    () => actions.getSearchBMListViaPromise(T, ' a/b ', 1, 1, 10),
    req('GET', 'matchApi/searchList/a%2Fb/1/1/10', 'GET_HOME_SEARCH_BM'),
  ],
  [
    'getSearchBMListLoadMoreViaPromise',
    () => actions.getSearchBMListLoadMoreViaPromise(T, '1234', 2, 2, 10),
    req('GET', 'matchApi/searchList/1234/2/2/10', 'GET_HOME_SEARCH_LOAD_MORE'),
  ],
  [
    'getPublicProfileViaPromise',
    () => actions.getPublicProfileViaPromise(T, 77),
    req('GET', 'userApi/profileDetails/77', 'GET_PUBLIC_PROFILE'),
  ],
  [
    'postReportPublicUser',
    () => actions.postReportPublicUser(T, { blockId: 77, blockReason: ' rude ' }),
    req('POST', 'chatApi/reportUser', 'REPORT_PUBLIC_PROFILE', {
      blockId: '77',
      blockReason: 'rude',
    }),
  ],
  [
    'sendChatReqPublicUser',
    () => actions.sendChatReqPublicUser(T, { recipientId: 77 }),
    req('POST', 'chatApi/sendRequest', 'SEND_CHAT_REQ_PUBLIC_PROFILE', { recipientId: '77' }),
  ],
  [
    'getMyProfile',
    () => actions.getMyProfile(T),
    req('GET', 'userApi/userProfile', 'GET_MY_PROFILE'),
  ],
  ['appLogoutUser', () => actions.appLogoutUser(T), req('GET', 'userApi/logout', 'APP_LOGOUT')],
  [
    'getUserCreatedFollowedRooms',
    () => actions.getUserCreatedFollowedRooms(T),
    req('GET', 'userApi/userCreatedFollowedRooms', 'USER_CREATED_FOLLOWED_ROOMS'),
  ],
  [
    'getAvatarsListViaPromise',
    () => actions.getAvatarsListViaPromise('f'),
    req('GET', 'clientApi/getAvatars/f', 'GET_AVATARS', null, null),
  ],
  [
    'getCountryListViaPromise',
    () => actions.getCountryListViaPromise(T),
    req('GET', 'userApi/allCountries', 'GET_COUNTRIES'),
  ],
  [
    'getCityListViaPromise: a name with spaces is one segment',
    () => actions.getCityListViaPromise(T, 'United Kingdom'),
    req('GET', 'userApi/allCities/United%20Kingdom', 'GET_CITIES'),
  ],
  [
    'updateUserProfileViaPromise',
    () =>
      actions.updateUserProfileViaPromise(T, {
        moods: ' 1,2 ',
        ageGroup_id: 3,
        avatar_id: 12,
        aboutMe: ' hi ',
        country: 'France ',
        city: ' Lyon',
      }),
    req('PUT', 'userApi/updateProfile', 'PUT_UPDATE_USER_PROFILE', {
      moods: '1,2',
      ageGroup_id: '3',
      avatar_id: '12',
      aboutMe: 'hi',
      country: 'France',
      city: 'Lyon',
    }),
  ],
  [
    'postUpdateLanguageViaPromise',
    () => actions.postUpdateLanguageViaPromise(T, { langId: '2' }),
    req('PUT', 'userApi/updateLanguage', 'PUT_UPDATE_USER_LANGUAGE', { langId: '2' }),
  ],
  [
    'postSetPasswordViaPromise',
    () => actions.postSetPasswordViaPromise(T, { newPassword: ' a1 ', confirmPassword: 'a1 ' }),
    req('PUT', 'userApi/setPassword', 'PUT_SET_USER_PASSWORD', {
      newPassword: 'a1',
      confirmPassword: 'a1',
    }),
  ],
  [
    'postChangeResetPasswordViaPromise',
    () =>
      actions.postChangeResetPasswordViaPromise(T, {
        currentPassword: ' old ',
        newPassword: 'new ',
        confirmPassword: ' new',
      }),
    req('PUT', 'userApi/resetPassword', 'PUT_CHANGE_RESET_USER_PASSWORD', {
      currentPassword: 'old',
      newPassword: 'new',
      confirmPassword: 'new',
    }),
  ],
  [
    'postResetUserViaPromise',
    () => actions.postResetUserViaPromise(T),
    req('GET', 'userApi/reset', 'POST_GET_TYPE_RESET_USER'),
  ],
  [
    'getChatReqListViaPromise',
    () => actions.getChatReqListViaPromise(T, 1, 20),
    req('GET', 'chatApi/requestList/1/20', 'GET_CHAT_REQ_LIST'),
  ],
  [
    'getChatReqListLoadMoreViaPromise',
    () => actions.getChatReqListLoadMoreViaPromise(T, 2, 20),
    req('GET', 'chatApi/requestList/2/20', 'GET_CHAT_REQ_LIST_LOADMORE'),
  ],
  [
    'acceptChatReqViaPromise',
    () => actions.acceptChatReqViaPromise(T, { requestId: 9 }),
    req('PUT', 'chatApi/acceptRequest', 'PUT_CHAT_REQ_ACCEPT', { requestId: 9 }),
  ],
  [
    'rejectChatReqViaPromise',
    () => actions.rejectChatReqViaPromise(T, { requestId: 9 }),
    req('PUT', 'chatApi/rejectRequest', 'PUT_CHAT_REQ_REJECT', { requestId: 9 }),
  ],
  [
    'startChatReqViaPromise',
    () => actions.startChatReqViaPromise(T, { recipientId: 77 }),
    req('PUT', 'chatApi/startChat', 'PUT_START_CHAT_REQ', { recipientId: 77 }),
  ],
  [
    'getPublicProfileViaPromise_chat_p',
    () => actions.getPublicProfileViaPromise_chat_p(T, 77),
    req('GET', 'userApi/profileDetails/77', 'CHAT_P_GET_PUBLIC_PROFILE'),
  ],
  [
    'postReportPublicUser_chat_p',
    () => actions.postReportPublicUser_chat_p(T, { blockId: 77, blockReason: 'spam ' }),
    req('POST', 'chatApi/reportUser', 'CHAT_P_REPORT_PUBLIC_PROFILE', {
      blockId: '77',
      blockReason: 'spam',
    }),
  ],
  [
    'postReportPublicUserViaPromise_chat_p',
    () => actions.postReportPublicUserViaPromise_chat_p(T, { blockId: 77, blockReason: 'spam' }),
    req('POST', 'chatApi/reportUser', 'CHAT_P_REPORT_PUBLIC_PROFILE', {
      blockId: '77',
      blockReason: 'spam',
    }),
  ],
  [
    'sendChatReqPublicUser_chat_p',
    () => actions.sendChatReqPublicUser_chat_p(T, { recipientId: 77 }),
    req('POST', 'chatApi/sendRequest', 'CHAT_P_SEND_CHAT_REQ_PUBLIC_PROFILE', {
      recipientId: '77',
    }),
  ],
  [
    'getChatActiveListViaPromise',
    () => actions.getChatActiveListViaPromise(T, 1, 15),
    req('GET', 'chatApi/chatList/1/15', 'GET_CHAT_ACTIVE_LIST'),
  ],
  [
    'postChatMuteViaPromise: booleans as they are, ids as text',
    () => actions.postChatMuteViaPromise(T, { threadId: 5, mutedId: 77, mute: false }),
    req('POST', 'chatApi/setMute', 'POST_CHAT_MUTE_REQ', {
      threadId: '5',
      mutedId: '77',
      mute: false,
    }),
  ],
  [
    'putChatEndViaPromise',
    () => actions.putChatEndViaPromise(T, { threadId: 5, recipientId: 77 }),
    req('PUT', 'chatApi/endChat', 'PUT_CHAT_END_REQ', { threadId: '5', recipientId: '77' }),
  ],
  [
    'postChatRoomDetailViaPromise',
    () => actions.postChatRoomDetailViaPromise(T, { threadId: 5, recipientId: 77 }),
    req('POST', 'chatApi/threadDetails', 'POST_CHAT_THREAD_DETAIL_REQ', {
      threadId: '5',
      recipientId: '77',
    }),
  ],
  [
    'postUserStartRatingViaPromise',
    () => actions.postUserStartRatingViaPromise(T, { recipientId: 77, star: 4 }),
    req('POST', 'chatApi/starRating', 'POST_USER_STAR_RATING_REQ', {
      recipientId: '77',
      star: 4,
    }),
  ],
  [
    'fetchFirebaseToken',
    () => actions.fetchFirebaseToken(T, 77),
    req('POST', 'userApi/fetchFirebaseToken', 'POST_FETCH_FIREBASE_TOKEN', { userId: 77 }),
  ],
  [
    'chatApiSendMessage',
    () => actions.chatApiSendMessage(T, { type: '4', recipientId: '77', message: 'hi' }),
    req('POST', 'chatApi/sendMessage', 'POST_CHAT_API_SEND_MESSAGE', {
      type: '4',
      recipientId: '77',
      message: 'hi',
    }),
  ],
  [
    'deleteMessageApi: always a private message',
    () => actions.deleteMessageApi(T, { chatRoomId: '5', messageId: 'm1' }),
    req('POST', 'chatApi/deleteMessage', 'DELETE_MESSAGE', {
      isPrivateChat: true,
      chatRoomId: '5',
      messageId: 'm1',
    }),
  ],
];

describe('request creators', () => {
  it.each(cases)('%s', (_name, make, expected) => {
    const { payload } = captured(make());
    expect({
      method: payload.method,
      url: payload.url,
      body: payload.data,
      headers: payload.headersOverride,
      label: payload.label,
    }).toEqual(expected);
    // The token is expected in `headersOverride`, under the header name `token`, so this field
    // stays null even for requests that carry one.
    expect(payload.accessToken).toBeNull();
  });

  // A '.' or '..' segment would be resolved away by URL parsing: 'matchApi/searchList/../1/1/10'
  // ends up as 'matchApi/1/1/10', a different endpoint. An empty segment would likewise shift the
  // meaning of the path. The search text is trimmed before the check, so ' .. ' and three spaces
  // are caught too.
  it.each([
    ['a "." segment', () => actions.getPublicProfileViaPromise(T, '.'), UnsafePathSegmentError],
    [
      'a ".." search text',
      () => actions.getSearchBMListViaPromise(T, ' .. ', 1, 1, 10),
      UnsafePathSegmentError,
    ],
    [
      'an empty search text',
      () => actions.getSearchBMListViaPromise(T, '   ', 1, 1, 10),
      EmptyPathSegmentError,
    ],
    ['an empty country', () => actions.getCityListViaPromise(T, ''), EmptyPathSegmentError],
  ])('rejects %s and sends nothing', async (_name, make, errorType) => {
    const sent: unknown[] = [];
    // The error has to arrive as a rejection of the returned promise; a creator that threw
    // synchronously would fail the test before `rejects` could look at it.
    await expect(make()((action) => sent.push(action))).rejects.toBeInstanceOf(errorType);
    // The check comes before the first dispatch, so not even a failure action goes out.
    expect(sent).toEqual([]);
  });
});

// These creators return their action directly and need no store. The types are written out as
// literal text, so renaming a constant's value shows up here.
describe('plain creators', () => {
  it.each([
    [actions.appChangeLang('fr'), 'APP_LANGUAGE_CHANGED', 'fr'],
    [actions.changeHomedashInitialTab(1), 'CHANGE_HOME_DASH_INITIAL_TAB', 1],
    [actions.changeSetAllRoomsBadge(true), 'CHANGE_SET_ALL_ROOMS_BADGE', { val: true }],
    [actions.resetBadgeSuccessAct(), 'APP_BADGE_RESET_COUNT', 0],
    [actions.setChatScreenTab(null), 'SET_CHAT_SCREEN_TAB', { index: null }],
    [actions.setChatScreenTab(2), 'SET_CHAT_SCREEN_TAB', { index: 2 }],
    [
      actions.updateChatListRoomData('5', { lastMsg: 'x' }),
      'UPDATE_CHAT_LIST_ROOM_DATA',
      { id: '5', updateObj: { lastMsg: 'x' } },
    ],
    [actions.clearUpdateChatList(), 'CLEAR_UPDATE_CHAT_LIST_ACTION', undefined],
    [actions.onChatSearchChangeTxt('ab'), 'CHAT_SEARCH_TXT_CHANGED', 'ab'],
    [actions.confirm_new_pwdChangedAct(''), 'SETTINGS_CONFIRM_NEW_PASS_CHANGED', ''],
  ])('%o', (action, type, payload) => {
    // `toEqual` ignores keys that are undefined, so an action without a payload matches whether or
    // not it has the key.
    expect(action).toEqual({ type, payload });
  });

  it('the index re-exports the loading creators', () => {
    expect(actions.apiStart('X')).toEqual({ type: types.API_START, payload: 'X' });
  });
});

// ---- through the real middleware against a loopback server ----

let server: LoopbackServer;
// One server serves all tests of this file. Its address is known only after the start, which is
// why `makeStore` reads it inside the interceptor.
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's own array in place, so that `requests[0]` is the first request of the
  // current test.
  server.requests.length = 0;
  // The flag lives in the middleware module, not in a store, so a new store alone would not reset
  // it between tests.
  setUnauthorizedUserRevokedFlag(false);
});

/**
 * Gives each caller its own store and HTTP client, so state and interceptors do not leak from one
 * test to the next.
 */
function makeStore() {
  const http = axios.create();
  http.interceptors.request.use((request) => {
    // The creators build their normal URLs and only the base is swapped just before sending. The
    // IP service gets the prefix 'ipstack/' on the same server, which keeps its requests apart
    // from those of the API. A request without a URL passes through as it is.
    request.url = request.url
      ?.replace(apiConstants.BASE_URL_DEV, server.baseUrl)
      .replace(apiConstants.BASE_URL_IP_STACK, `${server.baseUrl}ipstack/`);
    return request;
  });
  return recordingStore({ http });
}

/**
 * The success envelope, marked by `sc: 1`. The fixed `time` lets a test compare a whole reply.
 */
const okReply = (result: unknown) => ({ json: { sc: 1, result, time: 1 } });
/**
 * Failure told by the body alone: `sc` is 0 and no HTTP status is set, unlike the status 500 used
 * in one test below.
 */
const errorReply = (errorCode: number) => ({
  json: { sc: 0, error: { errorCode, msg: 'nope', err: {} } },
});

describe('creators over the API middleware', () => {
  it('getChatReqCountViaPromise sets the request badge before it resolves', async () => {
    server.reply('/chatApi/requestCount', okReply({ totalPending: 4 }));
    const { store, dispatch } = makeStore();
    const reply = await dispatch(actions.getChatReqCountViaPromise(T));
    expect(reply).toEqual({ sc: 1, result: { totalPending: 4 }, time: 1 });
    // Read straight after the await, so the reducer must have run by the time the promise
    // resolves. The 4 is the reply's `totalPending`.
    expect(store.getState().app_common_r.chat_req_badge).toBe(4);
    expect(server.requests[0].headers.token).toBe(T);
  });

  it('a failed deferred request dispatches its failure action and rejects with the error', async () => {
    server.reply('/chatApi/acceptRequest', errorReply(7));
    const { seen, dispatch } = makeStore();
    // The rejection value is the `error` object from inside the body, not the whole reply.
    await expect(dispatch(actions.acceptChatReqViaPromise(T, { requestId: 9 }))).rejects.toEqual({
      errorCode: 7,
      msg: 'nope',
      err: {},
    });
    // Looks for the type anywhere in the list, since other actions may be dispatched around it.
    expect(seen.map((a) => a.type)).toContain(types.PUT_CHAT_REQ_ACCEPT_FAIL);
  });

  // Code 2 is handled apart from other error codes: code 7 above rejects and dispatches a failure
  // action, while here neither happens. Code awaiting such a promise does not continue, so nothing
  // that must run belongs after the await.
  it('a reply with error code 2 leaves the promise pending', async () => {
    server.reply('/userApi/allCountries', errorReply(2));
    const { seen, dispatch } = makeStore();
    let settled = false;
    // Both handlers set the flag, so resolving and rejecting would be noticed alike.
    void dispatch(actions.getCountryListViaPromise(T)).then(
      () => (settled = true),
      () => (settled = true),
    );
    // Waits until the request has reached the server; the 50 ms below then count from a request
    // that was really sent, not from the dispatch.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    expect(seen.map((a) => a.type)).not.toContain(types.GET_COUNTRIES_FAILURE);
  });

  it('getSetResetBadgeViaPromise clears the tray and the icon badge even when it fails', async () => {
    const messaging = firebaseIns.messaging();
    // Permission is requested before the delivery, and the background message then brings the
    // badge to 1. Without that starting value, the 0 checked at the end would prove nothing.
    await messaging.requestPermission();
    messaging.deliver({ data: { type: '1' } }, 'background');
    expect(await messaging.getBadge()).toBe(1);
    // An HTTP error this time, so the promise rejects with the client's own error, recognised by
    // `isHttpClientError`, and not with an error object from the body.
    server.reply('/chatApi/resetFCMCount', { status: 500, json: { sc: 0 } });
    const { seen, dispatch } = makeStore();
    await expect(dispatch(actions.getSetResetBadgeViaPromise(T))).rejects.toMatchObject({
      isHttpClientError: true,
    });
    // Both the tray and the badge are local to the device side, and they are cleared although the
    // server refused the reset.
    expect(messaging.deliveredNotifications()).toEqual([]);
    expect(await messaging.getBadge()).toBe(0);
    expect(seen.map((a) => a.type)).toContain(types.APP_BADGE_RESET_COUNT_FAIL);
  });

  it('getSetResetBadgeViaPromise with a good reply dispatches payload 0 and changes no slice', async () => {
    server.reply('/chatApi/resetFCMCount', okReply({}));
    const { store, seen, dispatch } = makeStore();
    const before = store.getState();
    await dispatch(actions.getSetResetBadgeViaPromise(T));
    // The payload is 0 although the reply's result is empty, so the number does not come from the
    // server.
    expect(seen).toContainEqual({ type: types.APP_BADGE_RESET_COUNT, payload: 0 });
    expect(store.getState().app_common_r).toEqual(before.app_common_r);
  });

  it('getUserCreatedFollowedRooms resolves with the reply and changes no slice', async () => {
    server.reply('/userApi/userCreatedFollowedRooms', okReply({ userCreatedFollowedRooms: true }));
    const { store, seen, dispatch } = makeStore();
    const before = store.getState();
    const reply = await dispatch(actions.getUserCreatedFollowedRooms(T));
    expect(reply).toMatchObject({ result: { userCreatedFollowedRooms: true } });
    // Drops the types that start with 'API', such as those of the request itself. Types starting
    // with 'APP' stay in the list and would fail the check.
    const dispatched = seen.map((a) => a.type).filter((t) => !t.startsWith('API'));
    expect(dispatched).toEqual([]);
    // Compares the whole state, so a change in any slice would be noticed.
    expect(store.getState()).toEqual(before);
  });

  it('appLogoutUser runs the caller callback first, then resets the store keeping the reply', async () => {
    server.reply('/userApi/logout', okReply({}));
    const { store, dispatch } = makeStore();
    // Moves the tab away from its initial 0, so that a reset becomes visible: 1 means not yet
    // reset, 0 means reset.
    dispatch(actions.changeHomedashInitialTab(1));
    let tabSeenByCallback: number | undefined;
    await new Promise<void>((resolve) => {
      dispatch(
        actions.appLogoutUser(T, () => {
          // Reads the store inside the callback, where the values from before the logout must
          // still be there. A caller can rely on this to use old state one last time.
          tabSeenByCallback = store.getState().app_common_r.initialHomeTabIndex;
          // The reset follows the callback, so the test goes on from a later timer; resolving
          // directly could let it read the state too early.
          setTimeout(resolve, 0);
        }),
      );
    });
    expect(tabSeenByCallback).toBe(1);
    const state = store.getState();
    expect(state.app_common_r.initialHomeTabIndex).toBe(0);
    // The logout reply is the one thing checked here that outlives the reset.
    expect(state.my_profile_r.app_logout_Res).toEqual({ sc: 1, result: {}, time: 1 });
  });

  // Only the reset depends on success. With `sc: 0` the callback still receives the body and the
  // reply is still stored, but the tab stays at 1.
  it('appLogoutUser leaves the store alone for a reply that is not a success', async () => {
    server.reply('/userApi/logout', { json: { sc: 0 } });
    const { store, dispatch } = makeStore();
    dispatch(actions.changeHomedashInitialTab(1));
    const reply = await new Promise<unknown>((resolve) => {
      // As above, the timer lets the work after the callback finish first; otherwise a reset that
      // came late would be missed.
      dispatch(actions.appLogoutUser(T, (body) => setTimeout(() => resolve(body), 0)));
    });
    expect(reply).toEqual({ sc: 0 });
    const state = store.getState();
    expect(state.app_common_r.initialHomeTabIndex).toBe(1);
    expect(state.my_profile_r.app_logout_Res).toEqual({ sc: 0 });
  });

  it('the IP lookup goes to the geolocation service with its access key', async () => {
    // The reply is registered by path alone; the access key is part of the query and is checked
    // separately below.
    server.reply('/ipstack/203.0.113.7', { json: { ip: '203.0.113.7', city: 'Lyon' } });
    const { store, dispatch } = makeStore();
    await dispatch(actions.getIpCityCountryViaPromise('203.0.113.7'));
    // `toEqual` on the whole query also shows that no other parameter is sent along.
    expect(server.requests[0].query).toEqual({
      access_key: apiConstants.IP_STACK_ACCESS_KEY_VALUE,
    });
    // The lookup's body is stored without an `sc` envelope, since this service replies with plain
    // fields.
    expect(store.getState().app_common_r.ip_city_country_Res).toMatchObject({ city: 'Lyon' });
  });
});
