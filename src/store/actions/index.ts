export * from './allActions';
/** The one namespace screens bind their creators from. */
export * as actions from './allActions';
export type { Callback, DeferredAction, PayloadAction } from './requestForms';
export { EmptyPathSegmentError } from './requestForms';
export { clearNotificationTray } from './notificationTray';
