/**
 * Keeps the single current toast in module state and pushes every change to the subscribers.
 * Showing a toast replaces the current one and restarts the shared timer, whose end publishes
 * null; hiding does the same at once.
 */
export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ToastMessage {
  id: number;
  text: string;
  durationMs: number;
  gravity: ToastGravity;
}

type Listener = (toast: ToastMessage | null) => void;

const SHORT_MS = 2000;
const LONG_MS = 3500;

let current: ToastMessage | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(toast: ToastMessage | null) {
  current = toast;
  listeners.forEach((l) => l(toast));
}

function present(text: string, duration: number, gravity: ToastGravity) {
  if (timer) clearTimeout(timer);
  const toast: ToastMessage = { id: nextId++, text: String(text), durationMs: duration, gravity };
  publish(toast);
  // The id check lets a timeout remove only the toast it was started for.
  timer = setTimeout(() => {
    timer = null;
    if (current?.id === toast.id) publish(null);
  }, duration);
}

/** Short messages over the screen; a new toast replaces the one showing. */
export const Toast = {
  SHORT: SHORT_MS,
  LONG: LONG_MS,
  TOP: 'top' as ToastGravity,
  CENTER: 'center' as ToastGravity,
  BOTTOM: 'bottom' as ToastGravity,
  /** at the default position, the bottom of the screen */
  show(text: string, duration: number = SHORT_MS) {
    present(text, duration, 'bottom');
  },
  showWithGravity(text: string, duration: number, gravity: ToastGravity) {
    present(text, duration, gravity);
  },
  hide() {
    if (timer) clearTimeout(timer);
    timer = null;
    publish(null);
  },
};

export function currentToast(): ToastMessage | null {
  return current;
}

/**
 * The listener is not called on subscribing, only at the next change, so a new subscriber reads
 * `currentToast` for the present value.
 */
export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
