import type { DocRequest, DocResponse } from '../docstore';
import type { Listener } from './listenerWindow';

// The requests of one app, in order, each under its own number. A request keeps its number
// when a dropped connection makes it go out again, so the server answers it once; `ack`
// tells the server which numbers it may forget.

export type Entry =
  | {
      kind: 'data';
      seq: number;
      req: DocRequest;
      sent: boolean;
      resolve: (r: DocResponse) => void;
      /** when it started waiting without a connection */
      offlineSince: number | null;
    }
  | { kind: 'listen'; seq: number; req: DocRequest; sent: boolean; listener: Listener }
  | { kind: 'unlisten'; seq: number; req: DocRequest; sent: boolean };

export type DataEntry = Extract<Entry, { kind: 'data' }>;

type NewEntry = Entry extends infer E ? (E extends Entry ? Omit<E, 'seq' | 'sent'> : never) : never;

export class Outbox {
  private entries: Entry[] = [];
  private nextSeq = 1;

  /** Numbers the request and queues it last. */
  add(entry: NewEntry): Entry {
    const numbered = { ...entry, seq: this.nextSeq++, sent: false } as Entry;
    this.entries.push(numbered);
    return numbered;
  }

  /** Every number below this one has been answered. */
  ack(): number {
    let low = this.nextSeq;
    for (const entry of this.entries) if (entry.seq < low) low = entry.seq;
    return low - 1;
  }

  nextUnsent(): Entry | undefined {
    return this.entries.find((e) => !e.sent);
  }

  hasUnsent(): boolean {
    return this.entries.some((e) => !e.sent);
  }

  hasUnsentData(): boolean {
    return this.entries.some((e) => e.kind === 'data' && !e.sent);
  }

  remove(entry: Entry): void {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }

  /** The sent request the server has answered under this number; it leaves the queue. */
  takeAnswered(seq: number): Entry | undefined {
    const index = this.entries.findIndex((e) => e.seq === seq && e.sent);
    return index < 0 ? undefined : this.entries.splice(index, 1)[0];
  }

  registrationOf(listener: Listener): Entry | undefined {
    return this.entries.find((e) => e.kind === 'listen' && e.listener === listener);
  }

  /**
   * After a lost connection: registrations are redone on the next one and unlistens died with
   * this one; data requests go out again, waiting from `now` unless they were already.
   */
  keepDataAfterLoss(now: number): void {
    this.entries = this.entries.filter((entry) => {
      if (entry.kind !== 'data') return false;
      entry.sent = false;
      entry.offlineSince ??= now;
      return true;
    });
  }

  /** After a new connection: the listeners' registrations first, then the waiting data. */
  restartWith(listeners: Iterable<Listener>): void {
    const registrations: Entry[] = [...listeners].map((listener) => ({
      kind: 'listen',
      seq: this.nextSeq++,
      req: listener.request,
      sent: false,
      listener,
    }));
    const data = this.entries.filter((e) => e.kind === 'data').map((e) => ({ ...e, sent: false }));
    this.entries = [...registrations, ...data];
  }

  /** Takes out the data requests that have waited without a connection for `timeoutMs`. */
  takeExpired(now: number, timeoutMs: number): DataEntry[] {
    const expired = this.entries.filter(
      (e): e is DataEntry =>
        e.kind === 'data' &&
        !e.sent &&
        e.offlineSince !== null &&
        now - e.offlineSince >= timeoutMs,
    );
    if (expired.length > 0)
      this.entries = this.entries.filter((e) => !expired.includes(e as DataEntry));
    return expired;
  }

  /** Empties the queue, handing back what waited. */
  drain(): Entry[] {
    const all = this.entries;
    this.entries = [];
    return all;
  }
}
