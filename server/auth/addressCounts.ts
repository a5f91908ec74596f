// Counts what each client address did in the last window (an hour): sign-ups, wrong log-ins.
// A count is taken before the work it guards, so that tries sent side by side cannot all slip
// through; `undo` gives it back when the try turns out not to count (a right password).

const WINDOW_MS = 60 * 60_000;
// past this many addresses the oldest are dropped, so that a flood of addresses cannot fill memory
const MAX_ADDRESSES = 100_000;

interface Window {
  start: number;
  count: number;
}

export class AddressCounts {
  private readonly windows = new Map<string, Window>();

  constructor(
    readonly max: number,
    private readonly now: () => number = Date.now,
    private readonly windowMs = WINDOW_MS,
  ) {}

  /** Counts one for the address; false (counting nothing) when it has had its share. */
  take(address: string): boolean {
    const now = this.now();
    let window = this.windows.get(address);
    if (!window || now - window.start >= this.windowMs) {
      window = { start: now, count: 0 };
    }
    if (window.count >= this.max) return false;
    window.count += 1;
    // kept in order of last use: the oldest come first
    this.windows.delete(address);
    this.windows.set(address, window);
    if (this.windows.size > MAX_ADDRESSES) {
      const oldest = this.windows.keys().next().value as string;
      this.windows.delete(oldest);
    }
    return true;
  }

  undo(address: string): void {
    const window = this.windows.get(address);
    if (window && window.count > 0) window.count -= 1;
  }
}
