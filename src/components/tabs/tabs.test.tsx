/*
 * Checks the tab icons against a real store and the simple tab bar on its own. Badge tests
 * dispatch a count and look for the dot by test id. The keyboard test replaces the platform's
 * listener registration, keeps the handlers and calls them itself, then steps fake time to the
 * edge of the delay. The tab bar test taps and reads back both the callback and the selected
 * title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Keyboard } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { types } from '../../constants/types';
import { SimpleTabBar } from '../SimpleTabBar/simpleTabBarIndex';
import { renderWithStore } from '../testing/renderWithStore';
import { TabIconWithBadge } from './TabIconWithBadge';

/**
 * Wrapped in act so that the connected icons have re-rendered before the next assertion reads the
 * screen.
 */
function setBadge(store: ReturnType<typeof renderWithStore>['store'], n: number) {
  act(() => {
    store.dispatch({ type: types.SET_ALL_APP_CHAT_BADGE, payload: n });
  });
}

// Undoes the Keyboard spy and the fake timers even when a test fails halfway, so neither reaches
// the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('TabIconWithBadge', () => {
  it('shows one dot on the chat tab while the badge count is not 0', () => {
    const { store } = renderWithStore(
      <>
        {[0, 1, 2, 3].map((i) => (
          <TabIconWithBadge key={i} tab_index_={i} />
        ))}
      </>,
    );
    expect(store.getState().app_common_r.chat_icon_badge).toBe(0);
    expect(screen.queryAllByTestId(/\.dot$/)).toHaveLength(0);
    // A single unread and a count of three digits must look the same; the exact list also proves
    // that tabs 0, 2 and 3 stay without a dot.
    for (const count of [1, 150]) {
      setBadge(store, count);
      expect(screen.queryAllByTestId(/\.dot$/).map((d) => d.dataset.testid)).toEqual([
        'kit.tab_icon_1.dot',
      ]);
    }
    setBadge(store, 0);
    expect(screen.queryAllByTestId(/\.dot$/)).toHaveLength(0);
  });

  // 4 is the first index past the four icons.
  it('draws nothing for an unknown tab', () => {
    renderWithStore(<TabIconWithBadge tab_index_={4} focused />);
    expect(screen.queryByTestId('kit.tab_icon_4')).toBeNull();
  });

  it('the keyboard hides the highlight at once; it returns 200 ms after the keyboard goes', () => {
    vi.useFakeTimers();
    const handlers: Record<string, () => void> = {};
    const remove = vi.fn();
    // Stores each handler under its event name for the test to call. That needs the component to
    // have subscribed, which it does only where isPlatformANDROID is true.
    vi.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, fn: () => void) => {
      handlers[event] = fn;
      return { remove };
    }) as unknown as typeof Keyboard.addListener);
    const { unmount } = renderWithStore(<TabIconWithBadge tab_index_={1} focused />);
    expect(screen.getByTestId('kit.tab_icon_1.mask')).toBeTruthy();
    act(() => handlers.keyboardDidShow());
    expect(screen.queryByTestId('kit.tab_icon_1.mask')).toBeNull();
    act(() => handlers.keyboardDidHide());
    // 199 ms is the last moment without the mask; one more makes the full 200.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.queryByTestId('kit.tab_icon_1.mask')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('kit.tab_icon_1.mask')).toBeTruthy();
    unmount();
    // Both subscriptions share this mock, so two calls mean one removal for each listener.
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('a tab that is not focused never shows the mask', () => {
    renderWithStore(<TabIconWithBadge tab_index_={0} focused={false} />);
    expect(screen.queryByTestId('kit.tab_icon_0.mask')).toBeNull();
  });
});

describe('SimpleTabBar', () => {
  it('starts on the given tab and reports every tap, the selected tab too', () => {
    const onTabChange = vi.fn();
    render(
      <SimpleTabBar titles={['Popular', 'New']} selectedIndex={1} onTabChange={onTabChange} />,
    );
    expect(screen.getByTestId('kit.simple_tab_bar.selected').textContent).toBe('New');
    fireEvent.click(screen.getByTestId('kit.simple_tab_bar.tab_1'));
    fireEvent.click(screen.getByTestId('kit.simple_tab_bar.tab_0'));
    // Tab 1 was already selected and is reported all the same. The last check then sees 'Popular'
    // although selectedIndex is still 1, so the bar keeps its own selection after the start.
    expect(onTabChange.mock.calls).toEqual([[1], [0]]);
    expect(screen.getByTestId('kit.simple_tab_bar.selected').textContent).toBe('Popular');
  });
});
