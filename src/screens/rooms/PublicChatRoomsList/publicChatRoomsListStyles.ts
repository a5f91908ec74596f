/*
 * Styles for the paged room list, including its centred placeholder states and the loader overlay.
 */
import { StyleSheet } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { widthScale } from '../../../utils/Utils';

/**
 * The overlay sets both zIndex and elevation, as Android also uses elevation for the drawing
 * order. Its half-transparent white leaves the rows visible underneath.
 */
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
});
