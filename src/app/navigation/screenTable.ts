import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';

import ChatMsg from '../../screens/chat/ChatMsg';
import ChatPublicProfile from '../../screens/home/ChatPublicProfile';
import HomeDash from '../../screens/home/HomeDash';
import PublicProfile from '../../screens/home/PublicProfile';
import HowItWorks from '../../screens/onboarding/HowItWorks';
import TermsPrivacy from '../../screens/onboarding/TCAndPrivacy';
import Landing from '../../screens/onboarding/Landing';
import Login from '../../screens/onboarding/Login';
import SignUp from '../../screens/onboarding/SignUp';
import Splash from '../../screens/onboarding/Splash';
import CreateChatRoomScreen from '../../screens/rooms/CreateChatRoom';
import GroupChatScreen from '../../screens/rooms/GroupChatScreen';
import type { AppRouteName, AppRouteParamList } from './routes';

export type ScreenRouteName = Exclude<AppRouteName, 'AuthStack'>;

/** What a stack hands the screen of route R: its navigation and its typed route. */
export type ScreenProps<R extends ScreenRouteName> = StackScreenProps<AppRouteParamList, R>;

// A screen may ignore the props the stack gives it.
export type StackScreenComponent<R extends ScreenRouteName = ScreenRouteName> =
  ComponentType<ScreenProps<R>> | ComponentType<Record<string, never>>;

type ScreenTable = { [R in ScreenRouteName]: StackScreenComponent<R> };

/**
 * The one screen of each route, used by both stacks. Each screen replaces its placeholder
 * here when it is built.
 */
export const screenTable: ScreenTable = {
  Splash,
  IntroViewPager: Landing,
  Login,
  SignUp,
  HowItWorks,
  TCAndPrivacy: TermsPrivacy,
  HomeDash,
  ChatMsg,
  ChatPublicProfile,
  PublicProfile,
  CreateChatRoom: CreateChatRoomScreen,
  GroupChatScreen,
};
