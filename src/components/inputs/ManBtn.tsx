/*
 * Renders a gender option's title, coloured by isSelected, and exports it under two names. It has
 * no press handler or state, so selection must come from the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { heightScale } from '../../utils/Utils';

export interface GenderBtnProps {
  title?: string;
  isSelected?: boolean;
  /** id of the root */
  testID?: string;
}

/** A gender option's label; the sign-up group around it takes the taps. */
function GenderBtn({ title = '', isSelected = false, testID }: GenderBtnProps) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.strip}>
        <Text style={[styles.title, isSelected ? styles.selected : styles.unselected]}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both names point to the same function, so a change to GenderBtn shows in both options.
 */
export const ManBtn = GenderBtn;
export const WomanBtn = GenderBtn;

/**
 * The 31 high strip is pushed to the bottom of the 33 high box, leaving 2 scaled units free above
 * the title.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: heightScale(33),
    backgroundColor: COLORS_.WHITE_COLOR,
    justifyContent: 'flex-end',
  },
  strip: { height: heightScale(31), alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT_FAMILY.roboto, fontSize: 16 },
  selected: { color: COLORS_.PRIMARY_GREEN_BLUE },
  unselected: { color: COLORS_.GREY_LINE_SLIDER },
});
