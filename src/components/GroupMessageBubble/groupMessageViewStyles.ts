/*
 * Holds the stylesheets from which a group chat bubble is put together: layout, sizes and fonts
 * shared by both sides in one sheet, alignment and colours by side in two more. Row, bubble, text
 * and time are split between them, so such a part needs its shared entry together with that of its
 * side.
 */
import { StyleSheet } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { widthScale } from '../../utils/Utils';

// The group bubble's looks: shared parts, and those of each side.

export const OWN_BUBBLE_COLOR = '#49BCBF';

/**
 * The bubble has no background here, and text and time have no colour; the side's sheet supplies
 * them. The round avatars have a radius of half their size, 30 to 15 and 22 to 11, so the two must
 * change together. initialSmall and nameSmall hold just a font size and rely on the full entry
 * standing before them in a style array.
 */
export const commonStyles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: 8, marginVertical: 3 },
  bubble: {
    minWidth: 120,
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  // the pressable area covers the whole bubble, so a swipe starts on it wherever it begins
  innerArea: { paddingHorizontal: 8, paddingVertical: 6, borderRadius: 8 },
  pressed: { backgroundColor: 'rgba(178, 180, 186, 0.5)', borderRadius: 6 },
  content: { flexDirection: 'row' },
  avatarColumn: { marginRight: 6 },
  avatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  avatarSmall: { width: 22, height: 22, borderRadius: 11, overflow: 'hidden' },
  initialBox: { justifyContent: 'center', alignItems: 'center', backgroundColor: COLORS_.coolGrey },
  initial: {
    fontFamily: FONT_FAMILY.roboto,
    fontWeight: 'bold',
    fontSize: 22,
    color: COLORS_.white,
  },
  initialSmall: { fontSize: 14 },
  textColumn: { flexShrink: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'baseline' },
  name: { fontFamily: FONT_FAMILY.roboto, fontWeight: 'bold', fontSize: 13, letterSpacing: 0.5 },
  nameSmall: { fontSize: 10 },
  time: { fontSize: 10, marginLeft: 6 },
  text: { fontFamily: FONT_FAMILY.roboto, fontSize: 16, maxWidth: widthScale(250) },
  quotedText: { fontSize: 12 },
  deleted: {
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 15,
    fontStyle: 'italic',
    color: COLORS_.warmGrey,
  },
  quote: {
    borderLeftWidth: 5,
    borderLeftColor: COLORS_.PRIMARY_GREEN_BLUE,
    borderRadius: 6,
    paddingVertical: 4,
    paddingHorizontal: 6,
    marginBottom: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  // the reply preview keeps its top right free for the close cross drawn over it
  previewQuote: { paddingRight: 26 },
});

/**
 * Both sides keep the same four keys, so code can pick a side by name and read the same entries
 * from it; a key added to one is needed in the other.
 */
export const positionalStyle = {
  left: StyleSheet.create({
    row: { alignItems: 'flex-start' },
    bubble: { backgroundColor: COLORS_.WHITE_COLOR },
    text: { color: COLORS_.slate },
    time: { color: COLORS_.coolGrey },
  }),
  right: StyleSheet.create({
    row: { alignItems: 'flex-end' },
    bubble: { backgroundColor: OWN_BUBBLE_COLOR },
    text: { color: COLORS_.WHITE_COLOR },
    time: { color: COLORS_.whiteFour },
  }),
};
