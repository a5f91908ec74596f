// The room screen's own steps: mount and unmount, leaving, the app's foreground changes, the
// notification flag, the toolbar texts, reply mode and the quote tap.
import { asyncStorageKeys, groupChatDraftTextKey } from '../../../constants/StorageConstants';
import { strings } from '../../../localization/Localization';
import type { GroupChatMessage, ReplyMessageObject } from '../../../store/models/rooms';
import {
  DEFAULT_SENDER_COLOR,
  displayCategoryName,
  roomUserDocument,
} from '../../../store/models/rooms';
import { asText, isRecord } from '../../../utils/rules';
import { readFollowerCount } from './groupFollowers';
import type { GroupRoom } from './groupRoom';
import { setLeaveStep } from './groupRoomActions';
import {
  checkRoomDeleted,
  loadData,
  releaseListeners,
  resumeListeners,
  saveLastMessageId,
  setBackStep,
} from './groupMessageSync';

const TAG = 'GroupChatScreen';
export const FULL_SCREEN_LOADER_MS = 500;
export const QUOTE_SCROLL_AFTER_MS = 1000;

/** Reads the signed-in values the screen needs; set by the wiring, replaced in tests. */
export interface SignedInReader {
  storedUser(): Promise<unknown>;
  loginProp(key: string): Promise<unknown>;
}

/** The follower count: in full up to 1000, above it whole thousands and "K". */
export function followerCountText(count: unknown): string {
  const n = Math.max(0, Math.trunc(Number(count) || 0));
  const shown = n > 1000 ? `${Math.floor(n / 1000)}K` : String(n);
  return `${shown} ${n === 1 ? strings.FOLLOWER_TEXT : strings.FOLLOWERS_TEXT}`;
}

/** The line under the title: category, a dot, followers. */
export function roomSubtitle(details: { category_name?: unknown; numOfFollowers?: unknown }) {
  return `${displayCategoryName(details.category_name)} • ${followerCountText(details.numOfFollowers)}`;
}

/** The picture dialog's title size: long titles get smaller type. */
export const pictureTitleSize = (title: unknown): number => (asText(title).length > 25 ? 15 : 20);

/** Leaving through the toolbar, a request push, or the send and load paths. */
export function back(ctx: GroupRoom): void {
  if (ctx.fields.leaving && ctx.fields.closed) return;
  ctx.fields.leaving = true;
  const steps: (() => void)[] = [
    () => saveLastMessageId(ctx),
    () => ctx.deps.keepAwake(false),
    () => {
      const { emitter } = ctx.deps;
      emitter.emit('StopPlayer');
      emitter.emit('STOP_TIMER');
      emitter.emit('STOP_RECORDING');
      emitter.emit('STORE_ASYNC');
    },
    () => ctx.voice.resetSingleTon(),
    () => ctx.deps.navigation.goBack(),
  ];
  // each step runs even when one before it fails
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      console.log(TAG, 'Error inside back', error);
    }
  }
}

setBackStep(back);
setLeaveStep(back);

/** A member's flag goes back to 0 (created when missing). */
export async function updateIsNotificationReceived(ctx: GroupRoom): Promise<void> {
  try {
    const userId = String(ctx.fields.mySelfUser._id);
    const found = await ctx.deps.cloud.userStatusExistsInRoom(ctx.roomId, userId);
    if (!found.exists) {
      await ctx.deps.cloud.insertUserStatusInRoom(ctx.roomId, userId, {
        ...roomUserDocument(userId),
      });
    } else if (Number(found.data?.notificationSend) === 1) {
      await ctx.deps.cloud.updateUserStatusInRoom(ctx.roomId, userId, { notificationSend: 0 });
    }
  } catch (error) {
    console.log(TAG, 'Error occured inside updateIsNotificationReceived', error);
  }
}

/** Any state but "active": a member's flag is reset and the seen message saved. */
export function onAppStateChange(ctx: GroupRoom, next: string): void {
  if (next === 'active') void readFollowerCount(ctx, true);
  if (next === 'active' || !ctx.fields.canSaveDataInDB) return;
  void updateIsNotificationReceived(ctx);
  saveLastMessageId(ctx);
}

/** Mount: the signed-in user, the sender, then the room test, the load and the flag. */
export async function mountGroupChat(ctx: GroupRoom, reader: SignedInReader): Promise<void> {
  ctx.setState({ isFullScreenLoading: true });
  const user = await reader.storedUser();
  if (ctx.fields.closed || !isRecord(user) || user._id === undefined || user._id === null) return;
  ctx.fields.currentUserDetails = user;
  ctx.setState({ currentUserId: user._id as string | number });
  ctx.later(FULL_SCREEN_LOADER_MS, () => ctx.setState({ isFullScreenLoading: false }));
  const [name, id, avatar] = await Promise.all([
    reader.loginProp(asyncStorageKeys.USER_NAME),
    reader.loginProp(asyncStorageKeys.USER_ID),
    reader.loginProp(asyncStorageKeys.USER_AVATAR),
  ]);
  if (ctx.fields.closed) return;
  const userId = typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : user._id;
  ctx.fields.mySelfUser = {
    _id: userId as string | number,
    name: asText(name),
    avatar: asText(avatar),
    color: DEFAULT_SENDER_COLOR,
  };
  ctx.deps.app.setMySelfUser({
    _id: userId as string | number,
    name: asText(name),
    avatar: asText(avatar),
  });
  ctx.setState({ isFullScreenLoading: false });
  void checkRoomDeleted(ctx);
  void loadData(ctx);
  ctx.deps.cloud
    .updateUserStatusInRoom(ctx.roomId, String(userId), { notificationSend: 0 })
    .catch((error: unknown) => console.log(TAG, 'notification flag not reset', error));
  ctx.deps.app.activeGroupChatNodeId = ctx.roomId;
  ctx.fields.mounted = true;
}

/** Each focus: the room in front owns the recorder and the listeners, and has no banner. */
export function onGroupChatFocus(ctx: GroupRoom): void {
  ctx.voice.register();
  if (ctx.fields.closed || !ctx.fields.mounted) return;
  ctx.deps.app.activeGroupChatNodeId = ctx.roomId;
  resumeListeners(ctx);
  void readFollowerCount(ctx, true);
}

/** Unmount: every step runs, each on its own, even when one before it fails. */
export async function unmountGroupChat(ctx: GroupRoom): Promise<void> {
  const fail = (error: unknown) => console.log(TAG, 'Error inside component will unmount', error);
  const run = (step: () => void) => {
    try {
      step();
    } catch (error) {
      fail(error);
    }
  };
  const member = ctx.fields.canSaveDataInDB;
  const typed = ctx.fields.messageTyped;
  run(() => releaseListeners(ctx));
  run(() => {
    if (ctx.deps.app.activeGroupChatNodeId === ctx.roomId)
      ctx.deps.app.activeGroupChatNodeId = null;
  });
  run(() => saveLastMessageId(ctx));
  ctx.close();
  try {
    await ctx.deps.storage.store(groupChatDraftTextKey(ctx.roomId), typed);
  } catch (error) {
    fail(error);
  }
  if (member) void updateIsNotificationReceived(ctx);
}

/** A swipe to the right on a bubble: reply mode with a flat copy of the message. */
export function onReplyPressed(ctx: GroupRoom, reply: ReplyMessageObject): void {
  ctx.setState({
    isReplyModeActive: true,
    replyMessageObject: {
      position: reply.position,
      currentMessage: { ...reply.currentMessage, isReply: false, replyMessageObject: null },
    },
  });
  // the press that ended the swipe still reaches the screen, whose tap hides the keyboard
  ctx.later(0, () => {
    ctx.fields.kit?.scrollToNewest();
    ctx.fields.kit?.focusInput();
  });
}

export function cancelReply(ctx: GroupRoom): void {
  ctx.deps.dismissKeyboard();
  ctx.setState({ isReplyModeActive: false, replyMessageObject: null });
}

/** A tap on a quote: the quoted message comes into view, or a toast says it is gone. */
export function onClickRepliedMsg(ctx: GroupRoom, quoted: GroupChatMessage): void {
  const index = ctx.getState().messages.findIndex((m) => m._id === quoted._id);
  if (index < 0) {
    ctx.deps.toast(strings.THIS_MSG_HAS_BEEN_DELETED);
    return;
  }
  ctx.later(QUOTE_SCROLL_AFTER_MS, () => ctx.fields.kit?.scrollToIndex(index));
}

/** The composer text as typed. */
export function onTextChanged(ctx: GroupRoom, text: string): void {
  ctx.fields.messageTyped = text;
  ctx.setState({ composerText: text });
}

/** Puts text back in the composer (a send that did not go out). */
export function restoreComposerText(ctx: GroupRoom, text: string): void {
  ctx.fields.kit?.setText(text);
  onTextChanged(ctx, text);
}

type KitSendFn = (messages: Record<string, unknown>[], clear: boolean) => void;

/** The send button: typed text goes out; an empty composer asks for a recording. */
export function onSendTxtTapped(ctx: GroupRoom, text: string, send: KitSendFn): void {
  const state = ctx.getState();
  if (state.showAudioRecorder || state.showStaticSender) return;
  if (!ctx.fields.onSendRef) ctx.fields.onSendRef = send;
  const trimmed = text.trim();
  if (trimmed !== '') {
    send([{ text: trimmed, msgType: 0 }], true);
  } else {
    ctx.deps.emitter.emit('STOPALL');
    askForRecording(ctx);
  }
  onTextChanged(ctx, '');
}

let askForRecording: (ctx: GroupRoom) => void = () => {};
/** The voice module's start of a recording. */
export function setRecordingStep(step: (ctx: GroupRoom) => void): void {
  askForRecording = step;
}

/** The connection came back after a load ended offline: the load runs again. */
export function onConnectivity(ctx: GroupRoom, connected: boolean): void {
  const was = ctx.getState().isNetConnected;
  ctx.setState({ isNetConnected: connected });
  if (connected) {
    if (!was && ctx.fields.loadEndedOffline && !ctx.fields.closed) void loadData(ctx);
  } else {
    ctx.deps.dismissKeyboard();
  }
}
