import { Dimensions } from 'react-native';

// Sizes in the app are design units of a 375 x 667 screen, scaled to the window size read once
// at load: rotating or resizing later changes nothing.
export const standardWidth = 375;
export const standardHeight = 667;

/**
 * The widest window that sizes scale to: a large phone's width. A wider window (a tablet, a
 * desktop browser) keeps the whole window but draws bars, buttons and gaps at this phone's
 * scale, so that they do not grow with the window.
 */
export const maxScaledWidth = 480;

const windowAtLoad = Dimensions.get('window');

export const myWidth: number = windowAtLoad.width;
export const myHeight: number = windowAtLoad.height;

/** The width that `widthScale` scales to: the window's, up to `maxScaledWidth`. */
export function scaledWidthFor(windowWidth: number): number {
  return Math.min(windowWidth, maxScaledWidth);
}

const scaledWidth = scaledWidthFor(myWidth);

export function widthScale(x: number): number {
  return (x / standardWidth) * scaledWidth;
}

export function heightScale(y: number): number {
  return (y / standardHeight) * myHeight;
}
