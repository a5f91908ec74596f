// The time texts of voice messages and bubbles.
import dayjs from 'dayjs';

const two = (n: number) => String(Math.floor(n)).padStart(2, '0');

/** Whole seconds as HH:MM:SS. */
export function hhmmss(totalSeconds: number): string {
  const s = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  return `${two(s / 3600)}:${two((s % 3600) / 60)}:${two(s % 60)}`;
}

const HHMMSS = /^(\d{2}):([0-5]\d):([0-5]\d)$/;

/** The milliseconds of an HH:MM:SS text; 0 for anything else. */
export function durationMs(duration: unknown): number {
  const match = typeof duration === 'string' ? HHMMSS.exec(duration) : null;
  if (!match) return 0;
  const [, h, m, s] = match;
  return 1000 * (3600 * Number(h) + 60 * Number(m) + Number(s));
}

/** MM:SS of an HH:MM:SS text, or "00:00" when it is not one. */
export function durationText(duration: unknown): string {
  return typeof duration === 'string' && HHMMSS.test(duration) ? duration.slice(3) : '00:00';
}

/** MM:SS of a position text "MM:SS:CC". */
export function progressText(playProgress: string): string {
  return /^\d{2}:\d{2}/.test(playProgress) ? playProgress.slice(0, 5) : '00:00';
}

/** The player's time: the position while playing or paused, else the recorded length. */
export function playerTimeText(
  status: 'Stop' | 'Play' | 'Pause',
  playProgress: string,
  duration: unknown,
): string {
  return status === 'Stop' ? durationText(duration) : progressText(playProgress);
}

/** A bubble's time of day on the 12-hour clock: "12:05 AM", "1:05 PM". */
export function timeOfDay(createdAt: unknown): string {
  const date = dayjs(createdAt as string | number | Date);
  return date.isValid() ? date.format('h:mm A') : '';
}
