/*
 * Stores five password inputs, each written by its own change action, and no server reply. The two
 * forms share no field, so typing in one leaves the other as it was. The slice does not compare a
 * password with its confirmation; it stores each payload as given.
 */
import { types } from '../../constants/types';
import { fieldReducer } from './fieldReducer';

/** The password inputs of the set-password and change-password forms. */
export interface SettingsState {
  user_pass_v: string;
  confirm_user_pass_v: string;
  current_pass_v: string;
  new_pass_v: string;
  confirm_new_pass_v: string;
}

export const settingsInitialState: SettingsState = {
  user_pass_v: '',
  confirm_user_pass_v: '',
  current_pass_v: '',
  new_pass_v: '',
  confirm_new_pass_v: '',
};

export const settings_r = fieldReducer(settingsInitialState, {
  [types.SETTINGS_USERPASS_CHANGED]: 'user_pass_v',
  [types.SETTINGS_CONFIRM_USERPASS_CHANGED]: 'confirm_user_pass_v',
  [types.SETTINGS_CURRENT_PASS_CHANGED]: 'current_pass_v',
  [types.SETTINGS_NEW_PASS_CHANGED]: 'new_pass_v',
  [types.SETTINGS_CONFIRM_NEW_PASS_CHANGED]: 'confirm_new_pass_v',
});
