import { AppSingleton } from '../../../app/AppSingleton';
import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { firebaseAnalytics } from '../../../firebase/FirebaseConfig';
import { changeAppIsPasswordSet } from '../../../store/actions/appCommonActions';
import { getMyProfile } from '../../../store/actions/myProfileActions';
import { isSuccessReply } from '../../../store/models';
import { isRecord } from '../../../utils/rules';
import { getLoginUserProp, getToken, storeObjectItem } from '../../../utils/storage';
import type { StoreDispatch } from './signOut';
import type { UserRecord } from './profileView';

// The own-profile screen's refresh on focus: the stored record first, then the server's.

const k = asyncStorageKeys;

/** Reports the user online; a missing token or a signed-out device sends nothing. */
export async function updateUserStatusApiCall(): Promise<void> {
  const [isLogin, token] = await Promise.all([getLoginUserProp(k.IS_USER_LOGIN), getToken()]);
  if (token === '' || isLogin !== true) return;
  const singleton = AppSingleton.getInstance();
  await singleton.updateUserStatus(token, { status: true }, () => {
    singleton.isUserOnline = true;
  });
}

export interface StoredUser {
  user_obj_: UserRecord | '';
  username_str: string;
}

/** The stored record and name; the record also names the chat screens' own user. */
export async function saveName(): Promise<StoredUser> {
  const [name, record] = await Promise.all([
    getLoginUserProp(k.USER_NAME),
    getLoginUserProp(k.USER_OBJ_),
  ]);
  const user = isRecord(record) ? record : '';
  if (user !== '') {
    const avatar = isRecord(user.avatar_id) ? user.avatar_id.avatar : undefined;
    AppSingleton.getInstance().setMySelfUser({
      _id: user._id as string | number,
      name: user.username as string | undefined,
      avatar,
    });
  }
  return { user_obj_: user, username_str: typeof name === 'string' ? name : String(name) };
}

/** Keeps a successful profile reply on the device; gives its record, or nothing. */
export async function storeProfileReply(
  reply: unknown,
  dispatch: StoreDispatch,
): Promise<UserRecord | null> {
  if (!isRecord(reply) || !isSuccessReply(reply) || !isRecord(reply.result)) return null;
  const result = reply.result;
  const moods = Array.isArray(result.mood_id) ? result.mood_id : [];
  void firebaseAnalytics
    .setUserProperty(
      FIREBASE_CONST.P_USER_MOODS,
      moods.map((mood) => (isRecord(mood) ? String(mood.mood ?? '') : '')).join(','),
    )
    .catch(() => undefined);
  const pwdSet = Boolean(result.ispasswordSet);
  void storeObjectItem(k.USER_IS_PWD_SET, pwdSet);
  dispatch(changeAppIsPasswordSet(pwdSet));
  void storeObjectItem(k.USER_OBJ_, result);
  await storeObjectItem(
    k.USER_AVATAR,
    isRecord(result.avatar_id) ? (result.avatar_id.avatar ?? '') : '',
  );
  return result;
}

export interface ProfileFetch {
  onReply(reply: unknown): void;
  onFailure(error: unknown): void;
}

/** GET userApi/userProfile with the stored token (empty when none is stored). */
export async function doTheApiCall(dispatch: StoreDispatch, handlers: ProfileFetch) {
  const token = await getToken();
  dispatch(getMyProfile(token, handlers.onReply, handlers.onFailure));
  return token;
}
