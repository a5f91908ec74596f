import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { deferredRequest, payloadAction } from './requestForms';

/** Fields to merge into one room of the active-chats list. */
export const updateChatListRoomData = (
  id: string | number,
  updateObj: Record<string, unknown>,
): AppAction => ({
  type: types.UPDATE_CHAT_LIST_ROOM_DATA,
  payload: { id, updateObj },
});

export const clearUpdateChatList = (): AppAction => ({
  type: types.CLEAR_UPDATE_CHAT_LIST_ACTION,
});

export const chatActiveListSuccessAct = payloadAction(types.GET_CHAT_ACTIVE_LIST);
export const chatActiveListFailureAct = payloadAction(types.GET_CHAT_ACTIVE_LIST_FAIL);
export const chatActiveListLoadMoreSuccessAct = payloadAction(types.GET_CHAT_ACTIVE_LIST_LOADMORE);

export const getChatActiveListViaPromise = (token: string, page: number, size: number) =>
  deferredRequest(
    {
      path: apiConstants.GET_CHAT_ACTIVE_LIST_,
      pathParams: [page, size],
      token,
      label: types.GET_CHAT_ACTIVE_LIST,
    },
    chatActiveListSuccessAct,
    chatActiveListFailureAct,
  );
