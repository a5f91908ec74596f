/*
 * Shows an optional picture followed by a bold and a normal text on one line. The row's width
 * depends on the app language, which comes from the store through connect and not from the caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { connect } from 'react-redux';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { heightScale } from '../../utils/Utils';
import { mapAppLang } from '../kitState';
import type { AppLangState } from '../kitState';

export interface TextWithImgProps {
  imgSrc?: ImageSourcePropType;
  boldTxtStr?: string;
  normalTxtStr?: string;
  /** id of the root */
  testID?: string;
}

function TextWithImgComp({
  imgSrc,
  boldTxtStr = '',
  normalTxtStr = '',
  app_lang,
  testID,
}: TextWithImgProps & { app_lang: AppLangState }) {
  // A language other than 'en' gets the wider row, which leaves more room before the single line
  // is cut off.
  const width = app_lang.shortStr === 'en' ? '62%' : '78%';
  // The two texts are nested in one Text, so numberOfLines limits them together: a long bold part
  // can push the normal one out of view.
  return (
    <View style={[styles.row, { width }]} testID={testID}>
      {imgSrc ? <Image source={imgSrc} style={styles.img} resizeMode="contain" /> : null}
      <Text style={styles.text} numberOfLines={1}>
        <Text style={styles.bold}>{boldTxtStr}</Text>
        <Text style={styles.normal}>{normalTxtStr}</Text>
      </Text>
    </View>
  );
}

/**
 * connect fills in app_lang, so callers pass just the public props, and a change of language in
 * the store redraws the row with its new width.
 */
export const TextWithImg = connect(mapAppLang)(TextWithImgComp);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    height: heightScale(24),
  },
  img: { width: 24, height: 24, marginRight: 8 },
  text: { fontSize: 16, color: COLORS_.LIGHT_TXT_GREY },
  bold: { fontFamily: FONT_FAMILY.roboto_bold },
  normal: { fontFamily: FONT_FAMILY.roboto },
});
