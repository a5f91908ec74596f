import { apiConstants } from '../../../constants/ApiConstants';
import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { analyticsTimeStamp } from '../../../firebase/FirebaseAnalyticsLogging';
import { firebaseAnalytics } from '../../../firebase/FirebaseConfig';
import { strings } from '../../../localization/Localization';
import type { StringKey } from '../../../localization/Localization';
import { Toast } from '../../../platform/toast';
import { asText, isRecord } from '../../../utils/rules';
import { retrieveObjectItem } from '../../../utils/storage';

// What the settings screen's sections share: the section list and how it opens, the body
// heights, the stored values it reads, its analytics events and its failure toast.

export const SECTION = { password: 0, reset: 1, language: 2, moreInfo: 3 } as const;

export interface SettingsSection {
  index: number;
  title: string;
  content: string;
}

const TITLE_KEYS: readonly StringKey[] = [
  'SETTINGS_T1',
  'SETTINGS_T2',
  'SETTINGS_T3',
  'SETTINGS_T4',
];

/** The four sections, titled in the language now in force. */
export function buildSections(): SettingsSection[] {
  return TITLE_KEYS.map((key, index) => ({ index, title: strings[key], content: strings[key] }));
}

export interface OpenState {
  indexes_curr: number[];
  activeSections: number[];
  isResetCheck: boolean;
}

/** Applies an open set; leaving Reset Identity always clears its tick. */
export function onChangeAccordion(openSet: readonly number[], isResetCheck: boolean): OpenState {
  return {
    indexes_curr: [...openSet],
    activeSections: [...openSet],
    isResetCheck: openSet.includes(SECTION.reset) ? isResetCheck : false,
  };
}

/** The open set once the Password section has closed; another open section stays open. */
export const withoutPassword = (openSet: readonly number[]): number[] =>
  openSet.filter((index) => index !== SECTION.password);

export interface FrameInputs {
  ispasswordSet: boolean;
  languageCode: string;
  tallPhone: boolean;
  /** the language body's height, which follows its list */
  languageHeight: number;
}

/** The fixed height of a section body, in layout units. */
export function frameHeight(index: number, inputs: FrameInputs): number | undefined {
  switch (index) {
    case SECTION.password: {
      const base = inputs.ispasswordSet ? 240 : 180;
      return base + (inputs.tallPhone ? 10 : 0) + (inputs.languageCode !== 'en' ? 10 : 0);
    }
    case SECTION.reset:
      return inputs.tallPhone ? 166 : 154;
    case SECTION.language:
      return inputs.languageHeight;
    case SECTION.moreInfo:
      return 196;
    default:
      return undefined;
  }
}

const blank = (value: unknown) => value === undefined || value === null || value === '';

export async function getToken(): Promise<string> {
  try {
    const value = await retrieveObjectItem(asyncStorageKeys.USER_TOKEN);
    return blank(value) ? '' : asText(value);
  } catch {
    return '';
  }
}

export async function getLoginUserId(): Promise<string> {
  try {
    const value = await retrieveObjectItem(asyncStorageKeys.USER_ID);
    return blank(value) ? '' : asText(value);
  } catch {
    return '';
  }
}

export async function getStorageDataBoolean(key: string): Promise<boolean> {
  try {
    return Boolean(await retrieveObjectItem(key));
  } catch {
    return false;
  }
}

export type SettingsEventKey =
  'EVENT_TOTAL_PWD_SETS' | 'EVENT_TOTAL_PWD_CHANGED' | 'EVENT_TOTAL_IDENTITY_RESETS';

const EVENT_KEYS: readonly string[] = [
  'EVENT_TOTAL_PWD_SETS',
  'EVENT_TOTAL_PWD_CHANGED',
  'EVENT_TOTAL_IDENTITY_RESETS',
];

/** Logs one of the screen's three events with the user id and the time; never rejects. */
export async function fireAnalyticsEventLogging(key: string): Promise<void> {
  try {
    const userId = await getLoginUserId();
    if (!EVENT_KEYS.includes(key)) return;
    await firebaseAnalytics.logEvent(FIREBASE_CONST[key as SettingsEventKey], {
      [FIREBASE_CONST.P_USER_ID]: userId,
      [FIREBASE_CONST.P_EVENT_TIMESTAMP]: analyticsTimeStamp(),
    });
  } catch {
    // analytics never holds up the screen
  }
}

/** The server's message of a failed request, else the generic text. */
export function settingsFailureText(error: unknown): string {
  const msg = isRecord(error) ? error.msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : apiConstants.API_ERR;
}

export const FAILURE_TOAST_DELAY_MS = 500;

export const centredToast = (text: string) =>
  Toast.showWithGravity(text, Toast.SHORT, Toast.CENTER);

export type Later = (ms: number, work: () => void) => void;
