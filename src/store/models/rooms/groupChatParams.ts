import type { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import type { RoomRouteDetails, RoomUserId } from './chatRoomDetails';

// What opens a room's conversation.

type AppStringValue = (typeof APP_STRING_CONST)[keyof typeof APP_STRING_CONST];
type ScreenId = Extract<AppStringValue, `S_${string}`>;

/** The last-message fields handed to the list of own and followed rooms. */
export interface RoomLastMessageUpdate {
  lastMsgUserName: string;
  lastMsgId: string;
  lastMsgType: number;
  lastMsg: string;
  lastMsgTimeStamp: string;
  lastMsgDisabled: boolean;
  lastMsgUserId: RoomUserId;
  lastMsgObject?: string;
  isForceUpdate?: boolean;
}

export interface GroupChatScreenParams {
  // openers of a room name no screen of theirs
  fromWhere?: ScreenId;
  /** the room's id; its text form names the cloud documents and the stored keys */
  roomId: RoomUserId;
  /** shown until the details reply replaces it; its `user_id` fixes the owner for the visit */
  chatRoomDetails: RoomRouteDetails;
  /** chat search: scroll to the message at `index` once the local messages are shown */
  scrollToMessage?: boolean;
  /** position of that message in the newest-first list; the conversation reads at least
   * index + 1 messages to reach it */
  index?: number;
  updateRoomDetails?: (details: RoomRouteDetails) => void;
  onChatRoomLastMessageUpdate?: (roomId: RoomUserId, update: RoomLastMessageUpdate) => void;
  /** the room editor, right after creating the room: its document does not exist yet */
  dontCheckForDeleted?: boolean;
}

export type ResolvedGroupChatParams = Required<
  Pick<GroupChatScreenParams, 'scrollToMessage' | 'index' | 'dontCheckForDeleted'>
> &
  Pick<
    GroupChatScreenParams,
    'chatRoomDetails' | 'updateRoomDetails' | 'onChatRoomLastMessageUpdate' | 'fromWhere'
  > & { roomId: number };

/** The parameters with their defaults; null when the required room details are missing. */
export function resolveGroupChatParams(
  params: Partial<GroupChatScreenParams> | undefined,
): ResolvedGroupChatParams | null {
  const details = params?.chatRoomDetails;
  if (!details || typeof details !== 'object') return null;
  const roomId = Number(params?.roomId ?? 0);
  return {
    fromWhere: params?.fromWhere,
    roomId: Number.isFinite(roomId) ? roomId : 0,
    chatRoomDetails: details,
    scrollToMessage: params?.scrollToMessage === true,
    index: typeof params?.index === 'number' ? params.index : -1,
    updateRoomDetails: params?.updateRoomDetails,
    onChatRoomLastMessageUpdate: params?.onChatRoomLastMessageUpdate,
    dontCheckForDeleted: params?.dontCheckForDeleted === true,
  };
}
