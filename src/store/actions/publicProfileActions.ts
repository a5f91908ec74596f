/*
 * Calls `profileActionSet` once with one group of action types and exports its members under the
 * names this screen uses, so every creator here reports under the same six types.
 */
import { types } from '../../constants/types';
import { profileActionSet } from './profileRequests';

// The profile opened from the matches.

const profile = profileActionSet({
  profile: types.GET_PUBLIC_PROFILE,
  profileFailure: types.GET_PUBLIC_PROFILE_FAILURE,
  report: types.REPORT_PUBLIC_PROFILE,
  reportFailure: types.REPORT_PUBLIC_PROFILE_FAILURE,
  sendRequest: types.SEND_CHAT_REQ_PUBLIC_PROFILE,
  sendRequestFailure: types.SEND_CHAT_REQ_PUBLIC_PROFILE_FAILURE,
});

export const getPProfileSuccessAct = profile.profileSuccess;
export const getPProfileFailureAct = profile.profileFailure;
export const reportPProfileSuccessAct = profile.reportSuccess;
export const reportPProfileFailureAct = profile.reportFailure;
export const sendChatReqPProfileSuccessAct = profile.sendRequestSuccess;
export const sendChatReqPProfileFailureAct = profile.sendRequestFailure;

/**
 * This one yields a promise once dispatched, while the two below take callbacks and return an
 * `ApiAction`.
 */
export const getPublicProfileViaPromise = profile.getProfileViaPromise;
export const postReportPublicUser = profile.report;
export const sendChatReqPublicUser = profile.sendRequest;
