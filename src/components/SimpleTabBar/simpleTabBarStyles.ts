/*
 * Gives the two-tab bar its look: a 44 high container whose last 2 are the underline track,
 * leaving 42 for the titles.
 */
import { StyleSheet } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { isPlatformANDROID } from '../../utils/Utils';

/**
 * The track's grey shows wherever the underline is not, as the spacers beside it have no colour.
 */
export const simpleTabBarStyles = StyleSheet.create({
  flex1: { flex: 1 },
  row: { flexDirection: 'row' },
  container: { width: '100%', height: 44, backgroundColor: COLORS_.WHITE_COLOR },
  tabCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabTitle: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 16,
    color: COLORS_.coolGrey,
    ...(isPlatformANDROID ? { lineHeight: 16 } : {}),
  },
  selected: { color: COLORS_.PRIMARY_GREEN_BLUE },
  underlineCont: {
    width: '100%',
    height: 2,
    flexDirection: 'row',
    backgroundColor: COLORS_.coolGrey,
  },
  underline: { flex: 1, backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
});
