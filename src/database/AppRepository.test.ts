/*
 * Checks how the local database file is created, stepped up to version 11, replaced by a fallback
 * and opened, on in-memory files and on a fake IndexedDB. Most cases leave a file behind at a
 * chosen version, let a new AppRepository open it and compare the stored rows. A restart is played
 * by a second adapter over the same MemoryFiles map or the same IDBFactory, with a new repository,
 * because a repository keeps its handle after the first createDb. The IndexedDB cases await the
 * preload before they read rows and close one adapter before the next start.
 */
import { IDBFactory, IDBKeyRange as FakeKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { MemoryFiles, ObjectDB, ObjectSchema, StorageAdapter } from '../platform/objectdb';
import { ObjectDB as DB, createMemoryAdapter } from '../platform/objectdb';
import { createIndexedDbAdapter } from '../platform/objectdb/indexedDbAdapter.web';
import { REQUESTS, schema_array_ } from './AppEntities';
import { AppRepository, DB_FILES, DB_NAME } from './AppRepository';

// Puts console.log back after each test, so that a silenced log or its recorded calls do not reach
// the next one.
afterEach(() => vi.restoreAllMocks());

/** Writes a file at an older version, as an earlier app release left it. */
function oldFile(
  adapter: StorageAdapter,
  version: number,
  fill: (db: ObjectDB) => void,
  schema: readonly ObjectSchema[] = schema_array_,
) {
  // Unless the caller passes other schemas, the current ones are stored under the old version
  // number, so only that number and the rows make the file old.
  const db = DB.open({ path: DB_NAME, schema, schemaVersion: version, adapter });
  db.write(() => fill(db));
  db.close();
}

/**
 * `extra` is spread last, so a test can override a default as well as add a property.
 */
const message = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  createdAt: '2026-01-01T00:00:00Z',
  opponentId: 2,
  order: 1,
  timeStamp: 1,
  type: 0,
  isRead: 0,
  room_id: 'r1',
  ...extra,
});

/**
 * Both flags start as true so that the resets in steps 7 and 8 show, and the path is filled so
 * that a run of step 4, which empties it, would show too.
 */
const roomMessage = (id: string, user: string) => ({
  id,
  _id: id,
  roomId: '5',
  user,
  isDeleted: true,
  disabled: true,
  myLocalPath: '/x',
});

/**
 * `avg` is untyped because the version 1 case stores the rating as text, while the current schema
 * does not.
 */
const request = (id: number, avg: unknown) => ({
  _id: id,
  ageGroup_id: 1,
  gender_id: 1,
  username: 'u',
  avatar_id: 1,
  status: 0,
  createdAt: 'now',
  avg_rating: avg,
  sender_id: 1,
  recipient_id: 2,
  MatchingPercent: 50,
  userId: 2,
});

function rows(db: ObjectDB, name: string) {
  return db.objects(name).copies();
}

describe('AppRepository.createDb', () => {
  it('creates a missing file at version 11 with six empty schemas, without migrating', () => {
    // The spy only counts. createDb logs before it turns to the fallback file, and a migration
    // logs the rows it skips, so silence rules out both.
    const log = vi.spyOn(console, 'log');
    const adapter = createMemoryAdapter();
    const db = new AppRepository(adapter).createDb();
    expect(db.schemaVersion).toBe(11);
    expect(db.schemaNames).toEqual([
      'Chat_Rooms',
      'Messages',
      'UserInMessage',
      'Requests',
      'PublicChatRooms',
      'PublicRoomMessages',
    ]);
    expect(db.schemaNames.every((name) => db.objects(name).length === 0)).toBe(true);
    expect(log).not.toHaveBeenCalled();
    expect(DB.schemaVersion(DB_NAME, adapter)).toBe(11);
  });

  it('leaves a current file as it is and returns the same handle twice', () => {
    const adapter = createMemoryAdapter();
    // Step 6 would delete this row and step 7 would clear its flag, so finding it unchanged proves
    // that no step ran.
    oldFile(adapter, 11, (db) => db.create('Messages', message('m1', { isDeleted: true })));
    const repo = new AppRepository(adapter);
    const db = repo.createDb();
    expect(rows(db, 'Messages')).toMatchObject([{ _id: 'm1', isDeleted: true }]);
    expect(repo.createDb()).toBe(db);
  });

  it('brings a version 4 file up through steps 5 to 11', () => {
    const adapter = createMemoryAdapter();
    // createDb opens the file once per version, from 5 to 11. Step 5 derives userId, step 6
    // empties Messages, and steps 7 and 8 clear the two flags.
    oldFile(adapter, 4, (db) => {
      db.create('Messages', message('m1', { isDeleted: true, disabled: true }));
      // Step 5 parses the user text: `_id` 77 becomes userId 77, while the empty text of the next
      // row becomes -1.
      db.create('PublicRoomMessages', roomMessage('p1', JSON.stringify({ _id: 77, name: 'a' })));
      db.create('PublicRoomMessages', roomMessage('p2', ''));
    });
    const db = new AppRepository(adapter).createDb();
    expect(rows(db, 'Messages')).toEqual([]);
    // The path '/x' survives because the loop starts at stored version 4 + 1, so step 4 is not run
    // again.
    expect(rows(db, 'PublicRoomMessages')).toMatchObject([
      { id: 'p1', userId: 77, isDeleted: false, disabled: false, myLocalPath: '/x' },
      { id: 'p2', userId: -1, isDeleted: false, disabled: false },
    ]);
    expect(DB.schemaVersion(DB_NAME, adapter)).toBe(11);
  });

  it('turns text ratings of a version 1 file into numbers and resets room last messages', () => {
    // Only avg_rating changes its type here, which lets the file hold the text ratings that step 2
    // reads through the old database.
    const v1Schema = schema_array_.map((s) =>
      s.name === REQUESTS ? { ...s, properties: { ...s.properties, avg_rating: 'string' } } : s,
    );
    const adapter = createMemoryAdapter();
    oldFile(
      adapter,
      1,
      (db) => {
        db.create('Requests', request(1, '4.5'));
        // parseFloat gives NaN for this text and step 2 stores 0 instead; '4.5' becomes 4.5.
        db.create('Requests', request(2, 'n/a'));
        db.create('PublicChatRooms', { id: '9', _id: 9, lastMsg: 'hi', lastMsgTimeStamp: 5 });
      },
      v1Schema,
    );
    const db = new AppRepository(adapter).createDb();
    expect(rows(db, 'Requests').map((r) => r.avg_rating)).toEqual([4.5, 0]);
    expect(rows(db, 'PublicChatRooms')).toMatchObject([
      { lastMsg: '', lastMsgId: '', lastMsgTimeStamp: 0, lastMsgDisabled: true, lastMsgUserId: 0 },
    ]);
  });

  // Both texts make step 5 throw inside a single row: 'x7' is not a whole number, and '{broken'
  // fails in JSON.parse. The error is caught per row, so the step still completes.
  it.each([
    ['a user without a whole-number _id', JSON.stringify({ _id: 'x7', name: 'a' })],
    ['a user that is not JSON', '{broken'],
  ])('leaves a room message with %s as it is, advances and keeps later writes', (_name, user) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const files: MemoryFiles = new Map();
    oldFile(createMemoryAdapter(files), 4, (db) => {
      db.create('PublicRoomMessages', roomMessage('bad', user));
      db.create('PublicRoomMessages', roomMessage('good', JSON.stringify({ _id: 8 })));
    });
    const first = new AppRepository(createMemoryAdapter(files)).createDb();
    expect(log.mock.calls.map((c) => String(c[0]))).toContain('APP::: ERR in Migration 5.0');
    // The bad row keeps its user text but still gets both flags cleared, since steps 7 and 8 do
    // not read that text.
    expect(rows(first, 'PublicRoomMessages')).toMatchObject([
      { id: 'bad', user, isDeleted: false, disabled: false },
      { id: 'good', userId: 8, isDeleted: false, disabled: false },
    ]);
    // Step 6 empties Messages, so m2 can only survive the next start if version 11 was recorded
    // and the step is not repeated.
    first.write(() => first.create('Messages', message('m2')));

    // the next start reads the file as this run left it
    const adapter = createMemoryAdapter(files);
    expect(DB.schemaVersion(DB_NAME, adapter)).toBe(11);
    const again = new AppRepository(adapter).createDb();
    expect(rows(again, 'Messages').map((m) => m._id)).toEqual(['m2']);
    expect(rows(again, 'PublicRoomMessages').map((m) => m.id)).toEqual(['bad', 'good']);
  });

  it('keeps a file newer than this app untouched and the writes in a file beside it', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const files: MemoryFiles = new Map();
    // With 12 stored, the stepping loop has nothing to do, the open at version 11 fails, and
    // createDb moves on to the fallback file.
    oldFile(createMemoryAdapter(files), 12, (db) => db.create('Messages', message('m1')));
    const first = new AppRepository(createMemoryAdapter(files)).createDb();
    expect(first.objects('Messages').length).toBe(0);
    first.write(() => first.create('Messages', message('m2')));

    const adapter = createMemoryAdapter(files);
    const again = new AppRepository(adapter).createDb();
    expect(rows(again, 'Messages').map((m) => m._id)).toEqual(['m2']);
    expect(DB.schemaVersion(DB_NAME, adapter)).toBe(12);
    // Opening at 12 matches the stored version, so m1 can be read from the untouched file.
    const newer = DB.open({ path: DB_NAME, schema: schema_array_, schemaVersion: 12, adapter });
    expect(rows(newer, 'Messages').map((m) => m._id)).toEqual(['m1']);
  });

  it('keeps the writes beside a newer file through IndexedDB across a restart', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const factory = new IDBFactory();
    const start = async () => {
      const adapter = createIndexedDbAdapter(factory, { keyRange: FakeKeyRange });
      // Both files are read ahead, because createDb may end up opening either of them.
      await Promise.all(DB_FILES.map((name) => adapter.preload(`${name}.objdb`)));
      return adapter;
    };
    const earlier = await start();
    oldFile(earlier, 12, (db) => db.create('Messages', message('m1')));
    await earlier.close();
    const first = await start();
    const db = new AppRepository(first).createDb();
    db.write(() => db.create('Messages', message('m2')));
    await first.close();
    const second = await start();
    const again = new AppRepository(second).createDb();
    expect(rows(again, 'Messages').map((m) => m._id)).toEqual(['m2']);
    expect(DB.schemaVersion(DB_NAME, second)).toBe(12);
  });

  it('persists through IndexedDB across a restart', async () => {
    const factory = new IDBFactory();
    const start = async () => {
      const adapter = createIndexedDbAdapter(factory, { keyRange: FakeKeyRange });
      await adapter.preload(`${DB_NAME}.objdb`);
      return { adapter, db: new AppRepository(adapter).createDb() };
    };
    const first = await start();
    first.db.write(() => first.db.create('Messages', message('m1')));
    await first.adapter.close();
    const second = await start();
    expect(rows(second.db, 'Messages').map((m) => m._id)).toEqual(['m1']);
  });
});

describe('AppRepository.openDb', () => {
  // Resolves with the database or with the error and does not reject, so the caller tells the
  // outcome from the value. When onOpen throws, resolve(db) is skipped and onError supplies the
  // value.
  function openDb(repo: AppRepository, onOpen: (db: ObjectDB) => void) {
    return new Promise<unknown>((resolve) =>
      repo.openDb(
        (db) => {
          onOpen(db);
          resolve(db);
        },
        (error) => resolve(error),
      ),
    );
  }

  it('hands the open database to onOpen on a later turn', async () => {
    const repo = new AppRepository(createMemoryAdapter());
    repo.createDb();
    let opened = false;
    const done = openDb(repo, () => (opened = true));
    // onOpen runs in a promise callback, so it cannot have run yet, even though the database
    // already exists.
    expect(opened).toBe(false);
    const db = (await done) as ObjectDB;
    expect(db.schemaVersion).toBe(11);
  });

  it('passes an exception of onOpen, and a failed open, to onError', async () => {
    const adapter = createMemoryAdapter();
    new AppRepository(adapter).createDb();
    const repo = new AppRepository(adapter);
    const boom = new Error('boom');
    repo.createDb();
    expect(
      await openDb(repo, () => {
        throw boom;
      }),
    ).toBe(boom);
    // before createDb the configuration is version 1, older than the file
    const early = new AppRepository(adapter);
    expect(String(await openDb(early, () => {}))).toMatch(/newer than the requested 1/);
  });

  it('waits for the file read that the start runs beside it, then answers from the file', async () => {
    const factory = new IDBFactory();
    const file = `${DB_NAME}.objdb`;
    const earlier = createIndexedDbAdapter(factory, { keyRange: FakeKeyRange });
    await earlier.preload(file);
    const old = new AppRepository(earlier).createDb();
    old.write(() => old.create('Messages', message('m1')));
    await earlier.close();

    const adapter = createIndexedDbAdapter(factory, { keyRange: FakeKeyRange });
    const repo = new AppRepository(adapter);
    // Not awaited on purpose: openDb has to queue behind this read. Without that wait it would
    // open with the version 1 configuration from the constructor.
    repo.createDbOnceRead(adapter.preload(file));
    // asked for before the file is in
    const db = (await openDb(repo, () => {})) as ObjectDB;
    expect(rows(db, 'Messages').map((m) => m._id)).toEqual(['m1']);
  });

  it('still opens a database when the file cannot be read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const repo = new AppRepository(createMemoryAdapter());
    // Both outcomes of the read lead to createDb, so a rejected read still ends with a database at
    // version 11.
    repo.createDbOnceRead(Promise.reject(new Error('no file')));
    const db = (await openDb(repo, () => {})) as ObjectDB;
    expect(db.schemaVersion).toBe(11);
    log.mockRestore();
  });
});
