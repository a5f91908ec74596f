import type { DocResponse } from '../../src/platform/cloud/docstore';
import type { Db } from '../db/database';
import { DISK_REFUSED, isDiskRefusal } from '../http/diskErrors';
import { RESOURCE_EXHAUSTED } from './listenerLimits';
import { undoingOnFailure } from './persistence';

// Answers to an app's writes, kept in SQLite with the write itself: a write whose answer was
// lost, even with the server, is answered again from here when the app sends it once more.

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cloud_answers (
  client TEXT NOT NULL,
  seq INTEGER NOT NULL,
  uid INTEGER NOT NULL,
  answer TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (client, seq)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS cloud_answers_at ON cloud_answers(at);`;

// an app gives up on a request long before this (its offline limit is 30 s)
const KEEP_MS = 60 * 60 * 1000;

export interface AnswerLog {
  /** The answer given to this app's request `seq`, when it was a write of the same user. */
  find(client: string, seq: number, uid: number): DocResponse | null;
  /**
   * Runs a write and keeps its answer in the same transaction, so that either both last or
   * neither does. Answers up to `ack` have reached the app and are dropped.
   */
  record(
    client: string,
    seq: number,
    ack: number,
    uid: number,
    run: () => DocResponse,
    keep: (response: DocResponse) => boolean,
  ): DocResponse;
  /** Drops answers too old for any app to ask for again. */
  prune(): void;
}

class RolledBack extends Error {
  constructor(readonly response: DocResponse) {
    super('The transaction was rolled back');
  }
}

export function openAnswerLog(db: Db): AnswerLog {
  db.exec(SCHEMA);
  const q = {
    find: db.prepare('SELECT answer FROM cloud_answers WHERE client = ? AND seq = ? AND uid = ?'),
    insert: db.prepare(
      'INSERT OR REPLACE INTO cloud_answers (client, seq, uid, answer, at) VALUES (?, ?, ?, ?, ?)',
    ),
    acked: db.prepare('DELETE FROM cloud_answers WHERE client = ? AND seq <= ?'),
    old: db.prepare('DELETE FROM cloud_answers WHERE at < ?'),
  };
  const log: AnswerLog = {
    find(client, seq, uid) {
      const row = q.find.get(client, seq, uid) as { answer: string } | undefined;
      return row ? (JSON.parse(row.answer) as DocResponse) : null;
    },
    record(client, seq, ack, uid, run, keep) {
      try {
        return undoingOnFailure(db, () =>
          db.transaction(() => {
            if (Number.isSafeInteger(ack) && ack > 0) q.acked.run(client, ack);
            const response = run();
            // a write the disk refused may have ended the transaction (SQLite rolls it back)
            if (!db.inTransaction) throw new RolledBack(response);
            if (keep(response)) {
              q.insert.run(client, seq, uid, JSON.stringify(response), Date.now());
            }
            return response;
          })(),
        );
      } catch (error) {
        // neither the write nor its answer was kept: the app may send it again
        if (error instanceof RolledBack) return error.response;
        if (!isDiskRefusal(error)) throw error;
        return { ok: false, error: { code: RESOURCE_EXHAUSTED, message: DISK_REFUSED } };
      }
    },
    prune() {
      if (db.open) q.old.run(Date.now() - KEEP_MS);
    },
  };
  log.prune();
  return log;
}
