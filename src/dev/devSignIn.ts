import { AppSingleton } from '../app/AppSingleton';
import { asyncStorageKeys as k } from '../constants/StorageConstants';
import { appStore } from '../store';
import {
  changeAppAccStatus,
  changeAppIsPasswordSet,
  changeAppIsReset,
  changeHomedashInitialTab,
} from '../store/actions';
import { setUnauthorizedUserRevokedFlag } from '../store/middleware/ApiMiddleware';
import { multiRemoveItemsFromAS, storeObjectItem } from '../utils/storage';

// Development pages only: stores a signed-up user the way a sign-up leaves the device, so a
// development page or an end-to-end test can start the app signed in.

export interface DevUserData {
  _id: number | string;
  username?: string;
  avatar_id?: { avatar?: string } | null;
  hasQuit?: unknown;
  isReset?: unknown;
  ispasswordSet?: unknown;
  account_status?: unknown;
}

export interface DevSignedIn {
  userId: string;
  username: string;
  avatar: string;
}

const flag = (value: unknown) => Boolean(value);

/** The user record and its account flags, in the store and on the device. */
export async function storeAccountRecord(userData: DevUserData): Promise<void> {
  setUnauthorizedUserRevokedFlag(false);
  await storeObjectItem(k.USER_OBJ_, userData);
  void AppSingleton.getInstance().setUpChatMsgNodes();
  await multiRemoveItemsFromAS([k.GROUP_CHAT_LAST_MESSAGE_MAP, k.ROOM_FOLLOWED_AT_TIMESTAMP]);
  await storeObjectItem(k.USER_HAS_QUIT, flag(userData.hasQuit));
  await storeObjectItem(k.USER_IS_RESET, flag(userData.isReset));
  await storeObjectItem(k.USER_IS_PWD_SET, flag(userData.ispasswordSet));
  await storeObjectItem(k.USER_ACC_STATUS, flag(userData.account_status));
  appStore.dispatch(changeAppAccStatus(flag(userData.account_status)));
  appStore.dispatch(changeAppIsReset(flag(userData.isReset)));
  appStore.dispatch(changeAppIsPasswordSet(flag(userData.ispasswordSet)));
}

/** The login token and the signed-in entries every signed-in screen reads. */
export async function storeLoginRecord(token: string, userData: DevUserData): Promise<DevSignedIn> {
  const app = AppSingleton.getInstance();
  await storeObjectItem(k.USER_TOKEN, token);
  const avatar = userData.avatar_id?.avatar ?? '';
  const username = userData.username ?? '';
  app.setMySelfUser({ _id: userData._id, name: username, avatar });
  app.setHeaderToken(token);
  await storeObjectItem(k.USER_NAME, username);
  await storeObjectItem(k.USER_ID, userData._id);
  await storeObjectItem(k.USER_AVATAR, avatar);
  await storeObjectItem(k.IS_USER_LOGIN, true);
  await storeObjectItem(k.USER_ONLINE_STATUS, true);
  await storeObjectItem(k.IS_USER_LOGIN_VIA_LOGIN_SCREEN, false);
  appStore.dispatch(changeHomedashInitialTab(0));
  app.isFromLogin = false;
  void app.retreiveGroupLastMessageMap();
  app.dontHaveRooms = undefined;
  return { userId: String(userData._id), username, avatar };
}
