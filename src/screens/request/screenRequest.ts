import { isNetworkConnected } from '../../platform/network';
import type { DeferredAction } from '../../store/actions';
import { failureText } from './failureText';
import { showFailureToast } from './failureToast';

/** How a screen's request ended, as a value the screen renders from. */
export type ScreenOutcome<T> =
  | { ok: true; reply: T }
  | { ok: false; reason: 'offline'; text: string }
  | { ok: false; reason: 'failed'; text: string; error: unknown };

export interface ScreenRequestOptions {
  /** the screen's own text for "no connection"; shown as a toast before anything is sent */
  offlineText: string;
  /** text when the failure carries none of its own; default "Something went wrong!" */
  fallbackText?: string;
  /** false: the screen shows the failure itself, no toast */
  toast?: boolean;
}

type RunDeferred = <T>(action: DeferredAction<T>) => Promise<T>;

/**
 * Checks the connection, then runs the request through the store. A reply with error code 2
 * ends the sign-in and leaves the request pending for good, so the screen never sees an
 * outcome for it.
 */
export async function screenRequest<T>(
  dispatch: unknown,
  action: DeferredAction<T>,
  options: ScreenRequestOptions,
): Promise<ScreenOutcome<T>> {
  const toast = options.toast ?? true;
  if (!(await isNetworkConnected())) {
    if (toast) showFailureToast(options.offlineText);
    return { ok: false, reason: 'offline', text: options.offlineText };
  }
  try {
    const reply = await (dispatch as RunDeferred)(action);
    return { ok: true, reply };
  } catch (error) {
    const text = failureText(error, options.fallbackText);
    if (toast) showFailureToast(text);
    return { ok: false, reason: 'failed', text, error };
  }
}
