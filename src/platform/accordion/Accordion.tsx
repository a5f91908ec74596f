/*
 * Draws sections whose open state belongs to the parent: a tap only reports the wanted index
 * through `onChange`, and nothing moves until a new `activeSection` comes back. Each section's
 * content then runs its own animation, so one can close while another opens. Closed content stays
 * mounted until its closing animation has finished.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, TouchableOpacity, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animations';

export interface AccordionProps<S> {
  sections: readonly S[];
  /** the open section's index, or null */
  activeSection: number | null;
  renderHeader(section: S, index: number, isActive: boolean): ReactNode;
  /**
   * Called for closed sections too on each render; `SectionContent` decides whether the result is
   * mounted.
   */
  renderContent(section: S, index: number): ReactNode;
  /**
   * Receives null when the tapped section was the open one.
   */
  onChange(activeSection: number | null): void;
  /** false draws the headers without a pressed look */
  pressedLook?: boolean;
  testID: string;
}

const MOVE_MS = 400;
const RISE = 20;

/** A section's content: drops in from above when it opens, rises away when it closes. */
function SectionContent({ open, children }: { open: boolean; children: ReactNode }) {
  // Starts at 0 even for a section that is open at first, so that one drops in as well.
  const progress = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(open);

  useEffect(() => {
    if (open) setShown(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      // Reopening midway stops the closing animation, which then reports `finished` false; without
      // that test the reopened content would be removed.
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!shown) return null;
  // Opening goes from -20 to 3 in the first 320 ms, slightly past its place, then settles at 0 by
  // 400 ms; closing runs the same path backwards.
  const translateY = progress.interpolate({
    inputRange: [0, 0.8, 1],
    outputRange: [-RISE, 3, 0],
  });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

/** Collapsible sections, at most one open; a tap on a header opens or closes its section. */
export function Accordion<S>(props: AccordionProps<S>) {
  return (
    <View testID={props.testID}>
      {props.sections.map((section, index) => {
        const isActive = props.activeSection === index;
        return (
          <View key={index}>
            <TouchableOpacity
              onPress={() => props.onChange(isActive ? null : index)}
              activeOpacity={props.pressedLook === false ? 1 : undefined}
              testID={`${props.testID}.header_${index}`}
              accessibilityState={{ expanded: isActive }}
            >
              {props.renderHeader(section, index, isActive)}
            </TouchableOpacity>
            <SectionContent open={isActive}>{props.renderContent(section, index)}</SectionContent>
          </View>
        );
      })}
    </View>
  );
}
