import { wavDurationSec } from './wav';
import type { MediaElementLike } from './elementPlayer';

type Kind = 'timeupdate' | 'ended' | 'error';

/**
 * A silent media element that plays a WAV's length in real time (timer driven): the player
 * for tests and builds without a sound output. `lengthOf` maps an address to seconds.
 */
export class MemoryMediaElement implements MediaElementLike {
  src = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Map<Kind, Set<() => void>>();

  constructor(
    private readonly lengthOf: (src: string) => number | null,
    private readonly tickMs = 250,
  ) {}

  load(): void {
    this.stopTicking();
    this.currentTime = 0;
    this.duration = this.lengthOf(this.src) ?? NaN;
  }

  async play(): Promise<void> {
    if (!Number.isFinite(this.duration)) {
      this.fire('error');
      throw new Error('The file cannot be played');
    }
    this.paused = false;
    this.stopTicking();
    this.timer = setInterval(() => {
      this.currentTime = Math.min(this.duration, this.currentTime + this.tickMs / 1000);
      if (this.currentTime >= this.duration) {
        this.pause();
        this.fire('ended');
      } else this.fire('timeupdate');
    }, this.tickMs);
  }

  pause(): void {
    this.paused = true;
    this.stopTicking();
  }

  addEventListener(type: Kind, listener: () => void): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: Kind, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  private fire(type: Kind) {
    this.listeners.get(type)?.forEach((l) => l());
  }

  private stopTicking() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

/** Blob-less addresses for in-memory bytes: the element learns the length from the WAV header. */
export function memoryUrls() {
  const lengths = new Map<string, number | null>();
  let next = 1;
  return {
    toUrl(bytes: Uint8Array) {
      const url = `memory-audio:${next++}`;
      lengths.set(url, wavDurationSec(bytes));
      return url;
    },
    revokeUrl(url: string) {
      lengths.delete(url);
    },
    lengthOf(url: string) {
      return lengths.get(url) ?? null;
    },
  };
}
