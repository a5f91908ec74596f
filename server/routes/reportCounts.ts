import type { Db } from '../db/database';
import { perDatabase } from '../db/perDatabase';

// A report blocks an account only together with others from people who knew the reported user:
// a chat between the two, a request the reported user sent to the reporter, or a room both
// belong to (as owner or follower). Anyone else's report is stored and answered the same way,
// but does not count toward the block, so fresh sign-ups cannot lock an account out.

const knownQuery = perDatabase((db) =>
  db.prepare(
    `SELECT EXISTS (
       SELECT 1 FROM threads
       WHERE (sender_id = @reporter AND recipient_id = @reported)
          OR (sender_id = @reported AND recipient_id = @reporter))
     OR EXISTS (
       SELECT 1 FROM requests WHERE sender_id = @reported AND recipient_id = @reporter)
     OR EXISTS (
       SELECT 1 FROM (
         SELECT id AS room_id FROM rooms WHERE user_id = @reporter
         UNION SELECT room_id FROM room_followers WHERE user_id = @reporter
       ) mine
       WHERE EXISTS (SELECT 1 FROM rooms r WHERE r.id = mine.room_id AND r.user_id = @reported)
          OR EXISTS (
            SELECT 1 FROM room_followers f
            WHERE f.room_id = mine.room_id AND f.user_id = @reported)
     ) AS known`,
  ),
);

export function knewEachOther(db: Db, reporterId: number, reportedId: number): boolean {
  const query = knownQuery(db);
  const row = query.get({ reporter: reporterId, reported: reportedId }) as { known: number };
  return row.known === 1;
}
