import { CommonActions } from '@react-navigation/native';
import type { Dispatch } from 'redux';

import { AppSingleton } from '../../app/AppSingleton';
import { NavigatorService } from '../../app/NavigatorService';
import { APP_STRING_CONST } from '../../constants/AppStringConstants';
import { REVOKE_SESSION_CLEAR_KEYS, asyncStorageKeys } from '../../constants/StorageConstants';
import { types } from '../../constants/types';
import { AppDAO } from '../../database/AppDAO';
import { AppRepository } from '../../database/AppRepository';
import { updateUserToken } from '../../firebase/FirebaseApis';
import { Toast } from '../../platform/toast';
import { EmmiterSingleton } from '../../utils/EmmiterSingleton';
import { getToken, multiRemoveItemsFromAS, storeObjectItem } from '../../utils/storage';

const REVOKE_DELAY_MS = 10;

// Set by the first reply that revokes the login; cleared by the next log-in or sign-up.
let revoked = false;

export function setUnauthorizedUserRevokedFlag(flag: boolean): void {
  revoked = flag;
}

export function isUnauthorizedUserRevoked(): boolean {
  return revoked;
}

function clearSignInRecord(): void {
  void multiRemoveItemsFromAS([...REVOKE_SESSION_CLEAR_KEYS], (errors) => {
    if (Array.isArray(errors) ? errors.length > 0 : Boolean(errors)) {
      console.log('ApiMiddleware', 'multiRemove Failure ', errors);
    }
  });
  // the store serves requests in order, so these land after the removal
  AppSingleton.getInstance().dontHaveRooms = undefined;
  void storeObjectItem(asyncStorageKeys.IS_USER_LOGIN, false);
  void storeObjectItem(asyncStorageKeys.USER_NAME, '');
}

function clearLocalChatsAndPushToken(): void {
  // the push token is cleared even when the local database cannot open, so that
  // the revoked user's notifications stop reaching this device
  const user = AppSingleton.getInstance().mySelfUser;
  if (user) {
    updateUserToken('', user._id);
  } else {
    console.log('ApiMiddleware', 'DB Failure ', new Error('no signed-in user to clear'));
  }
  AppRepository.getInstance().openDb(
    (db) => {
      AppDAO.getInstance(db).deleteAllChat_Room();
    },
    (error) => {
      console.log('ApiMiddleware', 'DB Failure ', error);
    },
  );
}

function showLoginAlone(): void {
  const container = NavigatorService.getContainer();
  if (!container) {
    console.log('ApiMiddleware', 'Navigation Failure ', 'no navigation container');
    return;
  }
  container.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'Login', params: { fromWhere: APP_STRING_CONST.S_MY_PROFILE } }],
    }),
  );
}

async function endSession(body: unknown, dispatch: Dispatch): Promise<void> {
  const token = await getToken();
  if (token) {
    const msg = (body as { error?: { msg?: unknown } }).error?.msg;
    Toast.showWithGravity(String(msg ?? ''), Toast.SHORT, Toast.CENTER);
  }
  dispatch({ type: types.APP_LOGOUT, payload: {} });
  clearSignInRecord();
  EmmiterSingleton.getInstance().emit('UserLoggedOut', {});
  clearLocalChatsAndPushToken();
  showLoginAlone();
}

/**
 * Ends the sign-in after a reply with error code 2: at most once until the next log-in or
 * sign-up clears the flag, however many replies carry the code.
 */
export function revokeSession(body: unknown, dispatch: Dispatch): void {
  if (revoked) return;
  revoked = true;
  setTimeout(() => {
    endSession(body, dispatch).catch((error: unknown) => {
      console.log('Error inside revokeSession', error);
    });
  }, REVOKE_DELAY_MS);
}
