import type { Animated } from 'react-native';

/**
 * Starts an animation and calls `done` once its duration has passed. Callers chain on the clock
 * rather than on the animation's end event, which a hidden browser tab may hold back and
 * which test builds of the toolkit fire at once. Returns a function that cancels both.
 */
export function startTimed(
  animation: Animated.CompositeAnimation,
  durationMs: number,
  done?: () => void,
): () => void {
  animation.start();
  const timer = done ? setTimeout(done, durationMs) : null;
  return () => {
    if (timer) clearTimeout(timer);
    animation.stop();
  };
}
