/*
 * Shows a spinner centred in a narrow box that has a scaled width and no fixed height, so the
 * spinner decides how tall it is.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ColorValue } from 'react-native';

import { COLORS_ } from '../../constants/StyleConstants';
import { widthScale } from '../../utils/Utils';

export interface CustomLoaderProps {
  loaderSize?: 'small' | 'large';
  loaderColor?: ColorValue;
  animating?: boolean;
  /** accepted for callers; never shown */
  loaderStr?: string;
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

/**
 * loaderStr is not taken from the props, so passing it has no effect. With animating false the box
 * is still rendered; a caller that wants its space back has to unmount it.
 */
export function CustomLoader({
  loaderSize = 'large',
  loaderColor = COLORS_.PRIMARY_GREEN_BLUE,
  animating = true,
  testID = 'kit.custom_loader',
}: CustomLoaderProps) {
  return (
    <View style={styles.container} testID={testID}>
      <ActivityIndicator size={loaderSize} color={loaderColor} animating={animating} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: widthScale(45),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
