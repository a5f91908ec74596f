import { stringTables } from '../../src/localization/Localization';
import type { StringKey } from '../../src/localization/Localization';
import { passwordCheck } from '../../src/utils/rules';
import { badInput } from '../http/envelope';
import { text } from '../http/fields';
import type { Fields } from '../http/fields';

// The password rule of the app (8 to 16 ASCII letters and digits, at least one of each),
// checked in the order and with the texts of the settings screen, in the user's language.

export type Language = 'en' | 'fr';

const KEYS = {
  set: {
    newEmpty: 'PLZ_ENTER_UR_PASS_USER',
    confirmEmpty: 'PLZ_ENTER_UR_PASS_CONFIRM',
    newRule: 'PLZ_ENTER_UR_PASS_USER_MIN_8',
    confirmRule: 'PLZ_ENTER_UR_PASS_CONFIRM_MIN_8',
    mismatch: 'PLZ_PASS_CONFIRM_NOT_MATCH',
  },
  change: {
    currentEmpty: 'PLZ_ENTER_CURRENT_PASS',
    newEmpty: 'PLZ_ENTER_NEW_PASS',
    confirmEmpty: 'PLZ_ENTER_CONFIRM_NEW_PASS',
    currentRule: 'PLZ_ENTER_CURRENT_PASS_MIN_8',
    newRule: 'PLZ_ENTER_NEW_PASS_MIN_8',
    confirmRule: 'PLZ_ENTER_CONFIRM_NEW_PASS_MIN_8',
    mismatch: 'PLZ_PASS_NEW_CONFIRM_NOT_MATCH',
  },
} as const satisfies Record<string, Record<string, StringKey>>;

const isValidPassword = (password: string): boolean => passwordCheck(password) === 1;

const refused = (language: Language, key: StringKey) =>
  badInput(stringTables[language][key] ?? stringTables.en[key]);

// longer values are refused by the rule with its own text, not by a length check
const field = (fields: Fields, name: string) => text(fields, name, { max: 1000 }, '');

/** `newPassword` and `confirmPassword` of a set-password body; refused with the app's texts. */
export function passwordToSet(fields: Fields, language: Language): string {
  const keys = KEYS.set;
  const password = field(fields, 'newPassword');
  const confirm = field(fields, 'confirmPassword');
  if (password === '') throw refused(language, keys.newEmpty);
  if (confirm === '') throw refused(language, keys.confirmEmpty);
  if (!isValidPassword(password)) throw refused(language, keys.newRule);
  if (!isValidPassword(confirm)) throw refused(language, keys.confirmRule);
  if (password !== confirm) throw refused(language, keys.mismatch);
  return password;
}

/** The current and the new password of a change-password body; refused with the app's texts. */
export function passwordChange(
  fields: Fields,
  language: Language,
): { current: string; password: string } {
  const keys = KEYS.change;
  const current = field(fields, 'currentPassword');
  const password = field(fields, 'newPassword');
  const confirm = field(fields, 'confirmPassword');
  if (current === '') throw refused(language, keys.currentEmpty);
  if (password === '') throw refused(language, keys.newEmpty);
  if (confirm === '') throw refused(language, keys.confirmEmpty);
  if (!isValidPassword(current)) throw refused(language, keys.currentRule);
  if (!isValidPassword(password)) throw refused(language, keys.newRule);
  if (!isValidPassword(confirm)) throw refused(language, keys.confirmRule);
  if (password !== confirm) throw refused(language, keys.mismatch);
  return { current, password };
}
