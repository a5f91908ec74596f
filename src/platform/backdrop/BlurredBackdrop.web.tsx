import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { BLUR_STYLE_WASH } from './types';
import type { BlurredBackdropProps } from './types';

/** CSS filter text for the phone's blur settings: radius shrunk by downsampling, brightness. */
export function backdropFilterCss(blurRadius: number, downsampling: number, brightness: number) {
  const blur = Math.max(0, blurRadius / Math.max(1, downsampling));
  const level = Math.max(0, 1 + brightness / 100);
  return `blur(${blur}px) brightness(${level})`;
}

// The browser blurs what lies behind the layer itself (CSS backdrop-filter).
export function BlurredBackdrop({
  isOpen,
  blurRadius = 20,
  downsampling = 1,
  brightness = 0,
  blurStyle = 'light',
  tintColor,
  style,
  testID,
}: BlurredBackdropProps) {
  if (!isOpen) return null;
  const blur = {
    backdropFilter: backdropFilterCss(blurRadius, downsampling, brightness),
    backgroundColor: BLUR_STYLE_WASH[blurStyle],
  } as unknown as ViewStyle;
  return (
    <View pointerEvents="none" testID={testID} style={[StyleSheet.absoluteFill, blur, style]}>
      {tintColor ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: tintColor }]} />
      ) : null}
    </View>
  );
}
