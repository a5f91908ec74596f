/*
 * Fits the shared profile route to profiles opened from the chats: it names the store actions to
 * fetch, report, request and clear with, turns a reply into a model, and decides how back leaves
 * the screen.
 */
import { types } from '../../../constants/types';
import {
  getPProfileFailureAct_chat_p,
  getPProfileSuccessAct_chat_p,
  getPublicProfileViaPromise_chat_p,
  postReportPublicUser_chat_p,
  reportPProfileSuccessAct_chat_p,
  sendChatReqPProfileSuccessAct_chat_p,
  sendChatReqPublicUser_chat_p,
} from '../../../store/actions/chatPublicProfileActions';
import { ChatPublicProfileModelFactory } from '../../../store/models/publicProfile';
import type { BackAction, ProfileParams, ProfileVariant } from '../PublicProfile/profileTypes';

/**
 * Taken once when the module loads, so the createModel calls below share this instance.
 */
const factory = ChatPublicProfileModelFactory.getInstance();

/**
 * Openers left by 'pop'; another non-empty opener gives 'back'.
 */
const POPPED_BY: readonly string[] = ['S_HOME', 'S_HOME_SEARCH', 'S_CHAT_REQ', 'S_CHAT_ACTIVE'];

/** Back from the profile opened from the chats: none without an opener, else pop or back. */
export function chatProfileBackAction(fromWhere: ProfileParams['fromWhere']): BackAction {
  // Tested before the lookup, which would otherwise answer 'back' for a profile without an opener.
  if (fromWhere === '') return 'none';
  return POPPED_BY.includes(fromWhere) ? 'pop' : 'back';
}

/** `ChatPublicProfile`, opened from a request, a conversation or a public room. */
export const chatPublicProfileVariant: ProfileVariant = {
  testID: 'chat_public_profile',
  getProfile: getPublicProfileViaPromise_chat_p,
  reportUser: postReportPublicUser_chat_p,
  sendRequest: sendChatReqPublicUser_chat_p,
  clear: {
    profile: getPProfileSuccessAct_chat_p,
    failure: getPProfileFailureAct_chat_p,
    report: reportPProfileSuccessAct_chat_p,
    send: sendChatReqPProfileSuccessAct_chat_p,
  },
  // The type constant tells the factory which model to build from the reply.
  createModel: (reply) => factory.createModel(types.CHAT_P_GET_PUBLIC_PROFILE, reply),
  writesRoomPresence: false,
  backAction: chatProfileBackAction,
  deletesLocalRoomOnReport: false,
  leavesAfterReport: true,
  reportToastDelayMs: 800,
};
