// In the browser, files live in IndexedDB under paths of their own; these are their roots.

/** Stands in for the device's shared external storage. */
export const externalStorageDirectory = '/external';

/** Stands in for the app's documents folder. */
export const documentDirectory = '/documents';
