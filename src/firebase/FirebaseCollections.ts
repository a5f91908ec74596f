/*
 * Derives the collection names from the current environment and exports them both as one object
 * and as separate constants. The names are worked out once, when the module loads, so both forms
 * agree.
 */
import { currentEnvt, environment } from '../constants/ApiConstants';
import type { Environment } from '../constants/ApiConstants';

export interface CollectionNames {
  user_status: string;
  chat_rooms_active_collection: string;
  chat_rooms_messages_sub_collection: string;
  GroupChatRoomCollection: string;
  GroupChatMessagesCollection: string;
  UserStatusInRoomCollection: string;
  BlockedUsersIdCollection: string;
}

/** Collection names of an environment: outside production the shared ones take "-Dev". */
export function collectionNamesFor(envt: Environment): CollectionNames {
  // Names left without the suffix are still kept apart by their parent: development members sit
  // under `GroupChatRoom-Dev/<room>/Users`, production ones under `GroupChatRoom/<room>/Users`.
  // Changing a name here makes the app look in a different collection; existing documents are not
  // moved.
  const dev = envt === environment.prod ? '' : '-Dev';
  return {
    user_status: `User_Status${dev}`,
    chat_rooms_active_collection: `Chat_Rooms${dev}`,
    chat_rooms_messages_sub_collection: 'Messages',
    GroupChatRoomCollection: `GroupChatRoom${dev}`,
    GroupChatMessagesCollection: `GroupChatMessages${dev}`,
    UserStatusInRoomCollection: 'Users',
    BlockedUsersIdCollection: 'BlockedUserIds',
  };
}

export const collectionNames: CollectionNames = collectionNamesFor(currentEnvt);

export const {
  user_status,
  chat_rooms_active_collection,
  chat_rooms_messages_sub_collection,
  GroupChatRoomCollection,
  GroupChatMessagesCollection,
  UserStatusInRoomCollection,
  BlockedUsersIdCollection,
} = collectionNames;
