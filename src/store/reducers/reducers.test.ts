/*
 * Checks the store's reducers as pure functions: a test builds a state, passes it with an action
 * to the root or a slice reducer, and compares the result. Input states are mostly deep-frozen, so
 * a reducer that wrote into its input would throw instead of passing unnoticed. toBe checks that a
 * reference is kept, which matters for screens bound to it, while toEqual checks content only. The
 * cases run from the root through the common, feature and room slices to the API loading record.
 */
import { types } from '../../constants/types';
import { setLanguage } from '../../localization/Localization';
import { deepFreeze } from '../../testing/deepFreeze';
import type { AppAction } from '../AppAction';
import { apiEnd, apiError, apiStart } from '../api/apiLoadingActions';
import { createApiModel } from '../api/ApiModel';
import { apiInitialState, api_reducer } from './api_reducer';
import { appCommonInitialState, app_common_r } from './app_common_r';
import type { AppCommonState } from './app_common_r';
import { chat_active_r, chatActiveInitialState } from './chat_active_r';
import { home_r, homeInitialState } from './home_r';
import { rootReducer } from './index';
import type { RootState } from './index';
import { my_chat_rooms_r } from './my_chat_rooms_r';
import { public_chat_room_r } from './public_chat_room_r';
import type { PublicChatRoomState } from './public_chat_room_r';
import { search_chat_room_r } from './search_chat_room_r';
import { public_prof_r, publicProfileInitialState } from './public_prof_r';

/**
 * Builds a bare action, so a test can send payloads that the typed action creators would not
 * produce.
 */
const act = (type: string, payload?: unknown): AppAction => ({ type, payload });

function initialRoot(): RootState {
  // With undefined as the state each slice supplies its own initial value; the type only has to be
  // one that no slice handles.
  return rootReducer(undefined, act('@@INIT'));
}

describe('rootReducer', () => {
  // toEqual on the key array compares order as well as names, so adding, renaming or moving a
  // slice in combineReducers has to be repeated here.
  it('holds the 18 slices in their order', () => {
    expect(Object.keys(initialRoot())).toEqual([
      'login_auth_reducer',
      'api_reducer',
      'app_common_r',
      'sign_up_r',
      'home_r',
      'home_search_r',
      'public_prof_r',
      'my_profile_r',
      'edit_profile_r',
      'settings_r',
      'chat_req_r',
      'chat_public_prof_r',
      'chat_active_r',
      'chat_msg_r',
      'chat_search_r',
      'public_chat_room_r',
      'search_chat_room_r',
      'my_chat_rooms_r',
    ]);
  });

  // combineReducers returns the old root object only when every slice returns its own state by
  // reference. One slice that copied its state for an unknown action would fail this test.
  it('returns the same state record for an action no slice handles', () => {
    const state = deepFreeze(initialRoot());
    expect(rootReducer(state, act('NOBODY_HANDLES_THIS', { x: 1 }))).toBe(state);
    // A real action type whose failure no slice stores must behave like an unknown one.
    expect(rootReducer(state, act(types.GET_BEST_MATCHES_FAILURE, { msg: 'x' }))).toBe(state);
  });

  it('APP_LOGOUT returns every slice to its initial value, keeping only the log-out payload', () => {
    const fresh = initialRoot();
    let state = fresh;
    // These actions move several slices away from their initial values, including a loading label
    // that is never ended, so the reset below has something to undo in each of them.
    for (const action of [
      act(types.APP_LANGUAGE_CHANGED, 'fr'),
      act(types.LOGIN_USERID_CHANGED, 'user-7'),
      act(types.GET_BEST_MATCHES, { sc: 1, result: [1] }),
      act(types.SET_ALL_APP_CHAT_BADGE, 4),
      act(types.CHANGE_SET_ALL_ROOMS_BADGE, { val: true }),
      act(types.GET_MY_PROFILE, { sc: 1 }),
      act(types.MY_CHAT_ROOMS_UPDATE_ROOMS_LIST, { data: [{ _id: 1 }] }),
      act(types.PUBLIC_CHAT_ROOM_SET_DATA_ARRAY, { key: 'NewChatRooms', data: [{ _id: 2 }] }),
      apiStart(types.GET_BEST_MATCHES),
    ]) {
      state = rootReducer(state, action);
    }
    deepFreeze(state);

    // With an empty payload the stored log-out reply equals the initial empty record, so the whole
    // state can be compared with the fresh one.
    const emptied = rootReducer(state, act(types.APP_LOGOUT, {}));
    expect(emptied).toEqual(fresh);
    expect(emptied.app_common_r.app_lang).toEqual({ shortStr: 'en', language: 'English' });
    expect(emptied.my_profile_r).toEqual({ myProfile_Res: {}, app_logout_Res: {} });

    const reply = { sc: 1, result: 'bye' };
    // A real reply shows the order of the steps: had the reset come after the slices ran, this
    // payload would be lost.
    const loggedOut = rootReducer(state, act(types.APP_LOGOUT, reply));
    expect(loggedOut.my_profile_r.app_logout_Res).toBe(reply);
    expect(loggedOut.home_r).toEqual(homeInitialState);
  });
});

describe('app_common_r', () => {
  const base = deepFreeze(appCommonInitialState);
  // Overrides only the badge fields a case names; the others keep their initial values.
  const withBadges = (badges: Partial<AppCommonState>) => deepFreeze({ ...base, ...badges });

  // An unsupported code such as 'de' and a missing one both fall back to English, in the short
  // code as well as the name.
  it.each([
    ['en', { shortStr: 'en', language: 'English' }],
    ['fr', { shortStr: 'fr', language: 'French' }],
    ['de', { shortStr: 'en', language: 'English' }],
    [undefined, { shortStr: 'en', language: 'English' }],
  ])('APP_LANGUAGE_CHANGED %s', (code, lang) => {
    expect(app_common_r(base, act(types.APP_LANGUAGE_CHANGED, code)).app_lang).toEqual(lang);
  });

  // The index is stored as given, but of these only 1 selects the Chat tab: index 2 is kept as 2
  // while the name falls back to BestMatches.
  it.each([
    [1, 'Chat'],
    [0, 'BestMatches'],
    [2, 'BestMatches'],
  ])('CHANGE_HOME_DASH_INITIAL_TAB %s opens %s', (index, name) => {
    const next = app_common_r(base, act(types.CHANGE_HOME_DASH_INITIAL_TAB, index));
    expect(next.initialHomeTabIndex).toBe(index);
    expect(next.initialTabName).toBe(name);
  });

  it.each([
    [types.CHANGE_APP_SETTINGS_IS_RESET, 'isReset'],
    [types.CHANGE_APP_SETTINGS_IS_PASSWORD_SET, 'ispasswordSet'],
    [types.CHANGE_APP_SETTINGS_ACC_STATUS, 'account_status'],
  ])('%s sets only its own account flag', (type, flag) => {
    const next = app_common_r(base, act(type, true));
    // Spreading the initial settings into the expected value also proves that the other flags were
    // not touched.
    expect(next.app_user_settings).toEqual({ ...base.app_user_settings, [flag]: true });
  });

  // A case holds its name, the badge fields before, the action, and only the fields expected to
  // change. The icon badge is normally the sum of the request, active and rooms badges: in the
  // first case 3 + 2 + 1 = 6.
  type BadgeCase = [string, Partial<AppCommonState>, AppAction, Partial<AppCommonState>];
  const badgeCases: BadgeCase[] = [
    [
      'request count adds to the active and rooms badges',
      { chat_active_badge: 2, chat_all_rooms_badge: 1 },
      act(types.CHANGE_SET_CHAT_REQ_TAB_ICON_BADGE, { sc: 1, result: { totalPending: 3 } }),
      { chat_req_badge: 3, chat_icon_badge: 6 },
    ],
    [
      'a request-count reply without result counts 0',
      { chat_req_badge: 5, chat_active_badge: 2, chat_all_rooms_badge: 1, chat_icon_badge: 8 },
      act(types.CHANGE_SET_CHAT_REQ_TAB_ICON_BADGE, { sc: 1 }),
      { chat_req_badge: 0, chat_icon_badge: 3 },
    ],
    [
      'an empty request-count payload clears the request badge',
      { chat_req_badge: 5, chat_icon_badge: 5 },
      act(types.CHANGE_SET_CHAT_REQ_TAB_ICON_BADGE, {}),
      { chat_req_badge: 0, chat_icon_badge: 0 },
    ],
    [
      'a read-status map counts its true entries',
      { chat_req_badge: 1, chat_all_rooms_badge: 0 },
      act(types.SET_CHAT_ACTIVE_LIST_READ_STATUS, { '1-2': true, '1-3': false, '1-4': true }),
      {
        chat_active_badge: 2,
        chat_icon_badge: 3,
        chat_active_list_read_status: { '1-2': true, '1-3': false, '1-4': true },
      },
    ],
    [
      'the empty read-status map clears request, active and icon badges but not rooms',
      { chat_req_badge: 1, chat_active_badge: 2, chat_all_rooms_badge: 1, chat_icon_badge: 4 },
      act(types.SET_CHAT_ACTIVE_LIST_READ_STATUS, {}),
      {
        chat_req_badge: 0,
        chat_active_badge: 0,
        chat_icon_badge: 0,
        chat_all_rooms_badge: 1,
        chat_active_list_read_status: {},
      },
    ],
    [
      'the rooms flag is 1, not a count',
      { chat_req_badge: 0, chat_active_badge: 0 },
      act(types.CHANGE_SET_ALL_ROOMS_BADGE, { val: true }),
      { chat_all_rooms_badge: 1, chat_icon_badge: 1 },
    ],
    [
      'the rooms flag false leaves the other badges in the sum',
      { chat_req_badge: 2, chat_active_badge: 1, chat_all_rooms_badge: 1, chat_icon_badge: 4 },
      act(types.CHANGE_SET_ALL_ROOMS_BADGE, { val: false }),
      { chat_all_rooms_badge: 0, chat_icon_badge: 3 },
    ],
    [
      'set-all leaves the rooms badge',
      { chat_req_badge: 2, chat_active_badge: 1, chat_all_rooms_badge: 1, chat_icon_badge: 4 },
      act(types.SET_ALL_APP_CHAT_BADGE, 0),
      { chat_req_badge: 0, chat_active_badge: 0, chat_icon_badge: 0, chat_all_rooms_badge: 1 },
    ],
  ];

  it.each(badgeCases)('%s', (_name, before, action, expected) => {
    const state = withBadges(before);
    // The expected fields are laid over the state before the action, so a change to a field the
    // case does not list fails as well.
    expect(app_common_r(state, action)).toEqual({ ...state, ...expected });
  });

  // These actions each write one field. The null index shows that clearing the tab is a value of
  // its own, not a missing one to be replaced by a default.
  it.each([
    [types.SET_CHAT_SCREEN_TAB, { index: 2 }, 'chat_screen_tab', 2],
    [types.SET_CHAT_SCREEN_TAB, { index: null }, 'chat_screen_tab', null],
    [types.REFRESH_CHAT_REQ_LIST, true, 'refresh_chat_req_list_flag', true],
    [types.REFRESH_CHAT_ACTIVE_LIST, true, 'refresh_chat_active_list_flag', true],
    [types.CHAT_RE_UPDATE_ACTIVE_LIST, false, 'isReUpdateActiveList', false],
    [types.PHONE_IP_CITY_COUNTRY, { city: 'Lyon' }, 'ip_city_country_Res', { city: 'Lyon' }],
  ])('%s %j sets %s', (type, payload, field, value) => {
    expect(app_common_r(base, act(type, payload))).toEqual({ ...base, [field]: value });
  });

  it.each([types.APP_BADGE_RESET_COUNT, types.PUT_UPDATE_USER_LANGUAGE, types.COMMON_API_FAILURE])(
    '%s changes nothing',
    (type) => {
      // toBe rather than toEqual: the slice must hand back the very same object, not an equal
      // copy.
      expect(app_common_r(base, act(type, 0))).toBe(base);
    },
  );
});

describe('feature slices', () => {
  // An empty record is how a stored reply is cleared. A failure is not listed for this slice, so
  // the last good list stays available.
  it('stores a reply whole and clears it with an empty record; failures keep it', () => {
    const reply = { sc: 1, result: [{ _id: 1 }] };
    const stored = deepFreeze(home_r(homeInitialState, act(types.GET_BEST_MATCHES, reply)));
    expect(stored.bmList_Res).toBe(reply);
    expect(home_r(stored, act(types.GET_BEST_MATCHES_FAILURE, { msg: 'x' }))).toBe(stored);
    expect(home_r(stored, act(types.GET_BEST_MATCHES, {})).bmList_Res).toEqual({});
    expect(home_r(stored, act(types.BEST_MATCHES_FILTERED_LOAD_MORE, reply)).loadMore_Res).toBe(
      reply,
    );
  });

  // The failure has its own field, so the profile already loaded survives a failed reload.
  it('a profile failure fills error_Res and leaves the profile', () => {
    const profile = { sc: 1, result: { _id: 4 } };
    const state = deepFreeze({ ...publicProfileInitialState, publicProfile_Res: profile });
    const next = public_prof_r(state, act(types.GET_PUBLIC_PROFILE_FAILURE, { errorCode: 9 }));
    expect(next.error_Res).toEqual({ errorCode: 9 });
    expect(next.publicProfile_Res).toBe(profile);
    // the profile opened from a chat has its own failure type
    expect(public_prof_r(state, act(types.CHAT_P_GET_PUBLIC_PROFILE_FAILURE, {}))).toBe(state);
  });

  // The slice stores its own copy of the update, so the stored object is equal to the payload but
  // not the same one.
  it('keeps a copy of a pending room update and clears it', () => {
    const update = { id: '1-2', updateObj: { _isMuted: true } };
    const next = chat_active_r(
      chatActiveInitialState,
      act(types.UPDATE_CHAT_LIST_ROOM_DATA, update),
    );
    expect(next.updateChatListRoomData).toEqual(update);
    expect(next.updateChatListRoomData).not.toBe(update);
    const cleared = chat_active_r(deepFreeze(next), act(types.CLEAR_UPDATE_CHAT_LIST_ACTION));
    // Null, not an empty record, marks that no update is pending.
    expect(cleared.updateChatListRoomData).toBeNull();
  });
});

describe('room slices', () => {
  // Following is expressed by a non-empty isFollowing array and not following by an empty one, the
  // same form the follow toggle writes.
  const room = (id: number, followers: number, following = false) => ({
    _id: id,
    title: `room ${id}`,
    numOfFollowers: followers,
    isFollowing: following ? [{ id: 1 }] : [],
  });
  // Room 12 stands in both lists, so a toggle aimed at one key can be shown to leave the other
  // list alone.
  const rooms = deepFreeze({
    NewChatRooms: { data: [room(12, 4), room(13, 0)] },
    PopularChatRooms: { data: [room(12, 4)] },
  }) as PublicChatRoomState;

  // Room 12 starts with 4 followers: following gives 4 + 1 = 5, unfollowing gives 4 - 1 = 3.
  it.each([
    [true, 5, [{ id: 1 }]],
    [false, 3, []],
  ])('follow toggle %s gives %i followers', (value, followers, isFollowing) => {
    // The id is sent as text while the rooms carry numbers, so this also covers matching across
    // the two forms.
    const next = public_chat_room_r(
      rooms,
      act(types.PUBLIC_CHAT_ROOM_UPDATE_IS_FOLLOWING, { id: '12', value, key: 'NewChatRooms' }),
    );
    expect(next.NewChatRooms.data).toEqual([
      { ...room(12, 4), numOfFollowers: followers, isFollowing },
      room(13, 0),
    ]);
    // Rooms and lists that were not toggled keep their references, so only the changed room gets a
    // new object.
    expect(next.NewChatRooms.data?.[1]).toBe(rooms.NewChatRooms.data?.[1]);
    expect(next.PopularChatRooms).toBe(rooms.PopularChatRooms);
  });

  // Ten rooms with ids 0 to 9 are followed by 20 and 21, so the order of the twelve shows that the
  // page goes to the end.
  it('appends a page after the current rooms, and treats a missing list as empty', () => {
    const ten = Array.from({ length: 10 }, (_, i) => room(i, 0));
    const state = deepFreeze({ NewChatRooms: { data: ten } }) as PublicChatRoomState;
    const page = [room(20, 0), room(21, 0)];
    const next = public_chat_room_r(
      state,
      act(types.PUBLIC_CHAT_ROOM_APPEND_DATA_ARRAY, { key: 'NewChatRooms', data: page }),
    );
    expect(next.NewChatRooms.data).toEqual([...ten, ...page]);

    // Initialising leaves an entry without data rather than an empty list, which is the state a
    // late page then meets.
    const reset = public_chat_room_r(
      next,
      act(types.PUBLIC_CHAT_ROOM_INITIALIZE_STATE, { key: 'NewChatRooms' }),
    );
    expect(reset.NewChatRooms).toEqual({});
    const late = public_chat_room_r(
      deepFreeze(reset),
      act(types.PUBLIC_CHAT_ROOM_APPEND_DATA_ARRAY, { key: 'NewChatRooms', data: page }),
    );
    expect(late.NewChatRooms.data).toEqual(page);
    // A toggle for a key not in the state does not fail; it creates that entry with an empty list.
    const toggled = public_chat_room_r(
      deepFreeze(reset),
      act(types.PUBLIC_CHAT_ROOM_UPDATE_IS_FOLLOWING, { id: 1, value: true, key: 'Unknown' }),
    );
    expect(toggled.Unknown.data).toEqual([]);
  });

  // Adding 1 to the text '4' would give '41', and to a missing count NaN. Both counts must stay as
  // they came, while isFollowing still changes.
  it('counts followers on from a number only, and reads a malformed list as empty', () => {
    const state = deepFreeze({
      NewChatRooms: { data: [{ ...room(12, 4), numOfFollowers: '4' }, { _id: 13 }] },
    }) as unknown as PublicChatRoomState;
    // Follows one room, starting from the same frozen state on each call, and returns that room's
    // new record, so the calls do not affect each other.
    const followed = (id: number) =>
      public_chat_room_r(
        state,
        act(types.PUBLIC_CHAT_ROOM_UPDATE_IS_FOLLOWING, { id, value: true, key: 'NewChatRooms' }),
      ).NewChatRooms.data!.find((r) => r._id === id);
    expect(followed(12)).toMatchObject({ numOfFollowers: '4', isFollowing: [{ id: 1 }] });
    expect(followed(13)?.numOfFollowers).toBeUndefined();
    // these lists are copied, appended to and mapped: a payload that is no list reads as []
    for (const data of [undefined, null, { _id: 1 }, 'rooms', 3]) {
      // The malformed value is first set and then appended to the result, so both the stored list
      // and the incoming page have to read as empty.
      const set = public_chat_room_r(
        {},
        act(types.PUBLIC_CHAT_ROOM_SET_DATA_ARRAY, { key: 'NewChatRooms', data }),
      );
      expect(
        public_chat_room_r(
          set,
          act(types.PUBLIC_CHAT_ROOM_APPEND_DATA_ARRAY, { key: 'NewChatRooms', data }),
        ).NewChatRooms.data,
      ).toEqual([]);
      expect(
        my_chat_rooms_r(undefined, act(types.MY_CHAT_ROOMS_UPDATE_ROOMS_LIST, { data })),
      ).toEqual({
        rooms: [],
      });
      // This slice makes its own array check instead of using asRoomList, so it is tested
      // separately with the same values.
      expect(search_chat_room_r(undefined, act(types.SET_CHAT_ROOM_CATEGORIES, { data }))).toEqual({
        categoriesList: [],
      });
    }
  });

  // Room 120 is there to catch a partial text match: '12' must remove 12 only, and the remaining
  // rooms keep their order.
  it('unfollow removes only the room whose id matches across number and text', () => {
    const state = deepFreeze({ rooms: [room(12, 1), room(120, 1), room(7, 1)] });
    const next = my_chat_rooms_r(
      state,
      act(types.MY_CHAT_ROOMS_UN_FOLLOW_ROOM_STATE, { roomId: '12' }),
    );
    expect(next.rooms.map((r) => r._id)).toEqual([120, 7]);
  });
});

describe('api_reducer', () => {
  // The language is shared module state, so a case that switches to French would otherwise change
  // the texts expected by later tests.
  afterEach(() => setLanguage('en'));
  const base = deepFreeze(apiInitialState);

  // Starts from a failed record to show that a new start builds the record afresh: the old error
  // text is gone, and the end brings back the initial values.
  it('tracks a listed label from start to end and clears an earlier error text', () => {
    const failed = deepFreeze(api_reducer(base, apiError('', { _hasError: true })));
    const loading = api_reducer(failed, apiStart(types.GET_BEST_MATCHES));
    expect(loading.apiModel).toEqual(
      createApiModel({ API_IS_LOADING: true, API_ACTION_TYPE: types.GET_BEST_MATCHES }),
    );
    expect(api_reducer(deepFreeze(loading), apiEnd(types.GET_BEST_MATCHES))).toEqual(base);
  });

  // Labels outside the tracked set return the same state, so those requests never show as loading
  // in this record.
  it.each([types.GET_BEST_MATCHES_LOAD_MORE, 'GET_CHAT_ROOM_CATEGORIES', ''])(
    'ignores start and end of the untracked label %j',
    (label) => {
      expect(api_reducer(base, apiStart(label))).toBe(base);
      expect(api_reducer(base, apiEnd(label))).toBe(base);
    },
  );

  // An error with _hasError set gives the connection text; a status of 500 or a null error gives
  // the generic one. Each is taken from the current language.
  it.each([
    ['en', { _hasError: true }, 'No Internet Connection. Please check your internet connection!'],
    ['en', { status: 500 }, 'API Error / Something went wrong!'],
    ['fr', { _hasError: true }, 'Pas de connexion Internet. Vérifie ta connexion Internet !'],
    ['fr', null, "Erreur API / Quelque chose s'est mal passé"],
  ] as const)('API_ERROR in %s with %j', (language, error, text) => {
    // Has to come before the action is built and reduced, because the record holds the finished
    // text and not a key to be translated later.
    setLanguage(language);
    const next = api_reducer(base, apiError(types.GET_MY_PROFILE, error));
    expect(next.apiModel).toEqual(
      createApiModel({ API_ERR: text, API_ACTION_TYPE: types.GET_MY_PROFILE }),
    );
  });

  // Sends null directly instead of going through apiError, so the reducer itself must cope: it
  // sets the generic text and an empty label.
  it('an unreadable API_ERROR payload still sets the generic text', () => {
    const next = api_reducer(base, act(types.API_ERROR, null));
    expect(next.apiModel.API_ERR).toBe('API Error / Something went wrong!');
    expect(next.apiModel.API_ACTION_TYPE).toBe('');
  });
});

describe('createApiModel', () => {
  // An empty API_ERR does not blank the message; the default text takes its place. For the loading
  // flag and the label the default equals the value passed, so the result looks the same either
  // way.
  it('falls back on defaults for empty and false overrides', () => {
    expect(createApiModel({ API_ERR: '', API_IS_LOADING: false, API_ACTION_TYPE: '' })).toEqual({
      API_SUCCESS: 'Success',
      API_FAILURE: 'Failure',
      API_ERR: 'Something went wrong!',
      API_NETWORK_ERR: "Can't reach app servers! Please Try again after sometime.",
      API_IS_LOADING: false,
      API_ACTION_TYPE: '',
    });
  });
});
