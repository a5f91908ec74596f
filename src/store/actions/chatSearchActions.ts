import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';

export const onChatSearchChangeTxt = (text: string): AppAction => ({
  type: types.CHAT_SEARCH_TXT_CHANGED,
  payload: text,
});
