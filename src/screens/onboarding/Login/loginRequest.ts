/*
 * Runs one log-in attempt from form to outcome. The form is checked locally first, then posted
 * through the store, and the reply goes to completeSignIn or the rejection to signInFailure.
 * Everything that touches the screen or store comes in through LoginRun.
 */
import { types } from '../../../constants/types';
import { Toast } from '../../../platform/toast';
import type { DeferredAction } from '../../../store/actions';
import { postLoginUserViaPromise } from '../../../store/actions/loginActions';
import type { ApiModel } from '../../../store/api/ApiModel';
import { completeSignIn } from '../signIn/completeSignIn';
import type { LoginSteps, SignInDeps, SignInOutcome } from '../signIn/completeSignIn';
import { signInFailure } from '../signIn/signInFailure';
import type { SignInScreenState } from '../signIn/signInFailure';
import { showStoreErrorLater, storeErrorText } from '../signIn/storeErrorToast';
import { checkLogin, loginLanguageId } from './loginForm';

export const LOGIN_LABELS = [types.POST_LOGIN_USER];

export interface LoginRun {
  dispatch(action: DeferredAction): Promise<unknown>;
  /**
   * A getter, so the failure branch reads the model as it stands after the request, not as it was
   * at the tap.
   */
  apiModel(): ApiModel;
  screen: SignInScreenState;
  loginSteps: LoginSteps;
  deps?: SignInDeps;
}

export type LoginAttempt = 'refused' | SignInOutcome;

/** "LOG IN": the checks, then the request and the completion or failure. */
export async function onLoginClick(
  form: { userId: string; password: string; shortStr: string },
  run: LoginRun,
): Promise<LoginAttempt> {
  // Checked before setLoading, so a refused form shows its toast and the loader never starts.
  const check = checkLogin(form.userId, form.password);
  if (!check.ok) {
    Toast.showWithGravity(check.toast, Toast.SHORT, Toast.CENTER);
    return 'refused';
  }
  run.screen.setLoading(true);
  let reply: unknown;
  try {
    reply = await run.dispatch(postLoginUserViaPromise(loginLanguageId(form.shortStr), check.body));
  } catch (rejection) {
    const apiModel = run.apiModel();
    if (storeErrorText(apiModel, LOGIN_LABELS) !== null) console.log('LOGIN: API ERR');
    showStoreErrorLater(apiModel, LOGIN_LABELS);
    signInFailure(rejection, run.screen);
    return 'failed';
  }
  // Outside the try, so an error thrown while completing is not treated as a failed request.
  return completeSignIn('login', reply, run.screen, run.loginSteps, run.deps);
}
