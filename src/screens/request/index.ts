// Requests made by screens: connection check, outcome as a value, the shared failure toast.
export { failureText, ownFailureText } from './failureText';
export { showFailureToast } from './failureToast';
export { screenRequest } from './screenRequest';
export type { ScreenOutcome, ScreenRequestOptions } from './screenRequest';
