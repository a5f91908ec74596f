/*
 * Tables of edge values for the small value helpers, mostly where missing, zero, false and empty
 * values must be told apart.
 */
import { describe, expect, it } from 'vitest';

import { asText, hasOwn, isPresent, isRecord, messageOf, sameId } from './rules';

describe('value helpers', () => {
  // Comparing only the texts would make null equal null and undefined equal "undefined"; both rows
  // expect false because a missing id matches nothing.
  it.each([
    [12, '12', true],
    ['a', 'a', true],
    [12, 13, false],
    [null, null, false],
    [undefined, 'undefined', false],
    [0, null, false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [false, 'false'],
    ['x', 'x'],
  ])('asText(%j) is %j', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  // The object without a prototype counts as a record, so the check cannot rest on its
  // constructor.
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    [0, true],
    [false, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isPresent(%j) is %s', (value, expected) => {
    expect(isPresent(value)).toBe(expected);
  });

  it('hasOwn ignores inherited keys', () => {
    expect(hasOwn({ a: 1 }, 'a')).toBe(true);
    // `toString` is reachable on `{}` through `Object.prototype`, so an `in` test would give true
    // here.
    expect(hasOwn({}, 'toString')).toBe(false);
  });

  it('messageOf reads an error message or the thrown value', () => {
    expect(messageOf(new Error('boom'))).toBe('boom');
    expect(messageOf('plain')).toBe('plain');
  });
});
