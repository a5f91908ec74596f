import type { GroupChatScreenParams } from '../../store/models/rooms';

// The editor opens a new room on the app's root navigator, which the shell registers here:
// the kit knows no navigator of its own, and the home's tabs live in a tree of their own.

export type RoomOpener = (params: GroupChatScreenParams) => void;

let opener: RoomOpener | null = null;

export function setRoomOpener(next: RoomOpener | null): void {
  opener = next;
}

/** False when no navigator has been registered. */
export function openGroupChat(params: GroupChatScreenParams): boolean {
  if (!opener) return false;
  opener(params);
  return true;
}
