// The conversation's own steps: reading the parameters, what happens at mount, on focus, on
// back and at unmount, where back leads, the peer's presence and the older pages.
import { asyncStorageKeys, chatDraftTextKey } from '../../../constants/StorageConstants';
import { isUserStatusOnline } from '../../../firebase/FirebaseApis';
import { fetchFirebaseToken, onChatMsgChangeAct } from '../../../store/actions/chatMsgActions';
import { asText, isRecord, sameId } from '../../../utils/rules';
import type { Conversation } from './conversation';
import {
  checkRoomDeleted,
  getMySelfUser,
  saveLastMessageId,
  scrollToIndex,
} from './conversationStore';
import { resendUnsent } from './messageSending';
import {
  getAllMsgsAndUpdateState,
  loadEarlier,
  releaseListeners,
  resumeListeners,
} from './messageSync';
import { hitChatRoomDetailApiCall, onTheScreenClick } from './moderation';

const TAG = 'ChatMsg';

export { BACK_NAVIGATION_MS, handleBackPress } from './conversationStore';

export const MOUNT_STEP_MS = 100;
export const VOICE_DRAFT_AFTER_MS = 10;
export const PRESENCE_AFTER_FOCUS_MS = 2000;
export const SEARCH_JUMP_AFTER_MOUNT_MS = 2000;
export const REQUEST_TAB_BACK_MS = 300;

// The app keeps one presence listener; the screen that attached it last releases it.
let presenceOwner: Conversation | null = null;

/** Copies the parameters into the conversation, then runs `then`. */
export function parseChatItemProps(ctx: Conversation, then?: () => void): void {
  const { params } = ctx.fields;
  const item = params.chat_item_obj;
  ctx.fields.chat_item_obj = item;
  ctx.fields.fromWhere = params.fromWhere;
  ctx.fields.searchMessIndex = params.messageIndex;
  if (Object.keys(item).length > 0) {
    const f = ctx.fields;
    f.chat_room_id = item.chat_room_id ?? -1;
    f.senderId = item.senderId ?? -1;
    f.recipientId = item.recipientId ?? -1;
    f.recipient_name = asText(item.recipient_name);
    f.recipient_city = asText(item.recipient_city);
    f.recipient_status = item.recipient_status === true;
    f.recipient_img = asText(item.recipient_img);
    f.recipient_isMuted = item.recipient_isMuted === true;
    f.recipient_isRated = item.recipient_isRated === true;
    f.defaultMsg = asText(item.defaultMsg);
    // no push banner for the open chat
    ctx.deps.app.activeChatNodeId = String(f.chat_room_id);
  }
  ctx.setState({
    _isRated: ctx.fields.recipient_isRated,
    _isMuted: ctx.fields.recipient_isMuted,
    _isEnded: false,
    _isReported: false,
    room_status: ctx.fields.recipient_status,
  });
  then?.();
}

/** The stored user's city, handed to the peer with each message. */
export async function getUserCity(ctx: Conversation): Promise<void> {
  const user = await ctx.deps.storage.retrieve(asyncStorageKeys.USER_OBJ_);
  const city = isRecord(user) ? user.user_city : undefined;
  ctx.fields.userCity = typeof city === 'string' ? city : null;
}

/** Everything the screen starts when it mounts (its listeners are registered by the view). */
export function mountConversation(ctx: Conversation): void {
  void getUserCity(ctx);
  ctx.deps.keepAwake(false);
  if (sameId(ctx.fields.mySelfUser._id, 0)) void getMySelfUser(ctx);
  parseChatItemProps(ctx, () => {
    ctx.later(MOUNT_STEP_MS, () => void afterParams(ctx));
    ctx.voice.takeRecorder();
    ctx.later(VOICE_DRAFT_AFTER_MS, () => ctx.voice.restoreDraft());
  });
  ctx.fields.scrollTimer = ctx.later(SEARCH_JUMP_AFTER_MOUNT_MS, () => {
    if (ctx.fields.alreadyScrolled || ctx.fields.searchMessIndex === -1) return;
    ctx.fields.alreadyScrolled = true;
    scrollToIndex(ctx, ctx.fields.searchMessIndex);
  });
}

async function afterParams(ctx: Conversation): Promise<void> {
  if (sameId(ctx.fields.mySelfUser._id, 0)) await getMySelfUser(ctx);
  if (ctx.fields.closed) return;
  const thread = {
    threadId: asText(ctx.roomId).trim(),
    recipientId: asText(ctx.fields.recipientId).trim(),
  };
  void hitChatRoomDetailApiCall(ctx, thread);
  void restoreDraftText(ctx);
  void getAllMsgsAndUpdateState(ctx, (batch, openedAt) => resendUnsent(ctx, batch, openedAt));
  void checkRoomDeleted(ctx);
  if (ctx.fields.headerToken === '') {
    ctx.fields.headerToken = asText(await ctx.deps.storage.retrieve(asyncStorageKeys.USER_TOKEN));
  }
  // the answer is not used: the screen only waits for it to settle
  await ctx.deps
    .request(fetchFirebaseToken(ctx.fields.headerToken, ctx.fields.recipientId))
    .catch(() => undefined);
  ctx.later(MOUNT_STEP_MS, () => saveLastMessageId(ctx));
}

async function restoreDraftText(ctx: Conversation): Promise<void> {
  const draft = await ctx.deps.storage.retrieve(chatDraftTextKey(ctx.roomId));
  if (ctx.fields.closed || typeof draft !== 'string' || draft === '') return;
  ctx.fields.messageTyped = draft;
  ctx.fields.kit?.setText(draft);
  ctx.setState({ composerText: draft });
}

/** Each focus: the peer's presence is followed again, 2000 ms later. */
export function onConversationFocus(ctx: Conversation): void {
  // the conversation in front owns the recorder and the chat's listeners, and has no banner
  ctx.voice.takeRecorder();
  if (Object.keys(ctx.fields.chat_item_obj).length > 0) {
    ctx.deps.app.activeChatNodeId = ctx.roomId;
  }
  resumeListeners(ctx);
  ctx.later(PRESENCE_AFTER_FOCUS_MS, () => {
    if (sameId(ctx.fields.chat_room_id, -1)) {
      ctx.fields.chat_room_id = ctx.fields.params.chat_item_obj.chat_room_id ?? -1;
    }
    const { senderId, recipientId, mySelfUser } = ctx.fields;
    const peer = sameId(senderId, mySelfUser._id) ? recipientId : senderId;
    if (sameId(peer, -1)) return;
    presenceOwner = ctx;
    ctx.deps.cloud
      .observerUserOnlineStatus(peer, (status) => roomFirebaseReflectionCallback(ctx, status))
      .catch((error: unknown) => console.log(TAG, 'Error inside observerUserOnlineStatus', error));
  });
}

export function onConversationBlur(ctx: Conversation): void {
  ctx.deps.keepAwake(false);
}

/** The peer counts as online while its presence says so and is less than 300000 ms old. */
export function roomFirebaseReflectionCallback(
  ctx: Conversation,
  status: Record<string, unknown> | null | undefined,
): void {
  if (ctx.fields.closed || !status || status.userId === undefined) return;
  ctx.setState({ room_status: isUserStatusOnline(status, ctx.deps.now()) });
}

/** A tapped request or acceptance push: the chats screen takes over. */
export function back(ctx: Conversation): void {
  ctx.later(REQUEST_TAB_BACK_MS, () => {
    if (ctx.fields.isAlreadyBack) return;
    ctx.fields.isAlreadyBack = true;
    ctx.deps.navigation.goBack();
  });
}

/** The list's oldest end was reached. */
export function onEndReached(ctx: Conversation): void {
  const { loadMore, isLoadEarlier } = ctx.getState();
  if (loadMore && !isLoadEarlier) void loadEarlier(ctx);
}

/** Releases what the conversation holds and keeps the typed text as the chat's draft. */
export function unmountConversation(ctx: Conversation): void {
  releaseListeners(ctx);
  if (presenceOwner === ctx) {
    presenceOwner = null;
    ctx.deps.cloud.clearUserOnlineStatusObserver();
  }
  void ctx.deps.storage.store(chatDraftTextKey(ctx.roomId), ctx.fields.messageTyped);
  ctx.deps.dispatch(onChatMsgChangeAct(''));
  onTheScreenClick(ctx);
  if (ctx.deps.app.activeChatNodeId === ctx.roomId) ctx.deps.app.activeChatNodeId = null;
  ctx.close();
}
