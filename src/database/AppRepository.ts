import type { OpenConfig, StorageAdapter } from '../platform/objectdb';
import { ObjectDB, createMemoryAdapter } from '../platform/objectdb';
import { schema_array_ } from './AppEntities';
import { LAST_STEP, migrationTo } from './migrations';

export const DB_NAME = 'quorlaDB';
/**
 * Where a run keeps its data while the file named `DB_NAME` cannot be brought to this version
 * (it is newer, or a step failed as a whole): that file stays untouched for a release that can
 * read it, and the user's writes still outlive the run.
 */
export const FALLBACK_DB_NAME = 'quorlaDB-fallback';
/** The files a start reads ahead of opening the database. */
export const DB_FILES: readonly string[] = [DB_NAME, FALLBACK_DB_NAME];
export const DB_SCHEMA_VERSION = LAST_STEP;

export type OnDbOpen = (db: ObjectDB) => void;
export type OnDbError = (error: unknown) => void;

/** Creates, migrates and opens the local database; one per process through `getInstance`. */
export class AppRepository {
  private static instance: AppRepository | null = null;

  private config: OpenConfig;
  private db: ObjectDB | null = null;
  /** settles once `createDbOnceRead` has created the database; `openDb` waits for it */
  private created: Promise<void> = Promise.resolve();

  static getInstance(): AppRepository {
    AppRepository.instance ??= new AppRepository();
    return AppRepository.instance;
  }

  /** `adapter` picks where the file lives (tests); the platform's default otherwise. */
  constructor(private readonly adapter?: StorageAdapter) {
    this.config = this.configuration(1);
  }

  private configuration(version: number, path = DB_NAME): OpenConfig {
    return {
      path,
      schema: schema_array_,
      schemaVersion: version,
      onMigration: migrationTo(version),
      adapter: this.adapter,
    };
  }

  /** The configuration `openDb` uses. */
  get currentConfig(): OpenConfig {
    return this.config;
  }

  /** Creates the file or brings it to the current version, then opens it; once per process. */
  createDb(): ObjectDB {
    if (this.db) return this.db;
    const configs = Array.from({ length: DB_SCHEMA_VERSION }, (_, i) => this.configuration(i + 1));
    this.config = configs[DB_SCHEMA_VERSION - 1];
    try {
      const stored = ObjectDB.schemaVersion(DB_NAME, this.adapter);
      if (stored >= 0) {
        for (let v = stored + 1; v <= DB_SCHEMA_VERSION; v++) ObjectDB.open(configs[v - 1]).close();
      }
    } catch (error) {
      console.log('APP::: ERR in trycatch ', error);
    }
    try {
      this.db = ObjectDB.open(this.config);
      return this.db;
    } catch (error) {
      console.log('APP::: ERR opening the local database, using its fallback file ', error);
    }
    try {
      this.config = this.configuration(DB_SCHEMA_VERSION, FALLBACK_DB_NAME);
      this.db = ObjectDB.open(this.config);
    } catch (error) {
      // the app still starts, on a database that lives as long as the run
      console.warn('APP::: the local database cannot be opened; changes are not kept', error);
      this.config = { ...this.config, adapter: createMemoryAdapter() };
      this.db = ObjectDB.open(this.config);
    }
    return this.db;
  }

  /**
   * Creates the database as soon as its file has been read (`fileRead` settles; a failed read
   * opens it all the same), so that the start need not wait for the file. Every `openDb` issued
   * meanwhile waits for it.
   */
  createDbOnceRead(fileRead: Promise<unknown>): void {
    this.created = fileRead.then(
      () => void this.createDb(),
      () => void this.createDb(),
    );
  }

  /** Opens the database on a later turn and hands it to onOpen; failures go to onError. */
  openDb(onOpen: OnDbOpen, onError?: OnDbError): void {
    void this.created
      .then(() => onOpen(ObjectDB.open(this.config)))
      .catch((error: unknown) => {
        if (onError) onError(error);
        else console.log('APP::: ERR in openDb ', error);
      });
  }
}
