import { BatchSender } from './batchSender';
import type { BatchSenderOptions } from './batchSender';
import { httpTransport } from './transport';

// Usage analytics: events, user id, user properties and app-event counts. The latest records are
// kept in memory (readable by tests) and may be handed to a sink; nothing here blocks or throws
// into the caller.

export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsParams = Record<string, AnalyticsValue>;

export type AnalyticsRecord =
  | { kind: 'event'; name: string; params: AnalyticsParams; at: number }
  | { kind: 'userId'; id: string | null; at: number }
  | { kind: 'userProperty'; name: string; value: string | null; at: number }
  | { kind: 'appEvent'; name: string; params: AnalyticsParams; at: number };

export interface AnalyticsOptions {
  /** Handed each record after it is kept, e.g. to send it on; its failures are ignored. */
  sink?: (record: AnalyticsRecord) => void | Promise<void>;
  now?: () => number;
}

/** Records kept in memory; older ones are forgotten. */
export const MAX_RECORDS = 1000;

// Credentials never belong in analytics, whatever a caller passes.
const SECRET_KEY = /token|password|passwd|secret/i;

function cleanParams(params: unknown): AnalyticsParams {
  const out: AnalyticsParams = {};
  if (params === null || typeof params !== 'object') return out;
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (SECRET_KEY.test(key)) continue;
    if (value === null || ['string', 'boolean'].includes(typeof value)) {
      out[key] = value as AnalyticsValue;
    } else if (typeof value === 'number' && Number.isFinite(value)) {
      out[key] = value;
    } else if (value !== undefined && typeof value !== 'function') {
      try {
        out[key] = JSON.stringify(value) ?? null;
      } catch {
        // a value that cannot be written out is left out
      }
    }
  }
  return out;
}

function cleanText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

export class Analytics {
  private readonly log: AnalyticsRecord[] = [];
  private readonly counts = new Map<string, number>();
  private enabled = true;

  constructor(private readonly options: AnalyticsOptions = {}) {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled !== false;
  }

  logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    return this.keep(() =>
      typeof name === 'string' && name !== ''
        ? { kind: 'event', name, params: cleanParams(params), at: this.now() }
        : null,
    );
  }

  setUserId(id: string | null): Promise<void> {
    return this.keep(() => ({ kind: 'userId', id: cleanText(id), at: this.now() }));
  }

  setUserProperty(name: string, value: unknown): Promise<void> {
    return this.keep(() =>
      typeof name === 'string' && name !== '' && !SECRET_KEY.test(name)
        ? { kind: 'userProperty', name, value: cleanText(value), at: this.now() }
        : null,
    );
  }

  /** App-event log (message counts): one record per call, and a running count per name. */
  logAppEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    return this.keep(() => {
      if (typeof name !== 'string' || name === '') return null;
      this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
      return { kind: 'appEvent', name, params: cleanParams(params), at: this.now() };
    });
  }

  /** The latest records kept (at most MAX_RECORDS), oldest first. */
  records(): AnalyticsRecord[] {
    return this.log.map((r) => structuredClone(r));
  }

  events(name?: string): Array<{ name: string; params: AnalyticsParams }> {
    return this.log
      .filter((r) => r.kind === 'event' && (name === undefined || r.name === name))
      .map((r) => {
        const e = r as Extract<AnalyticsRecord, { kind: 'event' }>;
        return { name: e.name, params: { ...e.params } };
      });
  }

  appEventCounts(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  clear(): void {
    this.log.length = 0;
    this.counts.clear();
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private keep(build: () => AnalyticsRecord | null): Promise<void> {
    try {
      if (!this.enabled) return Promise.resolve();
      const record = build();
      if (!record) return Promise.resolve();
      this.log.push(record);
      if (this.log.length > MAX_RECORDS) this.log.splice(0, this.log.length - MAX_RECORDS);
      const sent = this.options.sink?.(structuredClone(record));
      if (sent && typeof sent.catch === 'function') sent.catch(() => {});
    } catch {
      // analytics must never fail the action that reported it
    }
    return Promise.resolve();
  }
}

/** Crash reporting client: made at start; records errors in memory. */
export class Crashlytics {
  private readonly errors: string[] = [];

  recordError(error: unknown): void {
    try {
      this.errors.push(error instanceof Error ? error.message : String(error));
    } catch {
      // never fail the caller
    }
  }

  recordedErrors(): string[] {
    return this.errors.slice();
  }
}

export function createAnalytics(options?: AnalyticsOptions): Analytics {
  return new Analytics(options);
}

export type AnalyticsSink = NonNullable<AnalyticsOptions['sink']>;
export type SenderOptions = Omit<BatchSenderOptions, 'post'>;

/**
 * A sink that posts records in batches to `url` as {events: [...]}; undefined where nothing can
 * be sent (outside the browser).
 */
export function createAnalyticsSender(
  url: string,
  options?: SenderOptions,
): AnalyticsSink | undefined {
  const post = httpTransport(url);
  if (!post) return undefined;
  const sender = new BatchSender({ ...options, post });
  return (record) => sender.add(record);
}

export { BatchSender } from './batchSender';
export type { BatchSenderOptions } from './batchSender';
export type { PostBatch } from './transport';
