/*
 * Binds screens to stored server replies. An entry picks one reply object out of its reducer slice
 * and passes it to `replyView`, which answers none, ok or failed. Because that step caches by
 * object identity, an entry holds no state of its own and repeats its last view until the reducer
 * stores a new reply object.
 */
import type { RootState } from '../reducers';
import type { RoomRecord } from '../reducers/roomRecord';
import { replyView } from './replyView';
import type { ReplyView } from './replyView';

// The stored reply of each request, as a view; the feature's own model reads `result`.

type Selector = (state: RootState) => ReplyView;

/**
 * `pick` has to return the stored object itself. A copy built here would miss the cache on each
 * call, so bound screens would get a new view every time.
 */
const of =
  (pick: (state: RootState) => Record<string, unknown>): Selector =>
  (state) =>
    replyView(pick(state));

/**
 * `satisfies` checks the entries yet keeps their literal keys; annotating the constant as
 * `Record<string, Selector>` would widen `ReplyName` to plain `string`.
 */
export const replySelectors = {
  login: of((s) => s.login_auth_reducer.login_Res),
  createUser: of((s) => s.sign_up_r.createUser_Res),
  bestMatches: of((s) => s.home_r.bmList_Res),
  bestMatchesMore: of((s) => s.home_r.loadMore_Res),
  search: of((s) => s.home_search_r.bmSearchList_Res),
  searchMore: of((s) => s.home_search_r.bmSearchLoadMore_Res),
  publicProfile: of((s) => s.public_prof_r.publicProfile_Res),
  publicProfileError: of((s) => s.public_prof_r.error_Res),
  publicProfileReport: of((s) => s.public_prof_r.reportUser_Res),
  publicProfileRequest: of((s) => s.public_prof_r.sendChatReq_Res),
  chatPublicProfile: of((s) => s.chat_public_prof_r.publicProfile_Res),
  chatPublicProfileError: of((s) => s.chat_public_prof_r.error_Res),
  myProfile: of((s) => s.my_profile_r.myProfile_Res),
  chatRequests: of((s) => s.chat_req_r.chatReqList_Res),
  chatRequestsMore: of((s) => s.chat_req_r.loadMore_Res),
  acceptRequest: of((s) => s.chat_req_r.acceptReq_Res),
  rejectRequest: of((s) => s.chat_req_r.rejectReq_Res),
  startChat: of((s) => s.chat_req_r.chatStart_Res),
  activeChats: of((s) => s.chat_active_r.chatActiveList_Res),
  activeChatsMore: of((s) => s.chat_active_r.loadMore_Res),
  avatars: of((s) => s.edit_profile_r.getAvatars_Res),
  countries: of((s) => s.edit_profile_r.getCountry_Res),
  cities: of((s) => s.edit_profile_r.getCity_Res),
  updateProfile: of((s) => s.edit_profile_r.updateUser_Res),
} satisfies Record<string, Selector>;

export type ReplyName = keyof typeof replySelectors;

/** The rooms the user owns or follows, as the rooms tab lists them. */
export const selectMyChatRooms = (state: RootState): readonly RoomRecord[] =>
  state.my_chat_rooms_r.rooms;
