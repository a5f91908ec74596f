import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { myHeight, myWidth } from '../../utils/Utils';

export interface NoChatsCompProps {
  headingTxt?: string;
  msg?: string;
  /** callers pass one; nothing here calls it */
  onClickReload?: () => void;
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

const AREA_HEIGHT = myHeight * 0.68;

/**
 * Empty requests, chats or rooms list. Lists pass an empty heading until they know they are
 * empty: the white area then holds the list's place without content.
 */
export function NoChatsComp({
  headingTxt = '',
  msg = '',
  testID = 'kit.no_chats',
}: NoChatsCompProps) {
  return (
    <View style={styles.area} testID={testID}>
      {headingTxt ? (
        <>
          <View style={styles.block}>
            <Text style={styles.heading} numberOfLines={4}>
              {headingTxt}
            </Text>
            <Text style={styles.msg} numberOfLines={2} testID={`${testID}.msg`}>
              {msg}
            </Text>
          </View>
          <Image source={images.nochatsblank} style={styles.picture} resizeMode="contain" />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: myWidth,
    height: AREA_HEIGHT,
    backgroundColor: COLORS_.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  block: { height: AREA_HEIGHT * 0.3, alignItems: 'center', justifyContent: 'center' },
  heading: {
    marginBottom: 8,
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 16,
    color: COLORS_.BLACK_H2_TXT,
    textAlign: 'center',
  },
  msg: {
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    color: COLORS_.coolGrey,
    textAlign: 'center',
  },
  picture: { width: 140, height: 240, opacity: 0.9 },
});
