import { StyleSheet } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { widthScale } from '../../utils/Utils';

/** What the list rows share: layout of the row, the text lines and the unread tint. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 68,
    paddingHorizontal: widthScale(14),
    paddingVertical: 8,
    borderBottomWidth: 1,
    backgroundColor: COLORS_.WHITE_COLOR,
  },
  read: { backgroundColor: COLORS_.WHITE_COLOR, borderBottomColor: COLORS_.BM_DIVIDER_COLOR },
  unread: { backgroundColor: COLORS_.UNREAD_BACK_COLOR, borderBottomColor: COLORS_.greenyBlue },
  disabled: { height: 68, backgroundColor: COLORS_.GREY_DISABLED },
  body: { flex: 1, marginLeft: widthScale(12), justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 16,
    color: COLORS_.BLACK_H2_TXT,
  },
  rightInfo: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingLeft: 6 },
  city: {
    fontFamily: FONT_FAMILY.roboto_light,
    fontSize: 12,
    color: COLORS_.GREY_CITY_H1_TXT,
    maxWidth: widthScale(90),
  },
  time: {
    marginLeft: 6,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 10,
    color: COLORS_.GREY_CITY_H1_TXT,
  },
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, minHeight: 18 },
  message: { fontFamily: FONT_FAMILY.roboto, fontSize: 12, color: COLORS_.slate },
  messageWide: { width: widthScale(269) },
  messageNarrow: { width: widthScale(232) },
  micro: { width: 18, height: 18 },
  muted: { width: 17, height: 17, marginLeft: 4 },
});
