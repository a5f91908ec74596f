/*
 * Builds one set of cloud operations by handing a single shared context to four API factories and
 * merging the functions they return. `createFirebaseApis` takes its client, auth and collection
 * names as arguments, so a caller can build a separate set with other dependencies. Loading the
 * module also builds a default set from the configured client, and the destructured exports are
 * that set's own functions. Callers importing a function by name therefore share listener slots
 * with those using `FirebaseApis`.
 */
import { firebaseDb, firebaseIns } from './FirebaseConfig';
import { collectionNames } from './FirebaseCollections';
import { createSlots } from './firebaseContext';
import { groupRoomApis } from './groupRoomApis';
import { privateMessageApis } from './privateMessageApis';
import { privateRoomApis } from './privateRoomApis';
import { userStatusApis } from './userStatusApis';
import type { CollectionNames } from './FirebaseCollections';
import type { Auth, Firestore } from '../platform/cloud';

export { isUserStatusOnline, ONLINE_WINDOW_MS } from './userStatusApis';
export type { MessageBatch, Message } from './firebaseContext';
export type { RoomNewestMessage, RoomRecord } from './privateRoomApis';

export interface FirebaseApisDeps {
  db: Firestore;
  auth: Auth;
  names: CollectionNames;
  /**
   * Optional clock in milliseconds; without it the context reads `Date.now()` at each call.
   */
  now?: () => number;
}

/** Every cloud operation of the app over one client, with its own listener slots. */
export function createFirebaseApis(deps: FirebaseApisDeps) {
  // The groups must receive the same `ctx`: `observeMessagesForRoomId` fills the `privateRoom`
  // slot, and `clearPrivateChatObserver`, from another group, releases it.
  const ctx = {
    db: deps.db,
    auth: deps.auth,
    names: deps.names,
    now: deps.now ?? (() => Date.now()),
    slots: createSlots(),
  };
  // Names must stay distinct across the groups, since a later spread silently replaces an earlier
  // function of the same name.
  return {
    ...userStatusApis(ctx),
    ...privateRoomApis(ctx),
    ...privateMessageApis(ctx),
    ...groupRoomApis(ctx),
  };
}

export type FirebaseApisModule = ReturnType<typeof createFirebaseApis>;

const apis: FirebaseApisModule = createFirebaseApis({
  db: firebaseDb,
  auth: firebaseIns.auth(),
  names: collectionNames,
});

export const {
  loginAnonymously,
  updateUserOnlineStatus,
  updateUserToken,
  updateUserLanguage,
  observerUserOnlineStatus,
  observeUserOnlineStatus,
  clearUserOnlineStatusObserver,
  createChatRoomAtFirebase,
  updateChatRoomDetails,
  deleteSingleRoomAtFirebase,
  getPrivateRoomAtFirebase,
  isPrivateRoomDeleted,
  observerChatNodeChanges,
  clearChatNodeObservers,
  observerChatRoomUpdates,
  clearPrivateChatObserver,
  addNewMessage,
  observeMessagesForRoomId,
  getMessageUpdates,
  getMessageUpdatesAfterLast,
  updateSingleMessagesObjInRoomFirebase,
  findMsgObjANDUpdateSingleMessagesObjOnFirebase,
  publicChatExists,
  isPublicRoomDeleted,
  createPublicChatRoomsIfDoesNotExists,
  updateMessageInChatRoom,
  saveMessageToGroupChatRoom,
  getLastFewMessagesOfRoom,
  observerGroupChatRoomMessage,
  removeObserver,
  userStatusExistsInRoom,
  insertUserStatusInRoom,
  updateUserStatusInRoom,
  getBlockedUser,
  observeBlockedUserChanges,
} = apis;

export const FirebaseApis = apis;
export default apis;
