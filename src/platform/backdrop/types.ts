import type { StyleProp, ViewStyle } from 'react-native';

export type BlurStyle = 'light' | 'xlight' | 'dark';

export interface BlurredBackdropProps {
  /** the backdrop draws only while open */
  isOpen: boolean;
  /** blur radius in points, before downsampling */
  blurRadius?: number;
  /** the image is blurred at 1/downsampling of its size; a larger factor blurs wider */
  downsampling?: number;
  /** -100 (black) .. 100 (white); 0 leaves the brightness */
  brightness?: number;
  blurStyle?: BlurStyle;
  /** colour laid over the blur */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A light wash over the blur, as the phone's blur styles have it.
export const BLUR_STYLE_WASH: Record<BlurStyle, string> = {
  light: 'rgba(255, 255, 255, 0.1)',
  xlight: 'rgba(255, 255, 255, 0.3)',
  dark: 'rgba(0, 0, 0, 0.3)',
};
