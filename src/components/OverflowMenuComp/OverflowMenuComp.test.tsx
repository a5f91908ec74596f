/*
 * Checks the options menu's timing and what it draws, with fake timers so that the limits are
 * exact to the millisecond. The menu is driven through a ref for onOpen and onClose, and through
 * clicks on items found by test id. Calls on the ref and steps of the clock run inside act, so
 * React has applied the updates before they are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setLanguage, strings } from '../../localization/Localization';
import { OverflowMenuComp } from './OverflowMenuComp';

// The language is set before rendering because the menu copies labels when it is constructed.
beforeEach(() => {
  vi.useFakeTimers();
  setLanguage('en');
});
afterEach(() => vi.useRealTimers());

describe('OverflowMenuComp', () => {
  // The 350 ms are 250 for the closing move and 100 more before the report: nothing at 349, one
  // call at 350. The further 1000 ms show that no second report follows.
  it.each([0, 1, 2, 3])('item %i reports its index once, 350 ms after the tap', (index) => {
    const onMenuItemClick = vi.fn();
    const ref = createRef<OverflowMenuComp>();
    render(<OverflowMenuComp ref={ref} isActive onMenuItemClick={onMenuItemClick} />);
    act(() => ref.current?.onOpen());
    act(() => vi.advanceTimersByTime(250));
    expect(ref.current?.state.expanded).toBe(true);

    fireEvent.click(screen.getByTestId(`kit.overflow_menu.item_${index}`));
    expect(ref.current?.state.expanded).toBe(false);
    act(() => vi.advanceTimersByTime(349));
    expect(onMenuItemClick).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onMenuItemClick).toHaveBeenCalledTimes(1);
    expect(onMenuItemClick).toHaveBeenCalledWith(index);
    act(() => vi.advanceTimersByTime(1000));
    expect(onMenuItemClick).toHaveBeenCalledTimes(1);
  });

  // The menu is not opened here, so expanded is false and the tap starts an opening move instead
  // of a closing one; the report still comes after 250 + 100 ms.
  it('a muted chat offers unmute, and done items still report their index', () => {
    const onMenuItemClick = vi.fn();
    render(
      <OverflowMenuComp isActive isMuted isEnded isReported onMenuItemClick={onMenuItemClick} />,
    );
    expect(screen.getByTestId('kit.overflow_menu.item_1').textContent).toBe(
      strings.CHAT_TAB_ACTIVE_UNMUTE,
    );
    fireEvent.click(screen.getByTestId('kit.overflow_menu.item_3'));
    act(() => vi.advanceTimersByTime(350));
    expect(onMenuItemClick).toHaveBeenCalledWith(3);
  });

  it('onClose on a closed menu still runs its completion after 250 ms', () => {
    const ref = createRef<OverflowMenuComp>();
    const done = vi.fn();
    render(<OverflowMenuComp ref={ref} isActive />);
    act(() => ref.current?.onClose(done));
    act(() => vi.advanceTimersByTime(249));
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The closing is cut 100 ms in, so its completion has to run inside the second onOpen, before
  // the clock moves again. Left to its own timer it would have come 150 ms into the opening.
  it('a closing cut short by an opening completes at once, not over the opened menu', () => {
    const ref = createRef<OverflowMenuComp>();
    const closed = vi.fn();
    const opened = vi.fn();
    render(<OverflowMenuComp ref={ref} isActive />);
    act(() => ref.current?.onOpen());
    act(() => vi.advanceTimersByTime(250));
    act(() => ref.current?.onClose(closed));
    act(() => vi.advanceTimersByTime(100));
    act(() => ref.current?.onOpen(opened));
    expect(closed).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(249));
    expect(opened).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect([closed.mock.calls.length, opened.mock.calls.length]).toEqual([1, 1]);
    expect(ref.current?.state.expanded).toBe(true);
  });

  // onOpen still sets expanded, but the render looks at isActive alone.
  it('draws nothing while not active, whatever it says about being expanded', () => {
    const ref = createRef<OverflowMenuComp>();
    render(<OverflowMenuComp ref={ref} isActive={false} />);
    act(() => ref.current?.onOpen());
    expect(screen.queryByTestId('kit.overflow_menu')).toBeNull();
  });
});
