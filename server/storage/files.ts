import type { Db } from '../db/database';

// Uploaded files (voice messages), kept in SQLite with the user who uploaded them.

export interface StoredFile {
  ownerId: number;
  contentType: string;
  bytes: Buffer;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS storage_files (
  path TEXT PRIMARY KEY,
  owner_id INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);`;

export function openFileStore(db: Db) {
  db.exec(SCHEMA);
  const read = db.prepare(
    'SELECT owner_id AS ownerId, content_type AS contentType, data AS bytes FROM storage_files WHERE path = ?',
  );
  const owner = db.prepare('SELECT owner_id AS ownerId FROM storage_files WHERE path = ?');
  const write = db.prepare(
    `INSERT INTO storage_files (path, owner_id, content_type, size, data, created_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
       data = excluded.data, created_at = excluded.created_at
     WHERE storage_files.owner_id = excluded.owner_id`,
  );
  return {
    get: (path: string): StoredFile | null => (read.get(path) as StoredFile | undefined) ?? null,
    ownerOf: (path: string): number | null =>
      (owner.get(path) as { ownerId: number } | undefined)?.ownerId ?? null,
    /** Stores the file; false when another user's file is at the path. */
    put(path: string, ownerId: number, contentType: string, bytes: Buffer): boolean {
      const info = write.run(
        path,
        ownerId,
        contentType,
        bytes.length,
        bytes,
        new Date().toISOString(),
      );
      return info.changes > 0;
    },
  };
}

export type FileStore = ReturnType<typeof openFileStore>;
