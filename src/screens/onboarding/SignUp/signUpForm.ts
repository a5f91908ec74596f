import type { MoodRecord } from '../../../components';
import { ageGrpArr } from '../../../constants/filterStaticData';
import { strings } from '../../../localization/Localization';
import { GENERAL_MOOD_ID, MOOD_GRID_ORDER, moodEntries } from '../../../localization/moods';
import type { SignUpBody } from '../../../store/actions/signUpActions';

// What the sign-up form holds and how it turns into the create-user request.

export { GENERAL_MOOD_ID };

/** `actualMoodsArr` in the current language; `moodsArr` is the same without General. */
export function actualMoodsArr(): MoodRecord[] {
  return moodEntries(MOOD_GRID_ORDER);
}

export const moodsArr = (): MoodRecord[] => actualMoodsArr().filter((m) => !m.isGeneralM);

export const ageGroupArr = ageGrpArr;

/** Gender buttons by index: 0 Man, 1 Woman, 2 Random. */
export const genderArr = [
  { _id: '1', shortStr: 'm' },
  { _id: '2', shortStr: 'f' },
] as const;

export const NO_GENDER = -1;

/** `getMoodIDsStr`: the chosen grid moods in grid order, General "1" last. */
export function getMoodIDsStr(
  gridOpened: boolean,
  gridMoods: readonly Pick<MoodRecord, '_id' | 'isSelected'>[],
  generalOn: boolean,
): string {
  if (!gridOpened) return generalOn ? GENERAL_MOOD_ID : '';
  const ids = gridMoods
    .filter((m) => m.isSelected === true)
    .map((m) => String(m._id).replace(/\s/g, ''));
  if (generalOn) ids.push(GENERAL_MOOD_ID);
  return ids.join(',');
}

/** `getAgeGroupIDsStr`: the id at the chosen position 1 to 5, else empty. */
export function getAgeGroupIDsStr(position: number): string {
  return ageGroupArr[position - 1]?._id ?? '';
}

/** `getGenderIDsStr`: Man "1", Woman "2"; Random (or none) draws one anew at every call. */
export function getGenderIDsStr(index: number, random: () => number = Math.random): '1' | '2' {
  if (index === 0) return '1';
  if (index === 1) return '2';
  return random() >= 0.5 ? '2' : '1';
}

export const languageIdOf = (shortStr: string): '1' | '2' => (shortStr === 'en' ? '1' : '2');

export interface SignUpChoices {
  gridOpened: boolean;
  gridMoods: readonly Pick<MoodRecord, '_id' | 'isSelected'>[];
  generalOn: boolean;
  agePosition: number;
  genderIndex: number;
  shortStr: string;
}

/** What Splash and an earlier identity reset stored on the device, empty when missing. */
export interface StoredDeviceValues {
  phoneId: string;
  ip_address: string;
  ip_city: string;
  ip_country: string;
  resetId: number | string;
}

export type SignUpCheck = { ok: true; body: SignUpBody } | { ok: false; toast: string };

/** The first failing check's toast, or the request body (`CreateUserRequest`). */
export function checkSignUp(
  choices: SignUpChoices,
  stored: StoredDeviceValues,
  random: () => number = Math.random,
): SignUpCheck {
  const moods = getMoodIDsStr(choices.gridOpened, choices.gridMoods, choices.generalOn);
  if (moods === '') return { ok: false, toast: strings.PLZ_SELECT_MOOD_PREF };
  const ageGroup = getAgeGroupIDsStr(choices.agePosition);
  if (ageGroup === '') return { ok: false, toast: strings.PLZ_SELECT_AGE_RANGE };
  if (choices.genderIndex === NO_GENDER) return { ok: false, toast: strings.PLZ_SELECT_GENDER };
  return {
    ok: true,
    body: {
      moods,
      ageGroup_id: ageGroup,
      gender_id: getGenderIDsStr(choices.genderIndex, random),
      phoneId: stored.phoneId,
      ip_address: stored.ip_address,
      ip_city: stored.ip_city,
      ip_country: stored.ip_country,
      language_id: languageIdOf(choices.shortStr),
      resetId: stored.resetId,
    },
  };
}
