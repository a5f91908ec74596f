import { preloadDatabaseFile } from '../platform/objectdb';
import { DB_NAME } from './AppRepository';

export * from './AppEntities';
export * from './AppDAO';
export * from './AppRepository';

/** Reads the app's database file ahead of the start (browser boot step). */
export function preloadAppDatabase(): Promise<void> {
  return preloadDatabaseFile(DB_NAME);
}
