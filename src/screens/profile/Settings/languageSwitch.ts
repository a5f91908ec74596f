import { AppSingleton } from '../../../app/AppSingleton';
import { updateUserLanguage } from '../../../firebase/FirebaseApis';
import { strings } from '../../../localization/Localization';
import type { AppLanguage } from '../../../localization/Localization';
import { isNetworkConnected } from '../../../platform/network';
import type { AppDispatch } from '../../../store';
import { changeAppLanguage } from '../../../store/actions/languageActions';
import { postUpdateLanguageViaPromise } from '../../../store/actions/settingsActions';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { logError } from '../../../utils/logError';
import {
  FAILURE_TOAST_DELAY_MS,
  buildSections,
  centredToast,
  settingsFailureText,
} from './settingsShell';
import type { Later, SettingsSection } from './settingsShell';
import type { RunDeferred } from './passwordForms';

// The Language section: a small list of the two languages. A pick is sent to the server
// first; once it is accepted the whole app switches and says so.

export const ENGLISH_LABEL = 'English';
export const FRENCH_LABEL = 'Français';
export const CHECK_SIGN = '    √';
const SECTIONS_DELAY_MS = 100;

/** The code of a list label: its first two letters, trimmed, in lower case. */
export const codeOf = (label: string): AppLanguage =>
  label.trim().slice(0, 2).toLowerCase() === 'en' ? 'en' : 'fr';

/** "1" for English, "2" for French, as the server numbers them. */
export const langIdOf = (label: string): '1' | '2' =>
  label.trim().toLowerCase().startsWith('en') ? '1' : '2';

/** The two labels, the current language first. */
export const langDataFor = (code: string): [string, string] =>
  code.toLowerCase() === 'en' ? [ENGLISH_LABEL, FRENCH_LABEL] : [FRENCH_LABEL, ENGLISH_LABEL];

/** The label of the language named by `app_lang.language`. */
export const labelOfLanguage = (language: string): string =>
  language === 'English' ? ENGLISH_LABEL : FRENCH_LABEL;

export interface LanguageDeps {
  dispatch: AppDispatch;
  run: RunDeferred;
  token: string;
  loginUserId: string;
  currentCode: AppLanguage;
  closeList(): void;
  /** the screen takes the new label at once, the list order and titles a moment later */
  setSelectedLangVal(label: string): void;
  setLanguageList(langData: [string, string], sections: SettingsSection[]): void;
  onLangChangeCallback(code: AppLanguage): void;
  later: Later;
}

export type LanguageOutcome = 'unchanged' | 'offline' | 'switched' | 'failed';

/** The phone side of a switch the server has accepted. */
function setUpAppLang(label: string, deps: LanguageDeps): AppLanguage {
  const code = codeOf(label);
  deps.dispatch(changeAppLanguage(code));
  if (deps.loginUserId !== '') void updateUserLanguage(deps.loginUserId, code);
  AppSingleton.getInstance().language = code;
  deps.setSelectedLangVal(label);
  return code;
}

function updateLanguageSuccess(code: AppLanguage, deps: LanguageDeps): void {
  const langData = langDataFor(code);
  const sections = buildSections();
  deps.later(SECTIONS_DELAY_MS, () => deps.setLanguageList(langData, sections));
  AppSingleton.getInstance().isAppLanguageChange = true;
  deps.onLangChangeCallback(code);
  EmmiterSingleton.getInstance().emit('LANGUAGE_UPDATED', {});
  centredToast(strings.LANG_UPDATE_SUCCESS);
}

/** A row of the list was tapped. */
export async function changeLangOnSelect(
  label: string,
  deps: LanguageDeps,
): Promise<LanguageOutcome> {
  let connected: boolean;
  try {
    connected = await isNetworkConnected();
  } catch {
    deps.closeList();
    deps.later(FAILURE_TOAST_DELAY_MS, () => centredToast(strings.API_ERROR_STW));
    return 'offline';
  }
  deps.closeList();
  if (!connected) {
    deps.later(FAILURE_TOAST_DELAY_MS, () => centredToast(strings.NET_NO_DATA));
    return 'offline';
  }
  if (codeOf(label) === deps.currentCode) return 'unchanged';
  return hitUpdateLanguageApiCall(label, deps);
}

/** Tells the server, and switches the app only once it has accepted the language. */
export async function hitUpdateLanguageApiCall(
  label: string,
  deps: LanguageDeps,
): Promise<LanguageOutcome> {
  try {
    await deps.run(postUpdateLanguageViaPromise(deps.token, { langId: langIdOf(label) }));
  } catch (error) {
    const text = settingsFailureText(error);
    deps.later(FAILURE_TOAST_DELAY_MS, () => centredToast(text));
    return 'failed';
  }
  try {
    updateLanguageSuccess(setUpAppLang(label, deps), deps);
  } catch (error) {
    logError('updateLanguageSuccess', error);
    deps.later(FAILURE_TOAST_DELAY_MS, () => centredToast(settingsFailureText(null)));
  }
  return 'switched';
}
