/*
 * Keeps the user's own chat rooms as one list that is replaced whole, emptied, or shortened by one
 * unfollowed room.
 */
import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { sameId } from '../AppAction';
import { asRoomList } from './roomRecord';
import type { RoomRecord } from './roomRecord';

export interface MyChatRoomsState {
  rooms: RoomRecord[];
}

export const myChatRoomsInitialState: MyChatRoomsState = { rooms: [] };

export function my_chat_rooms_r(
  state: MyChatRoomsState = myChatRoomsInitialState,
  action: AppAction,
): MyChatRoomsState {
  switch (action.type) {
    case types.INITIALIZE_MY_CHAT_ROOM_STATE:
      return { rooms: [] };
    case types.MY_CHAT_ROOMS_UPDATE_ROOMS_LIST: {
      const { data } = (action.payload ?? {}) as { data?: unknown };
      // The spread gives the slice its own array, separate from the one in the payload; a payload
      // without a list gives an empty one.
      return { rooms: [...asRoomList(data)] };
    }
    case types.MY_CHAT_ROOMS_UN_FOLLOW_ROOM_STATE: {
      const { roomId } = (action.payload ?? {}) as { roomId?: unknown };
      // Ids match across number and text, so '12' removes room 12 but not room 120.
      return { rooms: state.rooms.filter((room) => !sameId(room._id, roomId)) };
    }
    default:
      return state;
  }
}
