// The push request of a private message (POST chatApi/sendMessage), built from the parts a
// pending record keeps, so that a resend from anywhere in the app asks for the same push.
import type { PendingPush } from '../../../database/pendingMessages';
import { isRecord } from '../../../utils/rules';
import type { SendMessageRequest } from '../../actions/chatMsgActions';

export const VOICE_PUSH_TEXT = 'sent an audio.';
/** The server's answer for a chat that is ended or whose peer is reported. */
export const CHAT_CLOSED_CODE = 15;
/** The most characters the push route takes in `message` and `lastMsg`. */
export const PUSH_TEXT_MAX = 5000;

/**
 * The text cut to at most `max` characters, counted as code points (as the route counts them),
 * so that a surrogate pair is never split; a cut text ends with an ellipsis.
 */
export function pushTextOf(text: string, max: number = PUSH_TEXT_MAX): string {
  const trimmed = text.trim();
  // a string of up to `max` code units has at most `max` code points
  if (trimmed.length <= max) return trimmed;
  const points = [...trimmed];
  if (points.length <= max) return trimmed;
  return `${points
    .slice(0, max - 1)
    .join('')
    .trimEnd()}…`;
}

/** The most characters the push route takes in `firebaseData`, the fallback's message. */
export const FALLBACK_DATA_MAX = 32_000;

/** Whether the route takes this message in the fallback form (counted as the route counts). */
export function fitsFallback(message: object): boolean {
  const data = JSON.stringify(message);
  return data.length <= FALLBACK_DATA_MAX || [...data].length <= FALLBACK_DATA_MAX;
}

/** The request body in its normal form, or in the fallback form that carries the message. */
export function pushRequestBody(
  push: PendingPush,
  roomId: string,
  now: number,
  message: object & { disabled?: unknown },
  fallback: boolean,
): SendMessageRequest {
  const text = pushTextOf(push.text);
  const body: SendMessageRequest = {
    type: '4',
    recipientId: push.recipientId,
    threadId: roomId,
    message: text,
    params: push.params,
    lastMsg: text,
    lastMsgType: push.voice ? 1 : 0,
    lastTimeStamp: now,
    chatRoomId: roomId,
  };
  if (fallback) {
    body.lastMessageDisabled = message.disabled;
    body.firebaseData = JSON.stringify(message);
  } else {
    body.lastMsgDisabled = message.disabled;
  }
  return body;
}

const errorCodeOf = (error: unknown): unknown => (isRecord(error) ? error.errorCode : undefined);

/** A push request refused because the chat is over (ended, or the peer reported). */
export const isChatClosedReply = (error: unknown): boolean =>
  Number(errorCodeOf(error)) === CHAT_CLOSED_CODE;
