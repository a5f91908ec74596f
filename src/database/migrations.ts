import type { ObjectDB } from '../platform/objectdb';
import { PUBLIC_CHAT_ROOMS, PUBLIC_ROOM_MESSAGES, MESSAGES, REQUESTS } from './AppEntities';

type StepBody = (oldDb: ObjectDB, newDb: ObjectDB) => void;

interface Step {
  /** the body runs only when the version before the step is at most this */
  bound: number | null;
  body?: StepBody;
}

function eachRow(db: ObjectDB, name: string, fn: (row: Record<string, unknown>) => void) {
  for (const row of db.objects(name).toArray()) fn(row);
}

/**
 * Runs `fn` on every row; a row it cannot read is left as it is, so that one stored value no
 * release could read does not hold the whole file back at its version.
 */
function eachReadableRow(
  db: ObjectDB,
  name: string,
  step: number,
  fn: (row: Record<string, unknown>) => void,
) {
  let unreadable = 0;
  let first: unknown = null;
  for (const row of db.objects(name).toArray()) {
    try {
      fn(row);
    } catch (error) {
      unreadable += 1;
      first ??= error;
    }
  }
  if (unreadable > 0) {
    console.log(
      `APP::: ERR in Migration ${step}.0`,
      `${unreadable} ${name} row(s) left as they were`,
      first,
    );
  }
}

function intOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n)) {
    throw new Error(`not a whole number: ${String(value)}`);
  }
  return n;
}

const STEPS: Record<number, Step> = {
  1: { bound: null },
  2: {
    bound: 1,
    body: (oldDb, newDb) =>
      eachRow(newDb, REQUESTS, (row) => {
        const old = oldDb.objectForPrimaryKey(REQUESTS, row._id as number);
        const rating = parseFloat(String(old?.avg_rating ?? ''));
        // an unreadable old rating would otherwise be stored as NaN and shown as such
        row.avg_rating = Number.isNaN(rating) ? 0 : rating;
      }),
  },
  3: {
    bound: 2,
    body: (_oldDb, newDb) =>
      eachRow(newDb, PUBLIC_CHAT_ROOMS, (row) => {
        row.updatedAt = '';
        row.lastMsgUserName = '';
        row.lastMsgId = '';
        row.lastMsg = '';
        row.lastMsgType = 0;
        row.lastMsgTimeStamp = 0;
        row.lastMsgDisabled = true;
        row.lastMsgUserId = 0;
      }),
  },
  4: {
    bound: 3,
    body: (_oldDb, newDb) =>
      eachRow(newDb, PUBLIC_ROOM_MESSAGES, (row) => {
        row.myLocalPath = '';
      }),
  },
  5: {
    bound: 4,
    body: (oldDb, newDb) => {
      eachReadableRow(newDb, PUBLIC_ROOM_MESSAGES, 5, (row) => {
        const old = oldDb.objectForPrimaryKey(PUBLIC_ROOM_MESSAGES, row.id as string);
        const userText = typeof old?.user === 'string' ? old.user : '';
        row.userId = userText === '' ? -1 : intOf((JSON.parse(userText) as { _id?: unknown })._id);
      });
      eachRow(newDb, MESSAGES, (row) => {
        row.replyMessageObject = '';
      });
    },
  },
  6: {
    bound: 5,
    body: (_oldDb, newDb) => newDb.delete(newDb.objects(MESSAGES)),
  },
  7: {
    bound: 6,
    body: (_oldDb, newDb) => {
      eachRow(newDb, PUBLIC_ROOM_MESSAGES, (row) => {
        row.isDeleted = false;
      });
      eachRow(newDb, MESSAGES, (row) => {
        row.isDeleted = false;
      });
    },
  },
  8: {
    bound: 7,
    body: (_oldDb, newDb) => {
      eachRow(newDb, PUBLIC_ROOM_MESSAGES, (row) => {
        row.disabled = false;
      });
      eachRow(newDb, MESSAGES, (row) => {
        row.disabled = false;
      });
    },
  },
  // Steps 9 to 11 only advance the version: with one step at a time the version before each of
  // them is already past 2, and new properties start at their defaults anyway.
  9: { bound: 2 },
  10: { bound: 2 },
  11: { bound: 2 },
};

export const LAST_STEP = 11;

/**
 * The migration of the configuration for `target`: every step from the file's version up to
 * `target`, in order. Rows a step cannot read are left as they are and the step completes; a
 * body that fails otherwise fails the whole open, so the file keeps its version and its data
 * instead of being recorded as migrated with half a step done.
 */
export function migrationTo(target: number) {
  return (oldDb: ObjectDB, newDb: ObjectDB): void => {
    for (let step = oldDb.schemaVersion + 1; step <= target; step++) {
      const { bound, body } = STEPS[step] ?? { bound: null };
      if (!body || bound === null || step - 1 > bound) continue;
      try {
        body(oldDb, newDb);
      } catch (error) {
        console.log(`APP::: ERR in Migration ${step}.0`, error);
        throw error;
      }
    }
  };
}
