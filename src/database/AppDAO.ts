import { APP_STRING_CONST } from '../constants/AppStringConstants';
import { asyncStorageKeys } from '../constants/StorageConstants';
import type { LiveList, LiveObject, ObjectDB, Results, SortDescriptor } from '../platform/objectdb';
import { isLiveObject, toPlain } from '../platform/objectdb';
import { isPresent } from '../utils/rules';
import { getLoginUserProp } from '../utils/storage';
import type {
  ChatRoomRecord,
  MessageRecord,
  PublicRoomMessageRecord,
  RequestRecord,
} from './AppEntities';
import {
  CHAT_ROOMS,
  MESSAGES,
  PUBLIC_CHAT_ROOMS,
  PUBLIC_ROOM_MESSAGES,
  REQUESTS,
  USER_IN_MESSAGE,
} from './AppEntities';

const TAG = 'AppDAO';

/** A conversation's order, newest first: `_id` orders messages of the same `timeStamp`. */
const NEWEST_FIRST: readonly SortDescriptor[] = [
  ['timeStamp', true],
  ['_id', true],
];

type Input = Record<string, unknown>;
type Copy = Record<string, unknown>;

export type ChatRoomRow = LiveObject<ChatRoomRecord>;
export type MessageRow = LiveObject<MessageRecord>;
export type RequestRow = LiveObject<RequestRecord>;
export type PublicRoomMessageRow = LiveObject<PublicRoomMessageRecord>;

/** Where a linked private message belongs, for the local search. */
export interface MessageRoomRef {
  roomId: string;
  /** the room's position among the stored rooms */
  roomIndex: number;
  roomName: string;
  the_room_obj: ChatRoomRow;
}
export type MessagesMap = Map<string, MessageRoomRef>;

export interface SearchResults<R, M> {
  roomList: R[];
  roomListFromMsg: M[];
}

function linkedMessages(room: ChatRoomRow): LiveList<MessageRow> {
  return room.messages as unknown as LiveList<MessageRow>;
}

function hasId(record: Input | null | undefined): record is Input {
  return isPresent(record?.id);
}

/** Ids that arrive as numeric text (from storage, routes) are compared as numbers. */
function asInt(value: unknown): unknown {
  return typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
}

/** A record, from its JSON text; anything else (no text, bad JSON, no record) gives null. */
function recordOf(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The JSON text of a quoted record; a text that holds none (a peer's bad data) is dropped. */
function jsonText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  // already JSON text: storing it again would encode it twice
  if (typeof value === 'string') return recordOf(value) ? value : '';
  return JSON.stringify(value);
}

/** Read row by row: one bad text gives an empty record and hides no other message. */
function parseRecord(text: unknown): unknown {
  return (typeof text === 'string' && text !== '' && recordOf(text)) || {};
}

function plainList(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  if (typeof value === 'object' && Symbol.iterator in value)
    return [...(value as Iterable<unknown>)];
  return typeof value === 'object' ? Object.values(value) : [value];
}

/** Keeps the first element of each `_id`, in the list's order. */
function firstOfEachId<T extends { _id?: unknown }>(list: T[]): T[] {
  const seen = new Set<unknown>();
  return list.filter((item) => {
    if (seen.has(item._id)) return false;
    seen.add(item._id);
    return true;
  });
}

function messageCopy(copy: Copy): Copy {
  copy.replyMessageObject = parseRecord(copy.replyMessageObject);
  return copy;
}

function withFollowingList(room: Copy): Copy {
  return { ...room, isFollowing: room.isFollowing ? [{ chatRoom_id: room._id }] : [] };
}

/** Room lists keep one entry per room; rooms without an `_id` are told apart by `id`. */
function roomKey(room: { _id?: unknown; id?: unknown }): unknown {
  return room._id === '' || room._id === 0 || room._id == null ? `id:${String(room.id)}` : room._id;
}

/** Runs a read; a failure is logged and gives the fallback. */
function readOr<T, F>(what: string, fallback: F, read: () => T): T | F {
  try {
    return read();
  } catch (error) {
    console.log(TAG, what, error);
    return fallback;
  }
}

/** Every read and write of the local database. */
export class AppDAO {
  private static instance: AppDAO | null = null;

  static getInstance(db: ObjectDB): AppDAO {
    AppDAO.instance ??= new AppDAO(db);
    return AppDAO.instance;
  }

  constructor(private readonly db: ObjectDB) {}

  // ---- private rooms ----

  getChat_Room(id: unknown): ChatRoomRow | undefined {
    return readOr('getChat_Room ', undefined, () => {
      // the primary key lookup of "id == $0"
      const key = typeof id === 'string' ? id : String(id);
      return this.db.objectForPrimaryKey<ChatRoomRecord>(CHAT_ROOMS, key) ?? undefined;
    });
  }

  /** A write of a record that needs an id; without one it logs `missing` and stores nothing. */
  private writeWithId(record: Input, missing: string, store: () => void): void {
    this.db.write(() => {
      if (!hasId(record)) {
        console.log(TAG, missing);
        return;
      }
      store();
    });
  }

  createChat_Room(room: Input): void {
    this.writeWithId(room, 'Error in creating Room: ', () => {
      if (this.getChat_Room(room.id)) {
        console.log(TAG, 'Room already exists , chat_room_id: ', room.id);
        // the room's message links stay: the record's (empty) list would cut them off from search
        const { messages: _messages, ...rest } = room;
        this.db.create(CHAT_ROOMS, rest, 'modified');
      } else {
        this.db.create(CHAT_ROOMS, room, 'never');
      }
    });
  }

  updateSingleChatRoom(room: Input): void {
    this.writeWithId(room, 'Error in creating Room: ', () => {
      if (this.getChat_Room(room.id)) {
        this.db.create(CHAT_ROOMS, room, 'modified');
      } else {
        console.log(TAG, 'Room not exists ');
        this.db.create(CHAT_ROOMS, { ...room, messages: [] }, 'never');
      }
    });
  }

  updateAllFourFlagSingleChatRoom(
    room: Input | ChatRoomRow,
    isRated?: boolean,
    isMuted?: boolean,
    isEnded?: boolean,
    isReported?: boolean,
    star?: number | null,
  ): void {
    try {
      this.writeWithId(room as Input, 'Error in creating Room: ', () => {
        const stored = this.getChat_Room(room.id);
        if (!stored) {
          console.log(TAG, 'Room not exists ');
          return;
        }
        const record: Input = isLiveObject(room) ? (toPlain(room) as Input) : { ...room };
        if (typeof isRated === 'boolean') record._isRated = isRated;
        if (typeof isMuted === 'boolean') record._isMuted = isMuted;
        if (typeof isEnded === 'boolean') record._isEnded = isEnded;
        if (typeof isReported === 'boolean') record._isReported = isReported;
        if (record.r_starRate !== undefined && record.r_starRate !== null) {
          const own = plainList(record.r_starRate)[0];
          record.r_starRate = [star !== undefined && star !== null ? star : (own ?? null)];
        }
        // a record without the flag leaves it as stored
        if (record.r_status !== undefined) {
          // loose on purpose: false, 0 and '' all mean offline
          record.r_status = !(record.r_status == 0);
        }
        if (record.messages !== undefined) record.messages = stored.messages;
        this.db.create(CHAT_ROOMS, record, 'modified');
      });
    } catch (error) {
      console.log(TAG, 'Error ', error);
    }
  }

  deleteChat_Room(id: unknown): void {
    this.db.write(() => {
      const room = this.getChat_Room(id);
      if (!room) {
        console.log(TAG, 'Room Empty ');
        return;
      }
      room.messages = [];
      this.db.delete(room);
    });
  }

  getAllChat_Rooms(): Copy[] {
    return this.db.objects(CHAT_ROOMS).sorted('lastTimeStamp', true).copies();
  }

  deleteAllChat_Room(): void {
    this.db.write(() => {
      for (const name of [
        CHAT_ROOMS,
        MESSAGES,
        USER_IN_MESSAGE,
        PUBLIC_CHAT_ROOMS,
        PUBLIC_ROOM_MESSAGES,
      ]) {
        this.db.delete(this.db.objects(name));
      }
    });
  }

  deleteMyChatRoomsAndMessages(): void {
    this.deleteAllChat_Room();
  }

  // ---- private messages ----

  addMessageToChat_Room(roomId: unknown, message: Input): void {
    this.db.write(() => {
      const room = this.getChat_Room(roomId);
      if (!room) {
        console.log(TAG, 'Room not exists!');
        return;
      }
      const row = this.db.create<MessageRecord>(
        MESSAGES,
        { ...message, replyMessageObject: jsonText(message.replyMessageObject) },
        'modified',
      );
      const links = linkedMessages(room);
      if (links.filtered('_id == $0', row._id).length === 0) links.push(row);
    });
  }

  /**
   * Stores a batch read from the cloud. The messages are also linked to their room (when it is
   * stored), so that the local search finds them like single messages.
   */
  async updateAllMessagesOfChat_Room(
    roomId: unknown,
    messages: Input[] | null | undefined,
    done: () => void = () => {},
  ): Promise<void> {
    const userId = String((await getLoginUserProp(asyncStorageKeys.USER_ID)) ?? '');
    this.db.write(() => {
      if (!messages || messages.length === 0) {
        console.log(TAG, 'Empty msgs!');
        return;
      }
      const room = this.getChat_Room(roomId);
      const links = room ? linkedMessages(room) : null;
      const linked = new Set(links ? links.map((m) => m._id) : []);
      for (const message of messages) {
        const record: Input = { ...message };
        const sender = (message.user as { _id?: unknown } | null | undefined)?._id;
        if (String(sender) !== userId) record.isRead = APP_STRING_CONST.CHAT_MSG_IS_READ_TRUE;
        record.replyMessageObject = jsonText(message.replyMessageObject);
        record.room_id = String(roomId);
        const row = this.db.create<MessageRecord>(MESSAGES, record, 'modified');
        if (links && !linked.has(row._id)) {
          links.push(row);
          linked.add(row._id);
        }
      }
    });
    done();
  }

  /** The newest first, at most `size` of them (all without a size), one per `_id`. */
  private newestMessages(
    size: number | null | undefined,
    pick: (messages: Results<LiveObject<Copy>>) => Results<LiveObject<Copy>>,
  ) {
    return readOr('Room not exists!', null, () => {
      const rows = pick(this.db.objects(MESSAGES)).sorted(NEWEST_FIRST);
      const copies =
        size === undefined || size === null ? rows.copies() : rows.copies(0, Math.max(0, size));
      return firstOfEachId(copies.map(messageCopy));
    });
  }

  getAllMessagesOfChat_Room(roomId: unknown, size?: number | null): Copy[] | null {
    return this.newestMessages(size, (rows) => rows.filtered('room_id == $0', String(roomId)));
  }

  /**
   * The room's messages older than the given one. With its `_id`, messages of the same
   * `timeStamp` are older when their `_id` sorts lower, so a page may end inside a tie.
   */
  getPreviousMessagesForRoomIdWithLimit(
    roomId: unknown,
    timeStamp: number,
    size?: number | null,
    messageId?: string,
  ): Copy[] | null {
    return this.newestMessages(size, (rows) =>
      messageId === undefined
        ? rows.filtered('room_id == $0 AND timeStamp < $1', String(roomId), timeStamp)
        : rows.filtered(
            'room_id == $0 AND (timeStamp < $1 OR (timeStamp == $1 AND _id < $2))',
            String(roomId),
            timeStamp,
            messageId,
          ),
    );
  }

  updateMessageInSingleChatRoom(message: Input, keys: readonly string[]): void {
    const row = this.db
      .objects<MessageRecord>(MESSAGES)
      .filtered('room_id == $0 AND _id == $1', String(message.room_id), String(message._id))
      .at(0);
    if (!row)
      throw new Error(`No message ${String(message._id)} in room ${String(message.room_id)}`);
    this.db.write(() => {
      for (const key of keys) (row as unknown as Input)[key] = message[key];
    });
  }

  getAllMessagesOfDB(): Copy[] {
    return this.db.objects(MESSAGES).copies();
  }

  obtainMessagesMap(): MessagesMap {
    const map: MessagesMap = new Map();
    this.db
      .objects<ChatRoomRecord>(CHAT_ROOMS)
      .toArray()
      .forEach((room, roomIndex) => {
        for (const message of linkedMessages(room)) {
          const ref = { roomId: room.id, roomIndex, roomName: room.r_username, the_room_obj: room };
          map.set(message._id, ref);
        }
      });
    return map;
  }

  getSearchResultsRoom(
    text: string,
    messagesMap: MessagesMap,
  ): SearchResults<ChatRoomRow & { listType: number }, MessageRow & MessageRoomRef> {
    const trimmed = (text ?? '').trim();
    if (!trimmed) return { roomList: [], roomListFromMsg: [] };
    const rooms = this.db
      .objects<ChatRoomRecord>(CHAT_ROOMS)
      .filtered(
        'r_username CONTAINS[c] $0 OR user_city_str CONTAINS[c] $0 OR user_country_str CONTAINS[c] $0',
        trimmed,
      )
      .sorted('lastTimeStamp', true);
    const messages = this.db
      .objects<MessageRecord>(MESSAGES)
      .filtered('text CONTAINS[c] $0', trimmed)
      .sorted('timeStamp', true);
    const roomListFromMsg: (MessageRow & MessageRoomRef)[] = [];
    for (const message of messages) {
      const ref = messagesMap.get(message._id);
      if (message.disabled || message.isDeleted || !ref) continue;
      roomListFromMsg.push(Object.assign(message, ref));
    }
    const taken = new Set<unknown>();
    const roomList: (ChatRoomRow & { listType: number })[] = [];
    for (const room of rooms) {
      const key = roomKey(room);
      if (taken.has(key)) continue;
      taken.add(key);
      roomList.push(Object.assign(room, { listType: 1 }));
    }
    return { roomList, roomListFromMsg };
  }

  // ---- cached chat requests ----

  private storeRequests(requests: Input[], ownerId: unknown): void {
    for (const request of requests) {
      this.db.create(
        REQUESTS,
        { ...request, mood_id: plainList(request.mood_id), userId: asInt(ownerId), isRead: true },
        'modified',
      );
    }
  }

  insertListOfRequests(requests: Input[], ownerId: unknown): void {
    try {
      this.db.write(() => this.storeRequests(requests, ownerId));
    } catch (error) {
      console.log(TAG, 'Error occured inside insertListOfRequests', error);
    }
  }

  getRequestsList(ownerId: unknown): RequestRow[] | undefined {
    return readOr('Error inside getRequestsList', undefined, () =>
      this.db.objects<RequestRecord>(REQUESTS).filtered('userId == $0', asInt(ownerId)).toArray(),
    );
  }

  private deleteRequestsById(ids: readonly unknown[]): void {
    for (const id of ids) {
      const row = this.db.objects(REQUESTS).filtered('_id == $0', id).at(0);
      if (row) this.db.delete(row);
    }
  }

  async deleteAllRequestFor(ownerId: unknown): Promise<void> {
    try {
      const ids = (this.getRequestsList(ownerId) ?? []).map((r) => r._id);
      await Promise.resolve();
      this.db.write(() => this.deleteRequestsById(ids));
    } catch (error) {
      console.log(TAG, 'Error inside deleteAllRequestFor', error);
    }
  }

  async deleteSingleRequestFor(ownerId: unknown, requestId: unknown): Promise<void> {
    try {
      const ids = (this.getRequestsList(ownerId) ?? []).map((r) => r._id);
      await Promise.resolve();
      this.db.write(() => {
        const owned = this.db.objects(REQUESTS).filtered('userId == $0', asInt(ownerId));
        const keep = owned.copies().filter((r) => r._id !== asInt(requestId));
        this.deleteRequestsById(ids);
        console.log(TAG, 'all delete done');
        this.storeRequests(keep, ownerId);
        console.log(TAG, 'all updation done!');
      });
    } catch (error) {
      console.log(TAG, 'Error inside deleteSingleRequestFor', error);
    }
  }

  // ---- the user's public rooms ----

  fetchMyChatRoomsFromDatabase(): Copy[] {
    return this.db
      .objects(PUBLIC_CHAT_ROOMS)
      .sorted('lastMsgTimeStamp', true)
      .copies()
      .map(withFollowingList);
  }

  createPublicChatRoom(room: Input): void {
    this.writeWithId(room, 'Error in creating publicRoom: ', () => {
      const exists =
        this.db.objects(PUBLIC_CHAT_ROOMS).filtered('id == $0', String(room.id)).length > 0;
      this.db.create(PUBLIC_CHAT_ROOMS, room, exists ? 'modified' : 'never');
    });
  }

  getMyChatRoomById(id: unknown): Copy | undefined {
    return readOr('Error inside getMyChatRoomById', undefined, () => {
      const [room] = this.db
        .objects(PUBLIC_CHAT_ROOMS)
        .filtered('id == $0', String(id))
        .copies(0, 1);
      return room ? withFollowingList(room) : undefined;
    });
  }

  deletePublicChatRoomById(id: unknown): void {
    this.db.write(() => {
      const room = this.db.objects(PUBLIC_CHAT_ROOMS).filtered('id == $0', String(id)).at(0);
      if (room) this.db.delete(room);
    });
  }

  // ---- public room messages ----

  /** A room that is gone takes its stored messages along. */
  deletePublicRoomMessages(roomId: unknown): void {
    this.db.write(() => {
      this.db.delete(
        this.db.objects(PUBLIC_ROOM_MESSAGES).filtered('roomId == $0', String(roomId)),
      );
    });
  }

  fetchChatMessagesForRoomId(roomId: unknown): Copy[] | undefined {
    return readOr('Error inside fetchChatMessagesForRoomId', undefined, () =>
      this.db
        .objects(PUBLIC_ROOM_MESSAGES)
        .filtered('roomId == $0', String(roomId))
        .sorted(NEWEST_FIRST)
        .copies()
        .map((copy) => ({
          ...copy,
          user: JSON.parse(copy.user as string) as unknown,
          replyMessageObject: parseRecord(copy.replyMessageObject),
        })),
    );
  }

  insertMessageInPublicChatRoom(message: Input): void {
    this.writeWithId(message, 'Error in insertMessageInPublicChatRoom: ', () => {
      this.db.create(PUBLIC_ROOM_MESSAGES, message, 'modified');
    });
  }

  updateMessageInPublicChatRoom(message: Input, keys: readonly string[]): void {
    const row = this.db
      .objects(PUBLIC_ROOM_MESSAGES)
      .filtered('roomId == $0 AND id == $1', String(message.roomId), String(message.id))
      .at(0);
    if (!row) throw new Error(`No message ${String(message.id)} in room ${String(message.roomId)}`);
    this.db.write(() => {
      for (const key of keys) row[key] = message[key];
    });
  }

  getSearchResultsMyRoom(
    text: string,
    _unused?: unknown,
  ): SearchResults<Copy, PublicRoomMessageRow> {
    const trimmed = (text ?? '').trim();
    if (!trimmed) return { roomList: [], roomListFromMsg: [] };
    const rooms = this.db
      .objects(PUBLIC_CHAT_ROOMS)
      .filtered('title CONTAINS[c] $0', trimmed)
      .sorted('lastMsgTimeStamp', true)
      .copies();
    const roomListFromMsg = this.db
      .objects<PublicRoomMessageRecord>(PUBLIC_ROOM_MESSAGES)
      .filtered('text CONTAINS[c] $0', trimmed)
      .sorted('timeStamp', true)
      .filter((m) => !m.disabled && !m.isDeleted);
    const taken = new Set<unknown>();
    const roomList: Copy[] = [];
    for (const room of rooms) {
      const key = roomKey(room);
      if (taken.has(key)) continue;
      taken.add(key);
      roomList.push({ ...withFollowingList(room), listType: 1 });
    }
    return { roomList, roomListFromMsg };
  }

  deleteBlockedUsersMessagesFormPublicChat(roomId: unknown, userId: unknown): void {
    this.db.write(() => {
      this.db.delete(
        this.db
          .objects(PUBLIC_ROOM_MESSAGES)
          .filtered('roomId == $0 AND userId == $1', String(roomId), asInt(userId)),
      );
    });
  }
}
