/*
 * Runs one sign-up attempt: the stored device values are read, the choices are checked against
 * them, and a body that passes is dispatched as the create-user request. The loading flag goes up
 * after the checks, so a refused attempt never touches it. A reply is handed on to the sign-in
 * completion, while a rejection ends in the error toast and the failure handler.
 */
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { types } from '../../../constants/types';
import { Toast } from '../../../platform/toast';
import type { ApiModel } from '../../../store/api/ApiModel';
import type { DeferredAction } from '../../../store/actions';
import { postCreateUserViaPromise } from '../../../store/actions/signUpActions';
import { retrieveObjectItem } from '../../../utils/storage';
import { completeSignIn } from '../signIn/completeSignIn';
import type { SignInDeps, SignInOutcome } from '../signIn/completeSignIn';
import { signInFailure } from '../signIn/signInFailure';
import type { SignInScreenState } from '../signIn/signInFailure';
import { showStoreErrorLater } from '../signIn/storeErrorToast';
import { checkSignUp } from './signUpForm';
import type { SignUpChoices, StoredDeviceValues } from './signUpForm';

// "LET'S GO": the device values, the checks, the request and its outcome.

export const SIGN_UP_LABELS = [types.GET_MOODS, types.POST_CREATE_USER];

const storedText = async (key: string): Promise<string> => {
  // Null and undefined alone become empty text; other values are converted, so a stored 0 gives
  // '0'.
  const value = await retrieveObjectItem(key);
  return value === null || value === undefined ? '' : String(value);
};

/** Read one after the other, as the form needs them; missing or empty values are empty. */
export async function readStoredDeviceValues(): Promise<StoredDeviceValues> {
  const phoneId = await storedText(asyncStorageKeys.USER_PHONE_UNIQ_ID);
  const ip_address = await storedText(asyncStorageKeys.USER_PHONE_IP_ADD);
  const ip_city = await storedText(asyncStorageKeys.USER_PHONE_IP_CITY);
  const ip_country = await storedText(asyncStorageKeys.USER_PHONE_IP_COUNTRY);
  const resetValue = await retrieveObjectItem(asyncStorageKeys.USER_SIGN_UP_RESET_ID);
  // The type is tested, not truthiness, so a numeric 0 survives and a number stays a number. Null,
  // objects and booleans become ''.
  const resetId =
    typeof resetValue === 'number' || (typeof resetValue === 'string' && resetValue !== '')
      ? resetValue
      : '';
  return { phoneId, ip_address, ip_city, ip_country, resetId };
}

export interface SignUpRun {
  dispatch(action: DeferredAction): Promise<unknown>;
  /** the store's loading-and-error record */
  apiModel(): ApiModel;
  screen: SignInScreenState;
  deps?: SignInDeps;
}

export type SignUpAttempt = 'refused' | SignInOutcome;

/** `onSignUpClick` after the choices are read: toast on a failed check, else the request. */
export async function onSignUpClick(
  choices: SignUpChoices,
  run: SignUpRun,
): Promise<SignUpAttempt> {
  let stored: StoredDeviceValues;
  try {
    stored = await readStoredDeviceValues();
  } catch {
    // A storage read that rejects ends the attempt without a toast and before the loading flag is
    // raised.
    return 'refused';
  }
  const check = checkSignUp(choices, stored);
  if (!check.ok) {
    Toast.showWithGravity(check.toast, Toast.SHORT, Toast.CENTER);
    return 'refused';
  }
  run.screen.setLoading(true);
  let reply: unknown;
  try {
    reply = await run.dispatch(postCreateUserViaPromise(check.body));
  } catch (rejection) {
    // The record is fetched here, after the rejection, so the toast works from the store as it
    // stands now and not from a copy taken before the request.
    showStoreErrorLater(run.apiModel(), SIGN_UP_LABELS);
    signInFailure(rejection, run.screen);
    return 'failed';
  }
  return completeSignIn('signUp', reply, run.screen, null, run.deps);
}
