// Animations of transforms and opacity run on the native driver on a phone.
export const USE_NATIVE_DRIVER = true;
