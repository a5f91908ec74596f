import { Image, StyleSheet } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { images } from '../../images';
import { widthScale } from '../../utils/Utils';

export interface CustomMarkerProps {
  imageStyle?: StyleProp<ImageStyle>;
  /** accepted from the slider; the thumb looks the same either way */
  pressed?: boolean;
  /** id of the root, and prefix of the ids inside it */
  testID?: string;
}

/** Thumb picture of the range sliders. */
export function CustomMarker({ imageStyle, testID = 'kit.custom_marker' }: CustomMarkerProps) {
  return (
    <Image
      source={images.age_thumb_circle}
      style={[styles.thumb, imageStyle]}
      resizeMode="contain"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  thumb: { width: widthScale(14), height: widthScale(14) },
});
