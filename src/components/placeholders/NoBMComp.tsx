/*
 * Draws a heading, an optional message, a text button and a picture, one under another, in an area
 * sized from the window. Texts and the press callback come from the caller, and no state is kept
 * here. The heading decides whether anything is drawn at all.
 */
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { myHeight, myWidth } from '../../utils/Utils';

export interface NoBMCompProps {
  headingTxt?: string;
  msg?: string;
  btnTxt?: string;
  /**
   * Called without the press event. When it is omitted the button is still drawn, but pressing it
   * does nothing.
   */
  onClickReload?: () => void;
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

/**
 * Computed once when the module loads. With a window height of 800 the area is 416 high and its
 * text block, at 0.4 of that, 166.4.
 */
const AREA_HEIGHT = myHeight * 0.52;

/** No best matches under the applied filter, with a text button that reopens the filter. */
export function NoBMComp({
  headingTxt = '',
  msg = '',
  btnTxt = '',
  onClickReload,
  testID = 'kit.no_bm',
}: NoBMCompProps) {
  // An empty heading removes message, button and picture too, and keeps no space, unlike
  // NoChatsComp, whose white area stays.
  if (!headingTxt) return null;
  return (
    <View style={styles.area} testID={testID}>
      <View style={styles.block}>
        <Text style={styles.heading} numberOfLines={4}>
          {headingTxt}
        </Text>
        {msg ? (
          <Text style={styles.msg} numberOfLines={4} testID={`${testID}.msg`}>
            {msg}
          </Text>
        ) : null}
        <TouchableWithoutFeedback onPress={() => onClickReload?.()} testID={`${testID}.button`}>
          <View style={styles.button}>
            <Text style={styles.buttonText}>{btnTxt}</Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
      <Image source={images.nobmblank} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: myWidth,
    height: AREA_HEIGHT,
    paddingTop: 50,
    backgroundColor: COLORS_.WHITE_COLOR,
    alignItems: 'center',
  },
  block: { height: AREA_HEIGHT * 0.4, alignItems: 'center', justifyContent: 'center' },
  heading: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 16,
    color: COLORS_.BLACK_H2_TXT,
    textAlign: 'center',
  },
  msg: {
    marginTop: 8,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    color: COLORS_.coolGrey,
    textAlign: 'center',
  },
  button: {
    width: myWidth / 2,
    height: 30,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 20,
    letterSpacing: 1.25,
    color: COLORS_.darkSkyBlue,
    textAlign: 'center',
  },
  picture: { width: 210, height: 64, opacity: 0.9 },
});
