import { AppSingleton } from '../../../app/AppSingleton';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { getLoginUserProp, getStoredUserObj, getToken } from '../../../utils/storage';
import { isRecord } from '../../../utils/rules';

/** Tells the server the user is online, when a token is stored and the user is signed in. */
export async function updateUserStatusApiCall(): Promise<void> {
  const isLogin = await getLoginUserProp(asyncStorageKeys.IS_USER_LOGIN);
  const token = await getToken();
  if (token === '' || isLogin !== true) return;
  const app = AppSingleton.getInstance();
  await app.updateUserStatus(token, { status: true }, () => {
    app.isUserOnline = true;
  });
}

/** Puts the stored user record into the signed-in state: id, name and avatar. */
export async function loadMySelfUser(): Promise<void> {
  const user = await getStoredUserObj();
  if (!isRecord(user)) return;
  const avatar = isRecord(user.avatar_id) ? user.avatar_id.avatar : undefined;
  AppSingleton.getInstance().setMySelfUser({
    _id: user._id as string | number,
    name: user.username as string | undefined,
    avatar,
  });
}
