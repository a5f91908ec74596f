// The frames each socket sent, worked through in turns of the event loop. A socket may spend a
// few milliseconds of work a turn; what it sends past that waits for the next turn, so one
// that sends without pause never keeps the others waiting behind its backlog. A socket whose
// backlog grows past a bound is not read until it has shrunk again.

export interface Readable {
  pause?(): void;
  resume?(): void;
}

export interface InboxOptions {
  /** Work one socket may do in one turn, in milliseconds. */
  sliceMs: number;
  /** Bytes of frames waiting past which the socket is no longer read. */
  pauseBytes: number;
  now(): number;
}

const DEFAULTS: InboxOptions = {
  sliceMs: 4,
  pauseBytes: 1024 * 1024,
  now: () => performance.now(),
};

export class Inbox {
  private frames: string[] = [];
  private head = 0;
  /** Bytes of the frames waiting. */
  bytes = 0;
  /** Work left to this socket in this turn, in milliseconds. */
  credit: number;
  private paused = false;
  private closed = false;

  constructor(
    private readonly owner: Inboxes,
    private readonly socket: Readable,
    private readonly handle: (text: string) => void,
  ) {
    this.credit = owner.options.sliceMs;
  }

  get waiting(): boolean {
    return this.head < this.frames.length;
  }

  /** Takes one frame: worked at once while the socket has time left this turn, else queued. */
  push(text: string): void {
    if (this.closed) return;
    if (!this.waiting && this.credit > 0) {
      this.run(text);
      return;
    }
    this.frames.push(text);
    this.bytes += text.length;
    if (!this.paused && this.bytes > this.owner.options.pauseBytes) {
      this.paused = true;
      this.socket.pause?.();
    }
    this.owner.wake(this);
  }

  /** Works queued frames while this turn's time lasts; true when some are left. */
  work(): boolean {
    while (this.waiting && this.credit > 0 && !this.closed) {
      const text = this.frames[this.head];
      this.frames[this.head++] = '';
      this.bytes -= text.length;
      this.run(text);
    }
    if (!this.waiting) {
      this.frames = [];
      this.head = 0;
    }
    if (this.paused && this.bytes <= this.owner.options.pauseBytes / 2) {
      this.paused = false;
      this.socket.resume?.();
    }
    return this.waiting;
  }

  /** Works every frame still waiting, whatever the time: the socket has closed after them. */
  drain(): void {
    this.credit = Infinity;
    this.work();
    this.close();
  }

  close(): void {
    this.closed = true;
    this.frames = [];
    this.head = 0;
    this.bytes = 0;
  }

  private run(text: string): void {
    const started = this.owner.options.now();
    try {
      this.handle(text);
    } finally {
      this.credit -= this.owner.options.now() - started;
      this.owner.spent(this);
    }
  }
}

export class Inboxes {
  readonly options: InboxOptions;
  private readonly ready = new Set<Inbox>();
  private readonly spentThisTurn = new Set<Inbox>();
  private scheduled = false;

  constructor(options: Partial<InboxOptions> = {}) {
    this.options = { ...DEFAULTS, ...options };
  }

  open(socket: Readable, handle: (text: string) => void): Inbox {
    return new Inbox(this, socket, handle);
  }

  wake(inbox: Inbox): void {
    this.ready.add(inbox);
    this.schedule();
  }

  spent(inbox: Inbox): void {
    this.spentThisTurn.add(inbox);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.turn());
  }

  /** A new turn: every socket has its time again, and those with a backlog take it in order. */
  private turn(): void {
    this.scheduled = false;
    for (const inbox of this.spentThisTurn) inbox.credit = this.options.sliceMs;
    this.spentThisTurn.clear();
    const queued = [...this.ready];
    this.ready.clear();
    for (const inbox of queued) {
      if (inbox.work()) this.ready.add(inbox);
    }
    if (this.ready.size > 0) this.schedule();
  }
}
