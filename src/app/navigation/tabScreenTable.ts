import type { ComponentType } from 'react';

import EditProfileScreen from '../../screens/profile/EditProfile';
import MyProfileScreen from '../../screens/profile/MyProfile';
import { placeholderScreen } from './PlaceholderScreen';
import type { StackScreenComponent } from './screenTable';

// The routes of the signed-in home's four tab stacks, initial route first in each.
export const HOME_TAB_STACKS = {
  PublicChatRoom: ['PublicChatRoomListing'],
  Chat: ['ChatScreen', 'ChatActiveList', 'ChatReqList', 'ChatPublicProfile'],
  BestMatches: ['Home', 'HomeSearch', 'PublicProfile'],
  Profile: ['MyProfile', 'EditProfile', 'Settings'],
} as const;

export type HomeTabName = keyof typeof HOME_TAB_STACKS;
export type TabScreenRouteName = (typeof HOME_TAB_STACKS)[HomeTabName][number];

/**
 * The one screen of each tab-stack route. Each screen replaces its placeholder here when it is
 * built; every one receives the home's shared parameters (`homeDashNav`, `animateDash`,
 * `resetDash`) as props.
 */
// A built tab screen takes its own stack's props, which the stacks hand over untyped.
type TabScreenComponent = StackScreenComponent | ComponentType<never>;

export const tabScreenTable: Record<TabScreenRouteName, TabScreenComponent> = {
  PublicChatRoomListing: placeholderScreen('PublicChatRoomListing'),
  ChatScreen: placeholderScreen('ChatScreen'),
  ChatActiveList: placeholderScreen('ChatActiveList'),
  ChatReqList: placeholderScreen('ChatReqList'),
  ChatPublicProfile: placeholderScreen('ChatPublicProfile'),
  Home: placeholderScreen('Home'),
  HomeSearch: placeholderScreen('HomeSearch'),
  PublicProfile: placeholderScreen('PublicProfile'),
  MyProfile: MyProfileScreen,
  EditProfile: EditProfileScreen,
  Settings: placeholderScreen('Settings'),
};
