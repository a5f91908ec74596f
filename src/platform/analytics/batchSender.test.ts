/*
 * Tests the batching queue with fake timers and hand-settled or scripted posts, then the browser
 * transport with a stubbed `fetch`. The queue tests rely on order: adding entries, moving the
 * clock and settling a request each trigger the next step. The async timer calls matter because
 * they also let promise callbacks run, and the sender does its follow-up work in those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BatchSender } from './batchSender';
import { httpTransport } from './transport.web';

// A post whose requests the test settles by hand.
function manualPost() {
  const calls: Array<{ batch: unknown[]; resolve: () => void; reject: (e: Error) => void }> = [];
  // Each request stays open until the test calls its `resolve` or `reject`; `calls` keeps them in
  // sending order.
  const post = vi.fn(
    (batch: readonly unknown[]) =>
      new Promise<void>((resolve, reject) => calls.push({ batch: [...batch], resolve, reject })),
  );
  return { post, calls };
}

describe('BatchSender', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends a partial batch on the timer and a full batch at once', async () => {
    const { post, calls } = manualPost();
    const sender = new BatchSender({ post, batchSize: 3, intervalMs: 2000 });
    sender.add(1);
    sender.add(2);
    // The first `add` starts the timer and the second does not restart it, so both entries leave
    // 2000 ms after the first.
    await vi.advanceTimersByTimeAsync(1999);
    expect(post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.batch)).toEqual([[1, 2]]);
    calls[0]!.resolve();
    // Lets the sender see that its request has ended; otherwise the next three entries would only
    // queue behind it.
    await vi.advanceTimersByTimeAsync(0);

    sender.add(3);
    sender.add(4);
    sender.add(5);
    // No clock step is needed: the third `add` fills the batch and posts it within the call.
    expect(calls.map((c) => c.batch)).toEqual([
      [1, 2],
      [3, 4, 5],
    ]);
  });

  it('keeps one request in flight and sends the rest after it', async () => {
    const { post, calls } = manualPost();
    const sender = new BatchSender({ post, batchSize: 2, intervalMs: 2000 });
    for (const n of [1, 2, 3, 4, 5]) sender.add(n);
    await vi.advanceTimersByTimeAsync(10_000);
    // Adding 2 sends [1, 2]; while that is open no timer is started, so 3, 4 and 5 wait however
    // long it takes.
    expect(calls).toHaveLength(1);
    calls[0]!.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(2);
    calls[1]!.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(2); // the odd one waits for the timer
    // The timer for 5 started when the second request ended, so a full interval passes before it
    // goes.
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.map((c) => c.batch)).toEqual([[1, 2], [3, 4], [5]]);
  });

  it('drops a failed batch, warns once per run of failures and never throws', async () => {
    const warn = vi.fn();
    // One scripted outcome per entry: a and b fail in a row and share one warning, c succeeds and
    // re-arms it, d fails and warns again.
    const post = vi
      .fn<(batch: readonly unknown[]) => Promise<void>>()
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockImplementationOnce(() => {
        // Throws at once and returns no promise; the sender's own async `post` catches both kinds
        // of failure.
        throw new Error('offline');
      })
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('HTTP 503'));
    const sender = new BatchSender({ post, batchSize: 1, warn });
    expect(() => ['a', 'b', 'c', 'd'].forEach((e) => sender.add(e))).not.toThrow();
    // Only a was posted during the adds; `flush` waits for it, then sends b, c and d one after
    // another.
    await sender.flush();
    expect(post.mock.calls.map(([batch]) => batch)).toEqual([['a'], ['b'], ['c'], ['d']]);
    expect(warn.mock.calls).toEqual([
      ['analytics: dropped 1 entries, send failed (HTTP 500)'],
      ['analytics: dropped 1 entries, send failed (HTTP 503)'],
    ]);
    expect(sender.pending()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(post).toHaveBeenCalledTimes(4); // nothing retried
  });

  it('forgets the oldest entries past its queue limit', async () => {
    const { post, calls } = manualPost();
    // The batch size is above the queue limit, so only the timer can send. Adding 4 drops 1 and
    // adding 5 drops 2; the wait below is the default interval.
    const sender = new BatchSender({ post, batchSize: 10, maxQueued: 3 });
    for (const n of [1, 2, 3, 4, 5]) sender.add(n);
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.map((c) => c.batch)).toEqual([[3, 4, 5]]);
  });
});

describe('httpTransport (browser)', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('posts {events} as JSON with no credentials, and rejects on an HTTP error', async () => {
    // A 204 response must be built with a null body, or the `Response` constructor throws.
    const fetchMock = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetchMock);
    const post = httpTransport('http://localhost:3000/analytics/events')!;
    await post([{ kind: 'event', name: 'e' }]);
    expect(fetchMock).toHaveBeenCalledWith(
      'http://localhost:3000/analytics/events',
      expect.objectContaining({
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"events":[{"kind":"event","name":"e"}]}',
        credentials: 'omit',
      }),
    );
    // `fetch` resolves on a 400 as well, so the transport has to turn the status into an error;
    // `BatchSender` puts that message in its warning.
    fetchMock.mockResolvedValueOnce(new Response('no', { status: 400 }));
    await expect(post([])).rejects.toThrow('HTTP 400');
  });
});
