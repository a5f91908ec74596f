/*
 * Holds the own-profile reply and the log-out reply; success and failure of a request share one
 * field, so the later payload wins. A log-out payload is stored after the root reducer has reset
 * the state, so it outlives the reset.
 */
import { types } from '../../constants/types';
import { EMPTY_RES } from '../AppAction';
import type { ApiRes } from '../AppAction';
import { fieldReducer } from './fieldReducer';

export interface MyProfileState {
  myProfile_Res: ApiRes;
  app_logout_Res: ApiRes;
}

export const myProfileInitialState: MyProfileState = {
  myProfile_Res: EMPTY_RES,
  app_logout_Res: EMPTY_RES,
};

export const my_profile_r = fieldReducer(myProfileInitialState, {
  [types.GET_MY_PROFILE]: 'myProfile_Res',
  [types.GET_MY_PROFILE_FAILURE]: 'myProfile_Res',
  [types.APP_LOGOUT]: 'app_logout_Res',
  [types.APP_LOGOUT_FAILURE]: 'app_logout_Res',
});
