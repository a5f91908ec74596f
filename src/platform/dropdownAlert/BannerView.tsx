/*
 * Draws a coloured strip with a title and message over the top of its parent and slides it into
 * place once, on mount. It keeps no timer and never hides itself: the component that renders it
 * decides when it goes and what a press means. New props on a mounted banner change its text and
 * colours without a second slide, so a caller that wants the slide again has to give it a new key.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animations';

export interface BannerViewProps {
  title: string;
  message: string;
  backgroundColor: string;
  titleStyle?: TextStyle;
  messageStyle?: TextStyle;
  /** space kept free above the text (the status bar) */
  topInset?: number;
  onPress?: () => void;
  testID?: string;
}

/** A banner across the top of the screen that slides down when it appears. */
export function BannerView({
  title,
  message,
  backgroundColor,
  titleStyle,
  messageStyle,
  topInset = 0,
  onPress,
  testID,
}: BannerViewProps) {
  // Kept in a ref so that re-renders go on using the same value and do not restart the slide.
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [slide]);
  // Maps progress to an offset: 0 puts the banner 160 above its place, 0.5 puts it 80 above, and 1
  // leaves it at rest.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-160, 0] });
  return (
    <Animated.View style={[styles.layer, { transform: [{ translateY }] }]} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        style={[styles.banner, { backgroundColor, paddingTop: topInset + 14 }]}
        testID={testID}
        accessibilityRole="alert"
      >
        <View style={styles.texts}>
          {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
          {message ? (
            <Text style={[styles.message, messageStyle]} numberOfLines={3}>
              {message}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1100, elevation: 1100 },
  banner: {
    paddingHorizontal: 16,
    paddingBottom: 14,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  texts: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  message: { color: '#FFFFFF', fontSize: 14, marginTop: 2 },
});
