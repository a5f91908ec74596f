/*
 * Draws a pressable tile with a title centred over an optional picture. The tile's size is worked
 * out from the window when the module loads, so all tiles share one size and a later window change
 * does not alter it.
 */
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { myHeight, myWidth, standardHeight, widthScale } from '../../utils/Utils';

export interface CategoryCellProps {
  /**
   * Null, undefined or an empty string draws no picture, and the title then stands on the grey
   * background.
   */
  categoryImage?: string | null;
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

/** Tile height by window height: short windows get the lower tile. */
export function categoryTileHeight(windowHeight: number): number {
  // The limit itself counts as tall: a window of standardHeight + 49 gives 40, one of
  // standardHeight + 50 gives 50.
  return windowHeight < standardHeight + 50 ? 40 : 50;
}

/** One tile of the room search's category grid. */
export function CategoryCell({
  categoryImage,
  title,
  onPress,
  testID = 'kit.category_cell',
}: CategoryCellProps) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.tile} testID={testID}>
      {categoryImage ? (
        <Image source={{ uri: categoryImage }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Three tiles share the width left after widthScale(100) is taken off, which also has to hold
 * their right margins. If myWidth is 400 and widthScale(100) gives 100, each tile is 100 wide.
 */
const styles = StyleSheet.create({
  tile: {
    width: (myWidth - widthScale(100)) / 3,
    height: categoryTileHeight(myHeight),
    marginRight: widthScale(10),
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS_.GREY_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: FONT_FAMILY.roboto_bold,
    fontSize: 9.5,
    lineHeight: 19.5,
    color: COLORS_.WHITE_COLOR,
    textAlign: 'center',
    textShadowColor: COLORS_.BLACK,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
    paddingHorizontal: 4,
  },
});
