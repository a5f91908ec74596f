import { timingSafeEqual } from 'node:crypto';

import type { Membership } from '../cloud/membership';
import type { FileInfo, FileScope } from './files';

// Who may read a stored file: whoever holds its download token (the address the uploader was
// given and sent), its owner, and the signed-in participants of the chats and members of the
// rooms whose messages name it, unless blocked there.

export interface Reader {
  /** The signed-in user, or null. */
  uid: number | null;
  /** The download token the address carries, or null. */
  downloadToken: string | null;
}

export function sameToken(given: string, kept: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(kept);
  return kept !== '' && a.length === b.length && timingSafeEqual(a, b);
}

function inScope(membership: Membership, scope: FileScope, uid: number): boolean {
  const id = String(scope.id);
  if (scope.kind === 'chat') {
    const thread = membership.thread(id);
    return thread !== null && (thread.senderId === uid || thread.recipientId === uid);
  }
  return membership.isRoomMember(id, uid) && !membership.isBlockedInRoom(id, uid);
}

export function mayRead(
  file: FileInfo,
  scopes: () => FileScope[],
  reader: Reader,
  membership: Membership,
): boolean {
  if (reader.downloadToken !== null && sameToken(reader.downloadToken, file.downloadToken)) {
    return true;
  }
  const uid = reader.uid;
  if (uid === null) return false;
  if (uid === file.ownerId) return true;
  return scopes().some((scope) => inScope(membership, scope, uid));
}
