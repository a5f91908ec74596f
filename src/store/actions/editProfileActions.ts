import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { deferredRequest, payloadAction, trimmed } from './requestForms';

/** "m" for a male user, "f" otherwise. */
export type AvatarType = 'm' | 'f';

export interface UpdateProfileBody {
  moods: unknown;
  ageGroup_id: unknown;
  avatar_id: unknown;
  aboutMe: unknown;
  country: unknown;
  city: unknown;
  /** The about-me text "null" was typed, not a cleared field. */
  aboutMeIsText?: boolean;
}

export const changeCountry = (name: string): AppAction => ({
  type: types.CHANGE_COUNTRY_ON_SELECT,
  payload: name,
});

export const changeCity = (name: string): AppAction => ({
  type: types.CHANGE_CITY_ON_SELECT,
  payload: name,
});

export const getAvatarsSuccessAct = payloadAction(types.GET_AVATARS);
export const getAvatarsFailureAct = payloadAction(types.GET_AVATARS_FAILURE);
export const getCountrySuccessAct = payloadAction(types.GET_COUNTRIES);
export const getCountryFailureAct = payloadAction(types.GET_COUNTRIES_FAILURE);
export const getCitySuccessAct = payloadAction(types.GET_CITIES);
export const getCityFailureAct = payloadAction(types.GET_CITIES_FAILURE);
export const updateUserSuccessAct = payloadAction(types.PUT_UPDATE_USER_PROFILE);
export const updateUserFailureAct = payloadAction(types.PUT_UPDATE_USER_PROFILE_FAILURE);

/** The avatar list needs no login token. */
export const getAvatarsListViaPromise = (avatarType: AvatarType) =>
  deferredRequest(
    { path: apiConstants.GET_AVATARS_LIST, pathParams: [avatarType], label: types.GET_AVATARS },
    getAvatarsSuccessAct,
    getAvatarsFailureAct,
  );

export const getCountryListViaPromise = (token: string) =>
  deferredRequest(
    { path: apiConstants.GET_COUNTRY_LIST, token, label: types.GET_COUNTRIES },
    getCountrySuccessAct,
    getCountryFailureAct,
  );

/** The country name goes as one encoded segment, spaces and all. */
export const getCityListViaPromise = (token: string, country: string) =>
  deferredRequest(
    { path: apiConstants.GET_CITY_LIST, pathParams: [country], token, label: types.GET_CITIES },
    getCitySuccessAct,
    getCityFailureAct,
  );

export const updateUserProfileViaPromise = (token: string, body: UpdateProfileBody) =>
  deferredRequest(
    {
      path: apiConstants.UPDATE_USER_PROFILE,
      method: 'PUT',
      token,
      data: {
        [apiConstants.EDIT_P_MOODS_ID]: trimmed(body.moods),
        [apiConstants.EDIT_P_AGE_GRP_ID]: trimmed(body.ageGroup_id),
        [apiConstants.EDIT_P_AVATAR_ID]: trimmed(body.avatar_id),
        [apiConstants.EDIT_P_ABOUT_ME_TXT]: trimmed(body.aboutMe),
        [apiConstants.EDIT_P_COUNTRY_TXT]: trimmed(body.country),
        [apiConstants.EDIT_P_CITY_TXT]: trimmed(body.city),
        ...(body.aboutMeIsText ? { [apiConstants.EDIT_P_ABOUT_ME_IS_TEXT]: 'true' } : {}),
      },
      label: types.PUT_UPDATE_USER_PROFILE,
    },
    updateUserSuccessAct,
    updateUserFailureAct,
  );
