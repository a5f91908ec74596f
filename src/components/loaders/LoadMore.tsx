import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ColorValue } from 'react-native';

import { COLORS_ } from '../../constants/StyleConstants';
import { heightScale } from '../../utils/Utils';

export interface LoadMoreProps {
  isVisible?: boolean;
  loaderSize?: 'small' | 'large';
  loaderColor?: ColorValue;
  animating?: boolean;
  /** accepted for callers; never shown */
  loaderStr?: string;
}

/** List footer while the next page loads; takes no space while hidden. */
export function LoadMore({
  isVisible = false,
  loaderSize = 'small',
  loaderColor = COLORS_.PRIMARY_GREEN_BLUE,
  animating = true,
}: LoadMoreProps) {
  if (!isVisible) return null;
  return (
    <View style={styles.row} testID="kit.load_more">
      <ActivityIndicator
        style={styles.spinner}
        size={loaderSize}
        color={loaderColor}
        animating={animating}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: heightScale(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 20, height: 20, backgroundColor: COLORS_.WHITE_COLOR },
});
