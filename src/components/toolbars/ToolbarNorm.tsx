/*
 * Lays out one row of fixed height with the title centred in the space that the two icon buttons
 * leave. It keeps no state and reports presses only through the callbacks in the icon props.
 * Because the middle part takes whatever width is left, the title's position depends on the widths
 * of both buttons.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { widthScale } from '../../utils/Utils';
import { IconButton } from './IconButton';
import { leftIconProps, rightIconProps } from './toolbarParts';
import { BAR_ROW_HEIGHT } from './toolbarTypes';
import type { ToolbarIconProps } from './toolbarTypes';

export interface ToolbarNormProps extends ToolbarIconProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Adds a left margin of widthScale(20), which moves the title to the right. titleStyle comes
   * later in the style array, so a marginLeft given there wins.
   */
  isFromChat?: boolean;
  t_opacity?: number;
}

/** The plain bar: left button, title between, right button. */
export function ToolbarNorm(props: ToolbarNormProps) {
  const testID = props.testID ?? 'kit.toolbar_norm';
  return (
    <View style={[styles.row, { opacity: props.t_opacity ?? 1 }]} testID={testID}>
      <IconButton {...leftIconProps(props)} testID={`${testID}.left`} />
      <View style={styles.middle}>
        <Text
          numberOfLines={1}
          style={[styles.title, props.isFromChat && styles.fromChat, props.titleStyle]}
        >
          {props.title}
        </Text>
      </View>
      <IconButton {...rightIconProps(props)} testID={`${testID}.right`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: BAR_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS_.WHITE_COLOR, fontFamily: FONT_FAMILY.roboto, fontSize: 20 },
  fromChat: { marginLeft: widthScale(20) },
});
