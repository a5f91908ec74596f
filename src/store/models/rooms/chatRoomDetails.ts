import { sameId } from '../../../utils/rules';

// A public room as the server returns it and as the screens hand it to each other.

/** Ids come as numbers from the server and as digits from stored keys and routes. */
export type RoomUserId = number | string;

export interface RoomCategoryName {
  name: string;
}

export interface ChatRoomDetails {
  _id: number;
  title: string;
  category_id: number;
  category_name: string;
  image_url: string;
  image_thumbnail: string;
  /** the owner */
  user_id: number;
  createdAt: string;
  numOfFollowers: number;
  /** non-empty while the signed-in user follows the room */
  isFollowing: unknown[];
  /** details reply only: the colour of the viewer's name in this room */
  colour_code?: string;
  /** details reply only */
  blockedUsers?: RoomUserId[];
  /** route-parameter form: the blocked users as the opener knows them */
  blockedUser?: RoomUserId[];
  /** create reply only */
  categories?: RoomCategoryName[];
}

/** The fields every opener of a room's conversation passes on. */
export const ROOM_ROUTE_FIELDS = [
  '_id',
  'title',
  'category_id',
  'category_name',
  'image_url',
  'image_thumbnail',
  'user_id',
  'createdAt',
  'numOfFollowers',
  'isFollowing',
] as const;

/** A room as its openers hand it to the conversation. */
export interface RoomRouteDetails {
  _id: RoomUserId;
  title: string;
  category_id: RoomUserId;
  category_name: string;
  image_url: string;
  image_thumbnail: string;
  user_id: RoomUserId;
  createdAt: string;
  numOfFollowers: number;
  isFollowing: readonly unknown[];
  blockedUser?: readonly RoomUserId[];
}

/** A copy of the route fields of a room; fields the room lacks stay absent. */
export function roomRouteDetails(room: Partial<ChatRoomDetails>): RoomRouteDetails {
  const copy: Record<string, unknown> = {};
  for (const field of ROOM_ROUTE_FIELDS) {
    if (room[field] !== undefined) copy[field] = room[field];
  }
  return copy as unknown as RoomRouteDetails;
}

/** A listing element counts as a room when it has an id. */
export function isRoomRecord(value: unknown): value is ChatRoomDetails {
  if (value === null || typeof value !== 'object') return false;
  const id = (value as { _id?: unknown })._id;
  return id !== undefined && id !== null && id !== '';
}

export function isFollowedRoom(room: { isFollowing?: readonly unknown[] | null }): boolean {
  return Array.isArray(room.isFollowing) && room.isFollowing.length > 0;
}

/** Ids may come as numbers or as digits. */
export function isOwnRoom(room: { user_id?: unknown }, userId: unknown): boolean {
  return userId !== '' && userId !== null && userId !== undefined && sameId(room.user_id, userId);
}

/** The text form of a room id names the cloud documents and the stored keys. */
export function roomIdText(roomId: unknown): string {
  return String(roomId);
}
