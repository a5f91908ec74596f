// The state of one open private conversation: the fields kept outside rendering, the render
// state the view draws from, the services it works with, and its timers. Every operation of
// the screen is a plain function over this object, so tests drive them without rendering.
import type { AppSingleton } from '../../../app/AppSingleton';
import type { ChatRoomRecord } from '../../../database/AppEntities';
import type { AppDAO } from '../../../database/AppDAO';
import type { PendingMessages } from '../../../database/pendingMessages';
import type { FirebaseApisModule } from '../../../firebase/FirebaseApis';
import type { AppAction } from '../../../store/AppAction';
import type { DeferredAction } from '../../../store/actions/requestForms';
import type { AppEventArgs, AppEventName } from '../../../utils/EmmiterSingleton';
import type { MessageKey } from '../../../utils/messageOrder';
import type { ChatMessage, ConversationParams, Id, MessageUser } from './messageRecord';
import { conversationParamsOf } from './messageRecord';

/** The cloud operations a conversation uses. */
export type ConversationCloud = Pick<
  FirebaseApisModule,
  | 'addNewMessage'
  | 'getMessageUpdates'
  | 'getMessageUpdatesAfterLast'
  | 'observeMessagesForRoomId'
  | 'observerChatRoomUpdates'
  | 'clearPrivateChatObserver'
  | 'observerUserOnlineStatus'
  | 'clearUserOnlineStatusObserver'
  | 'isPrivateRoomDeleted'
  | 'findMsgObjANDUpdateSingleMessagesObjOnFirebase'
  | 'updateSingleMessagesObjInRoomFirebase'
  | 'updateChatRoomDetails'
>;

export interface ConversationNavigation {
  navigate(name: 'HomeDash' | 'ChatPublicProfile', params?: object): void;
  goBack(): void;
}

export interface ConversationEmitter {
  emit<K extends AppEventName>(event: K, ...args: AppEventArgs[K]): void;
}

export interface ConversationDeps {
  cloud: ConversationCloud;
  /** the local database's data access, once it is open; rejects when it cannot be opened */
  openDao(): Promise<AppDAO>;
  /** runs a request creator through the store and hands back its promise */
  request<T = unknown>(action: DeferredAction<T>): Promise<T>;
  /** a plain action of the store */
  dispatch(action: AppAction): void;
  navigation: ConversationNavigation;
  emitter: ConversationEmitter;
  app: Pick<
    AppSingleton,
    | 'activeChatNodeId'
    | 'chatNodeLastMsgObj'
    | 'setChatNodeLastMsgObj'
    | 'messageSentViaServer'
    | 'setMySelfUser'
  >;
  /** Google Analytics through the app's logger, and the plain client */
  analytics: {
    logEvent(name: string, params: Record<string, unknown>): Promise<void>;
    logEventOnFirebase(name: string, params: Record<string, unknown>): Promise<void>;
    /** Facebook app-events logging */
    logAppEvent(name: string, params: Record<string, unknown>): Promise<void>;
  };
  storage: {
    retrieve(key: string): Promise<unknown>;
    store(key: string, value: unknown): Promise<void>;
    remove(keys: string[]): Promise<void>;
  };
  /** the user's sends that the cloud has not confirmed yet */
  pending: PendingMessages;
  isConnected(): Promise<boolean>;
  toast(text: string): void;
  alert(text: string): void;
  keepAwake(flag: boolean): void;
  dismissKeyboard(): void;
  now(): number;
  /** "iOS" or "android", as analytics names the platform */
  platformName: 'iOS' | 'android';
}

/** The toolbar's overflow menu, as the screen's operations open and close it. */
export interface OverflowMenuHandle {
  readonly expanded: boolean;
  onOpen(done?: () => void): void;
  onClose(done?: () => void): void;
}

/** What the screen can ask of the chat kit once it has drawn. */
export interface ConversationKit {
  scrollToIndex(index: number, viewPosition?: number): void;
  scrollToNewest(): void;
  focusInput(): void;
  setText(text: string): void;
}

export interface ConversationFields {
  mySelfUser: MessageUser;
  headerToken: string;
  params: ConversationParams;
  chat_item_obj: ConversationParams['chat_item_obj'];
  fromWhere: string;
  chat_room_id: Id;
  senderId: Id;
  recipientId: Id;
  recipient_name: string;
  recipient_city: string;
  recipient_status: boolean;
  recipient_img: string;
  recipient_isMuted: boolean;
  recipient_isRated: boolean;
  defaultMsg: string;
  searchMessIndex: number;
  alreadyScrolled: boolean;
  scrollTimer: ReturnType<typeof setTimeout> | null;
  messageTyped: string;
  userCity: string | null;
  room_ref: ChatRoomRecord | null;
  isAlreadyBack: boolean;
  lastMessageSendID: string | null;
  kit: ConversationKit | null;
  menu: OverflowMenuHandle | null;
  /** the screen has unmounted: late replies and reports change nothing */
  closed: boolean;
  /** the room's cloud document was found gone (the conversation leaves once) */
  roomGone: boolean;
  /**
   * Until the first cloud read has merged: the ids shown before it (the stored page and the
   * user's own sends). The first read marks the first message beyond them as new.
   */
  firstReadBase: Set<string> | null;
  /**
   * The newest message of the stored page: the first read marks none at or below it, so no
   * message shown before sits under the divider.
   */
  firstReadNewest: MessageKey | null;
}

/** What the voice panels plug into the conversation; the plain text chat needs none of it. */
export interface ConversationVoice {
  /** the screen is in front: the recorder records for its room and uploads through it */
  takeRecorder(): void;
  /** shows the room's unsent recording again */
  restoreDraft(): void;
  /** forgets the recorder's room and recording */
  resetSingleTon(): void;
  /** the send button with an empty composer: starts a recording */
  onSendVoiceTapped(): void;
  /** the kit's send action captured for the voice upload */
  onSendRef: ((messages: unknown[], clear: boolean) => void) | null;
}

export type DialogName = 'rate' | 'end' | 'report';

export interface ConversationState {
  messages: ChatMessage[];
  loadMore: boolean;
  isLoadEarlier: boolean;
  isNetConnected: boolean;
  room_status: boolean;
  _isRated: boolean;
  _isMuted: boolean;
  _isEnded: boolean;
  _isReported: boolean;
  overflowMenuActive: boolean;
  isRateUserModalVisible: boolean;
  isEndChatModalVisible: boolean;
  isReportUserModalVisible: boolean;
  reportUserCommentTxt: string;
  _rateSliderValue: number[];
  isReplyModeActive: boolean;
  replyMessageObject: ChatMessage | null;
  upArrowState: 0 | 1 | 2;
  // voice panels
  showAudioRecorder: boolean;
  record: boolean;
  delete: boolean;
  sending: boolean;
  showStaticSender: boolean;
  lastAudioPath: string | null;
  lastAudioName: string | null;
  lastAudiotimer: string;
  /** bumped when the composer text is put in from code */
  composerText: string;
}

export const initialConversationState: ConversationState = {
  messages: [],
  loadMore: true,
  isLoadEarlier: false,
  isNetConnected: false,
  room_status: false,
  _isRated: false,
  _isMuted: false,
  _isEnded: false,
  _isReported: false,
  overflowMenuActive: false,
  isRateUserModalVisible: false,
  isEndChatModalVisible: false,
  isReportUserModalVisible: false,
  reportUserCommentTxt: '',
  _rateSliderValue: [4],
  isReplyModeActive: false,
  replyMessageObject: null,
  upArrowState: 0,
  showAudioRecorder: false,
  record: false,
  delete: false,
  sending: false,
  showStaticSender: false,
  lastAudioPath: null,
  lastAudioName: null,
  lastAudiotimer: '00:00:00',
  composerText: '',
};

function initialFields(params: ConversationParams): ConversationFields {
  return {
    mySelfUser: { _id: 0, name: '', avatar: '' },
    headerToken: '',
    params,
    chat_item_obj: {},
    fromWhere: '',
    chat_room_id: -1,
    senderId: -1,
    recipientId: -1,
    recipient_name: '',
    recipient_city: '',
    recipient_status: false,
    recipient_img: '',
    recipient_isMuted: false,
    recipient_isRated: false,
    defaultMsg: '',
    searchMessIndex: -1,
    alreadyScrolled: false,
    scrollTimer: null,
    messageTyped: '',
    userCity: null,
    room_ref: null,
    isAlreadyBack: false,
    lastMessageSendID: null,
    kit: null,
    menu: null,
    closed: false,
    roomGone: false,
    firstReadBase: null,
    firstReadNewest: null,
  };
}

type Patch = Partial<ConversationState>;

export class Conversation {
  readonly fields: ConversationFields;
  readonly voice: ConversationVoice = {
    takeRecorder: () => {},
    restoreDraft: () => {},
    resetSingleTon: () => {},
    onSendVoiceTapped: () => {},
    onSendRef: null,
  };
  private state: ConversationState = initialConversationState;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    params: unknown,
    readonly deps: ConversationDeps,
  ) {
    this.fields = initialFields(conversationParamsOf(params));
  }

  getState = (): ConversationState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setState(patch: Patch | ((state: ConversationState) => Patch)): void {
    const next = typeof patch === 'function' ? patch(this.state) : patch;
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener());
  }

  /** A timer of the screen, cleared when it closes. */
  later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  cancel(timer: ReturnType<typeof setTimeout> | null): void {
    if (timer === null) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** A promise of `ms` milliseconds on a screen timer (never settles once the screen closed). */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /** The room id as text, from the held chat or else the parameters. */
  get roomId(): string {
    const held = this.fields.chat_item_obj.chat_room_id;
    const id = held ?? this.fields.params.chat_item_obj.chat_room_id ?? this.fields.chat_room_id;
    return String(id);
  }

  close(): void {
    this.fields.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.listeners.clear();
  }
}
