import dayjs from 'dayjs';

export type DateInput = number | string | Date | null | undefined;

function toDate(time: number | string | Date): Date {
  return time instanceof Date ? time : new Date(time);
}

const isValid = (date: Date) => !Number.isNaN(date.getTime());

// ISO-8601 in UTC with milliseconds; the empty text for no time (0 included) or an invalid one.
export function convertToISOStr(time: DateInput): string {
  if (time === null || time === undefined || time === 0 || time === '') return '';
  const date = toDate(time);
  return isValid(date) ? date.toISOString() : '';
}

// Local date and time as 03-27-2020 9:5:7 (the analytics account-creation property).
export function convertStrISOIntoTimeStamp(time: DateInput): string {
  if (time === null || time === undefined || time === '') return '';
  const date = toDate(time);
  return isValid(date) ? dayjs(date).format('MM-DD-YYYY H:m:s') : '';
}

// A room's creation day as DD.MM.YYYY: the local date once shifted by the phone's current
// time-zone offset, which is the UTC date whenever that offset held at the time too.
export function getDateForRoom(time: DateInput): string {
  if (time === null || time === undefined || time === '') return '';
  const millis = toDate(time).getTime();
  if (Number.isNaN(millis)) return '';
  const shifted = millis + new Date().getTimezoneOffset() * 60_000;
  return dayjs(shifted).format('DD.MM.YYYY');
}
