/*
 * Draws a header over a background picture: the upper row holds the two icon buttons around the
 * title and the location line, the lower row the rating and the age group. Everything comes from
 * the props, with omitted texts treated as empty ones. The containers for rating and age are
 * rendered even when they have no content, so the one that is filled keeps its side of the row.
 * Heights are worked out once, when the module loads, from the platform and the status bar.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { strings } from '../../localization/Localization';
import {
  getAppBarHeight,
  getStatusBarHeight,
  isiPhoneX,
  isPlatformIOS,
  widthScale,
} from '../../utils/Utils';
import { IconButton } from './IconButton';
import { leftIconProps, rightIconProps } from './toolbarParts';
import type { ToolbarIconProps } from './toolbarTypes';

export interface ToolbarPublicProfileProps extends ToolbarIconProps {
  title?: string;
  city?: string;
  /** the user's country */
  state?: string;
  /** average rating, one decimal place */
  avg_rating?: string;
  /**
   * Age group as ready text, such as "25 - 34"; strings.YEAR_OLD is appended in a smaller font.
   */
  age_r?: string;
}

/** "city - country", or an empty line when either part is missing. */
export function locationLine(city = '', state = ''): string {
  // The defaults turn an omitted part into '', so one comparison covers both cases: 'Lyon' with no
  // state gives '' and not 'Lyon - undefined'.
  return city === '' || state === '' ? '' : `${city} - ${state}`;
}

/** The two-row profile header: name and place, then rating and age group. */
export function ToolbarPublicProfile(props: ToolbarPublicProfileProps) {
  const testID = props.testID ?? 'kit.toolbar_profile';
  // The rating is text, so "0.0" is not empty and shows as "0.0/5"; only '' or an omitted value
  // hides the heart and the number.
  const { title = '', avg_rating = '', age_r = '' } = props;
  return (
    <View style={styles.header} testID={testID}>
      <ImageBackground
        source={images.p_profile_header_bg}
        style={styles.picture}
        resizeMode="cover"
      >
        <View style={styles.column}>
          <View style={styles.topRow}>
            <IconButton {...leftIconProps(props)} testID={`${testID}.left`} />
            <View style={styles.middle}>
              <Text numberOfLines={1} style={styles.title}>
                {title}
              </Text>
              <Text numberOfLines={1} style={styles.location} testID={`${testID}.location`}>
                {locationLine(props.city, props.state)}
              </Text>
            </View>
            <IconButton {...rightIconProps(props)} testID={`${testID}.right`} />
          </View>
          <View style={styles.bottomRow}>
            <View style={styles.rating} testID={`${testID}.rating`}>
              {avg_rating !== '' ? (
                <>
                  <Image source={images.rate_heart_pp} style={styles.heart} resizeMode="contain" />
                  <Text style={styles.big}>{`${avg_rating}/5`}</Text>
                </>
              ) : null}
            </View>
            <View style={styles.age} testID={`${testID}.age`}>
              {age_r !== '' ? (
                <Text style={styles.big}>
                  {`${age_r} `}
                  <Text style={styles.small}>{strings.YEAR_OLD}</Text>
                </Text>
              ) : null}
            </View>
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * Used as the picture's top padding, so the picture reaches the top edge while both rows start
 * below that distance.
 */
const statusBar = getStatusBarHeight(true);
/**
 * Nominal height of the two rows together. The upper row takes 55, which leaves the lower one 56
 * on iOS and 50 elsewhere, less its bottom margin of 5 when isiPhoneX holds. The header's own
 * nominal height, 110 or 104, is a separate number, so change the two together.
 */
const columnHeight = isPlatformIOS ? 111 : 105;

const styles = StyleSheet.create({
  header: {
    width: '100%',
    height: getAppBarHeight(isPlatformIOS ? 110 : 104),
    backgroundColor: COLORS_.WHITE_COLOR,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
    zIndex: 5,
  },
  picture: { width: '100%', height: getAppBarHeight(columnHeight), paddingTop: statusBar },
  column: { height: columnHeight },
  topRow: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  middle: { width: '60%', alignItems: 'center' },
  title: { color: COLORS_.WHITE_COLOR, fontFamily: FONT_FAMILY.roboto, fontSize: 20 },
  location: { color: COLORS_.WHITE_COLOR, fontFamily: FONT_FAMILY.roboto, fontSize: 14 },
  bottomRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: isiPhoneX ? 5 : 0,
  },
  rating: { flexDirection: 'row', alignItems: 'center', marginLeft: widthScale(43) },
  heart: { width: 13, height: 13, marginRight: 3 },
  age: { flexDirection: 'row', alignItems: 'flex-end', marginRight: widthScale(33) },
  big: { color: COLORS_.WHITE_COLOR, fontFamily: FONT_FAMILY.roboto, fontSize: 20 },
  small: { fontSize: 16 },
});
