/** What the room slices touch of a public room record; every other field is kept as it came. */
export interface RoomRecord {
  _id: number | string;
  isFollowing?: unknown[];
  numOfFollowers?: number;
  [field: string]: unknown;
}

/**
 * Payload lists may be missing or malformed; both read as the empty list, so that neither the
 * list actions (which copy, append to and map the list) nor the screens that draw it can fail.
 */
export function asRoomList(value: unknown): RoomRecord[] {
  return Array.isArray(value) ? (value as RoomRecord[]) : [];
}
