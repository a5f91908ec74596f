import type { Db } from '../db/database';
import { perDatabase } from '../db/perDatabase';

// A report blocks an account only together with others from people who knew the reported user:
// a chat between the two, a request the reported user sent to the reporter, or a message the
// reported user sent into a room while the reporter was in it (as owner or follower since
// before the message). Following a room is open to anyone and counts for nothing on its own.
// Anyone else's report is stored and answered the same way, but does not count toward the
// block, so fresh sign-ups cannot lock an account out. The reports that count, count people:
// the accounts made from one address count once, so that one person's many accounts are one.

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
         SELECT id AS room_id, created_at AS since FROM rooms WHERE user_id = @reporter
         UNION ALL SELECT room_id, created_at FROM room_followers WHERE user_id = @reporter
       ) mine
       JOIN room_posts p ON p.room_id = mine.room_id AND p.user_id = @reported
       WHERE p.last_at > mine.since
     ) AS known`,
  ),
);

export function knewEachOther(db: Db, reporterId: number, reportedId: number): boolean {
  const query = knownQuery(db);
  const row = query.get({ reporter: reporterId, reported: reportedId }) as { known: number };
  return row.known === 1;
}

const peopleQuery = perDatabase((db) =>
  db.prepare(
    `SELECT COUNT(DISTINCT CASE WHEN u.signup_address = '' THEN 'account ' || u.id
                                ELSE 'address ' || u.signup_address END) AS n
     FROM reports r JOIN users u ON u.id = r.reporter_id
     WHERE r.reported_id = ? AND r.counts_to_block = 1`,
  ),
);

/** How many people (accounts of one address counted once) reported the user with a count. */
export function reportingPeople(db: Db, reportedId: number): number {
  return (peopleQuery(db).get(reportedId) as { n: number }).n;
}
