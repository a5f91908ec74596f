import { StyleSheet, View } from 'react-native';

import { BLUR_STYLE_WASH } from './types';
import type { BlurredBackdropProps } from './types';

// Without a native blur module the backdrop is the style's wash and the tint over the screen.
export function BlurredBackdrop({
  isOpen,
  blurStyle = 'light',
  tintColor,
  style,
  testID,
}: BlurredBackdropProps) {
  if (!isOpen) return null;
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[StyleSheet.absoluteFill, { backgroundColor: BLUR_STYLE_WASH[blurStyle] }, style]}
    >
      {tintColor ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: tintColor }]} />
      ) : null}
    </View>
  );
}
