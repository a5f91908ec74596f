/*
 * Runs the list of rooms the user owns or follows, as a class without React. A full load shows the
 * stored rows first and then merges the server's list over them; a reload repeats only the server
 * part. Live reports, own messages and deletions change the same list through the injected
 * `getRooms` and `setRooms`, with the decisions left to the pure rules. Sorting a list also
 * schedules an unread check for the badge. The session keeps its own copy of the seen map and the
 * follow times, which are read before the server's list is sorted.
 */
import type { RoomLastMessageInfo } from '../../../components/rooms/roomLastMessage';
import { strings } from '../../../localization/Localization';
import { failureText } from '../../request';
import { isPresent, isRecord, sameId } from '../../../utils/rules';
import {
  applyLastMessage,
  applyRoomDetails,
  hasAnyUnread,
  isUnfollowAccepted,
  localRow,
  mergeRooms,
  ownMessageSent,
  roomsOfReply,
  sortChatRoomsByLastMessage,
} from './myRoomsRules';
import type { FollowedAt, MyRoom, SeenMap } from './myRoomsRules';

// The list of rooms the user owns or follows: local rows first, then the server's list,
// live newest messages, the unread badge, unfollow.

export const LOAD_PAUSE_MS = 100;
/**
 * Each sort schedules its own check and cancels no earlier one; a check reads the list as it is
 * when it runs.
 */
export const BADGE_CHECK_MS = 1000;

/** What the local database offers this list. */
export interface MyRoomsDao {
  fetchMyChatRoomsFromDatabase(): Record<string, unknown>[];
  /**
   * Receives rows made by `localRow`, for new and changed rooms alike.
   */
  createPublicChatRoom(room: Record<string, unknown>): void;
  /**
   * Ids are passed as text, the form in which `localRow` writes `id`.
   */
  deletePublicChatRoomById(id: unknown): void;
  deletePublicRoomMessages(roomId: unknown): void;
}

/**
 * Every outside effect goes through this interface, so the session can run in memory. `getRooms`
 * must return the current list, since it is called again after awaits.
 */
export interface MyRoomsDeps {
  getRooms(): readonly MyRoom[];
  setRooms(rooms: MyRoom[]): void;
  clearRooms(): void;
  removeRoom(roomId: MyRoom['_id']): void;
  setBadge(flag: boolean): void;
  openDao(): Promise<MyRoomsDao>;
  fetchRooms(token: string): Promise<unknown>;
  unfollow(token: string, roomId: MyRoom['_id']): Promise<unknown>;
  isOnline(): Promise<boolean>;
  getToken(): Promise<string>;
  readUserId(): Promise<unknown>;
  readFollowedAt(): Promise<FollowedAt>;
  /** the app's seen map of the group chats */
  seenMap(): SeenMap;
  markSeen(roomId: MyRoom['_id'], messageId: string): void;
  toast(text: string): void;
  emitRoomUpdate(): void;
  logUnfollow(roomId: MyRoom['_id']): void;
}

export interface MyRoomsViewState {
  isLoading: boolean;
  overlayLoader: boolean;
  currentUserId: unknown;
  connectingToFirebase: boolean;
  /** a copy, so that a new entry redraws the rows */
  seen: SeenMap;
}

/**
 * Prefers `message` over `msg`; null means there is no text to show.
 */
const errorText = (error: unknown): string | null => {
  if (!isRecord(error)) return null;
  if (typeof error.message === 'string' && error.message !== '') return error.message;
  if (typeof error.msg === 'string' && error.msg !== '') return error.msg;
  return null;
};

export class MyRoomsSession {
  state: MyRoomsViewState = {
    isLoading: true,
    overlayLoader: false,
    currentUserId: '',
    connectingToFirebase: false,
    seen: {},
  };
  /**
   * Replaced on each change and not edited in place, because the same object is handed to the
   * view, which redraws on a new reference.
   */
  private seen: SeenMap = {};
  /**
   * Refreshed by a load or reload; sorts in between reuse the last values.
   */
  private followedAt: FollowedAt = {};
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly deps: MyRoomsDeps,
    private readonly onChange: (state: MyRoomsViewState) => void = () => {},
  ) {}

  private set(patch: Partial<MyRoomsViewState>): void {
    // Results that arrive after disposal no longer reach the component.
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /**
   * Timers are recorded so that `dispose` can cancel them, and each removes itself when it fires.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Once the session is disposed this promise never resolves, so a load waiting here stops before
   * its next step.
   */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private readSeen(): void {
    this.seen = { ...this.deps.seenMap() };
    this.set({ seen: this.seen });
  }

  /** Mount: the user's id beside the full load. */
  start(): void {
    // Not awaited by the load. If the read fails, the id keeps its initial value and no room is
    // marked unread because of a newest message.
    void this.deps
      .readUserId()
      .then((id) => {
        if (isPresent(id)) this.set({ currentUserId: id });
      })
      .catch(() => undefined);
    void this.loadData();
  }

  dispose(): void {
    this.disposed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** `loadData`: local rows, then the server's. */
  async loadData(): Promise<void> {
    try {
      this.deps.clearRooms();
      this.readSeen();
      this.followedAt = await this.deps.readFollowedAt();
      await this.pause(LOAD_PAUSE_MS);
      // If the database does not open, the load ends here and the server is not asked.
      if (!(await this.getMyChatRoomsFromDb())) return;
      await this.pause(LOAD_PAUSE_MS);
      const rooms = await this.getMyChatRoomsFromApi();
      // A null list leaves the stored rows on screen.
      if (rooms) await this.insertOrUpdateChatRooms(rooms);
    } catch (error) {
      console.log('Error inside loadData', error);
    }
  }

  /** `reloadData`: the server's list over what is shown. */
  async reloadData(): Promise<void> {
    try {
      // The list is not cleared here, so the merge can carry over the newest-message fields
      // already shown.
      this.followedAt = await this.deps.readFollowedAt();
      this.readSeen();
      await this.reUpdateRoomsFromApi();
    } catch (error) {
      console.log('Error inside reloadData', error);
    }
  }

  async reUpdateRoomsFromApi(): Promise<void> {
    const rooms = await this.getMyChatRoomsFromApi();
    if (rooms) await this.insertOrUpdateChatRooms(rooms);
  }

  private async getMyChatRoomsFromDb(): Promise<boolean> {
    this.set({ isLoading: true });
    let dao: MyRoomsDao;
    try {
      dao = await this.deps.openDao();
    } catch (error) {
      const text = errorText(error);
      if (text) this.deps.toast(text);
      this.set({ isLoading: false });
      return false;
    }
    // Shown in the database's order; the first sort comes with the server merge or a live message.
    this.deps.setRooms(dao.fetchMyChatRoomsFromDatabase() as MyRoom[]);
    this.set({ isLoading: false });
    return true;
  }

  /** The server's rooms; null when there is no list to merge (offline, failure, bad reply). */
  private async getMyChatRoomsFromApi(): Promise<MyRoom[] | null> {
    if (!(await this.deps.isOnline())) {
      this.deps.toast(strings.ENABLE_INTERNET_TO_VIEW_MY_ROOMS);
      return null;
    }
    const token = await this.deps.getToken();
    try {
      const reply = await this.deps.fetchRooms(token);
      this.set({ overlayLoader: false });
      // An unusable reply gives null, just like a failure. An empty array is a real answer and
      // makes the merge remove every room.
      return roomsOfReply(reply);
    } catch (error) {
      console.log('getMyChatRoomsFromApi', errorText(error));
      this.deps.toast(failureText(error));
      this.set({ overlayLoader: false });
      return null;
    }
  }

  /**
   * Opens the database for each job and only logs a failure, so callers carry on with the list in
   * memory.
   */
  private async withDao(what: string, run: (dao: MyRoomsDao) => void): Promise<void> {
    try {
      run(await this.deps.openDao());
    } catch (error) {
      console.log('Room', what, error);
    }
  }

  /** `insertOrUpdateChatRooms`: merges at once, then writes the local rows. */
  async insertOrUpdateChatRooms(server: readonly MyRoom[]): Promise<void> {
    // The current list is read after the fetch, so messages that arrived meanwhile are part of the
    // merge.
    const { rooms, writes, deletes } = mergeRooms(this.deps.getRooms(), server);
    // The screen gets the merged list before the database work, which may take longer.
    this.sortChatRoomsByLastMessage(rooms);
    await this.withDao('Error creating room', (dao) => {
      for (const room of writes) dao.createPublicChatRoom(localRow(room));
    });
    // A separate job from the writes, so a failed write does not skip the deletions.
    await this.withDao('Error inside deleteRoomFromDB', (dao) => {
      // a room the user no longer owns or follows keeps no messages here
      for (const id of deletes) {
        dao.deletePublicChatRoomById(id);
        dao.deletePublicRoomMessages(id);
      }
    });
  }

  private sortChatRoomsByLastMessage(rooms: readonly MyRoom[]): void {
    this.deps.setRooms(sortChatRoomsByLastMessage(rooms, this.followedAt));
    this.later(BADGE_CHECK_MS, () => this.checkHasAnyUnreadMessage());
  }

  checkHasAnyUnreadMessage(): void {
    this.deps.setBadge(hasAnyUnread(this.deps.getRooms(), this.seen, this.state.currentUserId));
  }

  private writeRoom(room: MyRoom): void {
    void this.withDao('Error creating room', (dao) => dao.createPublicChatRoom(localRow(room)));
  }

  /** A room cell's or the group chat's report of the room's newest message. */
  onChatRoomLastMessageUpdate = (
    roomId: unknown,
    info: Omit<RoomLastMessageInfo, '_id' | 'lastMsgObject'>,
  ): void => {
    try {
      const outcome = applyLastMessage(this.deps.getRooms(), roomId, info);
      // The room is not listed, or the report repeats a known message with the same disabled flag.
      if (!outcome) return;
      this.writeRoom(outcome.changed);
      this.sortChatRoomsByLastMessage(outcome.rooms);
    } catch (error) {
      console.log('Error inside onChatRoomLastMessageUpdate', error);
    }
  };

  /** "NewMessageReceivedInRoom": the user's own message. */
  onOwnMessage(roomId: unknown, messageId: unknown): void {
    // Only the id is known yet, so nothing is written to the database. The room is flagged so that
    // the following report with the same id is accepted, and that report writes the row.
    const rooms = ownMessageSent(this.deps.getRooms(), roomId, String(messageId));
    if (!rooms) return;
    // A message the user sent counts as seen at once.
    this.seen = { ...this.seen, [String(roomId)]: String(messageId) };
    this.set({ seen: this.seen });
    this.sortChatRoomsByLastMessage(rooms);
  }

  /** `EMIT_GROUP_CHAT_MSG_OBJ_UPDATE` */
  onSeen(roomId: unknown, messageId: unknown): void {
    // Without a message id the entry still exists, which is enough to stop a room with no messages
    // from showing unread.
    this.seen = { ...this.seen, [String(roomId)]: String(messageId ?? '') };
    this.set({ seen: this.seen });
    this.checkHasAnyUnreadMessage();
  }

  /** "PublicRoomDeleted" */
  onRoomDeleted(roomId: unknown): void {
    // its stored messages go in any case: a later room of that id must not show them
    void this.withDao('Error inside deleteRoomFromDB', (dao) =>
      dao.deletePublicRoomMessages(String(roomId)),
    );
    const rooms = this.deps.getRooms();
    // A room that is not listed needs nothing beyond the message cleanup above.
    if (!rooms.some((room) => sameId(room._id, roomId))) return;
    this.deps.setRooms(rooms.filter((room) => !sameId(room._id, roomId)));
    void this.withDao('Error inside deleteRoomFromDB', (dao) =>
      dao.deletePublicChatRoomById(String(roomId)),
    );
  }

  setConnecting(value: boolean): void {
    this.set({ connectingToFirebase: value });
  }

  /** `navigateToGroupChat`, the seen part: the room's newest message counts as seen. */
  markOpened(room: MyRoom): void {
    if (!isPresent(room.lastMsgId)) return;
    this.seen = { ...this.seen, [String(room._id)]: room.lastMsgId };
    this.set({ seen: this.seen });
    // Written to the app's map too; otherwise the next `readSeen` would replace this entry with
    // the older one.
    this.deps.markSeen(room._id, room.lastMsgId);
    this.checkHasAnyUnreadMessage();
  }

  /** `updateRoomDetails` from the group chat. */
  updateRoomDetails = (details: Partial<MyRoom>): void => {
    const outcome = applyRoomDetails(this.deps.getRooms(), details);
    if (!outcome) {
      console.log('Error occured inside updateRoomDetails');
      return;
    }
    // No new sort is needed, since title and pictures do not affect the order.
    this.deps.setRooms(outcome.rooms);
    this.writeRoom(outcome.changed);
  };

  /** `unFollowRoom` */
  async unFollowRoom(room: MyRoom): Promise<void> {
    if (!(await this.deps.isOnline())) {
      this.deps.toast(strings.PLEASE_CONNECT_TO_INTERNET_TO_UN_FOLLOW_ROOM);
      return;
    }
    // Set only after the connection check, so the early return has no loader to clear.
    this.set({ overlayLoader: true });
    try {
      const token = await this.deps.getToken();
      const reply = await this.deps.unfollow(token, room._id);
      // An unaccepted reply leaves the room listed and shows no toast.
      if (isUnfollowAccepted(reply)) {
        this.deps.removeRoom(room._id);
        this.deps.toast(strings.ROOM_UN_FOLLOWED_SUCCESSFULLY);
        this.deps.emitRoomUpdate();
        this.deps.logUnfollow(room._id);
      }
    } catch (error) {
      console.log('unFollowRoom', errorText(error));
      this.deps.toast(failureText(error));
    } finally {
      // Runs after success, refusal and failure alike, so the overlay cannot stay up.
      this.set({ overlayLoader: false });
    }
  }
}
