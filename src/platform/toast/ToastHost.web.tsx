import { createPortal } from 'react-dom';

import { ToastView } from './ToastView';
import type { ToastHostProps } from './ToastView';

export type { ToastHostProps } from './ToastView';

// A phone shows toasts above everything, open dialogs included; in the browser that takes a
// layer of the document's own, above the modal layers.
const layerStyle = {
  position: 'fixed',
  inset: 0,
  zIndex: 10000,
  pointerEvents: 'none',
  display: 'flex',
} as const;

export function ToastHost(props: ToastHostProps) {
  return createPortal(
    <div style={layerStyle}>
      <ToastView {...props} />
    </div>,
    document.body,
  );
}
