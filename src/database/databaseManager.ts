import { preloadDatabaseFile } from '../platform/objectdb';
import { DB_FILES } from './AppRepository';

export * from './AppEntities';
export * from './AppDAO';
export * from './AppRepository';

/** Reads the app's database files ahead of the start (browser boot step). */
export async function preloadAppDatabase(): Promise<void> {
  await Promise.all(DB_FILES.map((name) => preloadDatabaseFile(name)));
}
