import { StatusBar } from 'react-native';

import { isTabletOrTV, platformBranch } from '../platform/device';
import type { PlatformBranch } from '../platform/device';
import { myHeight, myWidth } from './screen';

const NOTCHED_WINDOWS: ReadonlyArray<readonly [number, number]> = [
  [375, 812],
  [414, 896],
];

export function isNotchedIPhone(
  branch: PlatformBranch,
  width: number,
  height: number,
  tabletOrTV: boolean,
): boolean {
  return (
    branch === 'ios' && !tabletOrTV && NOTCHED_WINDOWS.some(([w, h]) => w === width && h === height)
  );
}

// Computed once at load, like the window size it is based on.
const notched = isNotchedIPhone(platformBranch, myWidth, myHeight, isTabletOrTV);

export function statusBarHeightFor(
  branch: PlatformBranch,
  notchedIPhone: boolean,
  skipAndroid: boolean,
  androidStatusBarHeight: number,
): number {
  if (branch === 'ios') return notchedIPhone ? 44 : 20;
  if (branch === 'android') return skipAndroid ? 0 : androidStatusBarHeight;
  return 0;
}

// Every bar keeps this much free at its top for the status bar.
export function getStatusBarHeight(skipAndroid = false): number {
  return statusBarHeightFor(platformBranch, notched, skipAndroid, StatusBar.currentHeight ?? 0);
}

// A bar of nominal height h grows by the status bar on iOS and keeps its height on Android.
export function getAppBarHeight(height = 0): number {
  return height + getStatusBarHeight(true);
}
