import type { ChatMsgParams } from '../../../app/navigation/routes';
import { APP_STRING_CONST } from '../../../constants/AppStringConstants';
import type { MessagesMap, SearchResults } from '../../../database/AppDAO';
import { strings } from '../../../localization/Localization';
import { roomRouteDetails } from '../../../store/models/rooms';
import type { ChatRoomDetails, GroupChatScreenParams } from '../../../store/models/rooms';
import { isPresent, isRecord } from '../../../utils/rules';

// The local chat search: the stored private chats and public rooms, never the server.

type Row = Record<string, unknown>;

/** What the search reads of the local database. */
export interface ChatSearchDao {
  obtainMessagesMap(): MessagesMap;
  getSearchResultsRoom(text: string, map: MessagesMap): SearchResults<object, object>;
  getAllMessagesOfChat_Room(roomId: unknown): object[] | null;
  fetchMyChatRoomsFromDatabase(): object[];
  getSearchResultsMyRoom(text: string): SearchResults<object, object>;
  fetchChatMessagesForRoomId(roomId: unknown): object[] | undefined;
}

export interface PrivateResults {
  roomList: Row[];
  roomListFromMsg: Row[];
  no_data_txt: string;
}

/** A text of blanks only is no text. */
export const hasSearchText = (text: string): boolean => text.trim() !== '';

/** `getSearchResultsRoom`; a failure shows the empty state with its text. */
export function searchPrivate(
  dao: ChatSearchDao | null,
  text: string,
  map: MessagesMap | null,
): PrivateResults {
  try {
    if (!dao || !map) throw new Error('the local database is not open yet');
    const found = dao.getSearchResultsRoom(text, map) as SearchResults<Row, Row>;
    const { roomList, roomListFromMsg } = found;
    const none = roomList.length === 0 && roomListFromMsg.length === 0;
    return { roomList, roomListFromMsg, no_data_txt: none ? strings.NO_DATA_FOUND : '' };
  } catch (error) {
    console.log('ChatSearch', 'search', error);
    return { roomList: [], roomListFromMsg: [], no_data_txt: strings.NO_DATA_FOUND };
  }
}

export interface RoomResults {
  roomList: Row[];
  /** each with its stored `room`, when that room is still listed */
  roomListFromMsg: Row[];
  no_data_txt: string;
}

/** Stored room id -> stored room, for the rooms tab's message hits. */
export function roomIdMapOf(rooms: readonly object[]): Map<string, Row> {
  return new Map((rooms as Row[]).map((room) => [String(room.id ?? room._id), room]));
}

/** `getSearchResultsMyRoom` with each message hit given its room. */
export function searchRooms(
  dao: ChatSearchDao,
  text: string,
  roomIdMap: ReadonlyMap<string, Row>,
): RoomResults {
  try {
    const found = dao.getSearchResultsMyRoom(text) as SearchResults<Row, Row>;
    const { roomList, roomListFromMsg } = found;
    const messages = roomListFromMsg.map((hit) => {
      const room = roomIdMap.get(String(hit.roomId));
      return room ? { ...hit, room } : { ...hit };
    });
    const none = roomList.length === 0 && messages.length === 0;
    return {
      roomList,
      roomListFromMsg: messages,
      no_data_txt: none ? strings.NO_DATA_FOUND : '',
    };
  } catch (error) {
    console.log('RoomsSearchTab', 'search', error);
    return { roomList: [], roomListFromMsg: [], no_data_txt: strings.NO_DATA_FOUND };
  }
}

/** Position of a message among its room's messages, newest first; -1 when it is gone. */
export function messagePosition(
  messages: readonly object[] | null | undefined,
  id: unknown,
): number {
  if (!messages) return -1;
  return (messages as Row[]).findIndex((message) => message._id === id);
}

const nothing = () => undefined;

/** The conversation params of a stored private room, as the search opens it. */
export function chatMsgParams(room: Row, index: number, messageIndex?: number): ChatMsgParams {
  const params: ChatMsgParams = {
    fromWhere: APP_STRING_CONST.S_CHAT_ACTIVE,
    chat_item_obj: {
      chat_room_id: room.id as string,
      senderId: room.r_sender_id as number,
      recipientId: room.r_recipient_id as number,
      recipient_name: room.r_username as string,
      recipient_city: room.user_city_str as string,
      recipient_status: room.r_status as boolean,
      recipient_img: room.userImg as string,
      recipient_isMuted: room._isMuted as boolean,
      recipient_isRated: room._isRated as boolean,
      recipient_Rate: room.r_starRate as number[],
      defaultMsg: room.lastMsg as string,
    },
    l_data: room,
    l_index: index,
    updateEndOrReportStatusInList: nothing,
    updateItemMuteStatusInList: nothing,
    updateItemRatedStatusInList: nothing,
    onRateClick: nothing,
    onMuteClick: nothing,
    onEndChatClick: nothing,
    onReportClick: nothing,
    onListReUpdateClick: nothing,
  };
  if (messageIndex !== undefined) params.messageIndex = messageIndex;
  return params;
}

/** The group chat params of a stored room; a message hit scrolls to its position. */
export function groupChatParams(room: Row, index = -1): GroupChatScreenParams {
  const details = roomRouteDetails(room as unknown as Partial<ChatRoomDetails>);
  return {
    roomId: room._id as number,
    scrollToMessage: index !== -1,
    index,
    chatRoomDetails: { ...details, isFollowing: details.isFollowing ?? [] },
  };
}

/** The sender's name of a stored room message (its `user` is JSON text). */
export function senderName(hit: Row): string {
  const user = hit.user;
  if (isRecord(user)) return String(user.name ?? '');
  if (typeof user !== 'string' || !isPresent(user)) return '';
  try {
    const parsed: unknown = JSON.parse(user);
    return isRecord(parsed) ? String(parsed.name ?? '') : '';
  } catch {
    return '';
  }
}
