// Password hashing runs a few at a time: scrypt takes a thread of the pool that file reads and
// compression share, so a flood of log-ins must never take them all. A few more wait their
// turn; past them a caller is refused at once instead of waiting. One address holds only a
// small share of the places, and the waiting addresses take turns, so that one address's
// flood never keeps another address's log-in waiting behind it.

/** Resolves with the function that gives the place back, once the turn has come. */
export type Turn = Promise<() => void>;

export class HashGate {
  private running = 0;
  private waitingCount = 0;
  /** Callers waiting, per address; in the order the addresses take their turns. */
  private readonly waiting = new Map<string, Array<() => void>>();
  /** Places (running or waiting) each address holds. */
  private readonly held = new Map<string, number>();
  /** Hashes running for each address. */
  private readonly runningOf = new Map<string, number>();

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
    private readonly perAddress: number = Number.MAX_SAFE_INTEGER,
  ) {}

  /** Above any count of places one address holds, to rank running hashes first. */
  private get perAddressRank(): number {
    return Math.min(this.perAddress, this.concurrency + this.maxWaiting);
  }

  /** A place in line, or null at once when too many wait already or the address has its share. */
  enter(address: string): Turn | null {
    const held = this.held.get(address) ?? 0;
    if (held >= this.perAddress) return null;
    if (this.running < this.concurrency) {
      this.running += 1;
      this.held.set(address, held + 1);
      return Promise.resolve(this.started(address));
    }
    if (this.waitingCount >= this.maxWaiting) return null;
    this.held.set(address, held + 1);
    this.waitingCount += 1;
    return new Promise((resolve) => {
      const line = this.waiting.get(address);
      const wake = () => resolve(this.started(address));
      if (line) line.push(wake);
      else this.waiting.set(address, [wake]);
    });
  }

  /** Runs `task` in its turn; null (running nothing) when there is no place for it. */
  async run<T>(address: string, task: () => Promise<T>): Promise<{ value: T } | null> {
    const turn = this.enter(address);
    if (turn === null) return null;
    const leave = await turn;
    try {
      return { value: await task() };
    } finally {
      leave();
    }
  }

  /** Counts a hash of the address as running; answers the function that ends it. */
  private started(address: string): () => void {
    change(this.runningOf, address, 1);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      change(this.held, address, -1);
      change(this.runningOf, address, -1);
      const nextAddress = this.nextInTurn();
      if (nextAddress === null) {
        this.running -= 1;
        return;
      }
      // the place goes straight to the address in turn, which then waits at the back
      const line = this.waiting.get(nextAddress)!;
      const wake = line.shift()!;
      this.waiting.delete(nextAddress);
      if (line.length > 0) this.waiting.set(nextAddress, line);
      this.waitingCount -= 1;
      wake();
    };
  }

  /**
   * The waiting address with the fewest hashes running, then the fewest places held; of those,
   * the one waiting longest.
   */
  private nextInTurn(): string | null {
    let best: string | null = null;
    let fewest = Infinity;
    for (const address of this.waiting.keys()) {
      const rank =
        (this.runningOf.get(address) ?? 0) * (this.perAddressRank + 1) +
        (this.held.get(address) ?? 0);
      if (rank < fewest) {
        best = address;
        fewest = rank;
      }
    }
    return best;
  }
}

function change(counts: Map<string, number>, address: string, by: number): void {
  const next = (counts.get(address) ?? 0) + by;
  if (next > 0) counts.set(address, next);
  else counts.delete(address);
}
