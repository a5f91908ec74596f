import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';

/** Stores the room categories for the room search. */
export const setChatRoomCategories = (data: unknown): AppAction => ({
  type: types.SET_CHAT_ROOM_CATEGORIES,
  payload: { data },
});
