import type { StorageAdapter } from './adapter';
import { getDefaultAdapter } from './defaultAdapter';
import { ObjectDBError } from './errors';
import { databaseFileName } from './fileName';
import { toPlain } from './copy';
import type { LiveObject } from './internals';
import { liveRowOf } from './internals';
import { LiveList } from './liveList';
import { wrapRow } from './liveObject';
import { Results } from './results';
import type { CompiledSchema, ObjectSchema } from './schema';
import { compileSchemas, sameLayout, sameStorage, zeroValue } from './schema';
import type { Table } from './store';
import { FileState } from './store';
import type { CreateMode, HandleCore } from './writer';
import { atomically, checkOpen, checkWritable, createRow } from './writer';

export type MigrationCallback = (oldDb: ObjectDB, newDb: ObjectDB) => void;

export interface OpenConfig {
  path: string;
  schema: readonly ObjectSchema[];
  schemaVersion: number;
  /** runs when the file has an older version: sees the old data (read-only) and the new */
  onMigration?: MigrationCallback;
  adapter?: StorageAdapter;
}

// The files loaded through each adapter: every handle on a file shares one state.
const registry = new WeakMap<StorageAdapter, Map<string, FileState>>();
const compiledCache = new WeakMap<readonly ObjectSchema[], CompiledSchema[]>();

function filesOf(adapter: StorageAdapter): Map<string, FileState> {
  let files = registry.get(adapter);
  if (!files) registry.set(adapter, (files = new Map()));
  return files;
}

function loadState(adapter: StorageAdapter, name: string): FileState | null {
  const files = filesOf(adapter);
  const known = files.get(name);
  if (known) return known;
  const stored = adapter.load(name);
  if (!stored) return null;
  const state = FileState.fromStored(name, adapter, stored);
  files.set(name, state);
  return state;
}

function compiled(schema: readonly ObjectSchema[]): CompiledSchema[] {
  let result = compiledCache.get(schema);
  if (!result) {
    result = compileSchemas(schema);
    compiledCache.set(schema, result);
  }
  return result;
}

/** Copies the rows of `old` into a state of the new layout; row ids (and so links) are kept. */
function carryOver(old: FileState, next: FileState): void {
  next.nextRowId = old.nextRowId;
  for (const table of next.tables.values()) {
    const before = old.tables.get(table.schema.name);
    if (!before) continue;
    for (const row of before.rows.values()) {
      const values: Record<string, unknown> = {};
      for (const p of table.schema.properties) {
        const prev = before.props.get(p.name);
        let value = prev && sameStorage(prev, p) ? row.values[p.name] : zeroValue(p);
        if (Array.isArray(value)) value = [...value];
        if (value === null && p.kind === 'value' && !p.optional) value = zeroValue(p);
        values[p.name] = value;
      }
      table.add({ id: row.id, values, deleted: false, live: null });
    }
  }
}

/** A handle on one open database file. */
export class ObjectDB {
  private readonly flags = { closed: false };
  private readonly core: HandleCore;
  private lastTable: Table | null = null;

  private constructor(
    private readonly state: FileState,
    private readonly readOnlyHandle: boolean,
    private readonly versionSeen: number,
  ) {
    state.openHandles++;
    const flags = this.flags;
    this.core = {
      state,
      get closed() {
        return flags.closed;
      },
      readOnly: readOnlyHandle,
      plainOf: (value) => {
        const live = liveRowOf(value);
        return live ? (toPlain(value) as Record<string, unknown>) : null;
      },
      rowOf: (value) => {
        const live = liveRowOf(value);
        return live && live.handle.state === state ? { table: live.table, row: live.row } : null;
      },
    };
  }

  /**
   * Opens (creating when missing) a file synchronously. A file of an older version is migrated
   * first, in one step that succeeds whole or leaves the file as it was.
   */
  static open(config: OpenConfig): ObjectDB {
    const adapter = config.adapter ?? getDefaultAdapter();
    const name = databaseFileName(config.path);
    const schemas = compiled(config.schema);
    const version = config.schemaVersion;
    if (!Number.isInteger(version) || version < 0) {
      throw new ObjectDBError(`Schema version must be a whole number from 0, got ${version}`);
    }
    const state = loadState(adapter, name);
    if (!state) {
      const created = new FileState(name, adapter, version, schemas);
      filesOf(adapter).set(name, created);
      created.storeWhole();
      return new ObjectDB(created, false, version);
    }
    if (state.version > version) {
      throw new ObjectDBError(
        `'${name}' is at schema version ${state.version}, newer than the requested ${version}`,
      );
    }
    if (state.version === version) {
      if (!sameLayout(state.schemas, schemas)) {
        throw new ObjectDBError(
          `The schema of '${name}' differs from the stored one; raise the schema version to migrate`,
        );
      }
      return new ObjectDB(state, false, version);
    }
    if (state.openHandles > 0) {
      throw new ObjectDBError(`Cannot migrate '${name}' while it is open elsewhere`);
    }
    const next = new FileState(name, adapter, version, schemas);
    carryOver(state, next);
    next.persist = false;
    const oldDb = new ObjectDB(state, true, state.version);
    const newDb = new ObjectDB(next, false, version);
    try {
      if (config.onMigration) {
        const migrate = config.onMigration;
        newDb.write(() => migrate(oldDb, newDb));
      }
    } finally {
      oldDb.close();
      newDb.close();
      next.persist = true;
    }
    filesOf(adapter).set(name, next);
    next.storeWhole();
    return new ObjectDB(next, false, version);
  }

  /** The stored schema version of a file without opening it; -1 when there is no file. */
  static schemaVersion(path: string, adapter: StorageAdapter = getDefaultAdapter()): number {
    return loadState(adapter, databaseFileName(path))?.version ?? -1;
  }

  get path(): string {
    return this.state.path;
  }

  /** The version this handle sees (inside a migration, the old handle shows the old one). */
  get schemaVersion(): number {
    return this.versionSeen;
  }

  get isClosed(): boolean {
    return this.flags.closed;
  }

  get isInTransaction(): boolean {
    return this.state.tx !== null;
  }

  get schemaNames(): string[] {
    return [...this.state.tables.keys()];
  }

  objects<T = Record<string, unknown>>(name: string): Results<LiveObject<T>> {
    checkOpen(this.core);
    return new Results<LiveObject<T>>(this.core, this.state.table(name), null, [], null);
  }

  objectForPrimaryKey<T = Record<string, unknown>>(
    name: string,
    key: string | number,
  ): LiveObject<T> | null {
    // the hot path of the app's room lookups: kept to a few map reads
    if (this.flags.closed) checkOpen(this.core);
    let table = this.lastTable;
    if (table === null || table.schema.name !== name) {
      table = this.lastTable = this.state.table(name);
    }
    const row = table.byKey?.get(key);
    if (table.byKey === null) throw new ObjectDBError(`'${name}' has no primary key`);
    if (row === undefined) return null;
    const live = row.live;
    return live !== null && live.handle === this.core
      ? (live.object as LiveObject<T>)
      : wrapRow<T>(this.core, table, row);
  }

  /**
   * Runs `fn` as one write transaction: all of it is committed, or, when it throws, none of it.
   * Transactions do not nest. `fn` must be synchronous.
   */
  write<R>(fn: () => R): R {
    checkOpen(this.core);
    if (this.readOnlyHandle) throw new ObjectDBError('This database is read-only');
    const tx = this.state.begin();
    let result: R;
    try {
      result = fn();
      if (this.flags.closed)
        throw new ObjectDBError('The database was closed inside a write transaction');
    } catch (error) {
      this.state.rollback(tx);
      throw error;
    }
    this.state.commit(tx);
    return result;
  }

  /** Inserts (mode 'never', the default) or upserts (mode 'modified') one object. */
  create<T = Record<string, unknown>>(
    name: string,
    values: Partial<T> | Record<string, unknown>,
    mode: CreateMode = 'never',
  ): LiveObject<T> {
    checkWritable(this.core);
    const table = this.state.table(name);
    const row = atomically(this.core, () => createRow(this.core, table, values, mode));
    return wrapRow<T>(this.core, table, row);
  }

  /** Deletes one live object, or every object of a list, result or array. */
  delete(target: unknown): void {
    checkWritable(this.core);
    const items =
      target instanceof Results || target instanceof LiveList || Array.isArray(target)
        ? [...(target as Iterable<unknown>)]
        : [target];
    atomically(this.core, () => {
      for (const item of items) {
        const own = this.core.rowOf(item as object);
        if (!own) throw new ObjectDBError('Only live objects of this database can be deleted');
        if (own.row.deleted) {
          throw new ObjectDBError(`This '${own.table.schema.name}' object was already deleted`);
        }
        this.state.delete(own.table, own.row);
      }
    });
  }

  /** Invalidates this handle and the live objects read through it. */
  close(): void {
    if (this.flags.closed) return;
    if (this.state.tx && this.state.openHandles === 1) this.state.rollback(this.state.tx);
    this.flags.closed = true;
    this.state.openHandles--;
  }
}
