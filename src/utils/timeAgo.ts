// Relative-time texts of chat lists. A month is 28 days and a year twelve such months; the
// texts are English in both app languages.
interface CountRow {
  limit: number;
  unit: string;
  divisor: number;
}

interface FixedRow {
  limit: number;
  past: string;
  future: string;
}

type Row = CountRow | FixedRow;

const ROWS: readonly Row[] = [
  { limit: 60, unit: 'seconds', divisor: 1 },
  { limit: 120, past: '1 minute ago', future: '1 minute from now' },
  { limit: 3600, unit: 'minutes', divisor: 60 },
  { limit: 7200, past: '1 hour ago', future: '1 hour from now' },
  { limit: 86400, unit: 'hours', divisor: 3600 },
  { limit: 172800, past: 'Yesterday', future: 'Tomorrow' },
  { limit: 604800, unit: 'days', divisor: 86400 },
  { limit: 1209600, past: 'Last week', future: 'Next week' },
  { limit: 2419200, unit: 'weeks', divisor: 604800 },
  { limit: 4838400, past: 'Last month', future: 'Next month' },
  { limit: 29030400, unit: 'months', divisor: 2419200 },
  { limit: 58060800, past: 'Last year', future: 'Next year' },
  { limit: 2903040000, unit: 'years', divisor: 29030400 },
  { limit: 5806080000, past: 'Last century', future: 'Next century' },
  { limit: 58060800000, unit: 'centuries', divisor: 2903040000 },
];

export type TimeInput = number | string | Date | null | undefined;

function toMillis(time: unknown, now: number): number {
  if (typeof time === 'number') return time;
  if (typeof time === 'string') return new Date(time).getTime();
  if (time instanceof Date) return time.getTime();
  return now;
}

export function time_ago(time: TimeInput): string | number {
  const now = Date.now();
  let seconds = (now - toMillis(time, now)) / 1000;
  if (seconds === 0) return 'Just now';
  const future = seconds < 0;
  if (future) seconds = -seconds;
  const row = ROWS.find((r) => r.limit > seconds);
  if (!row) {
    // out of range or not a time: the input as it came, but never a Date object, which a
    // text element cannot draw
    return time instanceof Date ? String(time) : (time as string | number);
  }
  if ('past' in row) return future ? row.future : row.past;
  return `${Math.floor(seconds / row.divisor)} ${row.unit} ${future ? 'from now' : 'ago'}`;
}
