import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { USE_NATIVE_DRIVER } from '../../platform/animations';
import { heightScale } from '../../utils/Utils';

export interface ChatTabBarProps {
  titles: readonly string[];
  selected: number;
  /** where the underline stands when it is moved apart from the selection */
  underlineAt?: number;
  /** a dot right of the title of each tab whose flag is set */
  dots?: readonly boolean[];
  onSelect(index: number): void;
  testID: string;
  /** names of the tabs in their test ids; their positions without */
  ids?: readonly string[];
  /** prefix of the tabs' test ids; the bar's own by default */
  tabIdPrefix?: string;
}

/** Text tabs of equal width over a line whose underline springs to the selected tab. */
export function ChatTabBar({
  titles,
  selected,
  underlineAt = selected,
  dots,
  onSelect,
  testID,
  ids,
  tabIdPrefix = testID,
}: ChatTabBarProps) {
  const tabId = (i: number) => `${tabIdPrefix}.tab_${ids?.[i] ?? i}`;
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const share = width / titles.length;

  useEffect(() => {
    if (underlineAt < 0 || underlineAt >= titles.length) return undefined;
    const spring = Animated.spring(offset, {
      toValue: underlineAt * share,
      friction: 6,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    spring.start();
    return () => spring.stop();
  }, [offset, underlineAt, share, titles.length]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.root} onLayout={onLayout} testID={testID}>
      <View style={styles.row}>
        {titles.map((title, i) => (
          <TouchableOpacity
            key={title + String(i)}
            style={styles.tab}
            onPress={() => onSelect(i)}
            testID={tabId(i)}
            accessibilityState={{ selected: selected === i }}
          >
            <View>
              <Text
                style={[styles.title, selected === i ? styles.selected : null]}
                testID={selected === i ? `${testID}.selected` : undefined}
              >
                {title}
              </Text>
              {dots?.[i] ? <View style={styles.dot} testID={`${tabId(i)}.dot`} /> : null}
            </View>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.line}>
        <Animated.View
          style={[styles.underline, { width: share, transform: [{ translateX: offset }] }]}
          testID={`${testID}.underline`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', backgroundColor: COLORS_.WHITE_COLOR },
  row: { flexDirection: 'row', height: 42 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 16, color: COLORS_.OFFLINE_BACK },
  selected: { color: COLORS_.PRIMARY_GREEN_BLUE },
  // at the title's top right corner, whatever the tab's width and the title's length
  dot: {
    position: 'absolute',
    left: '100%',
    marginLeft: 3,
    top: -4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgb(200,100,100)',
  },
  line: { height: heightScale(2), backgroundColor: COLORS_.OFFLINE_BACK },
  underline: { height: '100%', backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
});
