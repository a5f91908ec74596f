import { CommonActions } from '@react-navigation/native';

import { AppSingleton } from '../../../app/AppSingleton';
import { NavigatorService } from '../../../app/NavigatorService';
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
import { updateUserOnlineStatus, updateUserToken } from '../../../firebase/FirebaseApis';
import { firebaseAnalytics } from '../../../firebase/FirebaseConfig';
import { Toast } from '../../../platform/toast';
import { platformBranch } from '../../../platform/device/platformBranch';
import type { AppAction } from '../../../store/AppAction';
import type { ApiAction } from '../../../store/api/ApiAction';
import {
  appChangeLang,
  resetBadgeSuccessAct,
  setAllAppBageOfChatAct,
  setChatActiveReadStatus,
  setChatReqListBadgeAct,
} from '../../../store/actions/appCommonActions';
import type { LanguageCode } from '../../../store/actions/appCommonActions';
import {
  bmListSuccessAct,
  filterListSuccess,
  filterLoadMoreSuccess,
  loadMoreSuccessAct,
} from '../../../store/actions/bestMatchActions';
import {
  appLogoutUser,
  getMyProfileSuccessAct,
  logoutSuccessAct,
} from '../../../store/actions/myProfileActions';
import { isSuccessReply } from '../../../store/models';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { asText } from '../../../utils/rules';
import {
  getAllStoredKeys,
  getLoginUserProp,
  getToken,
  multiRemoveItemsFromAS,
  storeObjectItem,
} from '../../../utils/storage';

// The voluntary log-out and the phone-side half of the identity reset. Both leave nothing of
// the user who leaves on the device but what the device itself needs (its id, place and
// language), then slide the home dashboard away and start over.

export type StoreDispatch = (action: AppAction | ApiAction) => unknown;
export type AnimateDash = (durationMs: number, done?: () => void) => void;
export interface NavigationLike {
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

export interface SignOutDeps {
  dispatch: StoreDispatch;
  /** The language in use when the sequence starts; restored once the store is cleared. */
  languageCode: LanguageCode;
  animateDash?: AnimateDash;
  homeDashNav?: NavigationLike;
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

function removeKeys(keys: readonly string[]): Promise<void> {
  return new Promise((resolve) => {
    void multiRemoveItemsFromAS(keys, (errors) => {
      if (errors && errors.length > 0) console.log('Error inside Reset all', errors);
      resolve();
    });
  });
}

/** Every key of the user's: the sign-in record, drafts, seen maps, search texts and the rest. */
export async function userKeys(): Promise<string[]> {
  const keep = new Set(DEVICE_KEYS);
  const all = await getAllStoredKeys();
  const rest = all.filter((key) => !keep.has(key) && !SIGN_OUT_CLEAR_KEYS.includes(key));
  return [...SIGN_OUT_CLEAR_KEYS, ...rest];
}

/** Drops the cached requests, chats, messages and public rooms; never rejects. */
export function wipeLocalDatabase(userId: unknown): Promise<void> {
  return new Promise((resolve) => {
    AppRepository.getInstance().openDb(
      (db) => {
        const dao = AppDAO.getInstance(db);
        void dao.deleteAllRequestFor(userId).finally(() => {
          try {
            dao.deleteAllChat_Room();
          } catch (error) {
            console.log('Error inside wipeLocalDatabase', error);
          }
          resolve();
        });
      },
      (error) => {
        console.log('DB Failure ', error);
        resolve();
      },
    );
  });
}

/** The shared clearing of the key-value store, the signed-in state and the store's lists. */
export async function resetAll(dispatch: StoreDispatch): Promise<void> {
  try {
    const singleton = AppSingleton.getInstance();
    singleton.setGroupLastMessageMap({});
    singleton.chatNodeLastMsgObj = {};
    await removeKeys(await userKeys());
    await storeObjectItem(k.IS_USER_LOGIN, false);
    await storeObjectItem(k.USER_NAME, '');
    singleton.dontHaveRooms = undefined;
    for (const clear of [bmListSuccessAct, loadMoreSuccessAct, filterListSuccess]) {
      dispatch(clear({}));
    }
    dispatch(filterLoadMoreSuccess({}));
    dispatch(getMyProfileSuccessAct({}));
    dispatch(setChatActiveReadStatus({}));
    dispatch(setChatReqListBadgeAct({}));
    dispatch(resetBadgeSuccessAct());
    dispatch(setAllAppBageOfChatAct(0));
  } catch (error) {
    console.log('Error inside Reset all', error);
  }
}

async function restoreLanguage(dispatch: StoreDispatch, code: LanguageCode): Promise<void> {
  dispatch(appChangeLang(code));
  await storeObjectItem(k.USER_SELECTED_LANGUAGE, code);
}

/** The in-memory signed-in state that outlives the screens. */
function forgetSignedInUser(): void {
  const singleton = AppSingleton.getInstance();
  singleton.isAppLanguageChange = false;
  singleton.dontHaveRooms = undefined;
  singleton.setMySelfUser(null);
  singleton.setHeaderToken('');
}

type RouteList = { name: string; params: { fromWhere: string } }[];

function slideAwayAndReset(deps: SignOutDeps, routes: RouteList, delayMs: number): void {
  deps.animateDash?.(DASH_SLIDE_MS);
  setTimeout(() => {
    const action = CommonActions.reset({ index: routes.length - 1, routes });
    const navigation = deps.homeDashNav ?? NavigatorService.getContainer();
    if (!navigation) {
      console.log('Error inside slideAwayAndReset', 'no navigation');
      return;
    }
    navigation.dispatch(action);
  }, delayMs);
}

const fromProfile = { fromWhere: APP_STRING_CONST.S_MY_PROFILE };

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
  const cloudId = AppSingleton.getInstance().mySelfUser?._id ?? userId;
  if (cloudId !== '') {
    updateUserOnlineStatus(false, cloudId);
    updateUserToken('', cloudId);
  }
  const wiped = wipeLocalDatabase(userId);
  void logLogoutEvent(userId, userName, pwdSet);
  await resetAll(deps.dispatch);
  await wiped;
  emitter().emit('UserLoggedOut', {});
  await restoreLanguage(deps.dispatch, deps.languageCode);
  forgetSignedInUser();
  deps.dispatch(setAllAppBageOfChatAct(0));
  slideAwayAndReset(
    deps,
    [
      { name: 'IntroViewPager', params: fromProfile },
      { name: 'Login', params: fromProfile },
    ],
    LOGOUT_RESET_DELAY_MS,
  );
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
        .catch((error: unknown) => console.log('Error inside onLogoutClick', error))
        .finally(() => resolve(outcome));
    });
  });
}

/** Called by the settings screen once the server has reset the identity. */
export async function onResetClickCallback(deps: SignOutDeps): Promise<void> {
  try {
    const oldUserId = await getLoginUserProp(k.USER_ID);
    emitter().emit('EMIT_MAKE_ME_OFFLINE_IN_CHATS', true);
    const wiped = wipeLocalDatabase(oldUserId);
    await resetAll(deps.dispatch);
    await wiped;
    // the old identity's chats and lists must not reach the next user's screens
    deps.dispatch(logoutSuccessAct({}));
    await restoreLanguage(deps.dispatch, deps.languageCode);
    await storeObjectItem(k.USER_SIGN_UP_RESET_ID, oldUserId);
    emitter().emit('UserLoggedOut', {});
    forgetSignedInUser();
    deps.dispatch(setAllAppBageOfChatAct(0));
    slideAwayAndReset(deps, [{ name: 'Splash', params: fromProfile }], IDENTITY_RESET_DELAY_MS);
  } catch (error) {
    console.log('Error inside onResetClickCallback', error);
  }
}
