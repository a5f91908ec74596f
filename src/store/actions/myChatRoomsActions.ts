import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { roomRequest } from './roomRequests';
import type { RoomIdValue } from './roomRequests';

// The rooms the user owns or follows, one room's details, the blocked-user check and message
// deletion in a room, and the plain actions of `my_chat_rooms_r`.

export const MY_CHAT_ROOMS_LABELS = {
  GET_MY_CHAT_ROOMS_API: 'GET_MY_CHAT_ROOMS_API',
  GET_CHAT_ROOM_DETAILS_API: 'GET_CHAT_ROOM_DETAILS_API',
  CHECK_BLOCKED_USER: 'CHECK_BLOCKED_USER',
  DELETE_MESSAGE: 'DELETE_MESSAGE',
} as const;

/** What the group chat sends to delete one of its messages for everyone. */
export interface GroupDeleteMessageBody {
  isPrivateChat: false;
  chatRoomId: RoomIdValue;
  groupChatMessageId: string;
}

export const fetchMyChatRoomsApi = (token: string) =>
  roomRequest('fetchMyChatRoomsApi', {
    path: apiConstants.GET_MY_CHAT_ROOMS_API,
    token,
    label: MY_CHAT_ROOMS_LABELS.GET_MY_CHAT_ROOMS_API,
  });

export const getMyChatRoomDetailsApi = (token: string, roomId: RoomIdValue) =>
  roomRequest('getMyChatRoomDetailsApi', {
    path: apiConstants.GET_CHAT_ROOM_DETAILS_API,
    query: { _id: roomId },
    token,
    label: MY_CHAT_ROOMS_LABELS.GET_CHAT_ROOM_DETAILS_API,
  });

export const checkBlockedUserApi = (token: string, userId: RoomIdValue) =>
  roomRequest('checkBlockedUserApi', {
    path: apiConstants.CHECK_BLOCKED_USER,
    query: { id: userId },
    token,
    label: MY_CHAT_ROOMS_LABELS.CHECK_BLOCKED_USER,
  });

export const deleteMessageApi = (
  token: string,
  body: GroupDeleteMessageBody | Record<string, unknown>,
) =>
  roomRequest('deleteMessageApi', {
    path: apiConstants.DELETE_MESSAGE,
    method: 'POST',
    data: { ...body },
    token,
    label: MY_CHAT_ROOMS_LABELS.DELETE_MESSAGE,
  });

export const initializeState = (): AppAction => ({ type: types.INITIALIZE_MY_CHAT_ROOM_STATE });

export const updateRoomsList = (data: unknown): AppAction => ({
  type: types.MY_CHAT_ROOMS_UPDATE_ROOMS_LIST,
  payload: { data },
});

export const unfollowRoomStore = (roomId: RoomIdValue): AppAction => ({
  type: types.MY_CHAT_ROOMS_UN_FOLLOW_ROOM_STATE,
  payload: { roomId },
});
