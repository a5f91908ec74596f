import { CommonActions } from '@react-navigation/native';

import { APP_STRING_CONST } from '../constants/AppStringConstants';
import { asyncStorageKeys } from '../constants/StorageConstants';
import { types } from '../constants/types';
import { AppDAO } from '../database/AppDAO';
import { AppRepository } from '../database/AppRepository';
import { pendingMessages } from '../database/pendingMessages';
import { updateUserToken } from '../firebase/FirebaseApis';
import { Toast } from '../platform/toast';
import type { AppAction } from '../store/AppAction';
import { EmmiterSingleton } from '../utils/EmmiterSingleton';
import { logError } from '../utils/logError';
import { getToken, multiRemoveItemsFromAS, storeObjectItem } from '../utils/storage';
import type { MainRouteName, RouteParams } from './navigation/routes';
import { NavigatorService } from './NavigatorService';

// Ending a sign-in, in one place: the toast, the log-out action, the stored sign-in record,
// the push token, the local chats and the navigation. The forced log-out and the revoked
// status update use it today; log-out and identity reset pass their own steps.

/** Where the app goes once the sign-in has ended: the routes of the new stack, bottom first. */
export type SessionExit = readonly { name: MainRouteName; params: RouteParams }[];

export interface EndSignInSteps {
  /** shown as a centred toast, only while a login token is still stored */
  message?: string;
  dispatch: (action: AppAction) => unknown;
  /** removed in one batch */
  clearKeys: readonly string[];
  /** whose push token is cleared in the cloud; null logs that nobody was signed in */
  userId: string | number | null;
  /** run once the stored record is being cleared (the in-memory flags of the sign-in) */
  onCleared?: () => void;
  /** tell the listeners of "UserLoggedOut" */
  announce?: boolean;
  exit: SessionExit;
  /** the name the logs carry */
  tag: string;
}

const fromProfile = { fromWhere: APP_STRING_CONST.S_MY_PROFILE } as const;

/** `Login` alone. */
export const EXIT_TO_LOGIN: SessionExit = [{ name: 'Login', params: fromProfile }];

/** `Login` above `IntroViewPager`, so that back from `Login` reaches the landing pager. */
export const EXIT_TO_INTRO_AND_LOGIN: SessionExit = [
  { name: 'IntroViewPager', params: fromProfile },
  { name: 'Login', params: fromProfile },
];

const failed = (errors: unknown) => (Array.isArray(errors) ? errors.length > 0 : Boolean(errors));

function clearSignInRecord(steps: EndSignInSteps): Promise<boolean> {
  const removed = new Promise<boolean>((resolve) => {
    void multiRemoveItemsFromAS([...steps.clearKeys], (errors) => {
      if (failed(errors)) console.log(steps.tag, 'multiRemove Failure ', errors);
      resolve(!failed(errors));
    });
  });
  steps.onCleared?.();
  // the key-value functions run in issue order, so these land after the removal
  void storeObjectItem(asyncStorageKeys.IS_USER_LOGIN, false);
  void storeObjectItem(asyncStorageKeys.USER_NAME, '');
  return removed;
}

function clearPushTokenAndChats(steps: EndSignInSteps): void {
  // the push token is cleared even when the local database cannot open, so that the
  // notifications of the user who left stop reaching this device
  if (steps.userId !== null) updateUserToken('', steps.userId);
  else console.log(steps.tag, 'DB Failure ', new Error('no signed-in user to clear'));
  // the sends of the user who left go with their chats
  pendingMessages.clear();
  AppRepository.getInstance().openDb(
    (db) => AppDAO.getInstance(db).deleteAllChat_Room(),
    (error) => console.log(steps.tag, 'DB Failure ', error),
  );
}

function showExit(steps: EndSignInSteps): void {
  const container = NavigatorService.getContainer();
  if (!container) {
    console.log(steps.tag, 'Navigation Failure ', 'no navigation container');
    return;
  }
  container.dispatch(
    CommonActions.reset({ index: steps.exit.length - 1, routes: [...steps.exit] }),
  );
}

/** Ends the sign-in: every step runs, whichever step before it failed. */
export async function endSignIn(steps: EndSignInSteps): Promise<void> {
  if (steps.message !== undefined && (await getToken())) {
    Toast.showWithGravity(steps.message, Toast.SHORT, Toast.CENTER);
  }
  steps.dispatch({ type: types.APP_LOGOUT, payload: {} });
  const cleared = clearSignInRecord(steps);
  if (steps.announce) EmmiterSingleton.getInstance().emit('UserLoggedOut', {});
  clearPushTokenAndChats(steps);
  showExit(steps);
  await cleared.catch((error: unknown) => logError('endSignIn', error));
}

/** The reply's own text (`error.msg`), or the empty text. */
export function revokedMessage(body: unknown): string {
  const msg = (body as { error?: { msg?: unknown } } | null | undefined)?.error?.msg;
  return String(msg ?? '');
}
