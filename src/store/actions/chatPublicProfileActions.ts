import { types } from '../../constants/types';
import { profileActionSet } from './profileRequests';

// The profile opened from a chat, and reporting a user from the chat screens.

const profile = profileActionSet({
  profile: types.CHAT_P_GET_PUBLIC_PROFILE,
  profileFailure: types.CHAT_P_GET_PUBLIC_PROFILE_FAILURE,
  report: types.CHAT_P_REPORT_PUBLIC_PROFILE,
  reportFailure: types.CHAT_P_REPORT_PUBLIC_PROFILE_FAILURE,
  sendRequest: types.CHAT_P_SEND_CHAT_REQ_PUBLIC_PROFILE,
  sendRequestFailure: types.CHAT_P_SEND_CHAT_REQ_PUBLIC_PROFILE_FAILURE,
});

export const getPProfileSuccessAct_chat_p = profile.profileSuccess;
export const getPProfileFailureAct_chat_p = profile.profileFailure;
export const reportPProfileSuccessAct_chat_p = profile.reportSuccess;
export const reportPProfileFailureAct_chat_p = profile.reportFailure;
export const sendChatReqPProfileSuccessAct_chat_p = profile.sendRequestSuccess;
export const sendChatReqPProfileFailureAct_chat_p = profile.sendRequestFailure;

export const getPublicProfileViaPromise_chat_p = profile.getProfileViaPromise;
export const postReportPublicUser_chat_p = profile.report;
export const postReportPublicUserViaPromise_chat_p = profile.reportViaPromise;
export const sendChatReqPublicUser_chat_p = profile.sendRequest;
