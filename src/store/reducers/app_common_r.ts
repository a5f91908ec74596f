/*
 * Holds app-wide state: language, the initial home tab, account flags, some server replies, and
 * the counts behind the chat badges. Most actions store their payload in one field, but the badge
 * actions depend on each other. The icon badge is a stored total of the request, active and rooms
 * badges, so an action that changes one part adds up the other two from the current state. Any new
 * action that touches a part has to refresh the total as well.
 */
import { types } from '../../constants/types';
import { EMPTY_RES } from '../AppAction';
import type { ApiRes, AppAction } from '../AppAction';

export interface AppLang {
  shortStr: 'en' | 'fr';
  language: 'English' | 'French';
}

export interface AppUserSettings {
  /**
   * Starts as false, and no action handled here changes it; the other three flags each have their
   * own action.
   */
  hasQuit: boolean;
  isReset: boolean;
  ispasswordSet: boolean;
  account_status: boolean;
}

export interface AppCommonState {
  app_lang: AppLang;
  ip_city_country_Res: ApiRes;
  initialHomeTabIndex: number;
  initialTabName: 'Chat' | 'BestMatches';
  app_user_settings: AppUserSettings;
  fcm_update_Res: ApiRes;
  active_user_update_Res: ApiRes;
  /**
   * A derived total kept in the state. It isn't recalculated on reading, so it is only as current
   * as the last badge action.
   */
  chat_icon_badge: number;
  chat_req_badge: number;
  chat_active_badge: number;
  /**
   * A flag in number form: the rooms action sets 0 or 1, so unread rooms add at most 1 to the
   * icon, however many there are.
   */
  chat_all_rooms_badge: number;
  chat_screen_tab: number | null;
  isReUpdateActiveList: unknown;
  /**
   * An entry that is true counts as unseen and adds 1 to the active badge.
   */
  chat_active_list_read_status: Record<string, boolean>;
  refresh_chat_active_list_flag: boolean;
  refresh_chat_req_list_flag: boolean;
}

/**
 * Shared constants, so choosing the current language again keeps the same `app_lang` object.
 */
const ENGLISH: AppLang = { shortStr: 'en', language: 'English' };
const FRENCH: AppLang = { shortStr: 'fr', language: 'French' };

export const appCommonInitialState: AppCommonState = {
  app_lang: ENGLISH,
  ip_city_country_Res: EMPTY_RES,
  initialHomeTabIndex: 0,
  initialTabName: 'BestMatches',
  app_user_settings: {
    hasQuit: false,
    isReset: false,
    ispasswordSet: false,
    account_status: false,
  },
  fcm_update_Res: EMPTY_RES,
  active_user_update_Res: EMPTY_RES,
  chat_icon_badge: 0,
  chat_req_badge: 0,
  chat_active_badge: 0,
  chat_all_rooms_badge: 0,
  chat_screen_tab: null,
  isReUpdateActiveList: null,
  chat_active_list_read_status: {},
  refresh_chat_active_list_flag: false,
  refresh_chat_req_list_flag: false,
};

/** `result.totalPending` of a request-count reply; anything missing or unusable counts as 0. */
function pendingCount(payload: unknown): number {
  // A count sent as text works too: `'3'` becomes 3. A missing result gives NaN, which the finite
  // check turns into 0 before it can reach the sums.
  const result = (payload as { result?: { totalPending?: unknown } } | null | undefined)?.result;
  const count = Number(result?.totalPending);
  return Number.isFinite(count) ? count : 0;
}

/**
 * Undefined and NaN become 0; a single one of them would otherwise turn the whole icon total into
 * NaN.
 */
function badge(value: number | undefined): number {
  return value || 0;
}

/**
 * Copies both the state and the nested settings, so the other flags keep their values and the old
 * objects stay untouched. The value is stored as it comes, without a check that it is a boolean.
 */
function withSetting(
  state: AppCommonState,
  flag: keyof AppUserSettings,
  value: unknown,
): AppCommonState {
  return { ...state, app_user_settings: { ...state.app_user_settings, [flag]: value } };
}

export function app_common_r(
  state: AppCommonState = appCommonInitialState,
  action: AppAction,
): AppCommonState {
  const { payload } = action;
  switch (action.type) {
    case types.APP_LANGUAGE_CHANGED:
      // Any payload other than exactly `fr` selects English.
      return { ...state, app_lang: payload === 'fr' ? FRENCH : ENGLISH };
    case types.CHANGE_HOME_DASH_INITIAL_TAB:
      // Index and name are set together to stay in step: 1 gives `Chat`, any other index
      // `BestMatches`.
      return {
        ...state,
        initialHomeTabIndex: payload as number,
        initialTabName: payload === 1 ? 'Chat' : 'BestMatches',
      };
    case types.PHONE_IP_CITY_COUNTRY:
      return { ...state, ip_city_country_Res: payload as ApiRes };
    case types.CHANGE_APP_SETTINGS_IS_RESET:
      return withSetting(state, 'isReset', payload);
    case types.CHANGE_APP_SETTINGS_IS_PASSWORD_SET:
      return withSetting(state, 'ispasswordSet', payload);
    case types.CHANGE_APP_SETTINGS_ACC_STATUS:
      return withSetting(state, 'account_status', payload);
    // With 2 pending requests, 3 unseen chats and the rooms flag at 1, the icon shows 2 + 3 + 1 =
    // 6. The new count is used directly because `state` still holds the old one.
    case types.CHANGE_SET_CHAT_REQ_TAB_ICON_BADGE: {
      const pending = pendingCount(payload);
      return {
        ...state,
        chat_req_badge: pending,
        chat_icon_badge:
          pending + badge(state.chat_active_badge) + badge(state.chat_all_rooms_badge),
      };
    }
    case types.SET_CHAT_ACTIVE_LIST_READ_STATUS: {
      // A null or missing payload is treated as an empty map.
      const readStatus = (payload ?? {}) as Record<string, boolean>;
      if (Object.keys(readStatus).length === 0) {
        // an empty map clears the request badge too; the rooms flag stays
        return {
          ...state,
          chat_active_list_read_status: {},
          chat_active_badge: 0,
          chat_req_badge: 0,
          chat_icon_badge: 0,
        };
      }
      // Only entries that are exactly true count: `{ a: true, b: false, c: true }` gives 2.
      const unseen = Object.values(readStatus).filter((flag) => flag === true).length;
      return {
        ...state,
        chat_active_list_read_status: readStatus,
        chat_active_badge: unseen,
        chat_icon_badge: badge(state.chat_req_badge) + unseen + badge(state.chat_all_rooms_badge),
      };
    }
    case types.CHANGE_SET_ALL_ROOMS_BADGE: {
      // `val` must be exactly true; a missing payload or a value such as 1 clears the flag.
      const rooms = (payload as { val?: unknown } | undefined)?.val === true ? 1 : 0;
      return {
        ...state,
        chat_all_rooms_badge: rooms,
        chat_icon_badge: badge(state.chat_req_badge) + badge(state.chat_active_badge) + rooms,
      };
    }
    case types.SET_ALL_APP_CHAT_BADGE: {
      // Here the one number is written to all three fields without adding them up, and the rooms
      // flag is left alone.
      const count = payload as number;
      return { ...state, chat_icon_badge: count, chat_req_badge: count, chat_active_badge: count };
    }
    case types.PUT_UPDATE_FCM_TOKEN:
      return { ...state, fcm_update_Res: payload as ApiRes };
    case types.PUT_UPDATE_ACTIVE_USER_STATUS:
      return { ...state, active_user_update_Res: payload as ApiRes };
    case types.SET_CHAT_SCREEN_TAB: {
      // `??` replaces only null and undefined, so tab 0 is kept as a real choice.
      const index = (payload as { index?: number | null } | undefined)?.index;
      return { ...state, chat_screen_tab: index ?? null };
    }
    case types.CHAT_RE_UPDATE_ACTIVE_LIST:
      return { ...state, isReUpdateActiveList: payload };
    case types.REFRESH_CHAT_REQ_LIST:
      return { ...state, refresh_chat_req_list_flag: payload as boolean };
    case types.REFRESH_CHAT_ACTIVE_LIST:
      return { ...state, refresh_chat_active_list_flag: payload as boolean };
    default:
      return state;
  }
}
