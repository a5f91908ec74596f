/*
 * Keeps the message text being typed and the replies to the mute, end, room-detail and rating
 * requests of a chat. The reducer comes from `fieldReducer`, which gets the initial state and a
 * table pairing action types with state fields.
 */
import { types } from '../../constants/types';
import { EMPTY_RES } from '../AppAction';
import type { ApiRes } from '../AppAction';
import { fieldReducer } from './fieldReducer';

export interface ChatMsgState {
  message_txt: string;
  chat_mute_Res: ApiRes;
  chat_end_Res: ApiRes;
  chat_room_Res: ApiRes;
  chat_user_rating_Res: ApiRes;
}

export const chatMsgInitialState: ChatMsgState = {
  message_txt: '',
  chat_mute_Res: EMPTY_RES,
  chat_end_Res: EMPTY_RES,
  chat_room_Res: EMPTY_RES,
  chat_user_rating_Res: EMPTY_RES,
};

/**
 * The values are field names written as strings, so renaming a field of the state means changing
 * its entry here too.
 */
export const chat_msg_r = fieldReducer(chatMsgInitialState, {
  [types.CHAT_MSG_TXT_CHANGED]: 'message_txt',
  [types.POST_CHAT_MUTE_REQ]: 'chat_mute_Res',
  [types.PUT_CHAT_END_REQ]: 'chat_end_Res',
  [types.POST_CHAT_THREAD_DETAIL_REQ]: 'chat_room_Res',
  [types.POST_USER_STAR_RATING_REQ]: 'chat_user_rating_Res',
});
