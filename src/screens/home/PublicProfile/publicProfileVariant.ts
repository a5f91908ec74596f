/*
 * Binds the profile session to the `PublicProfile` requests, clearing actions and model factory,
 * and sets the switches that make it write room presence, delete the local room and stay open
 * after a report.
 */
import { types } from '../../../constants/types';
import {
  getPProfileFailureAct,
  getPProfileSuccessAct,
  getPublicProfileViaPromise,
  postReportPublicUser,
  reportPProfileSuccessAct,
  sendChatReqPProfileSuccessAct,
  sendChatReqPublicUser,
} from '../../../store/actions/publicProfileActions';
import { PProfileModelFactory } from '../../../store/models/publicProfile';
import type { ProfileVariant } from './profileTypes';

const factory = PProfileModelFactory.getInstance();

/** `PublicProfile`, opened from the matches and the search. */
export const publicProfileVariant: ProfileVariant = {
  testID: 'public_profile',
  getProfile: getPublicProfileViaPromise,
  reportUser: postReportPublicUser,
  sendRequest: sendChatReqPublicUser,
  clear: {
    profile: getPProfileSuccessAct,
    failure: getPProfileFailureAct,
    report: reportPProfileSuccessAct,
    send: sendChatReqPProfileSuccessAct,
  },
  createModel: (reply) => factory.createModel(types.GET_PUBLIC_PROFILE, reply),
  writesRoomPresence: true,
  // Any opener other than these two gives 'none', so handleBackPress returns false and does not
  // leave the screen.
  backAction: (fromWhere) =>
    fromWhere === 'S_HOME' || fromWhere === 'S_HOME_SEARCH' ? 'pop' : 'none',
  deletesLocalRoomOnReport: true,
  leavesAfterReport: false,
  reportToastDelayMs: 1000,
};
