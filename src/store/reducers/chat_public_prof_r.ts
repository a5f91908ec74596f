/*
 * Gives the profile opened from a chat its own state, with the same shape as the public profile
 * but separate `CHAT_P_` action types, so the two can be kept apart.
 */
import { types } from '../../constants/types';
import { publicProfileInitialState } from './public_prof_r';
import type { PublicProfileState } from './public_prof_r';
import { fieldReducer } from './fieldReducer';

export type ChatPublicProfileState = PublicProfileState;

export const chatPublicProfileInitialState: ChatPublicProfileState = {
  ...publicProfileInitialState,
};

/**
 * A failed profile request has its own field, while reporting and sending a request use one field
 * for both outcomes, so readers must tell success from failure by the reply.
 */
export const chat_public_prof_r = fieldReducer(chatPublicProfileInitialState, {
  [types.CHAT_P_GET_PUBLIC_PROFILE]: 'publicProfile_Res',
  [types.CHAT_P_GET_PUBLIC_PROFILE_FAILURE]: 'error_Res',
  [types.CHAT_P_REPORT_PUBLIC_PROFILE]: 'reportUser_Res',
  [types.CHAT_P_REPORT_PUBLIC_PROFILE_FAILURE]: 'reportUser_Res',
  [types.CHAT_P_SEND_CHAT_REQ_PUBLIC_PROFILE]: 'sendChatReq_Res',
  [types.CHAT_P_SEND_CHAT_REQ_PUBLIC_PROFILE_FAILURE]: 'sendChatReq_Res',
});
