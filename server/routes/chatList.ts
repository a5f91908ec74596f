import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/database';
import { liveThread } from '../db/liveThreads';
import { perDatabase } from '../db/perDatabase';

// The caller's live chats, newest first, with the peer's display data and the caller's own mute
// and stars: one read per page, on statements prepared once per database.

interface ChatListRow {
  id: number;
  peerId: number;
  createdAt: string;
  updatedAt: string;
  star: number | null;
  muted: number | null;
  gender: number;
  username: string;
  avatar: number;
  city: string;
  country: string;
  total: number;
}

interface ChatListStatements {
  total: Statement;
  page: Statement;
}

const MINE = `(t.sender_id = @me OR t.recipient_id = @me) AND ${liveThread('t')}`;

const statementsOf = perDatabase((db): ChatListStatements => ({
  total: db.prepare(`SELECT COUNT(*) AS total FROM threads t WHERE ${MINE}`),
  // the page of threads first, counted on the way; the peers and own settings of that page only
  page: db.prepare(
    `SELECT t.id, p.id AS peerId, t.created_at AS createdAt, t.updated_at AS updatedAt,
              m.star, m.muted, p.gender, p.username, p.avatar,
              p.user_city AS city, p.user_country AS country, t.total
       FROM (
         SELECT t.id, t.sender_id, t.recipient_id, t.created_at, t.updated_at,
                COUNT(*) OVER () AS total
         FROM threads t WHERE ${MINE}
         ORDER BY t.updated_at DESC, t.id DESC
         LIMIT @size OFFSET @offset
       ) t
       JOIN users p
         ON p.id = CASE WHEN t.sender_id = @me THEN t.recipient_id ELSE t.sender_id END
       LEFT JOIN thread_members m ON m.thread_id = t.id AND m.user_id = @me
       ORDER BY t.updated_at DESC, t.id DESC`,
  ),
}));

export function chatListPage(
  db: Db,
  userId: number,
  size: number,
  offset: number,
): { total: number; data: Array<Record<string, unknown>> } {
  const { total, page } = statementsOf(db);
  const rows = page.all({ me: userId, size, offset }) as ChatListRow[];
  // a page past the end has no row to carry the count
  const count =
    rows[0]?.total ?? (offset === 0 ? 0 : (total.get({ me: userId }) as { total: number }).total);
  return {
    total: count,
    data: rows.map((row) => ({
      _id: row.id,
      userId,
      recipientId: row.peerId,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      ...(row.star !== null ? { recipient_Rate: row.star } : {}),
      recipient_isMuted: row.muted === 1,
      recipient_genderId: row.gender,
      recipient_name: row.username,
      recipient_avatarId: row.avatar,
      recipient_city: row.city,
      recipient_country: row.country,
    })),
  };
}
