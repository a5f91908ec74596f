// Reconnecting after a lost connection: a delay that doubles with each failed attempt, from
// `min` up to `max`; a connection that is welcomed starts again from `min`.

export interface ReconnectDelays {
  min: number;
  max: number;
}

export const DEFAULT_RECONNECT_DELAYS: ReconnectDelays = { min: 250, max: 5000 };

export function reconnectDelay(attempt: number, delays: ReconnectDelays): number {
  return Math.min(delays.max, delays.min * 2 ** Math.min(attempt, 10));
}
