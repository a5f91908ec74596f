import { DocStoreError, assertDocData } from '../../src/platform/cloud/docstore';
import type { DocData, DocStore } from '../../src/platform/cloud/docstore';
import type { Db } from '../db/database';
import { checkMessage, senderOf } from './messageRules';
import { cloudStoreOf, storedBytesOf } from './persistence';
import { NAMES, VARIANTS, groupMessagesPath, privateRoomIds, privateRoomPath } from './targets';

// The cloud copies of one message, as the REST delete needs them: who sent each copy, and a
// way to mark the allowed ones deleted. A message lives under every room id and variant the
// app may have written it to.

export interface MessageCopy {
  path: string;
  /** The sender the copy names in `user._id`; access rules make it the copy's writer. */
  senderId: number | null;
  disabled: boolean;
}

export interface ThreadIds {
  id: number;
  senderId: number;
  recipientId: number;
}

function storeOf(db: Db): DocStore {
  const store = cloudStoreOf(db);
  if (!store) throw new Error('The cloud store is not open');
  return store;
}

function copiesIn(store: DocStore, collections: string[], messageId: string): MessageCopy[] {
  return collections.flatMap((collection) =>
    store
      .runQuery({ collection, where: [{ field: '_id', op: '==', value: messageId }], orderBy: [] })
      .map((doc) => {
        const sender = Number(senderOf(doc.data));
        return {
          path: doc.path,
          senderId: Number.isSafeInteger(sender) && sender > 0 ? sender : null,
          disabled: doc.data.disabled === true,
        };
      }),
  );
}

/** The copies of a private message (by `_id`) in the thread's `Messages` collections. */
export function findPrivateMessage(db: Db, thread: ThreadIds, messageId: string): MessageCopy[] {
  const collections = VARIANTS.flatMap((v) =>
    privateRoomIds(thread).map((id) => `${privateRoomPath(v, id)}/${NAMES.privateMessages}`),
  );
  return copiesIn(storeOf(db), collections, messageId);
}

/** The copies of a room message (by `_id`) in the room's `GroupChatMessages` collections. */
export function findRoomMessage(db: Db, roomId: number, messageId: string): MessageCopy[] {
  const collections = VARIANTS.map((v) => groupMessagesPath(v, roomId));
  return copiesIn(storeOf(db), collections, messageId);
}

/** Marks the copies `disabled` (listeners hear it); true when every one of them is. */
export function disableCopies(db: Db, copies: MessageCopy[]): boolean {
  const store = storeOf(db);
  for (const copy of copies) {
    if (!copy.disabled && store.get(copy.path)) store.update(copy.path, { disabled: true });
  }
  return copies.every((copy) => store.get(copy.path)?.data.disabled === true);
}

/**
 * A message that travelled in a send request only (its cloud add had not finished in time):
 * checked as a cloud add would be, or a text explaining why not.
 */
export function fallbackMessageProblem(message: unknown): string | null {
  try {
    assertDocData(message, 'firebaseData');
    checkMessage(message);
    return null;
  } catch (error) {
    if (error instanceof DocStoreError) return error.message;
    throw error;
  }
}

/** Why the sender may not store the message now (a bound of the store), or null. */
export function fallbackMessageRefusal(db: Db, senderId: number, message: DocData): string | null {
  const refused = storedBytesOf(db)?.refusal(senderId, {
    op: 'add',
    collection: '',
    data: message,
  });
  return refused && !refused.ok ? refused.error.message : null;
}

/**
 * Adds the message to the chat's room, unless a copy with its `_id` is there already; it is
 * charged to its sender.
 */
export function storeFallbackMessage(
  db: Db,
  roomId: string,
  message: DocData,
  senderId: number,
): void {
  const store = storeOf(db);
  const stored = storedBytesOf(db);
  const messageId = message._id;
  for (const v of VARIANTS) {
    const roomPath = privateRoomPath(v, roomId);
    // no room document: the chat is gone for its peer, who would never read the message
    if (!store.get(roomPath)) continue;
    const collection = `${roomPath}/${NAMES.privateMessages}`;
    const there = store.runQuery({
      collection,
      where: [{ field: '_id', op: '==', value: messageId }],
      orderBy: [],
      limit: 1,
    });
    if (there.length > 0) continue;
    if (stored) stored.as(senderId, () => store.add(collection, message));
    else store.add(collection, message);
  }
}
