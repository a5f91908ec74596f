import { DocStore } from '../../src/platform/cloud/docstore';
import type { DocData, DocRecord } from '../../src/platform/cloud/docstore';
import type { Db } from '../db/database';

// The cloud documents live in memory for their listeners and are written through to SQLite,
// so that a restart of the server keeps them.

// the store opened on each database, for the REST routes that read it
const stores = new WeakMap<Db, DocStore>();

/** The cloud store opened on this database, if any. */
export const cloudStoreOf = (db: Db): DocStore | null => stores.get(db) ?? null;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cloud_documents (
  path TEXT PRIMARY KEY,
  data TEXT NOT NULL
);`;

export function openCloudStore(db: Db): DocStore {
  db.exec(SCHEMA);
  const upsert = db.prepare(
    'INSERT INTO cloud_documents (path, data) VALUES (?, ?) ON CONFLICT(path) DO UPDATE SET data = excluded.data',
  );
  const remove = db.prepare('DELETE FROM cloud_documents WHERE path = ?');
  let loading = true;
  const store = new DocStore({
    onWrite(path: string, record: DocRecord | null) {
      if (loading || !db.open) return;
      if (record) upsert.run(path, JSON.stringify(record.data));
      else remove.run(path);
    },
  });
  const rows = db.prepare('SELECT path, data FROM cloud_documents').all() as Array<{
    path: string;
    data: string;
  }>;
  for (const row of rows) store.set(row.path, JSON.parse(row.data) as DocData);
  loading = false;
  stores.set(db, store);
  return store;
}
