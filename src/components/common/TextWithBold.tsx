/*
 * Shows a bold text, alone or with a normal one beside or below it, in a row of fixed height. Two
 * flags choose between the three layouts, and the caller's style is applied last in each.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';

export interface TextWithBoldProps {
  normalTxtStr?: string;
  boldTxtStr?: string;
  isOnlyBold?: boolean;
  isSameLine?: boolean;
  style?: StyleProp<ViewStyle>;
  /** id of the root */
  testID?: string;
}

/**
 * By default just the bold text is drawn, centred, and normalTxtStr is ignored. isSameLine counts
 * once isOnlyBold is false: true puts bold then normal on one line with no space added between
 * them, false stacks them.
 */
export function TextWithBold({
  normalTxtStr = '',
  boldTxtStr = '',
  isOnlyBold = true,
  isSameLine = true,
  style,
  testID,
}: TextWithBoldProps) {
  if (isOnlyBold) {
    return (
      <View style={[styles.row, styles.centred, style]} testID={testID}>
        <Text style={styles.bold}>{boldTxtStr}</Text>
      </View>
    );
  }
  if (isSameLine) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        <Text style={styles.bold}>{boldTxtStr}</Text>
        <Text style={styles.normal}>{normalTxtStr}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.column}>
        <Text style={styles.bold}>{boldTxtStr}</Text>
        <Text style={styles.normal}>{normalTxtStr}</Text>
      </View>
    </View>
  );
}

/**
 * The column is as high as the row, 50, so space-between sets the bold text at its top and the
 * normal one at its bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '70%', height: 50, alignItems: 'center' },
  centred: { justifyContent: 'center' },
  column: { height: 50, flexDirection: 'column', justifyContent: 'space-between' },
  bold: { fontSize: 16, color: COLORS_.LIGHT_TXT_GREY, fontFamily: FONT_FAMILY.roboto_bold },
  normal: { fontSize: 16, color: COLORS_.LIGHT_TXT_GREY, fontFamily: FONT_FAMILY.roboto },
});
