import { types } from '../../constants/types';
import type { AppLanguage } from '../../localization/Localization';
import { IpStackModelFactory } from '../models/IpStackModelFactory';
import type { IpStackMRes } from '../models/IpStackMRes';
import type { RootState } from '../reducers';
import type { AppUserSettings } from '../reducers/app_common_r';
import { memoByInput } from './memo';

export interface ChatBadges {
  /** the chat tab icon's dot */
  total: number;
  requests: number;
  activeChats: number;
  rooms: number;
}

const common = (state: RootState) => state.app_common_r;

export const selectAppLanguage = (state: RootState): AppLanguage => common(state).app_lang.shortStr;

const badgesOf = memoByInput((c: RootState['app_common_r']): ChatBadges => ({
  total: c.chat_icon_badge,
  requests: c.chat_req_badge,
  activeChats: c.chat_active_badge,
  rooms: c.chat_all_rooms_badge,
}));

export const selectChatBadges = (state: RootState): ChatBadges => badgesOf(common(state));

export const selectAppUserSettings = (state: RootState): AppUserSettings =>
  common(state).app_user_settings;

export const selectChatScreenTab = (state: RootState): number | null =>
  common(state).chat_screen_tab;

/** Whether a room's chat has messages the user has not seen. */
export const selectIsChatUnread = (state: RootState, roomId: string | number): boolean =>
  common(state).chat_active_list_read_status[String(roomId)] === true;

const ipLocationOf = memoByInput((reply: object) =>
  IpStackModelFactory.getInstance().createModel(types.PHONE_IP_CITY_COUNTRY, reply),
);

/** Where the phone's public address is, or null before (or without) an answer. */
export const selectIpLocation = (state: RootState): IpStackMRes | null =>
  ipLocationOf(common(state).ip_city_country_Res);

export interface ApiLoadingView {
  loading: boolean;
  /** the failure text of the last request with that label that got no usable reply */
  error: string | null;
}

/** The loading record as seen by the screen whose request carries `label`. */
export function selectApiLoading(state: RootState, label: string): ApiLoadingView {
  const model = state.api_reducer.apiModel;
  const mine = model.API_ACTION_TYPE === label;
  const loading = mine && model.API_IS_LOADING;
  const error = mine && !model.API_IS_LOADING ? model.API_ERR : null;
  return loading ? LOADING : error === null ? IDLE : { loading: false, error };
}

const LOADING: ApiLoadingView = Object.freeze({ loading: true, error: null });
const IDLE: ApiLoadingView = Object.freeze({ loading: false, error: null });
