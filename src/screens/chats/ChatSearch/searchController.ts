/*
 * Holds the search overlay's state and decides when to search and what to open. Typed text is
 * stored at once, then searched after a pause in both the private chats and the rooms, and the two
 * results are published together. The database is opened on first need and shared by the map
 * build, the room read, the searches and the openings. Delays go through one set of timers, so
 * that `dispose` can stop them all.
 */
import type { ChatMsgParams } from '../../../app/navigation/routes';
import type { MessagesMap } from '../../../database/AppDAO';
import { strings } from '../../../localization/Localization';
import type { GroupChatScreenParams } from '../../../store/models/rooms';
import {
  chatMsgParams,
  groupChatParams,
  hasSearchText,
  messagePosition,
  roomIdMapOf,
  searchPrivate,
  searchRooms,
} from './chatSearch';
import type { ChatSearchDao, PrivateResults, RoomResults } from './chatSearch';

// The search overlay's state over time: the message map, the pause after typing, the rooms
// tab's stored rooms and the openings of hits.

export const MAP_BUILD_MS = 1000;
/**
 * Restarted by each change of the text, so quick typing leads to one search.
 */
export const SEARCH_PAUSE_MS = 200;
export const OPEN_DELAY_MS = 10;

type Row = Record<string, unknown>;

export interface SearchDeps {
  openDao(): Promise<ChatSearchDao>;
  setSearchText(text: string): void;
  openChatMsg(params: ChatMsgParams): void;
  openGroupChat(params: GroupChatScreenParams): void;
  toast(text: string): void;
  dismissKeyboard(): void;
}

export interface RoomsTabState {
  isLoading: boolean;
  /** null until a search ran for the current text */
  results: RoomResults | null;
}

export interface SearchViewState {
  /**
   * 0 is Rooms and 1 is Private.
   */
  index: number;
  isThereAnySearchText: boolean;
  viewOpacity: number;
  /** null while the search for the current text is pending: an empty area */
  private: PrivateResults | null;
  rooms: RoomsTabState;
}

export class SearchController {
  state: SearchViewState;
  /**
   * Stays null after a failed opening, so the next need tries again.
   */
  private dao: ChatSearchDao | null = null;
  /**
   * While this is null, a private search yields the empty state instead of hits.
   */
  private map: MessagesMap | null = null;
  private roomIdMap: Map<string, Row> = new Map();
  /**
   * The latest read of the stored rooms. It starts out resolved, so awaiting it is valid before
   * any text was typed.
   */
  private roomsRead: Promise<void> = Promise.resolve();
  /**
   * The search timer alone, kept apart from `timers` because typing cancels it but leaves the map
   * build and openings running.
   */
  private pending: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly deps: SearchDeps,
    initialIndex: number,
    private readonly onChange: (state: SearchViewState) => void = () => {},
  ) {
    this.state = {
      index: initialIndex === 1 ? 1 : 0,
      isThereAnySearchText: false,
      viewOpacity: 1,
      private: null,
      rooms: { isLoading: false, results: null },
    };
  }

  /**
   * Builds a new object for each change, since React ignores a state set to the same reference.
   * After `dispose` it does nothing, so async work that ends late cannot update a closed overlay.
   */
  private set(patch: Partial<SearchViewState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /**
   * A timer removes itself from the set when it fires, so the set holds just those still waiting.
   */
  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  start(): void {
    this.later(MAP_BUILD_MS, () => void this.buildMap());
  }

  /** Leaves: timers stop and the stored search text is cleared. */
  dispose(): void {
    // Must come before the flag is set, because `set` ignores changes once `disposed` is true. It
    // also cancels a waiting search.
    this.clearFormProps();
    this.disposed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private async openDao(): Promise<ChatSearchDao> {
    this.dao ??= await this.deps.openDao();
    return this.dao;
  }

  private async buildMap(): Promise<void> {
    try {
      const dao = await this.openDao();
      this.map = dao.obtainMessagesMap();
    } catch (error) {
      console.log('ChatSearch', 'obtainMessagesMap', error);
    }
  }

  selectTab(index: number): void {
    // A value other than 1 falls back to Rooms.
    this.set({ index: index === 1 ? 1 : 0 });
  }

  /** `onChangeTxt` */
  onChangeTxt = (text: string): void => {
    if (this.pending) {
      clearTimeout(this.pending);
      this.timers.delete(this.pending);
      this.pending = null;
    }
    // Stored before the check for blanks, so the field shows exactly what was typed.
    this.deps.setSearchText(text);
    if (!hasSearchText(text)) {
      this.set({
        isThereAnySearchText: false,
        private: null,
        rooms: { isLoading: false, results: null },
      });
      return;
    }
    // Has to precede the `set` below, which turns the flag on. Typing `L` and then `Ly` therefore
    // reads the rooms once, and clearing the text makes the next letter read them afresh.
    if (!this.state.isThereAnySearchText) this.roomsRead = this.readStoredRooms();
    this.set({ isThereAnySearchText: true, private: null });
    // Covers typing before the delayed build of `start`, and retries a build that failed.
    if (!this.map) void this.buildMap();
    this.pending = this.later(SEARCH_PAUSE_MS, () => {
      this.pending = null;
      void this.runSearch(text);
    });
  };

  clearFormProps(): void {
    this.onChangeTxt('');
  }

  /** The rooms tab's stored rooms, read each time text is typed after none. */
  private async readStoredRooms(): Promise<void> {
    this.set({ rooms: { isLoading: true, results: null } });
    try {
      const dao = await this.openDao();
      this.roomIdMap = roomIdMapOf(dao.fetchMyChatRoomsFromDatabase());
    } catch (error) {
      const text = error instanceof Error ? error.message : '';
      if (text) this.deps.toast(text);
    }
    // Takes `rooms` from the state after the wait, so results that arrived meanwhile are kept. It
    // also runs after a failure, which ends the loading state.
    this.set({ rooms: { ...this.state.rooms, isLoading: false } });
  }

  private async runSearch(text: string): Promise<void> {
    // the first search waits for the stored rooms, so its message hits have their rooms
    await this.roomsRead;
    // The text may have been cleared, or the overlay left, during the wait.
    if (this.disposed || !this.state.isThereAnySearchText) return;
    let dao: ChatSearchDao | null = null;
    try {
      dao = await this.openDao();
    } catch (error) {
      console.log('ChatSearch', 'openDb', error);
    }
    const rooms: RoomResults = dao
      ? searchRooms(dao, text, this.roomIdMap)
      : { roomList: [], roomListFromMsg: [], no_data_txt: strings.NO_DATA_FOUND };
    this.set({
      rooms: { isLoading: false, results: rooms },
      private: searchPrivate(dao, text, this.map),
    });
  }

  /** A private chat found by its peer. */
  openPrivateRoom(room: Row, index: number): void {
    this.deps.dismissKeyboard();
    // Without a position the params carry no `messageIndex`. The opening is dropped if the overlay
    // is disposed within the delay.
    this.later(OPEN_DELAY_MS, () => this.deps.openChatMsg(chatMsgParams(room, index)));
  }

  /** A private message: the conversation opens at that message. */
  async openPrivateMessage(hit: Row, index: number): Promise<void> {
    this.deps.dismissKeyboard();
    let messages: object[] | null = null;
    try {
      messages = (await this.openDao()).getAllMessagesOfChat_Room(hit.roomId);
    } catch (error) {
      console.log('ChatSearch', 'getAllMessagesOfChat_Room', error);
    }
    // Null, from a failed read or from the DAO itself, opens nothing. An empty list goes on and
    // counts as a deleted message.
    if (!messages) return;
    let position = messagePosition(messages, hit._id);
    if (position < 0) {
      this.deps.toast(strings.THIS_MSG_HAS_BEEN_DELETED);
      // Position 0 is the newest message, as the list runs newest first.
      position = 0;
    }
    const room = hit.the_room_obj as Row;
    this.later(OPEN_DELAY_MS, () => this.deps.openChatMsg(chatMsgParams(room, index, position)));
  }

  openRoom(room: Row): void {
    this.deps.openGroupChat(groupChatParams(room));
  }

  /** A room message: the group chat opens scrolled to it. */
  async openRoomMessage(hit: Row): Promise<void> {
    const room = hit.room as Row | undefined;
    // `searchRooms` attaches a room only when it is still stored.
    if (!room) return;
    let messages: object[] | undefined;
    try {
      messages = (await this.openDao()).fetchChatMessagesForRoomId(String(room._id));
    } catch (error) {
      console.log('RoomsSearchTab', 'fetchChatMessagesForRoomId', error);
      return;
    }
    const position = messagePosition(messages, hit._id);
    if (position < 0) this.deps.toast(strings.THIS_MSG_HAS_BEEN_DELETED);
    // A position of -1 is passed on unchanged, and `groupChatParams` turns it into an opening
    // without scrolling.
    this.deps.openGroupChat(groupChatParams(room, position));
  }

  /** Closing starts: the hints and the private results fade at once. */
  onClosing(): void {
    this.set({ viewOpacity: 0 });
  }
}
