/*
 * Adds, reads, watches and updates the messages of one private room, stored in a sub-collection
 * under the room's document. Reads return a `MessageBatch` through the promise and also pass it to
 * a callback, which defaults to doing nothing in the one-off reads. The watch on the newest
 * message lives in the shared `privateRoom` slot and stays until it is replaced or cleared
 * elsewhere. The lookup by `_id` uses a listener too, but releases it itself and leaves the slots
 * alone.
 */
import { emptyBatch, idText, logQuery, noop } from './firebaseContext';
import type { FirebaseContext, Message, MessageBatch } from './firebaseContext';
import type { DocData, QuerySnapshot } from '../platform/cloud';
import type { MessageKey } from '../utils/messageOrder';

/**
 * Both arrays come from the same documents in the same order, so index i of each is the same
 * message.
 */
const batchOf = (snapshot: QuerySnapshot): MessageBatch => ({
  allMessages: snapshot.docs.map((d) => d.data()),
  refPartsArr: snapshot.docs.map((d) => d.ref.path),
});

export function privateMessageApis(ctx: FirebaseContext) {
  // With `trim`, " r1 " addresses room "r1"; without it the spaces stay part of the id. A blank id
  // throws either way.
  const messages = (roomId: unknown, trim = false) =>
    ctx.db
      .collection(ctx.names.chat_rooms_active_collection)
      .doc(idText(roomId, 'roomId', trim))
      .collection(ctx.names.chat_rooms_messages_sub_collection);

  async function addNewMessage(
    roomId: unknown,
    message: Message,
  ): Promise<{ id: string; path: string }> {
    try {
      const ref = await messages(roomId).add(message);
      return { id: ref.id, path: ref.path };
    } catch (error) {
      logQuery('Error adding message', error);
      throw error;
    }
  }

  // Watches only the newest message whose `isTimeUpdated` is true. The promise settles on the
  // first report, while the callback runs on that one and on each later one. If the callback
  // throws on the first report the promise rejects; after that, `resolve` and `reject` have no
  // effect.
  function observeMessagesForRoomId(
    roomId: unknown,
    callback: (batch: MessageBatch) => void,
  ): Promise<MessageBatch> {
    return new Promise((resolve, reject) => {
      try {
        // Released before the query is built, so a refused room id also leaves the previous room
        // unwatched.
        ctx.slots.privateRoom.clear();
        const query = messages(roomId)
          .where('isTimeUpdated', '==', true)
          .orderBy('timeStamp', 'desc')
          .orderBy('_id', 'desc')
          .limit(1);
        const release = query.onSnapshot(
          (snapshot) => {
            try {
              const batch = snapshot.empty ? emptyBatch() : batchOf(snapshot);
              callback(batch);
              resolve(batch);
            } catch (error) {
              reject(error);
            }
          },
          (error) => reject(error),
        );
        ctx.slots.privateRoom.fill(release);
      } catch (error) {
        logQuery('Error inside getChatRoomMessagesAfterId', error);
        reject(error);
      }
    });
  }

  // Reads the matching messages once, oldest first, unlike the newest-first watch above. The
  // second argument is unused and only keeps the callback in third place.
  async function getMessageUpdates(
    roomId: unknown,
    _ignored?: unknown,
    callback: (batch: MessageBatch) => void = noop,
  ): Promise<MessageBatch> {
    const snapshot = await messages(roomId)
      .where('isTimeUpdated', '==', true)
      .orderBy('timeStamp', 'asc')
      .orderBy('_id', 'asc')
      .get();
    const batch = snapshot.empty ? emptyBatch() : batchOf(snapshot);
    callback(batch);
    return batch;
  }

  /**
   * The room's messages from `since` on: a time, or a message's key, which also leaves out the
   * messages of its `timeStamp` that come before it by `_id`.
   */
  async function getMessageUpdatesAfterLast(
    roomId: unknown,
    since: number | MessageKey,
    callback: (batch: MessageBatch) => void = noop,
  ): Promise<MessageBatch> {
    const time = typeof since === 'number' ? since : since.timeStamp;
    let query = messages(roomId)
      .where('timeStamp', '>=', time)
      .where('isTimeUpdated', '==', true)
      .orderBy('timeStamp', 'asc')
      .orderBy('_id', 'asc');
    // The cursor values must follow the order of the `orderBy` calls. For messages at time 100
    // with `_id` a, b and c, the key (100, b) returns b and c: the key's own message is included,
    // so a caller continuing from it must expect it again.
    if (typeof since !== 'number') query = query.startAt(since.timeStamp, since._id);
    const snapshot = await query.get();
    // Paths are left empty here even when messages are found.
    const batch: MessageBatch = {
      allMessages: snapshot.docs.map((d) => d.data()),
      refPartsArr: [],
    };
    callback(batch);
    return batch;
  }

  async function updateSingleMessagesObjInRoomFirebase(
    roomId: unknown,
    documentId: unknown,
    fields: DocData,
  ): Promise<true> {
    await messages(roomId, true)
      .doc(idText(documentId, 'documentId', true))
      .update(fields);
    return true;
  }

  /**
   * Finds the documents of one message by its `_id`. A lookup: the listener is released
   * after its first report instead of staying for every later change.
   */
  function findMsgObjANDUpdateSingleMessagesObjOnFirebase(
    roomId: unknown,
    message: Message,
    callback: (batch: MessageBatch) => void = noop,
  ): Promise<MessageBatch> {
    return new Promise((resolve, reject) => {
      try {
        // A blank `_id` falls back to `id`: `_id` " " with `id` "a7" looks up "a7". The chosen
        // value goes into the query unconverted, so a number stays a number.
        const ownId = message._id;
        const messageId =
          ownId !== undefined && ownId !== null && String(ownId).trim() !== '' ? ownId : message.id;
        if (messageId === undefined) throw new TypeError('message id is missing');
        // The first report may arrive while `onSnapshot` is still running, when `release` is null.
        // `done` records that, and the check after registration then releases the listener.
        let done = false;
        let release: (() => void) | null = null;
        release = messages(roomId, true)
          .where('_id', '==', messageId)
          .onSnapshot(
            (snapshot) => {
              if (done) return;
              done = true;
              release?.();
              const added = snapshot.docChanges().filter((c) => c.type === 'added');
              const batch: MessageBatch = {
                allMessages: added.map((c) => c.doc.data()),
                refPartsArr: added.map((c) => c.doc.ref.path.split('/')),
              };
              try {
                callback(batch);
              } finally {
                // Resolving in `finally` settles the promise even when the callback throws. No
                // match gives a batch with empty arrays, not a rejection.
                resolve(batch);
              }
            },
            (error) => reject(error),
          );
        if (done) release();
      } catch (error) {
        reject(error);
      }
    });
  }

  return {
    addNewMessage,
    observeMessagesForRoomId,
    getMessageUpdates,
    getMessageUpdatesAfterLast,
    updateSingleMessagesObjInRoomFirebase,
    findMsgObjANDUpdateSingleMessagesObjOnFirebase,
  };
}
