export * from './chatRoomDetails';
export * from './categoryName';
export * from './groupChatMessage';
export * from './groupChatRoomDocument';
export * from './groupChatParams';
export * from './roomReply';
