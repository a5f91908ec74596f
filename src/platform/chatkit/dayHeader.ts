import dayjs from 'dayjs';
import 'dayjs/locale/fr';

/** The day header pattern: short weekday, short month, two-digit day. */
export const DAY_HEADER_FORMAT = 'ddd, MMM DD';

const dayKey = (time: number): string => dayjs(time).format('YYYY-MM-DD');

/** The header text of a day, in the given language. */
export function dayHeaderText(time: number, locale: string, format = DAY_HEADER_FORMAT): string {
  return dayjs(time).locale(locale).format(format);
}

/**
 * Whether a day header goes above this message: the list is newest first, so a header stands
 * above the oldest message of each day (the next one in the list is older and of another day).
 */
export function startsDay(messages: readonly { timeStamp: number }[], index: number): boolean {
  const older = messages[index + 1];
  return !older || dayKey(older.timeStamp) !== dayKey(messages[index].timeStamp);
}
