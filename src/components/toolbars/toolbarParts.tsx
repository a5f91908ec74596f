import type { IconButtonProps } from './IconButton';
import type { ToolbarIconProps } from './toolbarTypes';

/** The left button's props out of a bar's icon props. */
export function leftIconProps(bar: ToolbarIconProps): IconButtonProps {
  return {
    show: bar.isLeftIconShow,
    src: bar.leftIconSrc,
    onPress: bar.onLeftIconClick,
    viewStyle: bar.leftIconViewStyle,
  };
}

/** The right button's props out of a bar's icon props. */
export function rightIconProps(bar: ToolbarIconProps): IconButtonProps {
  return {
    show: bar.isRightIconShow,
    src: bar.rightIconSrc,
    onPress: bar.onRightIconClick,
    viewStyle: bar.rightIconViewStyle,
  };
}
