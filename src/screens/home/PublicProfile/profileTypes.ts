import type { ChatMsgParams, ProfileOpener } from '../../../app/navigation/routes';
import type { MySelfUser } from '../../../app/AppSingleton';
import type { AppDAO } from '../../../database/AppDAO';
import type { DocData } from '../../../platform/cloud';
import type { ApiAction } from '../../../store/api/ApiAction';
import type { AppAction } from '../../../store/AppAction';
import type { Callback, DeferredAction, PayloadAction } from '../../../store/actions';
import type { ChatRequestBody, ReportUserBody } from '../../../store/actions/profileRequests';
import type { PProfileMRes } from '../../../store/models/publicProfile';
import type { PublicProfileState } from '../../../store/reducers/public_prof_r';
import type { AppEventArgs, AppEventName } from '../../../utils/EmmiterSingleton';
import type { ChatExistsRoom } from './roomRecord';

// What the two profile screens share: their state, the parameters as read, what each screen
// does its own way, and the outside services they use.

/** The opener's parameters with their defaults. */
export interface ProfileParams {
  fromWhere: ProfileOpener | '';
  match_percent: number | string;
  _id: string | number;
  username: string;
  chat_room_id: string | number;
  senderId: string | number;
  recipientId: string | number;
  onAcceptRejectAnyClick: () => void;
  onReportUpdateBacks: () => void;
  isOwner: boolean | '';
}

export interface ProfileState {
  profileId: string | number;
  username_str: string;
  match_percent: number | string;
  relativeMatchPercent: number | string;
  headerToken: string;
  /** the `ChatRequestStatus`; a value outside its table shows no footer */
  req_send_status: number;
  isUserReported: boolean;
  chat_requestId: unknown;
  chatExists: ChatExistsRoom | Record<string, never>;
  /** the viewed user is online */
  room_status: boolean;
  isApiError: boolean;
  isReportUserModalVisible: boolean;
  reportUserCommentTxt: string;
}

/** How a screen leaves: pop this screen, go back one screen, or not at all. */
export type BackAction = 'pop' | 'back' | 'none';

/** What `PublicProfile` and `ChatPublicProfile` each do their own way. */
export interface ProfileVariant {
  /** prefix of the screen's test ids */
  testID: string;
  getProfile(token: string, profileId: string | number): DeferredAction;
  reportUser(
    token: string,
    body: ReportUserBody,
    onSuccess: Callback,
    onFailure: Callback,
  ): ApiAction;
  sendRequest(
    token: string,
    body: ChatRequestBody,
    onSuccess: Callback,
    onFailure: Callback,
  ): ApiAction;
  /** the success and failure actions that empty the slice's keys */
  clear: {
    profile: PayloadAction;
    failure: PayloadAction;
    report: PayloadAction;
    send: PayloadAction;
  };
  createModel(reply: unknown): PProfileMRes | null;
  /** `PublicProfile` marks the viewer present in the shared room; the other only listens */
  writesRoomPresence: boolean;
  backAction(fromWhere: ProfileParams['fromWhere']): BackAction;
  /** the local room goes with the cloud one after a report (`PublicProfile`), or stays */
  deletesLocalRoomOnReport: boolean;
  /** a confirmed report leaves the screen (`ChatPublicProfile`) or keeps it open */
  leavesAfterReport: boolean;
  /** time from a confirmed report to its toast */
  reportToastDelayMs: number;
}

export interface ProfileCloud {
  createChatRoomAtFirebase(room: Record<string, unknown>): Promise<{ id: string }>;
  updateChatRoomDetails(room: Record<string, unknown>): Promise<void>;
  deleteSingleRoomAtFirebase(roomId: unknown): Promise<unknown>;
  getPrivateRoomAtFirebase(roomId: unknown): Promise<DocData | null>;
  observeUserOnlineStatus(userId: unknown, callback: (status: DocData) => void): () => void;
}

export type ProfileDispatch = (action: AppAction | ApiAction | DeferredAction) => unknown;

export interface ProfileDeps {
  dispatch: ProfileDispatch;
  /** the screen's slice of the store */
  getSlice(): PublicProfileState;
  cloud: ProfileCloud;
  /** the local database's data access, or a rejection when it cannot be opened */
  openDao(): Promise<AppDAO>;
  /** a stored entry of the key-value store */
  read(key: string): Promise<unknown>;
  logEvent(name: string, params: Record<string, unknown>): void;
  toast(text: string): void;
  emit<K extends AppEventName>(name: K, ...args: AppEventArgs[K]): void;
  mySelfUser(): MySelfUser | null;
  openConversation(params: ChatMsgParams): void;
  /** leaves the screen as the back rule says */
  leave(action: Exclude<BackAction, 'none'>): void;
  /** no login token: the app's signed-out path */
  signedOut(): void;
  now(): number;
}
