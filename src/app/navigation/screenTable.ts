import type { ComponentType } from 'react';

import Splash from '../../screens/onboarding/Splash';
import {
  ChatMsg,
  ChatPublicProfile,
  CreateChatRoomScreen,
  GroupChatScreen,
  HomeDash,
  HowItWorks,
  Landing,
  Login,
  PublicProfile,
  SignUp,
  TermsPrivacy,
} from './lazyScreens';
import type { ScreenProps, ScreenRouteName } from './routes';

export type { ScreenProps, ScreenRouteName } from './routes';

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
