import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { sameId } from '../AppAction';
import { asRoomList } from './roomRecord';
import type { RoomRecord } from './roomRecord';

/** One room list of the listing or search tabs; `data` is absent until the first page arrives. */
export interface RoomListEntry {
  data?: RoomRecord[];
  [field: string]: unknown;
}

/** List key ("PopularChatRooms", "NewChatRooms", ...) to its entry. */
export type PublicChatRoomState = Readonly<Record<string, RoomListEntry>>;

export const publicChatRoomInitialState: PublicChatRoomState = {};

interface ListPayload {
  key?: string;
  data?: unknown;
  id?: unknown;
  value?: unknown;
}

function toggleFollow(rooms: RoomRecord[], id: unknown, follow: boolean): RoomRecord[] {
  const delta = follow ? 1 : -1;
  return rooms.map((room) =>
    sameId(room._id, id)
      ? {
          ...room,
          isFollowing: follow ? [{ id: 1 }] : [],
          // a count is counted on; anything else stays as the server sent it
          numOfFollowers:
            typeof room.numOfFollowers === 'number'
              ? room.numOfFollowers + delta
              : room.numOfFollowers,
        }
      : room,
  );
}

export function public_chat_room_r(
  state: PublicChatRoomState = publicChatRoomInitialState,
  action: AppAction,
): PublicChatRoomState {
  switch (action.type) {
    case types.PUBLIC_CHAT_ROOM_INITIALIZE_STATE: {
      const { key } = (action.payload ?? {}) as ListPayload;
      return { ...state, [String(key)]: {} };
    }
    case types.PUBLIC_CHAT_ROOM_SET_DATA_ARRAY: {
      const { key, data } = (action.payload ?? {}) as ListPayload;
      const entry = state[String(key)];
      return { ...state, [String(key)]: { ...entry, data: asRoomList(data) } };
    }
    case types.PUBLIC_CHAT_ROOM_APPEND_DATA_ARRAY: {
      // a page may arrive after its list was initialised again: the missing list reads as empty
      const { key, data } = (action.payload ?? {}) as ListPayload;
      const entry = state[String(key)];
      const current = asRoomList(entry?.data);
      return { ...state, [String(key)]: { ...entry, data: [...current, ...asRoomList(data)] } };
    }
    case types.PUBLIC_CHAT_ROOM_UPDATE_IS_FOLLOWING: {
      const { key, id, value } = (action.payload ?? {}) as ListPayload;
      const entry = state[String(key)];
      const data = toggleFollow(asRoomList(entry?.data), id, value === true);
      return { ...state, [String(key)]: { ...entry, data } };
    }
    default:
      return state;
  }
}
