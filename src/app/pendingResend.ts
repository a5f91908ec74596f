// Sends again what the user sent and the cloud never confirmed (the page or the app went away,
// the connection was lost for longer than a request waits): on every signed-in start and on
// every new cloud connection, for every chat and room, whether its screen is open or not.
// The cloud keeps one copy per message `_id`, so a message that did arrive is not doubled;
// the push of a private message follows the confirmed add once, unless its fallback went out.
// A voice message is resent only once its upload had finished: its record holds the address.
import {
  audioDraftKey,
  chatDraftTextKey,
  groupChatDraftTextKey,
} from '../constants/StorageConstants';
import type { AppDAO } from '../database/AppDAO';
import type { PendingMessage, PendingMessages } from '../database/pendingMessages';
import type { FirebaseApisModule } from '../firebase/FirebaseApis';
import type { SendMessageRequest } from '../store/actions/chatMsgActions';
import { localRowOf, pushRequestBody, refusalEndOf } from '../store/models/chat';
import type { ChatMessage } from '../store/models/chat';
import { acceptedRoomMessage, lastMessageFields, toLocalRow } from '../store/models/rooms';
import type { GroupChatMessage } from '../store/models/rooms';
import { isHttpClientFailure } from '../store/middleware/httpFailure';
import { isRecord } from '../utils/rules';

const TAG = 'PendingResend';

export interface PendingResendDeps {
  pending: PendingMessages;
  /** the signed-in user's id as text, or null when nobody is signed in */
  signedInUserId(): Promise<string | null>;
  token(): Promise<string>;
  cloud: Pick<
    FirebaseApisModule,
    'addNewMessage' | 'saveMessageToGroupChatRoom' | 'updateMessageInChatRoom'
  >;
  openDao(): Promise<AppDAO>;
  /** the key-value store, where a chat's unsent recording and unsent text wait */
  storage: {
    retrieve(key: string): Promise<unknown>;
    store(key: string, value: unknown): Promise<void>;
    remove(keys: string[]): Promise<void>;
  };
  /** POST chatApi/sendMessage */
  sendPush(token: string, body: SendMessageRequest): Promise<unknown>;
  /** POST chatRoomApi/follow: its reply, or a failure of the HTTP layer */
  followRoom(token: string, roomId: string): Promise<unknown>;
  now(): number;
}

type CloudDoc = Record<string, never>;

/** Stores a private message as its send does, so that the conversation shows it. */
async function storeLocally(deps: PendingResendDeps, record: PendingMessage): Promise<void> {
  if (record.kind !== 'private') return;
  try {
    const dao = await deps.openDao();
    if (!dao.getChat_Room(record.roomId)) return;
    const message = record.message as unknown as ChatMessage;
    dao.addMessageToChat_Room(
      record.roomId,
      localRowOf(message, record.roomId, record.senderId, 'single'),
    );
  } catch (error) {
    console.log(TAG, 'Error storing a pending message', error);
  }
}

/** A refused private message is hidden in its stored row: nothing shows it as sent. */
async function hideLocally(deps: PendingResendDeps, record: PendingMessage): Promise<void> {
  if (record.kind !== 'private') return;
  try {
    const dao = await deps.openDao();
    dao.updateMessageInSingleChatRoom(
      { _id: record.message._id, room_id: record.roomId, isDeleted: true },
      ['isDeleted'],
    );
  } catch {
    // no stored row: nothing to hide
  }
}

/** The text of a message the cloud will not take becomes the chat's unsent text, unless it has one. */
async function keepAsDraft(deps: PendingResendDeps, record: PendingMessage): Promise<void> {
  const text = record.message.text;
  if (typeof text !== 'string' || text.trim() === '') return;
  const key =
    record.kind === 'private'
      ? chatDraftTextKey(record.roomId)
      : groupChatDraftTextKey(record.roomId);
  try {
    const draft = await deps.storage.retrieve(key);
    if (typeof draft === 'string' && draft.trim() !== '') return;
    await deps.storage.store(key, text);
  } catch (error) {
    console.log(TAG, 'Error keeping the text of a refused message', error);
  }
}

async function afterRoomAdd(deps: PendingResendDeps, record: PendingMessage): Promise<void> {
  const message = record.message as unknown as GroupChatMessage;
  try {
    const dao = await deps.openDao();
    dao.insertMessageInPublicChatRoom({ ...toLocalRow(message, record.roomId) });
    await deps.cloud.updateMessageInChatRoom(record.roomId, { ...lastMessageFields(message) });
  } catch (error) {
    console.log(TAG, 'Error after a room message was sent again', error);
  }
}

async function pushPrivate(deps: PendingResendDeps, record: PendingMessage): Promise<void> {
  if (!record.push || record.pushed) return;
  try {
    const body = pushRequestBody(record.push, record.roomId, deps.now(), record.message, false);
    await deps.sendPush(await deps.token(), body);
  } catch (error) {
    console.log(TAG, 'Error pushing a message sent again', error);
  }
}

/** The recording of a voice message that is now sent is no longer offered as unsent. */
async function dropSentRecording(deps: PendingResendDeps, record: PendingMessage): Promise<void> {
  const fileName = record.message.local_sender_audio_url;
  if (typeof fileName !== 'string' || fileName === '') return;
  try {
    const key = audioDraftKey(record.roomId);
    const draft = await deps.storage.retrieve(key);
    if (isRecord(draft) && draft.fileName === fileName) await deps.storage.remove([key]);
  } catch (error) {
    console.log(TAG, 'Error dropping a sent recording', error);
  }
}

/**
 * A visitor's room message whose follow the page did not live to take: the follow first, the
 * colour it gives on the sender. Null when the message is not to be sent now: the follow was
 * refused (the record goes) or got no reply (it stays for the next connection).
 */
async function followFirst(
  deps: PendingResendDeps,
  record: PendingMessage,
): Promise<PendingMessage | null> {
  let reply: unknown;
  try {
    reply = await deps.followRoom(await deps.token(), record.roomId);
  } catch (error) {
    const status = isHttpClientFailure(error) ? error.status : undefined;
    if (status !== undefined && status >= 400 && status < 500 && status !== 429) {
      deps.pending.remove(record.message._id);
    }
    return null;
  }
  const followed = acceptedRoomMessage(reply);
  if (!followed) {
    deps.pending.remove(record.message._id);
    return null;
  }
  const colour = followed.colour_code;
  const user = record.message.user;
  const message =
    typeof colour === 'string' && colour !== '' && isRecord(user)
      ? { ...record.message, user: { ...user, color: colour } }
      : record.message;
  const next: PendingMessage = { ...record, message, follow: false };
  deps.pending.save(next);
  return next;
}

async function resendOne(deps: PendingResendDeps, given: PendingMessage): Promise<void> {
  const id = given.message._id;
  try {
    const record = given.kind === 'room' && given.follow ? await followFirst(deps, given) : given;
    if (!record) return;
    await storeLocally(deps, record);
    const doc = record.message as unknown as CloudDoc;
    try {
      if (record.kind === 'private') await deps.cloud.addNewMessage(record.roomId, doc);
      else await deps.cloud.saveMessageToGroupChatRoom(record.roomId, doc);
    } catch (error) {
      const end = refusalEndOf(error);
      // kept: it stays pending for the next connection
      if (end.keepsPending) return;
      deps.pending.remove(id);
      await hideLocally(deps, record);
      if (end.givesTextBack && !end.closesConversation) await keepAsDraft(deps, record);
      return;
    }
    deps.pending.remove(id);
    await dropSentRecording(deps, record);
    if (record.kind === 'private') await pushPrivate(deps, record);
    else await afterRoomAdd(deps, record);
  } finally {
    deps.pending.release(id);
  }
}

/** Sends every pending message of the signed-in user that no send of this app is working on. */
export async function resendPendingMessages(deps: PendingResendDeps): Promise<void> {
  const me = await deps.signedInUserId();
  if (me === null || me === '') return;
  const mine = deps.pending.list(me).filter((r) => deps.pending.claim(r.message._id));
  await Promise.all(mine.map((record) => resendOne(deps, record)));
}

/** Resends now and after every new cloud connection, until the returned function is called. */
export function startPendingResend(
  deps: PendingResendDeps,
  onConnected: (handler: () => void) => () => void,
): () => void {
  const run = () => void resendPendingMessages(deps).catch((e: unknown) => console.log(TAG, e));
  const release = onConnected(run);
  run();
  return release;
}
