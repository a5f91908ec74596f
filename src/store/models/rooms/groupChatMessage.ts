import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { sameId } from '../../../utils/rules';
import type { RoomUserId } from './chatRoomDetails';

// One public-room message: alike in the open conversation's list, the room's cloud
// collection and the local table.

/** The sender's name colour until the room's own colour is known. */
export const DEFAULT_SENDER_COLOR = '#006400';

export interface GroupChatUser {
  _id: RoomUserId;
  name: string;
  avatar: string;
  /** the colour of the sender's name in this room */
  color: string;
}

export type QuotePosition = 'left' | 'right';

export interface ReplyMessageObject {
  currentMessage: GroupChatMessage;
  position: QuotePosition;
}

export interface GroupChatMessage {
  _id: string;
  /** 0 text, 1 voice */
  type: number;
  createdAt: string;
  timeStamp: number;
  order: number;
  text: string;
  audio: string;
  duration: string;
  isReply: boolean;
  replyMessageObject: ReplyMessageObject | null;
  user: GroupChatUser;
  isRead: number;
  local_sender_audio_url: string;
  local_reciever_audio_url: string;
  userId: RoomUserId;
  disabled: boolean;
  // gained after sending
  isTimeUpdated?: boolean;
  firebase_msg_id?: string;
  id?: string;
  isNew?: boolean;
  isDeleted?: boolean;
  myLocalPath?: string;
}

export const isVoiceMessage = (message: Pick<GroupChatMessage, 'type'>): boolean =>
  Number(message.type) === APP_STRING_CONST.CHAT_MSG_TYPE_VOICE;

/** The quote of a message: a flat copy that never nests another quote. */
export function replyQuote(quoted: GroupChatMessage, myUserId: RoomUserId): ReplyMessageObject {
  return {
    currentMessage: { ...quoted, isReply: false, replyMessageObject: null },
    position: sameId(quoted.user?._id, myUserId) ? 'right' : 'left',
  };
}

export interface NewGroupMessage {
  /** the unique id the composer gives the send */
  composerId: string;
  /** sending time in milliseconds */
  now: number;
  /** `order` of the newest message held, or null for an empty list */
  newestOrder: number | null;
  sender: GroupChatUser;
  text?: string;
  voice?: { audio: string; duration: string; fileName: string };
  quote?: ReplyMessageObject | null;
}

/** The message as the sender builds it, ready for the list, the cloud and the local table. */
export function buildGroupChatMessage(input: NewGroupMessage): GroupChatMessage {
  const { voice, quote } = input;
  return {
    _id: `${input.composerId}${input.now}`,
    type: voice ? APP_STRING_CONST.CHAT_MSG_TYPE_VOICE : APP_STRING_CONST.CHAT_MSG_TYPE_TXT,
    createdAt: new Date(input.now).toISOString(),
    timeStamp: input.now,
    order: input.newestOrder === null ? 1 : input.newestOrder + 1,
    text: voice ? '' : (input.text ?? '').trim(),
    audio: voice?.audio ?? '',
    duration: voice?.duration ?? '',
    isReply: Boolean(quote),
    replyMessageObject: quote ?? null,
    user: { ...input.sender },
    isRead: APP_STRING_CONST.CHAT_MSG_IS_READ_FALSE,
    local_sender_audio_url: voice?.fileName ?? '',
    local_reciever_audio_url: '',
    userId: input.sender._id,
    disabled: false,
  };
}

/** A row of the local `PublicRoomMessages` table. */
export interface PublicRoomMessageRowInput {
  id: string;
  _id: string;
  roomId: string;
  type: number;
  order: number;
  timeStamp: number;
  createdAt: string;
  text: string;
  audio: string;
  duration: string;
  isReply: boolean;
  replyMessageObject: string;
  user: string;
  isRead: number;
  local_sender_audio_url: string;
  local_reciever_audio_url: string;
  myLocalPath: string;
  userId: number;
  isDeleted: boolean;
  disabled: boolean;
}

const asInt = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** Only the table's own columns are kept; the cloud and list-only fields are dropped. */
export function toLocalRow(message: GroupChatMessage, roomId: unknown): PublicRoomMessageRowInput {
  return {
    id: message._id,
    _id: message._id,
    roomId: String(roomId),
    type: asInt(message.type),
    order: asInt(message.order),
    timeStamp: asInt(message.timeStamp),
    createdAt: message.createdAt ?? '',
    text: message.text ?? '',
    audio: message.audio ?? '',
    duration: message.duration ?? '',
    isReply: message.isReply === true,
    replyMessageObject: message.replyMessageObject
      ? JSON.stringify(message.replyMessageObject)
      : '',
    user: JSON.stringify(message.user ?? {}),
    isRead: asInt(message.isRead),
    local_sender_audio_url: message.local_sender_audio_url ?? '',
    local_reciever_audio_url: message.local_reciever_audio_url ?? '',
    myLocalPath: message.myLocalPath ?? '',
    userId: asInt(message.userId ?? message.user?._id),
    isDeleted: message.isDeleted === true,
    disabled: message.disabled === true,
  };
}

/** A stored row as read back: `user` parsed, the quote parsed or an empty object. */
export type StoredGroupMessage = Omit<GroupChatMessage, 'replyMessageObject'> & {
  replyMessageObject: ReplyMessageObject | Record<string, never>;
  roomId?: string;
};

/**
 * A row read back by the data-access layer (`user` and the quote already parsed): the voice
 * file held on this phone becomes the sender's or the receiver's copy.
 */
export function fromLocalRow(
  row: Record<string, unknown>,
  myUserId: RoomUserId,
): StoredGroupMessage {
  const { myLocalPath, ...rest } = row as StoredGroupMessage & { myLocalPath?: string };
  const message = { ...rest } as StoredGroupMessage;
  if (typeof myLocalPath === 'string' && myLocalPath !== '') {
    const own = sameId(message.user?._id ?? message.userId, myUserId);
    if (own) message.local_sender_audio_url = myLocalPath;
    else message.local_reciever_audio_url = myLocalPath;
  }
  return message;
}
