import { asText } from '../utils/rules';
import { idText, logQuery } from './firebaseContext';
import type { FirebaseContext } from './firebaseContext';
import type { DocData, QueryDocumentSnapshot } from '../platform/cloud';

/** The newest message of one private room, as the chat list hears it. */
export interface RoomNewestMessage {
  id: unknown;
  lastMsg: unknown;
  messageSenderID: unknown;
  lastTimeStamp: unknown;
  lastMsgType: unknown;
  lastMsgId: unknown;
  lastMsgDisabled: unknown;
}

export type RoomRecord = { [field: string]: unknown };

function newestOf(roomId: unknown, doc: QueryDocumentSnapshot): RoomNewestMessage {
  const m = doc.data();
  const user = m.user as { _id?: unknown } | null | undefined;
  return {
    id: roomId,
    lastMsg: m.text,
    messageSenderID: user?._id ?? '',
    lastTimeStamp: m.timeStamp,
    lastMsgType: m.type,
    lastMsgId: m._id,
    lastMsgDisabled: m.disabled,
  };
}

export function privateRoomApis(ctx: FirebaseContext) {
  const rooms = () => ctx.db.collection(ctx.names.chat_rooms_active_collection);
  const roomDoc = (roomId: unknown) => rooms().doc(idText(roomId, 'roomId'));
  const messages = (roomId: unknown) =>
    roomDoc(roomId).collection(ctx.names.chat_rooms_messages_sub_collection);

  function createChatRoomAtFirebase(room: RoomRecord): Promise<{ id: string }> {
    if (!room || typeof room !== 'object' || Object.keys(room).length === 0) {
      console.error("Object can't be empty.");
      return Promise.reject({ message: 'Empty Object' });
    }
    let ref;
    try {
      const hasId = room._id !== undefined && room._id !== null && String(room._id).trim() !== '';
      ref = rooms().doc(idText(hasId ? room._id : room.id, 'room id'));
    } catch (error) {
      // refused before any write: reject instead of leaving the caller waiting forever
      logQuery('ERR=> ', error);
      return Promise.reject(error);
    }
    return ref.set(room as DocData).then(
      () => ({ id: ref.id }),
      (error: unknown) => {
        logQuery('Got an error: ', error);
        throw error;
      },
    );
  }

  async function updateChatRoomDetails(room: RoomRecord): Promise<void> {
    const { id, ...fields } = room;
    await roomDoc(id).update(fields as DocData);
  }

  async function deleteSingleRoomAtFirebase(roomId: unknown): Promise<string> {
    try {
      await roomDoc(roomId).delete();
      return 'Document successfully deleted!';
    } catch (error) {
      logQuery('Error removing document: ', error);
      throw error;
    }
  }

  /** The room's document, or null when there is none; a failed read rejects. */
  async function getPrivateRoomAtFirebase(roomId: unknown): Promise<DocData | null> {
    const snapshot = await roomDoc(roomId).get();
    return snapshot.exists ? (snapshot.data() ?? null) : null;
  }

  async function isPrivateRoomDeleted(roomId: unknown): Promise<boolean> {
    try {
      const snapshot = await roomDoc(roomId).get();
      return !snapshot.exists;
    } catch (error) {
      logQuery('Error occured inside isPrivateRoomDeleted', error);
      return false;
    }
  }

  /**
   * One newest-message listener per room. A new call replaces the listeners of the
   * previous one: the list was rebuilt, and the old rooms would otherwise pile up.
   */
  function observerChatNodeChanges(
    _userId: unknown,
    roomList: RoomRecord[],
    callback: (reports: RoomNewestMessage[]) => void,
  ): Promise<never> {
    return new Promise((_resolve, reject) => {
      try {
        ctx.slots.chatNodes.clear();
        for (const room of roomList) {
          const roomId = room.id;
          // a room without an id has nothing to listen to; the rooms after it still get theirs
          if (asText(roomId).trim() === '') {
            logQuery('Error inside observerChatNodeChanges', new TypeError('roomId is missing'));
            continue;
          }
          const query = messages(roomId)
            .orderBy('timeStamp', 'desc')
            .orderBy('_id', 'desc')
            .limit(1);
          const release = query.onSnapshot((snapshot) => {
            try {
              if (!snapshot.empty) {
                callback([newestOf(roomId, snapshot.docs[0])]);
                return;
              }
              roomDoc(roomId)
                .get()
                .then((doc) => {
                  const data = doc.data();
                  if (!data || (data.lastMsgId !== undefined && data.lastMsgId !== '')) return;
                  callback([
                    {
                      id: data.id ?? doc.id,
                      lastMsg: data.lastMsg,
                      lastTimeStamp: data.lastTimeStamp,
                      lastMsgType: data.lastMsgType,
                      lastMsgDisabled: data.lastMsgDisabled ?? false,
                      messageSenderID: '',
                      lastMsgId: '-1',
                    },
                  ]);
                })
                .catch((error: unknown) => logQuery('Error inside observerChatNodeChanges', error));
            } catch (error) {
              logQuery('Error inside observerChatNodeChanges', error);
            }
          });
          ctx.slots.chatNodes.add(release);
        }
      } catch (error) {
        reject(error);
      }
    });
  }

  /** Releases the chat list's newest-message listeners (the list closed). */
  function clearChatNodeObservers(): void {
    ctx.slots.chatNodes.clear();
  }

  /** Reports messages of the open chat that changed; one such listener at a time. */
  /**
   * Modified messages of the room, after the first result; with `onAdded`, also the messages
   * of the first result and every message added after it, in whatever order of time they
   * arrive (`first` tells the first result apart).
   */
  function observerChatRoomUpdates(
    roomId: unknown,
    callback: (changed: DocData[]) => void,
    onAdded?: (added: DocData[], first: boolean) => void,
  ): Promise<never> {
    return new Promise((_resolve, reject) => {
      try {
        const query = messages(roomId).orderBy('timeStamp', 'desc').orderBy('_id', 'desc');
        let first = true;
        ctx.slots.privateRoomUpdates.fill(
          query.onSnapshot((snapshot) => {
            try {
              const isFirst = first;
              first = false;
              if (onAdded) {
                const added = snapshot
                  .docChanges()
                  .filter((c) => c.type === 'added')
                  .map((c) => c.doc.data())
                  .filter((data) => data.isTimeUpdated === true);
                if (added.length > 0) onAdded(added, isFirst);
              }
              if (snapshot.empty) return;
              const changed = snapshot
                .docChanges()
                .filter((c) => c.type === 'modified')
                .map((c) => c.doc.data());
              if (changed.length > 0) callback(changed);
            } catch (error) {
              logQuery('Error inside observerChatRoomUpdates', error);
            }
          }),
        );
      } catch (error) {
        reject(error);
      }
    });
  }

  function clearPrivateChatObserver(): void {
    try {
      ctx.slots.privateRoom.clear();
      ctx.slots.privateRoomUpdates.clear();
    } catch (error) {
      logQuery('Error ', error);
    }
  }

  return {
    createChatRoomAtFirebase,
    updateChatRoomDetails,
    deleteSingleRoomAtFirebase,
    getPrivateRoomAtFirebase,
    isPrivateRoomDeleted,
    observerChatNodeChanges,
    clearChatNodeObservers,
    observerChatRoomUpdates,
    clearPrivateChatObserver,
  };
}
