// What waits unsent on all cloud sockets together. Each socket's count is read as it is
// written to and again a few times a second, so the sum follows the sockets that drain too.
// Past the server's bound, a socket that has a fair share waiting is too slow for it.

/** A socket with this much waiting is among the slow ones; a reader that keeps up has ~0. */
export const SLOW_SOCKET_BYTES = 64 * 1024;
const REFRESH_MS = 250;

export interface Buffered {
  readonly bufferedAmount?: number;
}

export class UnsentBytes {
  private readonly seen = new Map<Buffered, number>();
  private sum = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly max: number) {}

  get total(): number {
    return this.sum;
  }

  /** Reads what waits on the socket now; true when it should be closed for the server's sake. */
  tooMuch(socket: Buffered): boolean {
    const unsent = this.read(socket);
    return this.sum > this.max && unsent >= SLOW_SOCKET_BYTES;
  }

  forget(socket: Buffered): void {
    this.sum -= this.seen.get(socket) ?? 0;
    this.seen.delete(socket);
  }

  close(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private read(socket: Buffered): number {
    const unsent = socket.bufferedAmount ?? 0;
    this.sum += unsent - (this.seen.get(socket) ?? 0);
    if (unsent > 0) {
      this.seen.set(socket, unsent);
      this.timer ??= setInterval(() => this.refresh(), REFRESH_MS);
      this.timer.unref?.();
    } else {
      this.seen.delete(socket);
    }
    return unsent;
  }

  private refresh(): void {
    for (const socket of [...this.seen.keys()]) this.read(socket);
    if (this.seen.size === 0) this.close();
  }
}
