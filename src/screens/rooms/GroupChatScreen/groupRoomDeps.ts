// The app's own services as a room uses them.
import { AppSingleton } from '../../../app/AppSingleton';
import { pendingMessages } from '../../../database/pendingMessages';
import { FirebaseAnalyticsLogging } from '../../../firebase/FirebaseAnalyticsLogging';
import { FirebaseApis } from '../../../firebase/FirebaseApis';
import { firebaseAnalytics } from '../../../firebase/FirebaseConfig';
import { Alert } from '../../../platform/dialogs';
import { isNetworkConnected } from '../../../platform/network';
import { Toast } from '../../../platform/toast';
import type { DeferredAction } from '../../../store/actions/requestForms';
import { changeKeepAwake, dismissKeyboard } from '../../../utils/deviceActions';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { isPlatformIOS } from '../../../utils/platform';
import {
  getLoginUserProp,
  getStoredUserObj,
  getToken,
  multiRemoveItemsFromAS,
  retrieveObjectItem,
  saveFolloedRoomAt,
  storeObjectItem,
} from '../../../utils/storage';
import { openDao } from '../../chat/ChatMsg/conversationDeps';
import type { SignedInReader } from './groupChatScreen';
import type { GroupRoomDeps, GroupRoomNavigation } from './groupRoom';

/**
 * The caller supplies navigation and the way to run a request; the other members are shared
 * objects or plain functions of the app. GroupRoom gets its services through this object, which is
 * why roomDeps in the tests can put in-memory ones in their place.
 */
export function appGroupRoomDeps(
  navigation: GroupRoomNavigation,
  run: (action: DeferredAction) => Promise<unknown>,
): GroupRoomDeps {
  return {
    cloud: FirebaseApis,
    pending: pendingMessages,
    openDao,
    // `run` knows nothing of T, so the type is asserted on the way in and again on the result; no
    // check happens at run time.
    request: <T>(action: DeferredAction<T>) => run(action as DeferredAction) as Promise<T>,
    navigation,
    emitter: EmmiterSingleton.getInstance(),
    app: AppSingleton.getInstance(),
    analytics: {
      // Called through an arrow, the method keeps firebaseAnalytics as its `this`, which a bare
      // method reference would lose.
      logEvent: (name, params) => firebaseAnalytics.logEvent(name, params),
      logEventOnFirebase: (name, params) =>
        FirebaseAnalyticsLogging.getInstance().logEventOnFirebase(name, params),
      logAppEvent: (name, params) => firebaseAnalytics.logAppEvent(name, params),
    },
    storage: {
      retrieve: (key) => retrieveObjectItem(key),
      store: (key, value) => storeObjectItem(key, value),
      // Wraps the callback form in a promise that resolves when the callback runs, so a caller can
      // await the removal or chain on it, as dropDraft does.
      remove: (keys) => new Promise((resolve) => multiRemoveItemsFromAS(keys, () => resolve())),
    },
    getToken,
    saveFollowedAt: (roomId) => saveFolloedRoomAt(roomId),
    isConnected: isNetworkConnected,
    toast: (text) => Toast.showWithGravity(text, Toast.SHORT, Toast.CENTER),
    alert: (title, text, buttons) => Alert.alert(title, text, buttons),
    keepAwake: changeKeepAwake,
    dismissKeyboard,
    now: () => Date.now(),
    platformName: isPlatformIOS ? 'iOS' : 'android',
  };
}

/**
 * Kept apart from the room's deps: the screen hands it to mountGroupChat as a separate argument.
 */
export const appSignedInReader: SignedInReader = {
  storedUser: () => getStoredUserObj(),
  loginProp: (key) => getLoginUserProp(key),
};
