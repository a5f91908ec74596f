/*
 * Checks how the inboxes share out work, using a fake clock that only handled frames advance.
 * Slices therefore end after an exact number of frames, however fast the machine is. The turns
 * themselves are real ones of the event loop.
 */
import { describe, expect, it } from 'vitest';

import { Inboxes } from './inbox';

// a clock each frame's work moves on by one millisecond
function clocked(sliceMs = 4, pauseBytes = 1024) {
  let now = 0;
  const done: string[] = [];
  const inboxes = new Inboxes({ sliceMs, pauseBytes, now: () => now });
  const socket = (name: string) => {
    const calls: string[] = [];
    const inbox = inboxes.open(
      { pause: () => calls.push('pause'), resume: () => calls.push('resume') },
      (text) => {
        now += 1;
        done.push(`${name}:${text}`);
      },
    );
    return { inbox, calls };
  };
  return { socket, done };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));
const settle = async (done: string[], count: number) => {
  for (let i = 0; i < 100 && done.length < count; i++) await turn();
};

describe('the sockets inboxes', () => {
  it('works a newcomer within a turn of a socket that sends without pause, each in its order', async () => {
    const { socket, done } = clocked();
    const hostile = socket('h');
    const bystander = socket('b');
    for (let i = 0; i < 40; i++) hostile.inbox.push(String(i));
    // the hostile socket's first turn is spent: the rest waits
    expect(done).toEqual(['h:0', 'h:1', 'h:2', 'h:3']);
    await turn();
    bystander.inbox.push('hello');
    expect(done.at(-1)).toBe('b:hello');
    await settle(done, 41);
    const hostileOrder = done.filter((d) => d.startsWith('h:')).map((d) => Number(d.slice(2)));
    expect(hostileOrder).toEqual(Array.from({ length: 40 }, (_, i) => i));
    // Four frames ran in the first turn and four in the second, so the newcomer, with its own
    // unspent time, lands at about index 8.
    expect(done.indexOf('b:hello')).toBeLessThan(10);
  });

  it('stops reading a socket whose backlog passes the bound and reads it again once it shrinks', async () => {
    const { socket, done } = clocked(1, 100);
    const hostile = socket('h');
    // The first frame uses up the 1 ms and the rest queue at 20 each. The sixth queued makes 120,
    // past the bound of 100, and pauses once; reading resumes at half the bound or less, with two
    // frames (40) left.
    for (let i = 0; i < 20; i++) hostile.inbox.push('x'.repeat(20));
    expect(hostile.calls).toEqual(['pause']);
    await settle(done, 20);
    expect(hostile.calls).toEqual(['pause', 'resume']);
  });

  it('works what a socket sent before it closed, in its order, and nothing after', () => {
    const { socket, done } = clocked(1);
    const closing = socket('c');
    for (let i = 0; i < 5; i++) closing.inbox.push(String(i));
    // Draining lifts the time limit and works the four waiting frames before it returns, so no
    // turn is awaited here. It then closes the inbox, which ignores 'late'.
    closing.inbox.drain();
    closing.inbox.push('late');
    expect(done).toEqual(['c:0', 'c:1', 'c:2', 'c:3', 'c:4']);
  });
});
