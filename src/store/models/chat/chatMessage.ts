// One private message in its three forms (cloud document, local row, the conversation's list)
// and the conversions between them.
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { compareNewestFirst } from '../../../utils/messageOrder';
import { asText, isRecord, sameId } from '../../../utils/rules';

/** Messages read from the local database for the first page and for each older page. */
export const MESSAGES_LENGTH = 21;

export type Id = string | number;

export interface MessageUser {
  _id: Id;
  name: string;
  avatar: string;
}

/** A private message as the conversation holds it (list form). */
export interface ChatMessage {
  _id: string;
  type: number;
  createdAt: string;
  timeStamp: number;
  order: number;
  text: string;
  audio: string;
  duration: string;
  opponentId: Id;
  user: MessageUser;
  isRead: number;
  local_sender_audio_url: string;
  local_reciever_audio_url: string;
  /** the quoted message; an empty record (list form) or null (as sent) when there is none */
  replyMessageObject: ChatMessage | Record<string, never> | null;
  isReply: boolean;
  disabled: boolean;
  isTimeUpdated?: boolean;
  room_id?: string;
  /** the "New" divider is drawn above this one */
  isNew?: boolean;
  fireabse_msg_id?: string;
  firebase_d_audio_url?: string;
  isDeleted?: boolean;
}

/** What the chat kit hands over for a send: its own id and the sender, with the content. */
export interface KitMessage {
  _id: string;
  user: MessageUser;
  msgType: number;
  text?: string;
  audio?: string;
  local_sender_audio_url?: string;
  duration?: string;
}

export const isVoice = (message: { type?: unknown }): boolean =>
  Number(message.type) === APP_STRING_CONST.CHAT_MSG_TYPE_VOICE;

/** Builds a new message as its sender adds it to the cloud. */
export function buildChatMessage(input: {
  kit: KitMessage;
  /** the sending time, shown under the bubble */
  now: number;
  /** the sort key: the sending time, or later so that it sorts after every held message */
  sortTime?: number;
  order: number;
  opponentId: Id;
  reply: ChatMessage | null;
}): ChatMessage {
  const { kit, now, reply } = input;
  const voice = kit.msgType !== APP_STRING_CONST.CHAT_MSG_TYPE_TXT;
  return {
    _id: `${kit._id}${now}`,
    type: voice ? APP_STRING_CONST.CHAT_MSG_TYPE_VOICE : APP_STRING_CONST.CHAT_MSG_TYPE_TXT,
    createdAt: new Date(now).toISOString(),
    timeStamp: input.sortTime ?? now,
    order: input.order,
    text: voice ? '' : (kit.text ?? '').trim(),
    audio: voice ? (kit.audio ?? '') : '',
    duration: voice ? (kit.duration ?? '') : '',
    opponentId: input.opponentId,
    user: { _id: kit.user._id, name: kit.user.name ?? '', avatar: kit.user.avatar ?? '' },
    isRead: APP_STRING_CONST.CHAT_MSG_IS_READ_FALSE,
    local_sender_audio_url: voice ? (kit.local_sender_audio_url ?? '') : '',
    local_reciever_audio_url: '',
    replyMessageObject: reply,
    isReply: reply !== null,
    disabled: false,
    isTimeUpdated: true,
  };
}

/** `order` of the next message: one past the newest held message, 1 in an empty chat. */
export function nextOrder(held: readonly ChatMessage[]): number {
  const newest = held[0];
  const order = Number(newest?.order);
  return newest && Number.isFinite(order) ? order + 1 : 1;
}

/**
 * A cloud document in list form, or null when it lacks what every message has (an id, a time
 * and a sender): such a document is left out rather than drawn half.
 */
export function listMessageOf(data: unknown, roomId: string): ChatMessage | null {
  if (!isRecord(data)) return null;
  const ok =
    typeof data._id === 'string' &&
    data._id !== '' &&
    typeof data.timeStamp === 'number' &&
    Number.isFinite(data.timeStamp) &&
    isRecord(data.user);
  if (!ok) {
    console.log('ChatMsg', 'Message without id, time or sender left out');
    return null;
  }
  return { ...(data as unknown as ChatMessage), isNew: false, room_id: roomId };
}

const LIST_ONLY_FIELDS = ['isNew', 'isTimeUpdated'] as const;

const wholeOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
};

/**
 * The local row of a message (insert or update by `_id`). Single writes also clear the cloud
 * document id and store a missing quote as "{}"; batch writes store it as "".
 */
export function localRowOf(
  message: ChatMessage,
  roomId: string,
  myUserId: Id,
  mode: 'single' | 'batch',
): Record<string, unknown> {
  const row: Record<string, unknown> = { ...message, room_id: roomId };
  for (const field of LIST_ONLY_FIELDS) delete row[field];
  // the local schema keeps ids and counts as whole numbers, names as texts
  const user: Record<string, unknown> = isRecord(message.user) ? message.user : { _id: 0 };
  row.user = { _id: wholeOf(user._id), name: asText(user.name), avatar: asText(user.avatar) };
  for (const field of ['opponentId', 'order', 'timeStamp', 'type', 'isRead'] as const) {
    row[field] = wholeOf(message[field]);
  }
  if (!sameId(message.user?._id, myUserId)) row.isRead = APP_STRING_CONST.CHAT_MSG_IS_READ_TRUE;
  let quote: unknown = message.replyMessageObject;
  if (mode === 'single') {
    row.fireabse_msg_id = '';
    if (quote === null || quote === undefined) quote = {};
  }
  row.replyMessageObject =
    quote === null || quote === undefined || quote === '' ? '' : JSON.stringify(quote);
  return row;
}

/** Local rows (quotes already parsed) in list form: newest first, one per `_id`. */
export function listMessagesOfRows(rows: readonly Record<string, unknown>[]): ChatMessage[] {
  const messages = rows.map((row) => {
    const quote = row.replyMessageObject;
    return {
      ...row,
      replyMessageObject: isRecord(quote) ? quote : {},
    } as unknown as ChatMessage;
  });
  return newestFirstOnce(messages);
}

/** Newest first (by `timeStamp`, then `_id`), keeping the first copy of each `_id`. */
export function newestFirstOnce(messages: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>();
  const once = messages.filter((m) => {
    if (seen.has(m._id)) return false;
    seen.add(m._id);
    return true;
  });
  return once.sort(compareNewestFirst);
}

/** What a write-back sends to a message's cloud documents. */
export function cloudFormOf(message: ChatMessage): Record<string, unknown> {
  const { fireabse_msg_id: _a, firebase_d_audio_url: _b, ...rest } = message;
  return rest;
}

/** The quote of a reply, or null: readers look at `isReply` first. */
export function quoteOf(message: ChatMessage): ChatMessage | null {
  const quote = message.replyMessageObject;
  return message.isReply && isRecord(quote) && typeof quote._id === 'string'
    ? (quote as unknown as ChatMessage)
    : null;
}
