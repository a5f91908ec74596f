import { platformBranch } from '../platform/device';
import { myHeight } from './screen';

// Decided once here; the browser build takes the Android branch.
export const isPlatformIOS: boolean = platformBranch === 'ios';
export const isPlatformANDROID: boolean = platformBranch === 'android';
export const isiPhoneX: boolean = isPlatformIOS && myHeight > 800;
