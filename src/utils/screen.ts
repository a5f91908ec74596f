import { Dimensions } from 'react-native';

// Sizes in the app are design units of a 375 x 667 screen, scaled to the window size read once
// at load: rotating or resizing later changes nothing.
export const standardWidth = 375;
export const standardHeight = 667;

const windowAtLoad = Dimensions.get('window');

export const myWidth: number = windowAtLoad.width;
export const myHeight: number = windowAtLoad.height;

export function widthScale(x: number): number {
  return (x / standardWidth) * myWidth;
}

export function heightScale(y: number): number {
  return (y / standardHeight) * myHeight;
}
