/*
 * Drives both kinds of top-of-screen notice, the one called through a ref and the one called as a
 * plain function, and checks how each closes. Fake timers stand in for real waiting, and advancing
 * them inside act lets React apply the state change a timer makes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DropdownAlert, showTopBanner, TopBannerHost } from './index';

beforeEach(() => vi.useFakeTimers());
// Real timers return after each test so the faked clock does not carry over.
afterEach(() => vi.useRealTimers());

describe('DropdownAlert', () => {
  it('with no close interval stays until tapped, then reports the payload as a tap', () => {
    const onClose = vi.fn();
    const ref = createRef<DropdownAlert>();
    render(<DropdownAlert ref={ref} tapToCloseEnabled closeInterval={0} onClose={onClose} />);
    act(() =>
      ref.current?.alertWithType('success', 'New request', 'u42 wants to chat', { type: '1' }),
    );
    // A minute is far past the default of 4000 ms, so an alert still showing proves that 0 means
    // no timer rather than the default.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('platform.dropdown_alert').textContent).toContain(
      'u42 wants to chat',
    );
    fireEvent.click(screen.getByTestId('platform.dropdown_alert'));
    expect(onClose).toHaveBeenCalledWith(
      expect.objectContaining({ action: 'tap', payload: { type: '1' }, title: 'New request' }),
    );
    expect(screen.queryByTestId('platform.dropdown_alert')).toBeNull();
  });

  it('closes by itself after its interval', () => {
    const onClose = vi.fn();
    const ref = createRef<DropdownAlert>();
    render(<DropdownAlert ref={ref} closeInterval={2000} onClose={onClose} />);
    act(() => ref.current?.alertWithType('info', 'Hi', ''));
    // Exactly the interval is enough, since a timer due at 2000 runs when the clock reaches 2000.
    act(() => vi.advanceTimersByTime(2000));
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ action: 'automatic' }));
  });
});

describe('top banner', () => {
  it('shows for its duration and hands a tap to its callback', () => {
    const onTap = vi.fn();
    render(<TopBannerHost />);
    act(() => showTopBanner({ title: 'Ann', subtitle: 'Hello', durationMs: 2000, onTap }));
    fireEvent.click(screen.getByTestId('platform.top_banner'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap has already hidden the first banner and stopped its timer, so this one closes on its
    // own 2000 ms.
    act(() => showTopBanner({ title: 'Bob', durationMs: 2000 }));
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('platform.top_banner')).toBeNull();
  });
});
