import { AppSingleton } from '../../../app/AppSingleton';
import type { MainRouteName } from '../../../app/navigation/routes';
import { EXIT_TO_INTRO_AND_LOGIN, endSignIn } from '../../../app/session';
import type { SessionExit } from '../../../app/session';
import { apiConstants } from '../../../constants/ApiConstants';
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import {
  DEVICE_KEYS,
  SIGN_OUT_CLEAR_KEYS,
  asyncStorageKeys,
} from '../../../constants/StorageConstants';
import { AppDAO } from '../../../database/AppDAO';
import { AppRepository } from '../../../database/AppRepository';
import { analyticsTimeStamp } from '../../../firebase/FirebaseAnalyticsLogging';
import { updateUserOnlineStatus } from '../../../firebase/FirebaseApis';
import { firebaseAnalytics } from '../../../firebase/FirebaseConfig';
import { Toast } from '../../../platform/toast';
import { platformBranch } from '../../../platform/device/platformBranch';
import type { AppAction } from '../../../store/AppAction';
import type { ApiAction } from '../../../store/api/ApiAction';
import { appChangeLang, setAllAppBageOfChatAct } from '../../../store/actions/appCommonActions';
import type { LanguageCode } from '../../../store/actions/appCommonActions';
import { appLogoutUser } from '../../../store/actions/myProfileActions';
import { isSuccessReply } from '../../../store/models';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { logError } from '../../../utils/logError';
import { asText } from '../../../utils/rules';
import {
  getAllStoredKeys,
  getLoginUserProp,
  getToken,
  storeObjectItem,
} from '../../../utils/storage';

// The voluntary log-out and the phone-side half of the identity reset. Both leave nothing of
// the user who leaves on the device but what the device itself needs (its id, place and
// language): they slide the home dashboard away, then end the sign-in through the app's one
// session ending, which also resets the store, the push token and the local chats.

export type StoreDispatch = (action: AppAction | ApiAction) => unknown;
export type AnimateDash = (durationMs: number) => void;

export interface SignOutDeps {
  dispatch: StoreDispatch;
  /** The language in use when the sequence starts; kept once the store is cleared. */
  languageCode: LanguageCode;
  animateDash?: AnimateDash;
}

export interface LogoutDeps extends SignOutDeps {
  setLoading(loading: boolean): void;
  /** The request failed: the screen shows the store's network error text. */
  onApiError(): void;
}

export const DASH_SLIDE_MS = 400;
const LOGOUT_RESET_DELAY_MS = platformBranch === 'ios' ? 480 : 380;
const IDENTITY_RESET_DELAY_MS = platformBranch === 'ios' ? 450 : 350;

const k = asyncStorageKeys;
const emitter = () => EmmiterSingleton.getInstance();
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Every key of the user's: the sign-in record, drafts, seen maps, search texts and the rest. */
export async function userKeys(): Promise<string[]> {
  const keep = new Set(DEVICE_KEYS);
  const all = await getAllStoredKeys();
  const rest = all.filter((key) => !keep.has(key) && !SIGN_OUT_CLEAR_KEYS.includes(key));
  return [...SIGN_OUT_CLEAR_KEYS, ...rest];
}

/** Drops the user's cached chat requests; the session ending drops the chats. Never rejects. */
export function deleteCachedRequests(userId: unknown): Promise<void> {
  return new Promise((resolve) => {
    AppRepository.getInstance().openDb(
      (db) => void AppDAO.getInstance(db).deleteAllRequestFor(userId).finally(resolve),
      (error) => {
        console.log('DB Failure ', error);
        resolve();
      },
    );
  });
}

/** The in-memory state of the sign-in that outlives the screens. */
function forgetSignedInUser(): void {
  const singleton = AppSingleton.getInstance();
  singleton.setGroupLastMessageMap({});
  singleton.chatNodeLastMsgObj = {};
  singleton.isAppLanguageChange = false;
  singleton.dontHaveRooms = undefined;
  singleton.setMySelfUser(null);
  singleton.setHeaderToken('');
}

const cloudUserId = (storedId: unknown): string | number | null => {
  const id = AppSingleton.getInstance().mySelfUser?._id ?? storedId;
  return typeof id === 'string' || typeof id === 'number' ? (id === '' ? null : id) : null;
};

/**
 * The shared clearing, once the dashboard has slid away: every key of the user's, the store
 * (its language kept), the signed-in state, the push token and the local chats; then `exit`.
 */
export async function resetAll(
  deps: SignOutDeps,
  exit: SessionExit,
  storedUserId: unknown,
): Promise<void> {
  try {
    await endSignIn({
      dispatch: deps.dispatch,
      clearKeys: await userKeys(),
      userId: cloudUserId(storedUserId),
      announce: true,
      exit,
      tag: 'MyProfile',
      onCleared: () => {
        forgetSignedInUser();
        // the store was just reset to English: the sign-in screens keep the language in use
        deps.dispatch(appChangeLang(deps.languageCode));
        deps.dispatch(setAllAppBageOfChatAct(0));
      },
    });
    await storeObjectItem(k.USER_SELECTED_LANGUAGE, deps.languageCode);
  } catch (error) {
    logError('Reset all', error);
  }
}

function slideAwayThenReset(
  deps: SignOutDeps,
  exit: SessionExit,
  delayMs: number,
  storedUserId: unknown,
): Promise<void> {
  deps.animateDash?.(DASH_SLIDE_MS);
  return sleep(delayMs).then(() => resetAll(deps, exit, storedUserId));
}

const fromProfile = { fromWhere: APP_STRING_CONST.S_MY_PROFILE };
const EXIT_TO_SPLASH: SessionExit = [
  { name: 'Splash' satisfies MainRouteName, params: fromProfile },
];

export type LogoutOutcome = 'success' | 'failure' | 'unknown';

/** GET userApi/logout with the stored token; the callback learns how it went. */
export async function logoutUserApiCall(
  dispatch: StoreDispatch,
  done: (outcome: LogoutOutcome) => void,
): Promise<void> {
  const token = await getToken();
  dispatch(
    appLogoutUser(
      token,
      (body) => done(isSuccessReply(body) ? 'success' : 'unknown'),
      () => done('failure'),
    ),
  );
}

async function logLogoutEvent(userId: unknown, userName: unknown, pwdSet: unknown) {
  try {
    const event =
      pwdSet === true
        ? FIREBASE_CONST.EVENT_LOG_OUT_WITH_PASS
        : FIREBASE_CONST.EVENT_LOG_OUT_WITHOUT_PASS;
    await firebaseAnalytics.logEvent(event, {
      [FIREBASE_CONST.P_USER_NAME]: asText(userName),
      [FIREBASE_CONST.P_USER_ID]: asText(userId),
      [FIREBASE_CONST.LOGOUT_TIME]: analyticsTimeStamp(),
    });
  } catch {
    // analytics never holds up the log-out
  }
}

/** After the server has ended the session. */
async function finishLogout(deps: SignOutDeps): Promise<void> {
  const [userId, userName, pwdSet] = await Promise.all([
    getLoginUserProp(k.USER_ID),
    getLoginUserProp(k.USER_NAME),
    getLoginUserProp(k.USER_IS_PWD_SET),
  ]);
  // the success action has just reset the store, English included
  deps.dispatch(appChangeLang(deps.languageCode));
  const cloudId = cloudUserId(userId);
  if (cloudId !== null) updateUserOnlineStatus(false, cloudId);
  void logLogoutEvent(userId, userName, pwdSet);
  // the local clean-up runs on its own: the sign-out does not wait for the database
  void deleteCachedRequests(userId);
  await slideAwayThenReset(deps, EXIT_TO_INTRO_AND_LOGIN, LOGOUT_RESET_DELAY_MS, userId);
}

const somethingWentWrong = () =>
  Toast.showWithGravity(apiConstants.API_ERR, Toast.SHORT, Toast.CENTER);

/**
 * The log-out confirmed in the dialogs. Resolves once the outcome is known and, on success,
 * the device has been cleared (the navigation follows on a timer).
 */
export function onLogoutClick(deps: LogoutDeps): Promise<LogoutOutcome> {
  return new Promise((resolve) => {
    deps.setLoading(true);
    void logoutUserApiCall(deps.dispatch, (outcome) => {
      deps.setLoading(false);
      if (outcome !== 'success') {
        if (outcome === 'failure') deps.onApiError();
        somethingWentWrong();
        resolve(outcome);
        return;
      }
      // before the success action resets the store
      emitter().emit('EMIT_MAKE_ME_OFFLINE_IN_CHATS', true);
      finishLogout(deps)
        .catch((error: unknown) => logError('onLogoutClick', error))
        .finally(() => resolve(outcome));
    });
  });
}

/**
 * Called by the settings screen once the server has reset the identity. Resolves once the
 * device is cleared and the start screen is on its way.
 */
export async function onResetClickCallback(deps: SignOutDeps): Promise<void> {
  try {
    const oldUserId = await getLoginUserProp(k.USER_ID);
    emitter().emit('EMIT_MAKE_ME_OFFLINE_IN_CHATS', true);
    void deleteCachedRequests(oldUserId);
    // a device key: the next sign-up names the identity it replaces
    await storeObjectItem(k.USER_SIGN_UP_RESET_ID, oldUserId);
    await slideAwayThenReset(deps, EXIT_TO_SPLASH, IDENTITY_RESET_DELAY_MS, oldUserId);
  } catch (error) {
    logError('onResetClickCallback', error);
  }
}
