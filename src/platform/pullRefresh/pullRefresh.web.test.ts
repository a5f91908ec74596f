/*
 * Drives attachPull with synthetic pointer, wheel and click events on a bare div and records what
 * it reports. Each distance change lands in shown and each reload adds to reloads, so the cases
 * check both what was drawn and what was triggered. A new node is attached before every case and
 * detached after it. Fake timers move the clock by hand, because the wheel and click handling
 * depend on pauses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { attachPull } from './pullRefresh.web';

// The web pull on a scroll node: how far the spinner follows, and when a release reloads.

let node: HTMLElement;
let shown: number[];
let reloads: number;
let detach: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  node = document.createElement('div');
  document.body.append(node);
  shown = [];
  reloads = 0;
  detach = attachPull(
    node,
    (distance) => shown.push(distance),
    () => (reloads += 1),
  );
});

afterEach(() => {
  detach();
  node.remove();
  vi.useRealTimers();
});

/**
 * An own property hides the inherited scrollTop, and configurable lets a case set it again.
 */
const scrollTo = (top: number) =>
  Object.defineProperty(node, 'scrollTop', { value: top, configurable: true });

function mouse(type: string, clientY: number, target: EventTarget = node, clientX = 0) {
  target.dispatchEvent(
    new PointerEvent(type, { clientX, clientY, button: 0, pointerType: 'mouse', bubbles: true }),
  );
}

/** A drag from (0, from) to (sideways, to) in ten steps. */
function mouseDrag(from: number, to: number, sideways = 0) {
  mouse('pointerdown', from);
  for (let i = 1; i <= 10; i += 1) {
    // Moves and the release go to window, where attachPull listens once a press has begun on the
    // node.
    mouse('pointermove', from + ((to - from) * i) / 10, window, (sideways * i) / 10);
  }
  mouse('pointerup', to, window, sideways);
}

const wheel = (deltaY: number) => node.dispatchEvent(new WheelEvent('wheel', { deltaY }));

describe('the web pull-down', () => {
  it.each([
    ['a drag far enough at the top reloads', 0, 0, 200, 0, 1, true],
    ['a short drag only shows the spinner', 0, 0, 80, 0, 0, true],
    ['a tremor of a tap shows nothing', 0, 0, 6, 0, 0, false],
    ['a sideways swipe of a row pulls nothing', 0, 0, 60, 200, 0, false],
    ['a drag that starts below the top scrolls', 40, 0, 200, 0, 0, false],
    ['a drag up reloads nothing', 0, 200, 0, 0, 0, false],
  ])('%s', (_name, top, from, to, sideways, expected, spinner) => {
    scrollTo(top);
    mouseDrag(from, to, sideways);
    expect(reloads).toBe(expected);
    // The list stays empty when no distance was ever reported, which is why the next check falls
    // back to 0.
    expect(shown.some((distance) => distance > 0)).toBe(spinner);
    // the spinner is back up once the hand lets go
    expect(shown.at(-1) ?? 0).toBe(0);
  });

  it('a drag that reloads presses nothing under the pointer', () => {
    scrollTo(0);
    const clicked = vi.fn();
    node.addEventListener('click', clicked);
    mouseDrag(0, 200);
    // Sent before any timer runs, so the capture listener on window still catches it. The later
    // click must get through.
    node.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicked).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    node.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('the wheel turned up at the top reloads once a turn; a turn that scrolled up there does not', () => {
    scrollTo(30);
    wheel(-30);
    scrollTo(0);
    // Ten turns 50 ms apart never leave a long enough pause, so all of them still belong to the
    // turn that scrolled.
    for (let i = 0; i < 10; i += 1) {
      vi.advanceTimersByTime(50);
      wheel(-40);
    }
    expect(reloads).toBe(0);
    // a pause, then a new turn up
    vi.advanceTimersByTime(300);
    // These add up to 400, yet reload only once because the turn is never interrupted.
    for (let i = 0; i < 10; i += 1) {
      vi.advanceTimersByTime(50);
      wheel(-40);
    }
    expect(reloads).toBe(1);
    vi.advanceTimersByTime(300);
    // Four turns of 40 make 160, which is already enough for a reload.
    for (let i = 0; i < 4; i += 1) wheel(-40);
    expect(reloads).toBe(2);
  });
});
