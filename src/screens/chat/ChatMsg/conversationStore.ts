// The conversation's shared steps, under every operation of the screen: the signed-in identity
// every request uses, the kit's scroll, the
// room's seen message, the local writes of single messages, field-wise updates of a message,
// the room check, the voice panels' reset and the way back.
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import type { AppDAO } from '../../../database/AppDAO';
import { strings } from '../../../localization/Localization';
import { asText, messageOf } from '../../../utils/rules';
import type { Conversation } from './conversation';
import { cloudFormOf, localRowOf } from './messageRecord';
import type { ChatMessage } from './messageRecord';

const TAG = 'ChatMsg';

export const BACK_NAVIGATION_MS = 10;
/** A chat that turned out to be over shows why for so long before the conversation goes. */
export const CHAT_OVER_LEAVE_MS = 1500;

const myId = (ctx: Conversation) => ctx.fields.mySelfUser._id;

// ---- identity

/** The stored value under the key, or the empty text when nothing (or nothing useful) is there. */
export async function getLoginUserProp(ctx: Conversation, key: string): Promise<unknown> {
  const value = await ctx.deps.storage.retrieve(key);
  return value === null || value === undefined || value === '' ? '' : value;
}

/** Reads the login token and the signed-in user as the kit and the bubbles see it. */
export async function getMySelfUser(ctx: Conversation): Promise<void> {
  ctx.fields.headerToken = asText(await getLoginUserProp(ctx, asyncStorageKeys.USER_TOKEN));
  const name = asText(await getLoginUserProp(ctx, asyncStorageKeys.USER_NAME));
  const id = await getLoginUserProp(ctx, asyncStorageKeys.USER_ID);
  const avatar = asText(await getLoginUserProp(ctx, asyncStorageKeys.USER_AVATAR));
  const user = {
    _id: (typeof id === 'number' || typeof id === 'string' ? id : '') || 0,
    name,
    avatar,
  };
  ctx.fields.mySelfUser = user;
  ctx.deps.app.setMySelfUser(user);
}

// ---- the chat kit

export function scrollToIndex(ctx: Conversation, index: number): void {
  ctx.fields.kit?.scrollToIndex(index, 1);
}

// ---- the room's seen message

export function saveLastMessageId(ctx: Conversation): void {
  const { app, emitter } = ctx.deps;
  const map = { ...(app.chatNodeLastMsgObj ?? {}) };
  const roomId = ctx.roomId;
  const newest = ctx.getState().messages[0];
  if (newest) map[roomId] = newest._id;
  else delete map[roomId];
  app.setChatNodeLastMsgObj(map);
  if (newest) {
    emitter.emit('EMIT_CHAT_MSG_OBJ_UPDATE', {
      chatMsIdObj: map,
      lastMsgUserId: newest.user?._id ?? '',
      chat_room_id: roomId,
    });
  }
}

export function updateMessageIdForRoomId(ctx: Conversation, messageId: string): void {
  const { app, emitter } = ctx.deps;
  const roomId = String(ctx.fields.params.chat_item_obj.chat_room_id ?? ctx.roomId);
  const map = { ...(app.chatNodeLastMsgObj ?? {}), [roomId]: messageId };
  app.setChatNodeLastMsgObj(map);
  emitter.emit('EMIT_CHAT_MSG_OBJ_UPDATE', {
    chatMsIdObj: map,
    lastMsgUserId: myId(ctx),
    chat_room_id: roomId,
  });
  emitter.emit('EMIT_FAKE_OBSERVER_UPDATE', { roomId, messageId });
}

// ---- local writes

/** Stores the list's first message alone and links it to its room, when the room is stored. */
export function updateSingleComingMsgInDatabase(
  ctx: Conversation,
  list: readonly ChatMessage[],
): void {
  const message = list[0];
  if (!message) return;
  const roomId = ctx.roomId;
  const fail = (error: unknown) => {
    console.log(TAG, 'Error inside updateSingleComingMsgInDatabase', error);
    ctx.deps.alert(messageOf(error));
  };
  ctx.deps
    .openDao()
    .then((dao) => {
      if (!dao.getChat_Room(roomId)) return;
      dao.addMessageToChat_Room(roomId, localRowOf(message, roomId, myId(ctx), 'single'));
    })
    .catch(fail);
}

/** Puts messages at the top of the list at once and stores the first. */
export function addMsgLocally(ctx: Conversation, list: readonly ChatMessage[]): void {
  list.forEach((m) => ctx.fields.firstReadBase?.add(m._id));
  ctx.setState((state) => ({ messages: [...list, ...state.messages] }));
  updateSingleComingMsgInDatabase(ctx, list);
}

export function createNewRoomInDB(ctx: Conversation, dao: AppDAO): void {
  dao.createChat_Room({ id: ctx.roomId, messages: [], r_starRate: [4] });
}

// ---- updates

/** Local fields a refresh from the cloud copies into the stored row. */
const REFRESH_FIELDS = [
  'text',
  'audio',
  'duration',
  'disabled',
  'local_sender_audio_url',
  'local_reciever_audio_url',
] as const;

/**
 * Takes the listed fields (all without a list) of `message` into the held copy, the local row
 * and, with `cloud`, the message's cloud documents.
 */
export function updateMessage(
  ctx: Conversation,
  message: ChatMessage,
  fields?: readonly string[],
  cloud = true,
): void {
  try {
    const list = [...ctx.getState().messages];
    const index = list.findIndex((m) => m._id === message._id);
    const held = index >= 0 ? list[index] : null;
    const taken: Record<string, unknown> = {};
    if (fields)
      for (const field of fields)
        taken[field] = (message as unknown as Record<string, unknown>)[field];
    const merged = {
      ...(held ?? {}),
      ...(fields ? taken : message),
    } as ChatMessage;
    merged.room_id ??= ctx.roomId;
    const rowFields = fields ?? REFRESH_FIELDS.filter((f) => merged[f] !== undefined);
    ctx.deps
      .openDao()
      .then((dao) =>
        dao.updateMessageInSingleChatRoom(merged as unknown as Record<string, unknown>, rowFields),
      )
      .catch((error: unknown) => console.log('Room', 'Error updating message', error));
    if (held) {
      list[index] = merged;
      ctx.setState({ messages: list });
    }
    // the newest message's documents too: a deletion for both of it must reach the cloud
    if (cloud && held) reUpdateMsgOnFirebase(ctx, merged);
  } catch (error) {
    console.log(TAG, 'Error inside updateMessage', error);
  }
}

/** Writes a message back to every cloud document that carries its `_id`. */
export function reUpdateMsgOnFirebase(ctx: Conversation, message: ChatMessage): void {
  const data = cloudFormOf(message);
  ctx.deps.cloud
    .findMsgObjANDUpdateSingleMessagesObjOnFirebase(
      ctx.roomId,
      message as unknown as Record<string, never>,
    )
    .then((found) => updateMessageInRoomAtFirebaseOnly(ctx, found.refPartsArr, data))
    .catch((error: unknown) =>
      console.log(TAG, 'Error occured in findMsgObjANDUpdateSingleMessagesObjOnFirebase', error),
    );
}

export function updateMessageInRoomAtFirebaseOnly(
  ctx: Conversation,
  paths: readonly (string | readonly string[])[],
  data: Record<string, unknown>,
): void {
  for (const path of paths) {
    const segments = typeof path === 'string' ? path.split('/') : path;
    const roomId = segments[1];
    const documentId = segments[segments.length - 1];
    ctx.deps.cloud
      .updateSingleMessagesObjInRoomFirebase(roomId, documentId, data as Record<string, never>)
      .catch((error: unknown) =>
        console.log(TAG, 'Error inside updateMessageInRoomAtFirebaseOnly11', error),
      );
  }
}

// ---- the room's cloud document

/** True when the room's cloud document is gone; the conversation then leaves, once. */
export async function checkRoomDeleted(ctx: Conversation): Promise<boolean> {
  try {
    const roomId = ctx.roomId;
    const gone = await ctx.deps.cloud.isPrivateRoomDeleted(roomId);
    if (!gone) return false;
    if (!ctx.fields.roomGone) {
      ctx.fields.roomGone = true;
      ctx.deps.emitter.emit('PrivateChatDeleted1', { roomId });
      ctx.deps.toast(strings.USER_RESET_IDENTITY_MSG);
      // the text is read over the conversation, then it goes
      ctx.later(CHAT_OVER_LEAVE_MS, () => {
        if (!ctx.fields.isAlreadyBack) ctx.deps.navigation.goBack();
      });
    }
    return true;
  } catch (error) {
    console.log(TAG, 'Errror occured in checkRoomDeleted', error);
    return false;
  }
}

// ---- leaving

/** Clears the voice panels (a recording was sent). */
export function resetVoicePanels(ctx: Conversation): void {
  ctx.voice.resetSingleTon();
  ctx.setState({
    sending: false,
    record: false,
    showAudioRecorder: false,
    showStaticSender: false,
    delete: true,
    lastAudioPath: null,
    lastAudioName: null,
    lastAudiotimer: '00:00:00',
  });
  ctx.voice.onSendRef = null;
}

/** Openers whose back leads to the home (the screens above it close). */
const HOME_OPENERS: readonly string[] = [
  APP_STRING_CONST.S_CHAT_REQ,
  APP_STRING_CONST.S_CHAT_ACTIVE,
  APP_STRING_CONST.S_HOME,
  APP_STRING_CONST.S_HOME_SEARCH,
];

/**
 * Leaves the conversation: seen message recorded, playback and recording stopped, then the
 * opener's way back. True when it navigates (the hardware back is then used up).
 */
export function handleBackPress(ctx: Conversation): boolean {
  if (ctx.fields.isAlreadyBack) return true;
  ctx.fields.isAlreadyBack = true;
  ctx.deps.keepAwake(false);
  saveLastMessageId(ctx);
  const { emitter } = ctx.deps;
  emitter.emit('StopPlayer');
  emitter.emit('STOP_TIMER');
  emitter.emit('STOP_RECORDING');
  emitter.emit('STORE_ASYNC');
  ctx.voice.resetSingleTon();
  const fromWhere = ctx.fields.fromWhere;
  ctx.later(BACK_NAVIGATION_MS, () => {
    if (HOME_OPENERS.includes(fromWhere)) ctx.deps.navigation.navigate('HomeDash');
    else ctx.deps.navigation.goBack();
  });
  return true;
}
