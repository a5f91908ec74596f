import type { ImageSourcePropType } from 'react-native';

import { MOOD_IDS, moodEntries } from '../../../localization/moods';
import type { MoodEntry } from '../../../localization/moods';
import type { PProfileUserModel } from '../../../store/models/publicProfile';
import { asText, getDecimalToFixedX, isRecord } from '../../../utils/rules';
import { matchBarImage } from '../matchList/convertListData';

// What the profile page shows, worked out from the state and the model.

export type { MoodEntry };

/** `actualMoodsArr`: the 13 moods in the language in force when the screen was made. */
export function moodTable(): MoodEntry[] {
  return moodEntries(MOOD_IDS);
}

/** The user's moods as the table names them, by id; ids the table lacks are left out. */
export function profileMoods(
  table: readonly MoodEntry[],
  moods: PProfileUserModel['mood_id'],
): { general: MoodEntry | null; others: MoodEntry[] } {
  const taken = (moods ?? [])
    .map((mood) => table.find((entry) => entry._id === asText(mood._id).trim()))
    .filter((entry): entry is MoodEntry => entry !== undefined)
    .sort((a, b) => Number(a._id) - Number(b._id) || a._id.localeCompare(b._id));
  const unique = taken.filter((entry, index) => taken.indexOf(entry) === index);
  return {
    general: unique.find((entry) => entry._id === '1') ?? null,
    others: unique.filter((entry) => entry._id !== '1'),
  };
}

/** The match block: the opener's value, or the server's when the opener's is 0 or none. */
export function matchPercentOf(
  matchPercent: unknown,
  relative: unknown,
): { percent: number; bar: ImageSourcePropType } {
  const given = asText(matchPercent).trim();
  const fromOpener = given === '0' ? NaN : Number(matchPercent);
  const value = Number.isFinite(fromOpener) && given !== '' ? fromOpener : Number(relative);
  const percent = Number.isFinite(value) ? Math.round(value) : 0;
  return { percent, bar: matchBarImage(percent) };
}

/** The about-me text: its first space kept from breaking the line, then trimmed. */
export function aboutMeText(aboutMe: unknown): string {
  return typeof aboutMe === 'string' ? aboutMe.replace(' ', '\u00a0').trim() : '';
}

/** The average rating with one decimal, or '' when there is none to show. */
export function ratingText(rating: unknown): string {
  if (rating === null || rating === undefined || rating === '') return '';
  return Number.isFinite(Number(rating)) ? getDecimalToFixedX(rating, 1) : '';
}

/** The parts of a profile record the page needs, whichever of them the reply had. */
export function profileHeader(profile: Partial<PProfileUserModel>) {
  const part = (value: unknown, key: string): string =>
    isRecord(value) && typeof value[key] === 'string' ? (value[key] as string) : '';
  return {
    title: profile.username ?? '',
    city: profile.user_city ?? '',
    country: profile.user_country ?? '',
    rating: ratingText(profile.avg_rating),
    ageGroup: part(profile.ageGroup_id, 'ageGroup'),
    avatar: part(profile.avatar_id, 'avatar'),
  };
}
