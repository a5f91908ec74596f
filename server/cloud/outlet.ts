// What waits to go out on one socket. A frame goes to the socket while little waits in it;
// a large one goes in pieces ("part" frames the app joins again), each made and handed over
// only as the socket takes the ones before, so what one socket holds stays small whatever the
// frame. A frame may be made as it goes (an iterator of its text).

/** Text of one part frame, at most (before JSON escapes). */
export const PIECE_CHARS = 64 * 1024;
/** While the socket holds this much unsent, the rest waits here. */
export const LOW_WATER = 256 * 1024;
// pieces handed over in one turn of the event loop, so one large frame leaves room for others
const PIECES_PER_TURN = 16;
const POLL_MS = 10;
const OPEN = 1;

export type OutFrame = string | Iterator<string, void, undefined>;

export interface OutSocket {
  readonly readyState: number;
  readonly bufferedAmount?: number;
  send(data: string): void;
}

export class Outlet {
  private readonly queue: OutFrame[] = [];
  /** Text of the frame at the head made and not handed over yet. */
  private carry = '';
  private active = false;
  private made = false;
  private partId = 0;
  private nextPart = 0;
  private waiting = false;
  private queuedChars = 0;
  // what the socket took between two looks, for telling a stalled reader
  private sentBytes = 0;
  private lastBuffered = 0;
  private idleSince = 0;

  constructor(private readonly socket: OutSocket) {}

  /** Bytes held for this socket now: waiting here, and handed over but unsent. */
  get bytes(): number {
    return this.queuedChars + (this.socket.bufferedAmount ?? 0);
  }

  /** True while something waits here or in the socket. */
  get busy(): boolean {
    return this.queue.length > 0 || (this.socket.bufferedAmount ?? 0) > 0;
  }

  push(frame: OutFrame): void {
    if (this.socket.readyState !== OPEN) return;
    if (
      this.queue.length === 0 &&
      typeof frame === 'string' &&
      frame.length <= PIECE_CHARS &&
      (this.socket.bufferedAmount ?? 0) < LOW_WATER
    ) {
      this.hand(frame);
      return;
    }
    this.queue.push(frame);
    if (typeof frame === 'string') this.queuedChars += frame.length;
    this.flush();
  }

  /** Starts looking at what the socket takes from now on. */
  watchFrom(now: number): void {
    this.lastBuffered = this.socket.bufferedAmount ?? 0;
    this.sentBytes = 0;
    this.idleSince = now;
  }

  /**
   * Looks at what the socket took since the last look; true when something has waited and
   * nothing was taken for `stallMs`.
   */
  stalled(now: number, stallMs: number): boolean {
    const buffered = this.socket.bufferedAmount ?? 0;
    const took = this.lastBuffered + this.sentBytes > buffered;
    this.lastBuffered = buffered;
    this.sentBytes = 0;
    if (!this.busy || took) this.idleSince = now;
    return this.busy && now - this.idleSince >= stallMs;
  }

  /** Drops what waits (the socket closed). */
  clear(): void {
    this.queue.length = 0;
    this.carry = '';
    this.active = false;
    this.queuedChars = 0;
  }

  private hand(text: string): void {
    // the frame as it lies in the socket: its UTF-8 and a header (unmasked, from a server)
    const bytes = Buffer.byteLength(text);
    this.sentBytes += bytes + (bytes < 126 ? 2 : bytes < 65536 ? 4 : 10);
    this.socket.send(text);
  }

  private flush(): void {
    let pieces = 0;
    while (this.queue.length > 0) {
      if (this.socket.readyState !== OPEN) {
        this.clear();
        return;
      }
      if ((this.socket.bufferedAmount ?? 0) >= LOW_WATER) {
        this.later(POLL_MS);
        return;
      }
      if (pieces++ >= PIECES_PER_TURN) {
        this.later(0);
        return;
      }
      const head = this.queue[0];
      if (!this.active) {
        this.active = true;
        this.made = typeof head === 'string';
        // a whole string was counted as it was queued
        this.carry = typeof head === 'string' ? head : '';
      }
      if (!this.made) {
        const source = head as Iterator<string, void, undefined>;
        while (this.carry.length < PIECE_CHARS) {
          const next = source.next();
          if (next.done) {
            this.made = true;
            break;
          }
          this.carry += next.value;
          this.queuedChars += next.value.length;
        }
      }
      if (this.partId === 0 && this.made && this.carry.length <= PIECE_CHARS) {
        const text = this.carry;
        this.next(text.length);
        this.hand(text);
        continue;
      }
      const text = this.carry.slice(0, PIECE_CHARS);
      this.carry = this.carry.slice(PIECE_CHARS);
      const last = this.made && this.carry.length === 0;
      if (this.partId === 0) this.partId = ++this.nextPart;
      const id = this.partId;
      if (last) this.next(text.length);
      else this.queuedChars -= text.length;
      this.hand(JSON.stringify({ t: 'part', id, last, text }));
    }
  }

  /** The head frame is out: the next one starts. */
  private next(chars: number): void {
    this.queue.shift();
    this.queuedChars -= chars;
    this.carry = '';
    this.active = false;
    this.partId = 0;
  }

  private later(ms: number): void {
    if (this.waiting) return;
    this.waiting = true;
    const again = () => {
      this.waiting = false;
      this.flush();
    };
    if (ms === 0) setImmediate(again);
    else setTimeout(again, ms).unref?.();
  }
}
