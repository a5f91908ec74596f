// Key-value store keys. Every key is stored under its own name, except ENG and FRE.
export const asyncStorageKeys = {
  // signed-in user
  USER_OBJ_: 'USER_OBJ_',
  USER_TOKEN: 'USER_TOKEN',
  USER_ID: 'USER_ID',
  USER_NAME: 'USER_NAME',
  USER_AVATAR: 'USER_AVATAR',
  IS_USER_LOGIN: 'IS_USER_LOGIN',
  USER_HAS_QUIT: 'USER_HAS_QUIT',
  USER_IS_RESET: 'USER_IS_RESET',
  USER_IS_PWD_SET: 'USER_IS_PWD_SET',
  USER_ACC_STATUS: 'USER_ACC_STATUS',
  IS_USER_LOGIN_VIA_LOGIN_SCREEN: 'IS_USER_LOGIN_VIA_LOGIN_SCREEN',
  USER_ONLINE_STATUS: 'USER_ONLINE_STATUS',
  FCM_USER_ID: 'FCM_USER_ID',
  FCM_MSG_USER_TOKEN: 'FCM_MSG_USER_TOKEN',
  // device facts
  USER_PHONE_UNIQ_ID: 'USER_PHONE_UNIQ_ID',
  USER_PHONE_IP_ADD: 'USER_PHONE_IP_ADD',
  USER_PHONE_IP_CITY: 'USER_PHONE_IP_CITY',
  USER_PHONE_IP_COUNTRY: 'USER_PHONE_IP_COUNTRY',
  USER_PHONE_IP_COUNTRY_CODE: 'USER_PHONE_IP_COUNTRY_CODE',
  USER_PHONE_IP_STACK_RES: 'USER_PHONE_IP_STACK_RES',
  USER_SIGN_UP_RESET_ID: 'USER_SIGN_UP_RESET_ID',
  // language and per-user maps
  USER_SELECTED_LANGUAGE: 'USER_SELECTED_LANGUAGE',
  CHAT_NODE_LAST_MESSAGE_DICTONARY: 'CHAT_NODE_LAST_MESSAGE_DICTONARY',
  GROUP_CHAT_LAST_MESSAGE_MAP: 'GROUP_CHAT_LAST_MESSAGE_MAP',
  ROOM_FOLLOWED_AT_TIMESTAMP: 'ROOM_FOLLOWED_AT_TIMESTAMP',
  OBJECT_FOR_APP_RATING_POP_UP: 'OBJECT_FOR_APP_RATING_POP_UP',
  IS_APP_RATING_POP_UP_SHOWN: 'IS_APP_RATING_POP_UP_SHOWN',
  LAST_TIMESTAMP_APP_RATING_POP_UP: 'LAST_TIMESTAMP_APP_RATING_POP_UP',
  // prefixes of the per-room draft texts
  CHAT_NODE_LAST_MESSAGE_TEXT: 'CHAT_NODE_LAST_MESSAGE_TEXT',
  GROUP_CHAT_NODE_LAST_MESSAGE_TEXT: 'GROUP_CHAT_NODE_LAST_MESSAGE_TEXT',
  // named only in the sign-out clear-out lists
  CHAT_NODE_LAST_MESSAGE_ID: 'CHAT_NODE_LAST_MESSAGE_ID',
  AVATARS_LIST: 'AVATARS_LIST',
  // kept in the table, neither written nor read
  DEVICE_TOKEN: 'DEVICE_TOKEN',
  APP_BUILD_NUMBER: 'APP_BUILD_NUMBER',
  ENG: 'En',
  FRE: 'Fr',
} as const;

export type AsyncStorageKey = (typeof asyncStorageKeys)[keyof typeof asyncStorageKeys];

/** Key of the user record kept across an own log-out or identity reset. */
export const TEMPORARY_USER_KEY = 'TemporaryUser';

/** Prefix of the image-search text kept per room (stored as plain text, not JSON). */
export const LAST_SEARCH_TEXT_PREFIX = 'LastSearchText';

type RoomId = string | number;

/** Unsent text of a private chat. */
export function chatDraftTextKey(roomId: RoomId): string {
  return asyncStorageKeys.CHAT_NODE_LAST_MESSAGE_TEXT + String(roomId);
}

/** Unsent text of a room chat. */
export function groupChatDraftTextKey(roomId: RoomId): string {
  return asyncStorageKeys.GROUP_CHAT_NODE_LAST_MESSAGE_TEXT + String(roomId);
}

/** Unsent voice recording of a chat: stored under the room id alone. */
export function audioDraftKey(roomId: RoomId): string {
  return String(roomId);
}

/** Image-search text last typed for a room. */
export function lastSearchTextKey(roomId: RoomId): string {
  return LAST_SEARCH_TEXT_PREFIX + String(roomId);
}

const k = asyncStorageKeys;

/**
 * Keys removed by the own log-out, the identity reset and the forced log-out after a refused
 * status update, in the order they are removed.
 */
export const SIGN_OUT_CLEAR_KEYS: readonly string[] = Object.freeze([
  k.USER_HAS_QUIT,
  k.FCM_MSG_USER_TOKEN,
  k.USER_IS_RESET,
  k.USER_IS_PWD_SET,
  k.USER_ACC_STATUS,
  k.IS_USER_LOGIN,
  k.USER_ID,
  k.USER_OBJ_,
  k.CHAT_NODE_LAST_MESSAGE_ID,
  k.CHAT_NODE_LAST_MESSAGE_TEXT,
  k.OBJECT_FOR_APP_RATING_POP_UP,
  k.LAST_TIMESTAMP_APP_RATING_POP_UP,
  k.AVATARS_LIST,
  k.USER_TOKEN,
]);

/** Keys removed when a request ends the session: the list above plus the followed-at map. */
export const REVOKE_SESSION_CLEAR_KEYS: readonly string[] = Object.freeze([
  ...SIGN_OUT_CLEAR_KEYS,
  k.ROOM_FOLLOWED_AT_TIMESTAMP,
]);

/** The two room maps dropped when a different user signs in, and at every sign-up. */
export const ROOM_MAP_KEYS: readonly string[] = Object.freeze([
  k.GROUP_CHAT_LAST_MESSAGE_MAP,
  k.ROOM_FOLLOWED_AT_TIMESTAMP,
]);

/**
 * What a log-out or identity reset keeps: facts of the device and its language, which the next
 * sign-up needs, and whether this device has shown the store-rating prompt. Everything else in
 * the key-value store belongs to the user who leaves.
 */
export const DEVICE_KEYS: readonly string[] = Object.freeze([
  k.USER_SELECTED_LANGUAGE,
  k.USER_PHONE_UNIQ_ID,
  k.USER_PHONE_IP_ADD,
  k.USER_PHONE_IP_STACK_RES,
  k.USER_PHONE_IP_CITY,
  k.USER_PHONE_IP_COUNTRY,
  k.USER_PHONE_IP_COUNTRY_CODE,
  k.USER_SIGN_UP_RESET_ID,
  k.IS_APP_RATING_POP_UP_SHOWN,
]);
