import type { DocData, DocStore } from '../../src/platform/cloud/docstore';
import type { PushHub } from '../push/hub';
import { roomMessage, roomNotice } from '../push/payloads';
import type { Membership } from './membership';
import {
  NAMES,
  VARIANTS,
  groupMessagesPath,
  groupRoomPath,
  privateRoomIds,
  privateRoomPath,
} from './targets';

// The work the app leaves to its server on the cloud documents.

export interface DutyDeps {
  store: DocStore;
  membership: Membership;
  push: PushHub;
}

const everything = (collection: string) => ({ collection, where: [], orderBy: [] });

export function createDuties({ store, membership, push }: DutyDeps) {
  function deleteCollection(collection: string): void {
    for (const doc of store.runQuery(everything(collection))) store.delete(doc.path);
  }

  return {
    /** A deleted room: members hear of it, then its documents go (members see it vanish). */
    removeRoom(roomId: string, title: string, ownerId: number): void {
      for (const v of VARIANTS) {
        const roomPath = groupRoomPath(v, roomId);
        for (const member of store.runQuery(everything(`${roomPath}/${NAMES.groupMembers}`))) {
          const userId = Number(member.id);
          if (!Number.isSafeInteger(userId) || userId === ownerId) continue;
          push.pushTo(userId, roomNotice(membership.language(userId), roomId, title));
        }
        deleteCollection(groupMessagesPath(v, roomId));
        deleteCollection(`${roomPath}/${NAMES.groupMembers}`);
        deleteCollection(`${roomPath}/${NAMES.groupBlocked}`);
        store.delete(roomPath);
      }
    },

    /** An owner's report keeps the user out of every room of the owner. */
    blockInOwnedRooms(ownerId: number, userId: number): void {
      const data = { user_id: String(userId), blockedAt: Date.now() };
      for (const roomId of membership.roomsOwnedBy(ownerId)) {
        for (const v of VARIANTS) {
          store.set(`${groupRoomPath(v, roomId)}/${NAMES.groupBlocked}/${userId}`, data);
        }
      }
    },

    /** An identity that ends takes its private rooms along: peers see them deleted. */
    removePrivateRooms(userId: number): void {
      for (const thread of membership.threadsOf(userId)) {
        for (const v of VARIANTS) {
          for (const id of privateRoomIds(thread)) store.delete(privateRoomPath(v, id));
        }
      }
    },

    /**
     * A new room message: one push to each member whose flag is 0 (not yet told since they
     * last opened the room), and the flag goes to 1 once an open app has heard it.
     */
    groupMessageAdded(messagesCollection: string, senderId: number, data: DocData): void {
      const roomPath = messagesCollection.slice(0, messagesCollection.lastIndexOf('/'));
      const roomId = roomPath.slice(roomPath.indexOf('/') + 1);
      const room = membership.room(roomId);
      if (!room) return;
      // the sender's own record names them, never the name a message claims
      const senderName = membership.userName(senderId);
      const text = typeof data.text === 'string' ? data.text : '';
      const isVoice = data.type === 1;
      for (const member of store.runQuery(everything(`${roomPath}/${NAMES.groupMembers}`))) {
        const userId = Number(member.id);
        if (!Number.isSafeInteger(userId) || userId === senderId) continue;
        if (member.data.notificationSend === 1) continue;
        if (!membership.isRoomMember(roomId, userId)) continue;
        if (membership.isBlockedInRoom(roomId, userId)) continue;
        const payload = roomMessage(
          membership.language(userId),
          roomId,
          room.title,
          senderName,
          text,
          isVoice,
        );
        if (push.pushTo(userId, payload) > 0) store.update(member.path, { notificationSend: 1 });
      }
    },
  };
}

export type Duties = ReturnType<typeof createDuties>;
