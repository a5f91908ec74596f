import dayjs from 'dayjs';

/** The time under a bubble, as hours and minutes. */
export const timeOfDay = (timeStamp: number): string => dayjs(timeStamp).format('HH:mm');
