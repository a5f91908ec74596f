import { strings } from '../../localization/Localization';

export interface MoodEntry {
  _id: string;
  mood: string;
  isSelected: boolean;
  isGeneralM: boolean;
}

// The moods in the order the profile screens show them; General first.
const MOOD_LABEL_KEYS = [
  ['1', 'SIGN_UP_BTN_TXT_MOOD_GENERAL'],
  ['4', 'SIGN_UP_BTN_TXT_MOOD_LONELY'],
  ['6', 'SIGN_UP_BTN_TXT_MOOD_GRATEFUL'],
  ['5', 'SIGN_UP_BTN_TXT_MOOD_STRESSED'],
  ['2', 'SIGN_UP_BTN_TXT_MOOD_HAPPY'],
  ['7', 'SIGN_UP_BTN_TXT_MOOD_SEPARATING'],
  ['8', 'SIGN_UP_BTN_TXT_MOOD_SUPPORTIVE'],
  ['9', 'SIGN_UP_BTN_TXT_MOOD_SICK'],
  ['10', 'SIGN_UP_BTN_TXT_MOOD_FLIRTY'],
  ['11', 'SIGN_UP_BTN_TXT_MOOD_ADDICTED'],
  ['12', 'SIGN_UP_BTN_TXT_MOOD_HUMOROUS'],
  ['13', 'SIGN_UP_BTN_TXT_MOOD_GRIEVING'],
  ['3', 'SIGN_UP_BTN_TXT_MOOD_EXCITED'],
] as const;

export const GENERAL_MOOD_ID = '1';

/** The 13 moods, unselected, labelled in the language in force now. */
export function buildMoodTable(): MoodEntry[] {
  return MOOD_LABEL_KEYS.map(([_id, key]) => ({
    _id,
    mood: strings[key],
    isSelected: false,
    isGeneralM: _id === GENERAL_MOOD_ID,
  }));
}
