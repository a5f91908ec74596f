import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Dimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { entryEasing } from './easing';
import type { EntryEasing } from './easing';
import { entryStyle } from './entryAnimations';
import type { EntryAnimationName } from './entryAnimations';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface EntryViewProps {
  animation: EntryAnimationName;
  /** ms before the entry starts */
  delay?: number;
  /** ms the entry lasts */
  duration?: number;
  easing?: EntryEasing;
  onAnimationEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children?: ReactNode;
}

/** A view that plays a named entry animation once, when it is mounted. */
export function EntryView({
  animation,
  delay = 0,
  duration = 1000,
  easing = 'ease',
  onAnimationEnd,
  style,
  pointerEvents,
  testID,
  children,
}: EntryViewProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const [window] = useState(() => Dimensions.get('window'));
  const onEnd = useRef(onAnimationEnd);
  useEffect(() => {
    onEnd.current = onAnimationEnd;
  });

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration,
      easing: entryEasing(easing),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      if (finished) onEnd.current?.();
    });
    return () => run.stop();
    // The entry plays once per mount; later prop changes do not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const animated = entryStyle(animation, progress, window.width, window.height);
  return (
    <Animated.View style={[style, animated]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </Animated.View>
  );
}
