import { BackHandler } from 'react-native';

import type { BackListener } from './types';

/** Listens to the hardware back button; the returned function stops listening. */
export function onHardwareBack(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** A phone's navigators listen to the button themselves. */
export function onDefaultBack(_listener: BackListener): () => void {
  return () => {};
}

/** Nothing to press by hand where the platform has a real button. */
export function pressHardwareBack(): boolean {
  return false;
}

/** Leaves the app, as the landing screen's back does on a phone. */
export function exitApp(): void {
  BackHandler.exitApp();
}
