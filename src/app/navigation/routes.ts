import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { APP_STRING_CONST } from '../../constants/AppStringConstants';
import type { GroupChatScreenParams } from '../../store/models/rooms';

// Every route of the app with the parameters it is opened with. The stacks, the screen table,
// NavigatorService and the push handler all take their types from here, so a screen opened
// with a field it does not know fails the type check.

type AppStringValue = (typeof APP_STRING_CONST)[keyof typeof APP_STRING_CONST];

/** A screen id of the app's string constants ("S_SPLASH", "S_CHAT_ACTIVE", ...). */
export type ScreenId = Extract<AppStringValue, `S_${string}`>;

type Id = string | number;
type Callback = () => void;

/** Every navigation says which screen made it; the target decides its back action from it. */
export interface RouteParams {
  fromWhere: ScreenId;
}

// ---- the chat a conversation opens on

export interface ChatItemObj {
  chat_room_id: Id;
  senderId: Id;
  sender_name?: string;
  sender_img?: string;
  recipientId: Id;
  recipient_name: string;
  recipient_img: string;
  recipient_city: string;
  /** the online flag as the opener holds it */
  recipient_status: unknown;
  recipient_isMuted: boolean;
  recipient_isRated: boolean;
  /** stars given, or 0 before any rating */
  recipient_Rate: number | readonly number[];
  defaultMsg: string;
}

/** A chats-list row as the opening list holds it; the list callbacks act on it. */
export type ChatListRow = Record<string, unknown>;

export interface ChatMsgParams extends RouteParams {
  chat_item_obj?: Partial<ChatItemObj>;
  /** chat search: position (0 = newest) of the message to show; the conversation reads at
   * least messageIndex + 1 messages, however far down it is */
  messageIndex?: number;
  l_data?: ChatListRow;
  l_index?: number;
  updateItemMuteStatusInList?: (row: ChatListRow, roomId: Id, muted: boolean) => void;
  updateItemRatedStatusInList?: (row: ChatListRow, roomId: Id, rated: true, stars: number) => void;
  profileReUpdateClick?: Callback;
  onListReUpdateClick?: Callback;
  // passed by some openers, never called by the conversation
  onRateClick?: Callback;
  onMuteClick?: Callback;
  onEndChatClick?: Callback;
  onReportClick?: Callback;
  /** the room that was ended or reported */
  updateEndOrReportStatusInList?: (room?: ChatListRow) => void;
  /** the new seen map */
  setLastMessageId?: (map?: Record<string, string>) => void;
}

// ---- profiles of other users

export type ProfileOpener = ScreenId | 'GroupChatScreen';

export interface PublicProfileParams {
  fromWhere?: ProfileOpener;
  match_percent?: number | string;
  _id?: Id;
  username?: string;
  chat_room_id?: Id;
  senderId?: Id;
  recipientId?: Id;
  onAcceptRejectAnyClick?: Callback;
  onReportUpdateBacks?: Callback;
  isOwner?: boolean | '';
  mySelfUser?: Record<string, unknown>;
}

// ---- public rooms

// the room records and the conversation's params are the store's models
export type {
  GroupChatScreenParams,
  RoomLastMessageUpdate,
  RoomRouteDetails as ChatRoomDetails,
} from '../../store/models/rooms';
// ---- the signed-in home and its tab stacks

/** Handed by the home to every screen of its four tab stacks. */
export interface HomeDashShared {
  /** the home's own navigation in the main stack, for resets from inside a tab */
  homeDashNav?: unknown;
  /** slides the home panel out to the left over `durationMs`, then calls `done` */
  animateDash?: (durationMs: number, done: () => void) => void;
  /** puts the home panel back at once */
  resetDash?: () => void;
}

export interface EditProfileParams extends HomeDashShared {
  fromWhere?: ScreenId;
  user_obj_?: Record<string, unknown>;
  onSave?: Callback;
}

export interface SettingsParams extends HomeDashShared {
  fromWhere?: ScreenId;
  isFromManage?: boolean;
  /** told the new two-letter language code */
  onLangChangeCallback?: (languageCode: string) => void;
  onResetClickCallback?: Callback;
}

/** The sign-in stack, mounted as one route of the main stack. */
export type AuthStackParamList = {
  IntroViewPager: RouteParams;
  Login: RouteParams;
  SignUp: RouteParams;
  HowItWorks: RouteParams;
  TCAndPrivacy: RouteParams;
};

export type AuthRouteName = keyof AuthStackParamList;

/** Params of the `AuthStack` route: its own, or the sign-in route to open on top of its first. */
export type AuthStackRouteParams =
  RouteParams | { screen: AuthRouteName; params?: RouteParams; initial?: boolean };

export type MainStackParamList = {
  Splash: RouteParams;
  AuthStack: AuthStackRouteParams;
  IntroViewPager: RouteParams;
  Login: RouteParams;
  HomeDash: RouteParams;
  ChatMsg: ChatMsgParams;
  ChatPublicProfile: PublicProfileParams;
  PublicProfile: PublicProfileParams;
  CreateChatRoom: RouteParams | undefined;
  GroupChatScreen: GroupChatScreenParams;
};

export type MainRouteName = keyof MainStackParamList;

/** The tabs of the signed-in home, as its tab navigator declares them. */
export type HomeTabParamList = {
  PublicChatRoom: undefined;
  BestMatches: undefined;
  Chat: undefined;
  Profile: undefined;
};

export type PublicChatRoomStackParamList = {
  PublicChatRoomListing: HomeDashShared | undefined;
};

export type ChatStackParamList = {
  ChatScreen: HomeDashShared | undefined;
  ChatActiveList: HomeDashShared | undefined;
  ChatReqList: HomeDashShared | undefined;
  ChatPublicProfile: PublicProfileParams & HomeDashShared;
};

export type BestMatchesStackParamList = {
  Home: HomeDashShared | undefined;
  HomeSearch: HomeDashShared | undefined;
  PublicProfile: PublicProfileParams & HomeDashShared;
};

export type ProfileStackParamList = {
  MyProfile: HomeDashShared | undefined;
  EditProfile: EditProfileParams;
  Settings: SettingsParams;
};

/** Every route of both top-level stacks with its params (a route of both has the same ones). */
export type AppRouteParamList = MainStackParamList & AuthStackParamList;

export type AppRouteName = MainRouteName | AuthRouteName;

/** The params `name` is opened with. */
export type ParamsOf<R extends AppRouteName> = AppRouteParamList[R];

export type ScreenRouteName = Exclude<AppRouteName, 'AuthStack'>;

/** What a stack hands the screen of route R: its navigation and its typed route. */
export type ScreenProps<R extends ScreenRouteName> = StackScreenProps<AppRouteParamList, R>;

// IntroViewPager and Login are routes of both stacks.
export const AUTH_STACK = 'AuthStack';

export const AUTH_STACK_ROUTES = [
  'IntroViewPager',
  'Login',
  'SignUp',
  'HowItWorks',
  'TCAndPrivacy',
] as const satisfies readonly AuthRouteName[];

export const MAIN_STACK_ROUTES = [
  'Splash',
  AUTH_STACK,
  'IntroViewPager',
  'Login',
  'HomeDash',
  'ChatMsg',
  'ChatPublicProfile',
  'PublicProfile',
  'CreateChatRoom',
  'GroupChatScreen',
] as const satisfies readonly MainRouteName[];

export const HOME_TAB_STACK_ROUTES = {
  PublicChatRoom: ['PublicChatRoomListing'],
  Chat: ['ChatScreen', 'ChatActiveList', 'ChatReqList', 'ChatPublicProfile'],
  BestMatches: ['Home', 'HomeSearch', 'PublicProfile'],
  Profile: ['MyProfile', 'EditProfile', 'Settings'],
} as const;

export type HomeTabName = keyof typeof HOME_TAB_STACK_ROUTES;
export type TabScreenRouteName = (typeof HOME_TAB_STACK_ROUTES)[HomeTabName][number];

// A tab screen takes its stack's props; the home's shared parameters come in its route params.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TabScreenComponent = ComponentType<any>;

/** The one screen of each route of the home's tab stacks, handed to the home by the shell. */
export type TabScreenTable = Record<TabScreenRouteName, TabScreenComponent>;
