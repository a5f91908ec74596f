import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/database';
import { perDatabase } from '../db/perDatabase';

// Login tokens: 256 random bits, handed out once, stored only as their SHA-256.
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createSession(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

// prepared once per database: every request and every cloud event asks
const lookupOf = perDatabase((db) =>
  db.prepare(
    `SELECT s.user_id AS userId FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND u.account_status = 1 AND u.has_quit = 0`,
  ),
);

/** The user the token belongs to, or null for a missing, unknown or revoked token. */
export function sessionUser(db: Db, token: unknown): number | null {
  if (typeof token !== 'string' || token === '' || token.length > 200) return null;
  const row = lookupOf(db).get(hashToken(token)) as { userId: number } | undefined;
  return row?.userId ?? null;
}

export function revokeSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
}

export function revokeAllSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

/** Ends every session of the user but the one of keepToken. */
export function revokeOtherSessions(db: Db, userId: number, keepToken: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(
    userId,
    hashToken(keepToken),
  );
}
