import { StyleSheet } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { heightScale, widthScale } from '../../utils/Utils';

/** The one style sheet of both room cells. */
export const roomCellStyles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: widthScale(14),
    paddingVertical: heightScale(10),
    borderBottomWidth: 1,
    borderBottomColor: COLORS_.BM_DIVIDER_COLOR,
    backgroundColor: COLORS_.WHITE_COLOR,
  },
  unread: { backgroundColor: COLORS_.UNREAD_BACK_COLOR, borderBottomColor: COLORS_.greenyBlue },
  extraBottom: { paddingBottom: heightScale(10) + widthScale(10) },
  picture: { width: 52, height: 52, borderRadius: 26, overflow: 'hidden' },
  pictureLayer: { position: 'absolute', left: 0, top: 0, width: 52, height: 52 },
  placeholder: { width: 52, height: 52 },
  body: { flex: 1, marginLeft: widthScale(12), justifyContent: 'center' },
  bodyNoPicture: { marginLeft: 0 },
  title: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 16, color: COLORS_.BLACK_H2_TXT },
  follower: {
    marginTop: 2,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 12,
    color: COLORS_.GREY_CITY_H1_TXT,
  },
  gap: { height: widthScale(6) },
  date: {
    marginTop: 2,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 12,
    color: COLORS_.LIGHT_TXT_GREY,
  },
  messageLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  message: { flexShrink: 1, fontFamily: FONT_FAMILY.roboto, fontSize: 12, color: COLORS_.slate },
  messageBold: { fontFamily: FONT_FAMILY.roboto_bold },
  micro: { width: 16, height: 16 },
  right: {
    minWidth: 60,
    alignSelf: 'stretch',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginLeft: 6,
  },
  time: { fontFamily: FONT_FAMILY.roboto, fontSize: 10, color: COLORS_.GREY_CITY_H1_TXT },
  button: {
    width: widthScale(48),
    height: widthScale(17),
    borderRadius: 3,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonEdit: { backgroundColor: COLORS_.SECONDARY_BLUE, borderColor: COLORS_.SECONDARY_BLUE },
  buttonFollowed: {
    backgroundColor: COLORS_.PRIMARY_GREEN_BLUE,
    borderColor: COLORS_.PRIMARY_GREEN_BLUE,
  },
  buttonFollow: { backgroundColor: COLORS_.WHITE_COLOR, borderColor: COLORS_.PRIMARY_GREEN_BLUE },
  buttonText: { fontFamily: FONT_FAMILY.roboto_bold, fontSize: widthScale(9) },
  buttonTextLight: { color: COLORS_.WHITE_COLOR },
  buttonTextFollow: { color: COLORS_.PRIMARY_GREEN_BLUE },
});
