/*
 * Turns a tap on a chat row into one server request and then brings the local list in line with
 * the answer. The four actions share one path: pause and check the connection, build the body,
 * post it, then split into a rejected request, a reply without success, or success. Success logs
 * an event before the row is updated or the room removed. All state and side effects are reached
 * through the host, so nothing is kept here between calls. Request failures end as toasts, but an
 * error from a row update or reload passes to the caller.
 */
import { apiConstants } from '../../../constants/ApiConstants';
import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { strings } from '../../../localization/Localization';
import type { DeferredAction } from '../../../store/actions';
import {
  postChatMuteViaPromise,
  postUserStartRatingViaPromise,
  putChatEndViaPromise,
} from '../../../store/actions/chatMsgActions';
import { postReportPublicUserViaPromise_chat_p } from '../../../store/actions/chatPublicProfileActions';
import { asText, isRecord, sameId } from '../../../utils/rules';
import { failureText } from '../../request';
import type { ChatRow } from './chatListItem';

// Rate, mute, end and report from a row. Each acts on the room's other participant, whether
// the signed-in user is its sender or its recipient.

const F = FIREBASE_CONST;

/** The two ids a request names: the signed-in user and the peer. */
export function partiesOf(row: ChatRow, ownId: unknown): { own: string; peer: string } {
  // With sender 9, recipient 7 and own id '7', the recipient matches, so the peer is '9'. An own
  // id that does not match the recipient is treated as the sender's side, without comparing it to
  // the sender; a blank sender is then filled in from the own id.
  const sender = asText(row.r_sender_id).trim();
  const recipient = asText(row.r_recipient_id).trim();
  return sameId(recipient, ownId)
    ? { own: recipient, peer: sender }
    : { own: sender === '' ? asText(ownId) : sender, peer: recipient };
}

/** The first value of the row's one-element rating list; 4 for a peer never rated. */
export function starOf(row: ChatRow): number {
  const list = row.r_starRate;
  const first = Array.isArray(list) ? list[0] : list;
  // Rounding comes before the range check, so 4.6 counts as 5, while 0.4 becomes 0 and falls back
  // to 4. A missing value gives NaN, which fails the integer test and also ends as 4.
  const star = Math.round(Number(first));
  return Number.isInteger(star) && star >= 1 && star <= 5 ? star : 4;
}

export type ActionKind = 'rate' | 'mute' | 'end' | 'report';

export interface ActionInput {
  star?: number;
  reason?: string;
}

/** The body each action posts. */
export function actionBody(
  kind: ActionKind,
  row: ChatRow,
  ownId: unknown,
  input: ActionInput = {},
): Record<string, unknown> {
  const { peer } = partiesOf(row, ownId);
  const threadId = asText(row.id).trim();
  switch (kind) {
    case 'rate':
      return { recipientId: peer, star: input.star ?? starOf(row) };
    case 'mute':
      // The flag is the wanted state, not the current one: a row whose `_isMuted` is true sends
      // false, and an unset one sends true.
      return { threadId, mutedId: peer, mute: row._isMuted !== true };
    case 'end':
      return { threadId, recipientId: peer };
    case 'report':
      return { blockId: peer, blockReason: (input.reason ?? '').trim() };
  }
}

export interface ActionHost {
  ownId(): string;
  /** the stored token, '' when none */
  token(): string;
  isConnected(): boolean;
  request(action: DeferredAction): Promise<unknown>;
  /** deletes the local room; throws when the database cannot be opened */
  deleteLocalRoom(roomId: string): Promise<void>;
  deleteRoomDocument(roomId: string): Promise<unknown>;
  logEvent(name: string, params: Record<string, unknown>): void;
  toast(text: string): void;
  setApiError(flag: boolean): void;
  reloadRows(): Promise<void>;
  updateRated(row: ChatRow, roomId: string, rated: boolean, star: number): Promise<void>;
  updateMuted(row: ChatRow, roomId: string, muted: boolean): Promise<void>;
  wait(ms: number): Promise<void>;
  now(): Date;
}

type Reply = Record<string, unknown>;
const isSuccess = (reply: unknown): reply is Reply =>
  isRecord(reply) && (reply.sc === 1 || reply.sc === '1');
/**
 * Falling back to an empty object lets callers read optional fields without checking that the
 * reply has a result.
 */
const resultOf = (reply: Reply): Reply => (isRecord(reply.result) ? reply.result : {});
const errorCodeOf = (error: unknown): unknown => (isRecord(error) ? error.errorCode : undefined);

function log(host: ActionHost, event: string, userId: unknown, recipientId: unknown): void {
  host.logEvent(event, {
    [F.P_USER_ID]: asText(userId),
    [F.P_RECIPIENT_ID]: asText(recipientId),
    [F.P_EVENT_TIMESTAMP]: host.now().toString(),
  });
}

/** Offline: the no-connection text, after the dialog has had time to close. */
async function connected(host: ActionHost, pause: number): Promise<boolean> {
  // The connection is read after the pause, so it reflects the moment just before the request.
  // Offline with a pause of 100, the toast comes after 600 ms in total.
  await host.wait(pause);
  if (host.isConnected()) return true;
  await host.wait(500);
  host.toast(strings.NET_NO_DATA);
  return false;
}

type Sent = { ok: true; reply: unknown } | { ok: false; error: unknown };

/**
 * A rejected request comes back as a value, so callers branch on `ok` instead of catching. The
 * error flag is cleared by any reply that arrives, even one `isSuccess` later turns down.
 */
async function send(host: ActionHost, action: DeferredAction): Promise<Sent> {
  try {
    const reply = await host.request(action);
    host.setApiError(false);
    return { ok: true, reply };
  } catch (error) {
    host.setApiError(true);
    return { ok: false, error };
  }
}

/** A rejection toasts its own `msg`, else the generic text, whatever the transport did. */
export function rejectionText(error: unknown): string {
  // Trimming serves just the blank test; the message itself is shown with its spaces intact.
  const msg = isRecord(error) ? error.msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : apiConstants.API_ERR;
}

async function rejected(host: ActionHost, error: unknown): Promise<void> {
  await host.wait(500);
  host.toast(rejectionText(error));
}

function refused(host: ActionHost, reply: unknown): void {
  // An empty object as reply ends the action silently, with no toast.
  if (isRecord(reply) && Object.keys(reply).length === 0) return;
  const error = isRecord(reply) ? reply.error : undefined;
  host.toast(failureText(error, apiConstants.API_ERR));
}

/** `onRateSubmitBtnClick` and `hitRateUserApiCall`, with the value chosen in the dialog. */
export async function rateChat(host: ActionHost, row: ChatRow, star: number): Promise<void> {
  if (!(await connected(host, 100))) return;
  const body = actionBody('rate', row, host.ownId(), { star });
  const sent = await send(
    host,
    postUserStartRatingViaPromise(host.token(), body as { recipientId: string; star: number }),
  );
  if (!sent.ok) return rejected(host, sent.error);
  if (!isSuccess(sent.reply)) return refused(host, sent.reply);
  // The server's star wins over the chosen one. A missing, non-numeric or zero star is falsy after
  // `Number`, so `{}` as result keeps the value that was sent.
  const given = Number(resultOf(sent.reply).star) || star;
  log(host, F.EVENT_TOTAL_RATINGS_GIVEN, host.ownId(), body.recipientId);
  // The row is copied rather than changed, and the star is wrapped in the one-element list that
  // `starOf` reads.
  await host.updateRated({ ...row, r_starRate: [given] }, row.id, true, given);
}

/** `onMuteClick` and `hitMuteChatApiCall`. */
export async function muteChat(host: ActionHost, row: ChatRow): Promise<void> {
  if (!(await connected(host, 200))) return;
  const body = actionBody('mute', row, host.ownId());
  const sent = await send(
    host,
    postChatMuteViaPromise(
      host.token(),
      body as { threadId: string; mutedId: string; mute: boolean },
    ),
  );
  if (!sent.ok) return rejected(host, sent.error);
  if (!isSuccess(sent.reply)) return refused(host, sent.reply);
  log(host, F.EVENT_TOTAL_CHATS_MUTED, host.ownId(), body.mutedId);
  // The stored state follows the reply, not the flag that was requested; anything but a literal
  // true counts as unmuted.
  await host.updateMuted(row, row.id, resultOf(sent.reply).isChatMuted === true);
}

/** Once the server has closed the chat: the local room and its document go. */
async function removeRoom(host: ActionHost, roomId: string): Promise<void> {
  // The two deletions are caught separately, so a local failure does not keep the document from
  // being deleted. The reload runs after both, whatever their outcome, and just the document
  // failure is shown to the user.
  try {
    await host.deleteLocalRoom(roomId);
  } catch (error) {
    console.log('ChatActiveList', 'deleteChat_Room', error);
  }
  try {
    await host.deleteRoomDocument(roomId);
  } catch (error) {
    console.log('ChatActiveList', 'deleteSingleRoomAtFirebase', error);
    host.toast(apiConstants.API_ERR);
  }
  await host.reloadRows();
}

const ALREADY_ENDED = 15;
const ALREADY_REPORTED = 11;

/** `onEndChatBtnClick` and `hitEndChatApiCall`: the server first, then the room goes. */
export async function endChat(host: ActionHost, row: ChatRow): Promise<void> {
  if (!(await connected(host, 100))) return;
  const body = actionBody('end', row, host.ownId());
  const sent = await send(
    host,
    putChatEndViaPromise(host.token(), body as { threadId: string; recipientId: string }),
  );
  if (!sent.ok) {
    await rejected(host, sent.error);
    // This code means the room goes even though the request was rejected. The toast comes first,
    // and no ended event is logged on this path.
    if (sameId(errorCodeOf(sent.error), ALREADY_ENDED)) await removeRoom(host, row.id);
    return;
  }
  if (!isSuccess(sent.reply)) return refused(host, sent.reply);
  log(host, F.EVENT_TOTAL_CHATS_ENDED, host.ownId(), body.recipientId);
  await removeRoom(host, row.id);
}

/** `onReportUserClick` and `hitReportUserApiCall`: the server first, then the room goes. */
export async function reportChat(host: ActionHost, row: ChatRow, reason: string): Promise<void> {
  if (!(await connected(host, 100))) return;
  const body = actionBody('report', row, host.ownId(), { reason });
  const sent = await send(
    host,
    postReportPublicUserViaPromise_chat_p(
      host.token(),
      body as { blockId: string; blockReason: string },
    ),
  );
  if (!sent.ok) {
    await rejected(host, sent.error);
    // Same handling as in `endChat`, with the code of the report request: error toast, then
    // removal, and no report event.
    if (sameId(errorCodeOf(sent.error), ALREADY_REPORTED)) await removeRoom(host, row.id);
    return;
  }
  if (!isSuccess(sent.reply)) return refused(host, sent.reply);
  // The logged ids come from the reply where it names them, else from the own id and the body that
  // was sent.
  const result = resultOf(sent.reply);
  log(
    host,
    F.EVENT_TOTAL_REPORTS,
    result.user_id ?? host.ownId(),
    result.blocked_user_id ?? body.blockId,
  );
  // The success toast waits until the room is gone and the list reloaded. Failed deletions are
  // caught inside `removeRoom` and do not hold it back, but a failed reload does.
  await removeRoom(host, row.id);
  await host.wait(500);
  host.toast(strings.USER_REPORTED_SUCCESS);
}
