import { strings } from '../../../localization/Localization';
import type { LoginBody } from '../../../store/actions/loginActions';
import { passwordCheck } from '../../../utils/rules';

// The log-in form's checks and its request.

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 16;

export type LoginCheck = { ok: true; body: LoginBody } | { ok: false; toast: string };

/**
 * The first failing check's toast, or the body: the user id lower-cased then trimmed, the
 * password trimmed. A user id of blanks counts as empty.
 */
export function checkLogin(userId: string, password: string): LoginCheck {
  if (userId.trim() === '') return { ok: false, toast: strings.PLZ_ENTER_UR_USER_ID };
  if (password === '') return { ok: false, toast: strings.PLZ_ENTER_UR_PASS };
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    return { ok: false, toast: strings.PLZ_ENTER_UR_PASS_MIN_8 };
  }
  if (passwordCheck(password) !== 1) {
    return { ok: false, toast: strings.PLZ_ENTER_UR_PASS_USER_MIN_8 };
  }
  return { ok: true, body: { username: userId.toLowerCase().trim(), password: password.trim() } };
}

export const loginLanguageId = (shortStr: string): '1' | '2' => (shortStr === 'en' ? '1' : '2');
