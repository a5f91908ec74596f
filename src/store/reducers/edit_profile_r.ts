/*
 * Holds what the profile edit form needs: the chosen country and city, and the replies for
 * avatars, countries, cities and the profile update. Each action replaces one field whole, so
 * picking another country leaves city_value and getCity_Res as they were until their own actions
 * arrive.
 */
import { types } from '../../constants/types';
import { EMPTY_RES } from '../AppAction';
import type { ApiRes } from '../AppAction';
import { fieldReducer } from './fieldReducer';

export interface EditProfileState {
  country_value: string;
  city_value: string;
  getAvatars_Res: ApiRes;
  getCountry_Res: ApiRes;
  getCity_Res: ApiRes;
  updateUser_Res: ApiRes;
}

export const editProfileInitialState: EditProfileState = {
  country_value: '',
  city_value: '',
  getAvatars_Res: EMPTY_RES,
  getCountry_Res: EMPTY_RES,
  getCity_Res: EMPTY_RES,
  updateUser_Res: EMPTY_RES,
};

export const edit_profile_r = fieldReducer(editProfileInitialState, {
  [types.CHANGE_COUNTRY_ON_SELECT]: 'country_value',
  [types.CHANGE_CITY_ON_SELECT]: 'city_value',
  [types.GET_AVATARS]: 'getAvatars_Res',
  [types.GET_COUNTRIES]: 'getCountry_Res',
  [types.GET_CITIES]: 'getCity_Res',
  [types.PUT_UPDATE_USER_PROFILE]: 'updateUser_Res',
});
