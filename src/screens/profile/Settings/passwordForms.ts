import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { strings } from '../../../localization/Localization';
import type { StringKey } from '../../../localization/Localization';
import type { AppAction } from '../../../store/AppAction';
import { changeAppIsPasswordSet } from '../../../store/actions/appCommonActions';
import {
  confirm_new_pwdChangedAct,
  confirm_user_pwdChangedAct,
  current_pwdChangedAct,
  new_pwdChangedAct,
  postChangeResetPasswordViaPromise,
  postSetPasswordViaPromise,
  user_pwdChangedAct,
} from '../../../store/actions/settingsActions';
import type { DeferredAction } from '../../../store/actions/requestForms';
import type { SettingsState } from '../../../store/reducers/settings_r';
import { logError } from '../../../utils/logError';
import { passwordCheck } from '../../../utils/rules';
import { storeObjectItem } from '../../../utils/storage';
import {
  FAILURE_TOAST_DELAY_MS,
  centredToast,
  fireAnalyticsEventLogging,
  settingsFailureText,
} from './settingsShell';
import type { Later } from './settingsShell';

// The Password section: the set form while the account has none, the change form once it has
// one. Both check the typed values first and send one request; a success closes the section.

/** The inputs take every length the rule accepts, as on the log-in screen. */
export const PASSWORD_INPUT_MAX = 16;
const SUCCESS_TOAST_DELAY_MS = 200;

const fitsRule = (value: string) =>
  value.length >= 8 && value.length <= 16 && passwordCheck(value) === 1;

/** The first failing set-password rule, or null when all pass. */
export function validationSetPassword(
  v: Pick<SettingsState, 'user_pass_v' | 'confirm_user_pass_v'>,
): StringKey | null {
  if (v.user_pass_v === '') return 'PLZ_ENTER_UR_PASS_USER';
  if (v.confirm_user_pass_v === '') return 'PLZ_ENTER_UR_PASS_CONFIRM';
  if (!fitsRule(v.user_pass_v)) return 'PLZ_ENTER_UR_PASS_USER_MIN_8';
  if (!fitsRule(v.confirm_user_pass_v)) return 'PLZ_ENTER_UR_PASS_CONFIRM_MIN_8';
  if (v.user_pass_v !== v.confirm_user_pass_v) return 'PLZ_PASS_CONFIRM_NOT_MATCH';
  return null;
}

/** The first failing change-password rule, or null when all pass. */
export function validationChangePassword(
  v: Pick<SettingsState, 'current_pass_v' | 'new_pass_v' | 'confirm_new_pass_v'>,
): StringKey | null {
  if (v.current_pass_v === '') return 'PLZ_ENTER_CURRENT_PASS';
  if (v.new_pass_v === '') return 'PLZ_ENTER_NEW_PASS';
  if (v.confirm_new_pass_v === '') return 'PLZ_ENTER_CONFIRM_NEW_PASS';
  if (!fitsRule(v.current_pass_v)) return 'PLZ_ENTER_CURRENT_PASS_MIN_8';
  if (!fitsRule(v.new_pass_v)) return 'PLZ_ENTER_NEW_PASS_MIN_8';
  if (!fitsRule(v.confirm_new_pass_v)) return 'PLZ_ENTER_CONFIRM_NEW_PASS_MIN_8';
  if (v.new_pass_v !== v.confirm_new_pass_v) return 'PLZ_PASS_NEW_CONFIRM_NOT_MATCH';
  return null;
}

type Dispatch = (action: AppAction) => unknown;
export type RunDeferred = <T>(action: DeferredAction<T>) => Promise<T>;

/** Sets all five password values of the store to "". */
export function clearPasswords(dispatch: Dispatch): void {
  for (const act of [
    user_pwdChangedAct,
    confirm_user_pwdChangedAct,
    current_pwdChangedAct,
    new_pwdChangedAct,
    confirm_new_pwdChangedAct,
  ]) {
    dispatch(act(''));
  }
}

export interface PasswordDeps {
  dispatch: Dispatch;
  run: RunDeferred;
  token: string;
  /** closes the Password section, leaving any other open section open */
  closePasswordSection(): void;
  later: Later;
}

export type PasswordOutcome = 'refused' | 'sent' | 'failed';

async function send(
  deps: PasswordDeps,
  request: DeferredAction,
  changed: boolean,
): Promise<PasswordOutcome> {
  try {
    await deps.run(request);
  } catch (error) {
    const text = settingsFailureText(error);
    deps.later(FAILURE_TOAST_DELAY_MS, () => centredToast(text));
    return 'failed';
  }
  try {
    clearPasswords(deps.dispatch);
    deps.dispatch(changeAppIsPasswordSet(true));
    void storeObjectItem(asyncStorageKeys.USER_IS_PWD_SET, true);
    void fireAnalyticsEventLogging(changed ? 'EVENT_TOTAL_PWD_CHANGED' : 'EVENT_TOTAL_PWD_SETS');
    deps.closePasswordSection();
    const done = changed ? strings.PASSWORD_UPDATE_SUCCESS : strings.PASSWORD_SET_SUCCESS;
    deps.later(SUCCESS_TOAST_DELAY_MS, () => centredToast(done));
  } catch (error) {
    logError(changed ? 'changePassSuccess' : 'setPassSuccess', error);
    deps.later(FAILURE_TOAST_DELAY_MS, () => centredToast(settingsFailureText(null)));
  }
  return 'sent';
}

/** The set form's button: the rules, then one request. */
export function onSetPasswordBtnClick(
  values: SettingsState,
  deps: PasswordDeps,
): Promise<PasswordOutcome> {
  const refusal = validationSetPassword(values);
  if (refusal) {
    centredToast(strings[refusal]);
    return Promise.resolve('refused');
  }
  return send(
    deps,
    postSetPasswordViaPromise(deps.token, {
      newPassword: values.user_pass_v,
      confirmPassword: values.confirm_user_pass_v,
    }),
    false,
  );
}

/** The change form's button: the rules, then one request. */
export function onChangePasswordBtnClick(
  values: SettingsState,
  deps: PasswordDeps,
): Promise<PasswordOutcome> {
  const refusal = validationChangePassword(values);
  if (refusal) {
    centredToast(strings[refusal]);
    return Promise.resolve('refused');
  }
  return send(
    deps,
    postChangeResetPasswordViaPromise(deps.token, {
      currentPassword: values.current_pass_v,
      newPassword: values.new_pass_v,
      confirmPassword: values.confirm_new_pass_v,
    }),
    true,
  );
}
