import { types } from '../../constants/types';
import { profileDetailsSpec, reportUserSpec, sendChatRequestSpec } from './profileRequests';
import type { ChatRequestBody, ReportUserBody } from './profileRequests';
import { deferredRequest, payloadAction, plainRequest } from './requestForms';
import type { Callback } from './requestForms';

export const getPProfileSuccessAct = payloadAction(types.GET_PUBLIC_PROFILE);
export const getPProfileFailureAct = payloadAction(types.GET_PUBLIC_PROFILE_FAILURE);
export const reportPProfileSuccessAct = payloadAction(types.REPORT_PUBLIC_PROFILE);
export const reportPProfileFailureAct = payloadAction(types.REPORT_PUBLIC_PROFILE_FAILURE);
export const sendChatReqPProfileSuccessAct = payloadAction(types.SEND_CHAT_REQ_PUBLIC_PROFILE);
export const sendChatReqPProfileFailureAct = payloadAction(
  types.SEND_CHAT_REQ_PUBLIC_PROFILE_FAILURE,
);

export const getPublicProfileViaPromise = (token: string, profileId: string | number) =>
  deferredRequest(
    profileDetailsSpec(token, profileId, types.GET_PUBLIC_PROFILE),
    getPProfileSuccessAct,
    getPProfileFailureAct,
  );

export const postReportPublicUser = (
  token: string,
  body: ReportUserBody,
  onSuccess?: Callback,
  onFailure?: Callback,
) =>
  plainRequest(
    reportUserSpec(token, body, types.REPORT_PUBLIC_PROFILE),
    reportPProfileSuccessAct,
    reportPProfileFailureAct,
    onSuccess,
    onFailure,
  );

export const sendChatReqPublicUser = (
  token: string,
  body: ChatRequestBody,
  onSuccess?: Callback,
  onFailure?: Callback,
) =>
  plainRequest(
    sendChatRequestSpec(token, body, types.SEND_CHAT_REQ_PUBLIC_PROFILE),
    sendChatReqPProfileSuccessAct,
    sendChatReqPProfileFailureAct,
    onSuccess,
    onFailure,
  );
