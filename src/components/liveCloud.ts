import { publicChatExists } from '../firebase/FirebaseApis';
import { firebaseDb } from '../firebase/FirebaseConfig';
import type { Firestore } from '../platform/cloud';

/** What the live rows read from the cloud. */
export interface KitCloud {
  db: Firestore;
  publicChatExists: (roomId: unknown) => Promise<boolean>;
}

const appCloud: KitCloud = { db: firebaseDb, publicChatExists };
let current: KitCloud = appCloud;

/** The app's own cloud client, unless a development page has swapped it. */
export function kitCloud(): KitCloud {
  return current;
}

/**
 * For development pages only (the kit gallery, which has no signed-in user): points the live
 * rows at an in-process cloud; null goes back to the app's client.
 */
export function setKitCloud(cloud: KitCloud | null): void {
  current = cloud ?? appCloud;
}
