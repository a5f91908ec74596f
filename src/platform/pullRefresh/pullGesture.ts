// How far the spinner follows a pull: half the drag, up to a bound; a release past the
// threshold reloads.

export const PULL_THRESHOLD = 64;
export const PULL_MAX = 120;
/** a mouse drag shorter than this is still a click */
export const CLICK_SLOP = 8;
/** a wheel pause this long ends a wheel pull */
export const WHEEL_IDLE_MS = 250;

/** The spinner's travel for a drag of `dy` points down from where it began. */
export function pullDistance(dy: number): number {
  if (!(dy > 0)) return 0;
  return Math.min(PULL_MAX, dy / 2);
}

export const pullReloads = (distance: number) => distance >= PULL_THRESHOLD;
