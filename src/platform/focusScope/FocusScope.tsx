/*
 * Hides an inactive subtree from screen readers through one prop for iOS and one for Android,
 * keeping its children mounted.
 */
import { StyleSheet, View } from 'react-native';

import type { FocusScopeProps } from './types';

export function FocusScope({ active, children }: FocusScopeProps) {
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
