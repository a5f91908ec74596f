/*
 * Runs the real toast store and its host together on a fake clock and reads the outcome from the
 * DOM. The store lives in module state and outlives a test, so the teardown empties it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Toast, ToastHost } from './index';

beforeEach(() => vi.useFakeTimers());
// Hiding comes before the real clock returns: the pending timeout belongs to the fake one and has
// to be cleared there.
afterEach(() => {
  act(() => Toast.hide());
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows a short toast, centred when asked, and removes it after its duration', () => {
    render(<ToastHost />);
    act(() => Toast.showWithGravity('Something went wrong!', Toast.SHORT, Toast.CENTER));
    const toast = screen.getByTestId('platform.toast');
    expect(toast.textContent).toBe('Something went wrong!');
    expect(getComputedStyle(toast.parentElement as HTMLElement).justifyContent).toBe('center');
    act(() => vi.advanceTimersByTime(Toast.SHORT));
    expect(screen.queryByTestId('platform.toast')).toBeNull();
  });

  it('a new toast replaces the one showing and keeps its full time', () => {
    render(<ToastHost />);
    act(() => Toast.show('first'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => Toast.show('second'));
    expect(screen.getByTestId('platform.toast').textContent).toBe('second');
    expect(
      getComputedStyle(screen.getByTestId('platform.toast').parentElement as HTMLElement)
        .justifyContent,
    ).toBe('flex-end');
    // At 3000 ms the first toast's 2000 would be over, but the second has used only 1500 of its
    // own.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByTestId('platform.toast').textContent).toBe('second');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('platform.toast')).toBeNull();
  });
});
