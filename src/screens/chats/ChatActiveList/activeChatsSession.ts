/*
 * Keeps the rows, flags and open dialog of the active chat list in one replaceable snapshot that a
 * view subscribes to, and does its outside work through injected functions. Mounting reads the
 * stored user and listens for connectivity, which starts the load: local rows show first, then the
 * server's list is reconciled and the resulting rooms are observed. Their reports gather in a
 * buffer and reach the rows after a quiet spell. Row actions run through actionHost, which lends
 * the action helpers this session's state and database. State changes are ignored while unmounted,
 * and a load number keeps an older list from replacing a newer one.
 */
import type { AppStateStatus } from 'react-native';

import type { ChatMsgParams } from '../../../app/navigation/routes';
import { apiConstants } from '../../../constants/ApiConstants';
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import type { RoomNewestMessage } from '../../../firebase/FirebaseApis';
import { strings } from '../../../localization/Localization';
import type { AlertButton, AlertOptions } from '../../../platform/dialogs';
import type { DeferredAction } from '../../../store/actions';
import {
  refreshChatActiveListAct,
  setChatActiveReadStatus,
  updateActiveUserStatusViaPromise,
} from '../../../store/actions/appCommonActions';
import {
  chatActiveListLoadMoreSuccessAct,
  chatActiveListSuccessAct,
  getChatActiveListViaPromise,
} from '../../../store/actions/chatActiveActions';
import type { AppAction } from '../../../store/AppAction';
import type { RootState } from '../../../store';
import { APP_EVENTS } from '../../../utils/EmmiterSingleton';
import type { AppEventArgs, AppEventName } from '../../../utils/EmmiterSingleton';
import { asText, isRecord, sameId } from '../../../utils/rules';
import { failureText } from '../../request';
import { isAppRatingDue, ratingRoomMap, reportActiveUser, showAppRatePopUp } from './appRating';
import { endChat, muteChat, rateChat, reportChat, starOf } from './chatActions';
import type { ActionHost } from './chatActions';
import type { ChatRow } from './chatListItem';
import { LastMessageBuffer, applyReports, readStatusChanged, readStatusMap } from './lastMessages';
import type { SeenMap } from './lastMessages';
import { fetchWholeChatList, reconcileRooms } from './reconcile';
import type { ReconcileDao } from './reconcile';

// The Private tab's session: the local rows first, then the server's whole list reconciled
// into them, the rooms' newest messages live, presence, the row actions and the rating prompt.

export interface ChatsDao extends ReconcileDao {
  getChat_Room(id: unknown): unknown;
  updateAllFourFlagSingleChatRoom(
    room: Record<string, unknown>,
    isRated?: boolean,
    isMuted?: boolean,
    isEnded?: boolean,
    isReported?: boolean,
    star?: number | null,
  ): void;
  getAllMessagesOfDB(): unknown[];
}

export interface ChatsCloud {
  updateChatRoomDetails(room: Record<string, unknown>): Promise<void>;
  createChatRoomAtFirebase(room: Record<string, unknown>): Promise<unknown>;
  deleteSingleRoomAtFirebase(roomId: unknown): Promise<unknown>;
  updateUserOnlineStatus(status: number | boolean, userId: unknown): void;
  /** merges into the user's own status document */
  writeUserStatus(userId: string, data: Record<string, unknown>): Promise<void>;
  observerChatNodeChanges(
    userId: unknown,
    rooms: Record<string, unknown>[],
    callback: (reports: RoomNewestMessage[]) => void,
  ): Promise<unknown>;
  clearChatNodeObservers(): void;
}

export interface ChatsDeps {
  dispatch(action: AppAction): void;
  request(action: DeferredAction): Promise<unknown>;
  getState(): RootState;
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
  openDao(): Promise<ChatsDao>;
  cloud: ChatsCloud;
  emit<K extends AppEventName>(name: K, ...args: AppEventArgs[K]): void;
  /**
   * Returns the function that ends the subscription; the session keeps it and calls it on unmount.
   */
  subscribeConnectivity(listener: (connected: boolean) => void): () => void;
  isConnected(): Promise<boolean>;
  navigate(params: ChatMsgParams): void;
  toast(text: string): void;
  logEvent(name: string, params: Record<string, unknown>): void;
  alert(title: string, message: string, buttons: AlertButton[], options: AlertOptions): void;
  launchStoreRating(): Promise<boolean>;
  seen: { get(): SeenMap; set(map: SeenMap): void };
  now(): number;
}

/**
 * The star and the reason are drafts that live only as long as the dialog. The row is the one it
 * was opened with, not a live reference into the list.
 */
export type ChatDialog =
  | { kind: 'rate'; row: ChatRow; star: number }
  | { kind: 'end'; row: ChatRow }
  | { kind: 'report'; row: ChatRow; reason: string };

export interface ActiveChatsState {
  rows: ChatRow[];
  /**
   * Turns true with the first local read or list outcome and is not set back afterwards.
   */
  isInitialLoad: boolean;
  no_data_txt: string;
  isNetConnected: boolean;
  /**
   * Stays true through failed writes and the pauses between them, until a status write succeeds.
   */
  connectingToFirebase: boolean;
  isApiError: boolean;
  seen: SeenMap;
  /** the row whose actions are open */
  openRowId: string | null;
  dialog: ChatDialog | null;
  userId: string;
  /** bumped when the list is to go back to its first row */
  scrollToTopSeq: number;
}

/**
 * After the app becomes active one further online mark follows after this time, unless the app
 * state changes or the user logs out first.
 */
const RE_MARK_MS = 120000;
const STATUS_RETRY_FIRST_MS = 1000;
/**
 * Caps the doubling: the pauses run 1, 2, 4, 8, 16 and 32 seconds, then stay at 60.
 */
const STATUS_RETRY_MAX_MS = 60000;

export class ActiveChatsSession {
  state: ActiveChatsState = {
    rows: [],
    isInitialLoad: false,
    no_data_txt: '',
    isNetConnected: false,
    connectingToFirebase: false,
    isApiError: false,
    seen: {},
    openRowId: null,
    dialog: null,
    userId: '',
    scrollToTopSeq: 0,
  };

  private readonly listeners = new Set<() => void>();
  /**
   * Empty means not read yet; a retry empties it to force a new read from storage.
   */
  private headerToken = '';
  private currUserObj: Record<string, unknown> | null = null;
  private currUserId: unknown = '';
  private isObserverAdded = false;
  private isChatListApiCalled = false;
  private lastLoadFailed = false;
  private isAppRatePopUpStarted = false;
  /**
   * Covers the write and the pause after a failure, so at most one chain of attempts runs at a
   * time.
   */
  private statusPending = false;
  private statusRetryMs = STATUS_RETRY_FIRST_MS;
  private readonly buffer = new LastMessageBuffer();
  /**
   * How long the live reports must be quiet before they are applied: 100 ms at first, 1000 after
   * any app state change, and 500 from one second after the app became active.
   */
  private reflectionTimerValue = 100;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private snapshotTimer: ReturnType<typeof setTimeout> | null = null;
  private reMarkTimer: ReturnType<typeof setTimeout> | null = null;
  private releases: (() => void)[] = [];
  private mounted = false;
  /** after a log-out nothing more marks the user present */
  private signedOut = false;
  /**
   * Grows with each server load; a load whose number is no longer the latest must not replace the
   * rows.
   */
  private loadSeq = 0;

  constructor(private readonly deps: ChatsDeps) {}

  // ---- the view's store

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * The same object comes back until setState replaces it, so a view can detect changes by
   * comparing references.
   */
  getSnapshot = () => this.state;

  private setState(patch: Partial<ActiveChatsState>): void {
    // Work that finishes after unmount may still call this; the patch is then dropped and no
    // listener runs.
    if (!this.mounted) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  /**
   * Delays should go through here rather than a bare setTimeout: the timer is registered so that
   * unmount can clear it, and the callback is skipped if the session is no longer mounted.
   */
  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private cancel(timer: ReturnType<typeof setTimeout> | null): void {
    if (timer === null) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /**
   * If the session unmounts first, the promise never settles, so whatever follows the await simply
   * does not run.
   */
  wait = (ms: number) => new Promise<void>((resolve) => this.later(ms, resolve));

  // ---- mount and unmount

  async mount(): Promise<void> {
    this.mounted = true;
    this.state = { ...this.state, no_data_txt: '' };
    const userId = asText(await this.deps.read(asyncStorageKeys.USER_ID));
    // An unmount may have happened during the read; going on would subscribe to connectivity with
    // nobody left to release it.
    if (!this.mounted) return;
    this.setState({ userId });
    const user = await this.deps.read(asyncStorageKeys.USER_OBJ_);
    if (isRecord(user)) {
      this.currUserObj = user;
      // Has to be set before markOnline, which sends this id.
      this.currUserId = user._id;
      this.markOnline();
    }
    if (!this.mounted) return;
    // the state is asked for only when the service has not reported on subscription by then;
    // a first report that only repeats the answer is not taken twice
    let reported = false;
    let asked: boolean | null = null;
    this.releases.push(
      this.deps.subscribeConnectivity((connected) => {
        // Only the first report can be a repeat. If the question was answered with true, a first
        // report of true is skipped, while false is taken, as is every later report.
        const repeat = !reported && asked === connected;
        reported = true;
        if (!repeat) this.onConnectivity(connected);
      }),
    );
    // The zero delay gives a service that reports right after subscribing the chance to do so
    // before it is asked.
    this.later(0, () => {
      if (reported) return;
      void this.deps.isConnected().then((connected) => {
        // Checked again because a report can arrive while the question is open; the report then
        // wins and the late answer is dropped.
        if (reported) return;
        asked = connected;
        this.onConnectivity(connected);
      });
    });
    // Comes after the user id is in the state, since without one the status write is skipped.
    this.checkconnectingToFirebase();
  }

  unmount(): void {
    this.deps.dispatch(chatActiveListSuccessAct({}));
    this.deps.dispatch(chatActiveListLoadMoreSuccessAct({}));
    // Lowered before the releases and timers are handled, so a callback that still comes through
    // finds the session closed.
    this.mounted = false;
    // Emptying the list while walking it means that a second unmount releases nothing twice.
    this.releases.splice(0).forEach((release) => release());
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.deps.cloud.clearChatNodeObservers();
    this.buffer.clear();
  }

  private onConnectivity(connected: boolean): void {
    if (!this.mounted) return;
    // Read before the new value is stored; the check below needs to know whether this is a change
    // from offline to online.
    const wasConnected = this.state.isNetConnected;
    this.setState({ isNetConnected: connected });
    // offline the local rows show again; the server request fails on its own
    if (!connected) {
      void this.initAndStart();
      return;
    }
    // The first online report loads. A reconnection after a good load does not load again, but one
    // after a failed load does.
    const neverLoaded = !this.isObserverAdded && !this.isChatListApiCalled;
    // a list request that failed is asked again when the connection comes back
    if (neverLoaded || (this.lastLoadFailed && !wasConnected)) void this.initAndStart();
  }

  // ---- loading

  /** `initAndStart`: the local rows, then the server's list reconciled into them. */
  initAndStart = async (): Promise<void> => {
    if (this.headerToken === '') {
      this.headerToken = asText(await this.deps.read(asyncStorageKeys.USER_TOKEN));
      // Without a token nothing is loaded, not even the local rows.
      if (this.headerToken === '') return;
    }
    if (this.state.userId === '') {
      this.setState({ userId: asText(await this.deps.read(asyncStorageKeys.USER_ID)) });
    }
    // Taken anew at each load, as the shared map can have changed outside this session.
    this.setState({ seen: this.deps.seen.get() });
    let dao: ChatsDao;
    try {
      dao = await this.deps.openDao();
    } catch (error) {
      console.log('ChatActiveList', 'openDb', error);
      return;
    }
    // Runs before the server is asked, so stored chats are visible while the request is under way.
    this.showLocalRows(dao);
    await this.loadServerList(dao);
  };

  private showLocalRows(dao: ChatsDao): void {
    const rooms = dao.getAllChat_Rooms() as ChatRow[];
    // The list jumps to its first row only when there are rows and the unread badge is above zero;
    // otherwise the scroll position is left alone.
    const toTop = rooms.length > 0 && this.deps.getState().app_common_r.chat_active_badge > 0;
    this.setState({
      isInitialLoad: true,
      rows: rooms,
      no_data_txt: rooms.length > 0 ? '' : strings.NO_ACTIVE_CHATS_FOUND,
      ...(toTop ? { scrollToTopSeq: this.state.scrollToTopSeq + 1 } : {}),
    });
  }

  private async loadServerList(dao: ChatsDao): Promise<void> {
    const token = this.headerToken;
    if (token === '') return;
    this.isChatListApiCalled = true;
    // If load 1 ends after load 2 has started, its number 1 no longer equals 2 and its rows are
    // withheld.
    const seq = ++this.loadSeq;
    const outcome = await fetchWholeChatList((page, size) =>
      this.deps.request(getChatActiveListViaPromise(token, page, size)),
    );
    if (!this.mounted) return;
    if (outcome.kind === 'failed') {
      this.lastLoadFailed = true;
      // the stored rows stay; the failure shows
      this.deps.toast(failureText(outcome.error, apiConstants.API_ERR));
      this.setState({
        isInitialLoad: true,
        isApiError: true,
        no_data_txt: strings.NO_ACTIVE_CHATS_FOUND,
      });
      return;
    }
    this.lastLoadFailed = false;
    // The rows on screen stay as they are; only the error flag is cleared.
    if (outcome.kind === 'unusable') {
      this.setState({ isInitialLoad: true, isApiError: false });
      return;
    }
    if (outcome.kind === 'refused') {
      // the local rooms stay; only the shown rows go
      if (seq !== this.loadSeq) return;
      this.setState({
        isInitialLoad: true,
        isApiError: false,
        rows: [],
        no_data_txt: strings.NO_ACTIVE_CHATS_FOUND,
      });
      return;
    }
    const { rows, created } = await reconcileRooms(
      { dao, cloud: this.deps.cloud, currUserId: this.ownId(), now: this.deps.now },
      outcome.items,
    );
    // an older load that finishes late does not undo a newer one
    if (!this.mounted || seq !== this.loadSeq) return;
    this.updateFlatDataLatest(rows);
    // a room created after its listener started reports its greeting here
    for (const made of created) {
      // Not awaited, so the rows show before the new rooms are ready. The number is compared once
      // more because the promise may settle after a newer load has begun.
      void made.then((report) => {
        if (report && seq === this.loadSeq) this.updateLastMessageInList([report]);
      });
    }
  }

  /** `updateFlatDataLatest`: the reconciled rows, their listeners, then the two checks. */
  private updateFlatDataLatest(rows: ChatRow[]): void {
    void this.deps.write(asyncStorageKeys.OBJECT_FOR_APP_RATING_POP_UP, ratingRoomMap(rows));
    this.setState({
      isInitialLoad: true,
      isApiError: false,
      rows,
      no_data_txt: rows.length > 0 ? '' : strings.NO_ACTIVE_CHATS_FOUND,
    });
    this.isObserverAdded = true;
    // The old observers go first; otherwise each reload would add a second set and report every
    // message again.
    this.deps.cloud.clearChatNodeObservers();
    if (rows.length > 0) {
      void this.deps.cloud
        .observerChatNodeChanges(this.ownId(), rows, this.updateLastMessageInList)
        .catch((error: unknown) => console.log('ChatActiveList', 'observerChatNodeChanges', error));
    }
    this.later(50, () => void this.runChecks(rows));
  }

  /** Reload the rows from the local database (after an end or a report). */
  reloadRows = async (): Promise<void> => {
    // Unlike the load, this neither asks the server nor scrolls, and when the database cannot be
    // opened the shown rows stay.
    try {
      const dao = await this.deps.openDao();
      const rooms = dao.getAllChat_Rooms() as ChatRow[];
      this.setState({
        rows: rooms,
        no_data_txt: rooms.length > 0 ? '' : strings.NO_ACTIVE_CHATS_FOUND,
      });
    } catch (error) {
      console.log('ChatActiveList', 'openDb', error);
    }
  };

  /** `onRetryReset`: the store's slices cleared and a fresh load with the token read again. */
  onRetryReset = async (): Promise<void> => {
    this.deps.dispatch(chatActiveListSuccessAct({}));
    this.deps.dispatch(chatActiveListLoadMoreSuccessAct({}));
    this.headerToken = '';
    this.setState({ no_data_txt: 'Loading...', isApiError: false });
    await this.initAndStart();
  };

  /** The store asked for a reload: 500 ms later, then the flag goes back. */
  onRefreshFlag = (): void => {
    this.later(500, () => {
      // The reload is not awaited, so the flag is lowered while the load is still running.
      void this.onRetryReset();
      this.deps.dispatch(refreshChatActiveListAct(false));
    });
  };

  private ownId(): string {
    // Falls back to the id in the stored user object, as text, when the separately stored id is
    // empty.
    return this.state.userId !== '' ? this.state.userId : asText(this.currUserId);
  }

  // ---- presence

  /** `checkconnectingToFirebase`: the own status document, retried with a growing pause. */
  checkconnectingToFirebase = (): void => {
    const userId = this.state.userId;
    // Calls made during a write or its pause end here, so returning to the app does not start a
    // second chain.
    if (this.statusPending || userId === '' || !this.mounted || this.signedOut) return;
    this.statusPending = true;
    this.setState({ connectingToFirebase: true });
    this.deps.emit(APP_EVENTS.ConnectingToFirebaseUpdate, { value: true });
    this.deps.cloud
      .writeUserStatus(userId, { isOnline: true, timeStamp: this.deps.now(), userId })
      .then(
        () => {
          this.statusPending = false;
          // A later failure starts again with the short pause.
          this.statusRetryMs = STATUS_RETRY_FIRST_MS;
          this.setState({ connectingToFirebase: false });
          this.deps.emit(APP_EVENTS.ConnectingToFirebaseUpdate, { value: false });
        },
        () => {
          const pause = this.statusRetryMs;
          this.statusRetryMs = Math.min(pause * 2, STATUS_RETRY_MAX_MS);
          this.later(pause, () => {
            // Lowered only after the pause and right before the new attempt, which would otherwise
            // stop at its own guard.
            this.statusPending = false;
            this.checkconnectingToFirebase();
          });
        },
      );
  };

  /** `_handleAppStateChange`. */
  onAppState = (next: AppStateStatus): void => {
    // A mark left over from the previous active period must not show the user as online after the
    // app has gone to the background.
    this.cancel(this.reMarkTimer);
    this.reMarkTimer = null;
    this.reflectionTimerValue = 1000;
    if (next === 'active') {
      // During the first second after a return bursts are held longer, since many reports may come
      // in together; then the delay drops to 500.
      this.later(1000, () => {
        this.reflectionTimerValue = 500;
      });
      this.markOnline();
      this.checkconnectingToFirebase();
      this.reMarkTimer = this.later(RE_MARK_MS, () => {
        this.reMarkTimer = null;
        this.markOnline();
      });
      this.deps.emit(APP_EVENTS.ACT_LIST_FOCUSED);
      return;
    }
    // Any state other than active ends up here, and reports not yet applied are dropped.
    this.buffer.clear();
    if (!this.signedOut) this.deps.cloud.updateUserOnlineStatus(0, this.currUserId);
  };

  private markOnline(): void {
    if (!this.signedOut) this.deps.cloud.updateUserOnlineStatus(1, this.currUserId);
  }

  onUserLoggedOut = (): void => {
    // Blocks the online and offline marks of the app state as well as the status document, until a
    // new login lifts it.
    this.signedOut = true;
    this.cancel(this.reMarkTimer);
    this.reMarkTimer = null;
  };

  onNewUserLogin = (): void => {
    this.signedOut = false;
  };

  onFocus = (): void => this.deps.emit(APP_EVENTS.ACT_LIST_FOCUSED);

  onBlur = (): void => {
    // Allows one more rating prompt the next time the list is loaded in focus.
    this.isAppRatePopUpStarted = false;
  };

  /**
   * Sent even after a log-out, unlike the marks that follow the app state.
   */
  onMakeMeOffline = (): void => this.deps.cloud.updateUserOnlineStatus(0, this.currUserId);

  // ---- live last messages

  /** `updateLastMessageInList`: collected, then applied once the burst is over. */
  updateLastMessageInList = (reports: RoomNewestMessage[]): void => {
    if (!this.mounted) return;
    this.buffer.add(reports);
    // Each report restarts the wait. With a delay of 100 ms, reports at 0 and 60 lead to one
    // application at 160.
    this.cancel(this.snapshotTimer);
    this.snapshotTimer = this.later(this.reflectionTimerValue, () => {
      this.snapshotTimer = null;
      void this.applyBuffer();
    });
  };

  private async applyBuffer(): Promise<void> {
    // Works on the rows as they are after the delay, so changes made during the wait are kept.
    const { rows, updates } = applyReports(this.state.rows, this.buffer.take());
    if (updates.length === 0) return;
    // The view is updated before the database is opened; a failed write is logged and does not
    // take the new text off the screen.
    this.setState({ rows });
    try {
      const dao = await this.deps.openDao();
      for (const update of updates) dao.updateSingleChatRoom(update);
    } catch (error) {
      console.log('ChatActiveList', 'updateSingleChatRoom', error);
    }
  }

  onSeenMapUpdate = (update: AppEventArgs['EMIT_CHAT_MSG_OBJ_UPDATE'][0]): void => {
    // The map from the event replaces the held one entirely; nothing is merged.
    if (isRecord(update?.chatMsIdObj)) this.setState({ seen: update.chatMsIdObj });
  };

  onFakeObserverUpdate = ({ roomId, messageId }: { roomId: unknown; messageId: unknown }): void => {
    this.setState({
      rows: this.state.rows.map((row) =>
        sameId(row.id, roomId) ? { ...row, lastMsgId: asText(messageId) } : row,
      ),
    });
  };

  onPrivateChatDeleted = ({ roomId }: { roomId: unknown }): void => {
    this.setState({ rows: this.state.rows.filter((row) => !sameId(row._id ?? row.id, roomId)) });
  };

  /** After each draw of the list or its empty state. */
  emitBadgeUpdate = (): void => this.deps.emit(APP_EVENTS.EMIT_BADGE_UPDATE);

  /** `setUpbadgeUnread`: the read-status map, dispatched when it changed. */
  setUpbadgeUnread = (): void => {
    const map = readStatusMap(this.state.rows, this.state.seen);
    const stored = this.deps.getState().app_common_r.chat_active_list_read_status;
    // This can run after every draw, so an unchanged map is not sent to the store again.
    if (readStatusChanged(map, stored)) this.deps.dispatch(setChatActiveReadStatus(map));
  };

  // ---- opening a row

  /** `justOpenChatConvoScreen`. */
  openRow = (row: ChatRow, index: number): void => {
    this.deps.emit(APP_EVENTS.ACT_LIST_FOCUSED);
    const user = this.currUserObj;
    const avatar = isRecord(user?.avatar_id) ? asText(user.avatar_id.avatar) : '';
    const seen = this.state.seen;
    // Only a row without an entry gets one; an existing seen id is never overwritten here. A new
    // map is built instead of changing the one inside the current snapshot, and both the shared
    // copy and the state receive it.
    if (row.id !== '' && seen[row.id] === undefined) {
      const next = { ...seen, [row.id]: '-1' };
      this.deps.seen.set(next);
      this.setState({ seen: next });
    }
    // The callbacks passed along let the conversation screen act on this session while it is open.
    // They hold the row as it was when tapped, so later changes to the list do not reach them.
    this.deps.navigate({
      fromWhere: APP_STRING_CONST.S_CHAT_ACTIVE,
      chat_item_obj: {
        chat_room_id: row.id,
        senderId: row.r_sender_id as string,
        sender_name: isRecord(user) ? asText(user.username) : '',
        sender_img: avatar,
        recipientId: row.r_recipient_id as string,
        recipient_name: asText(row.r_username),
        recipient_img: asText(row.userImg),
        recipient_city: asText(row.user_city_str),
        recipient_status: row.r_status === true,
        recipient_isMuted: row._isMuted === true,
        recipient_isRated: row._isRated === true,
        recipient_Rate: Array.isArray(row.r_starRate)
          ? (row.r_starRate as number[])
          : [starOf(row)],
        defaultMsg: asText(row.lastMsg),
      },
      l_data: row,
      l_index: index,
      updateEndOrReportStatusInList: (room: unknown) => void this.removeRoomFromDBANDFirebase(room),
      updateItemMuteStatusInList: (r, roomId, muted) =>
        void this.updateItemMuteStatusInList(r as ChatRow, asText(roomId), muted),
      updateItemRatedStatusInList: (r, roomId, rated, star) =>
        void this.updateItemRatedStatusInList(r as ChatRow, asText(roomId), rated, star),
      onRateClick: () => this.openDialog('rate', row),
      onMuteClick: () => void this.mute(row),
      onEndChatClick: () => this.openDialog('end', row),
      onReportClick: () => this.openDialog('report', row),
      onListReUpdateClick: () => this.later(1000, () => void this.initAndStart()),
      setLastMessageId: (map: unknown) => {
        if (isRecord(map)) this.setState({ seen: map as SeenMap });
      },
    });
  };

  // ---- row actions

  setOpenRow = (rowId: string | null): void => this.setState({ openRowId: rowId });

  openDialog = (kind: ChatDialog['kind'], row: ChatRow): void => {
    // Closes the swiped row first, so its action cells are not left open behind the dialog.
    this.setState({ openRowId: null });
    if (kind === 'rate') this.setState({ dialog: { kind, row, star: starOf(row) } });
    else if (kind === 'end') this.setState({ dialog: { kind, row } });
    else this.setState({ dialog: { kind, row, reason: '' } });
  };

  closeDialog = (): void => this.setState({ dialog: null });

  /** The slider or a heart: the dialog's value only, the row keeps its rating until submitted. */
  setDialogStar = (star: number): void => {
    const dialog = this.state.dialog;
    // A late slider event, arriving after the dialog was closed or replaced by another kind, is
    // ignored.
    if (dialog?.kind === 'rate') this.setState({ dialog: { ...dialog, star } });
  };

  setDialogReason = (reason: string): void => {
    const dialog = this.state.dialog;
    if (dialog?.kind === 'report') this.setState({ dialog: { ...dialog, reason } });
  };

  submitDialog = (): Promise<void> => {
    const dialog = this.state.dialog;
    // Cleared before the action starts, so a second tap on submit finds no dialog and sends
    // nothing.
    this.setState({ dialog: null });
    if (!dialog) return Promise.resolve();
    if (dialog.kind === 'rate') return rateChat(this.actionHost, dialog.row, dialog.star);
    if (dialog.kind === 'end') return endChat(this.actionHost, dialog.row);
    return reportChat(this.actionHost, dialog.row, dialog.reason);
  };

  mute = (row: ChatRow): Promise<void> => {
    this.setState({ openRowId: null });
    return muteChat(this.actionHost, row);
  };

  /**
   * Values are handed over as functions, so an action that runs for a while sees the current token
   * and connection rather than those at its start.
   */
  readonly actionHost: ActionHost = {
    ownId: () => this.ownId(),
    token: () => this.headerToken,
    isConnected: () => this.state.isNetConnected,
    request: (action) => this.deps.request(action),
    deleteLocalRoom: async (roomId) => (await this.deps.openDao()).deleteChat_Room(roomId),
    deleteRoomDocument: (roomId) => this.deps.cloud.deleteSingleRoomAtFirebase(roomId),
    logEvent: (name, params) => this.deps.logEvent(name, params),
    toast: (text) => this.deps.toast(text),
    setApiError: (flag) => this.setState({ isApiError: flag }),
    reloadRows: () => this.reloadRows(),
    updateRated: (row, roomId, rated, star) =>
      this.updateItemRatedStatusInList(row, roomId, rated, star),
    updateMuted: (row, roomId, muted) => this.updateItemMuteStatusInList(row, roomId, muted),
    wait: (ms) => this.wait(ms),
    now: () => new Date(this.deps.now()),
  };

  /** `updateItemMuteStatusInList`. */
  updateItemMuteStatusInList = async (row: ChatRow, roomId: string, muted: boolean) => {
    try {
      const dao = await this.deps.openDao();
      // A room missing from the database is not written, but the shown row below changes either
      // way, even when the database fails.
      if (dao.getChat_Room(roomId)) {
        dao.updateAllFourFlagSingleChatRoom({ ...row, id: roomId }, undefined, muted);
      }
    } catch (error) {
      console.log('ChatActiveList', 'updateItemMuteStatusInList', error);
    }
    this.setState({
      rows: this.state.rows.map((r) => (sameId(r.id, roomId) ? { ...r, _isMuted: muted } : r)),
    });
  };

  /** `updateItemRatedStatusInList`. */
  updateItemRatedStatusInList = async (
    row: ChatRow,
    roomId: string,
    rated: boolean,
    star: number,
  ) => {
    try {
      const dao = await this.deps.openDao();
      if (dao.getChat_Room(roomId)) {
        const { messages: _messages, ...plain } = row;
        // The arguments go by position: the three undefined values fill the places of muted, ended
        // and reported, so that the star arrives last.
        dao.updateAllFourFlagSingleChatRoom(
          { ...plain, id: roomId, r_starRate: [star] },
          rated,
          undefined,
          undefined,
          undefined,
          star,
        );
      }
    } catch (error) {
      console.log('ChatActiveList', 'updateItemRatedStatusInList', error);
    }
    // The rating is kept as a list with one number, so a star of 5 is held as [5], the same form
    // as in the database call above.
    this.setState({
      rows: this.state.rows.map((r) =>
        sameId(r.id, roomId) ? { ...r, _isRated: rated, r_starRate: [star] } : r,
      ),
    });
  };

  /** `removeRoomFromDBANDFirebase`: once the conversation has ended or reported the chat. */
  removeRoomFromDBANDFirebase = async (room: unknown): Promise<void> => {
    // Accepts a room object or a bare id; in an object id comes before _id.
    const roomId = asText(isRecord(room) ? (room.id ?? room._id) : room);
    try {
      const dao = await this.deps.openDao();
      // A room already gone ends the work, so a repeated callback neither deletes the document
      // again nor reloads. The local room goes before the remote document; if the latter fails,
      // the reload is skipped and the toast shows.
      if (!dao.getChat_Room(roomId)) return;
      dao.deleteChat_Room(roomId);
      await this.deps.cloud.deleteSingleRoomAtFirebase(roomId);
      await this.reloadRows();
    } catch (error) {
      console.log('ChatActiveList', 'removeRoomFromDBANDFirebase', error);
      this.deps.toast('Something went wrong!');
    }
  };

  // ---- after each reconciliation

  private async runChecks(rows: ChatRow[]): Promise<void> {
    await reportActiveUser(
      {
        messageCount: async () => {
          try {
            // An unreadable database counts as no messages instead of failing the whole check.
            return (await this.deps.openDao()).getAllMessagesOfDB().length;
          } catch {
            return 0;
          }
        },
        // The field can be empty for a moment while a retry reads the token again; storage then
        // supplies it.
        token: async () =>
          this.headerToken || asText(await this.deps.read(asyncStorageKeys.USER_TOKEN)),
        report: (token) => this.deps.request(updateActiveUserStatusViaPromise(token)),
        logEvent: this.deps.logEvent,
        now: () => new Date(this.deps.now()),
      },
      this.currUserObj,
      rows.length,
    );
    const userId = this.ownId();
    // The flag is tested after the await. Two overlapping checks can both find the prompt due, but
    // the first sets the flag in the same step and the second then stops.
    if (!(await isAppRatingDue(this.deps, userId)) || this.isAppRatePopUpStarted || !this.mounted)
      return;
    this.isAppRatePopUpStarted = true;
    // The prompt gets this session's own wait, so its pauses end with the unmount.
    showAppRatePopUp({ ...this.deps, wait: this.wait }, userId);
  }
}
