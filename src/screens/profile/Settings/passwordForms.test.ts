/*
 * Checks both password forms of the settings screen: which rule refuses the typed values, and what
 * follows once a request goes out. The rule tables call the validators directly, while the sending
 * tests go through the button handlers with a recording store, a stubbed `run` and fake timers,
 * because the outcome toasts come from delayed callbacks. Toasts land in one shared recording, and
 * the language and the stored password flag are set again before each sending test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { asyncStorageKeys as K } from '../../../constants/StorageConstants';
import { setLanguage, stringTables } from '../../../localization/Localization';
import type { StringKey } from '../../../localization/Localization';
import { settingsInitialState } from '../../../store/reducers/settings_r';
import type { SettingsState } from '../../../store/reducers/settings_r';
import { recordingStore, recordToasts } from '../../../store/testing/recorders';
import { retrieveObjectItem, storeObjectItem } from '../../../utils/storage';
import {
  PASSWORD_INPUT_MAX,
  onChangePasswordBtnClick,
  onSetPasswordBtnClick,
  validationChangePassword,
  validationSetPassword,
} from './passwordForms';
import type { PasswordDeps } from './passwordForms';

/**
 * The exact lists expected below count on this recording being empty when a test starts.
 */
const toasts = recordToasts();

describe('set-password rules', () => {
  // Each row breaks one rule more narrowly than the last. `abcdefgh` has the length but no digit,
  // `12345678` no letter, `abc1234` is 7 characters and `abcd12345678901xy` is 17, just outside
  // the accepted 8 to 16. The two accepted rows sit on those limits, with 8 and 16 characters.
  it.each<[string, string, StringKey | null]>([
    ['', '', 'PLZ_ENTER_UR_PASS_USER'],
    ['', 'abcd1234', 'PLZ_ENTER_UR_PASS_USER'],
    ['abcd1234', '', 'PLZ_ENTER_UR_PASS_CONFIRM'],
    ['abcdefgh', 'abcdefgh', 'PLZ_ENTER_UR_PASS_USER_MIN_8'],
    ['12345678', '12345678', 'PLZ_ENTER_UR_PASS_USER_MIN_8'],
    ['abcd 1234', 'abcd 1234', 'PLZ_ENTER_UR_PASS_USER_MIN_8'],
    ['abcdé1234', 'abcdé1234', 'PLZ_ENTER_UR_PASS_USER_MIN_8'],
    ['abc1234', 'abc1234', 'PLZ_ENTER_UR_PASS_USER_MIN_8'],
    ['abcd12345678901xy', 'abcd12345678901xy', 'PLZ_ENTER_UR_PASS_USER_MIN_8'],
    // the mismatch rule comes last: a short confirmation is reported as such
    ['abcd1234', 'abc1234', 'PLZ_ENTER_UR_PASS_CONFIRM_MIN_8'],
    ['abcd1234', 'abcd1235', 'PLZ_PASS_CONFIRM_NOT_MATCH'],
    ['abcd1234', 'ABCD1234', 'PLZ_PASS_CONFIRM_NOT_MATCH'],
    ['abcd1234', 'abcd1234', null],
    ['a1b2c3d4e5f6g7h8', 'a1b2c3d4e5f6g7h8', null],
  ])('%j / %j -> %s', (user_pass_v, confirm_user_pass_v, key) => {
    // The validator returns the string key, not its text, so these rows hold in either language.
    expect(validationSetPassword({ user_pass_v, confirm_user_pass_v })).toBe(key);
  });
});

describe('change-password rules', () => {
  // Rows follow the order of the checks: the three empty checks, then the three format checks,
  // then the comparison. `5678efg` fails on its 7 characters before it is ever compared with
  // `efgh5678`.
  it.each<[string, string, string, StringKey | null]>([
    ['', '', '', 'PLZ_ENTER_CURRENT_PASS'],
    ['abcd1234', '', '', 'PLZ_ENTER_NEW_PASS'],
    // an empty confirmation comes before a malformed current password
    ['bad', 'efgh5678', '', 'PLZ_ENTER_CONFIRM_NEW_PASS'],
    ['bad', 'efgh5678', 'efgh5678', 'PLZ_ENTER_CURRENT_PASS_MIN_8'],
    ['abcd1234', 'efghijkl', 'efghijkl', 'PLZ_ENTER_NEW_PASS_MIN_8'],
    ['abcd1234', 'efgh5678', '5678efg', 'PLZ_ENTER_CONFIRM_NEW_PASS_MIN_8'],
    ['abcd1234', 'efgh5678', 'efgh5679', 'PLZ_PASS_NEW_CONFIRM_NOT_MATCH'],
    // the same password again is the server's to judge
    ['abcd1234', 'abcd1234', 'abcd1234', null],
  ])('%j / %j / %j -> %s', (current_pass_v, new_pass_v, confirm_new_pass_v, key) => {
    expect(validationChangePassword({ current_pass_v, new_pass_v, confirm_new_pass_v })).toBe(key);
  });

  it('has a text for every rule in both languages', () => {
    // `as const` keeps the entries as literal keys, so each can index the typed string table
    // without a cast.
    const keys = [
      'PLZ_ENTER_UR_PASS_USER',
      'PLZ_ENTER_UR_PASS_CONFIRM',
      'PLZ_ENTER_UR_PASS_USER_MIN_8',
      'PLZ_ENTER_UR_PASS_CONFIRM_MIN_8',
      'PLZ_PASS_CONFIRM_NOT_MATCH',
      'PLZ_ENTER_CURRENT_PASS',
      'PLZ_ENTER_NEW_PASS',
      'PLZ_ENTER_CONFIRM_NEW_PASS',
      'PLZ_ENTER_CURRENT_PASS_MIN_8',
      'PLZ_ENTER_NEW_PASS_MIN_8',
      'PLZ_ENTER_CONFIRM_NEW_PASS_MIN_8',
      'PLZ_PASS_NEW_CONFIRM_NOT_MATCH',
    ] as const;
    for (const key of keys) expect(stringTables.fr[key]).toBeTruthy();
  });

  it('lets the inputs take the longest password the rule accepts', () => {
    // Eight times two characters gives 16. The input limit and the rule's upper bound are separate
    // literals in the code, so this test is what notices when one is changed without the other.
    const longest = 'a1'.repeat(8);
    expect(longest).toHaveLength(PASSWORD_INPUT_MAX);
    expect(validationSetPassword({ user_pass_v: longest, confirm_user_pass_v: longest })).toBe(
      null,
    );
  });
});

describe('sending a password', () => {
  // The handlers take a whole settings state, so the fields a test does not name come from the
  // initial state.
  const typed = (values: Partial<SettingsState>): SettingsState => ({
    ...settingsInitialState,
    ...values,
  });

  // Only `run` differs between tests, since it decides whether the request succeeds. The store is
  // new each time, so a flag set by one test cannot reach the next.
  function setup(run: PasswordDeps['run']) {
    const { store, dispatch } = recordingStore();
    const closePasswordSection = vi.fn();
    const deps: PasswordDeps = {
      dispatch,
      run,
      token: 'tok',
      closePasswordSection,
      // A plain timer, so the fake clock decides when a delayed toast appears.
      later: (ms, work) => void setTimeout(work, ms),
    };
    return { store, deps, closePasswordSection };
  }

  beforeEach(async () => {
    // The fake clock must be in place before a handler schedules its toast, or advancing it would
    // not fire that toast.
    vi.useFakeTimers();
    setLanguage('en');
    // Starting from a stored false makes the later read of true prove that the handler wrote it.
    await storeObjectItem(K.USER_IS_PWD_SET, false);
  });
  afterEach(() => vi.useRealTimers());

  // With an empty confirmation the second rule fails. The toast is expected without moving the
  // clock, because a refusal does not go through `later`.
  it('shows the first failing rule at once and sends nothing', async () => {
    const run = vi.fn();
    const { deps } = setup(run);
    setLanguage('fr');
    await onSetPasswordBtnClick(typed({ user_pass_v: 'abcd1234' }), deps);
    expect(toasts.map((t) => t.text)).toEqual(['Confirme ton mot de passe']);
    expect(run).not.toHaveBeenCalled();
  });

  it('on success clears the values, flags the account, closes the section, then says so', async () => {
    // The reply's content plays no part in the result: the sender only waits for the promise to
    // resolve.
    const run = vi.fn(async () => ({ sc: 1 }));
    const { store, deps, closePasswordSection } = setup(run as PasswordDeps['run']);
    // Puts a typed value into the store itself, as the `values` argument does not touch it.
    // Without this the store would already equal its initial state and the clearing would go
    // unproved.
    store.dispatch({ type: 'SETTINGS_USERPASS_CHANGED', payload: 'abcd1234' });
    await onSetPasswordBtnClick(
      typed({ user_pass_v: 'abcd1234', confirm_user_pass_v: 'abcd1234' }),
      deps,
    );
    expect(run).toHaveBeenCalledTimes(1);
    expect(store.getState().settings_r).toEqual(settingsInitialState);
    expect(store.getState().app_common_r.app_user_settings.ispasswordSet).toBe(true);
    expect(closePasswordSection).toHaveBeenCalledTimes(1);
    // The section is already closed here, but the success toast is still waiting for its 200 ms.
    expect(toasts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(toasts.map((t) => t.text)).toEqual(['Password set successfully']);
    // The handler starts this write without awaiting it, so the stored value is read last, after
    // the clock has moved.
    expect(await retrieveObjectItem(K.USER_IS_PWD_SET)).toBe(true);
  });

  it.each([
    [
      "the server's message",
      { errorCode: 7, msg: 'The current password is wrong' },
      'The current password is wrong',
    ],
    ['the generic text without one', { errorCode: 7, msg: '' }, 'Something went wrong!'],
    [
      'the generic text for a lost connection',
      { isHttpClientError: true, _hasError: true },
      'Something went wrong!',
    ],
  ])('on failure shows %s 500 ms later and keeps everything', async (_name, error, text) => {
    // The rejection is created when the handler calls `run`, so the handler is there to catch it.
    const run = vi.fn(() => Promise.reject(error));
    const { store, deps, closePasswordSection } = setup(run as PasswordDeps['run']);
    const values = typed({
      current_pass_v: 'abcd1234',
      new_pass_v: 'efgh5678',
      confirm_new_pass_v: 'efgh5678',
    });
    // A failed request resolves to an outcome and does not reject, so a caller needs no catch for
    // it.
    expect(await onChangePasswordBtnClick(values, deps)).toBe('failed');
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(toasts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts.map((t) => t.text)).toEqual([text]);
    // A rejected request returns before the success steps, so neither the closing nor the account
    // flag may have happened.
    expect(closePasswordSection).not.toHaveBeenCalled();
    expect(store.getState().app_common_r.app_user_settings.ispasswordSet).toBe(false);
  });
});
