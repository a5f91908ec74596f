/*
 * Draws one match as a touchable row from the record it is given, holding no state and opening no
 * subscription. Presence is worked out from the record's stored status by isStatusOnline and
 * passed to the ring, while rating and percentage go to parts shared with the chat request row.
 * Because the component is memoized, a parent render that passes the same references skips it, so
 * a record changed in place would not be redrawn.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { widthScale } from '../../utils/Utils';
import { isStatusOnline, MatchColumn, RatingLine } from './matchParts';
import { PresenceRing } from './PresenceRing';
import { rowStyles } from './rowStyles';
import type { MatchUserFields } from './matchParts';

export type HomeListModel = MatchUserFields & Record<string, unknown>;

export interface BestMatchRowItemProps {
  bm_itemModel: HomeListModel;
  /** callers bind the record and its index in advance */
  onRowItemClick: () => void;
  isDisabled?: boolean;
  userDefaultImg?: string;
  testID?: string;
}

/** One best match: avatar on its presence ring, name, rating, place and match percentage. */
export const BestMatchRowItem = memo(function BestMatchRowItem({
  bm_itemModel: m,
  onRowItemClick,
  isDisabled = false,
  testID = 'kit.bm_row',
}: BestMatchRowItemProps) {
  // Tested before isSelected, so a record that is both disabled and selected still leaves the
  // placeholder view.
  if (isDisabled) return <View style={rowStyles.disabled} testID={testID} />;
  // A selected record leaves nothing in the tree, not even the testID.
  if (m.isSelected) return null;
  return (
    <TouchableOpacity
      onPress={() => onRowItemClick()}
      delayPressIn={50}
      style={[rowStyles.row, rowStyles.read]}
      testID={testID}
    >
      <PresenceRing
        online={isStatusOnline(m.status)}
        userImg={m.userImg}
        size={55}
        testID={`${testID}.ring`}
      />
      <View style={rowStyles.body}>
        <Text style={rowStyles.name} numberOfLines={1} ellipsizeMode="tail">
          {m.username}
        </Text>
        <RatingLine rating={m.avg_rating} ageGroup={m.userAgeGrp} />
      </View>
      <View style={styles.place}>
        <Text style={styles.city} numberOfLines={1} ellipsizeMode="tail">
          {m.user_city ?? ''}
        </Text>
        <Text style={styles.country} numberOfLines={1} ellipsizeMode="tail">
          {m.user_country ?? ''}
        </Text>
      </View>
      <MatchColumn percent={m.MatchingPercent} barPicture={m.userMatchPercentImg} />
    </TouchableOpacity>
  );
});

/**
 * The scaled widths are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  place: { width: widthScale(80), marginLeft: widthScale(6) },
  city: { fontFamily: FONT_FAMILY.roboto, fontSize: 14, color: COLORS_.slate },
  country: { fontFamily: FONT_FAMILY.roboto, fontSize: 14, color: '#B2B4BA' },
});
