// How cloud messages join the held list: the first read, listener reports and blocked users.
import type { GroupChatMessage, RoomUserId } from '../../../store/models/rooms';
import { compareNewestFirst } from '../../../utils/messageOrder';
import { sameId } from '../../../utils/rules';

/** Held messages above this count make the first read ask from a time instead. */
export const FIRST_READ_HELD = 20;
/** New messages from the first read at or above this count show the "New" arrow. */
export const NEW_ARROW_AT = 10;

/** The room's one order, newest first, the same for every member and after a reload. */
export const byNewest = (a: GroupChatMessage, b: GroupChatMessage): number =>
  compareNewestFirst(a, b);

/** The first read's lower time bound: that of the 20th oldest held message, or none. */
export function firstReadSince(held: readonly GroupChatMessage[]): number | null {
  if (held.length <= FIRST_READ_HELD) return null;
  return Number(held[held.length - FIRST_READ_HELD].timeStamp);
}

const isBlocked = (message: GroupChatMessage, blocked: readonly string[]) =>
  blocked.includes(String(message.userId ?? message.user?._id));

export interface FirstReadMerge {
  messages: GroupChatMessage[];
  added: GroupChatMessage[];
  /** held messages that the read finds deleted for everyone */
  disabled: GroupChatMessage[];
  upArrowState: 0 | 1;
}

/** Merges the first read into the list held when it answered. */
export function mergeFirstRead(
  held: readonly GroupChatMessage[],
  fetched: readonly GroupChatMessage[],
  options: { blocked: readonly string[]; isMember: boolean; currentUserId: RoomUserId },
): FirstReadMerge {
  const ids = new Set(held.map((m) => m._id));
  const added: GroupChatMessage[] = [];
  const disabled: GroupChatMessage[] = [];
  for (const message of fetched) {
    if (held.length > 0 && message.disabled === true && ids.has(message._id)) {
      disabled.push(message);
    }
    if (ids.has(message._id) || isBlocked(message, options.blocked)) continue;
    ids.add(message._id);
    added.push({ ...message });
  }
  const wasEmpty = held.length === 0;
  if (options.isMember && !wasEmpty && added.length > 0) {
    // walking from the oldest new message towards the newest; one that arrived late with an
    // older place than the newest held marks nothing: read messages would sit under the divider
    const newestHeld = held.reduce((a, b) => (byNewest(a, b) <= 0 ? a : b));
    const oldestFirst = [...added].sort((a, b) => -byNewest(a, b));
    const first = oldestFirst.find(
      (m) => byNewest(m, newestHeld) < 0 && !sameId(m.userId ?? m.user?._id, options.currentUserId),
    );
    if (first) first.isNew = true;
  }
  const disabledIds = new Set(disabled.map((m) => m._id));
  const kept = held.map((m) => (disabledIds.has(m._id) ? { ...m, disabled: true } : m));
  return {
    messages: [...added, ...kept].sort(byNewest),
    added,
    disabled,
    upArrowState: options.isMember && !wasEmpty && added.length >= NEW_ARROW_AT ? 1 : 0,
  };
}

/**
 * The messages of one listener report that go in front of the list: the report's leading
 * documents (newest first, as the query orders them) up to the first one the list holds.
 * Every one of them is taken, not only the first, so a burst of messages loses none; the
 * first report, which lists the whole room, adds only what is newer than the list.
 */
export function addedFromReport(
  held: readonly GroupChatMessage[],
  added: readonly GroupChatMessage[],
  blocked: readonly string[],
): GroupChatMessage[] {
  const fresh: GroupChatMessage[] = [];
  // a report of a few messages looks them up in the list; the first, of the whole room, in a set
  const ids = added.length > 8 ? new Set(held.map((m) => m._id)) : null;
  const holds = (id: string) =>
    ids ? ids.has(id) : held.some((m) => m._id === id) || fresh.some((m) => m._id === id);
  for (const message of added) {
    if (typeof message?._id !== 'string') continue;
    if (holds(message._id)) break;
    if (isBlocked(message, blocked)) continue;
    ids?.add(message._id);
    fresh.push(message);
  }
  return fresh;
}

/**
 * The list with new messages in their places of the room's order (`timeStamp`, then `_id`):
 * what every member shows, and what the local table gives back after a reload.
 */
export function withAdded(
  held: readonly GroupChatMessage[],
  fresh: readonly GroupChatMessage[],
): GroupChatMessage[] {
  if (fresh.length === 0) return held as GroupChatMessage[];
  if (!inOrder.has(held)) return remember([...fresh, ...held].sort(byNewest));
  // a list this made is in order: each new message goes into its place
  const list = held.slice();
  // last first, each before its equals: the places a stable sort of fresh-then-held gives
  for (let i = fresh.length - 1; i >= 0; i--) {
    const message = fresh[i];
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (byNewest(list[mid], message) < 0) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, message);
  }
  return remember(list);
}

// the lists withAdded gave, known to be in the room's order
const inOrder = new WeakSet<readonly GroupChatMessage[]>();

function remember(list: GroupChatMessage[]): GroupChatMessage[] {
  inOrder.add(list);
  return list;
}

/** The blocked ids the details name: the reply's `blockedUsers`, the route's `blockedUser`. */
export function blockedIdsOf(details: {
  blockedUsers?: readonly RoomUserId[];
  blockedUser?: readonly RoomUserId[];
}): string[] {
  const ids = [
    ...(Array.isArray(details.blockedUsers) ? details.blockedUsers : []),
    ...(Array.isArray(details.blockedUser) ? details.blockedUser : []),
  ].map(String);
  return [...new Set(ids)];
}

export const withoutUsers = (
  messages: readonly GroupChatMessage[],
  userIds: readonly string[],
): GroupChatMessage[] => messages.filter((m) => !userIds.includes(String(m.userId ?? m.user?._id)));
