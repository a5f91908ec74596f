export { Alert } from './alertStore';
export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertStore';
export { AlertHost } from './AlertHost';
export type { AlertHostProps } from './AlertHost';
export { showActionSheetWithOptions } from './actionSheet';
export type { ActionSheetOptions } from './actionSheet';
