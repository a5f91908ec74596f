import type { StorageAdapter, StoredCommit, StoredFile, StoredRow } from './adapter';
import { ObjectDBError } from './errors';

const FILES = 'files';
const SCHEMAS = 'schemas';
const ROWS = 'rows';

export interface IndexedDbAdapter extends StorageAdapter {
  /** Reads a file ahead of `load`, which must answer synchronously. */
  preload(path: string): Promise<void>;
  /** Closes the connection once pending commits are stored. */
  close(): Promise<void>;
}

export interface IndexedDbAdapterOptions {
  /** name of the IndexedDB database that holds every file */
  databaseName?: string;
  /** told about a commit that could not be stored (the next commit then rewrites the file) */
  onError?: (error: unknown) => void;
  /** the IDBKeyRange of the same IndexedDB implementation as the factory */
  keyRange?: typeof IDBKeyRange;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Held for the life of the page: only the tab holding a file's lock writes the file. */
const heldForever = new Promise<never>(() => {});

interface Pending {
  path: string;
  commit: StoredCommit;
  snapshot: () => StoredCommit;
}

/**
 * Keeps database files in IndexedDB: each commit becomes one IndexedDB transaction with strict
 * durability, and the next one starts only after it completed, so the stored state is always
 * exactly some committed state. A failed commit makes the next write store the whole file.
 *
 * Each tab numbers new rows from its own copy of a file, so two tabs writing one file would
 * overwrite each other's rows. The first tab to preload a file takes its Web Lock and writes it;
 * a tab that finds the lock taken works on the loaded state in memory only.
 */
export function createIndexedDbAdapter(
  factory: IDBFactory,
  options: IndexedDbAdapterOptions = {},
): IndexedDbAdapter {
  const databaseName = options.databaseName ?? 'objectdb';
  const keyRange = options.keyRange ?? IDBKeyRange;
  const onError =
    options.onError ??
    ((error: unknown) => console.error('objectdb: a commit was not stored', error));
  const locks = (globalThis.navigator as Navigator | undefined)?.locks as LockManager | undefined;
  const preloaded = new Map<string, StoredFile | null>();
  /** Per file: its lock request, made once at its first preload. */
  const locking = new Map<string, Promise<void>>();
  /** Files open in another tab: this tab keeps its changes to them in memory only. */
  const memoryOnly = new Set<string>();
  const queue: Pending[] = [];
  const broken = new Set<string>();
  let connection: Promise<IDBDatabase> | null = null;
  let db: IDBDatabase | null = null;
  let busy = false;
  let idle: (() => void)[] = [];

  const fileRange = (path: string) => keyRange.bound([path], [path, []]);

  function connect(): Promise<IDBDatabase> {
    connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(databaseName, 1);
      req.onupgradeneeded = () => {
        const upgrade = req.result;
        upgrade.createObjectStore(FILES);
        upgrade.createObjectStore(SCHEMAS);
        upgrade.createObjectStore(ROWS);
      };
      req.onsuccess = () => {
        db = req.result;
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new ObjectDBError(`IndexedDB '${databaseName}' is blocked`));
    });
    return connection;
  }

  function lockName(path: string): string {
    return `objectdb:${databaseName}:${path}`;
  }

  /** Takes the file's lock for this tab; a file it cannot take stays in memory only. */
  function acquire(path: string): Promise<void> {
    // without the lock API there is no telling: write as a single tab would
    if (!locks) return Promise.resolve();
    const notKept = (why: string) => {
      memoryOnly.add(path);
      console.warn(`objectdb: '${path}' ${why}; changes made in this tab are not kept`);
    };
    return new Promise<void>((resolve) => {
      locks
        .request(lockName(path), { ifAvailable: true }, (lock) => {
          if (!lock) notKept('is open in another tab');
          resolve();
          return lock ? heldForever : undefined;
        })
        .catch((error: unknown) => {
          notKept(`could not be locked for this tab (${String(error)})`);
          resolve();
        });
    });
  }

  function settle(): void {
    if (busy || queue.length > 0) return;
    const waiting = idle;
    idle = [];
    for (const resolve of waiting) resolve();
  }

  function pump(): void {
    if (busy || !db) return settle();
    const next = queue.shift();
    if (!next) return settle();
    busy = true;
    let tx: IDBTransaction;
    try {
      tx = db.transaction([FILES, SCHEMAS, ROWS], 'readwrite', { durability: 'strict' });
      const rows = tx.objectStore(ROWS);
      const { path, commit } = next;
      if (commit.replace) {
        rows.delete(fileRange(path));
        tx.objectStore(SCHEMAS).put(commit.replace.schema, path);
      }
      for (const d of commit.deletes) rows.delete([path, d.t, d.id]);
      for (const r of commit.puts) rows.put(r, [path, r.t, r.id]);
      tx.objectStore(FILES).put({ version: commit.version, nextRowId: commit.nextRowId }, path);
    } catch (error) {
      failed(next, error);
      return;
    }
    tx.oncomplete = () => {
      busy = false;
      pump();
    };
    tx.onabort = () => failed(next, tx.error ?? new ObjectDBError('IndexedDB transaction aborted'));
  }

  function failed(item: Pending, error: unknown): void {
    busy = false;
    onError(error);
    // Later commits of this file build on the lost one: drop them, and store the whole file with
    // the next commit instead.
    for (let i = queue.length - 1; i >= 0; i--) {
      if (queue[i].path === item.path) {
        item = queue[i];
        queue.splice(i, 1);
      }
    }
    broken.add(item.path);
    pump();
  }

  return {
    async preload(path) {
      let locked = locking.get(path);
      if (!locked) locking.set(path, (locked = acquire(path)));
      // the lock first: the owner then reads what the previous owner stored last
      await locked;
      const conn = await connect();
      const tx = conn.transaction([FILES, SCHEMAS, ROWS], 'readonly');
      const [meta, schema, rows] = await Promise.all([
        request(
          tx.objectStore(FILES).get(path) as IDBRequest<
            { version: number; nextRowId: number } | undefined
          >,
        ),
        request(tx.objectStore(SCHEMAS).get(path) as IDBRequest<unknown>),
        request(tx.objectStore(ROWS).getAll(fileRange(path)) as IDBRequest<StoredRow[]>),
      ]);
      preloaded.set(
        path,
        meta ? { version: meta.version, nextRowId: meta.nextRowId, schema, rows } : null,
      );
    },

    load(path) {
      if (!preloaded.has(path)) {
        throw new ObjectDBError(`Database file '${path}' must be preloaded before it is opened`);
      }
      const file = preloaded.get(path) ?? null;
      // the engine keeps a loaded file from here on; a missing one may be asked about again
      if (file) preloaded.delete(path);
      return file;
    },

    write(path, commit, snapshot) {
      if (!db) throw new ObjectDBError(`Database file '${path}' was not preloaded`);
      if (memoryOnly.has(path)) return;
      if (broken.delete(path)) commit = snapshot();
      queue.push({ path, commit, snapshot });
      pump();
    },

    flush() {
      return new Promise<void>((resolve) => {
        idle.push(resolve);
        settle();
      });
    },

    async close() {
      await this.flush();
      db?.close();
      db = null;
      connection = null;
    },
  };
}
