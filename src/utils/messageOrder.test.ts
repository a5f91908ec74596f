/*
 * Pins the sign of the comparison for single pairs, then the sorted result for whole lists, and
 * last the strict "older than" test against a fixed key.
 */
import { describe, expect, it } from 'vitest';

import { compareNewestFirst, isOlderThan } from './messageOrder';

const m = (timeStamp: number, _id: string) => ({ timeStamp, _id });

describe('the order of a conversation', () => {
  // By code unit "Z" (90) is below "a" (97), so newest first puts "a" ahead and that row expects
  // 1.
  it.each([
    ['a later time first', m(2, 'a'), m(1, 'z'), -1],
    ['the higher id first within one time', m(5, 'b'), m(5, 'a'), -1],
    ['the lower id after within one time', m(5, 'a'), m(5, 'b'), 1],
    ['ids by code unit, not by locale', m(5, 'Z'), m(5, 'a'), 1],
    ['ids as texts: "10" before "9"', m(5, '10'), m(5, '9'), 1],
    ['the same message', m(5, 'a'), m(5, 'a'), 0],
  ])('%s', (_name, a, b, sign) => {
    expect(Math.sign(compareNewestFirst(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign; `|| 0` turns -0 into 0, which `toBe` tells apart.
    expect(Math.sign(compareNewestFirst(b, a))).toBe(-sign || 0);
  });

  it('sorts any arrival order into one list', () => {
    const list = [m(3, 'x'), m(1, 'b'), m(3, 'c'), m(2, 'k'), m(3, 'q')];
    const want = ['x', 'q', 'c', 'k', 'b'];
    for (const start of [0, 1, 2, 3, 4]) {
      // Each start rotates the list; the slices build a new array, so the in-place sort leaves
      // `list` intact.
      const arrival = [...list.slice(start), ...list.slice(0, start)];
      expect(arrival.sort(compareNewestFirst).map((x) => x._id)).toEqual(want);
    }
  });

  it.each([
    [m(2, 'z'), true],
    [m(3, 'b'), true],
    [m(3, 'c'), false],
    [m(3, 'd'), false],
    [m(4, 'a'), false],
  ])('%j is older than (3, "c"): %s', (message, older) => {
    expect(isOlderThan(message, m(3, 'c'))).toBe(older);
  });
});
