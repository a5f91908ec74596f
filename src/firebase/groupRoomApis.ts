/*
 * Reads, writes and watches group rooms, whose messages, member records and blocked ids are
 * sub-collections under the room's document. One-off operations build a reference through the
 * small path helpers, log a failure and reject. The two live listeners are kept in `ctx.slots`, so
 * a new registration releases the one before it, and `removeObserver` releases both. Opening the
 * message listener involves a wait, and a generation counter decides whether the registration is
 * still wanted afterwards.
 */
import { idText, logQuery } from './firebaseContext';
import type { FirebaseContext, Message, MessageBatch } from './firebaseContext';
import type { DocData } from '../platform/cloud';

export function groupRoomApis(ctx: FirebaseContext) {
  // `idText` throws at once on a missing or blank id, before any request is made. The callers are
  // async functions, so their callers see that as a rejection.
  const roomDoc = (roomId: unknown) =>
    ctx.db.collection(ctx.names.GroupChatRoomCollection).doc(idText(roomId, 'roomId'));
  const groupMessages = (roomId: unknown) =>
    roomDoc(roomId).collection(ctx.names.GroupChatMessagesCollection);
  const memberDoc = (roomId: unknown, userId: unknown) =>
    roomDoc(roomId).collection(ctx.names.UserStatusInRoomCollection).doc(idText(userId, 'userId'));
  const blocked = (roomId: unknown) =>
    roomDoc(roomId).collection(ctx.names.BlockedUsersIdCollection);

  // Bumped whenever the open room changes or closes, so a late registration is dropped.
  let groupGeneration = 0;

  async function publicChatExists(roomId: unknown): Promise<boolean> {
    try {
      return (await roomDoc(roomId).get()).exists;
    } catch (error) {
      logQuery('Errror inside publicChatExists', error);
      throw error;
    }
  }

  async function isPublicRoomDeleted(roomId: unknown): Promise<boolean> {
    try {
      return !(await roomDoc(roomId).get()).exists;
    } catch (error) {
      logQuery('Error inside isPublicRoomDeleted', error);
      throw false;
    }
  }

  async function createPublicChatRoomsIfDoesNotExists(roomId: unknown, data: DocData) {
    try {
      // `publicChatExists` rethrows a failed read, so `set` is not reached when the room's state
      // is unknown. A room found to exist keeps its data.
      if (!(await publicChatExists(roomId))) await roomDoc(roomId).set(data);
    } catch (error) {
      logQuery('Errror inside createPublicChatRoomsIfDoesNotExists', error);
      throw error;
    }
  }

  // Updates fields of the room document itself, not of a document in its message sub-collection. A
  // room that doesn't exist is skipped quietly and not created.
  async function updateMessageInChatRoom(roomId: unknown, fields: DocData): Promise<void> {
    try {
      const ref = roomDoc(roomId);
      if (!(await ref.get()).exists) return;
      await ref.update(fields);
    } catch (error) {
      // deleted between the read and the write: same as never created
      if ((error as { code?: string })?.code === 'firestore/not-found') return;
      logQuery('Error inside updateMessageInChatRoom', error);
      throw error;
    }
  }

  async function saveMessageToGroupChatRoom(
    roomId: unknown,
    message: Message,
  ): Promise<{ id: string; path: string }> {
    try {
      const ref = await groupMessages(roomId).add(message);
      return { id: ref.id, path: ref.path };
    } catch (error) {
      logQuery('Error inside saveMessageToGroupChatRoom', error);
      throw error;
    }
  }

  // Newest first, with `_id` breaking ties between equal `timeStamp` values. Without `since` the
  // result holds the messages whose `isTimeUpdated` is true; with it, those from that time on,
  // inclusive, whatever their `isTimeUpdated`. A `since` of 0 counts as a time, because only null
  // and undefined select the first form. No limit is set on the number returned.
  async function getLastFewMessagesOfRoom(
    roomId: unknown,
    since?: number | null,
  ): Promise<Message[]> {
    try {
      const base = groupMessages(roomId);
      const query =
        since === undefined || since === null
          ? base.where('isTimeUpdated', '==', true)
          : base.where('timeStamp', '>=', since);
      const snapshot = await query.orderBy('timeStamp', 'desc').orderBy('_id', 'desc').get();
      // The document id is written after the spread, so it wins over a stored field named
      // `firebase_msg_id`.
      return snapshot.docs.map((d): Message => ({ ...d.data(), firebase_msg_id: d.id }));
    } catch (error) {
      logQuery('Errror inside getMessagesOfRoom', error);
      throw error;
    }
  }

  async function observerGroupChatRoomMessage(
    roomId: unknown,
    onAdded: (batch: MessageBatch) => void,
    onModified: (messages: Message[]) => void,
  ): Promise<void> {
    // Each call takes its own number. If room A takes 1 and room B takes 2 while A still waits, A
    // finds 2 on waking and leaves without touching B's listener.
    const generation = ++groupGeneration;
    try {
      // Only failure matters here, not the answer: a failed read rejects before the current
      // listener is released, while a room that doesn't exist yet can still be observed.
      await publicChatExists(roomId);
    } catch (error) {
      logQuery('Error inside observerGroupChatRoomMessage', error);
      throw error;
    }
    // the room closed, or another room opened, while we waited
    if (generation !== groupGeneration) return;
    ctx.slots.groupRoom.clear();
    const query = groupMessages(roomId)
      .where('isTimeUpdated', '==', true)
      .orderBy('timeStamp', 'desc')
      .orderBy('_id', 'desc');
    const release = query.onSnapshot(
      (snapshot) => {
        try {
          // An empty result is still reported, so the caller can tell "no messages" from "nothing
          // heard yet".
          if (snapshot.empty) {
            onAdded({ allMessages: [], refPartsArr: [] });
            return;
          }
          const added: Message[] = [];
          const modified: Message[] = [];
          // Sorting by position in the result keeps both lists newest first: changes at positions
          // 2 and 0 are handed on as 0, then 2.
          const changes = snapshot.docChanges().sort((a, b) => a.newIndex - b.newIndex);
          for (const change of changes) {
            const record = { ...change.doc.data(), id: change.doc.id };
            if (change.type === 'added') added.push(record);
            else if (change.type === 'modified') modified.push(record);
          }
          // The two arrays don't pair up by index: paths cover the whole result, messages only the
          // additions. One message added to a room of three gives 1 message and 3 paths, and a
          // change that only modifies gives no messages but still calls `onAdded`.
          onAdded({ allMessages: added, refPartsArr: snapshot.docs.map((d) => d.ref.path) });
          if (modified.length > 0) onModified(modified);
        } catch (error) {
          logQuery('Error inside catch of observer', error);
        }
      },
      () => {},
    );
    ctx.slots.groupRoom.fill(release);
  }

  function removeObserver(): void {
    try {
      // The bump comes with the release because a registration still waiting has no listener in
      // the slot yet; the changed number is what makes it give up.
      groupGeneration++;
      ctx.slots.groupRoom.clear();
      ctx.slots.blockedUsers.clear();
    } catch (error) {
      logQuery('Error inside removeObserver', error);
    }
  }

  async function userStatusExistsInRoom(roomId: unknown, userId: unknown) {
    try {
      const snapshot = await memberDoc(roomId, userId).get();
      // Absence is a normal answer with `data` null; only a failed read rejects.
      return snapshot.exists
        ? { exists: true, data: snapshot.data()! }
        : { exists: false, data: null };
    } catch (error) {
      logQuery('Error occured inside userStatusExistsInRoom', error);
      throw error;
    }
  }

  async function insertUserStatusInRoom(roomId: unknown, userId: unknown, data: DocData) {
    try {
      await memberDoc(roomId, userId).set(data);
    } catch (error) {
      logQuery('Error occured inside insertUserStatusInRoom', error);
      throw error;
    }
  }

  async function updateUserStatusInRoom(roomId: unknown, userId: unknown, fields: DocData) {
    try {
      await memberDoc(roomId, userId).update(fields);
    } catch (error) {
      logQuery('Error occured inside updateUserStatusInRoom', error);
      throw error;
    }
  }

  // A blocked user's id is the document id itself, so the document's fields are not read.
  async function getBlockedUser(roomId: unknown): Promise<string[]> {
    try {
      return (await blocked(roomId).get()).docs.map((d) => d.id);
    } catch (error) {
      logQuery('Error inside getBlockedUser', error);
      throw error;
    }
  }

  /** Reports newly blocked ids; one such listener, released with the room's observer. */
  async function observeBlockedUserChanges(
    roomId: unknown,
    callback: (ids: string[]) => void,
  ): Promise<void> {
    // Only additions are passed on. When an id leaves the collection the callback still runs, but
    // with an empty list, so removal can't be learnt from it.
    const release = blocked(roomId).onSnapshot(
      (snapshot) => {
        try {
          callback(
            snapshot
              .docChanges()
              .filter((c) => c.type === 'added')
              .map((c) => c.doc.id),
          );
        } catch (error) {
          logQuery('Error inside observeBlockedUserChanges observer', error);
        }
      },
      () => {},
    );
    ctx.slots.blockedUsers.fill(release);
  }

  return {
    publicChatExists,
    isPublicRoomDeleted,
    createPublicChatRoomsIfDoesNotExists,
    updateMessageInChatRoom,
    saveMessageToGroupChatRoom,
    getLastFewMessagesOfRoom,
    observerGroupChatRoomMessage,
    removeObserver,
    userStatusExistsInRoom,
    insertUserStatusInRoom,
    updateUserStatusInRoom,
    getBlockedUser,
    observeBlockedUserChanges,
  };
}
