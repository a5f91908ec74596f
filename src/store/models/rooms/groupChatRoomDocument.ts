import type { GroupChatMessage } from './groupChatMessage';
import { isVoiceMessage } from './groupChatMessage';
import type { RoomUserId } from './chatRoomDetails';

// The room's cloud document, its visitors' notification flags and the last-message fields.

export interface GroupChatRoomDocument {
  _id: number;
  id: string;
  lastMsgType: number;
  lastMsgObject: string;
  lastMsgId: string;
  lastMsg: string;
  lastMsgTimeStamp: string;
}

/** The document a room gets when its conversation finds none. */
export function newGroupChatRoomDocument(roomId: number | string): GroupChatRoomDocument {
  return {
    _id: Number(roomId),
    id: String(roomId),
    lastMsgType: 0,
    lastMsgObject: '{}',
    lastMsgId: '',
    lastMsg: '',
    lastMsgTimeStamp: '',
  };
}

export interface LastMessageFields {
  lastMsgUserName: string;
  lastMsgId: string;
  lastMsgType: number;
  /** the text, or "audio" for voice */
  lastMsg: string;
  lastMsgTimeStamp: string;
  lastMsgObject: string;
  lastMsgDisabled: boolean;
  lastMsgUserId: RoomUserId;
}

/** Written to the room document after each send. */
export function lastMessageFields(message: GroupChatMessage): LastMessageFields {
  return {
    lastMsgUserName: message.user?.name ?? '',
    lastMsgId: message._id,
    lastMsgType: Number(message.type),
    lastMsg: isVoiceMessage(message) ? 'audio' : message.text,
    lastMsgTimeStamp: String(message.timeStamp),
    lastMsgObject: JSON.stringify(message),
    lastMsgDisabled: message.disabled === true || message.isDeleted === true,
    lastMsgUserId: message.userId,
  };
}

/** When the newest message changes its `disabled` state: the same fields, forced. */
export function forcedLastMessageFields(
  message: GroupChatMessage,
): LastMessageFields & { isForceUpdate: true } {
  return { ...lastMessageFields(message), isForceUpdate: true };
}

/** "NewMessageReceivedInRoom": announced when a send begins. */
export function newMessageAnnouncement(roomId: unknown, message: GroupChatMessage) {
  return {
    roomId: String(roomId),
    messageId: message._id,
    lastMsg: isVoiceMessage(message) ? 'Audio' : message.text,
  };
}

export interface RoomUserDocument {
  user_id: string;
  notificationSend: 0 | 1;
}

/** The app only ever writes 0; 1 is written by whatever sends room notifications. */
export function roomUserDocument(userId: RoomUserId): RoomUserDocument {
  return { user_id: String(userId), notificationSend: 0 };
}
