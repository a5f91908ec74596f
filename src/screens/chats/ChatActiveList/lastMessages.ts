import { strings } from '../../../localization/Localization';
import type { RoomNewestMessage } from '../../../firebase/FirebaseApis';
import { time_ago } from '../../../utils/Utils';
import { asText } from '../../../utils/rules';
import type { ChatRow } from './chatListItem';

// The rooms' newest messages as the listeners report them, applied in batches to the rows,
// and the unread rule that both the row dots and the badge follow.

export type SeenMap = Record<string, string | number>;

/**
 * The reports not yet applied, newest per room. Keeping one report per room gives what
 * walking a growing buffer from its end would, and stays as small as the list.
 */
export class LastMessageBuffer {
  private readonly newest = new Map<string, RoomNewestMessage>();

  add(reports: readonly RoomNewestMessage[]): void {
    for (const report of reports) {
      const id = asText(report.id);
      // a re-insert moves the room to the end: arrival order is kept
      this.newest.delete(id);
      this.newest.set(id, report);
    }
  }

  /** The newest report of each room, handed over once. */
  take(): RoomNewestMessage[] {
    const reports = [...this.newest.values()];
    this.newest.clear();
    return reports;
  }

  clear(): void {
    this.newest.clear();
  }

  get size(): number {
    return this.newest.size;
  }
}

const whole = (value: unknown): number => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
};

export interface AppliedReports {
  rows: ChatRow[];
  /** the local updates, one per listed room that was reported */
  updates: Record<string, unknown>[];
}

/** The reports of listed rooms written into copies of their rows; the rows newest first. */
export function applyReports(
  rows: readonly ChatRow[],
  reports: readonly RoomNewestMessage[],
): AppliedReports {
  const byId = new Map(rows.map((row, index) => [row.id, index]));
  const next = rows.slice();
  const updates: Record<string, unknown>[] = [];
  for (const report of reports) {
    const id = asText(report.id);
    const index = byId.get(id);
    if (index === undefined) continue;
    const lastTimeStamp = whole(report.lastTimeStamp);
    const fields = {
      lastMsg: asText(report.lastMsg),
      lastMsgType: whole(report.lastMsgType),
      lastTimeStamp,
      lastMsgDisabled: report.lastMsgDisabled === true,
      lastMsgId: asText(report.lastMsgId),
    };
    updates.push({ id, _id: id, ...fields, lastDayTime: String(time_ago(lastTimeStamp)) });
    next[index] = { ...next[index], ...fields };
  }
  if (updates.length > 0) next.sort(byNewest);
  return { rows: updates.length > 0 ? next : (rows as ChatRow[]), updates };
}

export const byNewest = (a: ChatRow, b: ChatRow): number =>
  whole(b.lastTimeStamp) - whole(a.lastTimeStamp);

const isGreetingText = (text: unknown): boolean =>
  text === strings.CHAT_DEFAULT_MSG_ENG || text === strings.CHAT_DEFAULT_MSG_FR;

/**
 * `hasUnreadMessages`: unread while the last message seen in the room is not its last
 * message. A greeting seen as "-1" (opened before any real message) is read.
 */
export function hasUnreadMessages(row: ChatRow, seen: SeenMap): boolean {
  const raw = seen[row.id];
  const s = raw === undefined || raw === null ? '' : asText(raw);
  const l = row.lastMsgId === undefined || row.lastMsgId === null ? '' : asText(row.lastMsgId);
  if (s === '-1' && isGreetingText(row.lastMsg)) return false;
  return s === '' || l === '' || s !== l;
}

/** The read-status map of the badge: one entry per row, true for unread. */
export function readStatusMap(rows: readonly ChatRow[], seen: SeenMap): Record<string, boolean> {
  const map: Record<string, boolean> = {};
  for (const row of rows) map[row.id] = hasUnreadMessages(row, seen);
  return map;
}

/** The map differs from the stored one (compared as serialised text, as the store keeps it). */
export const readStatusChanged = (
  next: Record<string, boolean>,
  stored: Record<string, boolean> | null | undefined,
): boolean => JSON.stringify(next) !== JSON.stringify(stored ?? {});
