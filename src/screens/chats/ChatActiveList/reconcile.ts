import type { RoomNewestMessage } from '../../../firebase/FirebaseApis';
import { asText, isRecord } from '../../../utils/rules';
import { localRoomRow } from '../../home/PublicProfile/roomRecord';
import {
  ownIdOf,
  pageItems,
  parseChatListArrayElement,
  roomDocumentOf,
  roomIdOf,
} from './chatListItem';
import type { ChatListItem, ChatRow } from './chatListItem';

// The server's chat list read whole, and the local rooms brought in line with it.

export const CHAT_LIST_PAGE_SIZE = 10;
// a server that keeps saying "more" cannot keep the list loading for ever
const MAX_PAGES = 200;

export type ChatListOutcome =
  | { kind: 'list'; items: ChatListItem[] }
  /** answered, but not with a list the app can trust to be complete: nothing is deleted */
  | { kind: 'unusable' }
  /** answered with another `sc` */
  | { kind: 'refused' }
  | { kind: 'failed'; error: unknown };

/**
 * Reads page after page until the list is complete. The list counts as complete when a page
 * is shorter than the page size or the items reach the reply's total. A page with no items
 * ends an empty list only when its total says so.
 */
export async function fetchWholeChatList(
  fetchPage: (page: number, size: number) => Promise<unknown>,
  size = CHAT_LIST_PAGE_SIZE,
): Promise<ChatListOutcome> {
  const items: ChatListItem[] = [];
  const seen = new Set<string>();
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    let reply: unknown;
    try {
      reply = await fetchPage(page, size);
    } catch (error) {
      return { kind: 'failed', error };
    }
    if (isRecord(reply) && 'sc' in reply && !(reply.sc === 1 || reply.sc === '1')) {
      return { kind: 'refused' };
    }
    const parsed = pageItems(reply);
    if (!parsed) return { kind: 'unusable' };
    if (parsed.items.length === 0 && page === 1 && parsed.total !== 0) return { kind: 'unusable' };
    for (const item of parsed.items) {
      const id = roomIdOf(item);
      // a chat that moved up between two pages comes twice: keep its first place
      if (id !== '' && seen.has(id)) continue;
      seen.add(id);
      items.push(item);
    }
    const complete =
      parsed.items.length < size || (parsed.total !== null && items.length >= parsed.total);
    if (complete) return { kind: 'list', items };
  }
  return { kind: 'unusable' };
}

export interface ReconcileDao {
  updateSingleChatRoom(room: Record<string, unknown>): void;
  createChat_Room(room: Record<string, unknown>): void;
  getAllChat_Rooms(): Record<string, unknown>[];
  deleteChat_Room(id: unknown): void;
}

export interface ReconcileCloud {
  updateChatRoomDetails(room: Record<string, unknown>): Promise<void>;
  createChatRoomAtFirebase(room: Record<string, unknown>): Promise<unknown>;
}

export interface ReconcileDeps {
  dao: ReconcileDao;
  cloud: ReconcileCloud;
  currUserId: unknown;
  now(): number;
}

const isNotFound = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  asText((error as { code?: unknown }).code).toLowerCase() === 'firestore/not-found';

/**
 * `makeNewRoom`: the missing document, then the local room over the upserted one. Gives the
 * new room's last message, for rows that were set before the room existed.
 */
async function makeNewRoom(
  deps: ReconcileDeps,
  item: ChatListItem,
): Promise<RoomNewestMessage | null> {
  const record = roomDocumentOf(item, deps.currUserId, deps.now());
  try {
    await deps.cloud.createChatRoomAtFirebase(record);
    deps.dao.createChat_Room(localRoomRow(record));
  } catch (error) {
    console.log('ChatActiveList', 'makeNewRoom', error);
    return null;
  }
  return {
    id: record.id,
    lastMsg: record.lastMsg,
    messageSenderID: '',
    lastTimeStamp: record.lastTimeStamp,
    lastMsgType: record.lastMsgType,
    lastMsgId: '-1',
    lastMsgDisabled: false,
  };
}

export interface Reconciled {
  rows: ChatRow[];
  /** the room documents being created; the rows do not wait for them */
  created: Promise<RoomNewestMessage | null>[];
}

/**
 * Upserts every listed chat, marks the user present in its document (creating a missing
 * one), then deletes the local rooms the complete list no longer holds.
 */
export async function reconcileRooms(
  deps: ReconcileDeps,
  items: readonly ChatListItem[],
): Promise<Reconciled> {
  const present = new Set<string>();
  const writes: Promise<void>[] = [];
  const created: Promise<RoomNewestMessage | null>[] = [];
  for (const item of items) {
    const id = roomIdOf(item);
    if (id === '') continue;
    present.add(id);
    deps.dao.updateSingleChatRoom(parseChatListArrayElement(item));
    const own = asText(ownIdOf(item, deps.currUserId));
    writes.push(
      deps.cloud
        .updateChatRoomDetails({ id, [own]: { isOnline: 1, timeStamp: deps.now() } })
        .catch((error: unknown) => {
          if (isNotFound(error)) created.push(makeNewRoom(deps, item));
        }),
    );
  }
  await Promise.all(writes);
  const rows: ChatRow[] = [];
  for (const room of deps.dao.getAllChat_Rooms()) {
    const id = asText(room.id);
    if (present.has(id)) rows.push(room as ChatRow);
    else {
      try {
        deps.dao.deleteChat_Room(id);
      } catch (error) {
        console.log('ChatActiveList', 'deleteChat_Room', error);
      }
    }
  }
  return { rows, created };
}
