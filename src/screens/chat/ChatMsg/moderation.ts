// Acting on the chat from inside it: the thread check at opening, the overflow menu with rate, mute, end and report, and the tap on the peer.
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { apiConstants } from '../../../constants/ApiConstants';
import { strings } from '../../../localization/Localization';
import {
  postChatMuteViaPromise,
  postChatRoomDetailViaPromise,
  postUserStartRatingViaPromise,
  putChatEndViaPromise,
} from '../../../store/actions/chatMsgActions';
import type { MuteBody, RatingBody, ThreadBody } from '../../../store/actions/chatMsgActions';
import { postReportPublicUserViaPromise_chat_p } from '../../../store/actions/chatPublicProfileActions';
import type { ReportUserBody } from '../../../store/actions/profileRequests';
import type { AppDAO } from '../../../database/AppDAO';
import { asText, isRecord } from '../../../utils/rules';
import { fireAnalyticsEventLogging } from './conversationAnalytics';
import type { Conversation } from './conversation';
import { REPORT_REASON_MAX } from '../shared/reportReason';
import { handleBackPress } from './conversationStore';
import type { Id } from './messageRecord';

const TAG = 'ChatMsg';

const MENU_ACTIVE_AFTER_MS = 100;
/**
 * Counted from the tap on the menu item; the mute value is worked out when this delay ends, not at
 * the tap.
 */
const MUTE_AFTER_MS = 200;
const ACTION_AFTER_MS = 100;
const TOAST_AFTER_MS = 500;
/**
 * Used by closeChat, by an accepted report and by the profile's report callback. The opener's list
 * reload and the back step run together when it ends.
 */
const LEAVE_AFTER_MS = 50;
/** The server's codes for a chat that is over (thread details, end) and a repeated report. */
const CHAT_CLOSED_CODE = 15;
const ALREADY_REPORTED_CODE = 11;

/** What the screen needs of the overflow menu component. */

type Reply = { sc?: unknown; result?: Record<string, unknown>; error?: { msg?: unknown } };

/**
 * A reply without fields counts as no answer: the callers stop there, with no toast and no state
 * change.
 */
const isEmptyReply = (reply: unknown) => !isRecord(reply) || Object.keys(reply).length === 0;
const resultOf = (reply: Reply): Record<string, unknown> =>
  isRecord(reply.result) ? reply.result : {};
/**
 * Gives NaN when the error is no record or has no errorCode. NaN equals nothing, so such an error
 * cannot match a closing code, while a text code such as '15' still matches 15.
 */
const codeOf = (error: unknown) => (isRecord(error) ? Number(error.errorCode) : NaN);
const trimmedId = (id: Id) => asText(id).trim();

// ---- shared endings

function failVoicePanels(ctx: Conversation): void {
  ctx.setState({ sending: false, showAudioRecorder: false });
}

function toastLater(ctx: Conversation, text: string): void {
  // not a screen timer: the toast may follow the screen's departure
  setTimeout(() => ctx.deps.toast(text), TOAST_AFTER_MS);
}

function failureToast(ctx: Conversation, error: unknown): void {
  // The server's own text wins if it is a non-empty string; anything else falls back to the
  // general API error.
  const msg = isRecord(error) ? error.msg : undefined;
  toastLater(ctx, typeof msg === 'string' && msg !== '' ? msg : apiConstants.API_ERR);
}

function replyErrorToast(ctx: Conversation, reply: Reply): void {
  // Unlike failureToast this shows at once and has no fallback text: a refusal without a message
  // stays silent.
  const msg = reply.error?.msg;
  if (typeof msg === 'string' && msg !== '') ctx.deps.toast(msg);
}

/** The chat is over for this user: the opener reloads and the conversation leaves. */
function closeChat(ctx: Conversation): void {
  // The profile callback runs at once, while the list reload waits for the timer and comes just
  // before the back step.
  ctx.fields.params.profileReUpdateClick();
  ctx.later(LEAVE_AFTER_MS, () => {
    ctx.fields.params.onListReUpdateClick();
    handleBackPress(ctx);
  });
}

/** Runs the write on the stored room; false when it is not stored or cannot be opened. */
async function withRoom(
  ctx: Conversation,
  write: (dao: AppDAO, room: { id: string }) => void,
): Promise<boolean> {
  // Opening the database, the lookup and the write share one try, so a failure in any of them is
  // logged and becomes false. Callers need no catch of their own, but those that leave the chat
  // afterwards must look at the result.
  try {
    const dao = await ctx.deps.openDao();
    if (!dao.getChat_Room(ctx.roomId)) return false;
    write(dao, { id: ctx.roomId });
    return true;
  } catch (error) {
    console.log(TAG, 'Error inside the local room update', String(error));
    return false;
  }
}

// ---- thread details at opening

/** The server's view of the chat: the four flags, or the end of the conversation. */
export async function hitChatRoomDetailApiCall(ctx: Conversation, body: ThreadBody): Promise<void> {
  let reply: Reply;
  try {
    reply = (await ctx.deps.request(
      postChatRoomDetailViaPromise(ctx.fields.headerToken, body),
    )) as Reply;
  } catch (error) {
    // The conversation may have closed while the request was under way; then neither state nor
    // navigation may be touched.
    if (ctx.fields.closed) return;
    failVoicePanels(ctx);
    // A closed-chat code ends the conversation just as a quit in the reply does. After any other
    // error the chat stays open and its four flags keep their values.
    if (codeOf(error) === CHAT_CLOSED_CODE) markQuit(ctx);
    return;
  }
  // The value 1 in sc marks success. Any other reply is dropped without a toast, unlike the
  // replies to the menu's requests.
  if (ctx.fields.closed || isEmptyReply(reply) || reply.sc !== 1) return;
  const result = resultOf(reply);
  const thread = isRecord(result.threadExists) ? result.threadExists : {};
  const other = isRecord(result.otherDetails) ? result.otherDetails : {};
  // only a plain "not quit" keeps the chat: a missing answer counts as quit
  if (thread.hasQuit !== 0 && thread.hasQuit !== false) {
    markQuit(ctx);
    return;
  }
  // Strict comparison with true: a missing flag reads as false, and so does a 1, although hasQuit
  // above accepts numbers as well as booleans.
  const flags = {
    _isRated: other.isRated === true,
    _isMuted: other.isMuted === true,
    _isEnded: thread.isChatEnded === true,
    _isReported: thread.isReported === true,
  };
  // State is set before the database is touched, so the flags show even if the room is not stored;
  // the result of withRoom is not needed here.
  ctx.setState(flags);
  await withRoom(ctx, (dao, room) =>
    dao.updateAllFourFlagSingleChatRoom(
      room,
      flags._isRated,
      flags._isMuted,
      flags._isEnded,
      flags._isReported,
    ),
  );
}

/**
 * A quit has no flag of its own and is shown as reported, which also turns the menu's report item
 * into a no-op until the chat leaves.
 */
function markQuit(ctx: Conversation): void {
  ctx.setState({ _isReported: true });
  closeChat(ctx);
}

// ---- overflow menu

export function rightOptionsClick(ctx: Conversation): void {
  const { emitter } = ctx.deps;
  // These events go out on every tap of the menu button, whether it then opens or closes the menu.
  emitter.emit('STOP_TIMER');
  emitter.emit('STOP_RECORDING');
  emitter.emit('STORE_ASYNC');
  ctx.setState({ record: false });
  const menu = ctx.fields.menu;
  if (menu?.expanded) {
    menu.onClose();
    return;
  }
  menu?.onOpen();
  ctx.later(MENU_ACTIVE_AFTER_MS, () => ctx.setState({ overflowMenuActive: true }));
}

/** Dismisses the keyboard and closes the menu. */
export function onTheScreenClick(ctx: Conversation): void {
  ctx.deps.dismissKeyboard();
  const menu = ctx.fields.menu;
  if (menu?.expanded) {
    menu.onClose(() => {
      // The menu calls back when it has closed, and the conversation may be gone by then, so
      // closed is checked first.
      if (!ctx.fields.closed) ctx.setState({ overflowMenuActive: false });
    });
  } else if (ctx.getState().overflowMenuActive) {
    // With no expanded menu there is no close callback to wait for, so a flag still set is cleared
    // directly.
    ctx.setState({ overflowMenuActive: false });
  }
}

/**
 * Acts on a menu item by position: 0 rate, 1 mute, 2 end, 3 report; another index just closes the
 * menu. Rate, end and report open a modal and send nothing yet, whereas mute goes to the server
 * without a confirmation. End and report do nothing once their flag is set.
 */
export async function onOverflowMenuClick(ctx: Conversation, index: number): Promise<void> {
  onTheScreenClick(ctx);
  const state = ctx.getState();
  switch (index) {
    case 0:
      showToggleRateUserModal(ctx, true);
      break;
    case 1:
      ctx.later(MUTE_AFTER_MS, () => {
        // Built inside the timer, so mute is the opposite of the state at that moment: with
        // _isMuted false the body asks for mute true.
        const body: MuteBody = {
          threadId: trimmedId(ctx.roomId),
          mutedId: trimmedId(ctx.fields.recipientId),
          mute: !ctx.getState()._isMuted,
        };
        void whenOnline(ctx, () => hitMuteChatApiCall(ctx, body));
      });
      break;
    case 2:
      if (!state._isEnded) showToggleEndChatModal(ctx, true);
      break;
    case 3:
      if (!state._isReported) toggleReportUserModal(ctx);
      break;
    default:
      break;
  }
}

async function whenOnline(ctx: Conversation, run: () => Promise<void>): Promise<void> {
  // Offline, the request is not started at all and the no-connection toast follows after 500 ms.
  // The actions are not queued for later.
  if (await ctx.deps.isConnected()) await run();
  else toastLater(ctx, strings.NET_NO_DATA);
}

// ---- rate

export function showToggleRateUserModal(ctx: Conversation, show: boolean): void {
  ctx.setState({ isRateUserModalVisible: show });
}

/** The slider's values; the marker snaps to whole hearts from 1 to 5. */
export function ratingSliderValueChange(ctx: Conversation, values: readonly number[]): void {
  // Examples: 3.6 rounds to 4 and 7 is cut to 5. An empty array, NaN or 0 takes the fallback 1,
  // and 0.3 rounds to 0 and is then raised to 1.
  const value = Math.min(5, Math.max(1, Math.round(Number(values[0]) || 1)));
  ctx.setState({ _rateSliderValue: [value] });
}

export function onStarPress(ctx: Conversation, heart: number): void {
  // Stored as a one-element array like the slider's value, because the submit step reads the star
  // from index 0 whichever way it was chosen.
  ctx.setState({ _rateSliderValue: [heart] });
}

export function onRateSubmitBtnClick(ctx: Conversation): void {
  ctx.deps.dismissKeyboard();
  showToggleRateUserModal(ctx, false);
  ctx.later(ACTION_AFTER_MS, () => {
    // The star is read when the timer runs, after the modal has been told to close, and not at the
    // tap.
    const body: RatingBody = {
      recipientId: trimmedId(ctx.fields.recipientId),
      star: ctx.getState()._rateSliderValue[0],
    };
    void whenOnline(ctx, () => hitRateUserApiCall(ctx, body));
  });
}

export async function hitRateUserApiCall(ctx: Conversation, body: RatingBody): Promise<void> {
  let reply: Reply;
  try {
    reply = (await ctx.deps.request(
      postUserStartRatingViaPromise(ctx.fields.headerToken, body),
    )) as Reply;
  } catch (error) {
    failVoicePanels(ctx);
    failureToast(ctx, error);
    return;
  }
  if (isEmptyReply(reply)) return;
  if (reply.sc !== 1) {
    replyErrorToast(ctx, reply);
    return;
  }
  // The server's star wins over the one sent: after sending 4, a reply with 5 stores 5, and a
  // reply without star stores 4.
  const star = Number(resultOf(reply).star ?? body.star);
  fireAnalyticsEventLogging(ctx, 'EVENT_TOTAL_RATINGS_GIVEN');
  // The flags go by position: rated, muted, ended, reported, then the star. This action has a
  // value for the first and the last alone.
  await withRoom(ctx, (dao, room) =>
    dao.updateAllFourFlagSingleChatRoom(
      { ...room, r_starRate: [star] },
      true,
      undefined,
      undefined,
      undefined,
      star,
    ),
  );
  // Set whether or not the local write worked, since the server has already accepted the rating.
  ctx.setState({ _isRated: true });
  const { l_data: row, updateItemRatedStatusInList } = ctx.fields.params;
  // Changes the row object from the params in place, so anyone holding the same object sees the
  // new star even before the callback below runs.
  row.r_starRate = [star];
  updateItemRatedStatusInList(row, ctx.roomId, true, star);
}

// ---- mute

export async function hitMuteChatApiCall(ctx: Conversation, body: MuteBody): Promise<void> {
  let reply: Reply;
  try {
    reply = (await ctx.deps.request(postChatMuteViaPromise(ctx.fields.headerToken, body))) as Reply;
  } catch (error) {
    failVoicePanels(ctx);
    failureToast(ctx, error);
    return;
  }
  if (isEmptyReply(reply)) return;
  if (reply.sc !== 1) {
    replyErrorToast(ctx, reply);
    return;
  }
  // the server's state, not a flip of ours: a repeated tap cannot leave the two apart
  const muted =
    resultOf(reply).isChatMuted === undefined ? body.mute : resultOf(reply).isChatMuted === true;
  // Here muted equals the requested value only if the reply had no isChatMuted; a value that is
  // present but not exactly true counts as unmuted. State and the opener's list are updated before
  // the local write and do not depend on it.
  ctx.setState({ _isMuted: muted });
  ctx.fields.params.updateItemMuteStatusInList(ctx.fields.params.l_data, ctx.roomId, muted);
  fireAnalyticsEventLogging(ctx, 'EVENT_TOTAL_CHATS_MUTED');
  await withRoom(ctx, (dao, room) => dao.updateAllFourFlagSingleChatRoom(room, undefined, muted));
}

// ---- end

export function showToggleEndChatModal(ctx: Conversation, show: boolean): void {
  ctx.setState({ isEndChatModalVisible: show });
}

export function onEndChatBtnClick(ctx: Conversation): void {
  ctx.deps.dismissKeyboard();
  showToggleEndChatModal(ctx, false);
  ctx.later(ACTION_AFTER_MS, () => {
    const body: ThreadBody = {
      threadId: trimmedId(ctx.roomId),
      recipientId: trimmedId(ctx.fields.recipientId),
    };
    void whenOnline(ctx, () => hitEndChatApiCall(ctx, body));
  });
}

/** Sends an end or report request: true once the server accepts it; a failure is shown. */
async function acceptedBy(
  ctx: Conversation,
  send: () => Promise<unknown>,
  closesOnCode: number,
): Promise<boolean> {
  let reply: Reply;
  try {
    // The request is also built inside send, so an error thrown while building it lands in this
    // catch as well.
    reply = (await send()) as Reply;
  } catch (error) {
    failVoicePanels(ctx);
    failureToast(ctx, error);
    // The caller names the code that means its aim is already met: 15 when ending, 11 when
    // reporting. The chat then closes from here, and the false returned keeps the caller from
    // running its own success steps on top.
    if (codeOf(error) === closesOnCode) closeChat(ctx);
    return false;
  }
  if (isEmptyReply(reply)) return false;
  if (reply.sc !== 1) {
    replyErrorToast(ctx, reply);
    return false;
  }
  return true;
}

export async function hitEndChatApiCall(ctx: Conversation, body: ThreadBody): Promise<void> {
  const send = () => ctx.deps.request(putChatEndViaPromise(ctx.fields.headerToken, body));
  // Everything below needs the server's consent first; acceptedBy has already shown any failure
  // and, for a chat already over, started the departure.
  if (!(await acceptedBy(ctx, send, CHAT_CLOSED_CODE))) return;
  ctx.setState({ _isEnded: true });
  fireAnalyticsEventLogging(ctx, 'EVENT_TOTAL_CHATS_ENDED');
  const stored = await withRoom(ctx, (dao, room) =>
    dao.updateAllFourFlagSingleChatRoom(room, undefined, undefined, true),
  );
  // The chat leaves only after the stored room took the flag. Otherwise the user stays in it, with
  // _isEnded already set.
  if (stored) closeChat(ctx);
}

// ---- report

export function toggleReportUserModal(ctx: Conversation): void {
  // One update both flips the modal and empties the text, so it opens blank each time and a closed
  // modal keeps no old reason.
  ctx.setState((state) => ({
    reportUserCommentTxt: '',
    isReportUserModalVisible: !state.isReportUserModalVisible,
  }));
}

export function onReportTextChange(ctx: Conversation, text: string): void {
  ctx.setState({ reportUserCommentTxt: text.slice(0, REPORT_REASON_MAX) });
}

export function onReportUserClick(ctx: Conversation): void {
  ctx.deps.dismissKeyboard();
  // Taken at the tap, not in the timer: typing during the next 100 ms does not alter it, and the
  // toggle below empties the text in state. It is trimmed before the cut, so outer blanks do not
  // use up the allowed length.
  const reason = ctx.getState().reportUserCommentTxt.trim().slice(0, REPORT_REASON_MAX);
  ctx.later(ACTION_AFTER_MS, () => {
    const body: ReportUserBody = {
      blockId: trimmedId(ctx.fields.recipientId),
      blockReason: reason,
    };
    void whenOnline(ctx, () => hitReportUserApiCall(ctx, body));
    // This flips the modal rather than setting it, so it closes because the modal is open at this
    // point. It does not wait for the request.
    toggleReportUserModal(ctx);
  });
}

export async function hitReportUserApiCall(ctx: Conversation, body: ReportUserBody): Promise<void> {
  const send = () =>
    ctx.deps.request(postReportPublicUserViaPromise_chat_p(ctx.fields.headerToken, body));
  if (!(await acceptedBy(ctx, send, ALREADY_REPORTED_CODE))) return;
  fireAnalyticsEventLogging(ctx, 'EVENT_TOTAL_REPORTS');
  ctx.setState({ _isReported: true });
  const stored = await withRoom(ctx, (dao, room) =>
    dao.updateAllFourFlagSingleChatRoom(room, undefined, undefined, undefined, true),
  );
  if (!stored) return;
  // The same ending as closeChat with a success toast added. The toast comes at 500 ms and the
  // departure at 50 ms, so it appears about 450 ms after the chat has left, which is why it must
  // not hang on a screen timer.
  ctx.fields.params.profileReUpdateClick();
  toastLater(ctx, strings.USER_REPORTED_SUCCESS);
  ctx.later(LEAVE_AFTER_MS, () => {
    ctx.fields.params.onListReUpdateClick();
    handleBackPress(ctx);
  });
}

// ---- the peer's profile

export function onUserClick(ctx: Conversation): void {
  fireAnalyticsEventLogging(ctx, 'EVENT_TOTAL_CLICK_EVENTS');
  justOpenUserProfile(ctx);
}

/**
 * What the tap does depends on where the chat was opened from. From the active list it pushes the
 * profile, and from a request, the home or the home search it goes back instead. Any other origin
 * navigates nowhere, but the events and the state change at the end still happen.
 */
export function justOpenUserProfile(ctx: Conversation): void {
  onTheScreenClick(ctx);
  const { fromWhere, recipientId, recipient_name, senderId } = ctx.fields;
  if (fromWhere === APP_STRING_CONST.S_CHAT_ACTIVE) {
    ctx.deps.navigation.navigate('ChatPublicProfile', {
      fromWhere: APP_STRING_CONST.S_CHAT_REQ,
      match_percent: 0,
      _id: recipientId,
      username: recipient_name,
      mySelfUser: ctx.fields.mySelfUser,
      chat_room_id: ctx.roomId,
      senderId,
      recipientId,
      onAcceptRejectAnyClick: () => {},
      // a report from the profile ends this chat too: the list reloads and the chat leaves
      onReportUpdateBacks: () =>
        ctx.later(LEAVE_AFTER_MS, () => {
          ctx.fields.params.onListReUpdateClick();
          handleBackPress(ctx);
        }),
    });
  } else if (
    fromWhere === APP_STRING_CONST.S_CHAT_REQ ||
    fromWhere === APP_STRING_CONST.S_HOME ||
    fromWhere === APP_STRING_CONST.S_HOME_SEARCH
  ) {
    ctx.deps.navigation.goBack();
  }
  const { emitter } = ctx.deps;
  // Sent whichever branch ran, and after the navigation call. Unlike the overflow menu, this tap
  // emits StopPlayer too.
  emitter.emit('StopPlayer');
  emitter.emit('STOP_TIMER');
  emitter.emit('STOP_RECORDING');
  emitter.emit('STORE_ASYNC');
  ctx.setState({ record: false });
}
