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
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

/** List footer while the next page loads; takes no space while hidden. */
export function LoadMore({
  isVisible = false,
  loaderSize = 'small',
  loaderColor = COLORS_.PRIMARY_GREEN_BLUE,
  animating = true,
  testID = 'kit.load_more',
}: LoadMoreProps) {
  if (!isVisible) return null;
  return (
    <View style={styles.row} testID={testID}>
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
