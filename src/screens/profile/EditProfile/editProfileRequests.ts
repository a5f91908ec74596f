import { apiConstants } from '../../../constants/ApiConstants';
import { strings } from '../../../localization/Localization';
import {
  getCityListViaPromise,
  updateUserProfileViaPromise,
} from '../../../store/actions/editProfileActions';
import type { UpdateProfileBody } from '../../../store/actions/editProfileActions';
import type { DeferredAction } from '../../../store/actions/requestForms';
import { isHttpClientFailure } from '../../../store/middleware/httpFailure';
import { isEmptyPlainObject, isSuccessReply } from '../../../store/models';
import { isRecord } from '../../../utils/rules';
import { getToken } from '../../../utils/storage';
import { cityListOf } from './editProfileForm';

// The edit-profile screen's two requests, with what each outcome means for the screen.

export type RunDeferred = <T>(action: DeferredAction<T>) => Promise<T>;

/** The cities of a country with "Select" first, or null to keep the list as it is. */
export async function doCityListApiCall(
  dispatch: RunDeferred,
  country: string,
): Promise<string[] | null> {
  try {
    const token = await getToken();
    return cityListOf(await dispatch(getCityListViaPromise(token, country)));
  } catch {
    return null;
  }
}

export type SaveOutcome =
  | { kind: 'saved' }
  /** an empty reply object: nothing happens */
  | { kind: 'ignored' }
  /** a reply without sc 1: shown at once */
  | { kind: 'refused'; text: string }
  /** a rejected request: shown after a short pause */
  | { kind: 'failed'; text: string };

/** No reply, an error status or the time limit: the connection is to blame. */
function rejectionText(error: unknown): string {
  return isHttpClientFailure(error) ? strings.NET_NO_DATA : apiConstants.API_ERR;
}

/** PUT userApi/updateProfile with the stored token. */
export async function doUpdateUserApiCall(
  dispatch: RunDeferred,
  body: UpdateProfileBody,
): Promise<SaveOutcome> {
  let reply: unknown;
  try {
    const token = await getToken();
    reply = await dispatch(updateUserProfileViaPromise(token, body));
  } catch (error) {
    return { kind: 'failed', text: rejectionText(error) };
  }
  if (isEmptyPlainObject(reply)) return { kind: 'ignored' };
  if (!isRecord(reply) || !isSuccessReply(reply)) {
    return { kind: 'refused', text: apiConstants.API_ERR };
  }
  return { kind: 'saved' };
}
