/*
 * Starting a file releases the previous playback, reads the bytes, gives the element an address
 * for them and turns its time events into millisecond reports for a single listener. The element
 * is created on the first start and reused, while the address and the event handlers belong to one
 * playback and are dropped by `release`. A generation counter settles overlapping starts and
 * stops.
 */
import type { FileSystem } from '../files';
import type { AudioPlayer, PlayBackEvent } from './types';

// One player over a media element: the file's bytes are read from the file store and played
// from a blob address.

export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  addEventListener(type: 'timeupdate' | 'ended' | 'error', listener: () => void): void;
  removeEventListener(type: 'timeupdate' | 'ended' | 'error', listener: () => void): void;
}

export interface ElementPlayerDeps {
  fs: FileSystem;
  createElement(): MediaElementLike;
  /** a playable address for the bytes, and its release */
  toUrl(bytes: Uint8Array, contentType: string): string;
  revokeUrl(url: string): void;
}

const two = (n: number) => String(Math.floor(n)).padStart(2, '0');

/**
 * Minutes are not rolled over into hours: 3600000 ms gives 60:00:00. Values that are not finite or
 * not positive are shown as zero.
 */
export function formatMmssss(ms: number): string {
  const safe = Number.isFinite(ms) && ms > 0 ? ms : 0;
  const minutes = Math.floor(safe / 60000);
  const seconds = Math.floor((safe % 60000) / 1000);
  const hundredths = Math.floor((safe % 1000) / 10);
  return `${two(minutes)}:${two(seconds)}:${two(hundredths)}`;
}

export function createElementPlayer(deps: ElementPlayerDeps): AudioPlayer {
  let element: MediaElementLike | null = null;
  let url: string | null = null;
  let listener: ((event: PlayBackEvent) => void) | null = null;
  let detach: (() => void) | null = null;
  // each start supersedes the ones before it
  let generation = 0;

  const report = (position: number, length: number) => {
    // A media element's duration is NaN until its metadata is known, and such events are dropped.
    if (!Number.isFinite(length) || length <= 0) return;
    listener?.({
      currentPosition: Math.round(position * 1000),
      duration: Math.round(length * 1000),
    });
  };

  const release = () => {
    // Handlers go first so that pausing and clearing the source cannot produce a late report. The
    // address is revoked last, once the element no longer points at it.
    detach?.();
    detach = null;
    if (element) {
      element.pause();
      element.src = '';
    }
    if (url) deps.revokeUrl(url);
    url = null;
  };

  return {
    async startPlayer(path) {
      const mine = ++generation;
      release();
      const file = await deps.fs.readFile(path);
      // Another start or a stop may have come during the read. If A takes generation 1 and B takes
      // 2, A fails here before it touches the element B is using.
      if (mine !== generation) throw new Error('Superseded by another start');
      element ??= deps.createElement();
      const el = element;
      url = deps.toUrl(file.bytes, file.contentType || 'audio/wav');
      const onTime = () => report(el.currentTime, el.duration);
      // Passing the length as the position makes the final report end exactly at the duration,
      // even if the last `timeupdate` fell short of it.
      const onEnded = () => report(el.duration, el.duration);
      el.addEventListener('timeupdate', onTime);
      el.addEventListener('ended', onEnded);
      // Removal needs the same function objects that were added, so the closure keeps them
      // together with their element.
      detach = () => {
        el.removeEventListener('timeupdate', onTime);
        el.removeEventListener('ended', onEnded);
      };
      el.src = url;
      el.load();
      await el.play();
      return path;
    },
    async stopPlayer() {
      // Invalidates a start that is still reading its file, which would otherwise begin to play
      // after the stop.
      generation++;
      release();
    },
    async pausePlayer() {
      element?.pause();
    },
    async seekToPlayer(seconds) {
      // Takes seconds, whereas reports are in milliseconds; before the first start there is no
      // element and the call does nothing.
      if (element && Number.isFinite(seconds) && seconds >= 0) element.currentTime = seconds;
    },
    addPlayBackListener(next) {
      // Replaces the earlier listener; there is one at a time.
      listener = next;
    },
    removePlayBackListener() {
      listener = null;
    },
    mmssss: formatMmssss,
  };
}
