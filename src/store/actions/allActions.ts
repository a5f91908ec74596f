// Every action creator of the app; no two modules export the same name.
export { apiEnd, apiError, apiStart } from '../api/apiLoadingActions';
export * from './appCommonActions';
export * from './languageActions';
export * from './loginActions';
export * from './signUpActions';
export * from './bestMatchActions';
export * from './homeSearchActions';
export * from './publicProfileActions';
export * from './myProfileActions';
export * from './editProfileActions';
export * from './settingsActions';
export * from './chatReqActions';
export * from './chatPublicProfileActions';
export * from './chatActiveActions';
export * from './chatMsgActions';
export * from './chatSearchActions';
export * from './ChatRoomActions';
export * from './setChatRoomCategories';
// these two share creator names with each other and with the private chat: reached by module
export * as myChatRoomsActions from './myChatRoomsActions';
export * as publicChatRoomActions from './publicChatRoomActions';
