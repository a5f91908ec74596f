import { randomBytes } from 'node:crypto';

import type { Db } from '../db/database';

// Uploaded files (voice messages), kept in SQLite with the user who uploaded them, the secret
// download token their address carries, and the chats and rooms whose messages name them.

export interface StoredFile {
  ownerId: number;
  contentType: string;
  size: number;
  downloadToken: string;
  bytes: Buffer;
}

export type FileInfo = Omit<StoredFile, 'bytes'>;

/** Where a message naming a file was sent: a private chat (thread) or a public room. */
export interface FileScope {
  kind: 'chat' | 'room';
  id: number;
}

export type PutOutcome = 'stored' | 'taken' | 'over-quota';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS storage_files (
  path TEXT PRIMARY KEY,
  owner_id INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS storage_file_links (
  path TEXT NOT NULL,
  kind TEXT NOT NULL,
  scope_id INTEGER NOT NULL,
  PRIMARY KEY (path, kind, scope_id)
);`;

/** 128 random bits as hex: the part of a download address nobody can guess. */
export const newDownloadToken = (): string => randomBytes(16).toString('hex');

function addColumns(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(storage_files)').all() as Array<{ name: string }>;
  if (!columns.some((column) => column.name === 'download_token')) {
    db.exec("ALTER TABLE storage_files ADD COLUMN download_token TEXT NOT NULL DEFAULT ''");
  }
  // files kept before download tokens existed get one of their own
  const untokened = db.prepare("SELECT path FROM storage_files WHERE download_token = ''").all();
  const give = db.prepare('UPDATE storage_files SET download_token = ? WHERE path = ?');
  for (const row of untokened as Array<{ path: string }>) give.run(newDownloadToken(), row.path);
  db.exec('CREATE INDEX IF NOT EXISTS storage_files_owner ON storage_files(owner_id)');
}

export function openFileStore(db: Db) {
  db.exec(SCHEMA);
  addColumns(db);
  const columns =
    'owner_id AS ownerId, content_type AS contentType, size, download_token AS downloadToken';
  const read = db.prepare(`SELECT ${columns}, data AS bytes FROM storage_files WHERE path = ?`);
  const info = db.prepare(`SELECT ${columns} FROM storage_files WHERE path = ?`);
  const usedBy = db.prepare(
    'SELECT COALESCE(SUM(size), 0) AS used FROM storage_files WHERE owner_id = ? AND path <> ?',
  );
  // an owner replacing a file keeps its download token, so that sent addresses still work
  const write = db.prepare(
    `INSERT INTO storage_files (path, owner_id, content_type, size, data, created_at, download_token)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
       data = excluded.data, created_at = excluded.created_at
     WHERE storage_files.owner_id = excluded.owner_id`,
  );
  const link = db.prepare(
    'INSERT OR IGNORE INTO storage_file_links (path, kind, scope_id) VALUES (?, ?, ?)',
  );
  const scopes = db.prepare(
    'SELECT kind, scope_id AS id FROM storage_file_links WHERE path = ? LIMIT 100',
  );
  const put = db.transaction(
    (path: string, ownerId: number, contentType: string, bytes: Buffer, quota: number) => {
      const current = info.get(path) as FileInfo | undefined;
      if (current && current.ownerId !== ownerId) return 'taken';
      const { used } = usedBy.get(ownerId, path) as { used: number };
      if (used + bytes.length > quota) return 'over-quota';
      write.run(
        path,
        ownerId,
        contentType,
        bytes.length,
        bytes,
        new Date().toISOString(),
        newDownloadToken(),
      );
      return 'stored';
    },
  );

  return {
    get: (path: string): StoredFile | null => (read.get(path) as StoredFile | undefined) ?? null,
    info: (path: string): FileInfo | null => (info.get(path) as FileInfo | undefined) ?? null,
    /** Stores the file unless another user owns the path or the owner's total would pass `quota`. */
    put(
      path: string,
      ownerId: number,
      contentType: string,
      bytes: Buffer,
      quota: number,
    ): PutOutcome {
      return put(path, ownerId, contentType, bytes, quota) as PutOutcome;
    },
    /** Records that a message sent in `scope` names the file. */
    link(path: string, scope: FileScope): void {
      link.run(path, scope.kind, scope.id);
    },
    scopesOf: (path: string): FileScope[] => scopes.all(path) as FileScope[],
  };
}

export type FileStore = ReturnType<typeof openFileStore>;
