import type { ComponentType } from 'react';

import type { AppRouteName } from '../NavigatorService';
import HomeDash from '../../screens/home/HomeDash';
import { placeholderScreen } from './PlaceholderScreen';

export type ScreenRouteName = Exclude<AppRouteName, 'AuthStack'>;

// The stacks take the props every stack screen receives; a screen may ignore them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StackScreenComponent = ComponentType<any>;

/**
 * The one screen of each route, used by both stacks. Each screen replaces its placeholder
 * here when it is built.
 */
export const screenTable: Record<ScreenRouteName, StackScreenComponent> = {
  Splash: placeholderScreen('Splash'),
  IntroViewPager: placeholderScreen('IntroViewPager'),
  Login: placeholderScreen('Login'),
  SignUp: placeholderScreen('SignUp'),
  HowItWorks: placeholderScreen('HowItWorks'),
  TCAndPrivacy: placeholderScreen('TCAndPrivacy'),
  HomeDash,
  ChatMsg: placeholderScreen('ChatMsg'),
  ChatPublicProfile: placeholderScreen('ChatPublicProfile'),
  PublicProfile: placeholderScreen('PublicProfile'),
  CreateChatRoom: placeholderScreen('CreateChatRoom'),
  GroupChatScreen: placeholderScreen('GroupChatScreen'),
};
