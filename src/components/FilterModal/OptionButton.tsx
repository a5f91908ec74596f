/*
 * Draws one pill-shaped choice whose fill and text colours swap with `selected`. It keeps no state
 * of its own: a press only calls `onPress`, and the look changes when the parent passes a new
 * `selected`. `memo` skips the redraw while the props are shallowly equal, so a parent that passes
 * a fresh `onPress` closure each time loses that saving.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { heightScale } from '../../utils/Utils';

export interface OptionButtonProps {
  title: string;
  selected: boolean;
  width: number;
  onPress: () => void;
  testID: string;
}

/**
 * Scaled once, when the module loads. The pill takes half of it as corner radius, which keeps the
 * ends round at whatever height the scaling gives.
 */
export const OPTION_HEIGHT = heightScale(32);

/** A pill that is filled while chosen. */
export const OptionButton = memo(function OptionButton({
  title,
  selected,
  width,
  onPress,
  testID,
}: OptionButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.pill, { width }, selected ? styles.chosen : styles.open]}
      aria-selected={selected}
      role="button"
      testID={testID}
    >
      <Text
        style={[styles.title, selected ? styles.chosenTitle : styles.openTitle]}
        numberOfLines={1}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  pill: {
    height: OPTION_HEIGHT,
    borderRadius: OPTION_HEIGHT / 2,
    borderWidth: 1,
    borderColor: COLORS_.PRIMARY_GREEN_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  chosen: { backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  open: { backgroundColor: COLORS_.WHITE_COLOR },
  title: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 13 },
  chosenTitle: { color: COLORS_.WHITE_COLOR },
  openTitle: { color: COLORS_.PRIMARY_GREEN_BLUE },
});
