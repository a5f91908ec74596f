export { Toast, subscribeToasts } from './toastStore';
export type { ToastGravity, ToastMessage } from './toastStore';
export { ToastHost } from './ToastHost';
export type { ToastHostProps } from './ToastHost';
