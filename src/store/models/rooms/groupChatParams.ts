import type { LastMessageFields } from './groupChatRoomDocument';
import type { RoomRouteDetails } from './chatRoomDetails';

// What opens a room's conversation.

export interface GroupChatScreenParams {
  fromWhere?: string;
  /** the room's id; its text form names the cloud documents and the stored keys */
  roomId: number;
  /** shown until the details reply replaces it; its `user_id` fixes the owner for the visit */
  chatRoomDetails: RoomRouteDetails;
  /** chat search: scroll to the message at `index` once the local messages are shown */
  scrollToMessage?: boolean;
  /** position of that message in the newest-first list */
  index?: number;
  updateRoomDetails?: (details: RoomRouteDetails) => void;
  onChatRoomLastMessageUpdate?: (
    roomId: string,
    fields: LastMessageFields & { isForceUpdate: true },
  ) => void;
  /** the room editor, right after creating the room: its document does not exist yet */
  dontCheckForDeleted?: boolean;
}

export type ResolvedGroupChatParams = Required<
  Pick<GroupChatScreenParams, 'roomId' | 'scrollToMessage' | 'index' | 'dontCheckForDeleted'>
> &
  Pick<
    GroupChatScreenParams,
    'chatRoomDetails' | 'updateRoomDetails' | 'onChatRoomLastMessageUpdate' | 'fromWhere'
  >;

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
