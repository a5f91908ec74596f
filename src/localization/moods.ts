import { strings } from './Localization';
import type { StringKey } from './Localization';

// The moods' ids and the texts they are shown by, for every mood list of the app.

export const GENERAL_MOOD_ID = '1';

const MOOD_LABEL_KEYS = {
  '1': 'SIGN_UP_BTN_TXT_MOOD_GENERAL',
  '2': 'SIGN_UP_BTN_TXT_MOOD_HAPPY',
  '3': 'SIGN_UP_BTN_TXT_MOOD_EXCITED',
  '4': 'SIGN_UP_BTN_TXT_MOOD_LONELY',
  '5': 'SIGN_UP_BTN_TXT_MOOD_STRESSED',
  '6': 'SIGN_UP_BTN_TXT_MOOD_GRATEFUL',
  '7': 'SIGN_UP_BTN_TXT_MOOD_SEPARATING',
  '8': 'SIGN_UP_BTN_TXT_MOOD_SUPPORTIVE',
  '9': 'SIGN_UP_BTN_TXT_MOOD_SICK',
  '10': 'SIGN_UP_BTN_TXT_MOOD_FLIRTY',
  '11': 'SIGN_UP_BTN_TXT_MOOD_ADDICTED',
  '12': 'SIGN_UP_BTN_TXT_MOOD_HUMOROUS',
  '13': 'SIGN_UP_BTN_TXT_MOOD_GRIEVING',
} as const satisfies Record<string, StringKey>;

export type MoodId = keyof typeof MOOD_LABEL_KEYS;

/** Every mood id, in id order. */
export const MOOD_IDS = Object.keys(MOOD_LABEL_KEYS) as MoodId[];

/** The order the sign-up and profile grids show the moods in, General first. */
export const MOOD_GRID_ORDER: readonly MoodId[] = [
  '1',
  '4',
  '6',
  '5',
  '2',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
  '13',
  '3',
];

export interface MoodEntry {
  _id: string;
  mood: string;
  isSelected: boolean;
  isGeneralM: boolean;
}

/** The moods of `ids`, unselected, labelled in the language in force now. */
export function moodEntries(ids: readonly MoodId[]): MoodEntry[] {
  return ids.map((_id) => ({
    _id,
    mood: String(strings[MOOD_LABEL_KEYS[_id]]),
    isSelected: false,
    isGeneralM: _id === GENERAL_MOOD_ID,
  }));
}
