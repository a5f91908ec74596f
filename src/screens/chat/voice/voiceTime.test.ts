/*
 * Pins the voice time helpers with tables of input and expected text, including malformed input,
 * which must give a zero or empty result instead of throwing.
 */
import { durationMs, hhmmss, playerTimeText, timeOfDay } from './voiceTime';

describe('voice time texts', () => {
  // Fractions are cut, not rounded: 305.9 s is 5 min 5 s. NaN falls back to zero.
  it.each([
    [0, '00:00:00'],
    [5, '00:00:05'],
    [75, '00:01:15'],
    [305.9, '00:05:05'],
    [3725, '01:02:05'],
    [Number.NaN, '00:00:00'],
  ])('%s seconds read %s', (s, text) => expect(hhmmss(s)).toBe(text));

  // The form is strict: 1:15 lacks the two-digit groups and 61 minutes is out of range, so both
  // last 0 ms.
  it.each([
    ['00:01:15', 75_000],
    ['01:00:00', 3_600_000],
    ['1:15', 0],
    ['00:61:00', 0],
    [undefined, 0],
  ])('%j lasts %i ms', (text, ms) => expect(durationMs(text)).toBe(ms));

  // every minute and second shows as it is (no minute ending in 5 reads ":00")
  it.each([
    ['Stop', '00:00:00', '00:05:03', '05:03'],
    ['Stop', '00:00:00', '00:15:59', '15:59'],
    ['Stop', '00:00:00', '5:03', '00:00'],
    ['Stop', '00:00:00', '', '00:00'],
    ['Play', '00:05:30', '00:00:09', '00:05'],
    ['Pause', '05:03:10', '00:09:00', '05:03'],
  ] as const)('%s at %s of %s shows %s', (status, progress, duration, text) =>
    expect(playerTimeText(status, progress, duration)).toBe(text),
  );

  // These times carry no zone, so they are read as local time and the expected texts hold in any
  // time zone.
  it.each([
    ['2027-01-01T00:05:00', '12:05 AM'],
    ['2027-01-01T00:00:00', '12:00 AM'],
    ['2027-01-01T09:07:00', '9:07 AM'],
    ['2027-01-01T12:00:00', '12:00 PM'],
    ['2027-01-01T12:30:00', '12:30 PM'],
    ['2027-01-01T13:05:00', '1:05 PM'],
    ['2027-01-01T23:59:00', '11:59 PM'],
    ['not a date', ''],
  ])('a message sent at %s shows %s', (at, text) => expect(timeOfDay(at)).toBe(text));
});
