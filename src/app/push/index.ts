export { FCMHandler } from './FCMHandler';
export type { FCMHandlerDeps, HomeDashProps, IncomingNotification } from './FCMHandler';
export { NotifyDropHelper } from './NotifyDropHelper';
export type { NotificationData, NotificationPayload } from './notificationPayload';
