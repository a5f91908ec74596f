import { preloadDatabaseFile } from '../platform/objectdb';
import { DB_NAME, FALLBACK_DB_NAME } from './AppRepository';

export * from './AppEntities';
export * from './AppDAO';
export * from './AppRepository';

/** Reads the app's database files ahead of the start (browser boot step). */
export async function preloadAppDatabase(): Promise<void> {
  await Promise.all([preloadDatabaseFile(DB_NAME), preloadDatabaseFile(FALLBACK_DB_NAME)]);
}
