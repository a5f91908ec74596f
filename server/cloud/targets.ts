/*
 * Sorts a slash-separated cloud path into a tagged Target, and builds such paths in the other
 * direction. The first segment is matched with either suffix, then the number of segments and the
 * third one decide the kind. A well-formed path that fits nowhere becomes 'unknown' instead of an
 * error, and a null id means that the path names a collection, not a document in it.
 */
import { splitPath } from '../../src/platform/cloud/docstore/paths';

// What a document path names in the app's data. Top-level names and the group-message
// collection come with and without the "-Dev" suffix that development builds use.

export const DEV_SUFFIX = '-Dev';
export const VARIANTS = ['', DEV_SUFFIX] as const;

export const NAMES = {
  userStatus: 'User_Status',
  privateRooms: 'Chat_Rooms',
  privateMessages: 'Messages',
  groupRooms: 'GroupChatRoom',
  groupMessages: 'GroupChatMessages',
  groupMembers: 'Users',
  groupBlocked: 'BlockedUserIds',
} as const;

export type Target =
  | { kind: 'userStatus'; userId: string | null }
  | { kind: 'privateRoom'; roomId: string | null }
  | { kind: 'privateMessage'; roomId: string; messageId: string | null }
  | { kind: 'groupRoom'; roomId: string | null; variant: string }
  | { kind: 'groupMessage'; roomId: string; messageId: string | null; variant: string }
  | { kind: 'groupMember'; roomId: string; userId: string | null }
  | { kind: 'groupBlocked'; roomId: string; userId: string | null }
  | { kind: 'unknown' };

/**
 * An exact match answers '', which is falsy, so callers must compare with null. Against
 * 'GroupChatRoom', the name 'GroupChatRoom-Dev' gives '-Dev' and 'GroupChatRooms' gives null.
 */
function variantOf(name: string, base: string): string | null {
  if (name === base) return '';
  if (name === base + DEV_SUFFIX) return DEV_SUFFIX;
  return null;
}

/** Classifies a document or collection path (validated: throws "invalid-argument"). */
export function targetOf(path: string): Target {
  const s = splitPath(path);
  const top = s[0];
  const id = (i: number) => s[i] ?? null;
  if (variantOf(top, NAMES.userStatus) !== null && s.length <= 2) {
    return { kind: 'userStatus', userId: id(1) };
  }
  if (variantOf(top, NAMES.privateRooms) !== null) {
    if (s.length <= 2) return { kind: 'privateRoom', roomId: id(1) };
    if (s[2] === NAMES.privateMessages && s.length <= 4) {
      return { kind: 'privateMessage', roomId: s[1], messageId: id(3) };
    }
    return { kind: 'unknown' };
  }
  const variant = variantOf(top, NAMES.groupRooms);
  if (variant !== null) {
    if (s.length <= 2) return { kind: 'groupRoom', roomId: id(1), variant };
    if (s.length > 4) return { kind: 'unknown' };
    const roomId = s[1];
    const sub = s[2];
    const messages = variantOf(sub, NAMES.groupMessages);
    // The variant passed on is the room's; messages only tells whether the third segment matched.
    if (messages !== null) return { kind: 'groupMessage', roomId, messageId: id(3), variant };
    if (sub === NAMES.groupMembers) return { kind: 'groupMember', roomId, userId: id(3) };
    if (sub === NAMES.groupBlocked) return { kind: 'groupBlocked', roomId, userId: id(3) };
  }
  return { kind: 'unknown' };
}

export const groupRoomPath = (variant: string, roomId: string | number) =>
  `${NAMES.groupRooms}${variant}/${roomId}`;

/**
 * The suffix goes on both levels: '-Dev' and 5 give GroupChatRoom-Dev/5/GroupChatMessages-Dev.
 */
export const groupMessagesPath = (variant: string, roomId: string | number) =>
  `${groupRoomPath(variant, roomId)}/${NAMES.groupMessages}${variant}`;

export const privateRoomPath = (variant: string, roomId: string | number) =>
  `${NAMES.privateRooms}${variant}/${roomId}`;

/** The ids a thread's private room may be written under: its own id, or the two users' ids. */
export const privateRoomIds = (thread: {
  /**
   * Id 9 with sender 1 and recipient 2 gives '9', '1-2' and '2-1', as either user may come first
   * in the joined form.
   */
  id: number;
  senderId: number;
  recipientId: number;
}): string[] => [
  String(thread.id),
  `${thread.senderId}-${thread.recipientId}`,
  `${thread.recipientId}-${thread.senderId}`,
];
