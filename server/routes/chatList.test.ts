/*
 * Checks paging, order and per-caller settings of the chat list through real requests to a test
 * server. Setup signs up a caller and 25 peers, then writes the threads directly, so a peer's
 * index in the array fixes its chat's time, direction, stars and mute. The tests work back from
 * that index and leave the rows unchanged.
 */
import { vi } from 'vitest';

import { signUp, startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

const CHATS = 25;

describe('the chat list', () => {
  let server: TestServer;
  let me: Awaited<ReturnType<typeof signUp>>;
  const peers: Array<Awaited<ReturnType<typeof signUp>>> = [];
  beforeAll(async () => {
    server = await startTestServer();
    me = await signUp(server, { phoneId: 'list-me' });
    for (let i = 0; i < CHATS; i += 1) {
      peers.push(await signUp(server, { phoneId: `list-${i}`, gender_id: i % 2 ? '2' : '1' }));
    }
    // chats made straight in the tables, the newest last; every third one rated, every fifth muted
    const thread = server.db.prepare(
      'INSERT INTO threads (sender_id, recipient_id, created_at, updated_at) VALUES (?, ?, ?, ?)',
    );
    const member = server.db.prepare(
      'INSERT INTO thread_members (thread_id, user_id, star, muted) VALUES (?, ?, ?, ?)',
    );
    peers.forEach((peer, i) => {
      // One minute apart per index, so no two chats tie and peer 24 is the newest.
      const when = new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString();
      // The caller sends the odd threads and receives the even ones, so the peer has to be found
      // in either column.
      const [from, to] = i % 2 ? [me.id, peer.id] : [peer.id, me.id];
      const threadId = Number(thread.run(from, to, when, when).lastInsertRowid);
      member.run(threadId, me.id, i % 3 === 0 ? 3 : null, i % 5 === 0 ? 1 : 0);
      // Unlike the caller's row: 5 stars or a mute on chat 1 would mean the peer's settings were
      // read.
      member.run(threadId, peer.id, 5, 1);
    });
  });
  afterAll(() => server.close());

  const page = async (n: number, size: number) => {
    const reply = await server.call('GET', `chatApi/chatList/${n}/${size}`, { token: me.token });
    expect(reply.sc).toBe(1);
    return reply.result[0] as {
      metadata: Array<{ total: number; page: number }>;
      data: Array<Record<string, unknown>>;
    };
  };

  // Page 2 of 20 skips peers 24 down to 5, so it starts at 24 - 20 = 4 and holds 5 chats. Page 3
  // is empty but must still report a total of 25.
  it.each([
    [1, 20, 20, CHATS - 1],
    [2, 20, 5, 4],
    [3, 20, 0, null],
    [1, 30, CHATS, CHATS - 1],
  ])('page %i of %i holds %i chats, newest first from chat %s', async (n, size, count, first) => {
    const { metadata, data } = await page(n, size);
    expect(metadata).toEqual([{ total: CHATS, page: n }]);
    expect(data).toHaveLength(count);
    if (first !== null) expect(data[0]?.recipientId).toBe(peers[first]?.id);
  });

  it("shows each peer's data with the caller's own stars and mute", async () => {
    const { data } = await page(1, 30);
    for (const row of data) {
      const i = peers.findIndex((peer) => peer.id === row.recipientId);
      const peer = server.db
        .prepare('SELECT username, gender, avatar, user_city, user_country FROM users WHERE id = ?')
        .get(peers[i]?.id) as Record<string, unknown>;
      // Chat 0 has stars and mute, chat 3 only stars, chat 1 neither. There toEqual accepts a
      // missing recipient_Rate but not a null one.
      expect(row).toEqual({
        _id: expect.any(Number),
        userId: me.id,
        recipientId: peers[i]?.id,
        createdAt: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
        updatedAt: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
        ...(i % 3 === 0 ? { recipient_Rate: 3 } : {}),
        recipient_isMuted: i % 5 === 0,
        recipient_genderId: peer.gender,
        recipient_name: peer.username,
        recipient_avatarId: peer.avatar,
        recipient_city: peer.user_city,
        recipient_country: peer.user_country,
      });
    }
  });

  it('prepares no statement per request once warm', async () => {
    // This request comes before the spy, so statements prepared on first use are not counted.
    await page(1, 20);
    const prepare = vi.spyOn(server.db, 'prepare');
    try {
      await page(1, 20);
      await page(2, 20);
      expect(prepare).not.toHaveBeenCalled();
    } finally {
      prepare.mockRestore();
    }
  });
});
