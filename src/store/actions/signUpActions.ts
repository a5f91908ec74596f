/*
 * Sends the sign-up data as one deferred POST and reports the reply through a success or a failure
 * action.
 */
import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import { deferredRequest, payloadAction } from './requestForms';
import type { DeferredAction } from './requestForms';

/**
 * Nothing here converts, trims or checks these values; they go out as the caller supplies them,
 * each under the key that `apiConstants` gives it.
 */
export interface SignUpBody {
  moods: unknown;
  ageGroup_id: unknown;
  gender_id: unknown;
  phoneId: unknown;
  ip_address: unknown;
  ip_city: unknown;
  ip_country: unknown;
  language_id: unknown;
  resetId: unknown;
}

export const onSignUpSuccessAction = payloadAction(types.POST_CREATE_USER);
export const onSignUpFailureAction = payloadAction(types.POST_CREATE_USER_FAILURE);

/** Anonymous sign-up; no login token yet. */
export function postCreateUserViaPromise(body: SignUpBody): DeferredAction {
  // The spec leaves `token` undefined, which makes `buildAction` pass null as `headersOverride`;
  // an empty string would still produce a token header.
  return deferredRequest(
    {
      path: apiConstants.POST_CREATE_USER,
      method: 'POST',
      data: {
        [apiConstants.SIGN_UP_MOODS_ID]: body.moods,
        [apiConstants.SIGN_UP_AGEGRP_ID]: body.ageGroup_id,
        [apiConstants.SIGN_UP_GENDER_ID]: body.gender_id,
        [apiConstants.SIGN_UP_PHONE_ID]: body.phoneId,
        [apiConstants.SIGN_UP_IP_ADDRESS]: body.ip_address,
        [apiConstants.SIGN_UP_IP_CITY]: body.ip_city,
        [apiConstants.SIGN_UP_IP_COUNTRY]: body.ip_country,
        [apiConstants.SIGN_UP_IP_LANGUAGE_ID]: body.language_id,
        [apiConstants.SIGN_UP_OLD_USER_RESET_ID]: body.resetId,
      },
      label: types.POST_CREATE_USER,
    },
    onSignUpSuccessAction,
    onSignUpFailureAction,
  );
}
