import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { deferredRequest, payloadAction, trimmed } from './requestForms';
import type { DeferredAction } from './requestForms';

export interface LoginBody {
  username: string;
  password: string;
}

export const userIdChangedAct = (text: string): AppAction => ({
  type: types.LOGIN_USERID_CHANGED,
  payload: text,
});

export const pwdChangedAct = (text: string): AppAction => ({
  type: types.LOGIN_USERPASS_CHANGED,
  payload: text,
});

export const onLoginSuccessAct = payloadAction(types.POST_LOGIN_USER);
export const onLoginFailureAct = payloadAction(types.LOGIN_USER_FAIL);

/** Language id "1" English, "2" French; no login token yet. */
export function postLoginUserViaPromise(
  languageId: string | number,
  body: LoginBody,
): DeferredAction {
  return deferredRequest(
    {
      path: apiConstants.POST_LOGIN,
      pathParams: [languageId],
      method: 'POST',
      data: {
        [apiConstants.LOGIN_USER_NAME]: trimmed(body.username).toLowerCase(),
        [apiConstants.LOGIN_USER_PASSWORD]: trimmed(body.password),
      },
      label: types.POST_LOGIN_USER,
    },
    onLoginSuccessAct,
    onLoginFailureAct,
  );
}
