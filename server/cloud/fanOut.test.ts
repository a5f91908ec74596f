/*
 * Drives the fan-out with sinks that record their frames in memory, so order and timing can be
 * checked without real sockets. Frames sent at once are checked right after the call; queued ones
 * are awaited by polling the queue's length with short timers, which lets the event loop run the
 * slices in between.
 */
import { performance } from 'node:perf_hooks';

import { FanOut } from './fanOut';
import type { Sink } from './fanOut';

const sink = (): Sink & { got: string[] } => {
  const got: string[] = [];
  return { pending: 0, got, write: (frame) => void got.push(String(frame)) };
};

const idle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('fan-out of listener events', () => {
  it("keeps each socket's frames in order; a frame sent while others wait goes behind them", async () => {
    const fanOut = new FanOut();
    const [one, two] = [sink(), sink()];
    fanOut.send(one, () => 'answer 1');
    fanOut.later(one, () => 'event 1');
    fanOut.later(two, () => 'event A');
    fanOut.send(one, () => 'answer 2');
    fanOut.send(two, () => null);
    fanOut.later(one, () => null);
    fanOut.send(one, () => 'answer 3');
    // Only the first answer found nothing waiting. 'event 1' then made the socket's later answers
    // queue behind it. The null frames write nothing but still count as pending until their turn,
    // which is why both counts must return to 0.
    expect(one.got).toEqual(['answer 1']);
    while (fanOut.queued > 0) await idle();
    expect(one.got).toEqual(['answer 1', 'event 1', 'answer 2', 'answer 3']);
    expect(two.got).toEqual(['event A']);
    expect([one.pending, two.pending]).toEqual([0, 0]);
    // nothing waits: sent at once again
    fanOut.send(two, () => 'answer B');
    expect(two.got.at(-1)).toBe('answer B');
  });

  it('sends the first events of a turn at once and queues the rest, in order', async () => {
    const fanOut = new FanOut(4, 3);
    const [one, two] = [sink(), sink()];
    // With a burst of 3, e1 to e3 go out and e4 and e5 wait. The burst is shared by all sockets,
    // so 'other' waits too although its own socket is idle.
    for (let i = 1; i <= 5; i++) fanOut.event(one, () => `e${i}`);
    fanOut.event(two, () => 'other');
    expect(one.got).toEqual(['e1', 'e2', 'e3']);
    expect(two.got).toEqual([]);
    fanOut.send(one, () => 'answer');
    while (fanOut.queued > 0) await idle();
    expect(one.got).toEqual(['e1', 'e2', 'e3', 'e4', 'e5', 'answer']);
    expect(two.got).toEqual(['other']);
    // a new turn has its own burst
    fanOut.event(two, () => 'next');
    expect(two.got.at(-1)).toBe('next');
  });

  it('gives other work turns while a large fan-out goes out', async () => {
    const fanOut = new FanOut(4);
    const target = sink();
    const frames = 2000;
    const busy = () => {
      // about 0.05 ms of work per frame: 100 ms in all
      const until = performance.now() + 0.05;
      while (performance.now() < until);
      return 'event';
    };
    for (let i = 0; i < frames; i++) fanOut.later(target, busy);
    const seenByOthers: number[] = [];
    const other = setInterval(() => seenByOthers.push(target.got.length), 0);
    while (fanOut.queued > 0) await idle();
    clearInterval(other);
    expect(target.got).toHaveLength(frames);
    // other work ran in between, several times, each while part of the fan-out still waited
    const during = seenByOthers.filter((sent) => sent < frames);
    // The clock is read every 16 frames, so a 4 ms slice ends after about 80 frames of 0.05 ms.
    // That gives some 25 slices, well above the five asked for.
    expect(during.length).toBeGreaterThan(5);
  });

  it('sends nothing of a job whose socket failed, and goes on with the rest', async () => {
    const fanOut = new FanOut();
    const broken: Sink = {
      pending: 0,
      // The throw happens inside the drain loop, which drops this frame and moves on to the next
      // job.
      write: () => {
        throw new Error('socket gone');
      },
    };
    const fine = sink();
    fanOut.later(broken, () => 'lost');
    fanOut.later(fine, () => 'kept');
    while (fanOut.queued > 0) await idle();
    expect(fine.got).toEqual(['kept']);
  });
});
