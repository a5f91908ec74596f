/*
 * Shows one avatar as a round, tappable picture that grows and gains a coloured circle when
 * selected. It holds no state: the record carries the flag, and a tap hands the record back to the
 * owner. Because of memo, with the other props unchanged, a selection shows only if it arrives in
 * a new record object, not in one changed in place.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { COLORS_ } from '../../constants/StyleConstants';
import { widthScale } from '../../utils/Utils';

export interface AvatarRecord {
  _id: number | string;
  /** a text is a network address; anything else is one of the app's own pictures */
  avatar: string | ImageSourcePropType;
  isSelected?: boolean;
  avatarType?: string;
}

export interface AvatarsRowItemProps {
  avatar_itemModel: AvatarRecord;
  /**
   * Receives the flag as it was before the tap, with a missing flag given as false; the owner
   * works out the new selection.
   */
  onRowItemClick: (isSelected: boolean, record: AvatarRecord) => void;
  /** id of the choice; `kit.avatar_<id>` by default */
  testID?: string;
}

/**
 * React Native's Image needs a network address wrapped as an object with a uri, while bundled
 * pictures pass through as they are.
 */
function sourceOf(avatar: AvatarRecord['avatar']): ImageSourcePropType {
  return typeof avatar === 'string' ? { uri: avatar } : avatar;
}

/** One avatar choice of the edit-profile list. */
export const AvatarsRowItem = memo(function AvatarsRowItem({
  avatar_itemModel,
  onRowItemClick,
  testID = `kit.avatar_${avatar_itemModel._id}`,
}: AvatarsRowItemProps) {
  const selected = avatar_itemModel.isSelected === true;
  return (
    <TouchableWithoutFeedback
      onPress={() => onRowItemClick(avatar_itemModel.isSelected ?? false, avatar_itemModel)}
      testID={testID}
    >
      <View style={styles.cell}>
        <View style={[styles.circle, selected ? styles.circleOn : styles.circleOff]}>
          {/* the square picture, fitted in its box and clipped round */}
          <View style={selected ? styles.boxOn : styles.boxOff}>
            <Image
              source={sourceOf(avatar_itemModel.avatar)}
              style={selected ? styles.pictureOn : styles.pictureOff}
              resizeMode="contain"
            />
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});

const SIDE = widthScale(55);

/**
 * The circle scales with the screen but the pictures are fixed. Selected, a 34 picture centred in
 * a 44 high box has 5 below it, plus the padding of 7, so it sits 12 above the circle's bottom;
 * unselected it sits 7 above.
 */
const styles = StyleSheet.create({
  cell: { width: SIDE, height: SIDE, backgroundColor: COLORS_.WHITE_COLOR },
  circle: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 7,
    overflow: 'hidden',
  },
  circleOn: { backgroundColor: COLORS_.ONLINE_BACK },
  circleOff: { backgroundColor: COLORS_.WHITE_COLOR },
  boxOn: { width: 34, height: 44, justifyContent: 'center' },
  boxOff: { width: 28, height: 28 },
  pictureOn: { width: 34, height: 34, borderRadius: 17, overflow: 'hidden' },
  pictureOff: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden' },
});
