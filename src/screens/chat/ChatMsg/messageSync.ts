// Loading a conversation: the locally stored page first, then the cloud, then live. Every merge
// is written back locally, the room's seen message follows the newest shown one, and older
// pages come from the local database.
import type { ChatRoomRecord } from '../../../database/AppEntities';
import type { AppDAO, ChatRoomRow } from '../../../database/AppDAO';
import type { MessageBatch } from '../../../firebase/FirebaseApis';
import {
  compareNewestFirst,
  compareOldestFirst,
  isOlderThan,
  messageKeyOf,
} from '../../../utils/messageOrder';
import type { MessageKey } from '../../../utils/messageOrder';
import { sameId } from '../../../utils/rules';
import type { Conversation } from './conversation';
import {
  MESSAGES_LENGTH,
  isVoice,
  listMessageOf,
  listMessagesOfRows,
  localRowOf,
} from './messageRecord';
import type { ChatMessage } from './messageRecord';
import {
  createNewRoomInDB,
  resetVoicePanels,
  saveLastMessageId,
  scrollToIndex,
  updateMessage,
  updateSingleComingMsgInDatabase,
} from './conversationStore';

const TAG = 'ChatMsg';

/** The live listeners start this long after the local page is shown. */
export const LISTENERS_AFTER_MS = 1000;
/** The jump to a search hit waits this long after a shown merge. */
export const SEARCH_JUMP_AFTER_MERGE_MS = 1700;
/** So many new messages at opening raise the "New" jump arrow. */
export const NEW_ARROW_COUNT = 10;
/** The voice draft check looks at no more of the newest messages. */
export const DRAFT_CHECK_COUNT = 50;

// The app keeps one private-message listener; the screen that attached it last releases it.
let listenerOwner: Conversation | null = null;
// conversations whose listeners have started once
const listened = new WeakSet<Conversation>();

const ROOM_FIELDS = Object.keys({
  id: 0,
  _id: 0,
  r_sender_id: 0,
  r_recipient_id: 0,
  r_username: 0,
  r_status: 0,
  _isReported: 0,
  _isRated: 0,
  _isMuted: 0,
  _isEnded: 0,
} satisfies Partial<Record<keyof ChatRoomRecord, 0>>) as (keyof ChatRoomRecord)[];

/** A plain copy of the stored room, without its (possibly long) list of messages. */
function roomRefOf(row: ChatRoomRow): ChatRoomRecord {
  const copy: Record<string, unknown> = {};
  for (const field of ROOM_FIELDS) copy[field] = row[field];
  copy.r_starRate = [...(row.r_starRate ?? [4])];
  return copy as unknown as ChatRoomRecord;
}

// ---- load

/** What the screen does with the first cloud read and the time the read was asked for. */
export type AfterFirstRead = (batch: MessageBatch, openedAt: number) => void;

/** Local page first, then one cloud read, then the two live listeners. */
export async function getAllMsgsAndUpdateState(
  ctx: Conversation,
  afterRead: AfterFirstRead = () => {},
): Promise<void> {
  let dao: AppDAO;
  try {
    dao = await ctx.deps.openDao();
  } catch (error) {
    console.log(TAG, 'Error inside getAllMsgsAndUpdateState', error);
    return;
  }
  if (ctx.fields.closed) return;
  const roomId = ctx.roomId;
  const room = dao.getChat_Room(roomId);
  if (room) {
    ctx.fields.room_ref = roomRefOf(room);
    ctx.setState({ _rateSliderValue: [ctx.fields.room_ref.r_starRate[0] ?? 4] });
    const index = ctx.fields.searchMessIndex;
    const size = index !== -1 ? index + 10 : MESSAGES_LENGTH;
    const held = listMessagesOfRows(dao.getAllMessagesOfChat_Room(roomId, size) ?? []);
    ctx.fields.firstReadBase = new Set(held.map((m) => m._id));
    ctx.fields.firstReadNewest = held[0] ? messageKeyOf(held[0]) : null;
    if (held.length === 0) {
      ctx.setState({ messages: [] });
      fullFetch(ctx, afterRead);
    } else {
      updateNewMessagesInState(ctx, held);
      if (held.length < MESSAGES_LENGTH) fullFetch(ctx, afterRead);
      // from the oldest held on: messages of its time that sort below it are not held
      else fetchAfterLast(ctx, messageKeyOf(held[held.length - 1]), afterRead);
    }
  } else {
    ctx.fields.firstReadBase = new Set();
    ctx.fields.firstReadNewest = null;
    createNewRoomInDB(ctx, dao);
    fullFetch(ctx, afterRead);
  }
  ctx.later(LISTENERS_AFTER_MS, () => attachListeners(ctx));
}

function fullFetch(ctx: Conversation, afterRead: AfterFirstRead): void {
  const openedAt = ctx.deps.now();
  ctx.deps.cloud
    .getMessageUpdates(ctx.roomId)
    .then((batch) => {
      onFireBaseCollectionUpdate(ctx, batch, false);
      afterRead(batch, openedAt);
    })
    .catch((error: unknown) => console.log(TAG, 'Error inside getMessageUpdates', error));
}

function fetchAfterLast(ctx: Conversation, since: MessageKey, afterRead: AfterFirstRead): void {
  const openedAt = ctx.deps.now();
  ctx.deps.cloud
    .getMessageUpdatesAfterLast(ctx.roomId, since)
    .then((batch) => {
      onFireBaseCollectionUpdateAfterLast(ctx, batch);
      afterRead(batch, openedAt);
    })
    .catch((error: unknown) => console.log(TAG, 'Error inside getMessageUpdatesAfterLast', error));
}

function attachListeners(ctx: Conversation): void {
  if (ctx.fields.closed) return;
  listened.add(ctx);
  listenerOwner = ctx;
  ctx.deps.cloud
    .observeMessagesForRoomId(ctx.roomId, (batch) => onFireBaseCollectionUpdate1(ctx, batch))
    .catch((error: unknown) => console.log(TAG, 'Error inside observeMessagesForRoomId', error));
  observerUpdatesFromFirebase(ctx);
}

/**
 * The conversation is in front again after a screen above it took the listeners: it listens
 * again, and the listeners' first reports bring what it missed (merged by `_id`).
 */
export function resumeListeners(ctx: Conversation): void {
  if (ctx.fields.closed || !listened.has(ctx) || listenerOwner === ctx) return;
  attachListeners(ctx);
}

/** Releases the room's listeners, unless a later conversation has attached its own since. */
export function releaseListeners(ctx: Conversation): void {
  if (listenerOwner !== ctx) return;
  listenerOwner = null;
  ctx.deps.cloud.clearPrivateChatObserver();
}

// ---- merges

/**
 * Merges a cloud read (or, with `observer`, a report of the newest-message listener) into the
 * held list by `_id`. `refreshKnown`: held messages that came back take their cloud copy.
 */
export function onFireBaseCollectionUpdate(
  ctx: Conversation,
  batch: MessageBatch | null | undefined,
  observer: boolean,
  refreshKnown = true,
): void {
  if (ctx.fields.isAlreadyBack || ctx.fields.closed) return;
  const roomId = ctx.roomId;
  const incoming = (batch?.allMessages ?? [])
    .map((data) => listMessageOf(data, roomId))
    .filter((m): m is ChatMessage => m !== null);
  if (incoming.length === 0) return;
  let held = ctx.getState().messages;
  const heldIds = new Set(held.map((m) => m._id));
  let known: ChatMessage[] = [];
  let fresh: ChatMessage[] = [];
  for (const message of incoming) (heldIds.has(message._id) ? known : fresh).push(message);
  if (ctx.fields.isAlreadyBack) return;
  const base = observer ? null : ctx.fields.firstReadBase;
  if (base) {
    // only the first read marks, also messages a faster listener report has shown already
    ctx.fields.firstReadBase = null;
    const newest = ctx.fields.firstReadNewest;
    ctx.fields.firstReadNewest = null;
    // one that arrived late with an older time is shown, but marks nothing: the divider
    // would stand above messages read before
    const unseen = incoming
      .filter((m) => !base.has(m._id) && (newest === null || !isOlderThan(m, newest)))
      .sort(compareOldestFirst);
    // the user's own messages (sent from another tab or phone) are not news to the user
    const me = ctx.fields.mySelfUser._id;
    const first = unseen.find((m) => !sameId(m.user?._id, me))?._id;
    if (base.size > 0 && first !== undefined) {
      const mark = (m: ChatMessage) => (m._id === first ? { ...m, isNew: true } : m);
      fresh = fresh.map(mark);
      known = known.map(mark);
      held = held.map(mark);
      if (unseen.length >= NEW_ARROW_COUNT) ctx.setState({ upArrowState: 1 });
    }
  }
  const combined = [...fresh, ...held];
  if (incoming.length === combined.length) {
    updateNewMessagesInState(ctx, combined);
    updateAllMsgsInDatabase(ctx, fresh, () => handleLastSameAudioMsgDeletion(ctx));
    // a cloud copy is not written back to the cloud it came from
    if (refreshKnown) known.forEach((message) => updateMessage(ctx, message, undefined, false));
  } else if (incoming.length === 1) {
    if (incoming[0]._id === ctx.fields.lastMessageSendID) return;
    updateSingleComingMsgInDatabase(ctx, incoming);
    updateNewMessagesInState(ctx, combined);
    handleLastSameAudioMsgDeletion(ctx);
  } else {
    updateNewMessagesInState(ctx, combined);
    updateAllMsgsInDatabase(ctx, fresh, () => handleLastSameAudioMsgDeletion(ctx));
  }
}

/** The first read when a full page is held: known messages are not refreshed. */
export function onFireBaseCollectionUpdateAfterLast(
  ctx: Conversation,
  batch: MessageBatch | null | undefined,
): void {
  onFireBaseCollectionUpdate(ctx, batch, false, false);
}

/** A report of the newest-message listener. */
export function onFireBaseCollectionUpdate1(
  ctx: Conversation,
  batch: MessageBatch | null | undefined,
): void {
  onFireBaseCollectionUpdate(ctx, batch, true);
}

/**
 * Messages added to the room while it is open. The newest-message listener reports one
 * message at a time, so two that arrive between its reports, one that arrives late with an
 * older time (sent while its sender was offline), or one that arrived between the first read
 * and the listeners would be missed without this. The listener's first result is the whole
 * room: of it only the part the held page covers is taken.
 */
export function onMessagesAdded(
  ctx: Conversation,
  added: readonly Record<string, unknown>[],
  first = false,
): void {
  if (ctx.fields.closed) return;
  const messages = ctx.getState().messages;
  const held = new Set(messages.map((m) => m._id));
  const oldest =
    messages.length >= MESSAGES_LENGTH ? messageKeyOf(messages[messages.length - 1]) : null;
  const missed = added.filter(
    (data) =>
      typeof data._id === 'string' &&
      !held.has(data._id) &&
      (!first || oldest === null || !isOlderThan(data, oldest)),
  );
  if (missed.length === 0) return;
  onFireBaseCollectionUpdate(ctx, { allMessages: missed as never[], refPartsArr: [] }, true);
}

/**
 * Shows the list newest first (by `timeStamp`, then `_id`: one order on both phones and after a
 * reload), one per `_id`; records it as seen, jumps to a search hit.
 */
export function updateNewMessagesInState(ctx: Conversation, list: readonly ChatMessage[]): void {
  if (list.length === 0) return;
  const seen = new Set<string>();
  const messages = list
    .filter((m) => {
      if (seen.has(m._id)) return false;
      seen.add(m._id);
      return true;
    })
    .sort(compareNewestFirst);
  ctx.setState({ messages });
  saveLastMessageId(ctx);
  if (ctx.fields.alreadyScrolled) return;
  ctx.cancel(ctx.fields.scrollTimer);
  ctx.fields.scrollTimer = ctx.later(SEARCH_JUMP_AFTER_MERGE_MS, () => {
    if (ctx.fields.searchMessIndex === -1) return;
    ctx.fields.alreadyScrolled = true;
    scrollToIndex(ctx, ctx.fields.searchMessIndex);
  });
}

// ---- local writes

const myId = (ctx: Conversation) => ctx.fields.mySelfUser._id;

/** Stores new messages in one write (creating the room first when it is missing). */
export function updateAllMsgsInDatabase(
  ctx: Conversation,
  fresh: readonly ChatMessage[],
  done: () => void,
): void {
  const roomId = ctx.roomId;
  ctx.deps
    .openDao()
    .then(async (dao) => {
      if (!dao.getChat_Room(roomId)) createNewRoomInDB(ctx, dao);
      const rows = fresh.map((m) => localRowOf(m, roomId, myId(ctx), 'batch'));
      await dao.updateAllMessagesOfChat_Room(roomId, rows, done);
    })
    .catch((error: unknown) => console.log(TAG, 'Error inside updateAllMsgsInDatabase', error));
}

// ---- modified messages

/** Follows messages that change in the cloud (a deletion for both); their `disabled` is taken. */
export function observerUpdatesFromFirebase(ctx: Conversation): void {
  ctx.deps.cloud
    .observerChatRoomUpdates(
      ctx.roomId,
      (changed) => onMessageUpdated(ctx, changed),
      (added, first) => onMessagesAdded(ctx, added, first),
    )
    .catch((error: unknown) => console.log(TAG, 'Error inside observerChatRoomUpdates', error));
}

export function onMessageUpdated(
  ctx: Conversation,
  list: readonly Record<string, unknown>[],
): void {
  if (ctx.fields.closed) return;
  const held = new Set(ctx.getState().messages.map((m) => m._id));
  for (const data of list) {
    if (typeof data._id !== 'string' || !held.has(data._id)) continue;
    updateMessage(ctx, data as unknown as ChatMessage, ['disabled'], false);
  }
}

// ---- the room's seen message

// ---- the room's cloud document

// ---- voice draft

interface AudioDraft {
  path?: unknown;
  fileName?: unknown;
}

/** Drops the room's voice draft once a sent voice message of the user carries its file. */
export function handleLastSameAudioMsgDeletion(ctx: Conversation): void {
  ctx.later(10, () => {
    const roomId = ctx.roomId;
    void ctx.deps.storage
      .retrieve(roomId)
      .then(async (stored) => {
        const draft = (stored ?? null) as AudioDraft | null;
        if (!draft || typeof draft !== 'object' || !draft.path) return;
        const name = String(draft.fileName ?? '').trim();
        const sent = ctx
          .getState()
          .messages.slice(0, DRAFT_CHECK_COUNT)
          .some(
            (m) =>
              isVoice(m) &&
              sameId(m.user?._id, myId(ctx)) &&
              String(m.local_sender_audio_url ?? '').trim() === name,
          );
        if (!sent) return;
        await ctx.deps.storage.remove([roomId]);
        resetVoicePanels(ctx);
      })
      .catch((error: unknown) =>
        console.log(TAG, 'Error inside handleLastSameAudioMsgDeletion', error),
      );
  });
}

// ---- older pages

/**
 * The next older page from the local database. A page that cannot be read leaves the list as
 * it is and may be asked for again.
 */
export async function loadEarlier(ctx: Conversation): Promise<void> {
  ctx.setState({ isLoadEarlier: true });
  try {
    const held = ctx.getState().messages;
    const oldest = held[held.length - 1];
    if (!oldest) throw new Error('no message is held');
    let rows: Record<string, unknown>[] | null;
    try {
      const dao = await ctx.deps.openDao();
      // the page may start inside a tie of `timeStamp`: its `_id` places the oldest held
      rows = dao.getPreviousMessagesForRoomIdWithLimit(
        ctx.roomId,
        oldest.timeStamp,
        MESSAGES_LENGTH,
        oldest._id,
      );
    } catch (error) {
      console.log(TAG, 'Error occured inside loadEarlier ', error);
      rows = null;
    }
    if (rows === null) {
      ctx.setState({ isLoadEarlier: false });
      return;
    }
    const page = listMessagesOfRows(rows);
    const full = page.length === MESSAGES_LENGTH;
    const shown = full ? page.slice(0, MESSAGES_LENGTH - 1) : page;
    ctx.setState((state) => {
      const ids = new Set(state.messages.map((m) => m._id));
      return {
        messages: [...state.messages, ...shown.filter((m) => !ids.has(m._id))],
        isLoadEarlier: false,
        loadMore: full,
      };
    });
  } catch (error) {
    console.log(TAG, 'Error occured inside loadEarlier ', error);
    ctx.setState({ isLoadEarlier: false });
  }
}
