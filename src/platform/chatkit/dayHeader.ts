import dayjs from 'dayjs';
import 'dayjs/locale/fr';

/** The day header pattern: short weekday, short month, two-digit day. */
export const DAY_HEADER_FORMAT = 'ddd, MMM DD';

const dayKey = (time: number): string => dayjs(time).format('YYYY-MM-DD');

/** The header text of a day, in the given language. */
export function dayHeaderText(time: number, locale: string, format = DAY_HEADER_FORMAT): string {
  return dayjs(time).locale(locale).format(format);
}

/** The time a message shows: its `createdAt`, else its sort key. */
export function shownTime(message: { timeStamp: number; createdAt?: unknown }): number {
  const at = typeof message.createdAt === 'string' ? Date.parse(message.createdAt) : NaN;
  return Number.isFinite(at) ? at : message.timeStamp;
}

/**
 * Whether a day header goes above this message: the list is newest first, so a header stands
 * above the oldest message of each day (the next one in the list is older and of another day).
 */
export function startsDay(
  messages: readonly { timeStamp: number; createdAt?: unknown }[],
  index: number,
): boolean {
  const older = messages[index + 1];
  return !older || dayKey(shownTime(older)) !== dayKey(shownTime(messages[index]));
}
