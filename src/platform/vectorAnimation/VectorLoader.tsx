/*
 * Plays a keyframed set of shapes inside a box of the requested size. One animated value runs from
 * 0 to 1 over the animation's duration, and every keyframed property of every shape is
 * interpolated from it, so the shapes cannot drift apart.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animations';
import type { Keyframes, VectorAnimation, VectorShape } from './types';

export interface VectorLoaderProps {
  source: VectorAnimation;
  /** box size in points; the animation is scaled to fit */
  width: number;
  height: number;
  visible?: boolean;
  loop?: boolean;
  /** 1 plays at the animation's own pace */
  speed?: number;
  overlayColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Turns keyframes into an interpolation of the shared progress. With v [0, 90] and the suffix
 * "deg" the output runs from "0deg" to "90deg"; clamping holds the end values outside the given
 * times.
 */
function track(progress: Animated.Value, frames: Keyframes, scale = 1, suffix = '') {
  return progress.interpolate({
    inputRange: frames.t,
    outputRange: suffix
      ? frames.v.map((v) => `${v * scale}${suffix}`)
      : frames.v.map((v) => v * scale),
    extrapolate: 'clamp',
  });
}

/**
 * Lengths are multiplied by `k`, while rotation, scale and opacity carry no length and are left
 * alone. The translations come first in the list, so they move along the box's axes and are not
 * turned or scaled by the later steps.
 */
function shapeStyle(shape: VectorShape, progress: Animated.Value, k: number) {
  type Step = { [key: string]: Animated.AnimatedInterpolation<number | string> };
  const transform: Step[] = [];
  if (shape.translateX) transform.push({ translateX: track(progress, shape.translateX, k) });
  if (shape.translateY) transform.push({ translateY: track(progress, shape.translateY, k) });
  if (shape.rotate) transform.push({ rotate: track(progress, shape.rotate, 1, 'deg') });
  if (shape.scale) transform.push({ scale: track(progress, shape.scale) });
  return {
    position: 'absolute' as const,
    left: shape.x * k,
    top: shape.y * k,
    width: shape.width * k,
    height: shape.height * k,
    backgroundColor: shape.color,
    borderRadius:
      shape.kind === 'circle'
        ? (Math.min(shape.width, shape.height) * k) / 2
        : (shape.radius ?? 0) * k,
    opacity: shape.opacity ? track(progress, shape.opacity) : 1,
    transform: transform as unknown as ViewStyle['transform'],
  };
}

/** Plays a vector animation in a box, looping by default. */
export function VectorLoader({
  source,
  width,
  height,
  visible = true,
  loop = true,
  speed = 1,
  overlayColor = 'transparent',
  style,
  testID,
}: VectorLoaderProps) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!visible) return undefined;
    progress.setValue(0);
    // Speed 2 halves the duration; zero or a negative speed counts as 0.01, which avoids dividing
    // by zero.
    const once = Animated.timing(progress, {
      toValue: 1,
      duration: source.durationMs / Math.max(speed, 0.01),
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // Without the loop, progress rests at 1 and the shapes keep their last keyframe.
    const run = loop ? Animated.loop(once) : once;
    run.start();
    return () => run.stop();
  }, [progress, source.durationMs, speed, loop, visible]);

  if (!visible) return null;
  // The smaller ratio keeps the proportions. A 100 by 100 animation in a 200 by 100 box gets k = 1
  // and a left offset of 50, which centres it.
  const k = Math.min(width / source.width, height / source.height);
  const offset = {
    left: (width - source.width * k) / 2,
    top: (height - source.height * k) / 2,
  };
  return (
    <View style={[{ width, height, backgroundColor: overlayColor }, style]} testID={testID}>
      <View style={[styles.stage, offset, { width: source.width * k, height: source.height * k }]}>
        {source.shapes.map((shape, i) => (
          <Animated.View key={i} style={shapeStyle(shape, progress, k)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { position: 'absolute' },
});
