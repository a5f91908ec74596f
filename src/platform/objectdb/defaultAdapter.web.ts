import type { IndexedDbAdapter } from './indexedDbAdapter.web';
import { createIndexedDbAdapter } from './indexedDbAdapter.web';
import { databaseFileName } from './fileName';

let adapter: IndexedDbAdapter | null = null;

/** In the browser, files live in IndexedDB. */
export function getDefaultAdapter(): IndexedDbAdapter {
  adapter ??= createIndexedDbAdapter(globalThis.indexedDB);
  return adapter;
}

/**
 * Reads a database file from IndexedDB and takes its lock for this tab; call it before the app
 * opens the file. In a second tab the file opens in memory only.
 */
export function preloadDatabaseFile(path: string): Promise<void> {
  return getDefaultAdapter().preload(databaseFileName(path));
}
