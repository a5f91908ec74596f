/*
 * Runs the web keep-awake module against a fake wake lock placed on navigator, which records the
 * locks handed out and the requests made. Each test loads its own copy of the module, switches the
 * request on or off, and waits for the asynchronous lock before checking the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

class FakeSentinel extends EventTarget {
  released = false;
  release = vi.fn(async () => {
    this.released = true;
    // The module forgets its lock on this event, so a fake without it would block a second
    // request.
    this.dispatchEvent(new Event('release'));
  });
}

describe('keep-awake on the web', () => {
  let locks: FakeSentinel[];
  let request: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The module keeps its state in module variables, so a fresh copy is needed per test.
    // Visibility listeners of earlier copies stay on the document; a copy left switched on would
    // still answer later events.
    vi.resetModules();
    locks = [];
    request = vi.fn(async () => {
      const lock = new FakeSentinel();
      locks.push(lock);
      return lock;
    });
    // configurable lets the property be deleted again, after a test or within one.
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'wakeLock');
  });

  const load = () => import('./keepAwake.web');

  it('holds one screen lock while asked and releases it when told', async () => {
    const { setKeepAwake } = await load();
    setKeepAwake(true);
    setKeepAwake(true);
    await vi.waitFor(() => expect(locks).toHaveLength(1));
    expect(request).toHaveBeenCalledWith('screen');
    setKeepAwake(false);
    expect(locks[0].release).toHaveBeenCalledTimes(1);
  });

  it('lets go of a lock that arrives after the app stopped asking', async () => {
    const { setKeepAwake } = await load();
    setKeepAwake(true);
    // The request is still in flight here, so there is no lock to release until it resolves.
    setKeepAwake(false);
    await vi.waitFor(() => expect(locks[0]?.release).toHaveBeenCalled());
  });

  it('takes the lock again when the page comes back while still asked', async () => {
    const { setKeepAwake } = await load();
    setKeepAwake(true);
    await vi.waitFor(() => expect(locks).toHaveLength(1));
    await locks[0].release(); // the browser drops it when the page is hidden
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(locks).toHaveLength(2));
    setKeepAwake(false);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does nothing where the browser has no wake lock', async () => {
    Reflect.deleteProperty(navigator, 'wakeLock');
    const { setKeepAwake, isKeepAwakeRequested } = await load();
    expect(() => setKeepAwake(true)).not.toThrow();
    expect(isKeepAwakeRequested()).toBe(true);
  });
});
