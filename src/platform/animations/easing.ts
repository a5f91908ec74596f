/*
 * Maps CSS timing-function names to React Native easing curves, built once at module load with the
 * control points CSS defines, so `entryEasing` is a plain table lookup that callers can repeat
 * cheaply.
 */
import { Easing } from 'react-native';
import type { EasingFunction } from 'react-native';

// Easing names of the declarative entry animations (the CSS timing-function names).
export type EntryEasing = 'linear' | 'ease' | 'ease-in' | 'ease-out' | 'ease-in-out';

const curves: Record<EntryEasing, EasingFunction> = {
  linear: Easing.linear,
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  'ease-in': Easing.bezier(0.42, 0, 1, 1),
  'ease-out': Easing.bezier(0, 0, 0.58, 1),
  'ease-in-out': Easing.bezier(0.42, 0, 0.58, 1),
};

export function entryEasing(name: EntryEasing): EasingFunction {
  return curves[name];
}
