/*
 * Drives the connected splash screen with the app's own store, string table and storage; the
 * navigator gets a fake container that records the actions it is given. The tests render, wait for
 * a picture's test id, then move a fake clock past the signed-out delay and compare the recorded
 * actions. The store, strings and recorded list outlive a test, so the hooks reset them.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { MockInstance } from 'vitest';

import { asyncStorageKeys as K } from '../../../constants/StorageConstants';
import { strings } from '../../../localization/Localization';
import { appStore } from '../../../store';
import { NavigatorService } from '../../../app/NavigatorService';
import type { AppNavigationContainer } from '../../../app/NavigatorService';
import { retrieveObjectItem, storeObjectItem } from '../../../utils/storage';
import Splash from './index';

const navigations: unknown[] = [];
beforeAll(() => {
  NavigatorService.setContainer({
    dispatch: (action: unknown) => navigations.push(action),
    isReady: () => true,
    getRootState: () => ({ key: 'main', index: 0, routes: [{ name: 'Splash' }], routeNames: [] }),
  } as unknown as AppNavigationContainer);
});
afterAll(() => NavigatorService.setContainer(null));
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  // Emptied in place, because the fake container keeps pushing to this same array.
  navigations.length = 0;
  localStorage.clear();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The fake clock also follows real time, so the polling of `findByTestId` can progress. The
  // clock may therefore already be a little past zero before a test advances it.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  log.mockRestore();
  // The first test leaves both at 'fr'. Without this reset, the row with no stored language would
  // fall back to the store's 'fr' and not start in English.
  strings.setLanguage('en');
  appStore.dispatch({ type: 'APP_LANGUAGE_CHANGED', payload: 'en' });
});

const route = { key: 'Splash-1', name: 'Splash', params: { fromWhere: 'S_SPLASH' } } as never;

function renderSplash() {
  return render(
    <Provider store={appStore}>
      <Splash navigation={{} as never} route={route} />
    </Provider>,
  );
}

describe('Splash', () => {
  it('applies a stored "FR" everywhere and leaves for the sign-in stack 3000 ms later', async () => {
    await storeObjectItem(K.USER_SELECTED_LANGUAGE, 'FR');
    renderSplash();

    expect(await screen.findByTestId('splash.background.fr')).toBeTruthy();
    expect(strings.getLanguage()).toBe('fr');
    expect(appStore.getState().app_common_r.app_lang.shortStr).toBe('fr');
    // 2900 ms is past the loader's 100 ms but short of the 3000 ms wait; the 200 ms added below
    // bring the total to 3100 and cross it.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(screen.getByTestId('splash.loader')).toBeTruthy();
    expect(navigations).toEqual([]);

    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(navigations).toEqual([
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'AuthStack', params: { fromWhere: 'S_SPLASH' } }] },
      }),
    ]);
    expect(screen.queryByTestId('splash.loader')).toBeNull();
    // checked last: waiting on it with fake timers moves the clock
    expect(await retrieveObjectItem(K.USER_SELECTED_LANGUAGE)).toBe('fr');
  });

  it.each([
    ['absent', null],
    ['"de"', '"de"'],
    ['an empty text', '""'],
    ['a number', '42'],
    ['broken JSON', '{"fr'],
  ])('with a stored language %s starts in English, stores "en" and routes', async (_l, raw) => {
    // Written raw, past the storage helper, so a row can hold text that is not valid JSON. '"de"'
    // is the JSON form of the text de.
    if (raw !== null) localStorage.setItem(K.USER_SELECTED_LANGUAGE, raw);
    renderSplash();

    expect(await screen.findByTestId('splash.background.en')).toBeTruthy();
    expect(strings.getLanguage()).toBe('en');
    expect(appStore.getState().app_common_r.app_lang.shortStr).toBe('en');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(navigations).toEqual([
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'AuthStack', params: { fromWhere: 'S_SPLASH' } }] },
      }),
    ]);
    expect(await retrieveObjectItem(K.USER_SELECTED_LANGUAGE)).toBe('en');
  });

  it('does not route once it is removed before the wait is over', async () => {
    const { unmount } = renderSplash();
    await screen.findByTestId('splash.background.en');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    unmount();
    // 1000 + 5000 ms is well past the wait. Unmounting cleared its timer, so the promise behind it
    // never resolves and no action follows.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(navigations).toEqual([]);
  });
});
