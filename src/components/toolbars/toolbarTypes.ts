import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** The left and right icon buttons that the plain, chat and profile bars share. */
export interface ToolbarIconProps {
  isLeftIconShow?: boolean;
  leftIconSrc?: ImageSourcePropType;
  onLeftIconClick?: () => void;
  leftIconViewStyle?: StyleProp<ViewStyle>;
  isRightIconShow?: boolean;
  rightIconSrc?: ImageSourcePropType;
  onRightIconClick?: () => void;
  rightIconViewStyle?: StyleProp<ViewStyle>;
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

// Bars keep their nominal height in points: their frame is `getAppBarHeight` of it.
export const BAR_ROW_HEIGHT = 56;
