/*
 * Each creator describes one HTTP request, with its path, token, label and either a query or a
 * body, and returns what `roomRequest` makes of it. No state is kept here, and arguments are
 * passed on without trimming or checking.
 */
import { apiConstants } from '../../constants/ApiConstants';
import { roomRequest } from './roomRequests';
import type { RoomIdValue } from './roomRequests';

// Room categories, and creating, editing and deleting a room.

export const CHAT_ROOM_LABELS = {
  GET_CHAT_ROOM_CATEGORIES: 'GET_CHAT_ROOM_CATEGORIES',
  CREATE_CHAT_ROOM: 'CREATE_CHAT_ROOM',
  // the deletion reports under the edit's label
  EDIT_CHAT_ROOM: 'EDIT_CHAT_ROOM',
} as const;

/** 0 from the room editor, 1 from the room search. */
export type CategoryOrder = 0 | 1;

/**
 * Names no method, leaving that to `roomRequest`; the order goes out as `order_by`.
 */
export const getChatRoomCategoriesList = (token: string, order: CategoryOrder) =>
  roomRequest('getChatRoomCategoriesList', {
    path: apiConstants.GET_CHAT_ROOM_CATEGORIES,
    query: { order_by: order },
    token,
    label: CHAT_ROOM_LABELS.GET_CHAT_ROOM_CATEGORIES,
  });

export const createPublicChatRoomApi = (
  token: string,
  title: string,
  categoryId: RoomIdValue,
  imageUrl: string,
  imageThumbnail: string,
) =>
  roomRequest('createPublicChatRoomApi', {
    path: apiConstants.CREATE_CHAT_ROOM,
    method: 'POST',
    data: {
      title,
      category_id: categoryId,
      image_url: imageUrl,
      image_thumbnail: imageThumbnail,
    },
    token,
    label: CHAT_ROOM_LABELS.CREATE_CHAT_ROOM,
  });

/**
 * Uses the same path as the creation, so the PUT method and the `_id` in the body are what mark it
 * as an edit. The category is not part of the body.
 */
export const editPublicChatRoomApi = (
  token: string,
  title: string,
  roomId: RoomIdValue,
  imageUrl: string,
  imageThumbnail: string,
) =>
  roomRequest('editPublicChatRoomApi', {
    path: apiConstants.CREATE_CHAT_ROOM,
    method: 'PUT',
    data: { title, _id: roomId, image_url: imageUrl, image_thumbnail: imageThumbnail },
    token,
    label: CHAT_ROOM_LABELS.EDIT_CHAT_ROOM,
  });

/**
 * The room id travels in the query here, not in a body as with the edit.
 */
export const deletePublicChatRoomApi = (token: string, roomId: RoomIdValue) =>
  roomRequest('deletePublicChatRoomApi', {
    path: apiConstants.DELETE_CHAT_ROOM,
    method: 'DELETE',
    query: { _id: roomId },
    token,
    label: CHAT_ROOM_LABELS.EDIT_CHAT_ROOM,
  });
