/*
 * Checks that queries find pictures by word, by word start or after a one-letter correction, and
 * otherwise find nothing.
 */
import { searchPictures } from './pictures';

describe('picture search stand-in', () => {
  it.each([
    ['baloon', ['balloon', 'balloons']],
    ['balloon', ['balloon', 'balloons']],
    ['hot air balloon', ['balloon', 'balloons']],
    ['seas', ['sea']],
    ['sae', []],
    ['zzzzzz', []],
  ])('%o finds %o', (query, names) => {
    expect(searchPictures(query)).toEqual(names);
  });
});
