import { performance } from 'node:perf_hooks';

import type { OutFrame } from './outlet';

// Frames to the open sockets go out in slices of the event loop: a write that many listeners
// hear sends the first few events at once, queues the rest and answers; the queued ones follow
// over the next turns, a slice at a time, so that other requests are served in between. Each
// socket's frames keep their order.

export interface Sink {
  /** Frames of this socket still queued. */
  pending: number;
  write(frame: OutFrame): void;
}

/** Builds a frame when its turn comes; null sends nothing (the listener is gone). */
export type MakeFrame = () => OutFrame | null;

interface Job {
  sink: Sink;
  make: MakeFrame;
}

export class FanOut {
  private queue: Job[] = [];
  private head = 0;
  private scheduled = false;
  private turns = 0;
  private draining = false;
  private burst = 0;

  /**
   * `sliceMs`: the longest stretch spent sending before other work gets a turn; `burstSize`:
   * events sent at once in one turn of the event loop, before the rest is queued.
   */
  constructor(
    private readonly sliceMs = 4,
    private readonly burstSize = 64,
  ) {}

  /** The slice being sent, or null outside one: within a slice no request runs in between. */
  get slice(): number | null {
    return this.draining ? this.turns : null;
  }

  get queued(): number {
    return this.queue.length - this.head;
  }

  /** Sends now when nothing of the socket waits, else behind what waits. */
  send(sink: Sink, make: MakeFrame): void {
    if (sink.pending === 0) this.run(sink, make);
    else this.later(sink, make);
  }

  /** A listener event: sent at once while few went out this turn and nothing of the socket waits. */
  event(sink: Sink, make: MakeFrame): void {
    if (sink.pending > 0 || this.draining || this.burst >= this.burstSize) {
      this.later(sink, make);
      return;
    }
    if (this.burst++ === 0) setImmediate(() => (this.burst = 0));
    this.run(sink, make);
  }

  /** Sends on a later turn, after everything queued before. */
  later(sink: Sink, make: MakeFrame): void {
    sink.pending++;
    this.queue.push({ sink, make });
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.drain());
    }
  }

  private run(sink: Sink, make: MakeFrame): void {
    const text = make();
    if (text !== null) sink.write(text);
  }

  private drain(): void {
    this.scheduled = false;
    this.turns++;
    this.draining = true;
    const start = performance.now();
    let sent = 0;
    while (this.head < this.queue.length) {
      const job = this.queue[this.head];
      this.head++;
      job.sink.pending--;
      try {
        this.run(job.sink, job.make);
      } catch {
        // a socket that fails to send loses this frame only
      }
      sent++;
      if (sent % 16 === 0 && performance.now() - start >= this.sliceMs) break;
    }
    this.draining = false;
    if (this.head >= this.queue.length) {
      this.queue = [];
      this.head = 0;
    } else {
      if (this.head > 4096) {
        this.queue = this.queue.slice(this.head);
        this.head = 0;
      }
      this.scheduled = true;
      setImmediate(() => this.drain());
    }
  }
}
