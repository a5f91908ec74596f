import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import type { ScreenId } from '../../../app/navigation/routes';

// Where back leads from the two information pages: the landing screen, or nowhere.

export type InfoPage = 'HowItWorks' | 'TCAndPrivacy';

/** The landing screen's `fromWhere` to go back with, 'stay' to consume the press only, or
 * null to leave the press to the handlers beneath. */
export function infoBackTarget(
  page: InfoPage,
  fromWhere: string | undefined,
): ScreenId | 'stay' | null {
  const from = fromWhere ?? '';
  if (page === 'HowItWorks') return from !== '' ? APP_STRING_CONST.S_HOW_IT_WORKS : null;
  if (from === APP_STRING_CONST.S_INTRO_TWO) return APP_STRING_CONST.S_TCP;
  if (from === APP_STRING_CONST.S_MY_PROFILE_SETTINGS) return 'stay';
  return null;
}
