/*
 * Turns cloud push messages into in-app banners, store updates and navigation for a signed-in
 * user. Set-up reads the sign-in record first, then registers the device token, checks for the
 * notification that launched the app and subscribes to new messages. Live messages, tray taps, the
 * launch notification and banner taps converge on `route`, which hands them to
 * `handleNotificationClick` with a flag telling an arrival in the foreground from a tap. That
 * method picks a handler by the type text. The sign-in fields filled during set-up are shared
 * state: until they are read, notifications are dropped as not signed in.
 */
import { asyncStorageKeys } from '../../constants/StorageConstants';
import { AppRepository } from '../../database/AppRepository';
import type { OnDbError, OnDbOpen } from '../../database/AppRepository';
import { updateUserToken } from '../../firebase/FirebaseApis';
import { firebaseIns } from '../../firebase/FirebaseConfig';
import type { Messaging, RemoteMessage } from '../../platform/cloud';
import { appStore } from '../../store';
import { sameId } from '../../store/AppAction';
import {
  clearNotificationTray,
  getChatReqCountViaPromise,
  refreshChatActiveListAct,
  setChatScreenTab,
  updateFCMTokenViaPromise,
} from '../../store/actions';
import type { DeferredAction } from '../../store/actions';
import type { AppAction } from '../../store/AppAction';
import { EmmiterSingleton } from '../../utils/EmmiterSingleton';
import type { AppEmitter } from '../../utils/EmmiterSingleton';
import { isPlatformANDROID } from '../../utils/platform';
import { asText } from '../../utils/rules';
import { getLoginUserProp, storeObjectItem } from '../../utils/storage';
import { AppSingleton } from '../AppSingleton';
import { NotifyDropHelper } from './NotifyDropHelper';
import { chatMsgParams, openStoredPublicRoom, storeRoomLastMessage } from './pushEffects';
import type { HomeDashNavigation } from './pushEffects';
import { asRecord, bannerText, isUserInRoom, parseParams } from './notificationPayload';
import type { NotificationData, NotificationPayload, ParsedParams } from './notificationPayload';

const TAG = 'FCMHandler';

export { ROOM_NAVIGATION_LOCK_MS } from './pushEffects';
export type { HomeDashNavigation } from './pushEffects';

/**
 * Also the delay before a tapped private message opens its chat, so changing it moves both.
 */
export const BANNER_DELAY_MS = 100;
export const CHAT_TAB_DELAY_MS = 200;
export const CHAT_BADGE_REFRESH_DELAY_MS = 1000;

/** The requests tab and the active-chats tab of the chat screen. */
const REQUESTS_TAB = 2;
const ACTIVE_CHATS_TAB = 1;

export interface HomeDashProps {
  navigation?: HomeDashNavigation | null;
  [prop: string]: unknown;
}

/**
 * The result is `unknown` because a deferred action may return a promise while a plain one need
 * not; callers cast or test it.
 */
type Dispatch = (action: AppAction | DeferredAction) => unknown;

export interface FCMHandlerDeps {
  messaging?: Messaging;
  dispatch?: Dispatch;
  openDb?: (onOpen: OnDbOpen, onError?: OnDbError) => void;
}

/** A notification as the messaging client hands it over, with the opened-from-tray mark. */
export type IncomingNotification = RemoteMessage & { openedFromTray?: boolean };

/**
 * Works on a shallow copy, so the message itself is not changed. The notification's own title and
 * body only fill gaps: with a data title of "A" and a notification title of "B", "A" stays, and an
 * empty data title also stays because `??=` replaces only null and undefined.
 */
function messageData(message: RemoteMessage): NotificationData {
  const data: NotificationData = { ...(message.data ?? {}) };
  data.title ??= message.notification?.title;
  data.body ??= message.notification?.body;
  return data;
}

/** Push notifications: permission, token registration and routing of every notification. */
export class FCMHandler {
  private static fcmHandlerInstance: FCMHandler | null = null;

  token = '';
  navigationProps: HomeDashNavigation | null = null;
  propsAll: HomeDashProps | null = null;
  emitter: AppEmitter = EmmiterSingleton.getInstance();
  headerToken = '';
  /**
   * The empty string means no known user. `saveToken` then skips the presence document and
   * `isUserInRoom` answers false.
   */
  user_login_id: number | string | '' = '';
  is_user_login: boolean | '' = '';
  isInitialNotifHandled = false;
  private subscriptions: (() => void)[] = [];
  // Bumped by every set-up and every release: a set-up that was overtaken while it read the
  // sign-in record must not subscribe after the home screen has gone.
  private setUpRun = 0;
  private readonly messaging: Messaging;
  private readonly dispatch: Dispatch;
  private readonly openDb: (onOpen: OnDbOpen, onError?: OnDbError) => void;

  static getInstance(): FCMHandler {
    FCMHandler.fcmHandlerInstance ??= new FCMHandler();
    return FCMHandler.fcmHandlerInstance;
  }

  constructor(deps: FCMHandlerDeps = {}) {
    this.messaging = deps.messaging ?? firebaseIns.messaging();
    this.dispatch = deps.dispatch ?? (appStore.dispatch as Dispatch);
    // The repository is looked up inside the closure, so it is not touched until a notification
    // first needs the database.
    this.openDb =
      deps.openDb ?? ((onOpen, onError) => AppRepository.getInstance().openDb(onOpen, onError));
    // The tap handler is one static slot, so the instance constructed last receives the banner
    // taps. A tap passes false for the foreground, which makes the same payload navigate instead
    // of showing another banner.
    NotifyDropHelper.setTapHandler((payload) => this.route(payload, false));
  }

  setNavigationInstance(props: HomeDashProps): void {
    this.propsAll = props;
    this.navigationProps = props.navigation ?? null;
  }

  async setUpPushNotification(): Promise<void> {
    const run = ++this.setUpRun;
    // Not awaited, so an open permission dialog does not hold up the rest; `fcmRequest` catches
    // its own errors, so nothing is left unhandled.
    void this.fcmRequest();
    // These reads must finish before the token and launch notification are requested: `saveToken`
    // uses `headerToken` and `user_login_id`, and routing drops everything while `is_user_login`
    // is not true.
    this.headerToken = asText(await this.getLoginUserProp(asyncStorageKeys.USER_TOKEN));
    const userId = await this.getLoginUserProp(asyncStorageKeys.USER_ID);
    // The check is on type, not truthiness, so a user id of 0 is kept, while a missing or odd
    // value becomes the empty string.
    this.user_login_id = typeof userId === 'number' || typeof userId === 'string' ? userId : '';
    this.is_user_login = (await this.getLoginUserProp(asyncStorageKeys.IS_USER_LOGIN)) === true;
    this.clearNotifInTray();

    this.messaging
      .getToken()
      .then((token) => {
        // An empty token takes the same path as a failed request: it is logged, and the previously
        // held token stays.
        if (!token) throw new Error('no token');
        this.token = token;
        this.saveToken(token).catch(() => undefined);
      })
      .catch(() => console.log('Inside getFCMToken error'));

    this.messaging
      .getInitialNotification()
      .then((notification) => this.handleInitialNotification(notification))
      .catch((error: unknown) => console.log(TAG, 'getInitialNotification', error));

    // For example, run 1 is still reading storage when `clearListners` raises the counter to 2; 1
    // differs from 2, so run 1 leaves without subscribing.
    if (run !== this.setUpRun) return;
    // a set-up that was not released first still leaves one subscription
    this.releaseSubscriptions();
    this.subscriptions = [
      this.messaging.onMessage((message) => this.handleNotification(message)),
      this.messaging.onNotificationOpenedApp((message) =>
        this.handleNotification({ ...message, openedFromTray: true }),
      ),
    ];
  }

  async fcmRequest(): Promise<void> {
    try {
      await this.messaging.requestPermission({ badge: false, sound: true, alert: true });
    } catch (error) {
      console.log('Inside Error ', error);
    }
  }

  async getLoginUserProp(key: string): Promise<unknown> {
    return getLoginUserProp(key);
  }

  /** Registers the push token with the REST server and in the user's presence document. */
  async saveToken(token: string): Promise<unknown[]> {
    await storeObjectItem(asyncStorageKeys.FCM_MSG_USER_TOKEN, token);
    // Started but not yet awaited, so the presence document is written without waiting for the
    // server's answer. A rejection still reaches the caller through the await in the return.
    const registered = this.dispatch(
      updateFCMTokenViaPromise(this.headerToken, {
        fcmToken: token,
        deviceType: isPlatformANDROID ? 1 : 2,
      }),
    ) as Promise<unknown>;
    // a presence document belongs to a user: nobody signed in, nothing to write
    if (this.user_login_id !== '') updateUserToken(token, this.user_login_id);
    return [await registered];
  }

  handleInitialNotification(notification: RemoteMessage | null): void {
    if (!this.isInitialNotifHandled && notification) {
      this.route({ data: messageData(notification) }, false);
    }
    // Set even when there was no notification, so only the first answer counts and a later set-up
    // cannot replay the launch notification.
    this.isInitialNotifHandled = true;
  }

  handleNotification(notification: IncomingNotification): void {
    // A message without the tray mark has it undefined, which negates to true and counts as
    // foreground.
    this.route({ data: messageData(notification) }, !notification.openedFromTray);
  }

  private route(payload: NotificationPayload, inForeground: boolean): void {
    // Callers do not wait, so rejections end here. Errors thrown later inside a handler's timers
    // do not pass through this catch.
    this.handleNotificationClick(payload, null, inForeground).catch((error: unknown) => {
      console.log(TAG, 'Error inside handleNotificationClick', error);
    });
  }

  /** Routes a notification by its type; a tap when not in the foreground. */
  async handleNotificationClick(
    payload: NotificationPayload | null | undefined,
    _ignored: unknown,
    inForeground: boolean,
  ): Promise<void> {
    const data = payload?.data;
    if (!payload || !data || !data.type) return;
    const signedIn = this.is_user_login === true;
    // The cases compare with text, so a numeric 1 would fall to the default branch and only be
    // logged.
    switch (data.type) {
      case '1':
        if (signedIn) await this.onChatRequest(payload, data, inForeground);
        return;
      case '2':
        if (signedIn) this.onRequestAccepted(payload, data, inForeground);
        return;
      case '4':
        if (signedIn) this.onPrivateMessage(payload, data, inForeground);
        return;
      case '5':
        // a room message reaches only a signed-in user
        if (signedIn) this.onRoomNotification(payload, data, inForeground, true);
        return;
      case '6':
        if (signedIn) this.onRoomNotification(payload, data, inForeground, false);
        return;
      default:
        console.log(TAG, 'This notification type is not handled :', data.type);
    }
  }

  private async onChatRequest(
    payload: NotificationPayload,
    data: NotificationData,
    inForeground: boolean,
  ): Promise<void> {
    if (inForeground) {
      this.emitter.emit('EMIT_REQUESTTAB_UPDATE_REFRESH');
      // Set-up may not have read the token yet; the value read here is kept for later requests.
      if (this.headerToken === '') {
        this.headerToken = asText(await this.getLoginUserProp(asyncStorageKeys.USER_TOKEN));
      }
      this.dispatchRequest(getChatReqCountViaPromise(this.headerToken));
      this.showDelayedBanner(payload, data);
    } else if (this.navigationProps) {
      this.openChatTab(REQUESTS_TAB);
    }
  }

  private onRequestAccepted(
    payload: NotificationPayload,
    data: NotificationData,
    inForeground: boolean,
  ): void {
    if (inForeground) {
      this.dispatch(refreshChatActiveListAct(true));
      this.showDelayedBanner(payload, data);
    } else {
      this.openChatTab(ACTIVE_CHATS_TAB);
    }
  }

  /**
   * The event goes out at once, while the store learns the tab 200 ms later.
   */
  private openChatTab(index: number): void {
    AppSingleton.getInstance().isFromLogin = true;
    this.emitter.emit('EMIT_REQUESTTAB_UPDATE', { index });
    setTimeout(() => this.dispatch(setChatScreenTab(index)), CHAT_TAB_DELAY_MS);
  }

  private onPrivateMessage(
    payload: NotificationPayload,
    data: NotificationData,
    inForeground: boolean,
  ): void {
    const params = this.readParams(data);
    if (!params) return;
    const chatItem = asRecord(params.chat_item_obj);
    // A chat without a room id gets -1, which `isUserInRoom` matches against no ordinary user id,
    // so it is treated as someone else's.
    const roomId = chatItem?.chat_room_id ?? -1;
    // With room "12-57" and user 57, the id splits into 12 and 57 and the second part matches. An
    // id without a hyphen falls back to the sender and recipient.
    const ownRoom = isUserInRoom(roomId, this.user_login_id, [
      chatItem?.senderId,
      chatItem?.recipientId,
    ]);
    // Runs before the foreground and active-chat checks, so the last message is stored even when
    // no banner follows. The promise gives null flags if the database fails to open, and a tap
    // still opens the chat.
    const localFlags = storeRoomLastMessage(this.openDb, data, roomId, ownRoom);

    if (inForeground) {
      if (sameId(roomId, AppSingleton.getInstance().activeChatNodeId)) return;
      if (!ownRoom) return;
      this.showDelayedBanner(payload, data);
      return;
    }
    if (!ownRoom) return;
    AppSingleton.getInstance().isFromLogin = true;
    setTimeout(() => {
      // `navigationProps` is read only once the flags arrive, so the push uses the navigation held
      // at that moment, or none.
      localFlags
        .then((flags) => this.navigationProps?.push('ChatMsg', chatMsgParams(params, flags)))
        .catch((error: unknown) => console.log(TAG, 'Error opening ChatMsg', error));
    }, BANNER_DELAY_MS);
    // Both timers start together: the badge event comes about 1000 ms after the tap, whether or
    // not the chat has opened.
    setTimeout(() => {
      this.emitter.emit('EMIT_CHAT_BADGE_REFRESH', { isRefreshBadge: true });
    }, CHAT_BADGE_REFRESH_DELAY_MS);
  }

  private onRoomNotification(
    payload: NotificationPayload,
    data: NotificationData,
    inForeground: boolean,
    opensRoom: boolean,
  ): void {
    const params = this.readParams(data);
    if (!params) return;
    if (inForeground) {
      // No banner for the room already on screen. Otherwise the banner appears at once with the
      // uncut body, unlike the delayed ones.
      if (sameId(params.id, AppSingleton.getInstance().activeGroupChatNodeId)) return;
      NotifyDropHelper.alert('success', asText(data.title), asText(data.body), payload);
    } else if (opensRoom) {
      openStoredPublicRoom(this.openDb, this.navigationProps, params).catch(() => undefined);
    }
  }

  /** Malformed params (not a JSON object) drop the notification. */
  private readParams(data: NotificationData): ParsedParams | null {
    // Absent params give an empty record and pass; text such as "{" fails to parse and gives null,
    // which makes the caller stop.
    const params = parseParams(data.params);
    if (!params) console.log(TAG, 'Malformed params, notification ignored, type', data.type);
    return params;
  }

  /**
   * The texts are fixed before the timer starts. A 130-character body is cut to 100 characters
   * plus "...", then has its line breaks replaced.
   */
  private showDelayedBanner(payload: NotificationPayload, data: NotificationData): void {
    const title = asText(data.title);
    const subtitle = bannerText(data.body);
    setTimeout(() => NotifyDropHelper.alert('success', title, subtitle, payload), BANNER_DELAY_MS);
  }

  private dispatchRequest(action: DeferredAction): void {
    const pending = this.dispatch(action);
    // The result is not used, so a failed request is swallowed here rather than surfacing as an
    // unhandled rejection.
    if (pending instanceof Promise) pending.catch(() => undefined);
  }

  clearNotifInTray(): void {
    clearNotificationTray(this.messaging);
  }

  clearListners(): void {
    // Raising the counter stops a set-up still waiting on storage, which has no subscription to
    // release yet.
    this.setUpRun += 1;
    this.releaseSubscriptions();
  }

  private releaseSubscriptions(): void {
    for (const release of this.subscriptions) release();
    // Emptying the list keeps a second call from releasing the same subscriptions again.
    this.subscriptions = [];
  }
}
