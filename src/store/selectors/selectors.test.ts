/*
 * Drives the real root reducer with actions and checks what the selectors make of the resulting
 * state. The cases build their state through `stateAfter`, so they cover the path from action
 * payload to screen value, not just the selector. Equality checks prove the content; identity
 * checks (`toBe`) prove that a cached object is reused.
 */
import { types } from '../../constants/types';
import { strings } from '../../localization/Localization';
import { deepFreeze } from '../../testing/deepFreeze';
import type { AppAction } from '../AppAction';
import { rootReducer } from '../reducers';
import type { RootState } from '../reducers';
import {
  replySelectors,
  selectApiLoading,
  selectAppLanguage,
  selectChatBadges,
  selectIpLocation,
  selectIsChatUnread,
  selectMyChatRooms,
} from '.';

/** The state after these actions, frozen so that a selector that writes to it throws. */
function stateAfter(...actions: [string, unknown?][]): RootState {
  // An undefined state makes the reducers fall back to their initial values, so each call starts
  // afresh.
  let state = rootReducer(undefined, { type: '@@init' });
  for (const [type, payload] of actions) {
    state = rootReducer(state, { type, payload } as AppAction);
  }
  // Freezing waits until the last action has been reduced; an action reduced later on this state,
  // as the profile test does, also runs against frozen input.
  return deepFreeze(state);
}

describe('reply views', () => {
  // Each row holds a name, the actions to replay and the expected view. With `{ sc: 0 }` there is
  // no `error` to read, so the code falls back to null and the message to an empty text. The last
  // row replays two actions: the empty payload must replace the earlier success and bring the view
  // back to none.
  it.each([
    ['nothing stored', [], { status: 'none' }],
    [
      'a success',
      [[types.GET_BEST_MATCHES, { sc: 1, result: { list: [1] }, time: 't' }]],
      { status: 'ok', result: { list: [1] }, time: 't' },
    ],
    [
      'an error reply',
      [[types.GET_BEST_MATCHES, { sc: 0, error: { errorCode: 1034, msg: 'Blocked' } }]],
      { status: 'failed', errorCode: 1034, msg: 'Blocked' },
    ],
    [
      'a reply that is not a success and names no error',
      [[types.GET_BEST_MATCHES, { sc: 0 }]],
      { status: 'failed', errorCode: null, msg: '' },
    ],
    [
      'an emptied list',
      [
        [types.GET_BEST_MATCHES, { sc: 1 }],
        [types.GET_BEST_MATCHES, {}],
      ],
      { status: 'none' },
    ],
  ] as [string, [string, unknown?][], unknown][])('%s', (_name, actions, view) => {
    expect(replySelectors.bestMatches(stateAfter(...actions))).toEqual(view);
  });

  it('give the same view for the same stored reply, a new one after a change', () => {
    const state = stateAfter([types.GET_MY_PROFILE, { sc: 1, result: { _id: 3 } }]);
    expect(replySelectors.myProfile(state)).toBe(replySelectors.myProfile(state));
    const next = deepFreeze(
      rootReducer(state, { type: types.GET_MY_PROFILE, payload: { sc: 1, result: { _id: 4 } } }),
    );
    expect(replySelectors.myProfile(next)).toMatchObject({ result: { _id: 4 } });
    // Only the profile changed, so the login view must stay the same object even though the root
    // state is new.
    expect(replySelectors.login(next)).toBe(replySelectors.login(state));
  });
});

describe('app selectors', () => {
  it('read language, badges, unread chats and rooms', () => {
    const state = stateAfter(
      [types.APP_LANGUAGE_CHANGED, 'fr'],
      [types.SET_CHAT_ACTIVE_LIST_READ_STATUS, { r1: true, r2: false }],
      [types.CHANGE_SET_ALL_ROOMS_BADGE, { val: true }],
      [types.MY_CHAT_ROOMS_UPDATE_ROOMS_LIST, { data: [{ _id: 5, title: 'Jazz' }] }],
    );
    expect(selectAppLanguage(state)).toBe('fr');
    // One unread chat (`r1`; `r2` is read) plus the rooms badge plus no requests: 1 + 1 + 0 = 2.
    expect(selectChatBadges(state)).toEqual({ total: 2, requests: 0, activeChats: 1, rooms: 1 });
    // The badges are an object, so a second call on the same state must return the first one, or
    // bound screens would render again.
    expect(selectChatBadges(state)).toBe(selectChatBadges(state));
    expect([selectIsChatUnread(state, 'r1'), selectIsChatUnread(state, 'r2')]).toEqual([
      true,
      false,
    ]);
    expect(selectMyChatRooms(state)).toMatchObject([{ _id: 5, title: 'Jazz' }]);
  });

  it('build the phone location through its model, or none', () => {
    expect(selectIpLocation(stateAfter())).toBeNull();
    const state = stateAfter([
      types.PHONE_IP_CITY_COUNTRY,
      { ip: '1.2.3.4', city: 'Lyon', country_code: 'FR', country_name: 'France', extra: 1 },
    ]);
    // `toEqual` would fail on a surplus key, so this also proves that `extra` is dropped.
    expect(selectIpLocation(state)).toEqual({
      ip: '1.2.3.4',
      city: 'Lyon',
      country_code: 'FR',
      country_name: 'France',
    });
  });

  it('show loading and the no-reply text only to the screen whose label it is', () => {
    const loading = stateAfter([types.API_START, types.GET_BEST_MATCHES]);
    expect(selectApiLoading(loading, types.GET_BEST_MATCHES)).toEqual({
      loading: true,
      error: null,
    });
    // Same state, other label: a request in flight elsewhere must not show as loading here.
    expect(selectApiLoading(loading, types.GET_MY_PROFILE)).toEqual({
      loading: false,
      error: null,
    });
    const failed = stateAfter([
      types.API_ERROR,
      { label: types.GET_BEST_MATCHES, error: { _hasError: true } },
    ]);
    expect(selectApiLoading(failed, types.GET_BEST_MATCHES)).toEqual({
      loading: false,
      error: strings.NET_NO_DATA,
    });
  });
});
