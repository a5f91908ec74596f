import { asyncStorageKeys } from '../../constants/StorageConstants';
import { setLanguage } from '../../localization/Localization';
import { storeObjectItem } from '../../utils/storage';
import type { AppAction } from '../AppAction';
import { appChangeLang } from './appCommonActions';
import type { LanguageCode } from './appCommonActions';

type Dispatch = (action: AppAction) => unknown;

/**
 * Switches the app to a language: the string table first (`onStringsSwitched` then runs, so a
 * screen can re-render its texts), then the store's `app_lang`, and stores the code for the
 * next start without waiting for the write.
 */
export function changeAppLanguage(code: LanguageCode, onStringsSwitched?: () => void) {
  return (dispatch: Dispatch): void => {
    setLanguage(code);
    onStringsSwitched?.();
    dispatch(appChangeLang(code));
    void storeObjectItem(asyncStorageKeys.USER_SELECTED_LANGUAGE, code);
  };
}
