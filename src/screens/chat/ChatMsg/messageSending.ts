// Sending a message (recorded as pending, shown and stored at once, added to the cloud, pushed
// to the peer through the server exactly once), field-wise updates of a message, deletion, and
// voice downloads.
import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { asyncStorageKeys, audioDraftKey } from '../../../constants/StorageConstants';
import { strings } from '../../../localization/Localization';
import { chatApiSendMessage, deleteMessageApi } from '../../../store/actions/chatMsgActions';
import type { SendMessageRequest } from '../../../store/actions/chatMsgActions';
import type { PendingMessage, PendingPush } from '../../../database/pendingMessages';
import {
  CHAT_CLOSED_CODE,
  fitsFallback,
  isChatClosedReply,
  pushRequestBody,
  refusalEndOf,
  VOICE_PUSH_TEXT,
} from '../../../store/models/chat';
import { asText, isRecord, sameId } from '../../../utils/rules';
import { fireAnalyticsEventLogging } from './conversationAnalytics';
import type { Conversation } from './conversation';
import {
  addMsgLocally,
  CHAT_OVER_LEAVE_MS,
  checkRoomDeleted,
  getMySelfUser,
  handleBackPress,
  reUpdateMsgOnFirebase,
  resetVoicePanels,
  updateMessage,
  updateMessageIdForRoomId,
  updateSingleComingMsgInDatabase,
} from './conversationStore';
import { buildChatMessage, isVoice, nextOrder } from './messageRecord';
import type { ChatMessage, KitMessage, MessageUser } from './messageRecord';

const TAG = 'ChatMsg';

/** The push request goes out with the message itself when the cloud add takes longer. */
export const SEND_FALLBACK_MS = 1500;
/** A room check that takes longer counts as the room being there, as a failed one does. */
export const ROOM_CHECK_LIMIT_MS = 1500;
export { CHAT_CLOSED_CODE, VOICE_PUSH_TEXT };

function roomCheck(ctx: Conversation): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ROOM_CHECK_LIMIT_MS);
    void checkRoomDeleted(ctx).then((gone) => {
      clearTimeout(timer);
      resolve(gone);
    });
  });
}

/**
 * The signed-in user, read first when the screen has not read it yet: a message sent right
 * after the screen opened would otherwise carry no sender, which the cloud refuses.
 */
async function sender(ctx: Conversation): Promise<MessageUser | null> {
  if (sameId(ctx.fields.mySelfUser._id, 0)) await getMySelfUser(ctx);
  const user = ctx.fields.mySelfUser;
  return sameId(user._id, 0) ? null : user;
}

/** The message as the cloud takes it, plain JSON. */
const cloudCopyOf = (message: ChatMessage): PendingMessage['message'] =>
  JSON.parse(JSON.stringify(message)) as PendingMessage['message'];

/**
 * Sends the kit's new message. It is recorded as pending, shown and stored at once; the room
 * check, the cloud add and the push follow. The pending record goes once the cloud has the
 * message, or once the room check or the cloud has refused it (the bubble then goes too).
 */
export async function onSendNewMsg(
  ctx: Conversation,
  kitMessages: readonly KitMessage[],
): Promise<void> {
  const first = kitMessages[0];
  if (!first) return;
  const typed = ctx.fields.messageTyped;
  ctx.fields.messageTyped = '';
  const user = await sender(ctx);
  if (user === null) {
    // nothing was sent: the text stays the user's
    keepTyped(ctx, typed || asText(first.text));
    return;
  }
  // the kit may have been rendered before the user was read
  const kit: KitMessage = { ...first, user };
  const state = ctx.getState();
  const held = state.messages;
  const now = ctx.deps.now();
  // a new message sorts after every message its sender could see; it shows its sending time
  const sortTime = Math.max(now, (held[0]?.timeStamp ?? 0) + 1);
  const reply = state.isReplyModeActive ? state.replyMessageObject : null;
  const message = buildChatMessage({
    kit,
    now,
    sortTime,
    order: nextOrder(held),
    opponentId: ctx.fields.recipientId,
    reply,
  });
  const roomId = ctx.roomId;
  const { pending } = ctx.deps;
  pending.claim(message._id);
  pending.save({
    kind: 'private',
    roomId,
    senderId: String(user._id),
    message: cloudCopyOf(message),
    push: pushPartsOf(ctx, kit, message),
    pushed: false,
    savedAt: now,
  });
  fireAnalyticsEventLogging(
    ctx,
    isVoice(message) ? 'EVENT_TOTAL_VOICE_MSGS' : 'EVENT_TOTAL_TEXT_MSGS',
  );
  if (state.isReplyModeActive) {
    void ctx.deps.analytics
      .logEventOnFirebase(FIREBASE_CONST.EVENT_PRIVATE_CHAT_MSG_REPLY, {
        id: ctx.fields.recipientId,
      })
      .catch(() => {});
  }
  ctx.setState({ isReplyModeActive: false, replyMessageObject: null });
  fireAnalyticsEventLogging(ctx, 'EVENT_TOTAL_MSGS');
  ctx.fields.lastMessageSendID = message._id;
  addMsgLocally(ctx, [message]);
  updateMessageIdForRoomId(ctx, message._id);

  // the room check has already said why and leaves the conversation
  if (await roomCheck(ctx)) {
    refuseMessage(ctx, message);
    return;
  }
  const sentViaServer = ctx.deps.app.messageSentViaServer;
  // not a screen timer: it fires after the screen has closed as well
  const fallback = setTimeout(() => {
    // the route would refuse the fallback of a message this long: the push follows the add
    if (!fitsFallback(message)) return;
    sentViaServer.push(message._id);
    pending.markPushed(message._id);
    void hitSendMsgForNotificationApiCall(ctx, kitMessages, message, true);
  }, SEND_FALLBACK_MS);
  ctx.deps.cloud.addNewMessage(roomId, message as unknown as Record<string, never>).then(
    () => {
      clearTimeout(fallback);
      pending.remove(message._id);
      pending.release(message._id);
      if (!sentViaServer.includes(message._id)) {
        void hitSendMsgForNotificationApiCall(ctx, kitMessages, message, false);
      }
      logMessageEvent(ctx, 'Private', roomId, message._id, isVoice(message) ? 'audio' : 'text');
      void ctx.deps.storage.remove([audioDraftKey(roomId)]).catch(() => {});
      if (!ctx.fields.closed) resetVoicePanels(ctx);
    },
    (error: unknown) => {
      console.log(TAG, 'onSendNewMsg=> addNewMessage: Failure ', error);
      const end = refusalEndOf(error);
      if (end.keepsPending) {
        // sent again when the connection comes back or the app starts
        pending.release(message._id);
      } else {
        clearTimeout(fallback);
        if (end.closesConversation) chatClosed(ctx, message);
        else refuseMessage(ctx, message);
        if (end.notice !== null && !ctx.fields.closed) ctx.deps.toast(strings[end.notice]);
      }
      if (!ctx.fields.closed) ctx.setState({ sending: false, showAudioRecorder: false });
    },
  );
}

function keepTyped(ctx: Conversation, text: string): void {
  if (text === '' || ctx.fields.closed) return;
  ctx.fields.messageTyped = text;
  ctx.fields.kit?.setText(text);
  ctx.setState({ composerText: text });
}

/**
 * A message the room check or the server refused: not pending any more, gone from the list
 * and hidden in its stored row, so that nothing shows it as sent; a text becomes the draft.
 */
function refuseMessage(ctx: Conversation, message: ChatMessage): void {
  ctx.deps.pending.remove(message._id);
  ctx.deps.pending.release(message._id);
  if (ctx.getState().messages.some((m) => m._id === message._id)) {
    updateMessage(ctx, { ...message, isDeleted: true }, ['isDeleted'], false);
    ctx.setState((s) => ({ messages: s.messages.filter((m) => m._id !== message._id) }));
  }
  if (!isVoice(message)) keepTyped(ctx, message.text);
}

/** The chat is over: the message did not get through and the conversation says why, then goes. */
function chatClosed(ctx: Conversation, message: ChatMessage): void {
  refuseMessage(ctx, message);
  if (ctx.fields.closed || ctx.getState()._isReported) return;
  ctx.setState({ _isReported: true });
  ctx.fields.params.profileReUpdateClick();
  // the bar over the input says the chat is over before the conversation goes
  ctx.later(CHAT_OVER_LEAVE_MS, () => {
    ctx.fields.params.onListReUpdateClick();
    handleBackPress(ctx);
  });
}

/**
 * The user's own messages that this phone shows but the cloud lacks (the app closed before
 * their add went out, before sends were recorded as pending): added again, and pushed to the
 * peer once the cloud has them. Only messages sent before this opening, so that a send of this
 * visit is never doubled, and none that a pending record resends.
 */
export function resendUnsent(
  ctx: Conversation,
  batch: { allMessages: readonly Record<string, unknown>[] } | null | undefined,
  openedAt: number,
): void {
  if (ctx.fields.closed || ctx.fields.isAlreadyBack) return;
  const inCloud = new Set((batch?.allMessages ?? []).map((m) => String(m._id)));
  const me = ctx.fields.mySelfUser._id;
  const unsent = ctx
    .getState()
    .messages.filter(
      (m) =>
        sameId(m.user?._id, me) &&
        !inCloud.has(m._id) &&
        !m.disabled &&
        !m.isDeleted &&
        m.timeStamp < openedAt &&
        !ctx.deps.pending.has(m._id),
    );
  for (const held of unsent) {
    const message = sentFormOf(held);
    const kit: KitMessage = {
      _id: message._id,
      user: message.user,
      msgType: message.type,
      text: message.text,
    };
    ctx.deps.cloud.addNewMessage(ctx.roomId, message as unknown as Record<string, never>).then(
      () => void hitSendMsgForNotificationApiCall(ctx, [kit], message, false),
      (error: unknown) => console.log(TAG, 'Error inside resendUnsent', error),
    );
  }
}

/** A held message back in the form its sender added it. */
function sentFormOf(held: ChatMessage): ChatMessage {
  const {
    isNew: _n,
    room_id: _r,
    fireabse_msg_id: _f,
    firebase_d_audio_url: _d,
    isDeleted: _x,
    ...message
  } = held;
  const quote = held.isReply && isRecord(held.replyMessageObject) ? held.replyMessageObject : null;
  return { ...message, replyMessageObject: quote, isTimeUpdated: true };
}

/** The peer's side of the parameters: what the peer's phone opens when the push is tapped. */
export function peerParamsOf(ctx: Conversation): Record<string, unknown> {
  const { params, mySelfUser, userCity } = ctx.fields;
  const item = params.chat_item_obj;
  const hasItem = Object.keys(item).length > 0;
  return {
    fromWhere: params.fromWhere ?? '',
    chat_item_obj: hasItem
      ? {
          chat_room_id: item.chat_room_id,
          senderId: item.recipientId,
          sender_name: item.recipient_name,
          sender_img: item.recipient_img,
          recipientId: item.senderId,
          // openers that leave the user's own name and picture out still name the sender
          recipient_name: item.sender_name ?? mySelfUser.name,
          recipient_img: item.sender_img ?? mySelfUser.avatar,
          recipient_city: userCity ?? '',
          recipient_status: item.recipient_status ?? false,
          defaultMsg: item.defaultMsg,
        }
      : null,
    l_data: { ...params.l_data, messages: [] },
    l_index: params.l_index ?? 0,
  };
}

/** What the push request of this message says, kept with its pending record. */
function pushPartsOf(
  ctx: Conversation,
  kit: KitMessage | undefined,
  message: ChatMessage,
): PendingPush {
  const voice = kit ? kit.msgType !== 0 : isVoice(message);
  return {
    recipientId: ctx.fields.recipientId,
    params: JSON.stringify(peerParamsOf(ctx)),
    text: voice ? VOICE_PUSH_TEXT : asText(kit?.text ?? message.text).trim(),
    voice,
  };
}

/** Builds the push request in its normal or fallback form and sends it. */
export async function hitSendMsgForNotificationApiCall(
  ctx: Conversation,
  kitMessages: readonly KitMessage[],
  message: ChatMessage,
  fallback: boolean,
): Promise<void> {
  try {
    let token = ctx.fields.headerToken;
    if (token === '') token = asText(await ctx.deps.storage.retrieve(asyncStorageKeys.USER_TOKEN));
    const parts = pushPartsOf(ctx, kitMessages[0], message);
    const body = pushRequestBody(parts, ctx.roomId, ctx.deps.now(), message, fallback);
    sendMessageApiCall(ctx, token, body, message);
  } catch (error) {
    console.log(TAG, 'Error inside hitSendMsgForNotificationApiCall', error);
  }
}

/** Sends the push request; a chat that turned out to be closed ends the conversation. */
export function sendMessageApiCall(
  ctx: Conversation,
  token: string,
  body: SendMessageRequest,
  message?: ChatMessage,
): void {
  ctx.deps.request(chatApiSendMessage(token, body)).catch((error: unknown) => {
    if (ctx.fields.closed || !isChatClosedReply(error)) return;
    if (message) {
      chatClosed(ctx, message);
      return;
    }
    ctx.setState({ _isReported: true });
    ctx.fields.params.profileReUpdateClick();
    ctx.later(CHAT_OVER_LEAVE_MS, () => {
      ctx.fields.params.onListReUpdateClick();
      handleBackPress(ctx);
    });
  });
}

/** The two message counts, to Facebook app-events logging and to Google Analytics. */
export function logMessageEvent(
  ctx: Conversation,
  roomType: string,
  roomId: string,
  _messageId: string,
  messageType: 'text' | 'audio',
): void {
  const { analytics, platformName } = ctx.deps;
  const userId = ctx.fields.mySelfUser._id;
  const send = { platform: platformName, roomType, messageType };
  const inPrivate = { platform: platformName, roomId, userId, messageType };
  const calls: [string, string, Record<string, unknown>][] = [
    ['app', FIREBASE_CONST.EVENT_TOTAL_MESSAGE_SEND, send],
    ['app', FIREBASE_CONST.EVENT_TOTAL_MESSAGE_SEND_IN_PRIVATE, inPrivate],
    ['ga', FIREBASE_CONST.EVENT_TOTAL_MESSAGE_SEND, send],
    ['ga', FIREBASE_CONST.EVENT_TOTAL_MESSAGE_SEND_IN_PRIVATE, inPrivate],
  ];
  for (const [to, name, params] of calls) {
    try {
      const logged =
        to === 'app'
          ? analytics.logAppEvent(name, params)
          : analytics.logEventOnFirebase(name, params);
      void logged.catch((error: unknown) =>
        console.log(TAG, 'Error inside logMessageEvent', error),
      );
    } catch (error) {
      console.log(TAG, 'Error inside logMessageEvent', error);
    }
  }
}

// ---- updates

// ---- deleting

/** Deletes for both sides through the server (`forBoth`), or hides the message on this phone. */
export async function onDeletePress(
  ctx: Conversation,
  message: ChatMessage,
  forBoth: boolean,
): Promise<void> {
  if (!forBoth) {
    updateMessage(ctx, { ...message, isDeleted: true }, ['isDeleted'], false);
    return;
  }
  if (!(await ctx.deps.isConnected())) {
    ctx.deps.toast(strings.ENABLE_INTERNET_TO_VIEW_CHATS);
    return;
  }
  const token = ctx.fields.headerToken;
  try {
    const reply = await ctx.deps.request(
      deleteMessageApi(token, { chatRoomId: ctx.roomId, messageId: message._id }),
    );
    if (isRecord(reply) && reply.time !== undefined) {
      updateMessage(ctx, { ...message, disabled: true }, ['disabled']);
    } else {
      ctx.deps.toast(strings.COULD_DELETE_MESSAGE);
    }
  } catch (error) {
    console.log(TAG, 'Error inside onDeletePress', error);
    const text = isRecord(error) ? (error.message ?? error.msg) : undefined;
    if (typeof text === 'string' && text !== '') ctx.deps.toast(text);
  }
}

/** Records the file name under which a voice message was downloaded on this phone. */
export function downloadCompleteUpdateDb(
  ctx: Conversation,
  fileName: string,
  message: ChatMessage,
  isSender: boolean,
): void {
  try {
    const field = isSender ? 'local_sender_audio_url' : 'local_reciever_audio_url';
    const list = [...ctx.getState().messages];
    const index = list.findIndex((m) => m._id === message._id);
    if (index < 0) {
      // a quoted message older than the held ones: only its stored row takes the name
      updateMessage(ctx, { ...message, [field]: fileName }, [field], false);
      return;
    }
    const updated = { ...list[index], [field]: fileName };
    list[index] = updated;
    ctx.setState({ messages: list });
    updateSingleComingMsgInDatabase(ctx, [updated]);
    reUpdateMsgOnFirebase(ctx, updated);
  } catch (error) {
    console.log(TAG, 'Inside downloadCompleteUpdateDb', error);
  }
}
