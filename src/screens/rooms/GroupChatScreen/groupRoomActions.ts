// What the user does to the room and its members: sending (a visitor follows first), deleting
// for everyone or for oneself, following and unfollowing, opening a member's profile after a
// blocked check, dropping a reported member's messages, reporting the room or a message.
import type { DocData } from '../../../platform/cloud';
import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { strings } from '../../../localization/Localization';
import { checkBlockedUserApi, deleteMessageApi } from '../../../store/actions/myChatRoomsActions';
import {
  followChatRoomApi,
  reportChatRoomApi,
  reportRoomMessageApi,
  unFollowChatRoomApi,
} from '../../../store/actions/publicChatRoomActions';
import type { GroupChatMessage, RoomUserId } from '../../../store/models/rooms';
import {
  acceptedRoomMessage,
  buildGroupChatMessage,
  isVoiceMessage,
  lastMessageFields,
  newMessageAnnouncement,
} from '../../../store/models/rooms';
import { refusalEndOf } from '../../../store/models/chat';
import { isRecord, sameId } from '../../../utils/rules';
import { failureText, ownFailureText } from '../../request/failureText';
import { withAdded } from './groupMerge';
import { shiftFollowerCount } from './groupFollowers';
import type { GroupRoom } from './groupRoom';
import {
  checkRoomDeleted,
  dropUsersMessages,
  insertMessage,
  roomGone,
  updateMessage,
} from './groupMessageSync';

const TAG = 'GroupChatScreen';

/** A message as a cloud document: plain JSON fields only. */
const asDoc = (message: GroupChatMessage): DocData =>
  JSON.parse(JSON.stringify(message)) as DocData;
const log = (text: string, error?: unknown) => console.log(TAG, text, error ?? '');

/** The server's code for a report made before. */
export const ALREADY_REPORTED_CODE = 11;

/** What the composer hands to the send: its id, and the text or the uploaded voice file. */
export interface GroupOutgoing {
  _id: string;
  msgType?: number;
  text?: string;
  audio?: string;
  local_sender_audio_url?: string;
  duration?: string;
}

export { ownFailureText };

/** A failed request is logged; its own text, when it carries one, is the toast. */
function requestFailed(ctx: GroupRoom, where: string, error: unknown): void {
  log(where, error);
  const text = ownFailureText(error);
  if (text) ctx.deps.toast(text);
}

/** A follow or unfollow took effect when the reply's `message` is a record with a field. */
let leave: (ctx: GroupRoom) => void = (ctx) => ctx.deps.navigation.goBack();
/** The screen's own back, set by the screen module. */
export function setLeaveStep(step: (ctx: GroupRoom) => void): void {
  leave = step;
}

async function withOverlay<T>(ctx: GroupRoom, run: () => Promise<T>): Promise<T> {
  ctx.setState({ overlayLoader: true });
  try {
    return await run();
  } finally {
    ctx.setState({ overlayLoader: false });
  }
}

/** Follows the room; true when the server took it. */
export async function followChatRoom(ctx: GroupRoom, roomId: RoomUserId): Promise<boolean> {
  if (!(await ctx.deps.isConnected())) {
    ctx.deps.toast(strings.PLEASE_CONNECT_TO_INTERNET_TO_FOLLOW_ROOM);
    return false;
  }
  let reply: unknown;
  try {
    reply = await withOverlay(ctx, async () =>
      ctx.deps.request(followChatRoomApi(await ctx.deps.getToken(), roomId)),
    );
  } catch (error) {
    log('Error inside followChatRoom', error);
    return false;
  }
  const message = acceptedRoomMessage(reply);
  if (!message) return false;
  if (typeof message.colour_code === 'string' && message.colour_code !== '') {
    ctx.fields.mySelfUser = { ...ctx.fields.mySelfUser, color: message.colour_code };
  }
  ctx.setDetails({ ...ctx.fields.chatRoomDetails, isFollowing: [{ id: 1 }] });
  shiftFollowerCount(ctx, 1);
  ctx.fields.canSaveDataInDB = true;
  ctx.deps.toast(strings.ROOM_FOLLOWED_SUCCESSFULLY);
  await ctx.deps.saveFollowedAt(String(roomId));
  ctx.deps.emitter.emit('onRoomUpdate', {});
  ctx.deps.emitter.emit('onRoomDeleted', {});
  void ctx.deps.analytics
    .logEventOnFirebase(FIREBASE_CONST.EVENT_CHAT_ROOM_FOLLOW, { id: String(roomId) })
    .catch(() => {});
  return true;
}

export async function unFollowChatRoom(ctx: GroupRoom, roomId: RoomUserId): Promise<boolean> {
  if (!(await ctx.deps.isConnected())) {
    ctx.deps.toast(strings.PLEASE_CONNECT_TO_INTERNET_TO_UN_FOLLOW_ROOM);
    return false;
  }
  let reply: unknown;
  try {
    reply = await withOverlay(ctx, async () =>
      ctx.deps.request(unFollowChatRoomApi(await ctx.deps.getToken(), roomId)),
    );
  } catch (error) {
    requestFailed(ctx, 'Error inside unFollowChatRoom', error);
    return false;
  }
  if (!acceptedRoomMessage(reply)) return false;
  ctx.setDetails({ ...ctx.fields.chatRoomDetails, isFollowing: [] });
  shiftFollowerCount(ctx, -1);
  ctx.fields.canSaveDataInDB = false;
  ctx.deps.emitter.emit('onRoomUpdate', {});
  ctx.deps.emitter.emit('onRoomDeleted', {});
  ctx.deps.toast(strings.ROOM_UN_FOLLOWED_SUCCESSFULLY);
  void ctx.deps.analytics
    .logEventOnFirebase(FIREBASE_CONST.EVENT_CHAT_ROOM_UnFOLLOW, { id: String(roomId) })
    .catch(() => {});
  return true;
}

/** The toolbar's follow button. */
export function onFollowButton(ctx: GroupRoom): void {
  const details = ctx.fields.chatRoomDetails;
  if (details._id === undefined || details._id === null || details._id === '') return;
  const following = Array.isArray(details.isFollowing) && details.isFollowing.length > 0;
  if (following) {
    ctx.setState({ selectedRoomdata: details, isUnFollowConfirmModalVisible: true });
  } else {
    void followChatRoom(ctx, details._id);
  }
}

/** YES in the unfollow confirmation. */
export function onUnfollowConfirmed(ctx: GroupRoom): void {
  const room = ctx.getState().selectedRoomdata;
  ctx.setState({ isUnFollowConfirmModalVisible: false });
  if (room) void unFollowChatRoom(ctx, room._id);
}

function logMessageEvent(ctx: GroupRoom, message: GroupChatMessage): void {
  try {
    const platform = ctx.deps.platformName;
    const messageType = isVoiceMessage(message) ? 'audio' : 'text';
    const a = { platform, roomType: 'Group', messageType };
    const b = { platform, roomId: ctx.roomId, userId: ctx.fields.mySelfUser._id, messageType };
    const { analytics } = ctx.deps;
    void analytics.logAppEvent('TotalMessageSend', a).catch(() => {});
    void analytics.logAppEvent('TotalMessageSendInRooms', b).catch(() => {});
    void analytics.logEvent(FIREBASE_CONST.EVENT_TOTAL_MESSAGE_SEND, a).catch(() => {});
    void analytics.logEvent(FIREBASE_CONST.EVENT_TOTAL_MESSAGE_SEND_IN_ROOMS, b).catch(() => {});
  } catch (error) {
    log('Error inside logMessageEvent', error);
  }
}

/** Resets the voice and reply state after a send. */
function afterSend(ctx: GroupRoom): void {
  ctx.fields.onSendRef = null;
  ctx.setState({
    isReplyModeActive: false,
    replyMessageObject: null,
    sending: false,
    record: false,
    delete: true,
    showAudioRecorder: false,
    showStaticSender: false,
    lastAudioPath: '',
    lastAudioName: '',
    lastAudiotimer: '00:00:00',
  });
}

/** A message the room or the cloud refused: not pending any more, and gone from the list. */
function dropUnsent(ctx: GroupRoom, message: GroupChatMessage): void {
  ctx.deps.pending.remove(message._id);
  ctx.deps.pending.release(message._id);
  ctx.setState((state) => ({ messages: state.messages.filter((m) => m._id !== message._id) }));
}

/**
 * The room refused the user's message: it is gone (the deleted-room text), or the user is
 * blocked in it. Said also when the screen has left meanwhile: it tells why the message did
 * not go.
 */
async function roomClosed(ctx: GroupRoom): Promise<void> {
  let gone = false;
  try {
    gone = await ctx.deps.cloud.isPublicRoomDeleted(ctx.roomId);
  } catch (error) {
    log('Error inside roomClosed', error);
  }
  if (gone && !ctx.fields.closed) {
    roomGone(ctx);
    return;
  }
  ctx.deps.toast(gone ? strings.ROOM_DELETED_TEXT : strings.BLOCKED_IN_ROOM);
  if (!ctx.fields.closed && !ctx.fields.leaving) leave(ctx);
}

/**
 * The composer's send. Resolves true once the message is in the cloud; false when it was
 * not sent (the screen left, the follow failed, the add was refused or is still waiting for a
 * connection). The message is recorded as pending at the tap, a visitor's with its follow
 * still to take; a member's is shown at once, a visitor's once the follow has succeeded.
 * `restoreText` gets the typed text back when a follow fails or the message is refused, so
 * nothing typed is lost.
 */
export async function onSend(
  ctx: GroupRoom,
  items: readonly GroupOutgoing[],
  restoreText?: (text: string) => void,
): Promise<boolean> {
  const item = items[0];
  if (!item) return false;
  const details = ctx.fields.chatRoomDetails;
  if (details._id === undefined || details._id === null || details._id === '') {
    leave(ctx);
    return false;
  }
  const typed = typeof item.text === 'string' ? item.text : '';
  const giveBack = () => {
    if (typed.trim() !== '' && restoreText) restoreText(typed);
  };
  const now = ctx.deps.now();
  const voice = Number(item.msgType ?? 0) !== 0;
  const { isReplyModeActive, replyMessageObject } = ctx.getState();
  // built again after a follow, which may give the sender a colour: the same `_id` either way
  const build = () =>
    buildGroupChatMessage({
      composerId: item._id,
      now,
      newestOrder: ctx.getState().messages[0] ? Number(ctx.getState().messages[0].order) : null,
      sender: ctx.fields.mySelfUser,
      text: voice ? undefined : typed,
      voice: voice
        ? {
            audio: item.audio ?? '',
            duration: item.duration ?? '',
            fileName: item.local_sender_audio_url ?? '',
          }
        : undefined,
      quote: isReplyModeActive ? replyMessageObject : null,
    });
  const { pending } = ctx.deps;
  const record = (message: GroupChatMessage, follow: boolean) =>
    pending.save({
      kind: 'room',
      roomId: ctx.roomId,
      senderId: String(ctx.fields.mySelfUser._id),
      message: asDoc(message) as Record<string, unknown> & { _id: string },
      push: null,
      pushed: false,
      savedAt: now,
      ...(follow ? { follow } : {}),
    });
  const visitor = !ctx.fields.canSaveDataInDB;
  const early = build();
  pending.claim(early._id);
  record(early, visitor);
  const notSent = () => {
    pending.remove(early._id);
    pending.release(early._id);
    return false;
  };
  if (visitor) {
    if (await checkRoomDeleted(ctx)) return notSent();
    if (!(await followChatRoom(ctx, details._id))) {
      giveBack();
      return notSent();
    }
  }
  const me = ctx.fields.mySelfUser;
  const blocked = (ctx.fields.chatRoomDetails.blockedUsers ?? []).map(String);
  if (blocked.includes(String(me._id)) || ctx.fields.blockedUsersArr.includes(String(me._id))) {
    leave(ctx);
    return notSent();
  }
  ctx.setState({ isReplyModeActive: false, replyMessageObject: null });
  ctx.fields.messageTyped = '';
  const message = visitor ? build() : early;
  if (visitor) record(message, false);
  const idParams = { id: ctx.roomId };
  const { analytics } = ctx.deps;
  const events = [
    voice ? FIREBASE_CONST.EVENT_TOTAL_VOICE_MSGS : FIREBASE_CONST.EVENT_TOTAL_TEXT_MSGS,
    FIREBASE_CONST.EVENT_TOTAL_MSGS,
    ...(message.isReply ? [FIREBASE_CONST.EVENT_CHAT_ROOM_MSG_REPLY] : []),
  ];
  for (const name of events) void analytics.logEventOnFirebase(name, idParams).catch(() => {});
  // shown at once: the room check and the cloud answer come after
  ctx.setState((state) => ({ messages: [message, ...state.messages] }));
  const refused = () => {
    dropUnsent(ctx, message);
    // the quote and the text come back, so the user can send again
    ctx.setState({ isReplyModeActive, replyMessageObject });
    giveBack();
  };
  if (!visitor && (await checkRoomDeleted(ctx))) {
    refused();
    return false;
  }
  try {
    ctx.deps.emitter.emit('NewMessageReceivedInRoom', newMessageAnnouncement(ctx.roomId, message));
    await ctx.deps.cloud.saveMessageToGroupChatRoom(ctx.roomId, asDoc(message));
  } catch (error) {
    log('Error inside onSend', error);
    const end = refusalEndOf(error);
    if (end.keepsPending) {
      // kept pending and shown: sent again when the connection comes back or the app starts
      pending.release(message._id);
      return false;
    }
    refused();
    if (end.notice !== null) ctx.deps.toast(strings[end.notice]);
    if (end.closesConversation) await roomClosed(ctx);
    return false;
  }
  pending.remove(message._id);
  pending.release(message._id);
  try {
    ctx.deps.emitter.emit('onRoomUpdate', {});
    ctx.setState((state) =>
      state.messages.some((m) => m._id === message._id)
        ? {}
        : { messages: withAdded(state.messages, [message]) },
    );
    await insertMessage(ctx, message);
    await ctx.deps.cloud.updateMessageInChatRoom(ctx.roomId, { ...lastMessageFields(message) });
    await ctx.deps.storage.remove([ctx.roomId]);
    logMessageEvent(ctx, message);
    ctx.voice.resetSingleTon();
    ctx.fields.kit?.scrollToNewest();
    afterSend(ctx);
  } catch (error) {
    // the message is in the cloud: what failed after it is for the log
    log('Error inside onSend', error);
  }
  return true;
}

/** The bubble's delete options: for everyone through the server, for me on this phone. */
export async function onDeletePress(
  ctx: GroupRoom,
  message: GroupChatMessage,
  forAll: boolean,
): Promise<void> {
  if (!forAll) {
    await deleteMessage(ctx, message);
    return;
  }
  if (!(await ctx.deps.isConnected())) {
    ctx.deps.toast(strings.ENABLE_INTERNET_TO_VIEW_CHATS);
    return;
  }
  let reply: unknown;
  try {
    reply = await withOverlay(ctx, async () =>
      ctx.deps.request(
        deleteMessageApi(await ctx.deps.getToken(), {
          isPrivateChat: false,
          chatRoomId: ctx.fields.params.roomId,
          groupChatMessageId: message._id,
        }),
      ),
    );
  } catch (error) {
    requestFailed(ctx, 'Error inside onDeletePress', error);
    return;
  }
  if (isRecord(reply) && reply.time !== undefined) {
    await updateMessage(ctx, { ...message, disabled: true }, ['disabled']);
  } else {
    ctx.deps.toast(strings.COULD_DELETE_MESSAGE);
  }
}

/** Hidden for this user only: kept in the table as deleted, gone from the list. */
export async function deleteMessage(ctx: GroupRoom, message: GroupChatMessage): Promise<void> {
  try {
    await updateMessage(ctx, { ...message, isDeleted: true }, ['isDeleted'], false);
    ctx.setState((state) => ({
      messages: state.messages.map((m) => (m._id === message._id ? { ...m, isDeleted: true } : m)),
    }));
  } catch (error) {
    log('Error inside deleteMessage', error);
  }
}

/** Whether the member has blocked the viewer; null when the profile must not open. */
export async function checkIfBlockedBy(
  ctx: GroupRoom,
  userId: RoomUserId,
): Promise<boolean | null> {
  if (!(await ctx.deps.isConnected())) {
    ctx.deps.toast(strings.ENABLE_INTERNET_TO_VIEW_CHATS);
    return null;
  }
  let reply: unknown;
  try {
    reply = await withOverlay(ctx, async () =>
      ctx.deps.request(checkBlockedUserApi(await ctx.deps.getToken(), userId)),
    );
  } catch (error) {
    requestFailed(ctx, 'Error inside checkIfBlockedBy', error);
    return null;
  }
  const result = isRecord(reply) && isRecord(reply.result) ? reply.result : null;
  if (!result) {
    ctx.deps.toast(strings.COULD_NOT_FIND_IS_BLOCKED_BY);
    return null;
  }
  if (result.is_blocked_user === true) {
    ctx.deps.toast(strings.THIS_USER_HAS_BEEN_DELETED_FROM_SYSTEM);
    return null;
  }
  return result.is_blocked === true;
}

/** A tap on another member's message: their public profile, unless they blocked the viewer. */
export async function onUserPress(ctx: GroupRoom, userId: RoomUserId, name: string): Promise<void> {
  ctx.deps.dismissKeyboard();
  const blocked = await checkIfBlockedBy(ctx, userId);
  if (blocked === null || ctx.fields.closed) return;
  if (blocked) {
    ctx.deps.toast(strings.YOU_HAVE_BEEN_BLOCKED_BY_THIS_USER);
    return;
  }
  const { emitter } = ctx.deps;
  emitter.emit('StopPlayer');
  emitter.emit('STOP_TIMER');
  emitter.emit('STOP_RECORDING');
  emitter.emit('STORE_ASYNC');
  ctx.setState({ selectedUserId: userId });
  ctx.deps.navigation.navigate('ChatPublicProfile', {
    fromWhere: 'GroupChatScreen',
    match_percent: 0,
    _id: userId,
    username: name,
    senderId: userId,
    recipientId: ctx.getState().currentUserId,
    isOwner: sameId(ctx.fields.roomOwnerId, ctx.getState().currentUserId),
  });
}

/** The selected member's messages leave the list and the room's rows. */
export async function deleteMessagesOnReport(ctx: GroupRoom): Promise<void> {
  const selected = ctx.getState().selectedUserId;
  if (sameId(selected, -1)) return;
  try {
    await dropUsersMessages(ctx, [String(selected)]);
  } catch {
    // nothing more to do
  }
}

function reportFailed(ctx: GroupRoom, error: unknown): void {
  const code = isRecord(error) ? error.errorCode : null;
  ctx.deps.toast(
    Number(code) === ALREADY_REPORTED_CODE
      ? strings.ALREADY_REPORTED_TXT
      : (ownFailureText(error) ?? failureText(error)),
  );
}

/** "Report Room": the report goes to the server; the success shows once it took it. */
export function reportRoomAlert(ctx: GroupRoom): void {
  if (sameId(ctx.fields.roomOwnerId, ctx.getState().currentUserId)) return;
  ctx.deps.alert(strings.REPORT_ROOM, strings.ARE_YOU_SURE_REPORT_ROOM, [
    { text: strings.REPORT_TXT, style: 'destructive', onPress: () => void reportRoom(ctx) },
    { text: strings.BTN_CANCEL_TXT, style: 'cancel' },
  ]);
}

export async function reportRoom(ctx: GroupRoom): Promise<boolean> {
  if (!(await ctx.deps.isConnected())) {
    ctx.deps.toast(strings.NET_NO_DATA);
    return false;
  }
  try {
    await withOverlay(ctx, async () =>
      ctx.deps.request(reportChatRoomApi(await ctx.deps.getToken(), ctx.roomId)),
    );
  } catch (error) {
    reportFailed(ctx, error);
    return false;
  }
  ctx.deps.alert(strings.SUCCESS, strings.ROOM_SUCCESSFULLY_REPORTED, [
    { text: strings.BTN_OK_TXT, onPress: () => ctx.setState({ isRoomDetailsVisible: false }) },
  ]);
  return true;
}

/** "Flag Inappropriate": the message report goes to the server before the success shows. */
export async function flagMessage(ctx: GroupRoom, message: GroupChatMessage): Promise<boolean> {
  if (!(await ctx.deps.isConnected())) {
    ctx.deps.toast(strings.NET_NO_DATA);
    return false;
  }
  try {
    await withOverlay(ctx, async () =>
      ctx.deps.request(reportRoomMessageApi(await ctx.deps.getToken(), ctx.roomId, message._id)),
    );
  } catch (error) {
    reportFailed(ctx, error);
    return false;
  }
  ctx.deps.alert(strings.SUCCESS, strings.MESSAGE_SUCCESSFULLY_FLAGED);
  return true;
}
