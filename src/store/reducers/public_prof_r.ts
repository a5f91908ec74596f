/*
 * Holds the replies behind a public profile screen: the profile, a report and a chat request. A
 * failed profile load goes to error_Res and leaves the last profile in place, and a later
 * successful load does not clear error_Res, so the two fields can be filled at once.
 */
import { types } from '../../constants/types';
import { EMPTY_RES } from '../AppAction';
import type { ApiRes } from '../AppAction';
import { fieldReducer } from './fieldReducer';

export interface PublicProfileState {
  publicProfile_Res: ApiRes;
  error_Res: ApiRes;
  reportUser_Res: ApiRes;
  sendChatReq_Res: ApiRes;
}

export const publicProfileInitialState: PublicProfileState = {
  publicProfile_Res: EMPTY_RES,
  error_Res: EMPTY_RES,
  reportUser_Res: EMPTY_RES,
  sendChatReq_Res: EMPTY_RES,
};

// the report and chat-request failures land in the same field as their replies
export const public_prof_r = fieldReducer(publicProfileInitialState, {
  [types.GET_PUBLIC_PROFILE]: 'publicProfile_Res',
  [types.GET_PUBLIC_PROFILE_FAILURE]: 'error_Res',
  [types.REPORT_PUBLIC_PROFILE]: 'reportUser_Res',
  [types.REPORT_PUBLIC_PROFILE_FAILURE]: 'reportUser_Res',
  [types.SEND_CHAT_REQ_PUBLIC_PROFILE]: 'sendChatReq_Res',
  [types.SEND_CHAT_REQ_PUBLIC_PROFILE_FAILURE]: 'sendChatReq_Res',
});
