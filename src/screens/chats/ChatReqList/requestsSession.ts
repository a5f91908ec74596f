/*
 * Holds the state of the received-requests list and carries out its loads and answers through
 * injected dependencies. A load takes the first page from the server, or the cached rows when
 * offline or when the request fails; further pages are added to the raw entries, from which the
 * display rows are rebuilt. Accept and decline wait for the server before touching the cache or
 * the list. Publishing goes through setState, which works only between mount and unmount, so mount
 * must come first. A load counter keeps late server replies from overwriting newer ones.
 */
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import type { PublicProfileParams } from '../../../app/navigation/routes';
import { strings } from '../../../localization/Localization';
import type { DeferredAction } from '../../../store/actions';
import {
  getChatReqCountViaPromise,
  refreshChatActiveListAct,
  refreshChatReqListAct,
} from '../../../store/actions/appCommonActions';
import {
  acceptChatReqViaPromise,
  chatAcceptSuccessAct,
  chatRejectSuccessAct,
  chatReqListLoadMoreSuccessAct,
  chatReqListSuccessAct,
  getChatReqListLoadMoreViaPromise,
  getChatReqListViaPromise,
  rejectChatReqViaPromise,
  startChatReqViaPromise,
} from '../../../store/actions/chatReqActions';
import type { AppAction } from '../../../store/AppAction';
import { asText, isRecord, sameId } from '../../../utils/rules';
import { failureText } from '../../request';
import { convertResultToRoomData, localRoomRow } from '../../home/PublicProfile/roomRecord';
import type { ChatExistsRoom } from '../../home/PublicProfile/roomRecord';
import { cacheRecord, cacheRecords, prepareRequestRows, requestPage } from './requestRows';
import type { ChatRequestRow } from './requestRows';

// The Requests tab: the server's pending requests (page by page) or, offline, the owner's
// cached ones; accept creates the private room, decline removes the row.

export interface RequestsDao {
  /**
   * May return undefined, which cacheLoad treats as an empty list.
   */
  getRequestsList(ownerId: unknown): Record<string, unknown>[] | undefined;
  insertListOfRequests(requests: Record<string, unknown>[], ownerId: unknown): void;
  deleteAllRequestFor(ownerId: unknown): Promise<void>;
  deleteSingleRequestFor(ownerId: unknown, requestId: unknown): Promise<void>;
  createChat_Room(room: Record<string, unknown>): void;
}

/**
 * Everything the session reaches outside itself, passed in so that it can run without React, a
 * store or a device.
 */
export interface RequestsDeps {
  dispatch(action: AppAction): void;
  request(action: DeferredAction): Promise<unknown>;
  read(key: string): Promise<unknown>;
  openDao(): Promise<RequestsDao>;
  createChatRoomAtFirebase(room: Record<string, unknown>): Promise<unknown>;
  isConnected(): Promise<boolean>;
  subscribeConnectivity(listener: (connected: boolean) => void): () => void;
  openProfile(params: PublicProfileParams): void;
  toast(text: string): void;
  logEvent(name: string, params: Record<string, unknown>): void;
  now(): number;
}

/**
 * Treated as immutable: a change produces a new object, which is how subscribers notice it.
 */
export interface RequestsState {
  rows: ChatRequestRow[];
  no_data_txt: string;
  isLoading: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  isApiError: boolean;
  /**
   * Starts false, so an accept or decline made before connectivity is known is turned away as
   * offline. Loads do not use this field but ask isConnected anew.
   */
  isNetConnected: boolean;
  isFromDB: boolean;
}

/**
 * Used both in the request and in loadMore's end check, so the two must stay the same number.
 */
export const REQUEST_PAGE_SIZE = 10;
/**
 * Delay in milliseconds between a successful answer and its follow-up work, which runs after the
 * row's own promise has settled.
 */
const LEAVE_MS = 250;

type Reply = Record<string, unknown>;
const isSuccess = (reply: unknown): reply is Reply =>
  isRecord(reply) && (reply.sc === 1 || reply.sc === '1');

export class RequestsSession {
  state: RequestsState = {
    rows: [],
    no_data_txt: strings.NO_CHAT_REQ_FOUND,
    isLoading: false,
    isRefreshing: false,
    isLoadingMore: false,
    isApiError: false,
    isNetConnected: false,
    isFromDB: false,
  };

  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private releases: (() => void)[] = [];
  /**
   * Token from the first read, kept for list and count requests; null means not read yet.
   */
  private headerToken: string | null = null;
  /**
   * User id from the latest owner() call. A load sets it, and the later cache writes and log
   * events reuse it without another read.
   */
  private ownerId = '';
  private page = 1;
  /**
   * Count of requests reported by the server; null means unknown, and loadMore then does nothing.
   */
  private total: number | null = null;
  /** entries of every page read, in reply order */
  private entries: Record<string, unknown>[] = [];
  private mounted = false;
  /**
   * Number of the latest first-page request. If load 1 is still pending when load 2 is sent, the
   * reply to 1 finds 1 !== 2 and is dropped.
   */
  private loadSeq = 0;

  constructor(private readonly deps: RequestsDeps) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.state;

  /**
   * Ignored while unmounted, so a request that finishes late can call it without harm. The spread
   * makes a new object, without which React would see no change.
   */
  private setState(patch: Partial<RequestsState>): void {
    if (!this.mounted) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  /**
   * Runs a step after a delay unless the session is unmounted first. The timer leaves the set when
   * it fires, so unmount clears just the ones still pending.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  mount(): void {
    // Must be set before anything else, since setState and later both check it.
    this.mounted = true;
    this.releases.push(
      this.deps.subscribeConnectivity((connected) => this.setState({ isNetConnected: connected })),
    );
    // Asks once for the current state, because the subscription might report nothing until
    // connectivity changes.
    void this.deps.isConnected().then((connected) => this.setState({ isNetConnected: connected }));
    this.later(10, () => {
      void this.token().then(() => this.initAndStart());
    });
  }

  /**
   * Cancels timers and subscriptions but not requests in flight; their results are dropped by
   * setState. Splicing empties the list, so a second call releases nothing twice.
   */
  unmount(): void {
    this.mounted = false;
    this.releases.splice(0).forEach((release) => release());
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private async token(): Promise<string> {
    if (this.headerToken === null) {
      this.headerToken = asText(await this.deps.read(asyncStorageKeys.USER_TOKEN));
    }
    return this.headerToken;
  }

  /**
   * Goes past the kept token, so accept and decline send whatever token storage holds at that
   * moment.
   */
  private freshToken = async (): Promise<string> =>
    asText(await this.deps.read(asyncStorageKeys.USER_TOKEN));

  private async owner(): Promise<string> {
    this.ownerId = asText(await this.deps.read(asyncStorageKeys.USER_ID));
    return this.ownerId;
  }

  /** `initAndStart`: the server's list when connected, else the cache. */
  initAndStart = async (): Promise<void> => {
    if (await this.deps.isConnected()) await this.serverLoad();
    else {
      // cacheLoad leaves isLoading alone, so the loader is taken down here; serverLoad clears it
      // together with its result.
      await this.cacheLoad();
      this.setState({ isLoading: false });
    }
  };

  /** `onSwipeRefreshFlat`: a reload; from the pull only the spinner shows. */
  onSwipeRefreshFlat = (fromPull = false): Promise<void> => {
    this.clearStoreReplies();
    this.resetPaging();
    // With rows on screen the refresh spinner turns on and the rows stay visible until the reply.
    // A pull leaves isLoading as it was, so the large loader does not join the spinner.
    this.setState({
      isLoading: fromPull ? this.state.isLoading : true,
      isRefreshing: this.state.rows.length > 0,
      isApiError: false,
      isFromDB: false,
    });
    return this.initAndStart();
  };

  /** `onRetryReset`: the list emptied first, then a reload. */
  onRetryReset = (): Promise<void> => {
    // Puts empty replies in the store so that nothing reading it takes an earlier answer for the
    // new one.
    this.clearStoreReplies();
    this.resetPaging();
    this.setState({ rows: [], isRefreshing: false, isApiError: false, isFromDB: false });
    return this.initAndStart();
  };

  private clearStoreReplies(): void {
    this.deps.dispatch(chatReqListSuccessAct({}));
    this.deps.dispatch(chatReqListLoadMoreSuccessAct({}));
    this.deps.dispatch(chatAcceptSuccessAct({}));
    this.deps.dispatch(chatRejectSuccessAct({}));
  }

  /**
   * With no entries and no total, loadMore returns at once until a new first page has arrived.
   */
  private resetPaging(): void {
    this.page = 1;
    this.total = null;
    this.entries = [];
  }

  private async serverLoad(): Promise<void> {
    const token = await this.token();
    const owner = await this.owner();
    // Taken after the token and owner reads, so the load that sends its request last wins, even if
    // it was started earlier.
    const seq = ++this.loadSeq;
    let reply: unknown;
    try {
      reply = await this.deps.request(getChatReqListViaPromise(token, 1, REQUEST_PAGE_SIZE));
    } catch (error) {
      if (seq !== this.loadSeq) return;
      // the cached requests show, and so does the failure
      this.deps.toast(failureText(error, strings.API_ERROR_STW));
      this.setState({
        no_data_txt: strings.NO_CHAT_REQ_FOUND,
        isApiError: true,
        isRefreshing: false,
        isLoading: false,
      });
      // Runs after isApiError is set, and cacheLoad carries that flag over, so cached rows can
      // show while the error stays marked.
      await this.cacheLoad();
      return;
    }
    if (seq !== this.loadSeq) return;
    const page = requestPage(reply);
    const done = { isApiError: false, isRefreshing: false, isLoading: false };
    // A reply that is not in list form empties the screen but leaves the cache as it is.
    if (!page) {
      this.setState({ ...done, rows: [], no_data_txt: strings.NO_CHAT_REQ_FOUND });
      return;
    }
    this.page = 1;
    this.total = page.total;
    this.entries = page.entries;
    if (page.entries.length === 0) {
      // The server reports no requests, so the owner's cached ones go too; otherwise they would
      // reappear offline.
      void this.withDao((dao) => dao.deleteAllRequestFor(owner));
      this.setState({ ...done, rows: [], no_data_txt: strings.NO_CHAT_REQ_FOUND });
      return;
    }
    const rows = prepareRequestRows(page.entries);
    this.setState({ ...done, rows, isFromDB: true, no_data_txt: '' });
    // the cache holds every entry of the page, a sender's older requests too
    void this.withDao(async (dao) => {
      // The delete must finish before the insert, or it could remove the records just written. The
      // load itself does not wait for either.
      await dao.deleteAllRequestFor(owner);
      dao.insertListOfRequests(cacheRecords(page.entries), owner);
    });
  }

  /** The end of the list came near: the next page of a server list, when there is one. */
  loadMore = async (): Promise<void> => {
    const total = this.total;
    if (this.state.isLoadingMore || this.entries.length === 0 || total === null) return;
    // For a total of 13, page 1 gives 10 < 13 and page 2 is fetched; after that 20 >= 13 stops it.
    // A total of exactly 20 also stops after page 2.
    if (this.page * REQUEST_PAGE_SIZE >= total) return;
    const next = this.page + 1;
    // Read without raising it: a reload started meanwhile changes the counter, and this page is
    // then discarded.
    const seq = this.loadSeq;
    this.setState({ isLoadingMore: true });
    try {
      const reply = await this.deps.request(
        getChatReqListLoadMoreViaPromise(await this.token(), next, REQUEST_PAGE_SIZE),
      );
      const page = requestPage(reply);
      // Leaves page unchanged, so the next end event asks for the same page again. The finally
      // block still clears the loading mark.
      if (seq !== this.loadSeq || !page) return;
      this.page = next;
      this.total = page.total ?? this.total;
      this.entries = [...this.entries, ...page.entries];
      // Rebuilt from all entries rather than appended, because a sender on page 1 may return on
      // page 2. The later entry then replaces the earlier one, and the order by date holds across
      // pages.
      const rows = prepareRequestRows(this.entries);
      this.setState({ rows });
      const owner = this.ownerId;
      // Adds to what the first page stored, so there is no delete here.
      void this.withDao((dao) => dao.insertListOfRequests(cacheRecords(page.entries), owner));
    } catch (error) {
      console.log('ChatReqList', 'load more', error);
    } finally {
      this.setState({ isLoadingMore: false });
    }
  };

  /**
   * Shows the owner's cached requests. It does not fill entries, which loadMore needs, so cached
   * rows bring no paging of their own. A failure is logged and the rows on screen stay.
   */
  private async cacheLoad(): Promise<void> {
    try {
      const dao = await this.deps.openDao();
      const owner = await this.owner();
      const cached = (dao.getRequestsList(owner) ?? []).map((row) => {
        // The JSON round trip gives plain objects detached from the database's own records, so
        // later handling of the rows cannot reach back into them.
        const copy = JSON.parse(JSON.stringify(row)) as Record<string, unknown>;
        return { ...copy, mood_id: Array.isArray(copy.mood_id) ? copy.mood_id : [] };
      });
      const rows = prepareRequestRows(cached);
      this.setState({
        rows,
        isFromDB: true,
        isApiError: this.state.isApiError,
        isRefreshing: false,
        no_data_txt: rows.length === 0 ? strings.NO_CHAT_REQ_FOUND : this.state.no_data_txt,
      });
    } catch (error) {
      console.log('ChatReqList', 'cache load', error);
    }
  }

  /**
   * Opens the database, runs one piece of work and waits for it. Errors from either step end in
   * the log, so callers can drop the promise without an unhandled rejection.
   */
  private async withDao(run: (dao: RequestsDao) => unknown): Promise<void> {
    try {
      await run(await this.deps.openDao());
    } catch (error) {
      console.log('ChatReqList', 'cache', error);
    }
  }

  private log(event: string, recipientId: unknown): void {
    this.deps.logEvent(event, {
      [FIREBASE_CONST.P_USER_ID]: this.ownerId,
      [FIREBASE_CONST.P_RECIPIENT_ID]: asText(recipientId),
      [FIREBASE_CONST.P_EVENT_TIMESTAMP]: new Date(this.deps.now()).toString(),
    });
  }

  /**
   * Asks for the number of requests without making the caller wait; a failure goes to the log and
   * does not affect the answer just given.
   */
  private countRequest(token: string): void {
    if (token === '') return;
    this.deps.request(getChatReqCountViaPromise(token)).catch((error: unknown) => {
      console.log('ChatReqList', 'requestCount', error);
    });
  }

  /**
   * Shows the failure and returns a rejected promise, so that the row which started the action
   * learns it did not happen.
   */
  private offline(): Promise<never> {
    this.deps.toast(strings.NET_NO_DATA);
    this.setState({ isApiError: true, isRefreshing: false });
    return Promise.reject(new Error('offline'));
  }

  /**
   * Rejects with the original error after the toast, so the caller gets the cause and the user has
   * already been told.
   */
  private failed(error: unknown): Promise<never> {
    this.setState({ isApiError: true, isRefreshing: false });
    this.deps.toast(failureText(error, strings.API_ERROR_STW));
    return Promise.reject(error);
  }

  /** Accept: the row's promise settles with the server's answer; the room follows. */
  onAccept = async (row: ChatRequestRow): Promise<void> => {
    if (!this.state.isNetConnected) return this.offline();
    const token = await this.freshToken();
    let reply: unknown;
    try {
      reply = await this.deps.request(acceptChatReqViaPromise(token, { requestId: row._id }));
    } catch (error) {
      return this.failed(error);
    }
    if (!isSuccess(reply) || !isRecord(reply.result)) {
      // A reply with content is shown as a refusal using its error. An empty or non-object reply
      // rejects without a toast.
      if (isRecord(reply) && Object.keys(reply).length > 0) return this.failed(reply.error);
      return Promise.reject(new Error('no answer'));
    }
    const result = reply.result as ChatExistsRoom;
    this.log(FIREBASE_CONST.EVENT_TOTAL_APPROVED_REQ, result.sender_id);
    this.log(FIREBASE_CONST.EVENT_TOTAL_OPENED_CHATS, result.sender_id);
    if (result.firstAcceptReq === 1) {
      this.log(FIREBASE_CONST.EVENT_TOTAL_USERS_SENT_OR_ACCEPT_REQ_FIRST_TIME, result.sender_id);
    }
    this.countRequest(token);
    // Not awaited: its outcome sets or clears isApiError, and the room is created either way.
    this.deps.request(startChatReqViaPromise(token, { recipientId: result.sender_id })).then(
      () => this.setState({ isApiError: false }),
      () => this.setState({ isApiError: true }),
    );
    this.later(LEAVE_MS, () => void this.createRoom(result, row));
  };

  private async createRoom(result: ChatExistsRoom, row: ChatRequestRow): Promise<void> {
    const record = convertResultToRoomData(result, this.deps.now());
    const owner = this.ownerId;
    void this.withDao((dao) => dao.deleteSingleRequestFor(owner, row._id));
    try {
      // The cloud room comes first. If it fails, the method stops, so no local room is stored and
      // the active list is not told to refresh.
      await this.deps.createChatRoomAtFirebase(record);
    } catch (error) {
      console.log('ChatReqList', 'createChatRoomAtFirebase', error);
      return;
    }
    // Awaited so that the write has been attempted before the active list is asked to reload.
    // withDao swallows errors, so the reload is still requested when the write fails.
    await this.withDao((dao) => dao.createChat_Room(localRoomRow(record)));
    this.deps.dispatch(refreshChatActiveListAct(true));
  }

  /** Decline: judged by its reply; a refusal shows and the row stays. */
  onDecline = async (row: ChatRequestRow): Promise<void> => {
    if (!this.state.isNetConnected) return this.offline();
    const token = await this.freshToken();
    let reply: unknown;
    try {
      reply = await this.deps.request(rejectChatReqViaPromise(token, { requestId: row._id }));
    } catch (error) {
      return this.failed(error);
    }
    // Unlike accept, no result object is needed here; sc of 1 is enough.
    if (!isSuccess(reply)) return this.failed(isRecord(reply) ? reply.error : undefined);
    this.log(FIREBASE_CONST.EVENT_TOTAL_DECLINE_REQ, row.sender_id);
    // The promise has already resolved when this runs: the cached record is deleted, the row
    // leaves the list, and the count is asked for again.
    this.later(LEAVE_MS, () => {
      const owner = this.ownerId;
      void this.withDao((dao) => dao.deleteSingleRequestFor(owner, row._id));
      this.removeRow(row._id);
      this.countRequest(token);
    });
  };

  private removeRow(requestId: unknown): ChatRequestRow[] {
    const rows = this.state.rows.filter((r) => !sameId(r._id, requestId));
    // The raw entries must lose the request too, since the next loadMore rebuilds the rows from
    // them and would bring it back.
    this.entries = this.entries.filter((e) => !sameId(e._id, requestId));
    this.setState({
      rows,
      no_data_txt: rows.length === 0 ? strings.NO_CHAT_REQ_FOUND : this.state.no_data_txt,
    });
    return rows;
  }

  /** A row tap: the sender's profile, which may answer the request itself. */
  openProfile = (row: ChatRequestRow): void => {
    // Sender and recipient are swapped: the signed-in user received the request but acts as the
    // sender on the profile, so row.sender_id becomes the recipient.
    this.deps.openProfile({
      fromWhere: APP_STRING_CONST.S_CHAT_REQ,
      match_percent: row.MatchingPercent,
      _id: row.sender_id,
      username: asText(row.username),
      mySelfUser: {},
      chat_room_id: '',
      senderId: row.recipient_id,
      recipientId: row.sender_id,
      onAcceptRejectAnyClick: () => {
        const rows = this.removeRow(row._id);
        this.setState({ isApiError: false, isRefreshing: false });
        // The last loaded row is gone, but the server may hold further pages, so the list starts
        // over from page 1.
        if (rows.length === 0) void this.onRetryReset();
        const owner = this.ownerId;
        void this.withDao((dao) => dao.insertListOfRequests(rows.map(cacheRecord), owner));
      },
    });
  };

  markAllRead = (flag: boolean): void => {
    this.setState({ rows: this.state.rows.map((row) => ({ ...row, _isRead: flag })) });
  };

  /** The chat screen lost focus. */
  onBlur = (): void => {
    // Changes the rows in memory only; the blur's one request is for the count.
    this.markAllRead(true);
    this.later(10, () => void this.token().then((token) => this.countRequest(token)));
  };

  onRefreshFlag = (): void => {
    this.later(500, () => {
      // Rows on screen stay visible during the reload, while an empty list takes the reset path,
      // which shows no loader.
      if (this.state.rows.length > 0) void this.onSwipeRefreshFlat();
      else void this.onRetryReset();
      // Lowered once the reload has started, not when it ends, so a raise during the load counts
      // as a new one.
      this.deps.dispatch(refreshChatReqListAct(false));
    });
  };
}
