/*
 * Produces the actions of the settings forms: one group carries a field's text to the store, and
 * the other sends a language, a password or a reset request. The text actions pass on what they
 * are given; whitespace is trimmed only when a password request is built. Each request is deferred
 * and reports through its own success and failure pair, with the success type reused as its label.
 */
import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { deferredRequest, payloadAction, trimmed } from './requestForms';

export interface UpdateLanguageBody {
  /** "1" English, "2" French. */
  langId: string;
}

export interface SetPasswordBody {
  newPassword: string;
  confirmPassword: string;
}

export interface ChangePasswordBody extends SetPasswordBody {
  currentPassword: string;
}

/**
 * The payload is the bare string, not an object around it, so a reducer reads `action.payload`
 * directly.
 */
const textAction =
  (type: string) =>
  (text: string): AppAction => ({ type, payload: text });

export const user_pwdChangedAct = textAction(types.SETTINGS_USERPASS_CHANGED);
export const confirm_user_pwdChangedAct = textAction(types.SETTINGS_CONFIRM_USERPASS_CHANGED);
export const current_pwdChangedAct = textAction(types.SETTINGS_CURRENT_PASS_CHANGED);
export const new_pwdChangedAct = textAction(types.SETTINGS_NEW_PASS_CHANGED);
export const confirm_new_pwdChangedAct = textAction(types.SETTINGS_CONFIRM_NEW_PASS_CHANGED);

export const onUpdateLangSuccessAct = payloadAction(types.PUT_UPDATE_USER_LANGUAGE);
export const onUpdateLangFailureAct = payloadAction(types.PUT_UPDATE_USER_LANGUAGE_FAIL);
export const onSetPwdSuccessAct = payloadAction(types.PUT_SET_USER_PASSWORD);
export const onSetPwdFailureAct = payloadAction(types.PUT_SET_USER_PASSWORD_FAIL);
export const onChangeResetPwdSuccessAct = payloadAction(types.PUT_CHANGE_RESET_USER_PASSWORD);
export const onChangeResetPwdFailureAct = payloadAction(types.PUT_CHANGE_RESET_USER_PASSWORD_FAIL);
export const onResetUserSuccessAct = payloadAction(types.POST_GET_TYPE_RESET_USER);
export const onResetUserFailureAct = payloadAction(types.POST_GET_TYPE_RESET_USER_FAIL);

/**
 * `langId` goes out unchanged, so French is sent as the string "2", not as a number.
 */
export const postUpdateLanguageViaPromise = (token: string, body: UpdateLanguageBody) =>
  deferredRequest(
    {
      path: apiConstants.UPDATE_USER_LANGUAGE,
      method: 'PUT',
      token,
      data: { [apiConstants.UPDATE_USER_LANGUAGE_ID]: body.langId },
      label: types.PUT_UPDATE_USER_LANGUAGE,
    },
    onUpdateLangSuccessAct,
    onUpdateLangFailureAct,
  );

/**
 * Both passwords are trimmed the same way, so a blank typed before or after only one of them makes
 * no difference between the two. They are sent as a pair; no comparison happens here.
 */
export const postSetPasswordViaPromise = (token: string, body: SetPasswordBody) =>
  deferredRequest(
    {
      path: apiConstants.POST_SET_PASSWORD,
      method: 'PUT',
      token,
      data: {
        [apiConstants.SET_PWD_NEW_PASS_TXT]: trimmed(body.newPassword),
        [apiConstants.SET_PWD_CONFIRM_PASS_TXT]: trimmed(body.confirmPassword),
      },
      label: types.PUT_SET_USER_PASSWORD,
    },
    onSetPwdSuccessAct,
    onSetPwdFailureAct,
  );

export const postChangeResetPasswordViaPromise = (token: string, body: ChangePasswordBody) =>
  deferredRequest(
    {
      path: apiConstants.POST_CHANGE_RESET_PASSWORD,
      method: 'PUT',
      token,
      data: {
        [apiConstants.CHANGE_PWD_OLD_CRR_PASS_TXT]: trimmed(body.currentPassword),
        [apiConstants.CHANGE_PWD_NEW_PASS_TXT]: trimmed(body.newPassword),
        [apiConstants.CHANGE_PWD_CONFIRM_PASS_TXT]: trimmed(body.confirmPassword),
      },
      label: types.PUT_CHANGE_RESET_USER_PASSWORD,
    },
    onChangeResetPwdSuccessAct,
    onChangeResetPwdFailureAct,
  );

/**
 * The spec sets no method, so this goes out as a GET despite the constant's name, with the token
 * as its only input.
 */
export const postResetUserViaPromise = (token: string) =>
  deferredRequest(
    { path: apiConstants.POST_USER_RESET, token, label: types.POST_GET_TYPE_RESET_USER },
    onResetUserSuccessAct,
    onResetUserFailureAct,
  );
