export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** a tap outside the dialog dismisses it (off by default, as on Android) */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  listeners.forEach((l) => l(queue));
}

/** The platform alert, shaped as React Native's `Alert`, drawn in-app by `AlertHost`. */
export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const list = buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
    queue = [...queue, { id: nextId++, title, message, buttons: list, options: options ?? {} }];
    publish();
  },
};

/** A list of choices drawn as the alert is, with every choice kept (an alert keeps three). */
export function showChoices(title: string, buttons: AlertButton[], options?: AlertOptions) {
  if (buttons.length === 0) return;
  queue = [...queue, { id: nextId++, title, buttons: [...buttons], options: options ?? {} }];
  publish();
}

/** Closes the alert and runs what the user chose, after the alert has left the queue. */
export function settleAlert(id: number, choice: AlertButton | 'dismiss') {
  const request = queue.find((a) => a.id === id);
  if (!request) return;
  queue = queue.filter((a) => a.id !== id);
  publish();
  if (choice === 'dismiss') request.options.onDismiss?.();
  else choice.onPress?.();
}

export function pendingAlerts(): readonly AlertRequest[] {
  return queue;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
