import { loadHomeDash } from './homeDashRoute';
import { lazyScreen } from './lazyScreen';

// Only the splash is in the first bundle; every other screen loads on its own, ahead of use.
export const Landing = lazyScreen('Landing', () => import('../../screens/onboarding/Landing'));
export const Login = lazyScreen('Login', () => import('../../screens/onboarding/Login'));
export const SignUp = lazyScreen('SignUp', () => import('../../screens/onboarding/SignUp'));
export const HowItWorks = lazyScreen(
  'HowItWorks',
  () => import('../../screens/onboarding/HowItWorks'),
);
export const TermsPrivacy = lazyScreen(
  'TermsPrivacy',
  () => import('../../screens/onboarding/TCAndPrivacy'),
);
export const HomeDash = lazyScreen('HomeDash', loadHomeDash);
export const CreateChatRoomScreen = lazyScreen<Record<string, never>>(
  'CreateChatRoom',
  () => import('../../screens/rooms/CreateChatRoom'),
);
export const ChatMsg = lazyScreen('ChatMsg', () => import('../../screens/chat/ChatMsg'));
export const ChatPublicProfile = lazyScreen(
  'ChatPublicProfile',
  () => import('../../screens/home/ChatPublicProfile'),
);
export const PublicProfile = lazyScreen(
  'PublicProfile',
  () => import('../../screens/home/PublicProfile'),
);
export const GroupChatScreen = lazyScreen(
  'GroupChatScreen',
  () => import('../../screens/rooms/GroupChatScreen'),
);

// the sign-in stack, its first screen first
const SIGN_IN_SCREENS = [Landing, Login, SignUp, HowItWorks, TermsPrivacy];
// the screens the home opens over itself
const HOME_SCREENS = [HomeDash, ChatMsg, ChatPublicProfile, PublicProfile, GroupChatScreen];

/** Fetches the screens of where the start goes while the splash still shows. */
export function preloadStartScreen(destination: 'AuthStack' | 'HomeDash'): void {
  const screens = destination === 'HomeDash' ? HOME_SCREENS : SIGN_IN_SCREENS;
  for (const screen of screens) screen.preload().catch(() => undefined);
}

/**
 * The sign-in stack and the home it leads to, fetched once the stack's first screen shows:
 * the home's code never competes with the sign-in stack's.
 */
export function preloadSignInScreens(): void {
  for (const screen of [...SIGN_IN_SCREENS, ...HOME_SCREENS]) {
    screen.preload().catch(() => undefined);
  }
}
