import type { PostBatch } from './transport';

// Queues entries and posts them in batches: one request at a time, on a short timer or as soon
// as a full batch is waiting. A failed batch is dropped, never retried.

export interface BatchSenderOptions {
  post: PostBatch;
  /** Entries per request. */
  batchSize?: number;
  /** Delay before a partial batch goes out. */
  intervalMs?: number;
  /** Entries waiting beyond this are dropped, oldest first (the server may be down for long). */
  maxQueued?: number;
  /** Told once per run of failures; the next success re-arms it. */
  warn?: (message: string) => void;
}

export class BatchSender {
  private readonly queue: unknown[] = [];
  private readonly batchSize: number;
  private readonly intervalMs: number;
  private readonly maxQueued: number;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight: Promise<void> | null = null;
  private failing = false;

  constructor(private readonly options: BatchSenderOptions) {
    this.batchSize = options.batchSize ?? 50;
    this.intervalMs = options.intervalMs ?? 2000;
    this.maxQueued = options.maxQueued ?? 1000;
  }

  add(entry: unknown): void {
    this.queue.push(entry);
    if (this.queue.length > this.maxQueued)
      this.queue.splice(0, this.queue.length - this.maxQueued);
    this.schedule();
  }

  /** Sends what is waiting now (after the request in flight, if any); resolves when done. */
  async flush(): Promise<void> {
    this.clearTimer();
    while (this.inFlight || this.queue.length > 0) {
      if (this.inFlight) await this.inFlight;
      else this.sendNext();
    }
  }

  pending(): number {
    return this.queue.length;
  }

  private schedule(): void {
    if (this.inFlight) return; // the request's end schedules what follows
    if (this.queue.length >= this.batchSize) {
      this.sendNext();
    } else if (this.queue.length > 0 && this.timer === null) {
      this.timer = setTimeout(() => {
        this.timer = null;
        if (!this.inFlight) this.sendNext();
      }, this.intervalMs);
    }
  }

  private sendNext(): void {
    this.clearTimer();
    const batch = this.queue.splice(0, this.batchSize);
    if (batch.length === 0) return;
    this.inFlight = this.post(batch).finally(() => {
      this.inFlight = null;
      this.schedule();
    });
  }

  private async post(batch: unknown[]): Promise<void> {
    try {
      await this.options.post(batch);
      this.failing = false;
    } catch (error) {
      if (!this.failing) {
        this.failing = true;
        const reason = error instanceof Error ? error.message : String(error);
        try {
          (this.options.warn ?? console.warn)(
            `analytics: dropped ${batch.length} entries, send failed (${reason})`,
          );
        } catch {
          // a broken logger must not stop the sender
        }
      }
    }
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
