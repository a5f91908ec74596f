import { Animated } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

import { config } from '../../config';
import { entryEasing } from '../../platform/animations';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** Every screen change of both stacks takes ten seconds (a build setting may shorten it). */
export const SCREEN_TRANSITION_MS = config.screenTransitionMs;

/** Ease-out, cubic Bézier (0, 0, 0.58, 1). */
export const SCREEN_TRANSITION_EASING = entryEasing('ease-out');

// The stack itself runs the timing on the native driver where the platform has one.
export const screenTransitionSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: SCREEN_TRANSITION_MS, easing: SCREEN_TRANSITION_EASING },
};

/**
 * Offset = screen width × (card index − animated stack position): the incoming card enters from
 * the right edge while the one beneath moves left by the same distance.
 */
export function slideFromRight({
  current,
  next,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const width = layouts.screen.width;
  const entering = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [width, 0],
    extrapolate: 'clamp',
  });
  const leaving = next
    ? next.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, -width],
        extrapolate: 'clamp',
      })
    : 0;
  return {
    cardStyle: { transform: [{ translateX: Animated.add(entering, leaving) }] },
  };
}

/** Options shared by both stacks. */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  // the stack animates nothing on the web unless an animation is named
  animation: 'slide_from_right',
  gestureEnabled: false,
  transitionSpec: { open: screenTransitionSpec, close: screenTransitionSpec },
  cardStyleInterpolator: slideFromRight,
  // flex: a screen fills the window and scrolls inside it; on the web the card would
  // otherwise grow with its content and the page with it
  cardStyle: { flex: 1, backgroundColor: '#ffffff' },
};
