import type { ComponentType } from 'react';

import EditProfileScreen from '../../screens/profile/EditProfile';
import MyProfileScreen from '../../screens/profile/MyProfile';
import SettingsScreen from '../../screens/profile/Settings';
import PublicChatRoomListing from '../../screens/rooms/PublicChatRoomListing';
import ChatActiveList from '../../screens/chats/ChatActiveList';
import ChatScreen from '../../screens/chats/ChatScreen';
import ChatReqList from '../../screens/chats/ChatReqList';
import ChatPublicProfile from '../../screens/home/ChatPublicProfile';
import HomeScreen from '../../screens/home/Home';
import HomeSearchRoute from '../../screens/home/HomeSearch';
import PublicProfile from '../../screens/home/PublicProfile';
import type { HOME_TAB_STACK_ROUTES } from './routes';

export type HomeTabName = keyof typeof HOME_TAB_STACK_ROUTES;
export type TabScreenRouteName = (typeof HOME_TAB_STACK_ROUTES)[HomeTabName][number];

// A tab screen takes its stack's props; the home's shared parameters come in its route params.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TabScreenComponent = ComponentType<any>;

/**
 * The one screen of each route of the signed-in home's four tab stacks. Each screen replaces
 * its placeholder here when it is built.
 */
export const tabScreenTable: Record<TabScreenRouteName, TabScreenComponent> = {
  PublicChatRoomListing,
  ChatScreen,
  ChatActiveList,
  ChatReqList,
  ChatPublicProfile,
  Home: HomeScreen,
  HomeSearch: HomeSearchRoute,
  PublicProfile,
  MyProfile: MyProfileScreen,
  EditProfile: EditProfileScreen,
  Settings: SettingsScreen,
};
