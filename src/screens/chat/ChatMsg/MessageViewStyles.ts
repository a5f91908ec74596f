/*
 * Splits the look of a message bubble into what both sides share and what depends on the side.
 * Both sides carry the same keys, so a caller can pick one with "left" or "right" and lay it over
 * the common entry of the same name.
 */
import { StyleSheet } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { heightScale, widthScale } from '../../../utils/Utils';

export const OWN_BUBBLE_COLOR = '#49BCBF';

/**
 * The scaled sizes are worked out once, when the module loads, and do not follow a later change of
 * the window.
 */
export const commonStyles = StyleSheet.create({
  bubble: {
    minWidth: 150,
    maxWidth: widthScale(300),
    borderRadius: heightScale(8),
    paddingHorizontal: 10,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontFamily: FONT_FAMILY.roboto, fontSize: 16, lineHeight: 21, maxWidth: widthScale(250) },
  deleted: {
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 16,
    fontStyle: 'italic',
    color: COLORS_.warmGrey,
  },
  time: { alignSelf: 'flex-end', fontSize: 10, marginTop: 2 },
  quoteBox: { flexDirection: 'row', marginBottom: 4, borderRadius: 6, overflow: 'hidden' },
  quoteBar: { width: 5, backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  quoteInner: { flex: 1 },
  quotePressed: { backgroundColor: COLORS_.coolGrey, opacity: 0.5 },
  quoteBubble: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  quoteText: { fontFamily: FONT_FAMILY.roboto, fontSize: 12 },
});

/**
 * The wide padding of 70 lies opposite the edge a bubble clings to, so even a long message leaves
 * a gap that shows whose side it is on. A key added to one side is needed on the other as well.
 */
export const positionalStyle = {
  left: StyleSheet.create({
    row: {
      width: '100%',
      alignItems: 'flex-start',
      paddingLeft: 10,
      paddingRight: 70,
      marginVertical: 3,
    },
    bubble: { backgroundColor: COLORS_.WHITE_COLOR },
    text: { color: COLORS_.slate },
    quoteText: { color: COLORS_.coolGrey },
    time: { color: COLORS_.coolGrey },
    link: { color: 'black', textDecorationLine: 'underline' },
  }),
  right: StyleSheet.create({
    row: {
      width: '100%',
      alignItems: 'flex-end',
      paddingRight: 10,
      paddingLeft: 70,
      marginVertical: 3,
    },
    bubble: { backgroundColor: OWN_BUBBLE_COLOR },
    text: { color: COLORS_.WHITE_COLOR },
    quoteText: { color: COLORS_.whiteFour },
    time: { color: COLORS_.whiteFour },
    link: { color: 'white', textDecorationLine: 'underline' },
  }),
};
