import { firebaseIns } from '../../firebase/FirebaseConfig';
import type { Messaging } from '../../platform/cloud';

/** Removes the app's delivered notifications from the system tray and sets the icon badge to 0. */
export function clearNotificationTray(messaging: Messaging = firebaseIns.messaging()): void {
  messaging.removeAllDeliveredNotifications().catch((error: unknown) => {
    console.log('Error inside clearNotificationTray', error);
  });
  messaging.setBadge(0).catch((error: unknown) => {
    console.log('Error inside clearNotificationTray', error);
  });
}
