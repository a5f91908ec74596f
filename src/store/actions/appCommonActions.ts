import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { IpStackActionBuilder } from '../api/ApiActionBuilder';
import { clearNotificationTray } from './notificationTray';
import { deferredRequest, payloadAction } from './requestForms';
import type { DeferredAction } from './requestForms';

// State that belongs to no single feature, and the app-wide REST calls.

export type LanguageCode = 'en' | 'fr';

export interface FcmTokenBody {
  fcmToken: string;
  /** 1 on Android (and the web), 2 on any other platform. */
  deviceType: 1 | 2;
}

export const appChangeLang = (code: LanguageCode): AppAction => ({
  type: types.APP_LANGUAGE_CHANGED,
  payload: code,
});

/** 1 opens the chat tab first, 0 the best matches. */
export const changeHomedashInitialTab = (index: number): AppAction => ({
  type: types.CHANGE_HOME_DASH_INITIAL_TAB,
  payload: index,
});

export const changeAppIsReset = (flag: boolean): AppAction => ({
  type: types.CHANGE_APP_SETTINGS_IS_RESET,
  payload: flag,
});

export const changeAppIsPasswordSet = (flag: boolean): AppAction => ({
  type: types.CHANGE_APP_SETTINGS_IS_PASSWORD_SET,
  payload: flag,
});

export const changeAppAccStatus = (flag: boolean): AppAction => ({
  type: types.CHANGE_APP_SETTINGS_ACC_STATUS,
  payload: flag,
});

/** The request-count reply; {} clears the request badge. */
export const setChatReqListBadgeAct = payloadAction(types.CHANGE_SET_CHAT_REQ_TAB_ICON_BADGE);
export const setChatReqListBadgeFail = payloadAction(types.CHANGE_SET_CHAT_REQ_TAB_ICON_BADGE_FAIL);

export const reUpdateChatListRoom = (flag: unknown): AppAction => ({
  type: types.CHAT_RE_UPDATE_ACTIVE_LIST,
  payload: flag,
});

/** Room id to its unseen flag. */
export const setChatActiveReadStatus = (map: Record<string, boolean>): AppAction => ({
  type: types.SET_CHAT_ACTIVE_LIST_READ_STATUS,
  payload: map,
});

export const refreshChatReqListAct = (flag: boolean): AppAction => ({
  type: types.REFRESH_CHAT_REQ_LIST,
  payload: flag,
});

export const refreshChatActiveListAct = (flag: boolean): AppAction => ({
  type: types.REFRESH_CHAT_ACTIVE_LIST,
  payload: flag,
});

export const setAllAppBageOfChatAct = (count: number): AppAction => ({
  type: types.SET_ALL_APP_CHAT_BADGE,
  payload: count,
});

export const changeSetAllRoomsBadge = (flag: boolean): AppAction => ({
  type: types.CHANGE_SET_ALL_ROOMS_BADGE,
  payload: { val: flag },
});

export const resetBadgeSuccessAct = (): AppAction => ({
  type: types.APP_BADGE_RESET_COUNT,
  payload: 0,
});
export const resetBadgeFailAct = payloadAction(types.APP_BADGE_RESET_COUNT_FAIL);

export const ipCityCounrySuccessAction = payloadAction(types.PHONE_IP_CITY_COUNTRY);
export const ipCityCounryFailureAction = payloadAction(types.COMMON_API_FAILURE);
export const fcmTokenSuccessAct = payloadAction(types.PUT_UPDATE_FCM_TOKEN);
export const fcmTokenFailAct = payloadAction(types.PUT_UPDATE_FCM_TOKEN_FAIL);
export const activeUserSuccessAct = payloadAction(types.PUT_UPDATE_ACTIVE_USER_STATUS);
export const activeUserFailAct = payloadAction(types.PUT_UPDATE_ACTIVE_USER_STATUS_FAIL);

/** The city and country of an IP address, from the IP-geolocation service. */
export function getIpCityCountryViaPromise(ip: string): DeferredAction {
  return deferredRequest(
    {
      base: apiConstants.BASE_URL_IP_STACK,
      path: '',
      pathParams: [ip],
      query: { [apiConstants.IP_STACK_ACCESS_KEY_]: apiConstants.IP_STACK_ACCESS_KEY_VALUE },
      label: types.PHONE_IP_CITY_COUNTRY,
      builder: IpStackActionBuilder.getInstance(),
    },
    ipCityCounrySuccessAction,
    ipCityCounryFailureAction,
  );
}

export function updateFCMTokenViaPromise(token: string, body: FcmTokenBody): DeferredAction {
  return deferredRequest(
    {
      path: apiConstants.PUT_UPDATE_FCM_TOKEN,
      method: 'PUT',
      token,
      data: {
        [apiConstants.PUT_FCM_TOKEN]: body.fcmToken,
        [apiConstants.PUT_FCM_TOKEN_DEVICETYPE]: body.deviceType,
      },
      label: types.PUT_UPDATE_FCM_TOKEN,
    },
    fcmTokenSuccessAct,
    fcmTokenFailAct,
  );
}

export function updateActiveUserStatusViaPromise(token: string): DeferredAction {
  return deferredRequest(
    {
      path: apiConstants.PUT_UPDATE_ACTIVE_USER_STATUS,
      method: 'PUT',
      token,
      label: types.PUT_UPDATE_ACTIVE_USER_STATUS,
    },
    activeUserSuccessAct,
    activeUserFailAct,
  );
}

export function getChatReqCountViaPromise(token: string): DeferredAction {
  return deferredRequest(
    {
      path: apiConstants.GET_CHAT_REQ_COUNT_API,
      token,
      label: types.CHANGE_SET_CHAT_REQ_TAB_ICON_BADGE,
    },
    setChatReqListBadgeAct,
    setChatReqListBadgeFail,
  );
}

/** Resets the server's notification count; the tray and icon badge are cleared either way. */
export function getSetResetBadgeViaPromise(token: string): DeferredAction {
  return deferredRequest(
    { path: apiConstants.APP_BADGE_RESET_COUNT, token, label: types.APP_BADGE_RESET_COUNT },
    resetBadgeSuccessAct,
    resetBadgeFailAct,
    () => clearNotificationTray(),
  );
}
