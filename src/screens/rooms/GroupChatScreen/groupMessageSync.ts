// The room's conversation as it loads and stays live: stored rows, the details reply, blocked
// users, the first cloud read and its merge, the two listeners, single-message updates, the
// seen message and the jump arrow.
import { strings } from '../../../localization/Localization';
import { getMyChatRoomDetailsApi } from '../../../store/actions/myChatRoomsActions';
import type { GroupChatMessage } from '../../../store/models/rooms';
import {
  forcedLastMessageFields,
  fromLocalRow,
  isFollowedRoom,
  isOwnRoom,
  isVoiceMessage,
  newGroupChatRoomDocument,
  toLocalRow,
} from '../../../store/models/rooms';
import { groupChatDraftTextKey } from '../../../constants/StorageConstants';
import { isRecord, sameId } from '../../../utils/rules';
import { readFollowerCount } from './groupFollowers';
import type { GroupRoom, HeldRoomDetails } from './groupRoom';
import {
  addedFromReport,
  blockedIdsOf,
  byNewest,
  firstReadSince,
  mergeFirstRead,
  withAdded,
  withoutUsers,
} from './groupMerge';

const TAG = 'GroupChatScreen';
export const LOAD_LIMIT_MS = 60000;
export const DRAFT_TEXT_AFTER_MS = 1000;
export const SEARCH_SCROLL_AFTER_MS = 500;
export const VOICE_RESTORE_AFTER_MS = 10;

const log = (text: string, error?: unknown) => console.log(TAG, text, error ?? '');

/** Owner or follower: stores messages, gets the divider and the arrow, resets the flag. */
export function isMemberOf(details: HeldRoomDetails, userId: unknown): boolean {
  return isOwnRoom(details, userId) || isFollowedRoom(details);
}

function clearSpinner(ctx: GroupRoom): void {
  ctx.cancel(ctx.fields.loadTimer);
  ctx.fields.loadTimer = null;
  ctx.setState({ isLoading: false });
}

/** One message as a local row; insert-or-replace. */
export async function insertMessage(ctx: GroupRoom, message: GroupChatMessage): Promise<void> {
  try {
    const dao = await ctx.deps.openDao();
    dao.insertMessageInPublicChatRoom({ ...toLocalRow(message, ctx.roomId) });
  } catch (error) {
    console.log('Room', 'Error creating message', error);
  }
}

async function deleteUsersRows(ctx: GroupRoom, userIds: readonly string[]): Promise<void> {
  try {
    const dao = await ctx.deps.openDao();
    for (const userId of userIds) dao.deleteBlockedUsersMessagesFormPublicChat(ctx.roomId, userId);
  } catch {
    // the rows go on the next purge
  }
}

/** Copies the named fields of `message` into the held one, its row and, if newest, the room. */
export async function updateMessage(
  ctx: GroupRoom,
  message: GroupChatMessage,
  fields: readonly (keyof GroupChatMessage)[],
  updateRoom = true,
): Promise<void> {
  const held = ctx.getState().messages;
  const index = held.findIndex((m) => m._id === message._id);
  const copy: GroupChatMessage = { ...(index >= 0 ? held[index] : message) };
  for (const field of fields) (copy as unknown as Record<string, unknown>)[field] = message[field];
  try {
    const dao = await ctx.deps.openDao();
    const row: Record<string, unknown> = { id: message._id, roomId: ctx.roomId };
    for (const field of fields) row[field] = message[field];
    dao.updateMessageInPublicChatRoom(row, fields as string[]);
  } catch (error) {
    console.log('Room', 'Error updating message', error);
  }
  if (index >= 0) {
    ctx.setState((state) => ({
      messages: state.messages.map((m) => (m._id === copy._id ? copy : m)),
    }));
  }
  const newest = ctx.getState().messages[0];
  if (!updateRoom || !newest || newest._id !== message._id) return;
  try {
    const update = forcedLastMessageFields(copy);
    await ctx.deps.cloud.updateMessageInChatRoom(ctx.roomId, { ...update });
    ctx.fields.params.onChatRoomLastMessageUpdate?.(ctx.roomId, update);
  } catch (error) {
    log('Error inside updateMessage', error);
  }
}

/** The room is gone: said once, and the screen leaves. */
export function roomGone(ctx: GroupRoom): void {
  if (ctx.fields.leaving) return;
  ctx.fields.leaving = true;
  ctx.deps.emitter.emit('PublicRoomDeleted', { roomId: ctx.roomId });
  ctx.deps.toast(strings.ROOM_DELETED_TEXT);
  ctx.deps.navigation.goBack();
}

/** True when the room was found deleted (the screen has then left). */
export async function checkRoomDeleted(ctx: GroupRoom): Promise<boolean> {
  if (ctx.fields.params.dontCheckForDeleted) return false;
  try {
    if (!(await ctx.deps.cloud.isPublicRoomDeleted(ctx.roomId))) return false;
  } catch (error) {
    log('Errror occured in checkRoomDeleted', error);
    return false;
  }
  if (!ctx.fields.closed) roomGone(ctx);
  return true;
}

/** The newest held message becomes the room's seen message. */
export function saveLastMessageId(ctx: GroupRoom): void {
  const newest = ctx.getState().messages[0];
  ctx.deps.app.setGroupLastMessageIdForRoom(ctx.roomId, newest?._id ?? '');
  ctx.deps.emitter.emit('EMIT_GROUP_CHAT_MSG_OBJ_UPDATE', {
    lastMsgUserId: newest ? (newest.userId ?? newest.user?._id) : -1,
    chat_room_id: ctx.roomId,
    lastMessageId: newest?._id ?? '',
  });
}

/** Drops the messages of these users from the list and from the room's rows. */
export async function dropUsersMessages(ctx: GroupRoom, userIds: readonly string[]): Promise<void> {
  if (userIds.length === 0) return;
  ctx.setState((state) => ({ messages: withoutUsers(state.messages, userIds) }));
  await deleteUsersRows(ctx, userIds);
}

async function readStoredMessages(ctx: GroupRoom): Promise<GroupChatMessage[]> {
  const dao = await ctx.deps.openDao();
  const rows = dao.fetchChatMessagesForRoomId(ctx.roomId);
  if (!rows) throw new Error('the stored messages could not be read');
  return rows.map((row) => {
    const message = fromLocalRow(row, ctx.fields.mySelfUser._id);
    const quote = message.replyMessageObject;
    return {
      ...message,
      replyMessageObject: isRecord(quote) && 'currentMessage' in quote ? quote : null,
    } as GroupChatMessage;
  });
}

type DetailsOutcome = 'go' | 'offline' | 'ended';

async function fetchDetails(ctx: GroupRoom): Promise<DetailsOutcome> {
  if (!(await ctx.deps.isConnected())) return 'offline';
  let reply: unknown;
  try {
    const token = await ctx.deps.getToken();
    reply = await ctx.deps.request(getMyChatRoomDetailsApi(token, ctx.roomId));
  } catch (error) {
    log('Error inside loadData', error);
    ctx.setState({ overlayLoader: false });
    return 'go';
  }
  ctx.setState({ overlayLoader: false });
  const result = isRecord(reply) && isRecord(reply.result) ? reply.result : null;
  const details = result?.chatRoomDetails;
  if (!isRecord(details)) {
    ctx.deps.toast(strings.CAN_NOT_FIND_CHAT_ROOMS_DETAILS);
    back(ctx);
    return 'ended';
  }
  if (Object.keys(details).length === 0) {
    roomGone(ctx);
    return 'ended';
  }
  const held = details as unknown as HeldRoomDetails;
  ctx.setDetails(held);
  if (typeof held.colour_code === 'string' && held.colour_code !== '') {
    ctx.fields.mySelfUser = { ...ctx.fields.mySelfUser, color: held.colour_code };
  }
  return 'go';
}

/** Leaving through the screen's own back; set by the screen module. */
let backStep: (ctx: GroupRoom) => void = (ctx) => ctx.deps.navigation.goBack();
export function setBackStep(step: (ctx: GroupRoom) => void): void {
  backStep = step;
}
const back = (ctx: GroupRoom) => backStep(ctx);

/** The room's first cloud read merged into the list held when it answers; false when it failed. */
export async function getMessagesFromFirebase(ctx: GroupRoom): Promise<boolean> {
  const since = firstReadSince(ctx.getState().messages);
  let fetched: GroupChatMessage[];
  try {
    fetched = (await ctx.deps.cloud.getLastFewMessagesOfRoom(
      ctx.roomId,
      since,
    )) as unknown as GroupChatMessage[];
  } catch (error) {
    log('Error inside getMessagesFromFirebase', error);
    return false;
  }
  if (ctx.fields.closed) return false;
  const { canSaveDataInDB, blockedUsersArr } = ctx.fields;
  const merge = mergeFirstRead(ctx.getState().messages, fetched, {
    blocked: blockedUsersArr,
    isMember: canSaveDataInDB,
    currentUserId: ctx.fields.mySelfUser._id,
  });
  for (const message of merge.disabled) void updateMessage(ctx, message, ['disabled']);
  if (canSaveDataInDB) {
    for (const message of merge.added) {
      const { isNew: _isNew, ...stored } = message;
      void insertMessage(ctx, stored as GroupChatMessage);
    }
  }
  ctx.setState((state) => {
    const ids = new Set(merge.disabled.map((m) => m._id));
    const held = state.messages.map((m) => (ids.has(m._id) ? { ...m, disabled: true } : m));
    return {
      messages: [...merge.added, ...held].sort(byNewest),
      upArrowState: merge.upArrowState,
      overlayLoader: false,
    };
  });
  return true;
}

/** Messages added by a listener report: each one the list lacks joins it. */
export function onMessagesAdded(ctx: GroupRoom, added: readonly GroupChatMessage[]): void {
  if (ctx.fields.closed) return;
  const fresh = addedFromReport(ctx.getState().messages, added, ctx.fields.blockedUsersArr);
  if (fresh.length === 0) return;
  const me = ctx.fields.mySelfUser._id;
  if (ctx.fields.canSaveDataInDB) {
    for (const message of fresh) {
      const own = sameId(message.user?._id ?? message.userId, me);
      const row =
        own && isVoiceMessage(message)
          ? { ...message, myLocalPath: message.local_sender_audio_url }
          : message;
      void insertMessage(ctx, row);
    }
  }
  ctx.setState((state) => ({ messages: withAdded(state.messages, fresh) }));
  // a new voice in the room is often a new follower
  void readFollowerCount(ctx);
  const newest = ctx.getState().messages[0];
  ctx.deps.app.setGroupLastMessageIdForRoom(ctx.roomId, newest._id);
  ctx.deps.emitter.emit('EMIT_GROUP_CHAT_MSG_OBJ_UPDATE', {
    chat_room_id: ctx.roomId,
    lastMessageId: newest._id,
  });
}

/** Modified documents: their `disabled` reaches the held message. */
export function onMessagesUpdated(ctx: GroupRoom, modified: readonly GroupChatMessage[]): void {
  if (ctx.fields.closed) return;
  for (const message of modified) {
    const held = ctx.getState().messages.find((m) => m._id === message._id);
    if (held && held.disabled !== (message.disabled === true)) {
      void updateMessage(ctx, { ...held, disabled: message.disabled === true }, ['disabled']);
    }
  }
}

/** Newly blocked ids: each one's messages leave; the user's own id makes the screen leave. */
export async function onBlockedIds(ctx: GroupRoom, ids: readonly string[]): Promise<void> {
  if (ctx.fields.closed || ids.length === 0) return;
  const details = ctx.fields.chatRoomDetails;
  const known = blockedIdsOf({ blockedUsers: details.blockedUsers });
  const blockedUsers = [...(details.blockedUsers ?? [])];
  for (const id of ids) {
    if (!known.includes(String(id))) blockedUsers.push(Number(id));
    if (!ctx.fields.blockedUsersArr.includes(String(id)))
      ctx.fields.blockedUsersArr.push(String(id));
  }
  ctx.setDetails({ ...ctx.fields.chatRoomDetails, blockedUsers });
  ctx.setState({ selectedUserId: Number(ids[ids.length - 1]) });
  await dropUsersMessages(ctx, ids.map(String));
  if (ids.some((id) => sameId(id, ctx.fields.mySelfUser._id))) back(ctx);
}

// The cloud keeps one room listener: the room screen that attached it last owns it.
let listenerOwner: GroupRoom | null = null;
const listened = new WeakSet<GroupRoom>();

async function startListeners(ctx: GroupRoom, run: number): Promise<void> {
  const { cloud } = ctx.deps;
  listened.add(ctx);
  listenerOwner = ctx;
  await cloud.observerGroupChatRoomMessage(
    ctx.roomId,
    (batch) => onMessagesAdded(ctx, batch.allMessages as unknown as GroupChatMessage[]),
    (modified) => onMessagesUpdated(ctx, modified as unknown as GroupChatMessage[]),
  );
  if (ctx.fields.closed || run !== ctx.fields.loadRun) return;
  await cloud.observeBlockedUserChanges(ctx.roomId, (ids) => void onBlockedIds(ctx, ids));
  // closed while the blocked listener was being attached
  if (ctx.fields.closed) releaseListeners(ctx);
}

/**
 * The room is in front again after a room above it took the listeners: it listens again, and
 * the listeners' first reports bring what it missed (only messages the list lacks join it).
 */
export function resumeListeners(ctx: GroupRoom): void {
  if (ctx.fields.closed || !listened.has(ctx) || listenerOwner === ctx) return;
  startListeners(ctx, ctx.fields.loadRun).catch((error: unknown) =>
    log('Error inside resumeListeners', error),
  );
}

/** Releases the room's listeners, unless a later room screen has attached its own since. */
export function releaseListeners(ctx: GroupRoom): void {
  if (listenerOwner !== ctx) return;
  listenerOwner = null;
  ctx.deps.cloud.removeObserver();
}

/**
 * The user's messages to this room still pending (sent from a page that went away) join the
 * list: shown from the tap until the resend has them sent or refused. A visitor's message
 * whose follow is still to take shows once the follow has succeeded, as at the tap.
 */
function showPending(ctx: GroupRoom): boolean {
  const me = String(ctx.fields.mySelfUser._id);
  const room = String(ctx.roomId);
  const waiting = ctx.deps.pending
    .list(me)
    .filter((r) => r.kind === 'room' && r.roomId === room && r.follow !== true)
    .map((r) => r.message as unknown as GroupChatMessage);
  if (waiting.length === 0) return false;
  ctx.setState((state) => {
    const held = new Set(state.messages.map((m) => m._id));
    return {
      messages: withAdded(
        state.messages,
        waiting.filter((m) => !held.has(m._id)),
      ),
    };
  });
  return true;
}

/** The whole load; a later load replaces an earlier one. */
export async function loadData(ctx: GroupRoom): Promise<void> {
  const run = ++ctx.fields.loadRun;
  const stale = () => ctx.fields.closed || run !== ctx.fields.loadRun || ctx.fields.leaving;
  ctx.fields.loadEndedOffline = false;
  try {
    // 1. spinner with its limit
    ctx.cancel(ctx.fields.loadTimer);
    ctx.setState({ isLoading: true });
    ctx.fields.loadTimer = ctx.later(LOAD_LIMIT_MS, () => ctx.setState({ isLoading: false }));
    // 2. unsent text
    void ctx.deps.storage.retrieve(groupChatDraftTextKey(ctx.roomId)).then((text) => {
      if (typeof text !== 'string' || text === '' || ctx.fields.closed) return;
      ctx.fields.messageTyped = text;
      ctx.later(DRAFT_TEXT_AFTER_MS, () => {
        ctx.fields.kit?.setText(text);
        ctx.setState({ composerText: text });
      });
    });
    // 3.
    const startDetails = ctx.fields.chatRoomDetails;
    ctx.fields.canSaveDataInDB = isMemberOf(startDetails, ctx.fields.mySelfUser._id);
    // 4. stored messages
    if (ctx.fields.canSaveDataInDB) {
      const stored = await readStoredMessages(ctx);
      if (stale()) return;
      if (stored.length > 0) {
        ctx.setState({ messages: stored });
        clearSpinner(ctx);
        const { scrollToMessage, index } = ctx.fields.params;
        if (scrollToMessage && index !== 0 && index !== -1) {
          ctx.later(SEARCH_SCROLL_AFTER_MS, () => ctx.fields.kit?.scrollToIndex(index));
        }
      }
    }
    // what the user sent here and the cloud has not confirmed yet
    if (showPending(ctx)) clearSpinner(ctx);
    // 5. details
    const outcome = await fetchDetails(ctx);
    if (outcome === 'ended') {
      clearSpinner(ctx);
      return;
    }
    if (stale()) return;
    if (outcome === 'offline') {
      ctx.fields.loadEndedOffline = true;
      return;
    }
    // 6.
    const details = ctx.fields.chatRoomDetails;
    ctx.fields.params.updateRoomDetails?.(details);
    // 7. local purge of the ids the details name
    void deleteUsersRows(ctx, blockedIdsOf(details));
    // 8. cloud purge
    try {
      const ids = await ctx.deps.cloud.getBlockedUser(ctx.roomId);
      ctx.fields.blockedUsersArr = ids.map(String);
      await dropUsersMessages(ctx, ctx.fields.blockedUsersArr);
    } catch (error) {
      log('Error occured in deleteMessagesOfBlockedUser1', error);
    }
    if (stale()) return;
    // 9. room document
    try {
      await ctx.deps.cloud.createPublicChatRoomsIfDoesNotExists(ctx.roomId, {
        ...newGroupChatRoomDocument(startDetails._id),
      });
    } catch (error) {
      log('Error inside saveRoomToFirebase', error);
    }
    if (stale()) return;
    // 10. voice
    ctx.voice.register();
    ctx.later(VOICE_RESTORE_AFTER_MS, () => ctx.voice.restoreDraft());
    // 11.
    const read = await getMessagesFromFirebase(ctx);
    if (stale()) return;
    // a failed read ends the load: no listener starts
    if (!read) {
      clearSpinner(ctx);
      return;
    }
    // 12.
    clearSpinner(ctx);
    // 13.
    await startListeners(ctx, run);
  } catch (error) {
    log('Error inside LoadData', error);
    clearSpinner(ctx);
  }
}

/** The jump arrow: "New" goes to the first new message, anything else to the newest. */
export function onUpArrowPress(ctx: GroupRoom): void {
  const { upArrowState, messages } = ctx.getState();
  if (upArrowState === 1) {
    const index = messages.findIndex((m) => m.isNew === true);
    if (index >= 0) ctx.fields.kit?.scrollToIndex(index);
    ctx.setState({ upArrowState: 2 });
    return;
  }
  ctx.fields.kit?.scrollToNewest();
  ctx.setState((state) => ({
    upArrowState: 0,
    messages: state.messages.some((m) => m.isNew)
      ? state.messages.map((m) => (m.isNew ? { ...m, isNew: false } : m))
      : state.messages,
  }));
}

/** Scrolling to the newest end in state "Last" acts as a press. */
export function onListScroll(ctx: GroupRoom, offsetFromNewest: number): void {
  if (ctx.getState().upArrowState === 2 && offsetFromNewest <= 0) onUpArrowPress(ctx);
}
