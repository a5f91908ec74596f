import { apiConstants } from '../../../constants/ApiConstants';
import { Toast } from '../../../platform/toast';

// How a refused or failed sign-in is told to the user.

/** The toast waits this long after the loader hides. */
export const FAILURE_TOAST_DELAY_MS = 200;

export const BLOCKED_ACCOUNT_TEXT = "Your account might've been blocked. Please contact Admin.";

const BLOCKED_ACCOUNT_CODE = 1034;

/** The text for a rejected sign-in request: blocked account, the server's message, or generic. */
export function signInFailureText(rejection: unknown): string {
  if (rejection === null || typeof rejection !== 'object') return apiConstants.API_ERR;
  const { errorCode, msg } = rejection as { errorCode?: unknown; msg?: unknown };
  if (Number(errorCode) === BLOCKED_ACCOUNT_CODE && errorCode !== '') return BLOCKED_ACCOUNT_TEXT;
  if (typeof msg === 'string' && msg.trim() !== '') return msg;
  return apiConstants.API_ERR;
}

export function showFailureToastLater(text: string): void {
  setTimeout(() => {
    Toast.showWithGravity(text, Toast.SHORT, Toast.CENTER);
  }, FAILURE_TOAST_DELAY_MS);
}

export interface SignInScreenState {
  /** Hides the loader and marks the screen failed (or clears that mark). */
  setLoading(loading: boolean): void;
  setApiError(failed: boolean): void;
}

/** loginFailure and signUpFailure. */
export function signInFailure(rejection: unknown, screen: SignInScreenState): void {
  screen.setLoading(false);
  screen.setApiError(true);
  showFailureToastLater(signInFailureText(rejection));
}
