// Password hashing runs a few at a time: scrypt takes a thread of the pool that file reads and
// compression share, so a flood of log-ins must never take them all. A few more wait their
// turn; past them a caller is refused at once instead of waiting.

/** Resolves with the function that gives the place back, once the turn has come. */
export type Turn = Promise<() => void>;

export class HashGate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  /** A place in line, or null at once when too many wait already. */
  enter(): Turn | null {
    if (this.running < this.concurrency) {
      this.running += 1;
      return Promise.resolve(this.leaver());
    }
    if (this.waiting.length >= this.maxWaiting) return null;
    return new Promise((resolve) => this.waiting.push(() => resolve(this.leaver())));
  }

  /** Runs `task` in its turn; null (running nothing) when the line is full. */
  async run<T>(task: () => Promise<T>): Promise<{ value: T } | null> {
    const turn = this.enter();
    if (turn === null) return null;
    const leave = await turn;
    try {
      return { value: await task() };
    } finally {
      leave();
    }
  }

  private leaver(): () => void {
    let left = false;
    return () => {
      if (left) return;
      left = true;
      // the place goes straight to the next in line
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    };
  }
}
