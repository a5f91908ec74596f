import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { createSession } from '../auth/sessions';
import { signUp, startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { openDatabase } from './database';

// Ids handed to apps are never given again: a deleted room's id stays unused, so that an app
// holding the old room's messages under it never shows them in a new room. A data folder made
// before (its tables reuse ids) is rebuilt on open with its rows, and counts on from its highest id.

const FIXTURE = readFileSync(new URL('./fixtures/beforeKeptIds.sql', import.meta.url), 'utf8');
// what the fixture's folder holds: users 1, 2 and 3; rooms 1 (of user 1) and 2 (of user 2),
// both followed by user 3, who wrote once in room 1; a chat between users 1 and 2

function folderFromFixture(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quorla-kept-ids-'));
  const db = new Database(join(dir, 'quorla.sqlite'));
  db.exec(FIXTURE);
  db.close();
  return dir;
}

async function newRoom(server: TestServer, token: string, title: string): Promise<number> {
  const reply = await server.call('POST', 'chatRoomApi/chatRooms', {
    token,
    body: { title, category_id: 1, image_url: '', image_thumbnail: '' },
  });
  expect(reply.sc).toBe(1);
  return reply.result.message._id;
}

const deleteRoom = (server: TestServer, token: string, roomId: number) =>
  server.call('DELETE', 'chatRoomApi/delete', { token, query: { _id: String(roomId) } });

describe('ids never given again', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it.each([
    ['a new data folder', null],
    ['a data folder made before ids were kept', folderFromFixture],
  ])('in %s: a deleted room, user, request or thread leaves its id unused', async (_, make) => {
    const dataDir = make ? make() : mkdtempSync(join(tmpdir(), 'quorla-kept-ids-'));
    dirs.push(dataDir);
    const server = await startTestServer({ dataDir });
    try {
      const owner = await signUp(server, { phoneId: 'kept-ids-owner' });
      const first = await newRoom(server, owner.token, 'First');
      expect((await deleteRoom(server, owner.token, first)).sc).toBe(1);
      const second = await newRoom(server, owner.token, 'Second');
      expect(second).toBeGreaterThan(first);

      // the highest row of each other table is deleted, and the next one goes past it
      for (const table of ['users', 'requests', 'threads']) {
        const insert = {
          users: `INSERT INTO users (username, age_group, gender, avatar, moods, last_seen, created_at)
                  VALUES (?, 1, 1, 1, '1', '', '')`,
          requests: `INSERT INTO requests (sender_id, recipient_id, low_id, high_id, created_at, updated_at)
                     VALUES (?, ?, ?, ?, '', '')`,
          threads: `INSERT INTO threads (sender_id, recipient_id, created_at, updated_at)
                    VALUES (?, ?, '', '')`,
        }[table]!;
        const args = {
          users: [`kept-${table}-1`],
          requests: [owner.id, owner.id, -1, -1],
          threads: [owner.id, owner.id],
        }[table]!;
        const made = Number(server.db.prepare(insert).run(...args).lastInsertRowid);
        server.db.pragma('foreign_keys = OFF');
        server.db.prepare(`DELETE FROM ${table} WHERE id = ?`).run(made);
        server.db.pragma('foreign_keys = ON');
        if (table === 'users') args[0] = `kept-${table}-2`;
        if (table === 'requests') args[2] = -2;
        const next = Number(server.db.prepare(insert).run(...args).lastInsertRowid);
        expect([table, next > made]).toEqual([table, true]);
      }
    } finally {
      await server.close();
    }
  });

  it('opens a data folder made before, keeps all it holds and works on with it', async () => {
    const dataDir = folderFromFixture();
    dirs.push(dataDir);
    const counts = (db: Database.Database) =>
      Object.fromEntries(
        [
          'users',
          'sessions',
          'requests',
          'threads',
          'rooms',
          'room_followers',
          'cloud_documents',
        ].map((table) => [
          table,
          (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
        ]),
      );
    const raw = new Database(join(dataDir, 'quorla.sqlite'));
    const before = counts(raw);
    const roomsBefore = raw.prepare('SELECT * FROM rooms ORDER BY id').all();
    raw.close();

    const server = await startTestServer({ dataDir });
    try {
      expect(counts(server.db)).toEqual(before);
      expect(server.db.prepare('SELECT * FROM rooms ORDER BY id').all()).toEqual(roomsBefore);
      expect(server.db.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(server.db.pragma('foreign_key_check')).toEqual([]);

      // the old accounts sign in, their chat and rooms are there
      const [TOKEN_A, TOKEN_B, TOKEN_C] = [1, 2, 3].map((user) => createSession(server.db, user));
      const profile = await server.call('GET', 'userApi/userProfile', { token: TOKEN_C });
      expect(profile.sc).toBe(1);
      const chats = await server.call('GET', 'chatApi/chatList/1/10', { token: TOKEN_A });
      expect(chats.sc).toBe(1);
      expect(JSON.stringify(chats.result)).toContain('"_id":1');
      const followed = await server.call('GET', 'userApi/userCreatedFollowedRooms', {
        token: TOKEN_C,
      });
      expect(followed.result.userCreatedFollowedRooms).toBe(2);

      // the highest room goes; the next one made is past it, and the follower's rows went with it
      expect((await deleteRoom(server, TOKEN_B, 2)).sc).toBe(1);
      expect(await newRoom(server, TOKEN_A, 'After the rebuild')).toBe(3);
      expect(
        server.db.prepare('SELECT COUNT(*) AS n FROM room_followers WHERE room_id = 2').get(),
      ).toEqual({ n: 0 });
    } finally {
      await server.app.close();
    }

    // opened again, nothing is rebuilt twice and the count goes on
    const again = openDatabase(dataDir);
    expect(again.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'rooms'").get()).toEqual({
      seq: 3,
    });
    again.close();
  });
});
