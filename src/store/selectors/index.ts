// Stored state turned into the values screens render.
export {
  selectApiLoading,
  selectAppLanguage,
  selectAppUserSettings,
  selectChatBadges,
  selectChatScreenTab,
  selectIpLocation,
  selectIsChatUnread,
} from './appSelectors';
export type { ApiLoadingView, ChatBadges } from './appSelectors';
export { memoByInput } from './memo';
export { replySelectors, selectMyChatRooms } from './replySelectors';
export type { ReplyName } from './replySelectors';
export { replyView, typedReplyView } from './replyView';
export type { ReplyView } from './replyView';
