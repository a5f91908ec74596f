import { types } from '../../constants/types';
import { profileDetailsSpec, reportUserSpec, sendChatRequestSpec } from './profileRequests';
import type { ChatRequestBody, ReportUserBody } from './profileRequests';
import { deferredRequest, payloadAction, plainRequest } from './requestForms';
import type { Callback } from './requestForms';

// The profile opened from a chat, and reporting a user from the chat screens.

export const getPProfileSuccessAct_chat_p = payloadAction(types.CHAT_P_GET_PUBLIC_PROFILE);
export const getPProfileFailureAct_chat_p = payloadAction(types.CHAT_P_GET_PUBLIC_PROFILE_FAILURE);
export const reportPProfileSuccessAct_chat_p = payloadAction(types.CHAT_P_REPORT_PUBLIC_PROFILE);
export const reportPProfileFailureAct_chat_p = payloadAction(
  types.CHAT_P_REPORT_PUBLIC_PROFILE_FAILURE,
);
export const sendChatReqPProfileSuccessAct_chat_p = payloadAction(
  types.CHAT_P_SEND_CHAT_REQ_PUBLIC_PROFILE,
);
export const sendChatReqPProfileFailureAct_chat_p = payloadAction(
  types.CHAT_P_SEND_CHAT_REQ_PUBLIC_PROFILE_FAILURE,
);

export const getPublicProfileViaPromise_chat_p = (token: string, profileId: string | number) =>
  deferredRequest(
    profileDetailsSpec(token, profileId, types.CHAT_P_GET_PUBLIC_PROFILE),
    getPProfileSuccessAct_chat_p,
    getPProfileFailureAct_chat_p,
  );

export const postReportPublicUser_chat_p = (
  token: string,
  body: ReportUserBody,
  onSuccess?: Callback,
  onFailure?: Callback,
) =>
  plainRequest(
    reportUserSpec(token, body, types.CHAT_P_REPORT_PUBLIC_PROFILE),
    reportPProfileSuccessAct_chat_p,
    reportPProfileFailureAct_chat_p,
    onSuccess,
    onFailure,
  );

export const postReportPublicUserViaPromise_chat_p = (token: string, body: ReportUserBody) =>
  deferredRequest(
    reportUserSpec(token, body, types.CHAT_P_REPORT_PUBLIC_PROFILE),
    reportPProfileSuccessAct_chat_p,
    reportPProfileFailureAct_chat_p,
  );

export const sendChatReqPublicUser_chat_p = (
  token: string,
  body: ChatRequestBody,
  onSuccess?: Callback,
  onFailure?: Callback,
) =>
  plainRequest(
    sendChatRequestSpec(token, body, types.CHAT_P_SEND_CHAT_REQ_PUBLIC_PROFILE),
    sendChatReqPProfileSuccessAct_chat_p,
    sendChatReqPProfileFailureAct_chat_p,
    onSuccess,
    onFailure,
  );
