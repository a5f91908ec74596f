/*
 * Pins the relative-time texts around each limit of the table, with the clock frozen so that
 * distances are exact. The large case takes a distance in seconds and checks it twice, as a time
 * before and a time after the frozen instant. The other cases cover what the table does not
 * answer: no distance, no time, a distance past the last limit and values that are no date. The
 * last one shows that ISO text, Date and milliseconds lead to the same text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { time_ago } from './timeAgo';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const secondsAgo = (s: number) => NOW - s * 1000;
const secondsAhead = (s: number) => NOW + s * 1000;

describe('time_ago', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // time_ago reads Date.now() itself, so the clock must stand exactly at NOW. One millisecond of
    // drift would turn "Just now" into "0 seconds ago".
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // every row of the table, just below its limit and at it
  it.each([
    [0.5, '0 seconds ago', '0 seconds from now'],
    [59.9, '59 seconds ago', '59 seconds from now'],
    [60, '1 minute ago', '1 minute from now'],
    [90, '1 minute ago', '1 minute from now'],
    [119.9, '1 minute ago', '1 minute from now'],
    [120, '2 minutes ago', '2 minutes from now'],
    [150, '2 minutes ago', '2 minutes from now'],
    [3599, '59 minutes ago', '59 minutes from now'],
    [3600, '1 hour ago', '1 hour from now'],
    [7199, '1 hour ago', '1 hour from now'],
    [7200, '2 hours ago', '2 hours from now'],
    [86399, '23 hours ago', '23 hours from now'],
    [86400, 'Yesterday', 'Tomorrow'],
    [30 * 3600, 'Yesterday', 'Tomorrow'],
    [172799, 'Yesterday', 'Tomorrow'],
    [172800, '2 days ago', '2 days from now'],
    [604799, '6 days ago', '6 days from now'],
    [604800, 'Last week', 'Next week'],
    [10 * 86400, 'Last week', 'Next week'],
    [1209600, '2 weeks ago', '2 weeks from now'],
    [2419199, '3 weeks ago', '3 weeks from now'],
    [2419200, 'Last month', 'Next month'],
    [4838399, 'Last month', 'Next month'],
    [4838400, '2 months ago', '2 months from now'],
    [29030399, '11 months ago', '11 months from now'],
    [29030400, 'Last year', 'Next year'],
    [58060799, 'Last year', 'Next year'],
    [58060800, '2 years ago', '2 years from now'],
    [2903039999, '99 years ago', '99 years from now'],
    [2903040000, 'Last century', 'Next century'],
    [5806079999, 'Last century', 'Next century'],
    [5806080000, '2 centuries ago', '2 centuries from now'],
    [58060799999, '19 centuries ago', '19 centuries from now'],
  ])('%s seconds away gives "%s" / "%s"', (seconds, past, future) => {
    // Limits are exclusive and counts are rounded down: 59.9 stays in the seconds row and gives
    // 59, while 60 falls through to "1 minute ago".
    expect(time_ago(secondsAgo(seconds))).toBe(past);
    expect(time_ago(secondsAhead(seconds))).toBe(future);
  });

  it('says "Just now" when no time has passed, and for no time at all', () => {
    expect(time_ago(NOW)).toBe('Just now');
    expect(time_ago(undefined)).toBe('Just now');
    expect(time_ago(null)).toBe('Just now');
  });

  it('gives back a time beyond the table, or one that is not a time, as it came', () => {
    // Equal to the last limit, which must be greater than the distance to match, so no row is
    // found.
    const tooOld = secondsAgo(58060800000);
    expect(time_ago(tooOld)).toBe(tooOld);
    expect(time_ago('not a date')).toBe('not a date');
    // Every comparison with NaN is false, so no row matches and the input itself comes back.
    expect(time_ago(Number.NaN)).toBeNaN();
    // a Date object would not be drawable as text
    expect(time_ago(new Date(Number.NaN))).toBe('Invalid Date');
  });

  it('reads an ISO text and a Date as the same time in ms', () => {
    const then = secondsAgo(150);
    expect(time_ago(new Date(then).toISOString())).toBe(time_ago(then));
    expect(time_ago(new Date(then))).toBe('2 minutes ago');
  });
});
