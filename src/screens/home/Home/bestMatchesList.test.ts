/*
 * Drives BestMatchesList without a screen, on fake timers and a transport that holds each request
 * until the test settles it. Tests call the list's handlers, step the clock, and then check its
 * snapshot, the requests sent and the store. Holding requests lets replies arrive late or out of
 * order, and the fake clock makes the list's 300 ms and 500 ms delays exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { filterDefaultObject } from '../../../constants/filterStaticData';
import { strings } from '../../../localization/Localization';
import { recordToasts } from '../../../store/testing/recorders';
import { heldTransportStore, matchPage, matchRow, rowsFrom } from '../matchList/testTransport';
import { BestMatchesList } from './bestMatchesList';

const toasts = recordToasts();

/**
 * Builds an attached list with its own store and a token reader that answers at once. The helpers
 * read the snapshot and the request log afresh at each call, so they follow later changes.
 */
function setUp(token = 'tok') {
  const transport = heldTransportStore();
  const list = new BestMatchesList(transport.store, async () => token);
  list.attach();
  const ids = () => list.getSnapshot().totalDataArr.map((row) => row._id);
  const last = () => transport.requests[transport.requests.length - 1];
  return { ...transport, list, ids, last };
}

/**
 * One millisecond is enough to let pending promises run, such as the token read or a reply, yet
 * too short to fire the delayed filter, refresh or reconnect steps.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Brings a list to the point where page 1 has been answered and one request is on record. The rows
 * and the total are separate, so a test can send three rows and still announce 14 matches.
 */
async function firstPage(total: number, rows = rowsFrom(1, Math.min(7, total))) {
  const t = setUp();
  t.list.onMountConnectivity(true);
  await settle();
  expect(t.last().path).toBe('matchApi/matchingList/1/7');
  t.last().answer(matchPage(rows, total));
  await settle();
  return t;
}

describe('paging', () => {
  it('shows SEE MORE only when the first page says so, and then pages on reaching the end', async () => {
    const t = await firstPage(21);
    expect(t.list.getSnapshot()).toMatchObject({ moreThanSeven: true, firstTimeLoad: true });
    // Reaching the end before SEE MORE was pressed must not send anything.
    t.list.onReachedEndLoadMore();
    await settle();
    expect(t.requests).toHaveLength(1);

    t.list.loadMorePressed();
    await settle();
    expect(t.last().path).toBe('matchApi/matchingList/2/7');
    // Page 2 is still unanswered, so this second call must not ask for page 3 or repeat page 2.
    t.list.onReachedEndLoadMore();
    await settle();
    expect(t.requests).toHaveLength(2);
    t.last().answer(matchPage(rowsFrom(8, 14), 21, 2));
    await settle();
    expect(t.ids()).toHaveLength(14);

    t.list.onReachedEndLoadMore();
    await settle();
    expect(t.last().path).toBe('matchApi/matchingList/3/7');
    t.last().answer(matchPage(rowsFrom(15, 21), 21, 3));
    await settle();
    // 21 matches at 7 a page make 3 pages, so nothing is left to ask for.
    t.list.onReachedEndLoadMore();
    await settle();
    expect(t.requests).toHaveLength(3);
    expect(t.ids()).toEqual(rowsFrom(1, 21).map((r) => r._id));
  });

  // Totals around a page border: 13 and 14 fit in two pages, and 15 needs a third for its single
  // last row.
  it.each([
    [14, 2],
    [13, 2],
    [15, 3],
  ])('with a total of %i stops after page %i', async (total, lastPage) => {
    const t = await firstPage(total);
    t.list.loadMorePressed();
    // Runs to page 4, one past the largest expected last page, so that a request too many would be
    // sent and counted. For a total of 15, page 3 starts at 3 * 7 - 6 = 15 and is cut off at 15.
    for (let page = 2; page <= 4; page += 1) {
      await settle();
      // No new request means that the list has stopped by itself.
      if (t.requests.length < page) break;
      t.last().answer(matchPage(rowsFrom(page * 7 - 6, Math.min(page * 7, total)), total, page));
      await settle();
      t.list.onReachedEndLoadMore();
    }
    await settle();
    expect(t.paths().at(-1)).toBe(`matchApi/matchingList/${lastPage}/7`);
    expect(t.requests).toHaveLength(lastPage);
  });

  it('asks for no page beyond a total of one page', async () => {
    const t = await firstPage(7);
    // Seven matches fill exactly one page, so neither way of asking for more may send a request.
    t.list.loadMorePressed();
    t.list.onReachedEndLoadMore();
    await settle();
    expect(t.requests).toHaveLength(1);
  });

  it('asks for a failed later page again on the next attempt', async () => {
    const t = await firstPage(28);
    t.list.loadMorePressed();
    await settle();
    t.last().answer(matchPage(rowsFrom(8, 14), 28, 2));
    await settle();
    t.list.onReachedEndLoadMore();
    await settle();
    expect(t.last().path).toBe('matchApi/matchingList/3/7');
    // A refusal: the reply arrives, but carries an error instead of rows.
    t.last().answer({ sc: 0, error: { errorCode: 9, msg: 'busy' } });
    await settle();
    // Both flags must be down again, or the next end reached could not ask anew. The page number
    // has not moved on either, so page 3 is asked for a second time.
    expect(t.list.getSnapshot()).toMatchObject({ isFooterLoading: false, next: false });
    t.list.onReachedEndLoadMore();
    await settle();
    expect(t.last().path).toBe('matchApi/matchingList/3/7');
    expect(toasts).toHaveLength(0);
  });

  it('keeps the row a user was first listed with, and the order of equal percentages', async () => {
    // Users 2 and 3 come close together, 80.4 and 80, to test the order of near ties.
    const t = await firstPage(14, [matchRow(1, 90), matchRow(2, 80.4), matchRow(3, 80)]);
    t.list.loadMorePressed();
    await settle();
    t.last().answer(
      matchPage(
        [matchRow(2, 95, { username: 'changed' }), matchRow(4, 79.6), matchRow(5, 85)],
        14,
        2,
      ),
    );
    await settle();
    // User 2 keeps the first row, shown as 80, so the later 95 neither renames it nor lifts it
    // above user 1. User 5 with 85 is sorted in between, and 2, 3 and 4 stay in the order they
    // arrived.
    expect(t.ids()).toEqual(['1', '5', '2', '3', '4']);
    expect(t.list.getSnapshot().totalDataArr[2]).toMatchObject({
      username: 'user2',
      MatchingPercent: 80,
    });
  });
});

describe('the newest request wins', () => {
  it('drops an older first page that answers after a newer one', async () => {
    const t = await firstPage(21);
    t.list.onRefreshSwipeFlat();
    await settle();
    t.list.updateBestMateches();
    await settle();
    // Skips the answered first page; the other two are the refresh and the reload that followed
    // it, both still open.
    const [, older, newer] = t.requests;
    newer.answer(matchPage([matchRow(50, 70)], 1));
    await settle();
    older.answer(matchPage([matchRow(60, 99)], 1));
    await settle();
    expect(t.ids()).toEqual(['50']);
    // The store must hold the newer reply as well, not just the visible rows.
    expect(t.store.getState().home_r.bmList_Res).toEqual(matchPage([matchRow(50, 70)], 1));
  });

  it('drops a later page of the list before a reload', async () => {
    const t = await firstPage(21);
    t.list.loadMorePressed();
    await settle();
    // Kept in a variable, because last() will point to the reload's request from here on.
    const later = t.last();
    t.list.onRefreshSwipeFlat();
    await settle();
    t.last().answer(matchPage(rowsFrom(1, 7), 21));
    await settle();
    later.answer(matchPage(rowsFrom(8, 14), 21, 2));
    await settle();
    expect(t.ids()).toHaveLength(7);
    // The late page 2 reached neither the rows nor the store.
    expect(t.store.getState().home_r.loadMore_Res).toEqual({});
  });

  it('ignores every reply once the screen is gone', async () => {
    const t = setUp();
    t.list.onMountConnectivity(true);
    await settle();
    // Disposed while the request is still open, so its reply arrives at a list that is no longer
    // in use.
    t.list.dispose();
    t.last().answer(matchPage(rowsFrom(1, 3), 3));
    await settle();
    expect(t.store.getState().home_r.bmList_Res).toEqual({});
  });
});

describe('pull-down and reloads', () => {
  it('replaces every row by the new first page and ends the refresh 500 ms later', async () => {
    const t = await firstPage(21);
    t.list.loadMorePressed();
    await settle();
    t.last().answer(matchPage(rowsFrom(8, 14), 21, 2));
    await settle();
    t.list.onRefreshSwipeFlat();
    // These values are set at once, before any reply: paging starts again from page 1, and SEE
    // MORE has to be pressed again.
    expect(t.list.getSnapshot()).toMatchObject({
      isRefreshing: true,
      firstTimeLoad: true,
      pageNoOffset: 1,
    });
    await settle();
    t.last().answer(matchPage(rowsFrom(30, 32), 3));
    await settle();
    expect(t.ids()).toEqual(['30', '31', '32']);
    // The new rows are in place, but the refresh indicator stays until its delay has passed. Three
    // matches fit on one page, so SEE MORE is off.
    expect(t.list.getSnapshot()).toMatchObject({ isRefreshing: true, moreThanSeven: false });
    await vi.advanceTimersByTimeAsync(500);
    expect(t.list.getSnapshot().isRefreshing).toBe(false);
  });

  it('sends nothing without a stored token', async () => {
    const t = setUp('');
    t.list.onMountConnectivity(true);
    await settle();
    expect(t.requests).toHaveLength(0);
  });
});

describe('filters', () => {
  const filter = { ...filterDefaultObject, genderId: '2' };

  it('applies a filter 300 ms after the dialog result, and pages it', async () => {
    const t = await firstPage(21);
    t.list.onApplyFilter(filter, false, false);
    expect(t.list.getSnapshot().isFilterModalVisible).toBe(false);
    // Stops 1 ms short of the delay to show that nothing is sent early; the 2 ms that follow cross
    // it.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2);
    expect(t.last()).toMatchObject({
      method: 'POST',
      path: 'matchApi/filteredList/1/7',
      body: filter,
    });
    expect(t.list.getSnapshot()).toMatchObject({ isFilterSelected: true, _searchType: 2 });
    t.last().answer(matchPage(rowsFrom(1, 7), 9));
    await settle();
    t.list.loadMorePressed();
    await settle();
    // A later page goes to the filtered path and carries the same filter body again.
    expect(t.last()).toMatchObject({ path: 'matchApi/filteredList/2/7', body: filter });
  });

  it('shows "No results found" for a filter that matches nobody', async () => {
    const t = await firstPage(21);
    t.list.onApplyFilter(filter, false, false);
    await vi.advanceTimersByTimeAsync(301);
    t.last().answer(matchPage([], 0));
    await settle();
    expect(t.list.getSnapshot()).toMatchObject({
      totalDataArr: [],
      no_data_txt: strings.NO_DATA_FOUND,
    });
  });

  it('sends nothing for the default filter while none is applied', async () => {
    const t = await firstPage(21);
    // With no filter applied the default filter changes nothing, so there is no reload; the 400 ms
    // wait outlasts the 300 ms delay.
    t.list.onApplyFilter({ ...filterDefaultObject }, true, true);
    await vi.advanceTimersByTimeAsync(400);
    expect(t.requests).toHaveLength(1);
    expect(t.list.getSnapshot()).toMatchObject({ isFilterSelected: false, _searchType: 1 });
  });

  // Two dialog results that both clear the filter: one is marked as the default, the other is an
  // empty object that is not. Both must lead back to the plain list.
  it.each([
    ['the default filter', { ...filterDefaultObject }, true, true],
    ['a Reset left as it was', {}, true, false],
  ] as const)(
    'reloads the plain list for %s while a filter was applied',
    async (_l, result, clear, isDefault) => {
      const t = await firstPage(21);
      t.list.onApplyFilter(filter, false, false);
      await vi.advanceTimersByTimeAsync(301);
      t.last().answer(matchPage(rowsFrom(1, 2), 2));
      await settle();
      t.list.onApplyFilter(result, clear, isDefault);
      await vi.advanceTimersByTimeAsync(301);
      expect(t.last().path).toBe('matchApi/matchingList/1/7');
      // The stored filter becomes the full default object even when the dialog handed over an
      // empty one.
      expect(t.list.getSnapshot()).toMatchObject({
        isFilterSelected: false,
        _searchType: 1,
        filterDataObj: filterDefaultObject,
      });
    },
  );
});

describe('failures', () => {
  it('shows the two-line no-connection text offline, toasts it, and retries once on reconnection', async () => {
    const t = setUp();
    t.list.onMountConnectivity(false);
    await settle();
    // The request goes out although the list was told it is offline; it is the failure that brings
    // up the text.
    t.last().drop();
    await settle();
    expect(t.list.getSnapshot()).toMatchObject({
      isApiError: true,
      no_data_txt: strings.NET_NO_DATA_2_LINE,
    });
    await vi.advanceTimersByTimeAsync(500);
    // The toast has its own text, different from the two-line one kept for the empty list.
    expect(toasts.map((toast) => toast.text)).toEqual([strings.NET_NO_DATA]);

    t.list.onConnectionChange(true);
    // A second report of the same state must not send another request: two in total, the failed
    // one and one retry.
    t.list.onConnectionChange(true);
    await vi.advanceTimersByTimeAsync(501);
    expect(t.requests).toHaveLength(2);
    t.last().answer(matchPage(rowsFrom(1, 2), 2));
    await settle();
    expect(t.list.getSnapshot()).toMatchObject({ isApiError: false, no_data_txt: '' });
  });

  it('the empty list tap resets the connection state, so the armed reconnect retry runs', async () => {
    const t = await firstPage(0, []);
    // The list already counts as connected, so this report is no change and sends nothing.
    t.list.onConnectionChange(true);
    await vi.advanceTimersByTimeAsync(501);
    expect(t.requests).toHaveLength(1);

    t.list.onRetryReset();
    await settle();
    expect(t.requests).toHaveLength(2);
    // The tap sends its own request and also sets the state back to not connected. The next report
    // then counts as a reconnection and sends a third request.
    expect(t.list.getSnapshot().isNetConnected).toBe(false);
    t.list.onConnectionChange(true);
    await vi.advanceTimersByTimeAsync(501);
    expect(t.requests).toHaveLength(3);
  });

  it('keeps the rows and shows "No results found" for a refused reply, without a toast', async () => {
    const t = await firstPage(7);
    t.list.onRefreshSwipeFlat();
    await settle();
    t.last().answer({ sc: 0, error: { errorCode: 9, msg: 'nope' } });
    // Long enough for the 500 ms end of the refresh to pass, so a toast due by then would have
    // been recorded.
    await vi.advanceTimersByTimeAsync(600);
    // A refused refresh leaves the seven rows in place; the text is set as well, though the screen
    // draws it only when there are no rows.
    expect(t.ids()).toHaveLength(7);
    expect(t.list.getSnapshot()).toMatchObject({
      isRefreshing: false,
      no_data_txt: strings.NO_DATA_FOUND,
    });
    expect(toasts).toHaveLength(0);
  });
});
