import { config } from '../../config';
import { strings } from '../../localization/Localization';
import type { GroupChatMessage, QuotePosition } from '../../store/models/rooms';
import { isVoiceMessage } from '../../store/models/rooms';
import { sameId } from '../../utils/rules';

// What a group bubble shows and offers, apart from drawing it.

export type SheetAction = 'deleteForAll' | 'deleteForMe' | 'flag' | 'copy' | 'cancel';

const LABEL: Record<SheetAction, () => string> = {
  deleteForAll: () => strings.DELETE_FOR_ALL,
  deleteForMe: () => strings.DELETE_FOR_ME,
  flag: () => strings.FLAG_INAPPROPRIATE,
  copy: () => strings.COPY_TEXT,
  cancel: () => strings.BTN_CANCEL_TXT,
};

export const sheetLabel = (action: SheetAction): string => LABEL[action]();

/**
 * The long-press sheet: the owner and the sender delete for everyone, other members for
 * themselves; other members' messages can be flagged, text can be copied. The first option
 * is always the destructive one and the last the cancel.
 */
export function sheetActions(input: {
  isOwner: boolean;
  isOwnMessage: boolean;
  isVoice: boolean;
}): SheetAction[] {
  const list: SheetAction[] = [
    input.isOwner || input.isOwnMessage ? 'deleteForAll' : 'deleteForMe',
  ];
  if (!input.isOwnMessage) list.push('flag');
  if (!input.isVoice) list.push('copy');
  list.push('cancel');
  return list;
}

export function sheetFor(
  message: GroupChatMessage,
  currentUserId: unknown,
  roomOwnerId: unknown,
): SheetAction[] {
  return sheetActions({
    isOwner: sameId(currentUserId, roomOwnerId),
    isOwnMessage: sameId(message.user?._id, currentUserId),
    isVoice: isVoiceMessage(message),
  });
}

/** The quoted message's side: "right" when the user wrote it. */
export const quoteSide = (quoted: GroupChatMessage, currentUserId: unknown): QuotePosition =>
  sameId(quoted.user?._id, currentUserId) ? 'right' : 'left';

/** 12-hour time beside the sender's name: "1:05 PM", "12:30 PM", "9:07 AM". */
export function groupTimeText(createdAt: unknown): string {
  const date = createdAt instanceof Date ? createdAt : new Date(String(createdAt ?? ''));
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const hour = hours > 12 ? hours - 12 : hours;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hour}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

function avatarHost(): string | null {
  try {
    return new URL(config.storageBase).host;
  } catch {
    return null;
  }
}

/** An avatar address is drawn only when it is http(s) on the avatar host. */
export function avatarSource(avatar: unknown): string | null {
  if (typeof avatar !== 'string' || avatar.trim() === '') return null;
  try {
    const url = new URL(avatar);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.host === avatarHost() ? url.href : null;
  } catch {
    return null;
  }
}

/** The upper-case first letter of the sender's name, drawn without an avatar. */
export const initialOf = (name: unknown): string =>
  typeof name === 'string' && name.length > 0 ? name.charAt(0).toUpperCase() : '';
