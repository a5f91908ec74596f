/*
 * Joins the feature reducers into the one root reducer of the store. An action enters through
 * rootReducer, which decides what state the slices see, and appReducer then hands each slice its
 * own part together with the same action. RootState is derived from the combined reducer, so
 * adding a slice there also extends the type.
 */
import { combineReducers } from 'redux';

import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { api_reducer } from './api_reducer';
import { app_common_r } from './app_common_r';
import { chat_active_r } from './chat_active_r';
import { chat_msg_r } from './chat_msg_r';
import { chat_public_prof_r } from './chat_public_prof_r';
import { chat_req_r } from './chat_req_r';
import { chat_search_r } from './chat_search_r';
import { edit_profile_r } from './edit_profile_r';
import { home_r } from './home_r';
import { home_search_r } from './home_search_r';
import { login_auth_reducer } from './login_auth_reducer';
import { my_chat_rooms_r } from './my_chat_rooms_r';
import { my_profile_r } from './my_profile_r';
import { public_chat_room_r } from './public_chat_room_r';
import { public_prof_r } from './public_prof_r';
import { search_chat_room_r } from './search_chat_room_r';
import { settings_r } from './settings_r';
import { sign_up_r } from './sign_up_r';

const appReducer = combineReducers({
  login_auth_reducer,
  api_reducer,
  app_common_r,
  sign_up_r,
  home_r,
  home_search_r,
  public_prof_r,
  my_profile_r,
  edit_profile_r,
  settings_r,
  chat_req_r,
  chat_public_prof_r,
  chat_active_r,
  chat_msg_r,
  chat_search_r,
  public_chat_room_r,
  search_chat_room_r,
  my_chat_rooms_r,
});

export type RootState = ReturnType<typeof appReducer>;

/** Joins the slices; a log-out drops the whole state first so every slice starts over. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  // Given undefined, every slice falls back on its own initial state. The log-out action itself is
  // still passed on, so my_profile_r stores its payload on top of the fresh state.
  return appReducer(action.type === types.APP_LOGOUT ? undefined : state, action);
}
