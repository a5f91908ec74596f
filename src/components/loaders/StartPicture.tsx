import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { COLORS_ } from '../../constants/StyleConstants';

/**
 * The start picture is drawn for a phone's window, 375 x 667. A window of 4:7 or wider (a hair
 * wider than the picture, so 16:9 phones keep filling theirs) shows it whole, its colour filling
 * the sides; index.html draws the page's own picture by the same rule.
 */
export function startPictureMode(width: number, height: number): 'cover' | 'contain' {
  return width * 7 >= height * 4 ? 'contain' : 'cover';
}

/** The colour around the whole picture on a wide window, the picture's own top colour. */
export const START_PICTURE_SURROUND = COLORS_.safeAreaBackColor;

export interface StartPictureProps {
  source: ImageSourcePropType;
  testID?: string;
  onLoad?(): void;
  onError?(): void;
  children?: ReactNode;
}

/** The start picture filling its parent: cut to fill a phone's window, whole on a wider one. */
export function StartPicture({ source, testID, onLoad, onError, children }: StartPictureProps) {
  const { width, height } = useWindowDimensions();
  return (
    <ImageBackground
      source={source}
      resizeMode={startPictureMode(width, height)}
      onLoad={onLoad}
      onError={onError}
      style={styles.fill}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', backgroundColor: START_PICTURE_SURROUND },
});
