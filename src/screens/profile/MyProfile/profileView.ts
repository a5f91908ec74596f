import { getLocalAvatar } from '../../../utils/avatars';
import type { ImageAsset } from '../../../images';
import { getDecimalToFixedX, isRecord } from '../../../utils/rules';
import type { MoodEntry } from '../moodTable';

// How the own-profile screen turns a user record into what it draws.

export type UserRecord = Record<string, unknown>;

const field = (record: unknown, key: string): unknown =>
  isRecord(record) ? record[key] : undefined;

/**
 * The local avatar of the record's gender set; '' without an avatar id (the frame then loads
 * `avatar_id.avatar`), nothing when the id is not in the set.
 */
export function getAvatarImg(record: unknown): ImageAsset | '' | undefined {
  const gender = field(field(record, 'gender_id'), 'gender');
  const avatarId = field(field(record, 'avatar_id'), '_id');
  if (avatarId === undefined || avatarId === null || avatarId === '') return '';
  return getLocalAvatar(gender, avatarId)?.avatar;
}

/** The empty record before the stored user is read, or no stored user: nothing to draw. */
export function isBlankRecord(record: unknown): boolean {
  return !isRecord(field(record, 'avatar_id')) || !isRecord(field(record, 'ageGroup_id'));
}

/**
 * The record's moods labelled from the app's table, lowest id first. Ids the table does not
 * know are left out rather than blanking the profile.
 */
export function profileMoods(record: unknown, table: readonly MoodEntry[]): MoodEntry[] {
  const moods = field(record, 'mood_id');
  if (!Array.isArray(moods)) return [];
  const known = moods
    .map((mood) => table.find((entry) => entry._id === String(field(mood, '_id'))))
    .filter((entry): entry is MoodEntry => entry !== undefined);
  return known.sort((a, b) => Number(a._id) - Number(b._id));
}

/** The first space as a no-break space, then trimmed. */
export function aboutMeText(record: unknown): string {
  const text = field(record, 'aboutMe');
  return typeof text === 'string' ? text.replace(' ', '\u00a0').trim() : '';
}

/** One decimal: 4 shows as 4.0; nothing for no rating. */
export function ratingText(record: unknown): string {
  const rating = field(record, 'avg_rating');
  if (rating === undefined || rating === null || rating === '') return '';
  const value = Number(rating);
  return Number.isNaN(value) ? '' : getDecimalToFixedX(value, 1);
}

export function textField(record: unknown, key: string): string {
  const value = field(record, key);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function ageGroupText(record: unknown): string {
  return textField(field(record, 'ageGroup_id'), 'ageGroup');
}

export function avatarAddress(record: unknown): string {
  return textField(field(record, 'avatar_id'), 'avatar');
}

export function isPasswordSet(record: unknown): boolean {
  return Boolean(field(record, 'ispasswordSet'));
}
