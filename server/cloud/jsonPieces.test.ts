/*
 * Checks the piecewise writer against JSON.stringify, which is the reference for the text. The
 * first test joins the pieces of small values; the second looks at the size of single pieces.
 */
import { jsonPieces } from './jsonPieces';

describe('JSON written a piece at a time', () => {
  it.each<[string, unknown]>([
    ['a plain value', 'text "quoted" \u2028'],
    ['null', null],
    ['an empty object and array', { a: {}, b: [] }],
    ['fields left out as JSON leaves them', { a: undefined, b: () => 1, c: 1 }],
    ['holes in arrays', [undefined, 1, () => 2]],
    ['a date', { at: new Date(0) }],
    [
      'a deep answer',
      {
        t: 'res',
        seq: 1,
        res: {
          ok: true,
          result: {
            kind: 'docs',
            docs: [
              { id: 'a', data: { x: [1, { y: 'é' }] } },
              { id: 'b', data: {} },
            ],
          },
        },
      },
    ],
  ])('%s', (_name, value) => {
    // Depth 0 writes the value whole, and 10 walks past the deepest case, so both branches are
    // compared.
    for (const depth of [0, 1, 4, 10]) {
      expect([...jsonPieces(value, depth)].join('')).toBe(JSON.stringify(value));
    }
  });

  it('hands out a large array element by element', () => {
    const docs = Array.from({ length: 1000 }, (_, i) => ({ id: String(i) }));
    const pieces = [...jsonPieces({ docs }, 2)];
    // At depth 2 the object and array are walked and an element is written whole: `{"id":"999"}`
    // is 12 characters.
    expect(Math.max(...pieces.map((p) => p.length))).toBeLessThan(20);
  });
});
