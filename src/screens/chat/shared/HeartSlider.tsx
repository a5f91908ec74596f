/*
 * Turns touches on a horizontal track into whole values from 1 to 5 and draws the marker for the
 * value it is given. It keeps no value of its own: a touch is converted by `sliderValueAt` and
 * reported, and the marker moves once the parent passes the new `value` back. The gesture handlers
 * are created once, so they read current props and width through refs.
 */
import { useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

import { COLORS_ } from '../../../constants/StyleConstants';

const MARKER = 24;

/** The value (1 to 5, whole steps) at a point of the track. */
export function sliderValueAt(x: number, width: number): number {
  // A track without width would make the division below give NaN or Infinity.
  if (width <= 0) return 1;
  const ratio = Math.min(1, Math.max(0, x / width));
  // Four equal steps, rounded to the nearest: on a 315 wide track 39 gives 0.495 and stays at 1,
  // while 40 gives 0.508 and becomes 2.
  return 1 + Math.round(ratio * 4);
}

/** A track from 1 to 5 with one round marker that snaps to whole values. */
export function HeartSlider(props: {
  value: number;
  width: number;
  onValueChange(value: number): void;
  testID: string;
  /** The marker's id carries the value (`marker_3`). */
  valueInMarkerId?: boolean;
}) {
  // The requested width serves until layout reports the real one.
  const [trackWidth, setTrackWidth] = useState(props.width);
  // The kept handlers close over the first render; without this ref they would go on comparing
  // with the old value and calling the old callback.
  const latest = useRef(props);
  latest.current = props;
  const widthRef = useRef(trackWidth);
  widthRef.current = trackWidth;
  const report = (e: GestureResponderEvent) => {
    // `locationX` is relative to the touched view; the drawn parts take no pointer events, so it
    // is measured from the track's own left edge.
    const next = sliderValueAt(e.nativeEvent.locationX, widthRef.current);
    // Moves within the same step report nothing.
    if (next !== latest.current.value) latest.current.onValueChange(next);
  };
  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: report,
      onPanResponderMove: report,
    }),
  ).current;
  // NaN and 0 become 1, and 7 becomes 5, unlike `filledHearts`, which gives 1 for 7.
  const value = Math.min(5, Math.max(1, Math.round(props.value) || 1));
  // Centres the marker on its step: value 3 on 315 gives 157.5 - 12 = 145.5. At 1 it is -12, so
  // half the marker hangs over the edge.
  const left = ((value - 1) / 4) * trackWidth - MARKER / 2;
  return (
    <View
      style={[styles.area, { width: props.width }]}
      onLayout={(e: LayoutChangeEvent) => setTrackWidth(e.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 1, max: 5, now: value }}
      testID={props.testID}
      {...pan.panHandlers}
    >
      <View pointerEvents="none" style={styles.track} />
      <View
        pointerEvents="none"
        style={[styles.filled, { width: ((value - 1) / 4) * trackWidth }]}
      />
      <View
        pointerEvents="none"
        style={[styles.marker, { left }]}
        testID={`${props.testID}.marker${props.valueInMarkerId ? `_${value}` : ''}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center', marginVertical: 4 },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: COLORS_.SLIDER_GREY,
  },
  filled: { position: 'absolute', left: 0, height: 3, backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  marker: {
    position: 'absolute',
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    backgroundColor: COLORS_.PRIMARY_GREEN_BLUE,
  },
});
