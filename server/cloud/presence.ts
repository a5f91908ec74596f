import type { Db } from '../db/database';
import { cloudStoreOf } from './persistence';
import { NAMES, VARIANTS } from './targets';

/**
 * A login the server has just revoked can no longer write the user's presence, so the
 * server writes what the app would on its way out: offline, and no push token.
 */
export function signOutPresence(db: Db, userId: number): void {
  const store = cloudStoreOf(db);
  if (!store) return;
  for (const v of VARIANTS) {
    const path = `${NAMES.userStatus}${v}/${userId}`;
    if (store.get(path))
      store.update(path, { isOnline: false, timeStamp: Date.now(), fcmToken: '' });
  }
}
