import { StyleSheet } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { heightScale, widthScale } from '../../../utils/Utils';

export const listStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: COLORS_.BM_DIVIDER_COLOR, marginLeft: widthScale(70) },
  footer: { paddingVertical: 12, alignItems: 'center' },
  noResults: { fontFamily: FONT_FAMILY.roboto, fontSize: 15, color: COLORS_.txtGrey_1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 5,
    elevation: 5,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the unfollow dialog's two buttons share its row
  halfButton: { width: widthScale(146), height: heightScale(37) },
  unfollowText: {
    color: 'rgba(76, 82, 100, 1)',
    fontSize: 16,
    fontFamily: FONT_FAMILY.roboto,
    textAlign: 'center',
    paddingHorizontal: widthScale(20),
  },
});
