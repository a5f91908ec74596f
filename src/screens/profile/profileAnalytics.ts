import { FIREBASE_CONST } from '../../constants/FirebaseConstants';
import { asyncStorageKeys } from '../../constants/StorageConstants';
import { analyticsTimeStamp } from '../../firebase/FirebaseAnalyticsLogging';
import { firebaseAnalytics } from '../../firebase/FirebaseConfig';
import { asText } from '../../utils/rules';
import { getLoginUserProp } from '../../utils/storage';

/** `Total_Clicks` for a tap on a profile screen; never fails the tap. */
export async function logProfileClick(userId?: unknown): Promise<void> {
  try {
    const id = userId ?? (await getLoginUserProp(asyncStorageKeys.USER_ID));
    await firebaseAnalytics.logEvent(FIREBASE_CONST.EVENT_TOTAL_CLICK_EVENTS, {
      [FIREBASE_CONST.P_USER_ID]: asText(id),
      [FIREBASE_CONST.P_EVENT_TIMESTAMP]: analyticsTimeStamp(),
    });
  } catch {
    // analytics never holds up the tap
  }
}
