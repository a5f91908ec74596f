import { ToastView } from './ToastView';
import type { ToastHostProps } from './ToastView';

export type { ToastHostProps } from './ToastView';

/** Draws the current toast; render one, last, over the whole app. */
export function ToastHost(props: ToastHostProps) {
  return <ToastView {...props} />;
}
