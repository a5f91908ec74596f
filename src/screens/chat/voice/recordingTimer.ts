/*
 * Picks the panel's timer line from the recorder's phase and two flags, with the limit checked
 * first, then the stopped flag.
 */
import { hhmmss } from './voiceTime';
import type { RecorderPhase } from './SingletonAsyncRecord';

export const RECORDING_LIMIT_SEC = 300;

export interface TimerTexts {
  inProgress: string;
  done: string;
  maxOut: string;
}

/** The panel's line: "Recording in progress.. 00:12" only while the microphone records. */
export function recordingTimerText(
  seconds: number,
  phase: RecorderPhase,
  limitReached: boolean,
  stopped: boolean,
  texts: TimerTexts,
): string {
  // The fixed 05:00 ignores seconds and must change together with RECORDING_LIMIT_SEC, 300 s.
  if (limitReached) return `${texts.maxOut} 05:00`;
  // Dropping the hour turns 75 s, 00:01:15, into 01:15.
  const mmss = hhmmss(seconds).slice(3);
  if (!stopped && phase === 'recording') return `${texts.inProgress} ${mmss}`;
  if (!stopped && (phase === 'starting' || phase === 'idle')) return mmss;
  return `${texts.done} ${mmss}`;
}
