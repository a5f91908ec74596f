import { APP_STRING_CONST } from '../constants/AppStringConstants';

// One app-wide emitter through which screens that do not own each other react to each other.
// Delivery is synchronous, in registration order; listeners are removed by function identity.

type EmptyPayload = Record<string, never>;
type Id = string | number;

export interface ChatMsgObjUpdate {
  chatMsIdObj: Record<string, string>;
  lastMsgUserId: Id;
  chat_room_id: Id;
}

export interface GroupChatMsgObjUpdate {
  chat_room_id: Id;
  lastMessageId: Id;
  lastMsgUserId?: Id;
}

// Every event of the app with the arguments its senders pass.
export interface AppEventArgs {
  // sign-in and app state
  appBecameForeground: [EmptyPayload?];
  UserLoggedOut: [EmptyPayload?];
  NewUserLogin: [EmptyPayload?];
  ProfileUpdated: [EmptyPayload?];
  LANGUAGE_UPDATED: [EmptyPayload?];
  // voice recording and playback
  StopPlayer: [];
  STOPALL: [filePath?: string];
  START_RECORDING: [];
  STOP_TIMER: [];
  STOP_RECORDING: [];
  STORE_ASYNC: [];
  UPLOAD: [];
  uploadCompleteOnFireStore: [{ fileName: string }];
  // private chats
  EMIT_CHAT_MSG_OBJ_UPDATE: [ChatMsgObjUpdate];
  EMIT_FAKE_OBSERVER_UPDATE: [{ roomId: Id; messageId: Id }];
  PrivateChatDeleted1: [{ roomId: Id }];
  EMIT_MAKE_ME_OFFLINE_IN_CHATS: [true];
  EMIT_BADGE_UPDATE: [];
  activeChatListFocused: [];
  EMIT_CHAT_BADGE_REFRESH: [{ isRefreshBadge: boolean }];
  EMIT_REQUESTTAB_UPDATE: [{ index: number }];
  EMIT_REQUESTTAB_UPDATE_REFRESH: [];
  deleteMessagesOfBlockedUserFromDB: [EmptyPayload?];
  // public rooms
  onRoomUpdate: [EmptyPayload?];
  onRoomDeleted: [EmptyPayload?];
  NewMessageReceivedInRoom: [{ roomId: Id; messageId: Id; lastMsg: string }];
  PublicRoomDeleted: [{ roomId: Id }];
  EMIT_GROUP_CHAT_MSG_OBJ_UPDATE: [GroupChatMsgObjUpdate];
  ConnectingToFirebaseUpdate: [{ value: boolean }];
}

export type AppEventName = keyof AppEventArgs;

export type AppEventListener<K extends AppEventName> = (...args: AppEventArgs[K]) => void;

// The event names; those of APP_STRING_CONST come from there (ACT_LIST_FOCUSED is the one
// whose text differs from its name).
export const APP_EVENTS = {
  appBecameForeground: 'appBecameForeground',
  UserLoggedOut: 'UserLoggedOut',
  NewUserLogin: 'NewUserLogin',
  ProfileUpdated: 'ProfileUpdated',
  LANGUAGE_UPDATED: 'LANGUAGE_UPDATED',
  StopPlayer: 'StopPlayer',
  STOPALL: 'STOPALL',
  START_RECORDING: 'START_RECORDING',
  STOP_TIMER: 'STOP_TIMER',
  STOP_RECORDING: 'STOP_RECORDING',
  STORE_ASYNC: 'STORE_ASYNC',
  UPLOAD: 'UPLOAD',
  uploadCompleteOnFireStore: 'uploadCompleteOnFireStore',
  EMIT_CHAT_MSG_OBJ_UPDATE: APP_STRING_CONST.EMIT_CHAT_MSG_OBJ_UPDATE,
  EMIT_FAKE_OBSERVER_UPDATE: APP_STRING_CONST.EMIT_FAKE_OBSERVER_UPDATE,
  PrivateChatDeleted1: 'PrivateChatDeleted1',
  EMIT_MAKE_ME_OFFLINE_IN_CHATS: APP_STRING_CONST.EMIT_MAKE_ME_OFFLINE_IN_CHATS,
  EMIT_BADGE_UPDATE: APP_STRING_CONST.EMIT_BADGE_UPDATE,
  ACT_LIST_FOCUSED: APP_STRING_CONST.ACT_LIST_FOCUSED,
  EMIT_CHAT_BADGE_REFRESH: APP_STRING_CONST.EMIT_CHAT_BADGE_REFRESH,
  EMIT_REQUESTTAB_UPDATE: APP_STRING_CONST.EMIT_REQUESTTAB_UPDATE,
  EMIT_REQUESTTAB_UPDATE_REFRESH: APP_STRING_CONST.EMIT_REQUESTTAB_UPDATE_REFRESH,
  deleteMessagesOfBlockedUserFromDB: 'deleteMessagesOfBlockedUserFromDB',
  onRoomUpdate: 'onRoomUpdate',
  onRoomDeleted: 'onRoomDeleted',
  NewMessageReceivedInRoom: 'NewMessageReceivedInRoom',
  PublicRoomDeleted: 'PublicRoomDeleted',
  EMIT_GROUP_CHAT_MSG_OBJ_UPDATE: APP_STRING_CONST.EMIT_GROUP_CHAT_MSG_OBJ_UPDATE,
  ConnectingToFirebaseUpdate: 'ConnectingToFirebaseUpdate',
} as const satisfies Record<string, AppEventName>;

type AnyListener = (...args: never[]) => void;

export class AppEmitter {
  readonly #listeners = new Map<AppEventName, AnyListener[]>();

  // Runs the listeners registered when the call starts; changes made by a listener apply
  // from the next emit on.
  emit<K extends AppEventName>(event: K, ...args: AppEventArgs[K]): void {
    const current = this.#listeners.get(event);
    if (!current || current.length === 0) return;
    for (const listener of current.slice()) {
      (listener as AppEventListener<K>)(...args);
    }
  }

  on<K extends AppEventName>(event: K, listener: AppEventListener<K>): this {
    const list = this.#listeners.get(event);
    if (list) list.push(listener as AnyListener);
    else this.#listeners.set(event, [listener as AnyListener]);
    return this;
  }

  addListener<K extends AppEventName>(event: K, listener: AppEventListener<K>): this {
    return this.on(event, listener);
  }

  // Removes the most recent registration of this exact function; anything else is a no-op.
  off<K extends AppEventName>(event: K, listener: AppEventListener<K>): this {
    const list = this.#listeners.get(event);
    if (!list) return this;
    const index = list.lastIndexOf(listener as AnyListener);
    if (index === -1) return this;
    list.splice(index, 1);
    if (list.length === 0) this.#listeners.delete(event);
    return this;
  }

  removeListener<K extends AppEventName>(event: K, listener: AppEventListener<K>): this {
    return this.off(event, listener);
  }

  listenerCount(event: AppEventName): number {
    return this.#listeners.get(event)?.length ?? 0;
  }
}

let instance: AppEmitter | null = null;

export const EmmiterSingleton = {
  getInstance(): AppEmitter {
    instance ??= new AppEmitter();
    return instance;
  },
};
