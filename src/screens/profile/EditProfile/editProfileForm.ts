import { apiConstants } from '../../../constants/ApiConstants';
import { countyRes } from '../../../constants/AppStringConstants';
import { ageGrpArr } from '../../../constants/filterStaticData';
import { GET_AVATARS_LIST_LOCAL } from '../../../constants/LocalAvatars';
import type { LocalAvatar } from '../../../constants/LocalAvatars';
import { strings } from '../../../localization/Localization';
import { types } from '../../../constants/types';
import type { UpdateProfileBody } from '../../../store/actions/editProfileActions';
import { CCResultModel } from '../../../store/models/profile/CCResultModel';
import { CountryCityMRes } from '../../../store/models/profile/CountryCityMRes';
import { EditProfileModelFactory } from '../../../store/models/profile/EditProfileModelFactory';
import { avatarTypeOfGender } from '../../../utils/avatars';
import { isRecord } from '../../../utils/rules';
import { GENERAL_MOOD_ID, buildMoodTable } from '../moodTable';
import type { MoodEntry } from '../moodTable';

// The edit-profile form as plain data: what a user record fills in, what each tap changes,
// what may be saved and the request body it becomes.

export type UserRecord = Record<string, unknown>;

export interface AvatarItem extends LocalAvatar {
  isSelected: boolean;
}

export interface ProfileForm {
  moods: MoodEntry[];
  /** the selected age group, 1 to 5; anything else selects none */
  ageValue: number;
  avatarId: number;
  aboutMe: string;
  country: string;
  city: string;
}

/** At most four detailed moods besides General. */
export const MAX_DETAILED_MOODS = 4;
export const ABOUT_ME_MAX = 140;

const nested = (record: unknown, key: string, inner: string): unknown => {
  const value = isRecord(record) ? record[key] : undefined;
  return isRecord(value) ? value[inner] : undefined;
};
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The form as the user record fills it (an empty record: no mood, age group 1, no avatar). */
export function formFromRecord(record: UserRecord): ProfileForm {
  const table = buildMoodTable();
  if (Object.keys(record).length === 0) {
    return { moods: table, ageValue: 1, avatarId: 0, aboutMe: '', country: '', city: '' };
  }
  const ids = new Set(
    (Array.isArray(record.mood_id) ? record.mood_id : []).map((mood) =>
      textOf(isRecord(mood) ? mood._id : undefined),
    ),
  );
  return {
    moods: table.map((mood) => ({ ...mood, isSelected: ids.has(mood._id) })),
    ageValue: Number(nested(record, 'ageGroup_id', '_id')),
    avatarId: Number(nested(record, 'avatar_id', '_id')),
    aboutMe: textOf(record.aboutMe),
    country: textOf(record.user_country),
    city: textOf(record.user_city),
  };
}

/** Which of the five age labels is selected. */
export function ageFlags(value: number): boolean[] {
  return ageGrpArr.map((_, index) => value === index + 1);
}

/** The `_id` of the selected age group, or '' when none is. */
export function getAgeGroupIDsStr(value: number): string {
  return Number.isInteger(value) && value >= 1 && value <= ageGrpArr.length
    ? ageGrpArr[value - 1]._id
    : '';
}

/** The selected moods' ids in table order, joined by commas. */
export function getMoodIDsStr(moods: readonly MoodEntry[]): string {
  return moods
    .filter((mood) => mood.isSelected)
    .map((mood) => mood._id)
    .join(',');
}

/** True when no further detailed mood may be selected. */
export function checkIsMax5MoodsSelected(moods: readonly MoodEntry[]): boolean {
  const detailed = moods.filter((mood) => mood.isSelected && !mood.isGeneralM).length;
  return detailed >= MAX_DETAILED_MOODS;
}

export type MoodToggle = { moods: MoodEntry[] } | { refused: string };

/** A tap on a mood: General toggles freely, a fifth detailed mood is refused. */
export function toggleMood(moods: readonly MoodEntry[], id: string): MoodToggle {
  const target = moods.find((mood) => mood._id === id);
  if (!target) return { moods: [...moods] };
  if (!target.isSelected && id !== GENERAL_MOOD_ID && checkIsMax5MoodsSelected(moods)) {
    return { refused: strings.PLEASE_SELECT_MOOOD };
  }
  return {
    moods: moods.map((mood) =>
      mood._id === id ? { ...mood, isSelected: !mood.isSelected } : mood,
    ),
  };
}

/** The reason the form may not be saved, or null. */
export function validation(form: ProfileForm, country: string, city: string): string | null {
  if (!form.moods.some((mood) => mood.isSelected)) return strings.PLZ_SELECT_MOOD_PREF;
  if (country !== '' && city === '') return strings.PLZ_SELECT_CITY;
  // an age group the server does not know would fail the save
  if (getAgeGroupIDsStr(form.ageValue) === '') return strings.PLZ_SELECT_AGE_RANGE;
  return null;
}

/**
 * The about-me value: "null" for a blank text; otherwise the first space as a no-break
 * space, then white space, line breaks and no-break spaces trimmed from both ends.
 */
export function prepareAboutMe(text: string): string {
  if (text.trim() === '') return 'null';
  // trim() also takes no-break spaces, so a leading space leaves none behind
  return text.replace(' ', '\u00a0').trim();
}

/** The body of PUT userApi/updateProfile. */
export function composeUpdateProfileRequest(
  form: ProfileForm,
  country: string,
  city: string,
): UpdateProfileBody {
  const aboutMe = prepareAboutMe(form.aboutMe);
  return {
    moods: getMoodIDsStr(form.moods),
    ageGroup_id: getAgeGroupIDsStr(form.ageValue),
    avatar_id: String(form.avatarId),
    aboutMe,
    country: country === '' ? 'null' : country,
    city: city === '' ? 'null' : city,
    // a text that reads "null" is the user's own words, not a cleared field
    ...(aboutMe === 'null' && form.aboutMe.trim() !== '' ? { aboutMeIsText: true } : {}),
  };
}

/** A copy of the avatar set of the record's gender, with the user's avatar selected. */
export function avatarListFor(
  record: UserRecord,
  avatarId: number,
): { list: AvatarItem[]; position: number } {
  const gender = nested(record, 'gender_id', 'gender');
  const set =
    avatarTypeOfGender(gender) === 'm'
      ? GET_AVATARS_LIST_LOCAL.male_vatars
      : GET_AVATARS_LIST_LOCAL.female_vatars;
  const list = set.map((avatar) => ({ ...avatar, isSelected: avatar._id === avatarId }));
  return {
    list,
    position: Math.max(
      0,
      list.findIndex((avatar) => avatar.isSelected),
    ),
  };
}

/** Where the strip scrolls so the chosen avatar stands near its middle. */
export function avatarScrollOffset(position: number, cellWidth: number): number {
  return Math.max(0, (position - 2.75) * cellWidth);
}

export function selectAvatar(list: readonly AvatarItem[], id: number): AvatarItem[] {
  return list.map((avatar) => ({ ...avatar, isSelected: avatar._id === id }));
}

/** The country list: "Select" in the language in force, then the static table's countries. */
export function countryList(): string[] {
  return [strings.PROFILE_SELECT__TXT, ...countyRes.result.Countries.slice(1)];
}

/** The position of a name in a list, or 0 ("Select") when it is not there. */
export function indexIn(list: readonly string[], name: string): number {
  if (name === '') return 0;
  return Math.max(
    0,
    list.findIndex((entry) => String(entry) === name),
  );
}

/** The city list of a city reply, or null when the reply gives none. */
export function cityListOf(reply: unknown): string[] | null {
  if (!isRecord(reply) || !Array.isArray(isRecord(reply.result) ? reply.result.Cities : null)) {
    return null;
  }
  const model = EditProfileModelFactory.getInstance().createModel(types.GET_CITIES, reply);
  if (!(model instanceof CountryCityMRes) || !(model.sc === 1 || model.sc === '1')) return null;
  const result = model.getResult();
  if (!(result instanceof CCResultModel)) return null;
  return [strings.PROFILE_SELECT__TXT, ...result.getCityArr().map(String)];
}

export const isSelectText = (value: string) => value === strings.PROFILE_SELECT__TXT;

export const API_ERR = apiConstants.API_ERR;
