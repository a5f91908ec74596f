import { asyncStorageKeys } from '../constants/StorageConstants';
import { isRecord } from '../utils/rules';
import { retrieveObjectItem, storeObjectItem } from '../utils/storage';

// The key-value entries that make a user signed in on this device. The completion sequence of
// log-in and sign-up writes them; every signed-in screen reads its token, user id and user
// record from them (the token itself lives in the secure store, see utils/storage).

const k = asyncStorageKeys;

/** The user's record as the server sends it, stored whole under `USER_OBJ_`. */
export interface UserData {
  _id: number | string;
  username?: string;
  avatar_id?: { _id?: unknown; avatar?: unknown } | null;
  hasQuit?: unknown;
  isReset?: unknown;
  ispasswordSet?: unknown;
  account_status?: unknown;
  [field: string]: unknown;
}

/** The entries in the order the completion sequence writes them. */
export const SIGN_IN_RECORD_KEYS: readonly string[] = Object.freeze([
  k.USER_OBJ_,
  k.USER_HAS_QUIT,
  k.USER_IS_RESET,
  k.USER_IS_PWD_SET,
  k.USER_ACC_STATUS,
  k.FCM_USER_ID,
  k.FCM_MSG_USER_TOKEN,
  k.USER_TOKEN,
  k.USER_NAME,
  k.USER_ID,
  k.USER_AVATAR,
  k.IS_USER_LOGIN,
  k.USER_ONLINE_STATUS,
  k.IS_USER_LOGIN_VIA_LOGIN_SCREEN,
]);

/** An account flag of the user record: absent or null is false, anything else its truth. */
export function accountFlag(value: unknown): boolean {
  return value === null || value === undefined ? false : Boolean(value);
}

export interface AccountFlags {
  hasQuit: boolean;
  isReset: boolean;
  ispasswordSet: boolean;
  account_status: boolean;
}

export function accountFlagsOf(user: UserData): AccountFlags {
  return {
    hasQuit: accountFlag(user.hasQuit),
    isReset: accountFlag(user.isReset),
    ispasswordSet: accountFlag(user.ispasswordSet),
    account_status: accountFlag(user.account_status),
  };
}

/** Entries 2 to 5; issued in that order, not waited for. */
export function storeAccountFlags(flags: AccountFlags): void {
  void storeObjectItem(k.USER_HAS_QUIT, flags.hasQuit);
  void storeObjectItem(k.USER_IS_RESET, flags.isReset);
  void storeObjectItem(k.USER_IS_PWD_SET, flags.ispasswordSet);
  void storeObjectItem(k.USER_ACC_STATUS, flags.account_status);
}

/** Entries 9 to 14: after them the user counts as signed in. */
export function storeSignedInEntries(user: UserData, viaLoginScreen: boolean): Promise<void> {
  void storeObjectItem(k.USER_NAME, user.username);
  void storeObjectItem(k.USER_ID, user._id);
  void storeObjectItem(k.USER_AVATAR, user.avatar_id?.avatar);
  void storeObjectItem(k.IS_USER_LOGIN, true);
  void storeObjectItem(k.USER_ONLINE_STATUS, true);
  return storeObjectItem(k.IS_USER_LOGIN_VIA_LOGIN_SCREEN, viaLoginScreen);
}

/** What a signed-in screen needs of the record. */
export interface SignInRecord {
  isSignedIn: boolean;
  token: string;
  userId: number | string | '';
  userName: string;
  avatar: string;
  user: UserData | null;
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads the stored record; missing entries read as empty, never as an error. */
export async function readSignInRecord(): Promise<SignInRecord> {
  const [isLogin, token, userId, userName, avatar, user] = await Promise.all([
    retrieveObjectItem(k.IS_USER_LOGIN),
    retrieveObjectItem(k.USER_TOKEN),
    retrieveObjectItem(k.USER_ID),
    retrieveObjectItem(k.USER_NAME),
    retrieveObjectItem(k.USER_AVATAR),
    retrieveObjectItem(k.USER_OBJ_),
  ]);
  return {
    isSignedIn: isLogin === true,
    token: textOr(token),
    userId: typeof userId === 'number' || typeof userId === 'string' ? userId : '',
    userName: textOr(userName),
    avatar: textOr(avatar),
    user: isRecord(user) && '_id' in user ? (user as UserData) : null,
  };
}
