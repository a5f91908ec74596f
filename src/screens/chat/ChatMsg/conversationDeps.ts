// The app's own services as a conversation uses them.
import { AppSingleton } from '../../../app/AppSingleton';
import { AppDAO } from '../../../database/AppDAO';
import { AppRepository } from '../../../database/AppRepository';
import { pendingMessages } from '../../../database/pendingMessages';
import { FirebaseAnalyticsLogging } from '../../../firebase/FirebaseAnalyticsLogging';
import { FirebaseApis } from '../../../firebase/FirebaseApis';
import { firebaseAnalytics } from '../../../firebase/FirebaseConfig';
import { Alert } from '../../../platform/dialogs';
import { isNetworkConnected } from '../../../platform/network';
import { Toast } from '../../../platform/toast';
import type { AppAction } from '../../../store/AppAction';
import type { DeferredAction } from '../../../store/actions/requestForms';
import { changeKeepAwake, dismissKeyboard } from '../../../utils/deviceActions';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { isPlatformIOS } from '../../../utils/platform';
import {
  multiRemoveItemsFromAS,
  retrieveObjectItem,
  storeObjectItem,
} from '../../../utils/storage';
import type { ConversationDeps, ConversationNavigation } from './conversation';

/**
 * Turns the callback form of openDb into a promise. Opening failures go to reject, so a caller
 * such as updateSingleComingMsgInDatabase handles a failed opening and a failed write in one
 * catch.
 */
export function openDao(): Promise<AppDAO> {
  return new Promise((resolve, reject) =>
    AppRepository.getInstance().openDb((db) => resolve(AppDAO.getInstance(db)), reject),
  );
}

/**
 * Singletons and the platform name are read once, when this is called; the arrow members do their
 * lookup at each call.
 */
export function appConversationDeps(
  navigation: ConversationNavigation,
  dispatch: (action: AppAction | DeferredAction) => unknown,
): ConversationDeps {
  return {
    cloud: FirebaseApis,
    openDao,
    // The cast relies on the store handing back the action's promise: afterParams chains .catch
    // straight onto the result.
    request: <T>(action: DeferredAction<T>) => dispatch(action as DeferredAction) as Promise<T>,
    dispatch: (action) => dispatch(action),
    navigation,
    emitter: EmmiterSingleton.getInstance(),
    app: AppSingleton.getInstance(),
    analytics: {
      // The promise must be returned, because fireAnalyticsEventLogging attaches its own .catch to
      // it.
      logEvent: (name, params) => firebaseAnalytics.logEvent(name, params),
      logEventOnFirebase: (name, params) =>
        FirebaseAnalyticsLogging.getInstance().logEventOnFirebase(name, params),
      logAppEvent: (name, params) => firebaseAnalytics.logAppEvent(name, params),
    },
    storage: {
      retrieve: (key) => retrieveObjectItem(key),
      store: (key, value) => storeObjectItem(key, value),
      // Resolves without a value once the callback runs; whatever the callback receives is
      // dropped.
      remove: (keys) => new Promise((resolve) => multiRemoveItemsFromAS(keys, () => resolve())),
    },
    pending: pendingMessages,
    isConnected: isNetworkConnected,
    toast: (text) => Toast.showWithGravity(text, Toast.SHORT, Toast.CENTER),
    alert: (text) => Alert.alert(text),
    keepAwake: changeKeepAwake,
    dismissKeyboard,
    // Read at each call, so roomFirebaseReflectionCallback judges a presence status against the
    // moment it arrives.
    now: () => Date.now(),
    platformName: isPlatformIOS ? 'iOS' : 'android',
  };
}
