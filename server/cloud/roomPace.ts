import { DocStoreError } from '../../src/platform/cloud/docstore';
import { RESOURCE_EXHAUSTED } from './listenerLimits';

// How fast one account writes new messages into one room: a bucket of `perMinute` messages
// that fills again at that pace. A person typing never empties it; a script is slowed to it.

const MINUTE_MS = 60_000;
// past this many buckets the full ones are forgotten (a full bucket is what a new one is)
const PRUNE_ABOVE = 50_000;

interface Bucket {
  left: number;
  at: number;
}

export class RoomPace {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one message of the account's pace in the room; throws when there is none left. */
  take(uid: number, roomId: string): void {
    const key = `${uid} ${roomId}`;
    const now = this.now();
    const bucket = this.filled(this.buckets.get(key), now);
    if (bucket.left < 1) {
      throw new DocStoreError(
        RESOURCE_EXHAUSTED,
        'You are writing too fast in this room. Please wait a moment.',
      );
    }
    bucket.left -= 1;
    this.buckets.set(key, bucket);
    if (this.buckets.size > PRUNE_ABOVE) this.prune(now);
  }

  private filled(bucket: Bucket | undefined, now: number): Bucket {
    if (!bucket) return { left: this.perMinute, at: now };
    const grown = ((now - bucket.at) / MINUTE_MS) * this.perMinute;
    return { left: Math.min(this.perMinute, bucket.left + grown), at: now };
  }

  private prune(now: number): void {
    for (const [key, bucket] of this.buckets) {
      if (this.filled(bucket, now).left >= this.perMinute) this.buckets.delete(key);
    }
  }
}
