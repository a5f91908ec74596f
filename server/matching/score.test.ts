/*
 * Pins the match percentage to exact values by varying one base profile, and checks symmetry and
 * the empty-country case.
 */
import { matchingPercent, moodMask } from './score';
import type { MatchProfile } from './score';

const profile = (overrides: Partial<MatchProfile> = {}): MatchProfile => ({
  moodMask: moodMask([2, 4, 1]),
  ageGroup: 2,
  language: 1,
  countryKey: 'france',
  cityKey: 'paris',
  ...overrides,
});

describe('matchingPercent', () => {
  // Nothing in common still earns age points: groups 2 and 5 are 3 apart, so 0.3 × (1 − 3 ÷ 4) =
  // 0.075 and 50 + 50 × 0.075 = 53.75. One shared mood of three scores 0.5 ÷ 3 + 0.5, hence 83.33.
  it.each([
    ['identical profiles', profile(), 100],
    [
      'nothing in common',
      profile({
        moodMask: moodMask([9]),
        ageGroup: 5,
        language: 2,
        countryKey: 'peru',
        cityKey: 'lima',
      }),
      53.75,
    ],
    ['other city, same country', profile({ cityKey: 'lyon' }), 97],
    ['one of three moods shared', profile({ moodMask: moodMask([2]) }), 83.33],
  ])('scores %s', (_name, other, expected) => {
    expect(matchingPercent(profile(), other)).toBe(expected);
  });

  it('is symmetric', () => {
    const a = profile({ moodMask: moodMask([3, 5]), ageGroup: 1 });
    const b = profile({ moodMask: moodMask([5, 7, 13]), ageGroup: 4, cityKey: '' });
    expect(matchingPercent(a, b)).toBe(matchingPercent(b, a));
  });

  it('gives no place points for an empty country', () => {
    const a = profile({ countryKey: '', cityKey: '' });
    // Only the 0.15 for place is lost: 50 + 50 × 0.85 = 92.5.
    expect(matchingPercent(a, a)).toBe(92.5);
  });
});
