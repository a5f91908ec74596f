import type { PushData } from './hub';

// The notification payloads the app routes by `type`; every value is text.

export type Language = 'en' | 'fr';

const TEXTS = {
  en: {
    requestTitle: 'New chat request',
    requestBody: (name: string) => `${name} would like to chat with you`,
    acceptedTitle: 'Chat request accepted',
    acceptedBody: (name: string) => `${name} accepted your chat request`,
    voice: 'sent a voice message',
    roomDeleted: 'This room has been deleted by its owner',
  },
  fr: {
    requestTitle: 'Nouvelle demande de chat',
    requestBody: (name: string) => `${name} souhaite discuter avec vous`,
    acceptedTitle: 'Demande de chat acceptée',
    acceptedBody: (name: string) => `${name} a accepté votre demande de chat`,
    voice: 'a envoyé un message vocal',
    roomDeleted: 'Ce salon a été supprimé par son propriétaire',
  },
} as const;

export function requestReceived(lang: Language, senderName: string): PushData {
  const t = TEXTS[lang];
  return { type: '1', title: t.requestTitle, body: t.requestBody(senderName) };
}

export function requestAccepted(lang: Language, accepterName: string): PushData {
  const t = TEXTS[lang];
  return { type: '2', title: t.acceptedTitle, body: t.acceptedBody(accepterName) };
}

export interface PrivateMessagePush {
  senderName: string;
  message: string;
  params: string;
  lastMsg: string;
  lastMsgType: number;
  lastTimeStamp: number;
  chatRoomId: string;
}

export function privateMessage(push: PrivateMessagePush): PushData {
  return {
    type: '4',
    title: push.senderName,
    body: push.message,
    params: push.params,
    lastMsg: push.lastMsg,
    lastMsgType: String(push.lastMsgType),
    lastTimeStamp: String(push.lastTimeStamp),
    chatRoomId: push.chatRoomId,
  };
}

export function roomMessage(
  lang: Language,
  roomId: string,
  roomTitle: string,
  senderName: string,
  text: string,
  isVoice: boolean,
): PushData {
  const body = isVoice ? `${senderName} ${TEXTS[lang].voice}` : `${senderName}: ${text}`;
  return { type: '5', title: roomTitle, body, params: JSON.stringify({ id: roomId }) };
}

export function roomNotice(lang: Language, roomId: string, roomTitle: string): PushData {
  return {
    type: '6',
    title: roomTitle,
    body: TEXTS[lang].roomDeleted,
    params: JSON.stringify({ id: roomId }),
  };
}

// Moderation state of the sender's own chat row: never handed to the peer, at any depth
// (the row travels as `l_data` and, in part, as `chat_item_obj`).
const PRIVATE_ROW_FIELDS = new Set(['_isRated', '_isMuted', '_isReported', 'r_starRate']);
// the app's params are a few levels deep; anything deeper is not the app's
const MAX_DEPTH = 32;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function withoutPrivateFields(value: Json, depth: number): Json {
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) throw new RangeError('params nested too deeply');
  if (Array.isArray(value)) return value.map((element) => withoutPrivateFields(element, depth + 1));
  const copy: { [key: string]: Json } = {};
  for (const [key, field] of Object.entries(value)) {
    if (!PRIVATE_ROW_FIELDS.has(key)) copy[key] = withoutPrivateFields(field, depth + 1);
  }
  return copy;
}

const isObject = (value: unknown): value is { [key: string]: Json } =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The sender-built `params` of a private message, fit to reach the peer: moderation fields
 * removed wherever they occur, and nothing at all when it names another chat than the one the
 * message went to, or is not a JSON object of a plausible depth.
 */
export function peerSafeParams(raw: string, allowedRoomIds: readonly string[]): string {
  let parsed: Json;
  try {
    parsed = raw === '' ? {} : (JSON.parse(raw) as Json);
    parsed = withoutPrivateFields(parsed, 0);
  } catch {
    return '{}';
  }
  if (!isObject(parsed)) return '{}';
  const item = parsed.chat_item_obj;
  if (item !== undefined) {
    if (!isObject(item)) return '{}';
    const roomId = item.chat_room_id;
    if (roomId !== undefined && !allowedRoomIds.includes(String(roomId))) return '{}';
  }
  return JSON.stringify(parsed);
}
