// The push request of a private message (POST chatApi/sendMessage), built from the parts a
// pending record keeps, so that a resend from anywhere in the app asks for the same push.
import type { PendingPush } from '../../../database/pendingMessages';
import type { SendMessageRequest } from '../../../store/actions/chatMsgActions';
import { isRecord } from '../../../utils/rules';

export const VOICE_PUSH_TEXT = 'sent an audio.';
/** The server's answer for a chat that is ended or whose peer is reported. */
export const CHAT_CLOSED_CODE = 15;

/** The request body in its normal form, or in the fallback form that carries the message. */
export function pushRequestBody(
  push: PendingPush,
  roomId: string,
  now: number,
  message: object & { disabled?: unknown },
  fallback: boolean,
): SendMessageRequest {
  const body: SendMessageRequest = {
    type: '4',
    recipientId: push.recipientId,
    threadId: roomId,
    message: push.text,
    params: push.params,
    lastMsg: push.text,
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

/**
 * A cloud add that will never be taken (the chat is over, the user is blocked, the message is
 * not one the cloud accepts); any other failure (no connection) is worth sending again.
 */
export function isRefusedAdd(error: unknown): boolean {
  const code = isRecord(error) ? error.code : undefined;
  return code === 'firestore/permission-denied' || code === 'firestore/invalid-argument';
}

/** The cloud could not be reached in time: the add may still be taken later. */
export function isConnectionFailure(error: unknown): boolean {
  return isRecord(error) && error.code === 'firestore/unavailable';
}
