/*
 * Binds the chat list session to the running app. One factory takes the Redux store and returns
 * the set of functions through which the session reaches storage, the local database, Firebase,
 * navigation, dialogs and analytics. The entries hold no state of their own: they forward to the
 * store, a singleton or a module function, so a test can hand the session another object of the
 * same shape.
 */
import { AppSingleton } from '../../../app/AppSingleton';
import { config } from '../../../config';
import {
  clearChatNodeObservers,
  createChatRoomAtFirebase,
  deleteSingleRoomAtFirebase,
  observerChatNodeChanges,
  updateChatRoomDetails,
  updateUserOnlineStatus,
} from '../../../firebase/FirebaseApis';
import { firebaseAnalytics, firebaseDb, user_status } from '../../../firebase/FirebaseConfig';
import { launchStoreRating } from '../../../platform/device';
import { Alert } from '../../../platform/dialogs';
import { isNetworkConnected, subscribeConnectivity } from '../../../platform/network';
import type { DocData } from '../../../platform/cloud';
import type { RootState } from '../../../store';
import type { AppAction } from '../../../store/AppAction';
import type { DeferredAction } from '../../../store/actions';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { retrieveObjectItem, storeObjectItem } from '../../../utils/storage';
import { fireClickEvent } from '../../home/matchList/clickEvent';
import { openAppDao, openConversation } from '../../home/PublicProfile/profileDeps';
import { showFailureToast } from '../../request';
import type { ChatsDao, ChatsDeps } from './activeChatsSession';

// The app's own services behind the Private tab.

export interface ChatsStore {
  dispatch(action: unknown): unknown;
  getState(): RootState;
}

export function createChatsDeps(store: ChatsStore): ChatsDeps {
  return {
    dispatch: (action: AppAction) => void store.dispatch(action),
    // The cast is a promise to the compiler only: it holds as long as the store's middleware
    // returns the promise of a dispatched deferred action.
    request: (action: DeferredAction) => store.dispatch(action) as Promise<unknown>,
    getState: () => store.getState(),
    read: (key) => retrieveObjectItem(key),
    write: (key, value) => storeObjectItem(key, value),
    // Going through `unknown` switches off the type comparison, so a DAO method renamed on one
    // side still compiles and fails only when called.
    openDao: () => openAppDao() as unknown as Promise<ChatsDao>,
    cloud: {
      updateChatRoomDetails,
      createChatRoomAtFirebase,
      deleteSingleRoomAtFirebase,
      updateUserOnlineStatus,
      // Merging keeps the fields of the user's document that `data` does not name; a plain `set`
      // would replace the whole document.
      writeUserStatus: (userId, data) =>
        firebaseDb
          .collection(user_status)
          .doc(userId)
          .set(data as DocData, { merge: true }),
      observerChatNodeChanges,
      clearChatNodeObservers,
    },
    emit: (name, ...args) => EmmiterSingleton.getInstance().emit(name, ...args),
    subscribeConnectivity: (listener) => subscribeConnectivity(listener),
    isConnected: () => isNetworkConnected(),
    navigate: (params) => {
      // Not awaited: the conversation opens without waiting for the click event to finish.
      void fireClickEvent('');
      openConversation(params);
    },
    toast: showFailureToast,
    logEvent: (name, params) => void firebaseAnalytics.logEvent(name, params),
    alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
    launchStoreRating: () =>
      launchStoreRating({ appStoreId: config.appStoreId, androidPackage: config.androidPackage }),
    seen: {
      // Read from the singleton at each call, so a map replaced elsewhere is picked up by the next
      // `get`.
      get: () => AppSingleton.getInstance().chatNodeLastMsgObj,
      set: (map) => AppSingleton.getInstance().setChatNodeLastMsgObj(map as Record<string, string>),
    },
    now: () => Date.now(),
  };
}
