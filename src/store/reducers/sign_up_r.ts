/*
 * Holds the reply to creating an account, which stays until the next POST_CREATE_USER payload
 * replaces it or a log-out resets the store.
 */
import { types } from '../../constants/types';
import { EMPTY_RES } from '../AppAction';
import type { ApiRes } from '../AppAction';
import { fieldReducer } from './fieldReducer';

export interface SignUpState {
  createUser_Res: ApiRes;
}

export const signUpInitialState: SignUpState = { createUser_Res: EMPTY_RES };

export const sign_up_r = fieldReducer(signUpInitialState, {
  [types.POST_CREATE_USER]: 'createUser_Res',
});
