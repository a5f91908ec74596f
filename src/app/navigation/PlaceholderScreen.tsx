import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';

/**
 * Stands in for a screen that is not built yet: it names its route and nothing more, so the
 * frame (stacks, transitions, resets) can be exercised before the screens exist.
 */
export function placeholderScreen(routeName: string): ComponentType {
  function Placeholder() {
    return (
      <View style={styles.root} testID={`placeholder.${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

/** The parameters as the placeholder shows them: their data, without the callbacks. */
export function recordedParams(params: unknown): string {
  return JSON.stringify(params ?? {}, (_key, value: unknown) =>
    typeof value === 'function' ? undefined : value,
  );
}

/** A placeholder that also shows what it was opened with, for the screens that open it. */
export function paramsPlaceholderScreen<P extends { route: { params?: unknown } }>(
  routeName: string,
): ComponentType<P> {
  function Placeholder({ route }: P) {
    return (
      <View style={styles.root} testID={`placeholder.${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
        <Text style={styles.params} testID={`placeholder.${routeName}.params`}>
          {recordedParams(route?.params)}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_.WHITE_COLOR,
  },
  name: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 20, color: COLORS_.slate },
  params: { fontFamily: FONT_FAMILY.roboto, fontSize: 11, color: COLORS_.slate, padding: 12 },
});
