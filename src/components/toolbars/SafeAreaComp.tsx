import { StyleSheet } from 'react-native';
import type { ColorValue } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS_ } from '../../constants/StyleConstants';

export interface SafeAreaCompProps {
  isBlue?: boolean;
  backgroundColor_?: ColorValue;
  /** kept for callers; the filler always pads the bottom inset it stands on */
  forceInset?: unknown;
  /** id of the root */
  testID?: string;
}

/** Fills the bottom safe-area inset in a colour; zero high where the screen has none. */
export function SafeAreaComp({ isBlue = false, backgroundColor_, testID }: SafeAreaCompProps) {
  const backgroundColor = isBlue
    ? COLORS_.safeAreaBackColor
    : (backgroundColor_ ?? COLORS_.WHITE_COLOR);
  return (
    <SafeAreaView edges={['bottom']} style={[styles.filler, { backgroundColor }]} testID={testID} />
  );
}

const styles = StyleSheet.create({
  filler: { width: '100%' },
});
