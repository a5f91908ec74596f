import axios from 'axios';
import type { AxiosInstance } from 'axios';
import { CommonActions } from '@react-navigation/native';

import { apiConstants } from '../constants/ApiConstants';
import {
  REVOKE_SESSION_CLEAR_KEYS,
  SIGN_OUT_CLEAR_KEYS,
  asyncStorageKeys,
} from '../constants/StorageConstants';
import { getLanguage, setLanguage } from '../localization/Localization';
import type { AppLanguage } from '../localization/Localization';
import { appStore } from '../store/store';
import { setSessionEnder } from '../store/middleware/revokeSession';
import { classifyHttpFailure, replyError } from '../store/middleware/httpFailure';
import { logError } from '../utils/logError';
import {
  getLoginUserProp,
  multiRemoveItemsFromAS,
  retrieveObjectItem,
  storeObjectItem,
} from '../utils/storage';
import { buildUrl } from '../utils/url';
import { NavigatorService } from './NavigatorService';
import { EXIT_TO_INTRO_AND_LOGIN, EXIT_TO_LOGIN, endSignIn, revokedMessage } from './session';

/** The signed-in user as the app keeps it in memory. */
export interface MySelfUser {
  _id: string | number;
  name?: string;
  avatar?: unknown;
  [field: string]: unknown;
}

export interface HomeDashScreenProps {
  homeDashNav?: unknown;
  animateDash?: unknown;
  resetDash?: unknown;
  [field: string]: unknown;
}

export type SeenMessageMap = Record<string, string>;

type StatusCallback = (value: unknown) => void;

/** Same limit as every request through the API middleware. */
export const STATUS_REQUEST_LIMIT_MS = 6000;
const REVOKE_DELAY_MS = 10;

function isRevokedCode(body: unknown): boolean {
  const code = (body as { error?: { errorCode?: unknown } } | null | undefined)?.error?.errorCode;
  return code === 2 || code === '2';
}

function hasEntries(map: unknown): map is SeenMessageMap {
  return typeof map === 'object' && map !== null && Object.keys(map).length > 0;
}

/** Who is signed in, what is open on screen and what the user has seen, for the whole process. */
export class AppSingleton {
  private static instance: AppSingleton | undefined;

  isFromLogin = false;
  isAppLanguageChange = false;
  isUserOnline = false;
  screenPropsForSingleton: HomeDashScreenProps | null = null;
  activeChatNodeId: string | null = null;
  mySelfUser: MySelfUser | null = null;
  headerToken = '';
  chatNodeLastMsgObj: SeenMessageMap = {};
  uploadingPathArray: string[] = [];
  messageSentViaServer: string[] = [];
  lastImageSearchString = '';
  groupChatLastMessageMap: SeenMessageMap = {};
  activeGroupChatNodeId: string | null = null;
  dontHaveRooms: boolean | undefined = undefined;

  /** The status request's own HTTP client, with the limit every other request has too. */
  http: AxiosInstance = axios.create({ timeout: STATUS_REQUEST_LIMIT_MS });

  /** The app's language: the string table's own, so the two can never differ. */
  get language(): AppLanguage {
    return getLanguage();
  }

  set language(code: AppLanguage) {
    setLanguage(code);
  }

  static getInstance(): AppSingleton {
    AppSingleton.instance ??= new AppSingleton();
    return AppSingleton.instance;
  }

  setMySelfUser(user: MySelfUser | null): void {
    this.mySelfUser = user;
  }

  setHeaderToken(token: string): void {
    this.headerToken = token;
  }

  async setUpChatMsgNodes(): Promise<void> {
    let stored: unknown;
    try {
      stored = await retrieveObjectItem(asyncStorageKeys.CHAT_NODE_LAST_MESSAGE_DICTONARY);
    } catch {
      stored = undefined;
    }
    this.setChatNodeLastMsgObj(hasEntries(stored) ? stored : {});
  }

  setChatNodeLastMsgObj(map: SeenMessageMap): void {
    this.chatNodeLastMsgObj = map;
    void storeObjectItem(asyncStorageKeys.CHAT_NODE_LAST_MESSAGE_DICTONARY, map);
  }

  getGroupLastMessageMap(): SeenMessageMap {
    return this.groupChatLastMessageMap;
  }

  /** An empty map is kept in memory only, so the stored entries come back at the next read. */
  setGroupLastMessageMap(map: SeenMessageMap): void {
    this.groupChatLastMessageMap = map;
    if (hasEntries(map)) void this.saveGroupLastMessageMap();
  }

  setGroupLastMessageIdForRoom(roomId: string | number, messageId: string): void {
    this.groupChatLastMessageMap[String(roomId)] = messageId;
    void this.saveGroupLastMessageMap();
  }

  async saveGroupLastMessageMap(): Promise<void> {
    try {
      await storeObjectItem(
        asyncStorageKeys.GROUP_CHAT_LAST_MESSAGE_MAP,
        this.groupChatLastMessageMap,
      );
    } catch (error) {
      console.log('Error inside saveGroupLastMessageMap', error);
    }
  }

  async retreiveGroupLastMessageMap(): Promise<void> {
    try {
      const stored = await retrieveObjectItem(asyncStorageKeys.GROUP_CHAT_LAST_MESSAGE_MAP);
      if (typeof stored === 'object' && stored !== null) {
        this.groupChatLastMessageMap = stored as SeenMessageMap;
      }
    } catch (error) {
      console.log('Error inside retreiveGroupLastMessageMap', error);
    }
  }

  /** The stored value under key, or the empty text when nothing or an empty value is stored. */
  async getAsyncStorageProp(key: string): Promise<unknown> {
    const value: unknown = await getLoginUserProp(key);
    return value === null || value === undefined ? '' : value;
  }

  /**
   * Reports the user online or offline, straight to the HTTP client. A reply that carries an
   * error calls neither callback; code 2 there ends the sign-in.
   */
  async updateUserStatus(
    token: string,
    body: Record<string, unknown>,
    onSuccess?: StatusCallback,
    onFailure?: StatusCallback,
  ): Promise<void> {
    const url = buildUrl(apiConstants.BASE_URL_DEV, apiConstants.UPDATE_USER_STATUS);
    let reply: unknown;
    try {
      const response = await this.http.request({
        url,
        method: 'PUT',
        headers: { token, 'Content-Type': 'application/json' },
        data: body,
        validateStatus: (status) => status >= 200 && status < 300,
      });
      reply = response.data;
    } catch (error) {
      onFailure?.(classifyHttpFailure(error, false, { url, method: 'PUT' }).failure);
      return;
    }
    if (replyError(reply) !== undefined) {
      this.revokeUnAuthorizedUser(undefined, reply);
      return;
    }
    onSuccess?.(reply);
  }

  /** The forced log-out of a refused status update; any other error code does nothing. */
  revokeUnAuthorizedUser(_ignored: unknown, body: unknown): void {
    if (!isRevokedCode(body)) return;
    setTimeout(() => {
      endSignIn({
        message: revokedMessage(body),
        dispatch: (action) => appStore.dispatch(action),
        clearKeys: SIGN_OUT_CLEAR_KEYS,
        userId: this.mySelfUser?._id ?? null,
        exit: EXIT_TO_INTRO_AND_LOGIN,
        tag: 'AppSingleton',
      }).catch((error: unknown) => logError('revokeUnAuthorizedUser', error));
    }, REVOKE_DELAY_MS);
  }

  async clearAsyncStorageData(): Promise<void> {
    const errors = await new Promise<unknown>((resolve) => {
      void multiRemoveItemsFromAS([...SIGN_OUT_CLEAR_KEYS], (failures) => resolve(failures));
    });
    if (Array.isArray(errors) ? errors.length > 0 : Boolean(errors)) {
      console.log('Error inside clearAsyncStorageData', errors);
      return;
    }
    await storeObjectItem(asyncStorageKeys.IS_USER_LOGIN, false);
    await storeObjectItem(asyncStorageKeys.USER_NAME, '');
  }

  /** Leaves `Login` on top of `IntroViewPager`, so back from `Login` reaches the landing pager. */
  navigateToAuthStackScreenFromHomeStackScreen(): void {
    const container = NavigatorService.getContainer();
    if (!container) {
      logError('navigateToAuthStackScreenFromHomeStackScreen', 'no container');
      return;
    }
    container.dispatch(CommonActions.reset({ index: 1, routes: [...EXIT_TO_INTRO_AND_LOGIN] }));
  }
}

// The store's forced log-out (a reply with error code 2) ends the sign-in here.
setSessionEnder((body, dispatch) =>
  endSignIn({
    message: revokedMessage(body),
    dispatch,
    clearKeys: REVOKE_SESSION_CLEAR_KEYS,
    userId: AppSingleton.getInstance().mySelfUser?._id ?? null,
    onCleared: () => {
      AppSingleton.getInstance().dontHaveRooms = undefined;
    },
    announce: true,
    exit: EXIT_TO_LOGIN,
    tag: 'ApiMiddleware',
  }),
);
