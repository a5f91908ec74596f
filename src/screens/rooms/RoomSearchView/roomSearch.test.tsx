/*
 * Room searches made by the rendered view travel through axios into `adapter`, which answers the
 * category request from `CATEGORIES` and logs the others in `asked` before replying. Tests act on
 * the view with `fireEvent`, move the clock with `advance` or `until`, then compare `asked` and
 * the rendered text. `asked` and `delayFor` are module state, set anew before each test. A test
 * that wants a slow reply must replace `delayFor` before the search is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import axios from 'axios';
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderScreen } from '../../../testing';
import { searchesRooms, searchKeyword, tileText } from './roomSearch';
import { RoomSearchView } from './index';

// The search overlay against a recording HTTP client, on fake timers: when a text searches,
// what a tile and a tab send, and that a slower older reply never replaces a newer one.

const CATEGORIES = [
  { _id: 8, name: 'music', image: '' },
  { _id: 20, name: 'tv', image: '' },
];

/**
 * The three query parameters of one room search. They are read from the URL, so flags are text
 * ('1', not 1), and a parameter that was not sent is null.
 */
interface Asked {
  keyword: string | null;
  byCategory: string | null;
  popular: string | null;
}

let asked: Asked[];
/**
 * Reply delay in fake milliseconds, looked up by keyword when the request arrives.
 */
let delayFor: (keyword: string) => number;

const room = (id: number, title: string) => ({
  _id: id,
  title,
  category_id: 8,
  category_name: 'music',
  image_url: 'http://p/a.svg',
  image_thumbnail: 'http://p/a.svg',
  user_id: 99,
  createdAt: '2026-12-31T10:00:00.000Z',
  numOfFollowers: 0,
  isFollowing: [],
});

/**
 * Reads the query from `config.url` alone; anything handed to axios as `params` would not show up
 * in `asked`.
 */
const adapter: AxiosAdapter = (config) => {
  // The base lets a relative URL parse; an absolute one ignores it.
  const url = new URL(config.url ?? '', 'http://x');
  // The timer is a fake one, so even a reply with delay 0 arrives only once a test advances the
  // clock.
  const ok = (result: unknown, delay = 0) =>
    new Promise<never>((resolve) =>
      setTimeout(
        () =>
          resolve({
            data: { sc: 1, result, time: 1 },
            status: 200,
            statusText: 'OK',
            headers: {},
            config,
          } as never),
        delay,
      ),
    );
  // Answered before the push below, so `asked` holds room searches only and `toEqual([])` can mean
  // that no search was sent.
  if (url.pathname.endsWith('chatRoomApi/categories')) return ok({ message: CATEGORIES });
  const keyword = url.searchParams.get('searchKeyword');
  asked.push({
    keyword,
    byCategory: url.searchParams.get('isSearchByCategory'),
    popular: url.searchParams.get('isPopular'),
  });
  // `asked` already contains this request, so the first reply's room gets id 1. The keyword in the
  // title tells a test which reply is on screen.
  return ok(
    { message: [room(asked.length, `Room for ${keyword ?? ''}`)] },
    delayFor(keyword ?? ''),
  );
};

async function openSearch(selectedIndex: 0 | 1 = 0) {
  const onCloseSearch = vi.fn();
  const t = await renderScreen(
    (() => <RoomSearchView selectedIndex={selectedIndex} onCloseSearch={onCloseSearch} />) as never,
    { route: 'CreateChatRoom', api: { http: axios.create({ adapter }) } },
  );
  // The tiles appear only after the category reply; a click on one before that would find no
  // element.
  await until(tileShown);
  return { ...t, onCloseSearch };
}

// the stored token and the connection answer on real macrotasks, the app's delays on fake time
const realTick = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Splits the time into steps of at most 50 ms: 999 becomes 19 steps of 50 and one of 49. With 0 it
 * still runs one step, which flushes pending work.
 */
async function advance(ms: number) {
  for (let left = ms; ; left -= 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.max(0, Math.min(50, left)));
      // Lets work waiting on real macrotasks finish and set its own fake timers before the next
      // step moves the clock.
      for (let i = 0; i < 5; i += 1) await realTick();
    });
    if (left <= 50) return;
  }
}

/** Advances in small steps until `done` holds, for what waits on real macrotasks too. */
async function until(done: () => boolean) {
  // A condition that already holds costs no time; otherwise at most 100 steps, 5000 ms of fake
  // time, pass before the check below fails.
  for (let step = 0; step < 100 && !done(); step += 1) await advance(50);
  expect(done()).toBe(true);
}

const tileShown = () => screen.queryByTestId('room_search.categories.tile_8') !== null;
const field = () => screen.getByTestId('room_search.toolbar.field') as HTMLInputElement;
/**
 * Replaces the whole field value rather than appending to it.
 */
const type = (text: string) =>
  act(() => void fireEvent.change(field(), { target: { value: text } }));

beforeEach(() => {
  asked = [];
  delayFor = () => 0;
  // `setImmediate` must stay real, because `realTick` waits on it and would hang on a faked one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => vi.useRealTimers());

// Length counts after trimming: '  ja  ' is six characters but only two count, while the inner
// space of 'a b' makes it three.
describe('search rules', () => {
  it.each([
    ['ja', false, 'ja'],
    ['  ja  ', false, 'ja'],
    [' MuSic ', true, 'music'],
    ['a b', true, 'a b'],
  ])('%j searches: %s, as %j', (text, searches, keyword) => {
    expect(searchesRooms(text)).toBe(searches);
    expect(searchKeyword(text)).toBe(keyword);
  });

  it('a tile capitalises only the first letter', () => {
    expect([tileText('music'), tileText('lgbtq'), tileText('')]).toEqual(['Music', 'Lgbtq', '']);
  });
});

describe('RoomSearchView', () => {
  it('shows the categories and sends nothing for fewer than three characters', async () => {
    await openSearch();
    expect(screen.getByTestId('room_search.categories.tile_8').textContent).toContain('MUSIC');
    await type('j');
    await type(' ja ');
    // Three times the debounce, so a search wrongly scheduled by either text would have been sent
    // by now.
    await advance(3000);
    expect(asked).toEqual([]);
    expect(screen.getByTestId('room_search.categories')).toBeTruthy();
  });

  it('typing searches once per pause, as trimmed lower-case text, on the screen tab', async () => {
    await openSearch(1);
    await type('Jaz');
    await advance(600);
    await type(' JAZZ ');
    // 'Jaz' is long enough to search and would have fired 1000 ms after it was typed. At 600 + 999
    // = 1599 ms nothing has been sent, so the second change restarted the wait.
    await advance(999);
    expect(asked).toEqual([]);
    await until(() => screen.queryByText('Room for jazz') !== null);
    expect(asked).toEqual([{ keyword: 'jazz', byCategory: '0', popular: '0' }]);
    expect(screen.getByTestId('room_search.new').textContent).toContain('Room for jazz');
  });

  it('a tile searches its category at once; typing after it searches text again', async () => {
    await openSearch();
    await act(() => void fireEvent.click(screen.getByTestId('room_search.categories.tile_8')));
    expect(field().value).toBe('Music');
    await until(() => asked.length === 1);
    expect(asked).toEqual([{ keyword: 'music', byCategory: '1', popular: '1' }]);
    await type('Musics');
    await until(() => asked.length === 2);
    // The category flag belongs to the tile tap alone: one more typed letter sends '0' again,
    // while the tab stays the same.
    expect(asked[1]).toEqual({ keyword: 'musics', byCategory: '0', popular: '1' });
  });

  it('a tile of a short name fills the field, keeps the grid and sends nothing', async () => {
    await openSearch();
    await act(() => void fireEvent.click(screen.getByTestId('room_search.categories.tile_20')));
    await advance(2000);
    expect(field().value).toBe('Tv');
    expect(asked).toEqual([]);
    expect(screen.getByTestId('room_search.categories')).toBeTruthy();
  });

  it('a tab tap searches that tab at once, also the tab already shown', async () => {
    await openSearch();
    await type('rock');
    await until(() => asked.length === 1);
    await act(() => void fireEvent.click(screen.getByTestId('room_search.tabs.tab_1')));
    await until(() => asked.length === 2);
    await act(() => void fireEvent.click(screen.getByTestId('room_search.tabs.tab_1')));
    await until(() => asked.length === 3);
    // The first search comes from the opening tab 0 and sends '1'; both taps on tab 1 send '0',
    // the second without any change of tab or text.
    expect(asked.map((a) => a.popular)).toEqual(['1', '0', '0']);
  });

  it('a slow reply of an older text never replaces the newer one', async () => {
    delayFor = (keyword) => (keyword === 'rock' ? 3000 : 0);
    await openSearch();
    await type('rock');
    await until(() => asked.length === 1);
    await type('jazz');
    await until(() => screen.queryByText('Room for jazz') !== null);
    // The 'rock' reply is due 3000 ms after its request, so this wait takes the clock past it and
    // the late reply has arrived before the text is read.
    await advance(3000);
    expect(asked.map((a) => a.keyword)).toEqual(['rock', 'jazz']);
    const shown = screen.getByTestId('room_search.popular').textContent ?? '';
    expect(shown).toContain('Room for jazz');
    expect(shown).not.toContain('Room for rock');
  });

  it('closes in two calls, the overlay going only on the second', async () => {
    const { onCloseSearch } = await openSearch();
    await act(() => void fireEvent.click(screen.getByTestId('room_search.toolbar.close')));
    expect(onCloseSearch.mock.calls).toEqual([[false]]);
    // Passes the 150 ms of `SEARCH_CLOSE_MS`, after which the second call is due.
    await advance(200);
    expect(onCloseSearch.mock.calls).toEqual([[false], [true]]);
  });
});
