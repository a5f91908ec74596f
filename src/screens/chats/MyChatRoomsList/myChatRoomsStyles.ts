import { StyleSheet } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';

/** Styles of the own-rooms list, shared with the rooms tab of the chat search. */
export const myChatRoomsStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 5,
    elevation: 5,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { height: 5, backgroundColor: COLORS_.WHITE_COLOR },
  banner: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_.PRIMARY_GREEN_BLUE,
  },
  bannerText: { color: COLORS_.WHITE_COLOR, fontFamily: FONT_FAMILY.roboto, fontSize: 14 },
});
