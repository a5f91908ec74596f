/*
 * Drives the browser version of the back button through real `popstate` events and through direct
 * calls. The listener lists and the history entry belong to the module and outlive a test, so each
 * test registers through `use` and the releases run afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { exitApp, onDefaultBack, onHardwareBack, pressHardwareBack } from './hardwareBack.web';

// The browser's back as the phone's back: listeners newest first, then the navigators'.

const releases: (() => void)[] = [];
// `splice(0)` empties the list as it hands the releases over, so none runs again after the next
// test.
afterEach(() => releases.splice(0).forEach((release) => release()));

const use = (release: () => void) => releases.push(release);

/** The user has used the page, then presses the browser's back. */
function browserBack() {
  // The press makes the module put its own history entry on top, which the back then takes off.
  window.dispatchEvent(new Event('pointerdown'));
  history.back();
  return new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
}

describe('hardware back in a browser', () => {
  it('runs screen listeners newest first, then the navigators, until one handles it', () => {
    const calls: string[] = [];
    // The comma expression records the call, then returns the second value as the listener's
    // answer.
    use(onDefaultBack(() => (calls.push('outer navigator'), true)));
    use(onDefaultBack(() => (calls.push('inner navigator'), false)));
    use(onHardwareBack(() => (calls.push('older screen'), false)));
    use(onHardwareBack(() => (calls.push('newer screen'), false)));
    expect(pressHardwareBack()).toBe(true);
    expect(calls).toEqual(['newer screen', 'older screen', 'inner navigator', 'outer navigator']);
  });

  it('handles nothing once every listener is released', () => {
    const listener = vi.fn(() => true);
    onHardwareBack(listener)();
    onDefaultBack(listener)();
    expect(pressHardwareBack()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a handled back keeps the page, an unhandled one or an exit leaves it', async () => {
    // The spy still calls through, so it counts the test's own backs as well as the module's.
    const back = vi.spyOn(history, 'back');
    let handled = true;
    use(onHardwareBack(() => handled));
    await browserBack();
    // handled: our entry is back on top, and the page did not go further back
    expect(back).toHaveBeenCalledTimes(1);
    expect((history.state as Record<string, unknown>)['quorla.back']).toBe(true);

    handled = false;
    await browserBack();
    // Two backs from the test plus one from the module, which passes the unhandled press on.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(3));

    // Replaced by a stub so that the exit does not really navigate.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    exitApp();
    expect(go).toHaveBeenCalled();
    back.mockRestore();
    go.mockRestore();
  });
});
