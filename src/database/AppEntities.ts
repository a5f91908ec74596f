import type { ObjectSchema } from '../platform/objectdb';

export const CHAT_ROOMS = 'Chat_Rooms';
export const MESSAGES = 'Messages';
export const USER_IN_MESSAGE = 'UserInMessage';
export const REQUESTS = 'Requests';
export const PUBLIC_CHAT_ROOMS = 'PublicChatRooms';
export const PUBLIC_ROOM_MESSAGES = 'PublicRoomMessages';

const text = (def: string = '') => ({ type: 'string', default: def }) as const;
const optText = (def: string = '') => ({ type: 'string', optional: true, default: def }) as const;
const int = (def?: number) => ({ type: 'int', default: def }) as const;
const optInt = (def: number) => ({ type: 'int', optional: true, default: def }) as const;
const bool = (def = false) => ({ type: 'bool', default: def }) as const;
const optBool = (def = false) => ({ type: 'bool', optional: true, default: def }) as const;

export const Chat_Rooms: ObjectSchema = {
  name: CHAT_ROOMS,
  primaryKey: 'id',
  properties: {
    id: 'string',
    _id: text(),
    r_sender_id: int(0),
    r_recipient_id: int(0),
    r_updatedAt: optText(),
    r_createdAt: optText(),
    r_hasQuit: optBool(),
    r_isReset: optBool(),
    r_starRate: { type: 'list', objectType: 'int', optional: true, default: [4] },
    r_gender_id: optInt(0),
    r_avatar_id: optInt(0),
    r_username: text(),
    r_status: bool(),
    _isReported: bool(),
    _isRated: bool(),
    _isMuted: bool(),
    _isEnded: bool(),
    userGender: text(),
    user_city_str: text(),
    user_country_str: text(),
    userImg: text(),
    isRead: int(0),
    lastMsgId: optText(),
    lastMsg: text(),
    lastMsgType: int(0),
    lastMsgDisabled: bool(),
    lastTimeStamp: int(0),
    lastDayTime: text(),
    messages: { type: 'list', objectType: MESSAGES },
  },
};

export const Messages: ObjectSchema = {
  name: MESSAGES,
  primaryKey: '_id',
  properties: {
    _id: 'string',
    fireabse_msg_id: optText(),
    createdAt: 'string',
    opponentId: 'int',
    order: 'int',
    text: optText(),
    audio: optText(),
    firebase_d_audio_url: optText(),
    local_sender_audio_url: optText(),
    local_reciever_audio_url: optText(),
    duration: optText(),
    timeStamp: 'int',
    type: 'int',
    isRead: 'int',
    isReply: optBool(),
    replyMessageObject: optText(),
    user: { type: 'object', objectType: USER_IN_MESSAGE },
    room_id: { type: 'string', default: '', indexed: true },
    isDeleted: optBool(),
    disabled: bool(),
  },
};

export const UserInMessage: ObjectSchema = {
  name: USER_IN_MESSAGE,
  primaryKey: '_id',
  properties: {
    _id: 'int',
    name: 'string',
    avatar: 'string',
  },
};

export const Requests: ObjectSchema = {
  name: REQUESTS,
  primaryKey: '_id',
  properties: {
    _id: 'int',
    ageGroup_id: 'int',
    gender_id: 'int',
    username: 'string',
    avatar_id: 'int',
    status: 'int',
    createdAt: 'string',
    user_country: optText(),
    user_city: optText(),
    avg_rating: 'double',
    aboutMe: optText(),
    mood_id: { type: 'list', objectType: 'int', optional: true, default: [] },
    sender_id: 'int',
    recipient_id: 'int',
    isRead: optBool(true),
    MatchingPercent: 'double',
    userId: { type: 'int', indexed: true },
  },
};

export const PublicChatRooms: ObjectSchema = {
  name: PUBLIC_CHAT_ROOMS,
  primaryKey: 'id',
  properties: {
    id: 'string',
    _id: int(0),
    title: text(),
    category_id: int(1),
    category_name: text(),
    category_image: optText(),
    image_url: text(),
    image_thumbnail: text(),
    user_id: int(1),
    createdAt: text(),
    updatedAt: text(),
    numOfFollowers: optInt(1),
    isFollowing: optBool(),
    lastMsgUserName: optText(),
    lastMsgDisabled: optBool(),
    lastMsgUserId: optInt(0),
    lastMsgId: optText(),
    lastMsgType: optInt(0),
    lastMsg: optText(),
    lastMsgTimeStamp: optInt(0),
  },
};

export const PublicRoomMessages: ObjectSchema = {
  name: PUBLIC_ROOM_MESSAGES,
  primaryKey: 'id',
  properties: {
    id: 'string',
    _id: text(),
    roomId: { type: 'string', default: '', indexed: true },
    type: int(0),
    createdAt: text(),
    timeStamp: int(0),
    order: int(0),
    text: text(),
    audio: text(),
    duration: optText(),
    isReply: optBool(),
    replyMessageObject: optText(),
    user: text(),
    isRead: optInt(0),
    local_sender_audio_url: optText(),
    local_reciever_audio_url: optText(),
    myLocalPath: optText(),
    userId: { type: 'int', optional: true, default: 0, indexed: true },
    isDeleted: optBool(),
    disabled: bool(),
  },
};

/** The open schema list, in this order. */
export const schema_array_: readonly ObjectSchema[] = [
  Chat_Rooms,
  Messages,
  UserInMessage,
  Requests,
  PublicChatRooms,
  PublicRoomMessages,
];

export interface UserInMessageRecord {
  _id: number;
  name: string;
  avatar: string;
}

export interface ChatRoomRecord {
  id: string;
  _id: string;
  r_sender_id: number;
  r_recipient_id: number;
  r_updatedAt: string | null;
  r_createdAt: string | null;
  r_hasQuit: boolean | null;
  r_isReset: boolean | null;
  r_starRate: (number | null)[];
  r_gender_id: number | null;
  r_avatar_id: number | null;
  r_username: string;
  r_status: boolean;
  _isReported: boolean;
  _isRated: boolean;
  _isMuted: boolean;
  _isEnded: boolean;
  userGender: string;
  user_city_str: string;
  user_country_str: string;
  userImg: string;
  isRead: number;
  lastMsgId: string | null;
  lastMsg: string;
  lastMsgType: number;
  lastMsgDisabled: boolean;
  lastTimeStamp: number;
  lastDayTime: string;
  messages: MessageRecord[];
}

export interface MessageRecord {
  _id: string;
  fireabse_msg_id: string | null;
  createdAt: string;
  opponentId: number;
  order: number;
  text: string | null;
  audio: string | null;
  firebase_d_audio_url: string | null;
  local_sender_audio_url: string | null;
  local_reciever_audio_url: string | null;
  duration: string | null;
  timeStamp: number;
  type: number;
  isRead: number;
  isReply: boolean | null;
  replyMessageObject: string | null;
  user: UserInMessageRecord | null;
  room_id: string;
  isDeleted: boolean | null;
  disabled: boolean;
}

export interface RequestRecord {
  _id: number;
  ageGroup_id: number;
  gender_id: number;
  username: string;
  avatar_id: number;
  status: number;
  createdAt: string;
  user_country: string | null;
  user_city: string | null;
  avg_rating: number;
  aboutMe: string | null;
  mood_id: (number | null)[];
  sender_id: number;
  recipient_id: number;
  isRead: boolean | null;
  MatchingPercent: number;
  userId: number;
}

export interface PublicChatRoomRecord {
  id: string;
  _id: number;
  title: string;
  category_id: number;
  category_name: string;
  category_image: string | null;
  image_url: string;
  image_thumbnail: string;
  user_id: number;
  createdAt: string;
  updatedAt: string;
  numOfFollowers: number | null;
  isFollowing: boolean | null;
  lastMsgUserName: string | null;
  lastMsgDisabled: boolean | null;
  lastMsgUserId: number | null;
  lastMsgId: string | null;
  lastMsgType: number | null;
  lastMsg: string | null;
  lastMsgTimeStamp: number | null;
}

export interface PublicRoomMessageRecord {
  id: string;
  _id: string;
  roomId: string;
  type: number;
  createdAt: string;
  timeStamp: number;
  order: number;
  text: string;
  audio: string;
  duration: string | null;
  isReply: boolean | null;
  replyMessageObject: string | null;
  user: string;
  isRead: number | null;
  local_sender_audio_url: string | null;
  local_reciever_audio_url: string | null;
  myLocalPath: string | null;
  userId: number | null;
  isDeleted: boolean | null;
  disabled: boolean;
}
