/*
 * Checks the room creators at two levels. The table tests run a creator with a stub dispatch and
 * compare the captured `ApiAction` without sending anything; the plain actions are compared as
 * objects. The last group dispatches creators through a recording store and a real axios instance
 * to a loopback server, so it covers what becomes of a success, an error and error code 2. That
 * group shares one server, whose request log is emptied before each test together with the
 * middleware's revoked flag.
 */
import axios from 'axios';

import { apiConstants } from '../../constants/ApiConstants';
import type { ApiAction } from '../api/ApiAction';
import { isApiAction } from '../api/ApiAction';
import { setUnauthorizedUserRevokedFlag } from '../middleware/ApiMiddleware';
import { startLoopbackServer } from '../testing/loopbackServer';
import type { LoopbackServer } from '../testing/loopbackServer';
import { recordingStore } from '../testing/recorders';
import { actions } from './index';
import type { DeferredAction } from './requestForms';

const { myChatRoomsActions: mine, publicChatRoomActions: listing } = actions;
/**
 * The creators build full addresses on this base, so the expected URLs start with it and
 * `makeStore` has to swap it for the loopback server's.
 */
const BASE = apiConstants.BASE_URL_DEV;
const T = 'tok-9';

/**
 * Runs a deferred creator with a dispatch that only records. The promise executor calls dispatch
 * synchronously, so `seen` is set before the check below. Nothing calls `onSuccess` or
 * `onFailure`, so the promise stays pending. The catch matters when a URL cannot be built: the
 * rejection would otherwise go unhandled, and the throw below reports the absent request.
 */
function captured(made: DeferredAction): ApiAction {
  let seen: ApiAction | undefined;
  void made((action) => {
    if (isApiAction(action)) seen = action;
  }).catch(() => undefined);
  if (!seen) throw new Error('no request was dispatched');
  return seen;
}

type Expected = [method: string, url: string, body: Record<string, unknown> | null, label: string];

/**
 * Each row holds a thunk, so the creator runs inside its own test and a throw fails that row
 * alone. Paths and labels are spelled out as text, so a changed route or label constant shows up
 * here.
 */
const cases: [string, () => DeferredAction, Expected][] = [
  [
    'getChatRoomCategoriesList',
    () => actions.getChatRoomCategoriesList(T, 1),
    ['GET', `${BASE}chatRoomApi/categories?order_by=1`, null, 'GET_CHAT_ROOM_CATEGORIES'],
  ],
  [
    'createPublicChatRoomApi',
    () => actions.createPublicChatRoomApi(T, 'Night owls', 4, 'http://p/a.svg', 'http://p/t.svg'),
    [
      'POST',
      `${BASE}chatRoomApi/chatRooms`,
      {
        title: 'Night owls',
        category_id: 4,
        image_url: 'http://p/a.svg',
        image_thumbnail: 'http://p/t.svg',
      },
      'CREATE_CHAT_ROOM',
    ],
  ],
  [
    'editPublicChatRoomApi',
    () => actions.editPublicChatRoomApi(T, 'Early birds', 12, 'http://p/b.svg', 'http://p/u.svg'),
    [
      'PUT',
      `${BASE}chatRoomApi/chatRooms`,
      {
        title: 'Early birds',
        _id: 12,
        image_url: 'http://p/b.svg',
        image_thumbnail: 'http://p/u.svg',
      },
      'EDIT_CHAT_ROOM',
    ],
  ],
  [
    'deletePublicChatRoomApi: the id as a query parameter, under the edit label',
    () => actions.deletePublicChatRoomApi(T, 12),
    ['DELETE', `${BASE}chatRoomApi/delete?_id=12`, null, 'EDIT_CHAT_ROOM'],
  ],
  [
    'fetchMyChatRoomsApi',
    () => mine.fetchMyChatRoomsApi(T),
    ['GET', `${BASE}chatRoomApi/myChatRooms`, null, 'GET_MY_CHAT_ROOMS_API'],
  ],
  [
    'getMyChatRoomDetailsApi',
    () => mine.getMyChatRoomDetailsApi(T, 12),
    ['GET', `${BASE}chatRoomApi/details?_id=12`, null, 'GET_CHAT_ROOM_DETAILS_API'],
  ],
  [
    'checkBlockedUserApi',
    () => mine.checkBlockedUserApi(T, 77),
    ['GET', `${BASE}chatApi/checkBlockedUser?id=77`, null, 'CHECK_BLOCKED_USER'],
  ],
  [
    'deleteMessageApi: the group chat body as given',
    () =>
      mine.deleteMessageApi(T, {
        isPrivateChat: false,
        chatRoomId: '12',
        groupChatMessageId: 'm-1',
      }),
    [
      'POST',
      `${BASE}chatApi/deleteMessage`,
      { isPrivateChat: false, chatRoomId: '12', groupChatMessageId: 'm-1' },
      'DELETE_MESSAGE',
    ],
  ],
  [
    'getChatRoomsListing: the first popular page without search',
    () => listing.getChatRoomsListing(T, 1, 21, true),
    [
      'GET',
      `${BASE}chatRoomApi/chatRooms?pageNo=1&size=21&isPopular=1`,
      null,
      'GET_PUBLIC_CHAT_ROOM_LISTING',
    ],
  ],
  [
    'getChatRoomsListing: a search record that is not a search adds nothing',
    () =>
      listing.getChatRoomsListing(T, 2, 20, false, { isSearch: false, roomSearchText: 'music' }),
    [
      'GET',
      `${BASE}chatRoomApi/chatRooms?pageNo=2&size=20&isPopular=0`,
      null,
      'GET_PUBLIC_CHAT_ROOM_LISTING',
    ],
  ],
  [
    'getChatRoomsListing: blanks and an ampersand stay in one search value',
    () =>
      listing.getChatRoomsListing(T, 1, 21, false, {
        isSearch: true,
        roomSearchText: 'rock & roll',
        isSearchByCategory: 0,
      }),
    [
      'GET',
      `${BASE}chatRoomApi/chatRooms?pageNo=1&size=21&isPopular=0&searchKeyword=rock%20%26%20roll&isSearchByCategory=0`,
      null,
      'GET_PUBLIC_CHAT_ROOM_LISTING',
    ],
  ],
  [
    'getChatRoomsListing: by category',
    () =>
      listing.getChatRoomsListing(T, 1, 21, true, {
        isSearch: true,
        roomSearchText: 'music',
        isSearchByCategory: 1,
      }),
    [
      'GET',
      `${BASE}chatRoomApi/chatRooms?pageNo=1&size=21&isPopular=1&searchKeyword=music&isSearchByCategory=1`,
      null,
      'GET_PUBLIC_CHAT_ROOM_LISTING',
    ],
  ],
  [
    'followChatRoomApi',
    () => listing.followChatRoomApi(T, 12),
    ['POST', `${BASE}chatRoomApi/follow`, { chatRoom_id: 12 }, 'FOLLOW_CHAT_ROOM_API'],
  ],
  [
    'unFollowChatRoomApi',
    () => listing.unFollowChatRoomApi(T, 12),
    ['DELETE', `${BASE}chatRoomApi/unfollow?chatRoom_id=12`, null, 'UN_FOLLOW_CHAT_ROOM_API'],
  ],
  [
    'reportChatRoomApi',
    () => listing.reportChatRoomApi(T, 12),
    ['POST', `${BASE}chatRoomApi/report`, { chatRoom_id: 12 }, 'REPORT_CHAT_ROOM'],
  ],
];

describe('room request creators', () => {
  it.each(cases)('%s', (_name, make, [method, url, body, label]) => {
    const { payload } = captured(make());
    expect({
      method: payload.method,
      url: payload.url,
      body: payload.data,
      label: payload.label,
    }).toEqual({ method, url, body, label });
    // The login token travels in a `token` header of its own, separate from the payload's
    // `accessToken`.
    expect(payload.headersOverride).toEqual({ token: T });
  });
});

describe('room plain actions', () => {
  it.each([
    [mine.initializeState(), 'INITIALIZE_MY_CHAT_ROOM_STATE', undefined],
    [mine.updateRoomsList([{ _id: 1 }]), 'MY_CHAT_ROOMS_UPDATE_ROOMS_LIST', { data: [{ _id: 1 }] }],
    [mine.unfollowRoomStore(3), 'MY_CHAT_ROOMS_UN_FOLLOW_ROOM_STATE', { roomId: 3 }],
    [
      listing.initializeState('NewChatRooms'),
      'PUBLIC_CHAT_ROOM_INITIALIZE_STATE',
      { key: 'NewChatRooms' },
    ],
    [
      listing.setDataArray([{ _id: 1 }], 'NewChatRooms'),
      'PUBLIC_CHAT_ROOM_SET_DATA_ARRAY',
      { data: [{ _id: 1 }], key: 'NewChatRooms' },
    ],
    [
      listing.appendDataArray([{ _id: 2 }], 'PopularChatRooms'),
      'PUBLIC_CHAT_ROOM_APPEND_DATA_ARRAY',
      { data: [{ _id: 2 }], key: 'PopularChatRooms' },
    ],
    [
      listing.updateIsFollowing(2, true, 'PopularChatRooms'),
      'PUBLIC_CHAT_ROOM_UPDATE_IS_FOLLOWING',
      { id: 2, value: true, key: 'PopularChatRooms' },
    ],
    [
      actions.setChatRoomCategories([{ _id: 1 }]),
      'SET_CHAT_ROOM_CATEGORIES',
      { data: [{ _id: 1 }] },
    ],
  ])('%o', (action, type, payload) => {
    // An undefined payload in a row stands for an action that has only a type. `toEqual` ignores
    // properties that are undefined, so it would also accept a `payload` key holding undefined.
    expect(action).toEqual(payload === undefined ? { type } : { type, payload });
  });
});

describe('room creators over the API middleware', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, so that `requests[0]` is the first request of the running test.
    server.requests.length = 0;
    // The flag is module state of the middleware and would otherwise carry over from one test to
    // the next.
    setUnauthorizedUserRevokedFlag(false);
  });

  // The interceptor sits on a fresh axios instance, so the shared default one is left unchanged.
  // It reads `server.baseUrl` when a request is sent, by which time `beforeAll` has started the
  // server.
  function makeStore() {
    const http = axios.create();
    http.interceptors.request.use((request) => {
      request.url = request.url?.replace(BASE, server.baseUrl);
      return request;
    });
    return recordingStore({ http });
  }

  it('resolves with the whole reply and dispatches no store action of its own', async () => {
    const reply = { sc: 1, result: { message: [{ _id: 5 }] }, time: 1 };
    server.reply('/chatRoomApi/chatRooms', { json: reply });
    const { seen, dispatch } = makeStore();
    await expect(
      dispatch(
        listing.getChatRoomsListing(T, 1, 21, false, {
          isSearch: true,
          roomSearchText: 'a & b',
          isSearchByCategory: 0,
        }),
      ),
    ).resolves.toEqual(reply);
    // The server sees text, so 1 arrives as '1'. The ampersand comes back inside one value because
    // it was sent percent-encoded; a raw one would have ended `searchKeyword` after the 'a'.
    expect(server.requests[0].query).toEqual({
      pageNo: '1',
      size: '21',
      isPopular: '0',
      searchKeyword: 'a & b',
      isSearchByCategory: '0',
    });
    expect(server.requests[0].headers.token).toBe(T);
    // Types that begin with `API` are left out of the comparison; anything that remains would be a
    // store action dispatched on top of the request.
    expect(seen.map((a) => a.type).filter((t) => !t.startsWith('API'))).toEqual([]);
  });

  it('sends a deletion as DELETE with the id in the query', async () => {
    server.reply('/chatRoomApi/delete', { json: { sc: 1, result: {}, time: 1 } });
    const { dispatch } = makeStore();
    await dispatch(actions.deletePublicChatRoomApi(T, 12));
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', query: { _id: '12' }, body: '' });
  });

  it('rejects with the error record of an error reply', async () => {
    // The caller gets the `error` member alone, not the whole reply with `sc` 0, so a handler
    // reads `errorCode` and `msg` directly.
    const error = { errorCode: 403, msg: 'Only the owner can change this room', err: null };
    server.reply('/chatRoomApi/chatRooms', { json: { sc: 0, error, time: 1 } });
    const { dispatch } = makeStore();
    await expect(
      dispatch(actions.editPublicChatRoomApi(T, 'Title here', 3, '', '')),
    ).rejects.toEqual(error);
  });

  it('leaves the promise pending on error code 2', async () => {
    server.reply('/chatRoomApi/follow', {
      json: { sc: 0, error: { errorCode: 2, msg: 'gone', err: null } },
    });
    const { dispatch } = makeStore();
    // Both handlers below set this flag, so a resolve and a reject would each fail the test.
    let settled = false;
    void dispatch(listing.followChatRoomApi(T, 12)).then(
      () => (settled = true),
      () => (settled = true),
    );
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // That nothing happens cannot be awaited. The request has reached the server at this point,
    // and the 50 ms leave time for the reply to come back and be handled. Code after an `await` of
    // such a request does not run, a `finally` block included.
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
  });
});
