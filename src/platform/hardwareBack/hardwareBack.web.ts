import type { BackListener } from './types';

// A browser has no hardware back button, and the browser's own back leaves the app (nothing is
// pushed to its history). Listeners are kept, newest first, so that tests can press the button;
// nothing in the browser does.
const listeners: BackListener[] = [];

export function onHardwareBack(listener: BackListener): () => void {
  listeners.unshift(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index !== -1) listeners.splice(index, 1);
  };
}

/** Runs the listeners newest first until one handles the press; false when none did. */
export function pressHardwareBack(): boolean {
  for (const listener of listeners.slice()) {
    if (listener()) return true;
  }
  return false;
}

/**
 * A page cannot close its own tab; the browser's back button already leaves the app, since the
 * app adds nothing to the browser's history.
 */
export function exitApp(): void {}
