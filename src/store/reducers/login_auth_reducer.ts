/*
 * Keeps the typed user id and password beside the login reply. The three fields change
 * independently: typing leaves the last reply in place, and a reply leaves both inputs as typed.
 */
import { types } from '../../constants/types';
import { EMPTY_RES } from '../AppAction';
import type { ApiRes } from '../AppAction';
import { fieldReducer } from './fieldReducer';

export interface LoginAuthState {
  userId: string;
  password: string;
  login_Res: ApiRes;
}

export const loginAuthInitialState: LoginAuthState = {
  userId: '',
  password: '',
  login_Res: EMPTY_RES,
};

export const login_auth_reducer = fieldReducer(loginAuthInitialState, {
  [types.LOGIN_USERID_CHANGED]: 'userId',
  [types.LOGIN_USERPASS_CHANGED]: 'password',
  [types.POST_LOGIN_USER]: 'login_Res',
});
