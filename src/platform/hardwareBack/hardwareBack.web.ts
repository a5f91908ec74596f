import type { BackListener } from './types';

// The browser's back button is the phone's back button. One history entry of our own sits on top
// of the page's; the browser's back takes it off (a `popstate`), the listeners run newest first,
// then the older ones and the default, as a phone runs its back handlers. When one handled the
// press the entry goes back on top; when none did, or the handling closes the app, the page
// goes back once more and so leaves the app.
const listeners: BackListener[] = [];
// the navigators' own "back a screen", tried once no screen handled the press
const defaults: BackListener[] = [];
const GUARD = 'quorla.back';

let armed = false;
let pressing = false;
let exitRequested = false;

const hasHistory = () => typeof window !== 'undefined' && typeof history !== 'undefined';
const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

function arm(): void {
  if (!hasHistory() || armed) return;
  if (isGuard(history.state)) {
    armed = true;
    return;
  }
  history.pushState({ ...(history.state as object | null), [GUARD]: true }, '');
  armed = true;
}

/**
 * An open modal layer takes the press before any screen, as on a phone: its `onRequestClose`
 * runs (react-native-web calls it on Escape) and nothing behind it goes back.
 */
function pressOpenModal(): boolean {
  if (document.querySelector('[aria-modal="true"][role="dialog"]') === null) return false;
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  return true;
}

function onPopState(): void {
  // back from the entry of our own; a forward onto it (after leaving and coming back) re-arms
  if (isGuard(history.state)) {
    armed = true;
    return;
  }
  armed = false;
  exitRequested = false;
  pressing = true;
  let handled: boolean;
  try {
    handled = pressOpenModal() || pressHardwareBack();
  } finally {
    pressing = false;
  }
  if (handled && !exitRequested) arm();
  else history.back();
}

if (hasHistory()) {
  window.addEventListener('popstate', onPopState);
  // the entry goes on once the user has used the page: a browser's back skips entries that a
  // page adds before that, and back before any use leaves, as on a phone's first screen
  const armOnUse = () => arm();
  window.addEventListener('pointerdown', armOnUse, true);
  window.addEventListener('keydown', armOnUse, true);
}

export function onHardwareBack(listener: BackListener): () => void {
  listeners.unshift(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index !== -1) listeners.splice(index, 1);
  };
}

/** A navigator's back a screen, run newest first when no screen handled the press. */
export function onDefaultBack(listener: BackListener): () => void {
  defaults.unshift(listener);
  return () => {
    const index = defaults.indexOf(listener);
    if (index !== -1) defaults.splice(index, 1);
  };
}

/** Runs the listeners newest first, then the navigators', until one handles the press. */
export function pressHardwareBack(): boolean {
  for (const listener of [...listeners, ...defaults]) {
    if (listener()) return true;
  }
  return false;
}

/** Leaves the app: the page goes back past its own entry, to whatever came before it. */
export function exitApp(): void {
  exitRequested = true;
  if (!pressing && hasHistory()) history.go(armed ? -2 : -1);
}
