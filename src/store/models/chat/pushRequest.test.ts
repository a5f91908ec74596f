/*
 * Checks the two size limits of a push request: the cut of the shown text and the test for the
 * fallback form. Both count code points, so the cases use emoji, which take two code units each.
 */
import { fitsFallback, pushTextOf } from './pushRequest';

describe('the push text of a message', () => {
  it.each([
    ['a short text stays whole, trimmed', '  hello  ', 10, 'hello'],
    ['a text of just the limit stays whole', 'abcde', 5, 'abcde'],
    ['a longer text is cut, with an ellipsis', 'abcdefgh', 5, 'abcd…'],
    // counted in code points: four emoji are four characters, not eight
    ['emoji count once each', '😀😀😀😀', 4, '😀😀😀😀'],
    ['a cut never splits a surrogate pair', 'ab😀😀😀', 4, 'ab😀…'],
  ])('%s', (_case, text, max, shown) => {
    // For 'ab😀😀😀' and 4, five characters are one too many, so three are kept and the ellipsis is
    // the fourth.
    expect(pushTextOf(text, max)).toBe(shown);
    expect([...pushTextOf(text, max)].length).toBeLessThanOrEqual(max);
  });

  it('sends the fallback only for a message the push route takes', () => {
    // The JSON around the text adds 11 characters, so this message counts 31,011 against the limit
    // of 32,000.
    expect(fitsFallback({ text: 'x'.repeat(31_000) })).toBe(true);
    expect(fitsFallback({ text: 'x'.repeat(33_000) })).toBe(false);
    // 20,000 emoji are 40,000 code units but 20,000 characters
    expect(fitsFallback({ text: '😀'.repeat(20_000) })).toBe(true);
  });
});
