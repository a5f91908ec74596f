import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { deferredOutcome, deferredRequest, pagedRequest, payloadAction } from './requestForms';
import type { Outcome } from './requestForms';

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

const LIST: Outcome = {
  label: types.GET_CHAT_REQ_LIST,
  success: chatReqListSuccessAct,
  failure: chatReqListFailureAct,
};
const LOAD_MORE: Outcome = {
  label: types.GET_CHAT_REQ_LIST_LOADMORE,
  success: chatReqListLoadMoreSuccessAct,
  failure: chatReqListLoadMoreFailureAct,
};

function requestList(token: string, page: number, size: number, outcome: Outcome) {
  return pagedRequest({ path: apiConstants.GET_CHAT_REQ_LIST_, token }, page, size, outcome);
}

/** Accepting and rejecting send the same body to their own routes. */
function answerRequest(path: string, token: string, body: RequestIdBody, outcome: Outcome) {
  const data = { [apiConstants.CHAT_REQ_ACCEPT_REJECT_REQ_ID]: body.requestId };
  return deferredOutcome({ path, method: 'PUT', token, data }, outcome);
}

export const getChatReqListViaPromise = (token: string, page: number, size: number) =>
  requestList(token, page, size, LIST);

export const getChatReqListLoadMoreViaPromise = (token: string, page: number, size: number) =>
  requestList(token, page, size, LOAD_MORE);

export const acceptChatReqViaPromise = (token: string, body: RequestIdBody) =>
  answerRequest(apiConstants.PUT_ACCEPT_CHAT_REQ, token, body, {
    label: types.PUT_CHAT_REQ_ACCEPT,
    success: chatAcceptSuccessAct,
    failure: chatAcceptFailAct,
  });

export const rejectChatReqViaPromise = (token: string, body: RequestIdBody) =>
  answerRequest(apiConstants.PUT_REJECT_CHAT_REQ, token, body, {
    label: types.PUT_CHAT_REQ_REJECT,
    success: chatRejectSuccessAct,
    failure: chatRejectFailAct,
  });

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
