/*
 * Holds the state of one open profile screen outside the view: setState replaces the snapshot and
 * tells the subscribers, while storage, store, cloud and navigation are reached through the
 * injected deps. mount starts the load; its reply fills the state and, when it names a room,
 * replaces the opener's room ids and runs the presence step that focus runs too. The room, the
 * timers and the alive flag are shared by these paths, so unmount must be the last call. Footer
 * buttons run one at a time through request functions that receive the session itself as their
 * host.
 */
import type { MySelfUser } from '../../../app/AppSingleton';
import type { PublicProfileParams } from '../../../app/navigation/routes';
import { apiConstants } from '../../../constants/ApiConstants';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { isUserStatusOnline } from '../../../firebase/userStatusApis';
import { strings } from '../../../localization/Localization';
import type { DocData } from '../../../platform/cloud';
import { isHttpClientFailure } from '../../../store/middleware/httpFailure';
import { isEmptyPlainObject } from '../../../store/models/modelFactory';
import { chatRequestStatusOf } from '../../../store/models/publicProfile';
import type {
  PProfileMRes,
  PProfileRecipientModel,
  PProfileResultModel,
  PProfileUserModel,
} from '../../../store/models/publicProfile';
import { asText, isRecord, sameId } from '../../../utils/rules';
import { failureText } from '../../request';
import {
  hitAcceptChatReqApiCall,
  hitRejectChatReqApiCall,
  openChat,
  sendChatReqToUNBlock,
  sendChatRequest,
} from './chatRequests';
import type { RequestHost } from './chatRequests';
import type { FooterAction } from './footer';
import { fireAnalyticsEventLogging } from './profileAnalytics';
import type { ProfileEventName } from './profileAnalytics';
import type { ProfileDeps, ProfileParams, ProfileState, ProfileVariant } from './profileTypes';
import { roomOf } from './roomRecord';

// One open profile screen: its load, presence, report and back rule, and the footer actions
// it hands to the chat requests. The view draws from its state and the store's model.

const PRESENCE_DELAY_MS = 10;
const REPORT_DELAY_MS = 300;

/**
 * Lets afterReport call onReportUpdateBacks without checking whether the opener passed one.
 */
const noop = () => {};

/** The parameters with their defaults. */
export function readProfileParams(params: PublicProfileParams | undefined): ProfileParams {
  // Only null and undefined take a default, so a match_percent of 0 or an isOwner of false passes
  // through as given.
  const p = params ?? {};
  return {
    fromWhere: p.fromWhere ?? '',
    match_percent: p.match_percent ?? 'NA',
    _id: p._id ?? '',
    username: p.username ?? '',
    chat_room_id: p.chat_room_id ?? '',
    senderId: p.senderId ?? '',
    recipientId: p.recipientId ?? '',
    onAcceptRejectAnyClick: p.onAcceptRejectAnyClick ?? noop,
    onReportUpdateBacks: p.onReportUpdateBacks ?? noop,
    isOwner: p.isOwner ?? '',
  };
}

/**
 * The state before any reply. The empty chatExists reads as no room in roomOf, so a report made
 * now has no room to remove.
 */
export function initialProfileState(params: ProfileParams): ProfileState {
  return {
    profileId: params._id,
    username_str: params.username,
    match_percent: params.match_percent,
    relativeMatchPercent: '0',
    headerToken: '',
    req_send_status: -1,
    isUserReported: false,
    chat_requestId: undefined,
    chatExists: {},
    room_status: false,
    isApiError: false,
    isReportUserModalVisible: false,
    reportUserCommentTxt: '',
  };
}

/**
 * The result code may come as the number 1 or the text '1'; any other value, or none, counts as a
 * failure even when the request itself went through.
 */
const isSuccess = (reply: unknown): reply is Record<string, unknown> =>
  isRecord(reply) && (reply.sc === 1 || reply.sc === '1');

/** The toast of a failed load: no connection, or the generic API text. */
function loadFailureText(error: unknown): string {
  // An error that is not an HTTP client failure, such as the one applyProfileReply throws, gets
  // the generic text, so its internal message never reaches the user.
  return isHttpClientFailure(error)
    ? failureText(error, strings.API_ERROR_STW)
    : strings.API_ERROR_STW;
}

/**
 * Both parts are partial because page() puts empty objects in place of whatever the model lacks;
 * readers must expect missing fields.
 */
export interface ProfilePage {
  recipient: Partial<PProfileRecipientModel>;
  profile: Partial<PProfileUserModel>;
}

/**
 * Members written as arrow functions keep their `this` when passed on as bare callbacks; the
 * ordinary methods must be called on the instance.
 */
export class ProfileSession implements RequestHost {
  state: ProfileState;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Turns false once, in unmount, and is never set back, so a session cannot be mounted a second
   * time.
   */
  private alive = true;
  private busy = false;
  // the shared room as the opener named it, until a load finds it
  private room: { id: string; senderId: string; recipientId: string };
  private mySelfUser: MySelfUser | null = null;
  /**
   * The room and key last marked present, kept apart from `room` so that leaving writes to the
   * same entry even if a load has changed the room since.
   */
  private presenceEntry: { roomId: string; key: string } | null = null;
  private releaseStatus: (() => void) | null = null;
  /**
   * The reply that `model` was built from, compared by identity in modelOf.
   */
  private modelSource: unknown = undefined;
  private model: PProfileMRes | null = null;

  constructor(
    readonly params: ProfileParams,
    readonly variant: ProfileVariant,
    readonly deps: ProfileDeps,
  ) {
    this.state = initialProfileState(params);
    this.room = {
      id: asText(params.chat_room_id),
      senderId: asText(params.senderId),
      recipientId: asText(params.recipientId),
    };
  }

  /**
   * The listeners are a set, so a function added twice is called once and a single unsubscribe
   * removes it.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): ProfileState => this.state;

  /**
   * Does nothing after unmount, so late replies cannot touch a closed screen. Each call makes a
   * new object, while getSnapshot returns the same one between calls; change state here and never
   * in place, or subscribers miss it.
   */
  setState(patch: Partial<ProfileState>): void {
    if (!this.alive) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  // ---- lifecycle

  mount(): void {
    void this.load();
  }

  /** Every focus, the first included. */
  focus = (): void => {
    // The viewer is read again on each focus because firebaseOnOffFunc picks the presence key from
    // it.
    this.mySelfUser = this.deps.mySelfUser();
    this.presenceStep();
  };

  unmount(): void {
    // Goes first, so nothing below can notify the view. The store dispatches and the presence
    // write do not pass through setState and still happen.
    this.alive = false;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.clearReduxState(false);
    this.leaveRoom();
    this.releaseStatus?.();
    this.releaseStatus = null;
  }

  /**
   * Delayed work that ends with the screen: a timer leaves the set as it fires, and unmount
   * cancels those still waiting.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- the model of the page

  modelOf(reply: unknown): PProfileMRes | null {
    // The model is rebuilt only for a different reply object, so repeated page() calls share one
    // model. A reply changed in place would keep the old one.
    if (reply !== this.modelSource) {
      this.modelSource = reply;
      this.model = this.variant.createModel(reply);
    }
    return this.model;
  }

  page(): ProfilePage {
    const model = this.modelOf(this.deps.getSlice().publicProfile_Res);
    const result = (model?.getResult() ?? {}) as Partial<PProfileResultModel>;
    return {
      recipient: (result.recipientStatus ?? {}) as Partial<PProfileRecipientModel>,
      profile: (result.profileData ?? {}) as Partial<PProfileUserModel>,
    };
  }

  log(callName: ProfileEventName): void {
    void fireAnalyticsEventLogging(this.deps, callName, this.state.profileId);
  }

  // ---- load

  /** `doTheApiCall`; without a login token nothing is sent. */
  async load(): Promise<void> {
    const token = asText(await this.deps.read(asyncStorageKeys.USER_TOKEN));
    // The screen may have closed during the wait, so each await in this method is followed by this
    // check before anything is shown.
    if (!this.alive) return;
    // reportUser later takes the token from the state instead of reading storage again.
    this.setState({ headerToken: token });
    if (token === '') {
      this.deps.signedOut();
      return;
    }
    let reply: unknown;
    try {
      reply = await this.deps.dispatch(this.variant.getProfile(token, this.state.profileId));
      if (!this.alive) return;
      // Called inside the try so that a malformed reply, which throws, ends in the same toast and
      // error flag as a failed request.
      this.applyProfileReply(reply);
    } catch (error) {
      if (!this.alive) return;
      this.setState({ isApiError: true });
      this.deps.toast(loadFailureText(error));
    }
  }

  private applyProfileReply(reply: unknown): void {
    this.setState({ isApiError: false });
    // Stops before any profile field is written, so the values from an earlier load stay.
    if (isEmptyPlainObject(reply) || !isSuccess(reply)) return;
    const result = isRecord(reply.result) ? reply.result : {};
    const recipient = result.recipientStatus;
    const matchPercent = result.matchPercent;
    // A successful reply must carry both records; they are checked before the state is written, so
    // a malformed reply is never half applied.
    if (!isRecord(recipient) || !isRecord(matchPercent)) {
      throw new Error('The profile reply lacks recipientStatus or matchPercent');
    }
    const chatExists = roomOf(result.chatExists);
    this.setState({
      relativeMatchPercent: (matchPercent.relative as number | string | undefined) ?? '0',
      req_send_status: chatRequestStatusOf(recipient),
      isUserReported: recipient.reported === true,
      chat_requestId: recipient.requestId,
      chatExists: chatExists ?? {},
    });
    // The server's ids take over from the opener's, and presence runs again because the focus step
    // may have run without a room or with other ids.
    if (chatExists) {
      this.room = {
        id: asText(chatExists._id),
        senderId: asText(chatExists.sender_id),
        recipientId: asText(chatExists.recipient_id),
      };
      this.mySelfUser = this.deps.mySelfUser();
      this.presenceStep();
    }
  }

  /** `clearReduxState`: empties the slice, keeping the profile reply when asked to. */
  clearReduxState(keepProfile: boolean): void {
    const { clear } = this.variant;
    if (!keepProfile) this.deps.dispatch(clear.profile({}));
    this.deps.dispatch(clear.report({}));
    this.deps.dispatch(clear.send({}));
    this.deps.dispatch(clear.failure({}));
  }

  /** `profileReUpdateClick` */
  reload = (keepProfile = false): void => {
    // The slice is cleared before the request goes out, so old report, send and failure results
    // are gone by the time the new reply arrives.
    if (!this.alive) return;
    this.clearReduxState(keepProfile);
    void this.load();
  };

  // ---- presence

  private presenceStep(): void {
    // The room and viewer are read when the timer fires, not when it is set, so the step uses the
    // latest values. Closing the screen within the delay cancels it.
    this.later(PRESENCE_DELAY_MS, () => {
      if (this.variant.writesRoomPresence) this.firebaseOnOffFunc();
      else this.observeStatus();
    });
  }

  /** Marks the viewer present in the shared room, and listens to the viewed user. */
  private firebaseOnOffFunc(): void {
    const me = this.mySelfUser;
    // Without a viewer or a room it also skips observeStatus, so room_status stays as it was.
    if (!me || this.room.id === '') return;
    // The presence entry is keyed by the viewer's own id. With sender '7' and recipient '9',
    // viewer 7 writes under '7'; a viewer who is not the sender is taken to be the recipient and
    // writes under '9'.
    const key = sameId(this.room.senderId, me._id) ? this.room.senderId : this.room.recipientId;
    this.presenceEntry = { roomId: this.room.id, key };
    this.writePresence(1);
    this.observeStatus();
  }

  /**
   * Sends just the room id and this one participant's entry. A failed write is dropped, since
   * presence must not disturb the screen.
   */
  private writePresence(isOnline: 0 | 1): void {
    const entry = this.presenceEntry;
    if (!entry) return;
    const presence = { isOnline, timeStamp: this.deps.now() };
    this.deps.cloud
      .updateChatRoomDetails({ id: entry.roomId, [entry.key]: presence })
      .catch(() => undefined);
  }

  /** The viewer leaves the room the screen marked them present in. */
  private leaveRoom(): void {
    // The write needs presenceEntry, so it has to come before the reset.
    this.writePresence(0);
    this.presenceEntry = null;
  }

  private observeStatus(): void {
    this.releaseStatus = this.deps.cloud.observeUserOnlineStatus(
      this.params._id,
      (status: DocData) => {
        // A status document without a user id is ignored and the last known room_status stays.
        if (status.userId === undefined || status.userId === null || status.userId === '') return;
        this.setState({ room_status: isUserStatusOnline(status, this.deps.now()) });
      },
    );
  }

  // ---- report and block

  openReportDialog = (): void => {
    // Once reported, a user cannot be reported again from this screen.
    if (this.state.isUserReported) return;
    this.setState({ reportUserCommentTxt: '', isReportUserModalVisible: true });
  };

  /** The close icon: the text goes too. */
  closeReportDialog = (): void => {
    this.setState({ isReportUserModalVisible: false, reportUserCommentTxt: '' });
  };

  /** A tap outside the card keeps the text until the dialog opens again. */
  hideReportDialog = (): void => {
    this.setState({ isReportUserModalVisible: false });
  };

  onReportTextChange = (text: string): void => {
    this.setState({ reportUserCommentTxt: text });
  };

  /** The dialog's button, once its card has slid away. */
  submitReport = (): void => {
    // Taken before the next line empties the text; the delayed report would otherwise send a blank
    // reason.
    const reason = this.state.reportUserCommentTxt;
    this.setState({ isReportUserModalVisible: false, reportUserCommentTxt: '' });
    this.later(REPORT_DELAY_MS, () => void this.reportUser(reason));
  };

  /**
   * The report goes first; only once the server has it are the shared room's documents
   * removed, so a failed report loses no chat.
   */
  private async reportUser(reason: string): Promise<void> {
    const token = this.state.headerToken;
    if (token === '') {
      this.deps.signedOut();
      return;
    }
    const body = { blockId: asText(this.state.profileId).trim(), blockReason: reason.trim() };
    // Turns the two callbacks into one awaited outcome. Failure resolves as well, with ok false,
    // so no rejection can escape from here.
    const outcome = await new Promise<{ ok: boolean; value: unknown }>((resolve) => {
      this.deps.dispatch(
        this.variant.reportUser(
          token,
          body,
          (value) => resolve({ ok: true, value }),
          (value) => resolve({ ok: false, value }),
        ),
      );
    });
    if (!outcome.ok) {
      this.setState({ isApiError: true });
      this.deps.toast(failureText(outcome.value, strings.API_ERROR_STW));
      return;
    }
    // The request went through but the server refused it: the toast shows the server's error, and
    // isApiError stays untouched, unlike in the branch above.
    if (!isSuccess(outcome.value)) {
      const error = isRecord(outcome.value) ? outcome.value.error : undefined;
      this.deps.toast(failureText(error, apiConstants.API_ERR));
      return;
    }
    this.log('EVENT_TOTAL_REPORTS');
    const removed = await this.removeSharedRoom();
    // The report stands even if the room could not be removed; the user is still marked as
    // reported, and the error toast replaces the success one.
    if (!removed) this.deps.toast(apiConstants.API_ERR);
    this.afterReport(removed);
  }

  private afterReport(roomRemoved: boolean): void {
    const { variant, params, deps } = this;
    // the toast comes even after the screen has gone
    setTimeout(() => {
      // Compared with true because the default for isOwner is an empty string.
      if (params.isOwner === true) deps.emit('deleteMessagesOfBlockedUserFromDB', {});
      if (roomRemoved) deps.toast(strings.USER_REPORTED_SUCCESS);
    }, variant.reportToastDelayMs);
    this.setState({ isUserReported: true, req_send_status: 6 });
    if (variant.leavesAfterReport) {
      this.handleBackPress();
      params.onReportUpdateBacks();
    }
  }

  /** The shared room's cloud document, then (on `PublicProfile`) its local row. */
  private async removeSharedRoom(): Promise<boolean> {
    const room = roomOf(this.state.chatExists);
    // No room to remove counts as success, so the confirmation toast still appears.
    if (!room) return true;
    const roomId = asText(room._id).trim();
    try {
      await this.deps.cloud.deleteSingleRoomAtFirebase(roomId);
      // With the document gone, unmount must not write an absent mark to it. If the delete throws,
      // the entry stays and the mark is still written.
      this.presenceEntry = null;
      if (this.variant.deletesLocalRoomOnReport)
        (await this.deps.openDao()).deleteChat_Room(roomId);
    } catch (error) {
      console.log('Error inside reportUser', error);
      return false;
    }
    // Emptied so that a later focus stops in firebaseOnOffFunc instead of marking presence in the
    // removed room.
    this.room = { id: '', senderId: '', recipientId: '' };
    this.setState({ chatExists: {} });
    return true;
  }

  // ---- back and footer

  /** `handleBackPress`: true when the screen handled it. */
  handleBackPress = (): boolean => {
    // With 'none' nothing is left and the false result tells the caller that the press was not
    // handled.
    const action = this.variant.backAction(this.params.fromWhere);
    if (action === 'none') return false;
    this.deps.leave(action);
    return true;
  };

  /** A footer button; one action at a time. */
  onFooterAction = (action: FooterAction): void => {
    // Taps during a running action are dropped, not queued; finally frees the flag after success
    // and failure alike.
    if (this.busy) return;
    this.busy = true;
    const run = {
      send: sendChatRequest,
      unblock: sendChatReqToUNBlock,
      accept: hitAcceptChatReqApiCall,
      decline: hitRejectChatReqApiCall,
      openChat,
    }[action];
    run(this)
      .catch((error: unknown) => console.log(`Error inside ${action}`, error))
      .finally(() => {
        this.busy = false;
      });
  };
}
