/*
 * Draws the two small pieces that show how a user rates and matches, and decides whether a raw
 * status value means online. The pieces keep no state: what they show follows from their props,
 * the shared texts and the styles at the end. Because the fields of a user record are optional, a
 * missing age group becomes an empty text, a missing percentage 0 and a missing picture an empty
 * box.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { strings } from '../../localization/Localization';
import { getDecimalToFixedX, widthScale } from '../../utils/Utils';

/** What the match and request rows read of a user record. */
export interface MatchUserFields {
  _id?: number | string;
  username?: string;
  status?: unknown;
  userImg?: string;
  avg_rating?: number | string;
  userAgeGrp?: string;
  user_city?: string | null;
  user_country?: string | null;
  MatchingPercent?: number;
  userMatchPercentImg?: ImageSourcePropType;
  isSelected?: boolean;
}

/** The server's presence flag of a user, sent as a number or a boolean. */
export function isStatusOnline(status: unknown): boolean {
  // Compared strictly, so 'true', 2, null and undefined all count as offline.
  return status === true || status === 1 || status === '1';
}

/**
 * With rating 3.5 and age group '25 - 34' the text reads "3.5/5 • 25 - 34 " followed by the
 * localized word for years.
 */
export function RatingLine({ rating, ageGroup }: { rating: unknown; ageGroup?: string }) {
  return (
    <View style={styles.ratingLine}>
      <Image source={images.rating_grey} style={styles.star} resizeMode="contain" />
      <Text style={styles.ratingText} numberOfLines={1}>
        {`${getDecimalToFixedX(rating, 1)}/5 • ${ageGroup ?? ''} ${strings.YEAR_OLD}`}
      </Text>
    </View>
  );
}

/** The bar picture with the whole percentage over the word "match". */
export function MatchColumn({
  percent,
  barPicture,
}: {
  /**
   * Printed as it arrives, without rounding: 87 gives "87%", and 87.5 would give "87.5%".
   */
  percent?: number;
  barPicture?: ImageSourcePropType;
}) {
  return (
    <View style={styles.match}>
      <View style={styles.barBox}>
        {/* the bar pictures are drawn lying; standing, they fill from the bottom */}
        {barPicture ? <Image source={barPicture} style={styles.bar} resizeMode="stretch" /> : null}
      </View>
      <View>
        <Text style={styles.percent}>{`${percent ?? 0}%`}</Text>
        <Text style={styles.matchWord}>match</Text>
      </View>
    </View>
  );
}

/**
 * The turn by -90 degrees does not change layout: the 36 by 7 bar ends up 7 wide and 36 high on
 * screen, which is why its box is 20 by 40 and centres it.
 */
const styles = StyleSheet.create({
  ratingLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  star: { width: 10, height: 10, marginRight: 4 },
  ratingText: {
    flexShrink: 1,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 12,
    color: COLORS_.BM_RATING_TXT_COLOR,
  },
  match: { flexDirection: 'row', alignItems: 'center', marginLeft: widthScale(6) },
  barBox: { width: 20, height: 40, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 36, height: 7, transform: [{ rotate: '-90deg' }] },
  percent: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 14, color: COLORS_.BLACK_H2_TXT },
  matchWord: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 10,
    color: COLORS_.GREY_CITY_H1_TXT,
  },
});
