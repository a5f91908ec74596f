/*
 * Creates the requests and store actions behind the lists of public chat rooms. The requests go
 * through `roomRequest`, which hands back the reply and dispatches no action that would update a
 * list. A caller therefore waits for the reply and then dispatches one of the plain actions itself
 * if the store should change. Each plain action carries a `key` that names the list it is meant
 * for.
 */
import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { roomRequest } from './roomRequests';
import type { RoomIdValue } from './roomRequests';

// The paged room listing, follow, unfollow and report, and the plain actions of
// `public_chat_room_r`.

export const PUBLIC_CHAT_ROOM_LABELS = {
  GET_PUBLIC_CHAT_ROOM_LISTING: 'GET_PUBLIC_CHAT_ROOM_LISTING',
  FOLLOW_CHAT_ROOM_API: 'FOLLOW_CHAT_ROOM_API',
  UN_FOLLOW_CHAT_ROOM_API: 'UN_FOLLOW_CHAT_ROOM_API',
  REPORT_CHAT_ROOM: 'REPORT_CHAT_ROOM',
} as const;

/** The lists of `public_chat_room_r`: the rooms screen's two tabs and the search's two. */
export const ROOM_LIST_KEYS = {
  popular: 'PopularChatRooms',
  new: 'NewChatRooms',
  popularSearch: 'PopularChatRoomsSearch',
  newSearch: 'NewChatRoomsSearch',
} as const;

export type RoomListKey = (typeof ROOM_LIST_KEYS)[keyof typeof ROOM_LIST_KEYS];

/**
 * `getChatRoomsListing` reads this record only when `isSearch` is exactly true; otherwise the text
 * and the flag stay out of the query. During a search a missing text is sent as an empty keyword
 * and a missing flag as 0.
 */
export interface RoomSearchRecord {
  isSearch?: boolean;
  roomSearchText?: string;
  /** 1 when the text is a category's name, 0 for typed text. */
  isSearchByCategory?: 0 | 1;
}

/** Page numbers count from 1. */
export const getChatRoomsListing = (
  token: string,
  pageNo: number,
  size: number,
  isPopular: boolean,
  search?: RoomSearchRecord | null,
) =>
  roomRequest('getChatRoomsListing', {
    path: apiConstants.GET_PUBLIC_CHAT_ROOM_LISTING,
    query: {
      pageNo,
      size,
      isPopular: isPopular ? 1 : 0,
      ...(search?.isSearch === true
        ? {
            searchKeyword: search.roomSearchText ?? '',
            isSearchByCategory: search.isSearchByCategory ?? 0,
          }
        : {}),
    },
    token,
    label: PUBLIC_CHAT_ROOM_LABELS.GET_PUBLIC_CHAT_ROOM_LISTING,
  });

/**
 * The id travels in the request body and keeps the caller's type: 12 goes out as `{ chatRoom_id:
 * 12 }`.
 */
export const followChatRoomApi = (token: string, roomId: RoomIdValue) =>
  roomRequest('followChatRoomApi', {
    path: apiConstants.FOLLOW_CHAT_ROOM_API,
    method: 'POST',
    data: { chatRoom_id: roomId },
    token,
    label: PUBLIC_CHAT_ROOM_LABELS.FOLLOW_CHAT_ROOM_API,
  });

/**
 * Unlike the follow request, this DELETE carries the id in the query and has no body: room 12
 * gives `chatRoom_id=12` after the question mark.
 */
export const unFollowChatRoomApi = (token: string, roomId: RoomIdValue) =>
  roomRequest('unFollowChatRoomApi', {
    path: apiConstants.UN_FOLLOW_CHAT_ROOM_API,
    method: 'DELETE',
    query: { chatRoom_id: roomId },
    token,
    label: PUBLIC_CHAT_ROOM_LABELS.UN_FOLLOW_CHAT_ROOM_API,
  });

/** Reports a room to the moderators; one report per user and room. */
export const reportChatRoomApi = (token: string, roomId: RoomIdValue) =>
  roomRequest('reportChatRoomApi', {
    path: apiConstants.REPORT_CHAT_ROOM,
    method: 'POST',
    data: { chatRoom_id: roomId },
    token,
    label: PUBLIC_CHAT_ROOM_LABELS.REPORT_CHAT_ROOM,
  });

/** Reports one message of a room; one report per user and message. */
export const reportRoomMessageApi = (token: string, roomId: RoomIdValue, messageId: string) =>
  roomRequest('reportRoomMessageApi', {
    path: apiConstants.REPORT_CHAT_ROOM,
    method: 'POST',
    data: { chatRoom_id: roomId, message_id: messageId },
    token,
    label: PUBLIC_CHAT_ROOM_LABELS.REPORT_CHAT_ROOM,
  });

export const initializeState = (key: string): AppAction => ({
  type: types.PUBLIC_CHAT_ROOM_INITIALIZE_STATE,
  payload: { key },
});

export const setDataArray = (data: unknown, key: string): AppAction => ({
  type: types.PUBLIC_CHAT_ROOM_SET_DATA_ARRAY,
  payload: { data, key },
});

/**
 * The payload has the same shape as that of `setDataArray`; only the type tells a reducer which
 * one it got, so swapping the two would still compile.
 */
export const appendDataArray = (data: unknown, key: string): AppAction => ({
  type: types.PUBLIC_CHAT_ROOM_APPEND_DATA_ARRAY,
  payload: { data, key },
});

/**
 * `followChatRoomApi` and `unFollowChatRoomApi` leave the store alone, so a changed flag has to
 * reach it through a separate dispatch such as this one.
 */
export const updateIsFollowing = (id: RoomIdValue, value: boolean, key: string): AppAction => ({
  type: types.PUBLIC_CHAT_ROOM_UPDATE_IS_FOLLOWING,
  payload: { id, value, key },
});
