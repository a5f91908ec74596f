// Fixed lists a user profile refers to by id (mood ids as the app's mood lists number them).

export const MOODS: readonly string[] = [
  'General',
  'Happy',
  'Excited',
  'Lonely',
  'Stressed',
  'Grateful',
  'Separating',
  'Supportive',
  'Sick',
  'Flirty',
  'Addicted',
  'Humorous',
  'Grieving',
];
export const GENERAL_MOOD_ID = 1;

export const AGE_GROUPS: readonly string[] = ['18 - 24', '25 - 34', '35 - 44', '45 - 54', '55 +'];
export const GENDERS: readonly string[] = ['male', 'female'];
export const LANGUAGES: readonly string[] = ['English', 'French'];

/** Avatars 1 to 40 are male, 41 to 80 female. */
export const AVATARS_PER_GENDER = 40;

export function avatarFitsGender(avatarId: number, genderId: number): boolean {
  const first = genderId === 1 ? 1 : AVATARS_PER_GENDER + 1;
  return avatarId >= first && avatarId < first + AVATARS_PER_GENDER;
}

/** Picture file of an avatar id, as the app names it under the storage's avatars/ folder. */
export function avatarFile(avatarId: number): string {
  return `avatar-${avatarId > AVATARS_PER_GENDER ? 'f' : 'm'}-${avatarId}.jpg`;
}

export const mood = (moodId: number): { _id: string; mood: string } => ({
  _id: String(moodId),
  mood: MOODS[moodId - 1] ?? '',
});
