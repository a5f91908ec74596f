/*
 * Pins down checkLogin: which toast each bad form gets, and what body a good form produces.
 */
import { strings } from '../../../localization/Localization';
import { checkLogin } from './loginForm';

describe('log-in form', () => {
  // The rows follow the order of the checks. The two length rows have 7 and 17 characters, one
  // outside each end of 8 to 16.
  it.each([
    ['', 'abcd1234', strings.PLZ_ENTER_UR_USER_ID],
    ['   ', 'abcd1234', strings.PLZ_ENTER_UR_USER_ID],
    ['Dunmaro132', '', strings.PLZ_ENTER_UR_PASS],
    ['Dunmaro132', 'abc1234', strings.PLZ_ENTER_UR_PASS_MIN_8],
    ['Dunmaro132', 'abcd12345678abcd1', strings.PLZ_ENTER_UR_PASS_MIN_8],
    ['Dunmaro132', 'abcdefgh', strings.PLZ_ENTER_UR_PASS_USER_MIN_8],
    ['Dunmaro132', '12345678', strings.PLZ_ENTER_UR_PASS_USER_MIN_8],
    ['Dunmaro132', 'abcd 1234', strings.PLZ_ENTER_UR_PASS_USER_MIN_8],
    ['Dunmaro132', 'abcd!1234', strings.PLZ_ENTER_UR_PASS_USER_MIN_8],
  ])('%j / %j: %s', (userId, password, toast) => {
    expect(checkLogin(userId, password)).toEqual({ ok: false, toast });
  });

  // The second password has exactly 16 characters, the longest accepted.
  it.each([
    ['Dunmaro132 ', 'abcd1234', 'dunmaro132'],
    ['Dunmaro132', 'abcd1234abcd1234', 'dunmaro132'],
  ])('%j is sent as %s', (userId, password, username) => {
    expect(checkLogin(userId, password)).toEqual({ ok: true, body: { username, password } });
  });
});
