import { isRoomRecord } from '../../../store/models/rooms';
import type { ChatRoomDetails } from '../../../store/models/rooms';

// One paged room list: the first page asks for 21 so that a second page is known to exist,
// later pages for 20; the server's offset is (pageNo - 1) x size.

export const FIRST_PAGE_SIZE = 21;
export const PAGE_SIZE = 20;
export const START_DELAY_MS = 500;
export const LOAD_MORE_DELAY_MS = 1000;

export interface RoomListState {
  /** index of the last page asked for, from 0 */
  page: number;
  next: boolean;
  isLoading: boolean;
  isPaginating: boolean;
  isRefresh: boolean;
  internetError: boolean;
}

export interface RoomListDeps {
  /** the listing request for one page; page numbers count from 1 */
  fetchPage(pageNo: number, size: number): Promise<unknown>;
  setRooms(rooms: ChatRoomDetails[]): void;
  appendRooms(rooms: ChatRoomDetails[]): void;
  clearRooms(): void;
  onFailure(error: unknown): void;
  onChange(state: RoomListState): void;
}

/** The rooms of a reply: a list whose first element has an id; anything else is none. */
export function roomsOf(reply: unknown): ChatRoomDetails[] | null {
  const list = (reply as { result?: { message?: unknown } } | null)?.result?.message;
  return Array.isArray(list) && list.length > 0 && isRoomRecord(list[0])
    ? (list as ChatRoomDetails[])
    : null;
}

/** What a reply for `page` shows and whether another page may follow. */
export function pageOutcome(
  page: number,
  reply: unknown,
): { rooms: ChatRoomDetails[]; next: boolean } {
  const rooms = roomsOf(reply);
  if (!rooms) return { rooms: [], next: false };
  if (page === 0) {
    return rooms.length > PAGE_SIZE
      ? { rooms: rooms.slice(0, rooms.length - 1), next: true }
      : { rooms, next: false };
  }
  return { rooms, next: rooms.length === PAGE_SIZE };
}

/** Listing pages hold at most this many rooms. */
export const MAX_PAGE_SIZE = 100;

/** The held rows with the follower counts and following state of a fresher reply. */
export function withFreshCounts(
  held: readonly ChatRoomDetails[],
  fresh: readonly ChatRoomDetails[],
): ChatRoomDetails[] | null {
  const byId = new Map(fresh.map((room) => [String(room._id), room]));
  let changed = false;
  const rooms = held.map((room) => {
    const next = byId.get(String(room._id));
    if (!next) return room;
    const following = next.isFollowing ?? room.isFollowing;
    if (
      next.numOfFollowers === room.numOfFollowers &&
      (following?.length ?? 0) === (room.isFollowing?.length ?? 0)
    ) {
      return room;
    }
    changed = true;
    return { ...room, numOfFollowers: next.numOfFollowers, isFollowing: following };
  });
  return changed ? rooms : null;
}

export class RoomListPaging {
  private current: RoomListState = {
    page: 0,
    next: true,
    isLoading: true,
    isPaginating: false,
    isRefresh: false,
    internetError: false,
  };
  // replies of a load that a reload or refresh has overtaken are dropped
  private generation = 0;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private moreTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly deps: RoomListDeps) {}

  get state(): RoomListState {
    return this.current;
  }

  private set(patch: Partial<RoomListState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    this.deps.onChange(this.current);
  }

  private clearTimers(): void {
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    if (this.moreTimer) clearTimeout(this.moreTimer);
    this.reloadTimer = null;
    this.moreTimer = null;
  }

  /** The list's start: cleared, and unless it waits for a search, its first page 500 ms later. */
  start(loadFirstPage: boolean): void {
    this.set({ page: 0 });
    this.deps.clearRooms();
    if (loadFirstPage) this.schedule();
  }

  private schedule(): void {
    this.clearTimers();
    this.generation += 1;
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      this.load(false, false);
    }, START_DELAY_MS);
  }

  reloadData(): void {
    this.set({ page: 0, isLoading: true, isPaginating: false });
    this.deps.clearRooms();
    this.schedule();
  }

  onRefresh(): void {
    this.clearTimers();
    this.set({ isRefresh: true, page: 0, isPaginating: false });
    this.load(false, true);
  }

  loadMore(): void {
    const { next, isPaginating, isLoading, isRefresh } = this.current;
    if (!next || isPaginating || isLoading || isRefresh) return;
    this.set({ page: this.current.page + 1, isPaginating: true });
    this.moreTimer = setTimeout(() => {
      this.moreTimer = null;
      this.load(true, false);
    }, LOAD_MORE_DELAY_MS);
  }

  private load(append: boolean, refresh: boolean): void {
    if (!append) this.generation += 1;
    const generation = this.generation;
    const page = this.current.page;
    this.set({ internetError: false, ...(append || refresh ? {} : { isLoading: true }) });
    const done = { isLoading: false, isPaginating: false, isRefresh: false };
    this.deps.fetchPage(page + 1, page === 0 ? FIRST_PAGE_SIZE : PAGE_SIZE).then(
      (reply) => {
        if (generation !== this.generation || this.disposed) return;
        const { rooms, next } = pageOutcome(page, reply);
        if (append) this.deps.appendRooms(rooms);
        else this.deps.setRooms(rooms);
        this.set({ ...done, next });
      },
      (error: unknown) => {
        if (generation !== this.generation || this.disposed) return;
        this.deps.onFailure(error);
        this.set({ ...done, next: false, internetError: true });
      },
    );
  }

  /**
   * The list shown again: the held rows take the counts of the first rows as the server has
   * them now, in one request, without a spinner and keeping the place in the list.
   */
  refreshCounts(shown: () => readonly ChatRoomDetails[]): void {
    const { isLoading, isRefresh, isPaginating } = this.current;
    const held = shown();
    if (held.length === 0 || isLoading || isRefresh || isPaginating) return;
    const generation = this.generation;
    const size = Math.min(MAX_PAGE_SIZE, Math.max(FIRST_PAGE_SIZE, held.length));
    this.deps.fetchPage(1, size).then(
      (reply) => {
        if (generation !== this.generation || this.disposed) return;
        const rooms = withFreshCounts(shown(), roomsOf(reply) ?? []);
        if (rooms) this.deps.setRooms(rooms);
      },
      // the rows keep the counts they have
      () => {},
    );
  }

  dispose(): void {
    this.clearTimers();
    this.disposed = true;
  }
}
