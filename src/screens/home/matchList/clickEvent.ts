import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { analyticsTimeStamp } from '../../../firebase/FirebaseAnalyticsLogging';
import { firebaseAnalytics } from '../../../firebase/FirebaseConfig';
import { retrieveObjectItem } from '../../../utils/storage';
import { asText } from '../../../utils/rules';

/** The stored user id as text; the empty text when none is stored. */
export async function readLoginUserId(): Promise<string> {
  return asText(await retrieveObjectItem(asyncStorageKeys.USER_ID));
}

/**
 * "Total_Clicks" for a toolbar icon or row tap, with the user id (read again when the cached
 * one is empty) and the time; nothing without a user id. Gives the id it used.
 */
export async function fireClickEvent(cachedUserId: string): Promise<string> {
  const userId = cachedUserId !== '' ? cachedUserId : await readLoginUserId();
  if (userId === '') return '';
  void firebaseAnalytics.logEvent(FIREBASE_CONST.EVENT_TOTAL_CLICK_EVENTS, {
    [FIREBASE_CONST.P_USER_ID]: userId,
    [FIREBASE_CONST.P_EVENT_TIMESTAMP]: analyticsTimeStamp(),
  });
  return userId;
}
