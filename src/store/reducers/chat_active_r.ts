import { types } from '../../constants/types';
import { EMPTY_RES } from '../AppAction';
import type { ApiRes, AppAction } from '../AppAction';

/** A one-shot request to merge `updateObj` into the row of room `id`. */
export interface ChatListRoomUpdate {
  id: unknown;
  updateObj: Record<string, unknown>;
}

export interface ChatActiveState {
  chatActiveList_Res: ApiRes;
  loadMore_Res: ApiRes;
  updateChatListRoomData: ChatListRoomUpdate | null;
}

export const chatActiveInitialState: ChatActiveState = {
  chatActiveList_Res: EMPTY_RES,
  loadMore_Res: EMPTY_RES,
  updateChatListRoomData: null,
};

export function chat_active_r(
  state: ChatActiveState = chatActiveInitialState,
  action: AppAction,
): ChatActiveState {
  switch (action.type) {
    case types.GET_CHAT_ACTIVE_LIST:
      return { ...state, chatActiveList_Res: action.payload as ApiRes };
    case types.GET_CHAT_ACTIVE_LIST_LOADMORE:
      return { ...state, loadMore_Res: action.payload as ApiRes };
    case types.UPDATE_CHAT_LIST_ROOM_DATA:
      // a copy, so a later change of the sender's object cannot reach the store
      return {
        ...state,
        updateChatListRoomData: { ...(action.payload as ChatListRoomUpdate) },
      };
    case types.CLEAR_UPDATE_CHAT_LIST_ACTION:
      return { ...state, updateChatListRoomData: null };
    default:
      return state;
  }
}
