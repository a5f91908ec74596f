/*
 * Checks the paging logic of a room list without a network or a real clock. Each test builds its
 * own harness, in which requests are held open and the list is a plain array, then moves fake time
 * forward to let the delayed loads start. A held request is answered by hand through its index in
 * `calls`, and the microtasks must be flushed before the result can be read. Keeping the requests
 * open lets a test answer them late or out of order, which the stale reply cases rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ChatRoomDetails } from '../../../store/models/rooms';
import { pageOutcome, RoomListPaging, withFreshCounts } from './roomListPaging';

/**
 * One request still open: the page and size asked for, with the two functions that settle its
 * promise.
 */
type Call = {
  pageNo: number;
  size: number;
  resolve: (r: unknown) => void;
  reject: (e: unknown) => void;
};

/**
 * Ids run on from `from`, so `rooms(21, 20)` is 21 to 40 and a gap or repeat between pages shows
 * up in the ids.
 */
const rooms = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ _id: from + i, title: `Room ${from + i}` }));
const reply = (list: unknown[]) => ({ sc: 1, result: { message: list }, time: 1 });

function harness() {
  const calls: Call[] = [];
  let shown: ChatRoomDetails[] = [];
  const failures: unknown[] = [];
  const paging = new RoomListPaging({
    fetchPage: (pageNo, size) =>
      new Promise((resolve, reject) => {
        // A promise runs its executor at once, so the call is recorded as soon as `fetchPage` is
        // called and can be counted without a flush.
        calls.push({ pageNo, size, resolve, reject });
      }),
    setRooms: (list) => (shown = [...list]),
    appendRooms: (list) => (shown = [...shown, ...list]),
    clearRooms: () => (shown = []),
    onFailure: (e) => failures.push(e),
    onChange: () => undefined,
  });
  return {
    paging,
    calls,
    failures,
    // These are functions because `shown` is reassigned on each change; returning the array itself
    // would freeze the harness at the empty list.
    ids: () => shown.map((r) => r._id),
    shown: () => shown,
    asked: () => calls.map((c) => [c.pageNo, c.size]),
  };
}

/**
 * Fake timers leave promises alone, so the reply handler runs as a microtask after `resolve` and
 * needs these turns before its effect can be checked.
 */
const flush = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('one page reply', () => {
  it.each([
    ['21 rooms on the first page: 20 shown, more to come', 0, rooms(1, 21), 20, true],
    ['exactly 20 on the first page: no further page', 0, rooms(1, 20), 20, false],
    ['20 on a later page', 2, rooms(41, 20), 20, true],
    ['19 on a later page', 2, rooms(41, 19), 19, false],
    ['a first element without an id', 0, [{ title: 'x' }, { _id: 2 }], 0, false],
    ['no list', 0, {}, 0, false],
  ])('%s', (_name, page, list, shown, next) => {
    // On page 0 a 21st room only proves that more exist, so it is cut off. On later pages a full
    // 20 means another page may follow: 20 gives true, 19 gives false.
    const outcome = pageOutcome(page, reply(list as unknown[]));
    expect(outcome.rooms).toHaveLength(shown);
    expect(outcome.next).toBe(next);
  });
});

describe('paging', () => {
  it('loads 21 first, then pages of 20, losing and repeating no room', async () => {
    const { paging, calls, ids, asked } = harness();
    paging.start(true);
    vi.advanceTimersByTime(499);
    // The first load waits 500 ms, so nothing has been asked at 499 and the next millisecond sends
    // the request.
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    calls[0]?.resolve(reply(rooms(1, 21)));
    await flush();
    paging.loadMore();
    // The first call has already set `isPaginating`, so this one returns early and page 2 is asked
    // for once.
    paging.loadMore();
    vi.advanceTimersByTime(1000);
    // the server's offset (2 - 1) x 20 = 20 starts at the 21st room, the one held back
    calls[1]?.resolve(reply(rooms(21, 20)));
    await flush();
    paging.loadMore();
    vi.advanceTimersByTime(1000);
    calls[2]?.resolve(reply(rooms(41, 7)));
    await flush();
    // The last page brought 7 rooms, fewer than 20, so `next` is false and no fourth request is
    // made.
    paging.loadMore();
    vi.advanceTimersByTime(1000);
    expect(asked()).toEqual([
      [1, 21],
      [2, 20],
      [3, 20],
    ]);
    // 20 shown from the first reply, then 20, then 7 make ids 1 to 47.
    expect(ids()).toEqual(rooms(1, 47).map((r) => r._id));
    expect(paging.state).toMatchObject({ next: false, isPaginating: false, isLoading: false });
  });

  it('a search list waits for its parent', () => {
    const { paging, calls } = harness();
    paging.start(false);
    vi.advanceTimersByTime(5000);
    expect(calls).toHaveLength(0);
    // `isLoading` is true from construction and only a settled load clears it, so the list stays
    // in its loading state until the parent calls for a reload.
    expect(paging.state.isLoading).toBe(true);
  });

  it('a failed page shows the placeholder and stops paging until a reload', async () => {
    const { paging, calls, failures } = harness();
    paging.start(true);
    vi.advanceTimersByTime(500);
    calls[0]?.resolve(reply(rooms(1, 21)));
    await flush();
    paging.loadMore();
    vi.advanceTimersByTime(1000);
    calls[1]?.reject({ msg: 'nope' });
    await flush();
    expect(failures).toEqual([{ msg: 'nope' }]);
    // `page` is 1 because `loadMore` raises it before the request goes out, and a failure does not
    // put it back.
    expect(paging.state).toMatchObject({ internetError: true, next: false, page: 1 });
    paging.loadMore();
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(2);
    paging.reloadData();
    // The reload itself leaves the error flag alone; it is cleared when the delayed load begins
    // 500 ms later.
    expect(paging.state.internetError).toBe(true);
    vi.advanceTimersByTime(500);
    expect(paging.state.internetError).toBe(false);
    expect(calls.at(-1)).toMatchObject({ pageNo: 1, size: 21 });
  });
});

describe('stale replies', () => {
  it('a further page asked before a reload never lands after it', async () => {
    const { paging, calls, ids } = harness();
    paging.start(true);
    vi.advanceTimersByTime(500);
    calls[0]?.resolve(reply(rooms(1, 21)));
    await flush();
    paging.loadMore();
    vi.advanceTimersByTime(1000);
    paging.reloadData();
    vi.advanceTimersByTime(500);
    // Index 2 is the reload's request. It is answered before the older page at index 1, so the
    // late reply would append 20 rooms if its generation still matched.
    calls[2]?.resolve(reply(rooms(100, 3)));
    await flush();
    calls[1]?.resolve(reply(rooms(21, 20)));
    await flush();
    expect(ids()).toEqual([100, 101, 102]);
  });

  it('a load-more still waiting for its delay is dropped by a reload', async () => {
    const { paging, calls, asked } = harness();
    paging.start(true);
    vi.advanceTimersByTime(500);
    calls[0]?.resolve(reply(rooms(1, 21)));
    await flush();
    paging.loadMore();
    // The reload cancels the waiting load-more timer and resets the page to 0, so the second
    // request is again page 1 with 21 rooms.
    paging.reloadData();
    vi.advanceTimersByTime(2000);
    expect(asked()).toEqual([
      [1, 21],
      [1, 21],
    ]);
  });

  it('of two reloads close together only the later one loads', async () => {
    const { paging, calls, ids } = harness();
    paging.start(true);
    vi.advanceTimersByTime(300);
    // The first timer would have fired at 500 ms. Reloading at 300 cancels it and sets a new one
    // for 800, which is where the next advance ends.
    paging.reloadData();
    vi.advanceTimersByTime(500);
    expect(calls).toHaveLength(1);
    calls[0]?.resolve(reply(rooms(1, 2)));
    await flush();
    expect(ids()).toEqual([1, 2]);
  });

  it('a pull-to-refresh replaces the list without clearing it first', async () => {
    const { paging, calls, ids } = harness();
    paging.start(true);
    vi.advanceTimersByTime(500);
    calls[0]?.resolve(reply(rooms(1, 5)));
    await flush();
    // A refresh skips the 500 ms delay, so its request is already in `calls` when the old rows are
    // checked.
    paging.onRefresh();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(paging.state).toMatchObject({ isRefresh: true, isLoading: false });
    calls[1]?.resolve(reply(rooms(9, 1)));
    await flush();
    expect(ids()).toEqual([9]);
    expect(paging.state.isRefresh).toBe(false);
  });

  it('nothing lands after the list has gone', async () => {
    const { paging, calls, ids } = harness();
    paging.start(true);
    vi.advanceTimersByTime(500);
    // The request is already out, so disposing cannot cancel it; the reply is dropped when it
    // arrives.
    paging.dispose();
    calls[0]?.resolve(reply(rooms(1, 5)));
    await flush();
    expect(ids()).toEqual([]);
  });
});

describe('the list shown again', () => {
  // The following state is compared by the length of `isFollowing`, so one entry stands for
  // following and an empty array for not following.
  const room = (id: number, count: number, following = false) =>
    ({
      _id: id,
      numOfFollowers: count,
      isFollowing: following ? [{ id: 1 }] : [],
    }) as unknown as ChatRoomDetails;

  it('takes the counts and following state of the fresher rows, keeping order and the rest', () => {
    const held = [room(1, 0), room(2, 5, true), room(3, 1)];
    const fresh = [room(3, 1), room(1, 2), room(2, 4)];
    // Room 1 goes from 0 to 2 followers, and room 2 from 5 to 4 while losing its following entry.
    // The order is that of the held rows, not of the reply.
    expect(withFreshCounts(held, fresh)).toEqual([room(1, 2), room(2, 4), room(3, 1)]);
    // Room 9 is not held and room 3 has not changed, so the result is null and the caller has
    // nothing to store.
    expect(withFreshCounts(held, [room(9, 3), room(3, 1)])).toBeNull();
  });

  it('asks once for as many rows as it holds and keeps its place and paging', async () => {
    const { paging, calls, ids, asked, shown } = harness();
    paging.start(true);
    vi.advanceTimersByTime(500);
    calls[0]?.resolve(reply(rooms(1, 21)));
    await flush();
    paging.loadMore();
    vi.advanceTimersByTime(1000);
    calls[1]?.resolve(reply(rooms(21, 20)));
    await flush();
    paging.refreshCounts(shown);
    // 40 rows are held, which lies between the lower bound of 21 and the upper bound of 100, so 40
    // is the size asked for.
    expect(asked().at(-1)).toEqual([1, 40]);
    // Row 40 comes first here to show that rows are matched by id and not by position.
    calls[2]?.resolve(reply([{ _id: 40, numOfFollowers: 7 }, ...rooms(1, 3)]));
    await flush();
    expect(ids()).toEqual(rooms(1, 40).map((r) => r._id));
    expect(shown().at(-1)).toMatchObject({ _id: 40, numOfFollowers: 7 });
  });
});
