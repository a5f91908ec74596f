import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { myHeight, myWidth } from '../../utils/Utils';

/** The empty state of a list: a picture over the text; the empty text leaves the area blank. */
/** `testID`: id of the area, and prefix of its text's id. */
export function noDataComp(text: string, testID = 'kit.no_data') {
  return (
    <View style={styles.area} testID={testID}>
      {text ? (
        <>
          <Image source={images.bm_no_data} style={styles.picture} resizeMode="contain" />
          <Text style={styles.text} numberOfLines={4} testID={`${testID}.text`}>
            {text}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: myWidth,
    height: myHeight * 0.8,
    backgroundColor: COLORS_.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 70, height: 70 },
  text: {
    marginTop: 5,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 16,
    color: COLORS_.coolGrey,
    textAlign: 'center',
  },
});
