/*
 * Opens the SQLite database and brings a file of any earlier shape up to the present tables. The
 * schema creates what is absent, then tables whose ids could be reused are rebuilt, the schema
 * runs again for their indexes, and absent columns are added last. Each step looks at what the
 * file holds and does nothing when it is already in place, so opening the same folder repeatedly
 * is fine.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Runs twice on each open, so every statement needs IF NOT EXISTS. That also means a column added
 * here does not reach a table that already exists: it needs a step in addMissingColumns too. An
 * index here must not use such a column, since the schema runs before the column is added.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  phone_id TEXT NOT NULL DEFAULT '',
  ip_address TEXT NOT NULL DEFAULT '',
  ip_city TEXT NOT NULL DEFAULT '',
  ip_country TEXT NOT NULL DEFAULT '',
  user_country TEXT NOT NULL DEFAULT '',
  user_city TEXT NOT NULL DEFAULT '',
  about_me TEXT NOT NULL DEFAULT '',
  age_group INTEGER NOT NULL,
  gender INTEGER NOT NULL,
  language INTEGER NOT NULL DEFAULT 1,
  avatar INTEGER NOT NULL,
  moods TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  last_seen TEXT NOT NULL,
  created_at TEXT NOT NULL,
  has_quit INTEGER NOT NULL DEFAULT 0,
  is_reset INTEGER NOT NULL DEFAULT 0,
  account_status INTEGER NOT NULL DEFAULT 1,
  is_active_user INTEGER NOT NULL DEFAULT 0,
  fcm_token TEXT NOT NULL DEFAULT '',
  device_type INTEGER NOT NULL DEFAULT 1,
  badge_count INTEGER NOT NULL DEFAULT 0,
  requests_sent INTEGER NOT NULL DEFAULT 0,
  requests_accepted INTEGER NOT NULL DEFAULT 0,
  reset_from INTEGER,
  -- the network address the account was made from, for what is bounded per address
  signup_address TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS users_phone ON users(phone_id);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);

-- One row per pair of users; status 0 pending, 1 accepted, 2 declined, 3 ended.
CREATE TABLE IF NOT EXISTS requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sender_id INTEGER NOT NULL REFERENCES users(id),
  recipient_id INTEGER NOT NULL REFERENCES users(id),
  low_id INTEGER NOT NULL,
  high_id INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (low_id, high_id)
);
CREATE INDEX IF NOT EXISTS requests_recipient ON requests(recipient_id, status);

CREATE TABLE IF NOT EXISTS threads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sender_id INTEGER NOT NULL REFERENCES users(id),
  recipient_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  ended_by INTEGER,
  last_msg TEXT NOT NULL DEFAULT '',
  last_msg_type INTEGER NOT NULL DEFAULT 0,
  last_time_stamp INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS threads_sender ON threads(sender_id);
CREATE INDEX IF NOT EXISTS threads_recipient ON threads(recipient_id);

-- What one participant set on a thread: mute of the peer, stars given to the peer.
CREATE TABLE IF NOT EXISTS thread_members (
  thread_id INTEGER NOT NULL REFERENCES threads(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  muted INTEGER NOT NULL DEFAULT 0,
  star INTEGER,
  PRIMARY KEY (thread_id, user_id)
);

-- Private messages whose sender the server knows, so that deletes can be checked.
CREATE TABLE IF NOT EXISTS thread_messages (
  message_id TEXT PRIMARY KEY,
  thread_id INTEGER NOT NULL REFERENCES threads(id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS reports (
  reporter_id INTEGER NOT NULL REFERENCES users(id),
  reported_id INTEGER NOT NULL REFERENCES users(id),
  reason TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  -- 1 when the reporter knew the reported user (see reportCounts); only those block an account
  counts_to_block INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (reporter_id, reported_id)
);
CREATE INDEX IF NOT EXISTS reports_reported ON reports(reported_id);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  image TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS rooms (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  image_url TEXT NOT NULL DEFAULT '',
  image_thumbnail TEXT NOT NULL DEFAULT '',
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rooms_owner ON rooms(user_id);

CREATE TABLE IF NOT EXISTS room_followers (
  room_id INTEGER NOT NULL REFERENCES rooms(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  colour_code TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (room_id, user_id)
);
CREATE INDEX IF NOT EXISTS room_followers_user ON room_followers(user_id);

CREATE TABLE IF NOT EXISTS room_blocks (
  room_id INTEGER NOT NULL REFERENCES rooms(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (room_id, user_id)
);
CREATE INDEX IF NOT EXISTS room_blocks_user ON room_blocks(user_id);

CREATE TABLE IF NOT EXISTS room_reports (
  room_id INTEGER NOT NULL REFERENCES rooms(id) ON DELETE CASCADE,
  reporter_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (room_id, reporter_id)
);

CREATE TABLE IF NOT EXISTS room_message_reports (
  room_id INTEGER NOT NULL REFERENCES rooms(id) ON DELETE CASCADE,
  message_id TEXT NOT NULL,
  reporter_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (room_id, message_id, reporter_id)
);

-- When a user last sent a message into a room (see roomPosts).
CREATE TABLE IF NOT EXISTS room_posts (
  room_id INTEGER NOT NULL REFERENCES rooms(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  last_at TEXT NOT NULL,
  PRIMARY KEY (room_id, user_id)
);

CREATE TABLE IF NOT EXISTS room_messages (
  message_id TEXT PRIMARY KEY,
  room_id INTEGER NOT NULL REFERENCES rooms(id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
`;

const hasColumn = (db: Db, table: string, name: string): boolean =>
  (db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>).some(
    (column) => column.name === name,
  );

/** Columns added after a database file may already have been made. */
function addMissingColumns(db: Db): void {
  // SQLite adds a NOT NULL column only with a default that is not null, and existing rows read as
  // that default: old reports all count towards a block. Keep the definition equal to the one in
  // SCHEMA.
  if (!hasColumn(db, 'reports', 'counts_to_block')) {
    db.exec('ALTER TABLE reports ADD COLUMN counts_to_block INTEGER NOT NULL DEFAULT 1');
  }
  // accounts made before the address was kept count each as an address of its own
  if (!hasColumn(db, 'users', 'signup_address')) {
    db.exec("ALTER TABLE users ADD COLUMN signup_address TEXT NOT NULL DEFAULT ''");
  }
}

// Tables whose ids are handed to apps, which keep what they hold under them: an id is never
// given again, also after its row is deleted.
const NEVER_REUSED = ['users', 'requests', 'threads', 'rooms'];

/**
 * Rebuilds a table of a file made before its ids were kept from reuse: the same columns and
 * rows, its ids counted on from the highest one (what the table would have given next).
 */
function keepIdsFromReuse(db: Db): void {
  const tables = NEVER_REUSED.map((name) => {
    // sqlite_master keeps the CREATE statement each table was made with, which shows whether it
    // has AUTOINCREMENT. A table that is absent gets '' and is filtered out.
    const row = db
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
      .get(name) as { sql: string } | undefined;
    return { name, sql: row?.sql ?? '' };
  }).filter(({ sql }) => sql !== '' && !/AUTOINCREMENT/i.test(sql));
  // The usual case, for new files and those already rebuilt: it returns before foreign keys are
  // touched.
  if (tables.length === 0) return;
  // other tables refer to these: the references hold again once the rebuilt table has the name
  db.pragma('foreign_keys = OFF');
  // SQLite ignores a change of foreign_keys inside a transaction, so the switch is made around it.
  // The finally turns enforcement on again also when the rebuild throws.
  try {
    // All tables are rebuilt in one transaction: a throw anywhere inside rolls back every one of
    // them.
    db.transaction(() => {
      for (const { name, sql } of tables) {
        // Edits the table's own stored statement, not SCHEMA, so the columns keep their old set
        // and order. 'CREATE TABLE rooms (id INTEGER PRIMARY KEY, ...' becomes 'CREATE TABLE
        // rooms_rebuilt (id INTEGER PRIMARY KEY AUTOINCREMENT, ...'.
        const rebuilt = sql
          .replace(/^CREATE TABLE\s+("?)\w+\1/i, `CREATE TABLE ${name}_rebuilt`)
          .replace(/\bid\s+INTEGER\s+PRIMARY\s+KEY\b/i, 'id INTEGER PRIMARY KEY AUTOINCREMENT');
        // If the id column is written in a form the pattern does not match, the text still lacks
        // the keyword, and stopping here leaves the file as it was.
        if (!/AUTOINCREMENT/.test(rebuilt)) throw new Error(`Cannot rebuild table ${name}`);
        db.exec(rebuilt);
        // SELECT * copies by position, which is right only because both tables have the same
        // column order. Ids are copied too, so references from other tables still fit.
        db.exec(`INSERT INTO ${name}_rebuilt SELECT * FROM ${name}`);
        // With foreign keys on, dropping a table first deletes its rows, and ON DELETE CASCADE
        // would empty the tables that hang on threads and rooms. That is why enforcement is off
        // here.
        db.exec(`DROP TABLE ${name}`);
        db.exec(`ALTER TABLE ${name}_rebuilt RENAME TO ${name}`);
        // sqlite_sequence has no unique key on name, so the row left by the copy and rename is
        // removed before a new one goes in.
        db.prepare('DELETE FROM sqlite_sequence WHERE name = ?').run(name);
        // With a highest id of 2 the stored seq is 2 and the next row gets 3. In an empty table
        // MAX is null, COALESCE makes it 0, and ids begin at 1.
        db.prepare(
          `INSERT INTO sqlite_sequence (name, seq) SELECT ?, COALESCE(MAX(id), 0) FROM ${name}`,
        ).run(name);
      }
      // This check works while enforcement is off and covers the whole file, so any row with a
      // dangling reference stops the rebuild. It must stay inside the transaction for the throw to
      // undo the work.
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error('A rebuilt table lost rows other tables refer to');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Opens (and on first use creates) the database in dir, or in memory when dir is null. */
export function openDatabase(dir: string | null): Db {
  let file = ':memory:';
  if (dir !== null) {
    mkdirSync(dir, { recursive: true });
    file = join(dir, 'quorla.sqlite');
  }
  const db = new Database(file);
  // WAL mode is stored in the file; the two settings after it belong to the connection and must be
  // set on each open. With WAL, synchronous NORMAL can lose the latest commits on a power cut but
  // does not corrupt the file.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  keepIdsFromReuse(db);
  // again: the indexes of a rebuilt table went with its old form
  db.exec(SCHEMA);
  addMissingColumns(db);
  return db;
}
