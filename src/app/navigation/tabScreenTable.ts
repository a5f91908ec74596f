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
import type { TabScreenTable } from './routes';

/**
 * The one screen of each route of the signed-in home's four tab stacks. Each screen replaces
 * its placeholder here when it is built.
 */
export const tabScreenTable: TabScreenTable = {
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
