import { AppDAO } from '../../database/AppDAO';
import type { OnDbError, OnDbOpen } from '../../database/AppRepository';
import { sameId } from '../../store/AppAction';
import { asText } from '../../utils/rules';
import { time_ago } from '../../utils/timeAgo';
import type {
  ChatMsgParams,
  ChatRoomDetails,
  MainRouteName,
  MainStackParamList,
} from '../navigation/routes';
import { asRecord } from './notificationPayload';
import type { NotificationData, ParsedParams } from './notificationPayload';

// What a routed notification does to the local database and the navigation; the push
// handler decides which of these runs.

const TAG = 'FCMHandler';

export const ROOM_NAVIGATION_LOCK_MS = 500;

export type OpenDb = (onOpen: OnDbOpen, onError?: OnDbError) => void;

/** The home's navigation: a push always adds a new screen to the main stack. */
export interface HomeDashNavigation {
  push<R extends MainRouteName>(name: R, params: MainStackParamList[R]): void;
}

export type LocalRoomFlags = { isMuted: boolean; isRated: boolean; rate: unknown };

type StoredPublicRoom = ChatRoomDetails & Record<string, unknown>;

// This user's own moderation state of a room: a push from the peer never supplies it.
const OWN_ROOM_FLAGS = ['_isRated', '_isMuted', '_isReported', '_isEnded', 'r_starRate'];

// Shared by every call of openStoredPublicRoom.
let roomNavigationLock = false;

function withoutOwnFlags(record: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...record };
  for (const key of OWN_ROOM_FLAGS) delete copy[key];
  return copy;
}

/**
 * The room's last message, from the push. Only for a room of this user that the data and
 * the params agree on; resolves with this user's own flags of the stored room.
 */
export function storeRoomLastMessage(
  openDb: OpenDb,
  data: NotificationData,
  roomId: unknown,
  ownRoom: boolean,
): Promise<LocalRoomFlags | null> {
  return new Promise((resolve) => {
    openDb(
      (db) => {
        const dao = AppDAO.getInstance(db);
        const chatRoomId = data.chatRoomId;
        if (chatRoomId && ownRoom && sameId(chatRoomId, roomId)) {
          try {
            const timeStamp = Number.parseInt(asText(data.lastTimeStamp), 10);
            dao.updateSingleChatRoom({
              id: chatRoomId,
              lastMsg: asText(data.lastMsg),
              lastMsgType: Number.parseInt(asText(data.lastMsgType), 10) || 0,
              lastTimeStamp: Number.isNaN(timeStamp) ? 0 : timeStamp,
              lastDayTime: Number.isNaN(timeStamp) ? '' : time_ago(timeStamp),
            });
          } catch (error) {
            console.log('Last message detail to save error ', error);
          }
        } else if (chatRoomId) {
          console.log(TAG, 'Room of the notification is not one of this user, not stored');
        }
        const room = ownRoom ? dao.getChat_Room(roomId) : undefined;
        resolve(
          room
            ? {
                isMuted: Boolean(room._isMuted),
                isRated: Boolean(room._isRated),
                rate: [...(room.r_starRate ?? [])],
              }
            : null,
        );
      },
      (error) => {
        console.log('Last message detail to save error ', error);
        resolve(null);
      },
    );
  });
}

/** A copy of the parsed params whose moderation state is this user's own, never the peer's. */
export function chatMsgParams(params: ParsedParams, flags: LocalRoomFlags | null): ChatMsgParams {
  const copy = withoutOwnFlags(params);
  const item = asRecord(params.chat_item_obj);
  if (item) {
    copy.chat_item_obj = {
      ...withoutOwnFlags(item),
      recipient_isMuted: flags?.isMuted ?? false,
      recipient_isRated: flags?.isRated ?? false,
      recipient_Rate: flags ? flags.rate : 0,
    };
  }
  const listData = asRecord(params.l_data);
  if (listData) copy.l_data = withoutOwnFlags(listData);
  // built by the peer's app; the conversation reads each field with its default
  return copy as unknown as ChatMsgParams;
}

/** Opens `GroupChatScreen` for a locally stored public room; repeated taps within 500 ms open one. */
export function openStoredPublicRoom(
  openDb: OpenDb,
  navigation: HomeDashNavigation | null,
  params: ParsedParams,
): Promise<void> {
  const skip = roomNavigationLock;
  setTimeout(() => {
    roomNavigationLock = false;
  }, ROOM_NAVIGATION_LOCK_MS);
  if (skip) return Promise.resolve();
  return new Promise((resolve, reject) => {
    try {
      openDb(
        (db) => {
          // the local schema gives the stored room's fields their types
          const room = AppDAO.getInstance(db).getMyChatRoomById(params.id) as
            StoredPublicRoom | undefined;
          roomNavigationLock = true;
          if (!room) {
            console.log('Error occured inside catch of open db', 'room not stored');
            return;
          }
          navigation?.push('GroupChatScreen', {
            roomId: room._id,
            chatRoomDetails: {
              _id: room._id,
              title: room.title,
              category_id: room.category_id,
              category_name: room.category_name,
              image_url: room.image_url,
              image_thumbnail: room.image_thumbnail,
              user_id: room.user_id,
              createdAt: room.createdAt,
              numOfFollowers: room.numOfFollowers,
              isFollowing: room.isFollowing,
              blockedUser: [],
            },
          });
          resolve();
        },
        (error) => {
          roomNavigationLock = true;
          console.log('Error occured inside catch of open db', error);
        },
      );
    } catch (error) {
      console.log('Error occured inside navigateToChatRoom', error);
      roomNavigationLock = true;
      reject(error);
    }
  });
}
