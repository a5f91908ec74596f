// The latest analytics entries the app sent, oldest first; older ones are forgotten.
export type AnalyticsEntry = Record<string, unknown> & { kind: string; name?: string };

/**
 * Between calls the list never holds more than capacity entries, as add trims it before returning.
 */
export class AnalyticsLog {
  private readonly entries: AnalyticsEntry[] = [];

  constructor(private readonly capacity: number) {}

  add(batch: readonly AnalyticsEntry[]): void {
    this.entries.push(...batch);
    if (this.entries.length > this.capacity) {
      // With a capacity of 1000, 950 kept entries and a batch of 200 make 1150, so the first 150
      // are removed.
      this.entries.splice(0, this.entries.length - this.capacity);
    }
  }

  list(): AnalyticsEntry[] {
    // The array is a copy, so changing it leaves the log alone, but the entries in it are the kept
    // objects themselves.
    return this.entries.slice();
  }
}

export const MAX_BATCH = 200;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

/** The batch's entries, or the reason it is refused. */
export function readBatch(body: unknown): AnalyticsEntry[] | string {
  // An empty events array passes: the result is an empty batch, not a refusal.
  if (!isPlainObject(body) || !Array.isArray(body.events)) {
    return 'The body must be a JSON object {"events": [...]}';
  }
  const events: unknown[] = body.events;
  if (events.length > MAX_BATCH) return `A batch holds at most ${MAX_BATCH} entries`;
  // The first bad entry refuses the whole batch, so a caller never gets part of one.
  for (const [i, entry] of events.entries()) {
    if (!isPlainObject(entry) || typeof entry.kind !== 'string' || entry.kind === '') {
      return `Entry ${i} must be an object with a string "kind"`;
    }
    if (entry.name !== undefined && typeof entry.name !== 'string') {
      return `Entry ${i} has a "name" that is not a string`;
    }
  }
  return events as AnalyticsEntry[];
}

/** One line per batch: kinds and names only, never the parameters. */
export function summary(batch: readonly AnalyticsEntry[]): string {
  // An empty name counts as none here. A batch of 23 shows 20 entries and ends in "+3 more".
  const parts = batch.slice(0, 20).map((e) => (e.name ? `${e.kind} ${e.name}` : e.kind));
  const more = batch.length > 20 ? `, +${batch.length - 20} more` : '';
  return `analytics: ${batch.length} entries: ${parts.join(', ')}${more}`;
}
