/*
 * Shows one text in a centred box, 80% of the parent's width. Without txtColor no colour is set,
 * so the platform's default applies; txtConStyle comes last and can override the box.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { FONT_FAMILY } from '../../constants/StyleConstants';

export interface NormalTextProps {
  txtStr?: string;
  txtColor?: ColorValue;
  txtConStyle?: StyleProp<ViewStyle>;
  /** id of the root */
  testID?: string;
}

/** One label line. */
export function NormalText({ txtStr, txtColor, txtConStyle, testID }: NormalTextProps) {
  return (
    <View style={[styles.container, txtConStyle]} testID={testID}>
      <Text style={[styles.text, txtColor ? { color: txtColor } : null]}>{txtStr}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '80%',
    alignSelf: 'center',
    backgroundColor: 'transparent',
    padding: 5,
  },
  text: { fontFamily: FONT_FAMILY.roboto, fontSize: 14 },
});
