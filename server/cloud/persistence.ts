import { DocStore, DocStoreError } from '../../src/platform/cloud/docstore';
import type { DocData, DocRecord } from '../../src/platform/cloud/docstore';
import type { Db } from '../db/database';
import { DISK_REFUSED, isDiskRefusal } from '../http/diskErrors';
import { RESOURCE_EXHAUSTED } from './listenerLimits';
import { StoredBytes } from './storedBytes';
import type { AddressOf, StoreLimits } from './storedBytes';

// The cloud documents live in memory for their listeners and are written through to SQLite,
// so that a restart of the server keeps them. Each row names the account charged with it, so
// that the bounds on what is stored hold across a restart; bounded, the store always loads.

// the store opened on each database, for the REST routes that read it
const stores = new WeakMap<Db, DocStore>();

const bytesOf = new WeakMap<Db, StoredBytes>();

// while a transaction that writes documents runs: how to put the memory back as it was
const undoLogs = new WeakMap<Db, Array<() => void>>();

/**
 * Runs `transaction` (which writes documents inside a SQLite transaction); when it throws (its
 * commit refused, say), the documents it wrote are put back in memory as the file still has them.
 */
export function undoingOnFailure<T>(db: Db, transaction: () => T): T {
  if (undoLogs.has(db)) return transaction();
  const undo: Array<() => void> = [];
  undoLogs.set(db, undo);
  try {
    return transaction();
  } catch (error) {
    for (const step of undo.reverse()) step();
    throw error;
  } finally {
    undoLogs.delete(db);
  }
}

/** The cloud store opened on this database, if any. */
export const cloudStoreOf = (db: Db): DocStore | null => stores.get(db) ?? null;

/** What the cloud store of this database holds, if one is open. */
export const storedBytesOf = (db: Db): StoredBytes | null => bytesOf.get(db) ?? null;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cloud_documents (
  path TEXT PRIMARY KEY,
  data TEXT NOT NULL,
  owner INTEGER
);`;

function addOwnerColumn(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(cloud_documents)').all() as Array<{
    name: string;
  }>;
  // a data folder from before accounts were charged: its documents count toward no account
  if (!columns.some((column) => column.name === 'owner')) {
    db.exec('ALTER TABLE cloud_documents ADD COLUMN owner INTEGER');
  }
}

/**
 * The address each account was made from; an account made before addresses were kept is an
 * address of its own. An account's address never changes, so each is read once.
 */
function signUpAddresses(db: Db): AddressOf {
  const read = db.prepare('SELECT signup_address AS address FROM users WHERE id = ?');
  const known = new Map<number, string>();
  return (uid) => {
    let address = known.get(uid);
    if (address === undefined) {
      const row = read.get(uid) as { address: string } | undefined;
      address = row && row.address !== '' ? `address ${row.address}` : `account ${uid}`;
      // an id not (yet) in the table is not kept: its row may come
      if (row) known.set(uid, address);
    }
    return address;
  };
}

export interface CloudStore {
  store: DocStore;
  stored: StoredBytes;
}

/**
 * Runs a write to the file; one the disk refuses (full, say) refuses the document's write, so
 * that the memory never holds what a restart would not find.
 */
function toDisk(write: () => void): void {
  try {
    write();
  } catch (error) {
    if (!isDiskRefusal(error)) throw error;
    throw new DocStoreError(RESOURCE_EXHAUSTED, DISK_REFUSED);
  }
}

export function openCloudStore(db: Db, limits: StoreLimits): CloudStore {
  db.exec(SCHEMA);
  addOwnerColumn(db);
  const upsert = db.prepare(
    `INSERT INTO cloud_documents (path, data, owner) VALUES (?, ?, ?)
     ON CONFLICT(path) DO UPDATE SET data = excluded.data, owner = excluded.owner`,
  );
  const remove = db.prepare('DELETE FROM cloud_documents WHERE path = ?');
  const stored = new StoredBytes(limits, signUpAddresses(db));
  let loading = true;
  /** Puts a document back as it was in memory, the file already holding it so. */
  const restore = (
    path: string,
    before: DocRecord | null,
    charge: ReturnType<StoredBytes['chargeOf']>,
  ) => {
    loading = true;
    try {
      if (before) store.set(path, before.data);
      else store.delete(path);
    } finally {
      loading = false;
    }
    stored.written(path, charge?.bytes ?? null, charge?.owner ?? null);
  };
  const store = new DocStore({
    onWrite(path: string, record: DocRecord | null) {
      if (loading || !db.open) return;
      const undo = undoLogs.get(db);
      if (undo) {
        const before = store.get(path);
        const charge = stored.chargeOf(path);
        undo.push(() => restore(path, before, charge));
      }
      // to the file first: the counts and the memory change only once it holds the write
      if (record) {
        const text = JSON.stringify(record.data);
        const owner = stored.ownerAfterWrite(path);
        toDisk(() => upsert.run(path, text, owner));
        stored.written(path, Buffer.byteLength(text, 'utf8'), owner);
      } else {
        toDisk(() => remove.run(path));
        stored.written(path, null);
      }
    },
  });
  // row by row: the texts are not all held at once beside the documents made of them
  const rows = db.prepare('SELECT path, data, owner FROM cloud_documents').iterate() as Iterable<{
    path: string;
    data: string;
    owner: number | null;
  }>;
  for (const row of rows) {
    store.set(row.path, JSON.parse(row.data) as DocData);
    stored.written(row.path, Buffer.byteLength(row.data, 'utf8'), row.owner);
  }
  loading = false;
  stores.set(db, store);
  bytesOf.set(db, stored);
  return { store, stored };
}
