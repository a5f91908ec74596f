// Example records shared by the tests and the kit gallery (`eg.room()`, `eg.match()`, ...).
// Each builder takes an id and the fields that matter to the case; the rest are plain values.
import type { ActiveChatRoom } from '../components/rows/ChatActiveRowItem';
import type { HomeListModel } from '../components/rows/BestMatchRowItem';
import type { ChatRequestItem } from '../components/rows/ChatReqRowItem';
import { images } from '../images';

type Fields = Record<string, unknown>;

/** A fixed "now" (2027-01-15) that the builders' times are counted from. */
export const EG_NOW = 1_800_000_000_000;

/** The signed-in user's record as the server returns it (`userData`). */
function user(id: number = 7, fields: Fields = {}) {
  return {
    _id: id,
    username: `user${id}`,
    hasQuit: false,
    isReset: false,
    ispasswordSet: false,
    account_status: true,
    avg_rating: 4,
    about_me: '',
    user_city: 'Lyon',
    user_country: 'France',
    ageGroup_id: 2,
    gender_id: 1,
    language_id: 1,
    avatar_id: { _id: 3, avatar: '' },
    mood_id: [1, 2],
    ...fields,
  };
}

/** A private room as the local `Chat_Rooms` schema keeps it. */
function room(id: string, fields: Fields = {}) {
  return {
    id,
    _id: id,
    r_username: `user ${id}`,
    messages: [],
    r_starRate: [4],
    ...fields,
  };
}

/** A private room as the chats list hands it to its rows. */
function activeRoom(
  id: string,
  peer: number,
  fields: Partial<ActiveChatRoom> = {},
): ActiveChatRoom {
  return {
    _id: id,
    r_sender_id: 7,
    r_recipient_id: peer,
    r_username: `peer${peer}`,
    user_city_str: 'Lyon',
    userImg: '',
    lastMsg: 'hello',
    lastMsgType: 0,
    lastMsgDisabled: false,
    lastTimeStamp: EG_NOW - 60_000,
    _isMuted: false,
    ...fields,
  };
}

/** A private message as the local `Messages` schema keeps it. */
function message(id: string, timeStamp: number, fields: Fields = {}) {
  return {
    _id: id,
    createdAt: new Date(timeStamp).toISOString(),
    opponentId: 2,
    order: timeStamp,
    text: `text ${id}`,
    timeStamp,
    type: 0,
    isRead: 0,
    room_id: 'r1',
    user: { _id: 2, name: 'Bo', avatar: 'a.png' },
    ...fields,
  };
}

/** A public room as the local `PublicChatRooms` schema keeps it. */
function publicRoom(id: number, fields: Fields = {}) {
  return {
    id: String(id),
    _id: id,
    title: `Room ${id}`,
    isFollowing: true,
    lastMsgTimeStamp: id,
    ...fields,
  };
}

/** A public-room message as the local `PublicRoomMessages` schema keeps it. */
function groupMessage(id: string, timeStamp: number, fields: Fields = {}) {
  return {
    id,
    _id: id,
    roomId: '5',
    text: `hello ${id}`,
    timeStamp,
    user: JSON.stringify({ _id: 3, name: 'Cy' }),
    userId: 3,
    ...fields,
  };
}

/** A public-room message as its cloud document holds it; `undefined` leaves a field out. */
function groupMessageDoc(id: string, timeStamp: number, fields: Fields = {}) {
  const doc: Fields = {
    _id: id,
    text: `text ${id}`,
    type: 0,
    timeStamp,
    user: { _id: 11, name: 'Ann', avatar: '' },
    disabled: false,
    isTimeUpdated: true,
    ...fields,
  };
  for (const key of Object.keys(doc)) if (doc[key] === undefined) delete doc[key];
  return doc;
}

/** A received chat request as the local `Requests` cache keeps it. */
function request(id: number, fields: Fields = {}) {
  return {
    _id: id,
    ageGroup_id: 1,
    gender_id: 2,
    username: `req ${id}`,
    avatar_id: 3,
    status: 0,
    createdAt: 'now',
    avg_rating: 3.5,
    mood_id: [1, 2],
    sender_id: id,
    recipient_id: 7,
    MatchingPercent: 80,
    isRead: false,
    ...fields,
  };
}

/** One match row of the best-matches list. */
function match(id: number, fields: Partial<HomeListModel> = {}): HomeListModel {
  return {
    _id: id,
    username: `match${id}`,
    userImg: '',
    avg_rating: 4.2,
    userAgeGrp: '25 - 34',
    user_city: 'Lyon',
    user_country: 'France',
    MatchingPercent: 92,
    userMatchPercentImg: images.bar_90_99,
    status: 1,
    ...fields,
  };
}

/** A request row of the received-requests list. */
function requestRow(id: number, fields: Partial<ChatRequestItem> = {}): ChatRequestItem {
  return { ...match(id), _isRead: false, ...fields };
}

export const eg = {
  user,
  room,
  activeRoom,
  message,
  publicRoom,
  groupMessage,
  groupMessageDoc,
  request,
  match,
  requestRow,
};
