import { APP_STRING_CONST } from '../../constants/AppStringConstants';
import {
  GroupChatMessagesCollection,
  GroupChatRoomCollection,
} from '../../firebase/FirebaseConfig';
import { isPresent } from '../../utils/rules';
import { kitCloud } from '../liveCloud';
import type { DocData } from '../../platform/cloud';

export type RoomId = number | string;

/** The newest message of a public room as the room cell reports it to its list. */
export interface RoomLastMessageInfo {
  _id: RoomId;
  lastMsg: string;
  lastMsgId: string;
  lastMsgObject: string;
  lastMsgTimeStamp: number;
  lastMsgType: number;
  lastMsgUserName: string;
  lastMsgDisabled: boolean;
  lastMsgUserId: number | string;
}

interface MessageUser {
  _id?: number | string;
  name?: string;
}

export function roomLastMessageInfo(roomId: RoomId, message: DocData): RoomLastMessageInfo {
  const user = (message.user ?? null) as MessageUser | null;
  return {
    _id: roomId,
    lastMsg:
      message.type === APP_STRING_CONST.CHAT_MSG_TYPE_TXT ? String(message.text ?? '') : 'audio',
    lastMsgId: message._id as string,
    lastMsgObject: JSON.stringify(message),
    lastMsgTimeStamp: message.timeStamp as number,
    lastMsgType: message.type as number,
    lastMsgUserName: user ? (user.name ?? '') : '',
    lastMsgDisabled: message.disabled === true || message.isDeleted === true,
    lastMsgUserId: user ? (user._id ?? 0) : 0,
  };
}

/**
 * Listens to the newest counted message of a public room once the room document is known to
 * exist. Returns the release, which also stops a set-up still in progress.
 */
export function watchRoomLastMessage(
  roomId: RoomId,
  onUpdate: (roomId: RoomId, info: RoomLastMessageInfo) => void,
): () => void {
  let released = false;
  let stop: (() => void) | null = null;
  const roomKey = String(roomId);
  const cloud = kitCloud();
  cloud
    .publicChatExists(roomKey)
    .then((exists) => {
      if (released || !exists) return;
      stop?.();
      stop = cloud.db
        .collection(GroupChatRoomCollection)
        .doc(roomKey)
        .collection(GroupChatMessagesCollection)
        .where('isTimeUpdated', '==', true)
        .orderBy('timeStamp', 'desc')
        .limit(1)
        .onSnapshot(
          (snapshot) => {
            if (snapshot.empty) return;
            try {
              const info = roomLastMessageInfo(roomId, snapshot.docs[0].data());
              if (isPresent(info._id) && isPresent(info.lastMsgId)) onUpdate(roomId, info);
            } catch (error) {
              console.log('Error inside chatroomLastMessageObserver', error);
            }
          },
          // the listener has ended; the cell keeps what its properties say
          () => {
            stop = null;
          },
        );
    })
    .catch((error: unknown) => console.log('Error inside observeChatRoomLastMessage', error));
  return () => {
    released = true;
    stop?.();
    stop = null;
  };
}
