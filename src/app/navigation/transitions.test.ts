/*
 * Checks the shared stack options and the card position without rendering a navigator. offsetAt
 * gives slideFromRight fixed progress values and reads the resulting translateX back as a number.
 */
import { Animated, Easing } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { SCREEN_TRANSITION_MS, slideFromRight, stackScreenOptions } from './transitions';

/**
 * Animated's public types do not expose this synchronous read of a node's current value.
 */
type Interpolated = { __getValue(): number };

/**
 * Leaving out next describes the top card, which has no screen above it to push it left.
 */
function offsetAt(current: number, next?: number, width = 400): number {
  const props = {
    current: { progress: new Animated.Value(current) },
    next: next === undefined ? undefined : { progress: new Animated.Value(next) },
    layouts: { screen: { width, height: 800 } },
  } as unknown as StackCardInterpolationProps;
  const style = slideFromRight(props).cardStyle as unknown as {
    transform: { translateX: Interpolated }[];
  };
  return style.transform[0].translateX.__getValue();
}

describe('screen transitions', () => {
  it('last ten seconds on the ease-out curve, without header or back swipe', () => {
    // The value comes from the config, so this holds only while no build setting shortens it.
    expect(SCREEN_TRANSITION_MS).toBe(10000);
    const { open, close } = stackScreenOptions.transitionSpec!;
    for (const spec of [open, close]) {
      expect(spec.animation).toBe('timing');
      const config = spec.config as { duration: number; easing: (t: number) => number };
      expect(config.duration).toBe(10000);
      const easeOut = Easing.bezier(0, 0, 0.58, 1);
      // Two easing functions cannot be compared directly, so they are sampled at three points.
      for (const t of [0.1, 0.5, 0.9]) expect(config.easing(t)).toBeCloseTo(easeOut(t), 6);
    }
    expect(stackScreenOptions).toMatchObject({ headerShown: false, gestureEnabled: false });
    // without a named animation the web stack swaps screens at once
    expect(stackScreenOptions.animation).not.toBe('none');
    expect(stackScreenOptions.animation).toBeDefined();
  });

  it.each([
    // incoming screen: width × (1 − progress), from the right edge to its place
    [0, undefined, 400],
    [0.25, undefined, 300],
    [1, undefined, 0],
    // the screen beneath moves left by the same amount
    [1, 0.25, -100],
    [1, 1, -400],
  ])('progress %d (next %s) puts the card at %d', (current, next, expected) => {
    // For width 400, progress 1 and next 0.25 give 0 + (−100) = −100.
    expect(offsetAt(current, next)).toBeCloseTo(expected, 6);
  });
});
