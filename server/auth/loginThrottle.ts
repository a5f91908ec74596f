// Wrong log-ins slow the next tries of the same user id: a few are free, then each further
// try makes the user id wait longer (doubling, capped) before a password is checked again.
// A right password clears the count. Unknown user ids are counted the same way, so the wait
// says nothing about whether an account exists.

export const FREE_FAILURES = 5;
const MAX_WAIT_MS = 15 * 60_000;
// entries whose wait is over and whose last failure is this old are forgotten
const FORGET_AFTER_MS = 60 * 60_000;
const PRUNE_ABOVE = 10_000;
const PRUNE_EVERY_MS = 60_000;
// past this many user ids the oldest are dropped, so that a flood of names cannot fill memory
const MAX_ENTRIES = 100_000;

interface Failures {
  count: number;
  /** No password is checked for this user id before this time (ms). */
  until: number;
  last: number;
}

export class LoginThrottle {
  private readonly failures = new Map<string, Failures>();
  private prunedAt = 0;

  constructor(
    /** Wait after the first failure past the free ones; doubled for each one after. */
    private readonly baseWaitMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Milliseconds left to wait before this user id may try again, or 0 when a try may go ahead.
   * A try that goes ahead is counted at once (as a failure until `succeeded`), so that tries
   * sent side by side cannot all slip through before the first answer.
   */
  begin(username: string): number {
    const waitMs = this.waitLeft(username);
    if (waitMs > 0) return waitMs;
    const now = this.now();
    const entry = this.failures.get(username) ?? { count: 0, until: 0, last: now };
    entry.count += 1;
    entry.last = now;
    if (entry.count >= FREE_FAILURES) {
      const steps = Math.min(entry.count - FREE_FAILURES, 30);
      entry.until = now + Math.min(this.baseWaitMs * 2 ** steps, MAX_WAIT_MS);
    }
    // kept in order of last try: the oldest come first
    this.failures.delete(username);
    this.failures.set(username, entry);
    if (this.failures.size > PRUNE_ABOVE) this.prune(now);
    return 0;
  }

  /** Milliseconds this user id still has to wait; 0 when it may try now. Counts nothing. */
  waitLeft(username: string): number {
    const until = this.failures.get(username)?.until ?? 0;
    return Math.max(0, until - this.now());
  }

  succeeded(username: string): void {
    this.failures.delete(username);
  }

  private prune(now: number): void {
    if (this.failures.size > MAX_ENTRIES) {
      for (const name of this.failures.keys()) {
        if (this.failures.size <= MAX_ENTRIES) break;
        this.failures.delete(name);
      }
    }
    if (now - this.prunedAt < PRUNE_EVERY_MS) return;
    this.prunedAt = now;
    for (const [name, entry] of this.failures) {
      if (entry.until > now || now - entry.last <= FORGET_AFTER_MS) break;
      this.failures.delete(name);
    }
  }
}
