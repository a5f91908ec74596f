/*
 * Defines the props that callers pass to the common dialogs and the frame hands on to its card.
 * All of them are optional, and the show flags alone decide which icons and buttons are drawn: a
 * callback or a title without its flag draws nothing.
 */
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** What a dialog's positive and negative actions hand to the caller. */
export type DialogTapCallback = (result: Record<string, unknown>, flag: boolean) => void;

export interface CommonDialogProps {
  visible?: boolean;
  title?: string;
  showPropView?: ReactNode;
  isLeftIconShow?: boolean;
  onLeftIconClick?: () => void;
  isRightIconShow?: boolean;
  onRightIconClick?: () => void;
  isPostBtnShow?: boolean;
  postBtnTitle?: string;
  onPositiveTap?: DialogTapCallback;
  isNegtBtnShow?: boolean;
  negtBtnTitle?: string;
  onNegativeTap?: DialogTapCallback;
  /**
   * Takes part only in taps outside the card; no button or icon calls it.
   */
  _hideModal?: () => void;
  /**
   * A minimum, not a fixed height: taller content makes the card grow.
   */
  whiteRootConHeight?: number;
  positiveBtnColor?: ColorValue;
  positiveTxtColor?: ColorValue;
  negativeBtnColor?: ColorValue;
  negativeTxtColor?: ColorValue;
  posBtnConStyle?: StyleProp<ViewStyle>;
  negatBtnConStyle?: StyleProp<ViewStyle>;
  /** prefix of the dialog's ids; `common_modal` or `common_modal1` by default */
  testID?: string;
}

export interface CommonModalProps extends CommonDialogProps {
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Spread onto the negative button's touchable, where the dialog's own onPress, style and testID
   * win over the same keys.
   */
  negativeButtonProps?: Record<string, unknown>;
}
