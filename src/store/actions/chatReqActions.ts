import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { deferredRequest, payloadAction } from './requestForms';
import type { PayloadAction } from './requestForms';

export interface RequestIdBody {
  /** The request's `_id`. */
  requestId: string | number;
}

export interface StartChatBody {
  /** `result.sender_id` of the accept reply. */
  recipientId: string | number;
}

/** The chat screen's tab to show (1 active chats, 2 requests), or null once shown. */
export const setChatScreenTab = (index: number | null): AppAction => ({
  type: types.SET_CHAT_SCREEN_TAB,
  payload: { index },
});

export const chatReqListSuccessAct = payloadAction(types.GET_CHAT_REQ_LIST);
export const chatReqListFailureAct = payloadAction(types.GET_CHAT_REQ_LIST_FAIL);
export const chatReqListLoadMoreSuccessAct = payloadAction(types.GET_CHAT_REQ_LIST_LOADMORE);
export const chatReqListLoadMoreFailureAct = payloadAction(types.GET_CHAT_REQ_LIST_LOADMORE_FAIL);
export const chatAcceptSuccessAct = payloadAction(types.PUT_CHAT_REQ_ACCEPT);
export const chatAcceptFailAct = payloadAction(types.PUT_CHAT_REQ_ACCEPT_FAIL);
export const chatRejectSuccessAct = payloadAction(types.PUT_CHAT_REQ_REJECT);
export const chatRejectFailAct = payloadAction(types.PUT_CHAT_REQ_REJECT_FAIL);
export const chatStartSuccessAct = payloadAction(types.PUT_START_CHAT_REQ);
export const chatStartFailAct = payloadAction(types.PUT_START_CHAT_REQ_FAIL);

function requestList(
  token: string,
  page: number,
  size: number,
  label: string,
  success: PayloadAction,
  failure: PayloadAction,
) {
  return deferredRequest(
    { path: apiConstants.GET_CHAT_REQ_LIST_, pathParams: [page, size], token, label },
    success,
    failure,
  );
}

export const getChatReqListViaPromise = (token: string, page: number, size: number) =>
  requestList(
    token,
    page,
    size,
    types.GET_CHAT_REQ_LIST,
    chatReqListSuccessAct,
    chatReqListFailureAct,
  );

export const getChatReqListLoadMoreViaPromise = (token: string, page: number, size: number) =>
  requestList(
    token,
    page,
    size,
    types.GET_CHAT_REQ_LIST_LOADMORE,
    chatReqListLoadMoreSuccessAct,
    chatReqListLoadMoreFailureAct,
  );

export const acceptChatReqViaPromise = (token: string, body: RequestIdBody) =>
  deferredRequest(
    {
      path: apiConstants.PUT_ACCEPT_CHAT_REQ,
      method: 'PUT',
      token,
      data: { [apiConstants.CHAT_REQ_ACCEPT_REJECT_REQ_ID]: body.requestId },
      label: types.PUT_CHAT_REQ_ACCEPT,
    },
    chatAcceptSuccessAct,
    chatAcceptFailAct,
  );

export const rejectChatReqViaPromise = (token: string, body: RequestIdBody) =>
  deferredRequest(
    {
      path: apiConstants.PUT_REJECT_CHAT_REQ,
      method: 'PUT',
      token,
      data: { [apiConstants.CHAT_REQ_ACCEPT_REJECT_REQ_ID]: body.requestId },
      label: types.PUT_CHAT_REQ_REJECT,
    },
    chatRejectSuccessAct,
    chatRejectFailAct,
  );

export const startChatReqViaPromise = (token: string, body: StartChatBody) =>
  deferredRequest(
    {
      path: apiConstants.PUT_START_CHAT_REQ,
      method: 'PUT',
      token,
      data: {
        [apiConstants.PUT_START_CHAT_REQ_RECIPIENT_ID_SENDER_ID_OF_ACCEPT_REQ]: body.recipientId,
      },
      label: types.PUT_START_CHAT_REQ,
    },
    chatStartSuccessAct,
    chatStartFailAct,
  );
