import type { Db } from './database';
import { perDatabase } from './perDatabase';

// When each user last sent a message into a public room, in server time: a report between two
// people of a room counts only when the reported user wrote there while the reporter was in it.

const upsert = perDatabase((db) =>
  db.prepare(
    `INSERT INTO room_posts (room_id, user_id, last_at) VALUES (?, ?, ?)
     ON CONFLICT (room_id, user_id) DO UPDATE SET last_at = excluded.last_at`,
  ),
);

export function recordRoomPost(db: Db, roomId: number, userId: number): void {
  upsert(db).run(roomId, userId, new Date().toISOString());
}
