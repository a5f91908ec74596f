import type { Animated } from 'react-native';

export type EntryAnimationName =
  'bounceInUp' | 'fadeInUp' | 'fadeInDown' | 'slideInRight' | 'slideInDown';

type Interpolated = Animated.AnimatedInterpolation<number>;

export interface EntryStyle {
  opacity?: Interpolated;
  transform: ({ translateX: Interpolated } | { translateY: Interpolated })[];
}

// Distance that the fading entries travel, as the usual animation library has it.
const FADE_DISTANCE = 100;

/**
 * Style of an entry at progress 0..1. `width` and `height` are the window's, so that the
 * sliding entries start just outside the screen.
 */
export function entryStyle(
  name: EntryAnimationName,
  progress: Animated.Value,
  width: number,
  height: number,
): EntryStyle {
  switch (name) {
    case 'bounceInUp':
      return {
        opacity: progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] }),
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 0.6, 0.75, 0.9, 1],
              outputRange: [height, -20, 10, -5, 0],
            }),
          },
        ],
      };
    case 'fadeInUp':
    case 'fadeInDown': {
      const from = name === 'fadeInUp' ? FADE_DISTANCE : -FADE_DISTANCE;
      return {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }),
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
        ],
      };
    }
    case 'slideInRight':
      return {
        transform: [
          { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
        ],
      };
    case 'slideInDown':
      return {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] }) },
        ],
      };
  }
}
