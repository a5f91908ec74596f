import type { HomeTabName } from '../../../app/navigation/routes';

export interface FirstTabFlags {
  dontHaveRooms?: boolean;
  isFromLogin: boolean;
  isAppLanguageChange: boolean;
}

/**
 * The tab the home opens on: rooms for a user without rooms, the profile after a language
 * change, the chats after a sign-in or a signed-in start, else the rooms.
 */
export function firstHomeTab(flags: FirstTabFlags): HomeTabName {
  if (flags.dontHaveRooms === true) return 'PublicChatRoom';
  if (flags.isAppLanguageChange) return 'Profile';
  return flags.isFromLogin ? 'Chat' : 'PublicChatRoom';
}
