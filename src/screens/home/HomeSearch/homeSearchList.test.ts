/*
 * Drives the search list without any drawing: a store whose requests stay open until the test
 * answers or drops them, and fake timers that stand in for the typing delay. Each test types or
 * submits, moves the clock, answers if needed, and then checks the request paths, the snapshot or
 * the store slice. Answers are handled asynchronously, so a short clock step has to follow each
 * one before its effect can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { strings } from '../../../localization/Localization';
import { recordToasts } from '../../../store/testing/recorders';
import { heldTransportStore, matchPage, rowsFrom } from '../matchList/testTransport';
import { HomeSearchList } from './homeSearchList';

const toasts = recordToasts();

/**
 * The search type is fixed per test and the token reader resolves to 'tok' at once, so a request
 * goes out as soon as pending promises have run.
 */
function setUp(searchType: 1 | 2 = 1) {
  const transport = heldTransportStore();
  const onCloseSearch = vi.fn();
  const search = new HomeSearchList(
    transport.store,
    { searchType: () => searchType, onCloseSearch },
    async () => 'tok',
  );
  search.attach();
  const ids = () => search.getSnapshot().totalDataArr.map((row) => row._id);
  const last = () => transport.requests[transport.requests.length - 1];
  // Each call also moves the clock by 1 ms, which counts towards the 300 ms delay in the timings
  // below.
  const type = async (text: string) => {
    search.onChangeTxt(text);
    await vi.advanceTimersByTimeAsync(1);
  };
  return { ...transport, search, ids, last, type, onCloseSearch };
}

/**
 * The async form of the timer step lets pending promise callbacks run too, which a plain clock
 * step would not do.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('typing', () => {
  it('searches once, 300 ms after a burst of typing reaches four characters', async () => {
    const t = setUp();
    await t.type('ab');
    await vi.advanceTimersByTimeAsync(400);
    expect(t.requests).toHaveLength(0);
    expect(t.search.getSnapshot().isThereAnySearchText).toBe(true);
    await t.type('abcd');
    // 'abcd' has waited 1 + 200 = 201 ms when 'abcde' replaces its timer. The new one stands at 1
    // + 298 = 299 ms at the next check, and the 5 ms after that carry it past 300.
    await vi.advanceTimersByTimeAsync(200);
    await t.type('abcde');
    await vi.advanceTimersByTimeAsync(298);
    expect(t.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5);
    expect(t.paths()).toEqual(['matchApi/searchList/abcde/1/1/7']);
  });

  it('cancels the search when the text falls back under four characters, keeping the hits', async () => {
    const t = setUp();
    await t.type('lyon');
    await vi.advanceTimersByTimeAsync(301);
    t.last().answer(matchPage(rowsFrom(1, 3), 3));
    await settle();
    await t.type('lyons');
    await vi.advanceTimersByTimeAsync(100);
    // Three characters cancel the timer of 'lyons' at 101 ms and start none. The old hits survive
    // because only a timer that fires, a submit or an empty text clears them.
    await t.type('lyo');
    await vi.advanceTimersByTimeAsync(400);
    expect(t.requests).toHaveLength(1);
    expect(t.ids()).toEqual(['1', '2', '3']);
  });

  it('empties the list and brings the hint back when the text is cleared', async () => {
    const t = setUp();
    await t.type('lyon');
    await vi.advanceTimersByTimeAsync(301);
    t.last().answer(matchPage(rowsFrom(1, 3), 3));
    await settle();
    await t.type('');
    expect(t.search.getSnapshot()).toMatchObject({ totalDataArr: [], isThereAnySearchText: false });
    // The slice is emptied along with the snapshot; otherwise the old page would still be in the
    // store for the next reader.
    expect(t.store.getState().home_search_r.bmSearchList_Res).toEqual({});
  });

  it('drops the hits of an older text that answer after a newer one', async () => {
    const t = setUp();
    await t.type('leeds');
    await vi.advanceTimersByTimeAsync(301);
    await t.type('lyon');
    await vi.advanceTimersByTimeAsync(301);
    // Requests are kept in the order they were sent, so the first is 'leeds'. Starting the search
    // for 'lyon' renewed the gate, which makes the late 'leeds' reply stale.
    const [older, newer] = t.requests;
    newer.answer(matchPage(rowsFrom(10, 11), 2));
    await settle();
    older.answer(matchPage(rowsFrom(1, 5), 5));
    await settle();
    expect(t.ids()).toEqual(['10', '11']);
  });
});

describe('submitting', () => {
  // Submitting skips the four-character minimum. The path holds the trimmed and encoded key, the
  // search type, the page number and the page size: 'ab', 1, 1, 7.
  it.each([
    ['a short text at once', 'ab', 'matchApi/searchList/ab/1/1/7'],
    ['a text without its blanks', '  paris ', 'matchApi/searchList/paris/1/1/7'],
    ['a slash as part of one segment', 'a/b', 'matchApi/searchList/a%2Fb/1/1/7'],
  ])('sends %s', async (_label, text, path) => {
    const t = setUp();
    await t.type(text);
    t.search.onSearchSubmitTxt();
    await settle();
    expect(t.paths().at(-1)).toBe(path);
  });

  it('carries search type 2 and no filter while the list is filtered', async () => {
    const t = setUp(2);
    await t.type('ab');
    t.search.onSearchSubmitTxt();
    await settle();
    expect(t.last()).toMatchObject({
      method: 'GET',
      path: 'matchApi/searchList/ab/2/1/7',
      body: undefined,
    });
  });

  // Four blanks are long enough to start the typing timer, since the raw length is counted.
  // Submitting cancels it, so after 400 ms there is still just one toast.
  it.each(['', '    '])('asks for a user id and sends nothing for %j', async (text) => {
    const t = setUp();
    await t.type(text);
    t.search.onSearchSubmitTxt();
    await vi.advanceTimersByTimeAsync(400);
    expect(t.requests).toHaveLength(0);
    expect(toasts.map((toast) => toast.text)).toEqual([strings.PLZ_ENTER_SEARCH_USER_ID]);
    expect(t.search.getSnapshot().isRefreshing).toBe(false);
  });

  // A dot segment would be resolved away in the URL, so the search ends as one without hits, and
  // without a toast.
  it.each(['.', '..', ' .. '])(
    'refuses %j before anything is sent, with no results',
    async (text) => {
      const t = setUp();
      await t.type(text);
      t.search.onSearchSubmitTxt();
      await settle();
      expect(t.requests).toHaveLength(0);
      expect(t.search.getSnapshot()).toMatchObject({
        no_data_txt: strings.NO_DATA_FOUND,
        isRefreshing: false,
      });
      expect(toasts).toHaveLength(0);
    },
  );

  it('shows "No results found" for a search without hits', async () => {
    const t = setUp();
    await t.type('nobody');
    await vi.advanceTimersByTimeAsync(301);
    t.last().answer(matchPage([], 0));
    await settle();
    expect(t.search.getSnapshot()).toMatchObject({
      totalDataArr: [],
      no_data_txt: strings.NO_DATA_FOUND,
    });
  });
});

describe('paging hits', () => {
  it('pages by the stored text and asks a failed page again', async () => {
    const t = setUp();
    await t.type(' lyon ');
    await vi.advanceTimersByTimeAsync(301);
    // Seven rows out of a total of 21 leave more to fetch, which turns moreThanSeven on and lets
    // the next page be asked for.
    t.last().answer(matchPage(rowsFrom(1, 7), 21));
    await settle();
    expect(t.search.getSnapshot().moreThanSeven).toBe(true);
    t.search.loadMorePressed();
    await settle();
    expect(t.last().path).toBe('matchApi/searchList/lyon/1/2/7');
    // Page 2 fails here, so reaching the end has to ask for page 2 again; moving on to page 3
    // would leave a gap in the hits.
    t.last().drop();
    await settle();
    t.search.onReachedEndLoadMore();
    await settle();
    expect(t.last().path).toBe('matchApi/searchList/lyon/1/2/7');
  });
});

describe('closing', () => {
  it('hides the results at once and clears the slice once the overlay goes', async () => {
    const t = setUp();
    await t.type('lyon');
    await vi.advanceTimersByTimeAsync(301);
    const out = t.last();
    t.search.closeToolbarSearch(false);
    expect(t.search.getSnapshot().viewOpacity).toBe(0);
    t.search.closeToolbarSearch(true);
    expect(t.onCloseSearch.mock.calls).toEqual([[false], [true]]);
    // Disposing clears the text, which renews the gate while the first page is still out. The
    // answer that follows must not refill the slice.
    t.search.dispose();
    out.answer(matchPage(rowsFrom(1, 3), 3));
    await settle();
    expect(t.store.getState().home_search_r).toEqual({
      bmSearchList_Res: {},
      bmSearchLoadMore_Res: {},
      homeSearchTxt: '',
    });
  });
});
