import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { asText, deferredRequest, payloadAction, replyOnlyRequest } from './requestForms';

export interface MuteBody {
  threadId: string | number;
  /** The other user's id. */
  mutedId: string | number;
  /** true to mute, false to unmute. */
  mute: boolean;
}

export interface ThreadBody {
  threadId: string | number;
  recipientId: string | number;
}

export interface RatingBody {
  recipientId: string | number;
  /** Hearts, 1 to 5. */
  star: number;
}

export interface DeleteMessageBody {
  chatRoomId: string | number;
  messageId: string;
}

/** The private message relay's body, as the chat screen builds it. */
export type SendMessageRequest = Record<string, unknown>;

export const DELETE_MESSAGE_LABEL = 'DELETE_MESSAGE';

export const onChatMsgChangeAct = (text: string): AppAction => ({
  type: types.CHAT_MSG_TXT_CHANGED,
  payload: text,
});

export const onChatMuteSuccessAct = payloadAction(types.POST_CHAT_MUTE_REQ);
export const onChatMuteFailAct = payloadAction(types.POST_CHAT_MUTE_REQ_FAIL);
export const onChatEndSuccessAct = payloadAction(types.PUT_CHAT_END_REQ);
export const onChatEndFailAct = payloadAction(types.PUT_CHAT_END_REQ_FAIL);
export const onChatRoomDetailSuccessAct = payloadAction(types.POST_CHAT_THREAD_DETAIL_REQ);
export const onChatRoomDetailFailAct = payloadAction(types.POST_CHAT_THREAD_DETAIL_REQ_FAIL);
export const onUserStartRatingSuccessAct = payloadAction(types.POST_USER_STAR_RATING_REQ);
export const onUserStartRatingFailAct = payloadAction(types.POST_USER_STAR_RATING_REQ_FAIL);

function threadData(body: ThreadBody) {
  return {
    [apiConstants.CHAT_REQ_ROOM_THREAD_ID]: asText(body.threadId),
    [apiConstants.CHAT_REQ_RECIPIENT_ID]: asText(body.recipientId),
  };
}

export const postChatMuteViaPromise = (token: string, body: MuteBody) =>
  deferredRequest(
    {
      path: apiConstants.POST_CHAT_MUTE_REQ,
      method: 'POST',
      token,
      data: {
        [apiConstants.CHAT_REQ_ROOM_THREAD_ID]: asText(body.threadId),
        [apiConstants.CHAT_REQ_MUTE_ID]: asText(body.mutedId),
        [apiConstants.CHAT_REQ_MUTE_BOOL]: body.mute,
      },
      label: types.POST_CHAT_MUTE_REQ,
    },
    onChatMuteSuccessAct,
    onChatMuteFailAct,
  );

export const putChatEndViaPromise = (token: string, body: ThreadBody) =>
  deferredRequest(
    {
      path: apiConstants.PUT_CHAT_END_REQ,
      method: 'PUT',
      token,
      data: threadData(body),
      label: types.PUT_CHAT_END_REQ,
    },
    onChatEndSuccessAct,
    onChatEndFailAct,
  );

export const postChatRoomDetailViaPromise = (token: string, body: ThreadBody) =>
  deferredRequest(
    {
      path: apiConstants.POST_CHAT_THREAD_DETAIL_REQ,
      method: 'POST',
      token,
      data: threadData(body),
      label: types.POST_CHAT_THREAD_DETAIL_REQ,
    },
    onChatRoomDetailSuccessAct,
    onChatRoomDetailFailAct,
  );

export const postUserStartRatingViaPromise = (token: string, body: RatingBody) =>
  deferredRequest(
    {
      path: apiConstants.POST_USER_STAR_RATING_REQ,
      method: 'POST',
      token,
      data: {
        [apiConstants.CHAT_REQ_RECIPIENT_ID]: asText(body.recipientId),
        [apiConstants.POST_USER_STAR_]: body.star,
      },
      label: types.POST_USER_STAR_RATING_REQ,
    },
    onUserStartRatingSuccessAct,
    onUserStartRatingFailAct,
  );

/** The other user's push token, for the chat screen. */
export const fetchFirebaseToken = (token: string, userId: string | number) =>
  replyOnlyRequest({
    path: apiConstants.POST_FETCH_FIREBASE_TOKEN_API,
    method: 'POST',
    token,
    data: { userId },
    label: types.POST_FETCH_FIREBASE_TOKEN,
  });

/** A rejection whose `errorCode` is 15 means the chat has been reported. */
export const chatApiSendMessage = (token: string, body: SendMessageRequest) =>
  replyOnlyRequest({
    path: apiConstants.CHAT_API_SEND_MESSAGE_API,
    method: 'POST',
    token,
    data: body,
    label: types.POST_CHAT_API_SEND_MESSAGE,
  });

/** Deletes a private message for both sides; the group chat has its own deletion. */
export const deleteMessageApi = (token: string, body: DeleteMessageBody) =>
  replyOnlyRequest({
    path: apiConstants.DELETE_MESSAGE,
    method: 'POST',
    token,
    data: { isPrivateChat: true, chatRoomId: body.chatRoomId, messageId: body.messageId },
    label: DELETE_MESSAGE_LABEL,
  });
