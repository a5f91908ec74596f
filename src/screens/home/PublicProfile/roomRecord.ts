import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { strings } from '../../../localization/Localization';
import { convertToISOStr, makeUserImageURL, time_ago } from '../../../utils/Utils';
import { asText, isRecord, sameId } from '../../../utils/rules';

// The private room of two users as the app keeps it: the `Chat_Rooms` record of a new room,
// its cloud document (the record with one presence entry per user) and its local row.

/** A room as the server gives it: the profile reply's `chatExists`, the accept reply's `result`. */
export interface ChatExistsRoom {
  _id: string | number;
  sender_id: string | number;
  recipient_id: string | number;
  updatedAt?: unknown;
  createdAt?: unknown;
  hasQuit?: unknown;
  isReset?: unknown;
  starRate?: number | null;
  gender_id?: number | string;
  username?: string;
  avatar_id?: number | string;
  user_city?: string | null;
  user_country?: string | null;
  [field: string]: unknown;
}

/** One participant's presence in the room's cloud document. */
export interface RoomPresence {
  isOnline: 0 | 1;
  timeStamp: number;
}

export interface ChatRoomRecord {
  id: string;
  _id: string;
  r_sender_id: ChatExistsRoom['sender_id'];
  r_recipient_id: ChatExistsRoom['recipient_id'];
  r_updatedAt: unknown;
  r_createdAt: string;
  r_hasQuit: unknown;
  r_isReset: unknown;
  r_starRate: number[];
  r_gender_id: unknown;
  r_username: unknown;
  r_avatar_id: unknown;
  r_status: boolean;
  _isReported: boolean;
  _isRated: boolean;
  _isMuted: boolean;
  _isEnded: boolean;
  userGender: 'm' | 'f';
  user_city_str: string;
  user_country_str: string;
  userImg: string;
  isRead: number;
  lastMsg: string;
  lastMsgType: number;
  lastTimeStamp: number;
  lastDayTime: string;
  /** the presence entries, keyed by user id */
  [userId: string]: unknown;
}

/** The room the reply names, or null for none (absent, null or an empty object). */
export function roomOf(chatExists: unknown): ChatExistsRoom | null {
  if (!isRecord(chatExists) || Object.keys(chatExists).length === 0) return null;
  return asText(chatExists._id).trim() === '' ? null : (chatExists as ChatExistsRoom);
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

function createdAtText(createdAt: unknown): string {
  if (typeof createdAt === 'string') return createdAt;
  if (typeof createdAt === 'number' || createdAt instanceof Date) return convertToISOStr(createdAt);
  return '';
}

/**
 * `convertResultToRoomData`: the record of a new private room. The recipient is the user who
 * accepted the request, so they are marked present and the requester absent.
 */
export function convertResultToRoomData(source: ChatExistsRoom, now = Date.now()): ChatRoomRecord {
  const id = asText(source._id).trim();
  const userGender = sameId(source.gender_id, 1) ? 'm' : 'f';
  const hasStar = source.starRate !== undefined && source.starRate !== null;
  return {
    id,
    _id: id,
    r_sender_id: source.sender_id,
    r_recipient_id: source.recipient_id,
    r_updatedAt: source.updatedAt,
    r_createdAt: createdAtText(source.createdAt),
    r_hasQuit: source.hasQuit,
    r_isReset: source.isReset,
    r_starRate: [hasStar ? Number(source.starRate) : 4],
    r_gender_id: source.gender_id,
    r_username: source.username,
    r_avatar_id: source.avatar_id,
    r_status: false,
    _isReported: false,
    _isRated: false,
    _isMuted: false,
    _isEnded: false,
    userGender,
    user_city_str: textOr(source.user_city),
    user_country_str: textOr(source.user_country),
    userImg: makeUserImageURL(userGender, asText(source.avatar_id)),
    isRead: APP_STRING_CONST.CHAT_MSG_IS_READ_FALSE,
    lastMsg: strings.CHAT_DEFAULT_MSG,
    lastMsgType: APP_STRING_CONST.CHAT_MSG_TYPE_TXT,
    lastTimeStamp: now,
    lastDayTime: String(time_ago(now)),
    [asText(source.recipient_id)]: { isOnline: 1, timeStamp: now } satisfies RoomPresence,
    [asText(source.sender_id)]: { isOnline: 0, timeStamp: now } satisfies RoomPresence,
  };
}

const PRESENCE_KEY = /^\d+$/;

/** The record as the local `Chat_Rooms` row keeps it: no presence entries, no messages yet. */
export function localRoomRow(record: Record<string, unknown>): Record<string, unknown> {
  const row: Record<string, unknown> = { messages: [] };
  for (const [field, value] of Object.entries(record)) {
    if (!PRESENCE_KEY.test(field)) row[field] = value;
  }
  return row;
}

// the last-message fields a room's cloud document carries on from its messages
const LAST_MESSAGE_FIELDS = [
  'lastMsgId',
  'lastMsg',
  'lastMsgType',
  'lastTimeStamp',
  'lastMsgDisabled',
] as const;

/** The record with the last message the room's cloud document already tells. */
export function withCloudLastMessage(
  record: ChatRoomRecord,
  document: Record<string, unknown>,
): ChatRoomRecord {
  const next: Record<string, unknown> = { ...record };
  for (const field of LAST_MESSAGE_FIELDS) {
    const value = document[field];
    if (value !== undefined && value !== null) next[field] = value;
  }
  if (typeof next.lastTimeStamp === 'number') {
    next.lastDayTime = String(time_ago(next.lastTimeStamp));
  }
  return next as ChatRoomRecord;
}
