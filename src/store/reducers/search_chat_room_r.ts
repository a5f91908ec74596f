import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';

/** A room category as the server lists it; the slice keeps it as it came. */
export type ChatRoomCategory = Record<string, unknown>;

export interface SearchChatRoomState {
  categoriesList: ChatRoomCategory[];
}

export const searchChatRoomInitialState: SearchChatRoomState = { categoriesList: [] };

export function search_chat_room_r(
  state: SearchChatRoomState = searchChatRoomInitialState,
  action: AppAction,
): SearchChatRoomState {
  if (action.type !== types.SET_CHAT_ROOM_CATEGORIES) return state;
  const { data } = (action.payload ?? {}) as { data?: unknown };
  // the category strips map this list: a malformed one reads as empty rather than failing
  return { categoriesList: Array.isArray(data) ? (data as ChatRoomCategory[]) : [] };
}
