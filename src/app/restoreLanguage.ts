import { asyncStorageKeys } from '../constants/StorageConstants';
import { strings } from '../localization/Localization';
import { appStore } from '../store';
import { appChangeLang } from '../store/actions/appCommonActions';
import { retrieveObjectItem } from '../utils/storage';
import { AppSingleton } from './AppSingleton';

/**
 * Applies the stored interface language before the first screen draws, so no screen shows
 * in English first. The start screen still applies it again as its first step.
 */
export async function restoreLanguage(): Promise<void> {
  const stored = await retrieveObjectItem(asyncStorageKeys.USER_SELECTED_LANGUAGE);
  if (typeof stored !== 'string') return;
  const code = stored.toLowerCase().trim();
  if (code !== 'en' && code !== 'fr') return;
  strings.setLanguage(code);
  AppSingleton.getInstance().language = code;
  appStore.dispatch(appChangeLang(code));
}
