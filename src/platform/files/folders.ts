// Where the app keeps files on the phone. A native build reads these from its file-system
// library; until then they name the usual folders.

/** The device's shared external storage (Android). */
export const externalStorageDirectory = '/storage/emulated/0';

/** The app's own documents folder (iOS). */
export const documentDirectory = '/var/mobile/Documents';
