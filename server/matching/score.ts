// The match rule between two profiles, deterministic and symmetric.
//
//   score = 0.50 × shared moods (shared ÷ all moods of both, General counts as a mood)
//         + 0.30 × age closeness (1 − age-group distance ÷ 4)
//         + 0.15 × place (0.6 same country, + 0.4 same city in that country)
//         + 0.05 × same language
//   MatchingPercent = 50 + 50 × score, rounded to two decimals (so 50 to 100).

export interface MatchProfile {
  moodMask: number;
  ageGroup: number;
  language: number;
  countryKey: string;
  cityKey: string;
}

const BITS = new Uint8Array(1 << 14);
for (let i = 1; i < BITS.length; i += 1) BITS[i] = (BITS[i >> 1] ?? 0) + (i & 1);

export function moodMask(moodIds: readonly number[]): number {
  return moodIds.reduce((mask, moodId) => mask | (1 << (moodId - 1)), 0);
}

export function matchingPercent(a: MatchProfile, b: MatchProfile): number {
  const union = BITS[a.moodMask | b.moodMask] ?? 0;
  const moods = union === 0 ? 0 : (BITS[a.moodMask & b.moodMask] ?? 0) / union;
  const age = 1 - Math.abs(a.ageGroup - b.ageGroup) / 4;
  let place = 0;
  if (a.countryKey !== '' && a.countryKey === b.countryKey) {
    place = 0.6 + (a.cityKey !== '' && a.cityKey === b.cityKey ? 0.4 : 0);
  }
  const language = a.language === b.language ? 1 : 0;
  const score = 0.5 * moods + 0.3 * age + 0.15 * place + 0.05 * language;
  return Math.round((50 + 50 * score) * 100) / 100;
}
