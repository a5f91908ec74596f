// The state of one open public room: fields kept outside rendering, the render state the view
// draws from, the services it works with and its timers. Every operation of the screen is a
// plain function over this object, so tests drive them without rendering.
import type { AppSingleton } from '../../../app/AppSingleton';
import type { AppDAO } from '../../../database/AppDAO';
import type { PendingMessages } from '../../../database/pendingMessages';
import type { FirebaseApisModule } from '../../../firebase/FirebaseApis';
import type { DeferredAction } from '../../../store/actions/requestForms';
import type {
  GroupChatMessage,
  GroupChatUser,
  ReplyMessageObject,
  ResolvedGroupChatParams,
  RoomRouteDetails,
  RoomUserId,
} from '../../../store/models/rooms';
import { DEFAULT_SENDER_COLOR } from '../../../store/models/rooms';
import type { AppEventArgs, AppEventName } from '../../../utils/EmmiterSingleton';

/** The cloud operations a room uses. */
export type GroupRoomCloud = Pick<
  FirebaseApisModule,
  | 'isPublicRoomDeleted'
  | 'createPublicChatRoomsIfDoesNotExists'
  | 'updateMessageInChatRoom'
  | 'saveMessageToGroupChatRoom'
  | 'getLastFewMessagesOfRoom'
  | 'observerGroupChatRoomMessage'
  | 'removeObserver'
  | 'userStatusExistsInRoom'
  | 'insertUserStatusInRoom'
  | 'updateUserStatusInRoom'
  | 'getBlockedUser'
  | 'observeBlockedUserChanges'
>;

export interface GroupRoomNavigation {
  navigate(name: 'ChatPublicProfile', params: object): void;
  goBack(): void;
}

export interface GroupRoomEmitter {
  emit<K extends AppEventName>(event: K, ...args: AppEventArgs[K]): void;
}

/** The room details as held: the route's form, with what the details reply adds. */
export type HeldRoomDetails = RoomRouteDetails & {
  colour_code?: string;
  blockedUsers?: RoomUserId[];
};

export interface GroupRoomDeps {
  cloud: GroupRoomCloud;
  /** the user's sends that the cloud has not confirmed yet */
  pending: PendingMessages;
  openDao(): Promise<AppDAO>;
  /** runs a request creator through the store and hands back its promise */
  request<T = unknown>(action: DeferredAction<T>): Promise<T>;
  navigation: GroupRoomNavigation;
  emitter: GroupRoomEmitter;
  app: Pick<
    AppSingleton,
    | 'activeGroupChatNodeId'
    | 'setMySelfUser'
    | 'setGroupLastMessageIdForRoom'
    | 'uploadingPathArray'
  >;
  analytics: {
    logEventOnFirebase(name: string, params: Record<string, unknown>): Promise<void>;
    logEvent(name: string, params: Record<string, unknown>): Promise<void>;
    /** Facebook app-events logging */
    logAppEvent(name: string, params: Record<string, unknown>): Promise<void>;
  };
  storage: {
    retrieve(key: string): Promise<unknown>;
    store(key: string, value: unknown): Promise<void>;
    remove(keys: string[]): Promise<void>;
  };
  getToken(): Promise<string>;
  saveFollowedAt(roomId: string): Promise<void>;
  isConnected(): Promise<boolean>;
  toast(text: string): void;
  alert: (title: string, text?: string, buttons?: AlertChoice[]) => void;
  keepAwake(flag: boolean): void;
  dismissKeyboard(): void;
  now(): number;
  platformName: 'iOS' | 'android';
}

export interface AlertChoice {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** What the screen can ask of the chat kit once it has drawn. */
export interface GroupRoomKit {
  scrollToIndex(index: number, viewPosition?: number): void;
  scrollToNewest(): void;
  focusInput(): void;
  setText(text: string): void;
}

export interface GroupRoomState {
  messages: GroupChatMessage[];
  chatRoomDetails: HeldRoomDetails;
  currentUserId: RoomUserId | '';
  isNetConnected: boolean;
  isLoading: boolean;
  overlayLoader: boolean;
  isFullScreenLoading: boolean;
  isReplyModeActive: boolean;
  replyMessageObject: ReplyMessageObject | null;
  upArrowState: 0 | 1 | 2;
  isPublicRoomModalVisible: boolean;
  isRoomDetailsVisible: boolean;
  imageLoadError: 0 | 1 | 2;
  isUnFollowConfirmModalVisible: boolean;
  selectedRoomdata: HeldRoomDetails | null;
  selectedUserId: RoomUserId;
  // voice
  showAudioRecorder: boolean;
  record: boolean;
  delete: boolean;
  sending: boolean;
  showStaticSender: boolean;
  lastAudioPath: string;
  lastAudioName: string;
  lastAudiotimer: string;
  /** the composer text put in from code */
  composerText: string;
}

export interface GroupRoomFields {
  params: ResolvedGroupChatParams;
  roomOwnerId: RoomUserId;
  chatRoomDetails: HeldRoomDetails;
  mySelfUser: GroupChatUser;
  currentUserDetails: Record<string, unknown> | null;
  messageTyped: string;
  canSaveDataInDB: boolean;
  blockedUsersArr: string[];
  loadTimer: ReturnType<typeof setTimeout> | null;
  /** bumped by each load, so a replaced load goes no further */
  loadRun: number;
  /** a load ended offline: run it again once online */
  loadEndedOffline: boolean;
  kit: GroupRoomKit | null;
  onSendRef: ((messages: Record<string, unknown>[], clear: boolean) => void) | null;
  /** the mount steps have run: a later focus marks the room open again */
  mounted: boolean;
  closed: boolean;
  leaving: boolean;
}

export const initialGroupRoomState = (details: HeldRoomDetails): GroupRoomState => ({
  messages: [],
  chatRoomDetails: details,
  currentUserId: '',
  isNetConnected: false,
  isLoading: false,
  overlayLoader: false,
  isFullScreenLoading: false,
  isReplyModeActive: false,
  replyMessageObject: null,
  upArrowState: 0,
  isPublicRoomModalVisible: false,
  isRoomDetailsVisible: false,
  imageLoadError: 0,
  isUnFollowConfirmModalVisible: false,
  selectedRoomdata: null,
  selectedUserId: -1,
  showAudioRecorder: false,
  record: false,
  delete: false,
  sending: false,
  showStaticSender: false,
  lastAudioPath: '',
  lastAudioName: '',
  lastAudiotimer: '00:00:00',
  composerText: '',
});

type Patch = Partial<GroupRoomState>;

/** What the voice panels plug into the room; text chat needs none of it. */
export interface GroupRoomVoice {
  /** tells the recorder the room it records for and its upload */
  register(): void;
  /** shows the room's pending recording again */
  restoreDraft(): void;
  /** forgets the recorder's room and recording */
  resetSingleTon(): void;
}

export class GroupRoom {
  readonly fields: GroupRoomFields;
  voice: GroupRoomVoice = { register: () => {}, restoreDraft: () => {}, resetSingleTon: () => {} };
  private state: GroupRoomState;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    params: ResolvedGroupChatParams,
    readonly deps: GroupRoomDeps,
  ) {
    const details = { ...params.chatRoomDetails } as HeldRoomDetails;
    this.fields = {
      params,
      roomOwnerId: details.user_id,
      chatRoomDetails: details,
      mySelfUser: { _id: 0, name: '', avatar: '', color: DEFAULT_SENDER_COLOR },
      currentUserDetails: null,
      messageTyped: '',
      canSaveDataInDB: false,
      blockedUsersArr: [],
      loadTimer: null,
      loadRun: 0,
      loadEndedOffline: false,
      kit: null,
      onSendRef: null,
      mounted: false,
      closed: false,
      leaving: false,
    };
    this.state = initialGroupRoomState(details);
  }

  /** The room id as text: it names the cloud documents and the stored keys. */
  get roomId(): string {
    return String(this.fields.params.roomId);
  }

  getState = (): GroupRoomState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setState(patch: Patch | ((state: GroupRoomState) => Patch)): void {
    if (this.fields.closed) return;
    const next = typeof patch === 'function' ? patch(this.state) : patch;
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener());
  }

  /** Changes the held details in the render state and the screen object alike. */
  setDetails(details: HeldRoomDetails): void {
    this.fields.chatRoomDetails = details;
    this.setState({ chatRoomDetails: details });
  }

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

  close(): void {
    this.fields.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.listeners.clear();
  }
}
