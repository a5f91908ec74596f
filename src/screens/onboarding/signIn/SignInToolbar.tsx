/*
 * Lays the shared toolbar over the sign-in header picture. It keeps no state; the title and the
 * back action pass straight through to `ToolbarNorm`.
 */
import { ImageBackground, StyleSheet } from 'react-native';

import { ToolbarNorm } from '../../../components/toolbars/ToolbarNorm';
import { images } from '../../../images';
import { getAppBarHeight, getStatusBarHeight } from '../../../utils/StyleUtils';

export interface SignInToolbarProps {
  title: string;
  onBack(): void;
  testID: string;
}

/** The header picture with the back arrow and a white title, as the sign-in pages show it. */
export function SignInToolbar({ title, onBack, testID }: SignInToolbarProps) {
  return (
    <ImageBackground source={images.login_header_bg} style={styles.frame} resizeMode="cover">
      <ToolbarNorm
        title={title}
        isLeftIconShow
        leftIconSrc={images.login_white_arrow}
        onLeftIconClick={onBack}
        testID={testID}
      />
    </ImageBackground>
  );
}

/**
 * The frame's height and top padding are computed once, when the module loads, and not on each
 * render. The padding moves the toolbar down by the status bar height inside the picture.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: getAppBarHeight(56),
    paddingTop: getStatusBarHeight(true),
  },
});
