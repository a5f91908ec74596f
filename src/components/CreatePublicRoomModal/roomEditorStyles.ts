/*
 * Lays out a room editor's card: a heading row, a flexible middle with labelled fields, a
 * drop-down and a picture grid, and a footer of buttons. The sizes come from the window width and
 * the scaling helpers once, when the module loads, so a later change of window size leaves them as
 * they are. The card width and the middle's padding feed both the style sheet and the exported
 * column count, which keeps the grid's arithmetic in step with the space it has.
 */
import { StyleSheet } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { heightScale, myWidth, widthScale } from '../../utils/Utils';
import { scaledWidthFor } from '../../utils/screen';

/**
 * Fixed, so a long grid cannot stretch the card: the middle takes whatever height the heading and
 * footer leave.
 */
export const CARD_HEIGHT = heightScale(600);
/**
 * On a window 400 wide this gives 384, which leaves 8 free on either side of the centred card.
 */
const CARD_WIDTH = myWidth * 0.96;
/**
 * Change the padding here and the column count follows. With 1000 left between the paddings and a
 * tile of 90, 11 columns fit; with 300 the floor gives 3, which is raised to 4.
 */
const MIDDLE_PADDING = widthScale(14);
/** A phone's tile: a quarter of its width less 40 units; a wider window keeps that size. */
export const PICTURE_CELL = (scaledWidthFor(myWidth) - widthScale(40)) / 4;
/** Four tiles a row on a phone; a wider card fits as many more as its width holds. */
export const PICTURE_COLUMNS = Math.max(
  4,
  Math.floor((CARD_WIDTH - 2 * MIDDLE_PADDING) / PICTURE_CELL),
);

/**
 * Some numbers depend on each other. A cell is PICTURE_CELL - 4 wide with a margin of 2 on both
 * sides, so it takes up exactly one PICTURE_CELL. The input is 38 high because the field's 40
 * include a border of 1 above and below. The button's radius is half its height, which rounds its
 * ends fully.
 */
export const roomEditorStyles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    backgroundColor: COLORS_.WHITE_COLOR,
    borderRadius: 32,
    overflow: 'hidden',
    paddingBottom: heightScale(14),
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: widthScale(8),
    paddingTop: heightScale(10),
  },
  iconSlot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 14, height: 14 },
  heading: {
    flex: 1,
    textAlign: 'center',
    color: COLORS_.MODAL_HEADING_COLOR,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 20,
  },
  middle: { flex: 1, paddingHorizontal: MIDDLE_PADDING },
  label: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 13,
    color: COLORS_.txtGrey_1,
    marginTop: heightScale(10),
    marginBottom: heightScale(5),
  },
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: COLORS_.GREY_BORDER,
    borderRadius: 8,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldFocused: { borderColor: COLORS_.PRIMARY_GREEN_BLUE },
  input: {
    flex: 1,
    height: 38,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 15,
    color: COLORS_.BLACK_H2_TXT,
    // the field's border marks the focus; the browser's own ring would cross the text
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  selectText: {
    flex: 1,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 15,
    color: COLORS_.BLACK_H2_TXT,
  },
  placeholderText: { color: COLORS_.LIGHT_TXT_GREY },
  arrow: { width: 12, height: 12 },
  searchIcon: { width: 16, height: 16 },
  disabled: { opacity: 0.5 },
  dropDown: {
    height: heightScale(200),
    borderWidth: 1,
    borderColor: COLORS_.GREY_BORDER,
    borderRadius: 8,
    marginTop: 4,
  },
  categoryRow: { paddingVertical: 11, paddingHorizontal: 12 },
  categoryText: { fontFamily: FONT_FAMILY.roboto, fontSize: 15, color: COLORS_.BLACK_H2_TXT },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS_.GREY_BORDER },
  grid: { flex: 1, marginTop: heightScale(8) },
  cell: { width: PICTURE_CELL - 4, height: PICTURE_CELL - 4, margin: 2, borderRadius: 6 },
  cellImage: { width: '100%', height: '100%', borderRadius: 6 },
  cellChosen: { borderWidth: 3, borderColor: COLORS_.PRIMARY_GREEN_BLUE },
  gridFooter: { paddingVertical: 10, alignItems: 'center' },
  noHits: {
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    color: COLORS_.slate,
    textAlign: 'center',
    paddingVertical: 16,
  },
  loadMore: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 14,
    color: COLORS_.SECONDARY_BLUE_BTN,
    padding: 6,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: widthScale(10),
    paddingTop: heightScale(10),
  },
  button: {
    flex: 1,
    height: heightScale(40),
    borderRadius: heightScale(20),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: widthScale(6),
  },
  positive: { backgroundColor: COLORS_.SECONDARY_BLUE_BTN },
  negative: { backgroundColor: COLORS_.RED_COLOR },
  buttonLabel: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 14, color: COLORS_.WHITE_COLOR },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
