// The app's own services as the pending resend uses them.
import { asyncStorageKeys } from '../constants/StorageConstants';
import { openDao } from '../database/openDao';
import { pendingMessages } from '../database/pendingMessages';
import { FirebaseApis } from '../firebase/FirebaseApis';
import { onCloudConnected } from '../firebase/FirebaseConfig';
import { appStore } from '../store';
import { chatApiSendMessage } from '../store/actions/chatMsgActions';
import { followChatRoomApi } from '../store/actions/publicChatRoomActions';
import {
  getLoginUserProp,
  getToken,
  multiRemoveItemsFromAS,
  retrieveObjectItem,
  storeObjectItem,
} from '../utils/storage';
import { startPendingResend } from './pendingResend';
import type { PendingResendDeps } from './pendingResend';

/**
 * Gives null unless the login flag is exactly true, even if a user id is still stored. A numeric
 * id becomes text, for example 42 becomes '42', because pending records hold their sender id as
 * text.
 */
async function signedInUserId(): Promise<string | null> {
  if ((await getLoginUserProp(asyncStorageKeys.IS_USER_LOGIN)) !== true) return null;
  const id = await getLoginUserProp(asyncStorageKeys.USER_ID);
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

export const appPendingResendDeps: PendingResendDeps = {
  pending: pendingMessages,
  signedInUserId,
  token: getToken,
  cloud: FirebaseApis,
  openDao,
  storage: {
    retrieve: (key) => retrieveObjectItem(key),
    store: (key, value) => storeObjectItem(key, value),
    // The removal reports through a callback, so it is wrapped in a promise that dropSentRecording
    // can await.
    remove: (keys) => new Promise((resolve) => multiRemoveItemsFromAS(keys, () => resolve())),
  },
  // Promise.resolve adopts a promise returned by the dispatch, so a failed request rejects and
  // reaches the catch in pushPrivate.
  sendPush: (token, body) =>
    Promise.resolve(appStore.dispatch(chatApiSendMessage(token, body) as never)),
  // What the dispatch yields matters here: followFirst reads the colour from the reply and the
  // HTTP status from a rejection.
  followRoom: (token, roomId) =>
    Promise.resolve(appStore.dispatch(followChatRoomApi(token, roomId) as never)),
  now: () => Date.now(),
};

/** Starts resending for the signed-in app; the returned function stops it. */
export const startAppPendingResend = (): (() => void) =>
  startPendingResend(appPendingResendDeps, onCloudConnected);
