/*
 * Keeps one loading record that tells the screens whether a tracked request is running, which one,
 * and what error text to show. A start or end action carries the label itself as payload and is
 * ignored unless the label is tracked, while an error action carries an object and is taken
 * whatever its label. The record holds a single label, so a later start replaces an earlier one.
 * State is never changed in place: a new record is built or the old state is returned.
 */
import { types } from '../../constants/types';
import { strings } from '../../localization/Localization';
import type { AppAction } from '../AppAction';
import { createApiModel } from '../api/ApiModel';
import type { ApiModel } from '../api/ApiModel';

export interface ApiState {
  apiModel: ApiModel;
}

export const apiInitialState: ApiState = { apiModel: createApiModel() };

/** Labels whose requests show in the loading record; others still send start and end actions. */
export const TRACKED_API_LABELS: ReadonlySet<string> = new Set([
  types.APP_LOGOUT,
  types.BEST_MATCHES_FILTERED,
  types.CHAT_P_GET_PUBLIC_PROFILE,
  types.CHAT_P_REPORT_PUBLIC_PROFILE,
  types.CHAT_P_SEND_CHAT_REQ_PUBLIC_PROFILE,
  types.GET_AVATARS,
  types.GET_BEST_MATCHES,
  types.GET_CHAT_ACTIVE_LIST,
  types.GET_CHAT_REQ_LIST,
  types.GET_CITIES,
  types.GET_COUNTRIES,
  types.GET_HOME_SEARCH_BM,
  types.GET_MOODS,
  types.GET_MY_PROFILE,
  types.GET_PUBLIC_PROFILE,
  types.POST_CHAT_MUTE_REQ,
  types.POST_CREATE_USER,
  types.POST_GET_TYPE_RESET_USER,
  types.POST_LOGIN_USER,
  types.POST_USER_STAR_RATING_REQ,
  types.PUT_CHANGE_RESET_USER_PASSWORD,
  types.PUT_CHAT_END_REQ,
  types.PUT_CHAT_REQ_ACCEPT,
  types.PUT_CHAT_REQ_REJECT,
  types.PUT_SET_USER_PASSWORD,
  types.PUT_START_CHAT_REQ,
  types.PUT_UPDATE_USER_LANGUAGE,
  types.PUT_UPDATE_USER_PROFILE,
  types.REPORT_PUBLIC_PROFILE,
  types.SEND_CHAT_REQ_PUBLIC_PROFILE,
]);

/** A failure without a usable reply shows the no-connection text, anything else the generic one. */
function errorText(payload: unknown): string {
  // Destructuring null or undefined throws, so a failure without a payload ends in the catch and
  // gets the generic text. Only `_hasError` being exactly true selects the no-connection text.
  try {
    const { error } = payload as { error?: { _hasError?: unknown } | null };
    return error?._hasError === true ? strings.NET_NO_DATA : strings.API_ERROR_STW;
  } catch {
    return strings.API_ERROR_STW;
  }
}

/**
 * A missing payload or a label that is not a string becomes an empty string, the same value that
 * marks an idle record.
 */
function errorLabel(payload: unknown): string {
  const label = (payload as { label?: unknown } | null | undefined)?.label;
  return typeof label === 'string' ? label : '';
}

export function api_reducer(state: ApiState = apiInitialState, action: AppAction): ApiState {
  switch (action.type) {
    case types.API_START:
      // Returning the same state object lets subscribers that compare by reference see that
      // nothing changed.
      if (!TRACKED_API_LABELS.has(action.payload as string)) return state;
      // Built from these two fields alone, so an error text from an earlier failure is not carried
      // over from the old state.
      return {
        apiModel: createApiModel({
          API_IS_LOADING: true,
          API_ACTION_TYPE: action.payload as string,
        }),
      };
    case types.API_END:
      if (!TRACKED_API_LABELS.has(action.payload as string)) return state;
      return { apiModel: createApiModel({ API_IS_LOADING: false, API_ACTION_TYPE: '' }) };
    case types.API_ERROR:
      // whatever the label: even an unlabelled failure replaces the record
      return {
        apiModel: createApiModel({
          API_IS_LOADING: false,
          API_ERR: errorText(action.payload),
          API_ACTION_TYPE: errorLabel(action.payload),
        }),
      };
    default:
      return state;
  }
}
