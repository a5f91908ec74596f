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

// Moderation state of the sender's own chat row: never handed to the peer.
const PRIVATE_ROW_FIELDS = ['_isRated', '_isMuted', '_isReported', 'r_starRate'];

function withoutPrivateFields(record: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...record };
  for (const field of PRIVATE_ROW_FIELDS) delete copy[field];
  return copy;
}

/**
 * The sender-built `params` of a private message, fit to reach the peer: moderation fields
 * removed, and nothing at all when it names another chat than the one the message went to.
 */
export function peerSafeParams(raw: string, allowedRoomIds: readonly string[]): string {
  let parsed: unknown;
  try {
    parsed = raw === '' ? {} : JSON.parse(raw);
  } catch {
    return '{}';
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return '{}';
  const params = withoutPrivateFields(parsed as Record<string, unknown>);
  const item = params.chat_item_obj;
  if (item !== undefined) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return '{}';
    const row = withoutPrivateFields(item as Record<string, unknown>);
    const roomId = row.chat_room_id;
    if (roomId !== undefined && !allowedRoomIds.includes(String(roomId))) return '{}';
    params.chat_item_obj = row;
  }
  return JSON.stringify(params);
}
