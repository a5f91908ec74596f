// The hardware back button: listened to on a phone; in a browser, the browser's back button.
export { exitApp, onDefaultBack, onHardwareBack, pressHardwareBack } from './hardwareBack';
export type { BackListener } from './types';
