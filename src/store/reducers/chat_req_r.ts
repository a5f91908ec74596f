/*
 * Keeps the replies for the list of chat requests and for accepting, rejecting or starting a chat.
 * They begin as `EMPTY_RES`, and a table passed to `fieldReducer` pairs action types with fields.
 */
import { types } from '../../constants/types';
import { EMPTY_RES } from '../AppAction';
import type { ApiRes } from '../AppAction';
import { fieldReducer } from './fieldReducer';

export interface ChatReqState {
  chatReqList_Res: ApiRes;
  loadMore_Res: ApiRes;
  acceptReq_Res: ApiRes;
  rejectReq_Res: ApiRes;
  chatStart_Res: ApiRes;
}

export const chatReqInitialState: ChatReqState = {
  chatReqList_Res: EMPTY_RES,
  loadMore_Res: EMPTY_RES,
  acceptReq_Res: EMPTY_RES,
  rejectReq_Res: EMPTY_RES,
  chatStart_Res: EMPTY_RES,
};

/**
 * Further pages have a separate field from the list itself, so joining the two is left to whoever
 * reads the state.
 */
export const chat_req_r = fieldReducer(chatReqInitialState, {
  [types.GET_CHAT_REQ_LIST]: 'chatReqList_Res',
  [types.GET_CHAT_REQ_LIST_LOADMORE]: 'loadMore_Res',
  [types.PUT_CHAT_REQ_ACCEPT]: 'acceptReq_Res',
  [types.PUT_CHAT_REQ_REJECT]: 'rejectReq_Res',
  [types.PUT_START_CHAT_REQ]: 'chatStart_Res',
});
