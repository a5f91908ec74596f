import { useSelector } from 'react-redux';

import type { AppLanguage } from '../../localization/Localization';
import type { RootState } from '../../store';

/** The app's language; a screen that reads it renders again when the user switches. */
export function useAppLanguage(): AppLanguage {
  return useSelector((state: RootState) => state.app_common_r.app_lang.shortStr);
}
