/*
 * Tests PictureSearch and its helper functions without a network or real waiting. Fake timers
 * drive the debounce, while the harness records each fetch and leaves its promise open until the
 * test settles it. Replies can therefore arrive late or in the wrong order, which the stale-reply
 * cases depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SearchPicture } from '../../utils/ImageSearchService';
import { canScrollLoadMore, PictureSearch, pictureQuery, showsLoadMoreText } from './pictureSearch';
import type { PictureSearchState } from './pictureSearch';

/**
 * One recorded fetch; keeping `resolve` lets the test choose when it is answered.
 */
type Call = { query: string; offset: number; count: number; resolve: (p: SearchPicture[]) => void };

/**
 * Calls are listed in the order sent. The change callback does nothing because the tests read
 * `search.state` directly.
 */
function harness(initial: Partial<PictureSearchState> = {}) {
  const calls: Call[] = [];
  const search = new PictureSearch(
    (query, offset, count) =>
      new Promise((resolve) => {
        calls.push({ query, offset, count, resolve });
      }),
    () => undefined,
    initial,
  );
  return { search, calls, sent: () => calls.map((c) => [c.query, c.offset]) };
}

/**
 * The tag keeps the ids of different pages apart: page(3, 'forest') gives forest0, forest1 and
 * forest2.
 */
const page = (n: number, tag = 'p'): SearchPicture[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, url: `u${i}`, thumb: `t${i}` }));

/**
 * Answers a call, then yields to the microtask queue so that the `then` handler in PictureSearch
 * has updated the state before the test looks at it.
 */
const settle = async (call: Call | undefined, pictures: SearchPicture[]) => {
  call?.resolve(pictures);
  await Promise.resolve();
  await Promise.resolve();
};

// The fake clock must be in place before a test types, since the debounce timer is created at that
// moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('picture query', () => {
  it.each([
    ['  Hot Air ', 'hotair'],
    ['Red\tBalloon\nSky', 'redballoonsky'],
    ['ab', 'ab'],
  ])('%o searches %o', (typed, query) => {
    expect(pictureQuery(typed)).toBe(query);
  });
});

describe('the debounced search', () => {
  it('sends only the last text of a burst, 1000 ms after it', () => {
    const { search, sent } = harness();
    search.onSearchTextChange('Hot');
    vi.advanceTimersByTime(500);
    // The second change restarts the wait: nothing is sent at 1499 ms from the start, and the one
    // request goes out at 1500 ms.
    search.onSearchTextChange('Hot Air');
    vi.advanceTimersByTime(999);
    expect(sent()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent()).toEqual([['hotair', 0]]);
    expect(search.state).toMatchObject({ loading: true, page: 0, isStartTyping: true });
  });

  it('two characters empty the grid at once and send nothing', async () => {
    const { search, calls, sent } = harness({ isStartTyping: true });
    // Calling `search` directly skips the debounce, so the first request exists at once.
    search.search('baloon');
    await settle(calls[0], page(12));
    search.onSearchTextChange(' ab ');
    expect(search.state.imageData).toEqual([]);
    expect(search.state.page).toBe(0);
    // The debounce timer does fire here, but `search` returns early because 'ab' has fewer than 3
    // characters.
    vi.advanceTimersByTime(2000);
    expect(sent()).toEqual([['baloon', 0]]);
  });

  it('drops a pending search when the dialog goes away', () => {
    const { search, sent } = harness();
    search.onSearchTextChange('forest');
    search.dispose();
    vi.advanceTimersByTime(2000);
    expect(sent()).toEqual([]);
  });
});

describe('pages', () => {
  it('second page by scrolling, third by the tap, later ones by scrolling; a short page ends it', async () => {
    const { search, calls, sent } = harness();
    search.onSearchTextChange('sea');
    vi.advanceTimersByTime(1000);
    await settle(calls[0], page(12, 'a'));
    expect(canScrollLoadMore(search.state)).toBe(true);
    // Page 0 came back full, so scrolling may ask for page 1, at offset 12.
    search.onEndReached();
    await settle(calls[1], page(12, 'b'));
    expect(search.state.page).toBe(1);
    // On page 1 scrolling sends nothing; only the tap below asks for offset 24.
    search.onEndReached();
    expect(showsLoadMoreText(search.state)).toBe(true);
    search.loadMore();
    await settle(calls[2], page(12, 'c'));
    search.onEndReached();
    // Five pictures out of 12 make a short page, which sets `next` to false and ends the
    // scrolling.
    await settle(calls[3], page(5, 'd'));
    expect(sent()).toEqual([
      ['sea', 0],
      ['sea', 12],
      ['sea', 24],
      ['sea', 36],
    ]);
    // 12 + 12 + 12 + 5 pictures.
    expect(search.state.imageData).toHaveLength(41);
    expect(search.state.next).toBe(false);
    search.onEndReached();
    expect(calls).toHaveLength(4);
  });

  it('a new query after several pages starts at offset 0 with an empty grid', async () => {
    const { search, calls, sent } = harness();
    search.onSearchTextChange('sea');
    vi.advanceTimersByTime(1000);
    await settle(calls[0], page(12));
    search.onEndReached();
    await settle(calls[1], page(12));
    search.onSearchTextChange('forest');
    vi.advanceTimersByTime(1000);
    expect(search.state.imageData).toEqual([]);
    // The search had reached page 1, so this shows that a new query resets the page as well as the
    // pictures.
    expect(sent().at(-1)).toEqual(['forest', 0]);
  });

  it('the default pictures cannot be extended before the user types', async () => {
    const { search, calls } = harness();
    search.search('baloon');
    await settle(calls[0], page(12));
    // `isStartTyping` is still false, and that stops both the scroll and the direct call.
    search.onEndReached();
    search.loadMore();
    expect(calls).toHaveLength(1);
  });

  it('an edit without a stored text loads no further default pictures', async () => {
    // Typing counts as begun here, but the field has no text, so it is the query length check in
    // `loadMore` that stops the request.
    const { search, calls } = harness({ isStartTyping: true });
    search.search('baloon');
    await settle(calls[0], page(12));
    search.onEndReached();
    expect(calls).toHaveLength(1);
  });
});

describe('stale replies', () => {
  it('a reply of an older query never lands on a newer one', async () => {
    const { search, calls } = harness();
    search.onSearchTextChange('sea');
    vi.advanceTimersByTime(1000);
    search.onSearchTextChange('forest');
    vi.advanceTimersByTime(1000);
    await settle(calls[1], page(3, 'forest'));
    // The older reply comes last and carries generation 1 while the search is at 2, so it is
    // dropped.
    await settle(calls[0], page(12, 'sea'));
    expect(search.state.imageData.map((p) => p.id)).toEqual(['forest0', 'forest1', 'forest2']);
    expect(search.state.loading).toBe(false);
  });

  it('a reply still out when the text becomes too short is dropped', async () => {
    const { search, calls } = harness();
    search.onSearchTextChange('sea');
    vi.advanceTimersByTime(1000);
    // A short text sends no request of its own but still raises the generation, which makes the
    // open reply stale.
    search.onSearchTextChange('se');
    await settle(calls[0], page(12));
    expect(search.state).toMatchObject({ imageData: [], loading: false });
  });

  it('a failed search adds nothing and stops paging', async () => {
    const { search, calls } = harness({ isStartTyping: true, searchText: 'sea' });
    search.search('sea');
    // A failure is represented by an empty page; 0 is not a full 12, so `next` turns false.
    await settle(calls[0], []);
    expect(search.state).toMatchObject({ imageData: [], loading: false, next: false });
    search.onEndReached();
    expect(calls).toHaveLength(1);
  });

  it('says nothing was found only after a first page without pictures, until the next search', async () => {
    const { search, calls } = harness();
    search.onSearchTextChange('cinema');
    vi.advanceTimersByTime(1000);
    expect(search.state.noHits).toBe(false);
    await settle(calls[0], []);
    expect(search.state.noHits).toBe(true);
    // The flag is cleared at once by the short text, without waiting for the debounce.
    search.onSearchTextChange('ci');
    expect(search.state.noHits).toBe(false);
    search.onSearchTextChange('sea');
    vi.advanceTimersByTime(1000);
    await settle(calls[1], page(12, 'sea'));
    expect(search.state.noHits).toBe(false);
  });
});
