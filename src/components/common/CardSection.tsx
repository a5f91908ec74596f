/*
 * Lays its children out in a padded white row with a line below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CardSectionProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** id of the root */
  testID?: string;
}

/**
 * The caller's style comes after the section's own, so it wins where both set a property, for
 * example flexDirection.
 */
export function CardSection({ style, children, testID }: CardSectionProps) {
  return (
    <View style={[styles.section, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    borderBottomWidth: 1,
    padding: 5,
    backgroundColor: '#fff',
    justifyContent: 'flex-start',
    flexDirection: 'row',
    borderColor: '#DDD',
    position: 'relative',
  },
});
