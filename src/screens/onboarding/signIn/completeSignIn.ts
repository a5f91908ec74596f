import { AppSingleton } from '../../../app/AppSingleton';
import { NavigatorService } from '../../../app/NavigatorService';
import { accountFlagsOf, storeAccountFlags, storeSignedInEntries } from '../../../app/signInRecord';
import type { UserData } from '../../../app/signInRecord';
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import {
  ROOM_MAP_KEYS,
  TEMPORARY_USER_KEY,
  asyncStorageKeys,
} from '../../../constants/StorageConstants';
import { apiConstants } from '../../../constants/ApiConstants';
import { AppDAO } from '../../../database/AppDAO';
import { AppRepository } from '../../../database/AppRepository';
import type { OnDbError, OnDbOpen } from '../../../database/AppRepository';
import { firebaseAnalytics, firebaseIns } from '../../../firebase/FirebaseConfig';
import { loginAnonymously } from '../../../firebase/FirebaseApis';
import { appStore, setUnauthorizedUserRevokedFlag } from '../../../store';
import type { AppAction } from '../../../store/AppAction';
import {
  changeAppAccStatus,
  changeAppIsPasswordSet,
  changeAppIsReset,
  changeHomedashInitialTab,
} from '../../../store/actions/appCommonActions';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { failureMessage } from '../../../utils/failureMessage';
import { isRecord, sameId } from '../../../utils/rules';
import {
  multiRemoveItemsFromAS,
  retrieveObjectItem,
  storeObjectItem,
} from '../../../utils/storage';
import { fireAnalyticsEventLogging } from './signInAnalytics';
import type { AnalyticsClient, SignInKind } from './signInAnalytics';
import { showFailureToastLater } from './signInFailure';
import type { SignInScreenState } from './signInFailure';

// What both sign-in screens run on a successful reply: the sign-in record, the signed-in state
// of the app, the anonymous cloud sign-in, the analytics profile, and the home screen.

export interface CloudUserLike {
  uid?: unknown;
}

export interface SignInDeps {
  dispatch(action: AppAction): unknown;
  signInAnonymously(): Promise<CloudUserLike | null | undefined>;
  pushToken(): Promise<string>;
  openDb(onOpen: OnDbOpen, onError?: OnDbError): void;
  analytics: AnalyticsClient;
  resetRoute: typeof NavigatorService.resetRoute;
  app: AppSingleton;
  announce(name: 'NewUserLogin'): void;
}

export const defaultSignInDeps = (): SignInDeps => ({
  dispatch: (action) => appStore.dispatch(action),
  signInAnonymously: loginAnonymously,
  pushToken: () => firebaseIns.messaging().getToken(),
  openDb: (onOpen, onError) => AppRepository.getInstance().openDb(onOpen, onError),
  analytics: firebaseAnalytics,
  resetRoute: (name, params) => NavigatorService.resetRoute(name, params),
  app: AppSingleton.getInstance(),
  announce: (name) => EmmiterSingleton.getInstance().emit(name, {}),
});

export interface LoginSteps {
  /** The language update of the log-in screen; its failure does not undo the sign-in. */
  updateLanguage(token: string, userId: UserData['_id']): Promise<void>;
  emptyForm(): void;
}

export type SignInOutcome = 'home' | 'failed';

type Reply = Record<string, unknown>;

/** Thrown to end the sequence before the user counts as signed in. */
class IncompleteReply extends Error {}

function replyParts(reply: unknown): { user: UserData; token: string; rooms: unknown } {
  const result = isRecord(reply) ? reply.result : undefined;
  const user = isRecord(result) ? result.userData : undefined;
  const token = isRecord(result) ? result.token : undefined;
  if (!isRecord(user) || user._id === undefined || user._id === null) {
    throw new IncompleteReply('the reply has no user record');
  }
  if (typeof token !== 'string' || token === '') {
    throw new IncompleteReply('the reply has no login token');
  }
  return { user: user as UserData, token, rooms: (result as Reply).userCreatedFollowedRooms };
}

function isSuccessCode(reply: unknown): boolean {
  const sc = isRecord(reply) ? reply.sc : undefined;
  return sc !== undefined && sc !== null && String(sc).trim() === '1';
}

function wipeLocalChats(deps: SignInDeps): void {
  void multiRemoveItemsFromAS(ROOM_MAP_KEYS);
  deps.openDb(
    (db) => AppDAO.getInstance(db).deleteMyChatRoomsAndMessages(),
    (error) => console.log('DB Failure ', failureMessage(error)),
  );
}

async function storePushToken(deps: SignInDeps): Promise<void> {
  try {
    const token = await deps.pushToken();
    if (token) void storeObjectItem(asyncStorageKeys.FCM_MSG_USER_TOKEN, token);
  } catch {
    // a device without a push token signs in all the same
  }
}

function fail(screen: SignInScreenState): SignInOutcome {
  screen.setLoading(false);
  showFailureToastLater(apiConstants.API_ERR);
  return 'failed';
}

/**
 * loginSuccess (kind "login", with the log-in screen's own steps) and signUpSuccess. Nothing is
 * written until the anonymous cloud sign-in has succeeded, so a failed attempt leaves the
 * previous record and the local chats as they were. Once `IS_USER_LOGIN` is written the user
 * is signed in, and the sequence ends on the home screen whatever fails after it.
 */
export async function completeSignIn(
  kind: SignInKind,
  reply: unknown,
  screen: SignInScreenState,
  loginSteps: LoginSteps | null,
  deps: SignInDeps = defaultSignInDeps(),
): Promise<SignInOutcome> {
  setUnauthorizedUserRevokedFlag(false);
  screen.setApiError(false);
  if (!isSuccessCode(reply)) return fail(screen);

  let user: UserData;
  let token: string;
  try {
    const parts = replyParts(reply);
    user = parts.user;
    token = parts.token;
    const rooms = parts.rooms;
    const previous = kind === 'login' ? await retrieveObjectItem(TEMPORARY_USER_KEY) : null;
    const cloudUser = await deps.signInAnonymously();
    if (!cloudUser) throw new IncompleteReply('the anonymous sign-in gave no user');

    const userWrite = storeObjectItem(asyncStorageKeys.USER_OBJ_, user);
    if (kind === 'login') await userWrite;
    // sign-up announces it too, so the online-status writes begin with the new user
    deps.announce('NewUserLogin');
    void deps.app.setUpChatMsgNodes();
    const previousId = isRecord(previous) ? previous._id : undefined;
    const sameUserAgain =
      kind === 'login' && (previousId === undefined || sameId(previousId, user._id));
    if (!sameUserAgain) wipeLocalChats(deps);

    const flags = accountFlagsOf(user);
    storeAccountFlags(flags);
    deps.dispatch(changeAppAccStatus(flags.account_status));
    deps.dispatch(changeAppIsReset(flags.isReset));
    deps.dispatch(changeAppIsPasswordSet(flags.ispasswordSet));

    void fireAnalyticsEventLogging(deps.analytics, kind, cloudUser, user);
    if (kind === 'login') {
      await deps.app.retreiveGroupLastMessageMap();
      deps.app.dontHaveRooms = rooms ? undefined : true;
    } else {
      await storePushToken(deps);
    }

    void storeObjectItem(asyncStorageKeys.USER_TOKEN, token);
    deps.app.setMySelfUser({ _id: user._id, name: user.username, avatar: user.avatar_id?.avatar });
    deps.app.setHeaderToken(token);
    await storeSignedInEntries(user, kind === 'login');
  } catch (error) {
    console.log('Error inside completeSignIn', failureMessage(error));
    return fail(screen);
  }

  // signed in from here on
  try {
    deps.dispatch(changeHomedashInitialTab(kind === 'login' ? 1 : 0));
    deps.app.isFromLogin = kind === 'login';
    if (kind === 'login' && loginSteps) {
      await loginSteps.updateLanguage(token, user._id).catch((error: unknown) => {
        console.log('Error inside updateLanguageOnServer ', failureMessage(error));
      });
      loginSteps.emptyForm();
    } else if (kind === 'signUp') {
      void deps.app.retreiveGroupLastMessageMap();
      deps.app.dontHaveRooms = undefined;
    }
  } catch (error) {
    console.log('Error inside completeSignIn', failureMessage(error));
  }
  const fromWhere = kind === 'login' ? APP_STRING_CONST.S_LOG_IN : APP_STRING_CONST.S_SIGN_UP;
  deps.resetRoute('HomeDash', { fromWhere });
  // the home slides in over the form itself, not over the loader's start picture
  screen.setLoading(false);
  return 'home';
}
