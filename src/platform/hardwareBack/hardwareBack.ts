import { BackHandler } from 'react-native';

import type { BackListener } from './types';

/** Listens to the hardware back button; the returned function stops listening. */
export function onHardwareBack(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** The navigator's own back handler already goes back a screen on a phone. */
export function setDefaultBackHandler(_listener: BackListener | null): void {}

/** Nothing to press by hand where the platform has a real button. */
export function pressHardwareBack(): boolean {
  return false;
}

/** Leaves the app, as the landing screen's back does on a phone. */
export function exitApp(): void {
  BackHandler.exitApp();
}
