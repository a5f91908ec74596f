import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import { isSuccessReply } from '../models/modelFactory';
import { payloadAction, plainRequest, replyOnlyRequest } from './requestForms';
import type { Callback } from './requestForms';

export const getMyProfileSuccessAct = payloadAction(types.GET_MY_PROFILE);
export const getMyProfileFailureAct = payloadAction(types.GET_MY_PROFILE_FAILURE);
/** Returns every slice to its initial state. */
export const logoutSuccessAct = payloadAction(types.APP_LOGOUT);
export const logoutFailureAct = payloadAction(types.APP_LOGOUT_FAILURE);

export const USER_CREATED_FOLLOWED_ROOMS_LABEL = 'USER_CREATED_FOLLOWED_ROOMS';

export const getMyProfile = (token: string, onSuccess?: Callback, onFailure?: Callback) =>
  plainRequest(
    { path: apiConstants.GET_MY_PROFILE, token, label: types.GET_MY_PROFILE },
    getMyProfileSuccessAct,
    getMyProfileFailureAct,
    onSuccess,
    onFailure,
  );

/**
 * The caller's log-out continuation runs before the store is reset. A reply without `sc` 1
 * ends no session, so it leaves the store as it is.
 */
export const appLogoutUser = (token: string, onSuccess?: Callback, onFailure?: Callback) =>
  plainRequest(
    { path: apiConstants.POST_LOGOUT_USER, token, label: types.APP_LOGOUT },
    (body) => (isSuccessReply(body) ? logoutSuccessAct(body) : logoutFailureAct(body)),
    logoutFailureAct,
    onSuccess,
    onFailure,
  );

export const getUserCreatedFollowedRooms = (token: string) =>
  replyOnlyRequest({
    path: apiConstants.USER_CREATED_FOLLOWED_ROOMS,
    token,
    label: USER_CREATED_FOLLOWED_ROOMS_LABEL,
  });
