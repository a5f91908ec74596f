import { _replaceSpace, isRecord } from '../../utils/rules';

// The push data as the server sends it: every field a text. `params` comes from another user
// (the sender of a private message builds it), so it is read defensively.

export interface NotificationData {
  type?: string;
  title?: string;
  body?: string;
  /** JSON text: the chat's parameters (type "4") or {id} of a public room (types "5", "6"). */
  params?: string;
  lastMsg?: string;
  lastMsgType?: string;
  lastTimeStamp?: string;
  chatRoomId?: string;
  [field: string]: unknown;
}

/** What `handleNotificationClick` routes. */
export interface NotificationPayload {
  data?: NotificationData | null;
}

export type ParsedParams = Record<string, unknown>;

export const BANNER_TEXT_LIMIT = 100;

/** Absent params are the empty record; anything but a JSON object is null (malformed). */
export function parseParams(params: unknown): ParsedParams | null {
  if (params === undefined || params === null || params === '') return {};
  if (typeof params !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(params);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The first 100 characters (with "..." when cut), line breaks as spaces, trimmed. */
export function bannerText(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  const text = String(body);
  const cut = text.length > BANNER_TEXT_LIMIT ? `${text.slice(0, BANNER_TEXT_LIMIT)}...` : text;
  return _replaceSpace(cut);
}

/**
 * Whether a private chat is the signed-in user's. A room id of the form "a-b" names its two users;
 * a thread id names nobody, so the chat's own sender and recipient ids decide.
 */
export function isUserInRoom(
  roomId: unknown,
  userId: unknown,
  participants: readonly unknown[] = [],
): boolean {
  if (userId === '' || userId === null || userId === undefined) return false;
  const own = Number.parseInt(String(userId), 10);
  if (Number.isNaN(own)) return false;
  const id = String(roomId);
  const ids = id === '-1' ? ['-1', '-1'] : id.includes('-') ? id.split('-') : participants;
  return ids.some((part) => Number.parseInt(String(part), 10) === own);
}

export function asRecord(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}
