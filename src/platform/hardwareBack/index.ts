// The hardware back button: listened to on a phone, never pressed in a browser.
export { exitApp, onHardwareBack, pressHardwareBack } from './hardwareBack';
export type { BackListener } from './types';
