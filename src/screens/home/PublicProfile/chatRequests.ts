import { apiConstants } from '../../../constants/ApiConstants';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { strings } from '../../../localization/Localization';
import {
  acceptChatReqViaPromise,
  rejectChatReqViaPromise,
  startChatReqViaPromise,
} from '../../../store/actions/chatReqActions';
import type {
  PProfileRecipientModel,
  PProfileUserModel,
} from '../../../store/models/publicProfile';
import { refreshChatActiveListAct } from '../../../store/actions/appCommonActions';
import { asText, isRecord } from '../../../utils/rules';
import { failureText } from '../../request';
import { profileChatMsgParams } from './chatMsgParams';
import type { ProfileEventName } from './profileAnalytics';
import type { ProfileDeps, ProfileParams, ProfileState, ProfileVariant } from './profileTypes';
import { convertResultToRoomData, localRoomRow, roomOf, withCloudLastMessage } from './roomRecord';
import type { ChatExistsRoom, ChatRoomRecord } from './roomRecord';

// The footer actions of the profile screens: send a chat request, send one to unblock a
// reported user, accept or decline a received one, and open the chat, creating the private
// room where it is missing.

/** The profile screen as the footer actions see it. */
export interface RequestHost {
  readonly deps: ProfileDeps;
  readonly variant: ProfileVariant;
  readonly params: ProfileParams;
  readonly state: ProfileState;
  setState(patch: Partial<ProfileState>): void;
  /** the model of the page being shown */
  page(): { recipient: Partial<PProfileRecipientModel>; profile: Partial<PProfileUserModel> };
  log(callName: ProfileEventName): void;
  /** `profileReUpdateClick` */
  reload(keepProfile?: boolean): void;
}

type Reply = Record<string, unknown>;

const isSuccess = (reply: unknown): reply is Reply =>
  isRecord(reply) && (reply.sc === 1 || reply.sc === '1');

const resultOf = (reply: Reply): Reply => (isRecord(reply.result) ? reply.result : {});

/** The text for a request that did not succeed: the server's, else the generic one. */
function refusalText(reply: unknown): string {
  const error = isRecord(reply) ? reply.error : undefined;
  return failureText(error, apiConstants.API_ERR);
}

const failedText = (error: unknown) => failureText(error, strings.API_ERROR_STW);

/** The token, or null after the signed-out path has run: nothing is sent without one. */
async function storedToken(host: RequestHost): Promise<string | null> {
  const token = asText(await host.deps.read(asyncStorageKeys.USER_TOKEN));
  if (token !== '') return token;
  host.deps.signedOut();
  return null;
}

function tokenOfLastLoad(host: RequestHost): string | null {
  if (host.state.headerToken !== '') return host.state.headerToken;
  host.deps.signedOut();
  return null;
}

type SendOutcome = { ok: true; reply: unknown } | { ok: false; error: unknown };

function postChatRequest(host: RequestHost, token: string): Promise<SendOutcome> {
  const body = { recipientId: asText(host.state.profileId).trim() };
  return new Promise((resolve) => {
    host.deps.dispatch(
      host.variant.sendRequest(
        token,
        body,
        (reply) => resolve({ ok: true, reply }),
        (error) => resolve({ ok: false, error }),
      ),
    );
  });
}

function logSent(host: RequestHost, result: Reply): void {
  host.log('EVENT_TOTAL_SENT_REQUESTS');
  if (result.firstSentReq === 1) {
    host.log('EVENT_TOTAL_USERS_SENT_OR_ACCEPT_REQ_FIRST_TIME');
    host.log('EVENT_TOTAL_USERS_WHO_SENT_REQUEST');
  }
}

function sentStatus(result: Reply): number {
  const status = Number(result.status);
  return Number.isInteger(status) ? status : 0;
}

/** Send (status -1, 2 or 3): the footer shows "sent" at once; a refusal brings the button back. */
export async function sendChatRequest(host: RequestHost): Promise<void> {
  const token = tokenOfLastLoad(host);
  if (token === null) return;
  host.setState({ req_send_status: 0 });
  const outcome = await postChatRequest(host, token);
  if (!outcome.ok) {
    host.setState({ isApiError: true, req_send_status: 3 });
    host.deps.toast(failedText(outcome.error));
    return;
  }
  host.setState({ isApiError: false });
  if (!isSuccess(outcome.reply)) {
    // the request was not taken: the footer must not say it was sent
    host.setState({ req_send_status: 3 });
    host.deps.toast(refusalText(outcome.reply));
    return;
  }
  const result = resultOf(outcome.reply);
  logSent(host, result);
  host.setState({ isUserReported: false, req_send_status: sentStatus(result) });
}

/** Unblock (status 6): a new request lifts the report; the profile is then loaded again. */
export async function sendChatReqToUNBlock(host: RequestHost): Promise<void> {
  const token = tokenOfLastLoad(host);
  if (token === null) return;
  const outcome = await postChatRequest(host, token);
  if (!outcome.ok) {
    host.setState({ isApiError: true });
    host.deps.toast(failedText(outcome.error));
    return;
  }
  host.setState({ isApiError: false });
  if (!isSuccess(outcome.reply)) {
    host.deps.toast(refusalText(outcome.reply));
    return;
  }
  const result = resultOf(outcome.reply);
  logSent(host, result);
  host.setState({ isUserReported: false, req_send_status: sentStatus(result) });
  host.reload(true);
}

async function runRequest(host: RequestHost, action: ReturnType<typeof acceptChatReqViaPromise>) {
  try {
    return { ok: true as const, reply: await host.deps.dispatch(action) };
  } catch (error) {
    return { ok: false as const, error };
  }
}

function requestIdBody(host: RequestHost) {
  const requestId = host.page().recipient.requestId ?? host.state.chat_requestId;
  return { requestId: requestId as string | number };
}

/** The room's cloud document, then its local row. Gives false when either write failed. */
async function storeNewRoom(host: RequestHost, record: ChatRoomRecord): Promise<boolean> {
  try {
    await host.deps.cloud.createChatRoomAtFirebase(record);
    (await host.deps.openDao()).createChat_Room(localRoomRow(record));
    return true;
  } catch (error) {
    console.log('Error inside hitAcceptChatReqApiCall', error);
    return false;
  }
}

/**
 * Accept (status 4): the chat starts and the private room is created, in the cloud first and
 * then locally. A failure leaves the request to accept again, or "OPEN CHAT" to make the room.
 */
export async function hitAcceptChatReqApiCall(host: RequestHost): Promise<void> {
  const token = await storedToken(host);
  if (token === null) return;
  const outcome = await runRequest(host, acceptChatReqViaPromise(token, requestIdBody(host)));
  if (!outcome.ok) {
    host.setState({ isApiError: true });
    host.deps.toast(failedText(outcome.error));
    return;
  }
  const reply = outcome.reply;
  const room = isSuccess(reply) ? roomOf(reply.result) : null;
  if (!isSuccess(reply) || !room) {
    host.deps.toast(refusalText(reply));
    return;
  }
  host.log('EVENT_TOTAL_APPROVED_REQ');
  if (room.firstAcceptReq === 1) host.log('EVENT_TOTAL_USERS_SENT_OR_ACCEPT_REQ_FIRST_TIME');
  // nobody waits for the start of the chat: the room is made whatever it answers
  Promise.resolve(
    host.deps.dispatch(startChatReqViaPromise(token, { recipientId: room.sender_id })),
  ).then(
    () => host.setState({ isApiError: false }),
    () => host.setState({ isApiError: true }),
  );
  host.setState({ isUserReported: false, req_send_status: 5, isApiError: false, chatExists: room });
  const stored = storeNewRoom(host, convertResultToRoomData(room, host.deps.now()));
  host.params.onAcceptRejectAnyClick();
  const made = await stored;
  // the private chats list takes the new chat in now, so its messages raise the unread marks
  host.deps.dispatch(refreshChatActiveListAct(true));
  if (!made) host.deps.toast(apiConstants.API_ERR);
}

/** Decline (status 4): the user may send a request of their own afterwards. */
export async function hitRejectChatReqApiCall(host: RequestHost): Promise<void> {
  const token = await storedToken(host);
  if (token === null) return;
  const outcome = await runRequest(host, rejectChatReqViaPromise(token, requestIdBody(host)));
  if (!outcome.ok) {
    host.setState({ isApiError: true });
    host.deps.toast(failedText(outcome.error));
    return;
  }
  if (!isSuccess(outcome.reply)) {
    host.deps.toast(refusalText(outcome.reply));
    return;
  }
  host.log('EVENT_TOTAL_DECLINE_REQ');
  host.setState({ isUserReported: false, req_send_status: 3, isApiError: false });
  host.params.onAcceptRejectAnyClick();
}

/**
 * The local room of the chat, made when missing: from the room's cloud document when it has
 * one (its messages and last message are the two users'), else a new document and row.
 */
async function ensureLocalRoom(host: RequestHost, room: ChatExistsRoom): Promise<boolean> {
  const dao = await host.deps.openDao();
  if (dao.getChat_Room(asText(room._id).trim())) return true;
  const record = convertResultToRoomData(room, host.deps.now());
  const document = await host.deps.cloud.getPrivateRoomAtFirebase(record.id);
  if (document) {
    dao.createChat_Room(localRoomRow(withCloudLastMessage(record, document)));
    return true;
  }
  await host.deps.cloud.createChatRoomAtFirebase(record);
  dao.createChat_Room(localRoomRow(record));
  return true;
}

/** `justOpenChatConvoScreen`: the conversation, with the viewer and the viewed user. */
export async function justOpenChatConvoScreen(host: RequestHost, room: ChatExistsRoom) {
  const [userRecord, userId] = await Promise.all([
    host.deps.read(asyncStorageKeys.USER_OBJ_),
    host.deps.read(asyncStorageKeys.USER_ID),
  ]);
  const params = profileChatMsgParams(
    host.params.fromWhere,
    { roomId: room._id, userId: userId ?? '', userRecord, profile: host.page().profile },
    () => host.reload(),
  );
  host.deps.openConversation(params);
}

/** Open chat (status 1 or 5); with no room known nothing happens. */
export async function openChat(host: RequestHost): Promise<void> {
  const room = roomOf(host.state.chatExists);
  if (!room) return;
  try {
    await ensureLocalRoom(host, room);
  } catch (error) {
    console.log('Error inside openChat', error);
    host.deps.toast(apiConstants.API_ERR);
    return;
  }
  await justOpenChatConvoScreen(host, room);
}
