/*
 * Feeds pieces to a joiner and checks what each call returns: null until the last piece, then the
 * joined text.
 */
import { PartJoiner } from './parts';

describe('joining the pieces of a large frame', () => {
  it.each<[string, Array<[number, string, boolean]>, Array<string | null>]>([
    ['a frame in one piece', [[1, '{"t":1}', true]], ['{"t":1}']],
    [
      'pieces in order',
      [
        [1, '{"t"', false],
        [1, ':1}', true],
      ],
      [null, '{"t":1}'],
    ],
    [
      'a new id drops what was joined of the old one',
      [
        [1, '{"x"', false],
        [2, '{"t"', false],
        [2, ':2}', true],
      ],
      [null, null, '{"t":2}'],
    ],
    [
      'one frame after another',
      [
        [1, 'a', true],
        [2, 'b', false],
        [2, 'c', true],
      ],
      ['a', null, 'bc'],
    ],
  ])('%s', (_name, pieces, wholes) => {
    const joiner = new PartJoiner();
    // One joiner takes all pieces of a row, so state left by one frame would show in the next.
    expect(pieces.map(([id, text, last]) => joiner.take(id, text, last))).toEqual(wholes);
  });

  it('lets go of a frame cut off by a dropped connection', () => {
    const joiner = new PartJoiner();
    joiner.take(1, '{"t"', false);
    joiner.reset();
    // The id is 1 again on purpose: without the reset the old piece would be kept and the result
    // would be '{"t"{"u":1}'.
    expect(joiner.take(1, '{"u":1}', true)).toBe('{"u":1}');
  });
});
