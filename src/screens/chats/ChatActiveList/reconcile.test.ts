/*
 * Runs the paged read of the server list and the reconciling of local rooms against a real DAO
 * over an in-memory database, with scripted pages and a fake cloud that logs its writes. Most
 * cases follow the same path: store local rooms, fetch the list, and reconcile only if the outcome
 * is a list. The remaining ones check that bad replies give another outcome, and how missing
 * documents, failed writes and repeated chats are handled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppDAO } from '../../../database/AppDAO';
import { AppRepository } from '../../../database/AppRepository';
import { createMemoryAdapter } from '../../../platform/objectdb';
import { fetchWholeChatList, reconcileRooms } from './reconcile';
import type { ChatListItem } from './chatListItem';

const ME = 7;
const NOW = 1_800_000_000_000;

/**
 * The peer id defaults to 100 plus the room id, matching `storeLocal`, so room 5 has peer 105 on
 * both sides.
 */
const item = (id: number, peer = 100 + id): ChatListItem => ({
  _id: id,
  userId: ME,
  recipientId: peer,
  createdAt: '2027-01-01T00:00:00.000Z',
  recipient_genderId: 1,
  recipient_name: `peer${id}`,
  recipient_avatarId: 3,
  recipient_city: 'Lyon',
  recipient_country: 'France',
});

/**
 * `total` is given apart from the items, so a test can make the two disagree, as in the case with
 * no items but a total of 3.
 */
const page = (items: ChatListItem[], total: number) => ({
  sc: 1,
  result: [{ data: items, metadata: [{ total, page: 1 }] }],
});

/** A server list of `total` chats served in pages of the asked size. */
const server = (ids: number[]) =>
  vi.fn(async (p: number, size: number) =>
    page(
      ids.slice((p - 1) * size, p * size).map((id) => item(id)),
      ids.length,
    ),
  );

let dao: AppDAO;
// A new database for each test: a room left from an earlier one would otherwise show up in
// `localIds`.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dao = new AppDAO(new AppRepository(createMemoryAdapter()).createDb());
});

/**
 * The stored name `old…` differs from the server's `peer…`, which shows whether the upsert took
 * place, while 'hello' shows whether it kept a field the server does not send.
 */
function storeLocal(ids: number[]) {
  for (const id of ids) {
    dao.createChat_Room({
      id: String(id),
      _id: String(id),
      r_sender_id: ME,
      r_recipient_id: 100 + id,
      r_username: `old${id}`,
      lastMsg: 'hello',
      lastTimeStamp: id,
      messages: [],
    });
  }
}

/**
 * Rooms in `missing` fail as having no document, which should lead to a create; rooms in `failing`
 * fail with a plain error, which should not.
 */
function cloud(missing: number[] = [], failing: number[] = []) {
  const writes: string[] = [];
  return {
    writes,
    updateChatRoomDetails: vi.fn(async (room: Record<string, unknown>) => {
      const id = Number(room.id);
      if (missing.includes(id)) {
        writes.push(`presence ${id} not-found`);
        // Upper case on purpose: the code is lowered before it is compared, so this must still
        // count as not found.
        throw { code: 'FIRESTORE/NOT-FOUND' };
      }
      if (failing.includes(id)) throw new Error('offline');
      // Only the entry under the user's own id is logged, since that is where presence is written.
      writes.push(`presence ${id} ${JSON.stringify(room[String(ME)])}`);
    }),
    createChatRoomAtFirebase: vi.fn(async (room: Record<string, unknown>) => {
      writes.push(`create ${String(room.id)} own=${JSON.stringify(room[String(ME)])}`);
      return { id: String(room.id) };
    }),
  };
}

/**
 * Ids are stored as strings and sorted here as numbers; as text, "10" would come before "2".
 */
const localIds = () =>
  dao
    .getAllChat_Rooms()
    .map((r) => Number(r.id))
    .sort((a, b) => a - b);

describe('the whole server list, then the local rooms brought in line', () => {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  // With twelve chats, page 1 brings ten of twelve and page 2 the last two, so local room 40 is
  // deleted. With exactly ten, the total is reached on page 1 and no second page is needed.
  it.each([
    { name: 'a first page', local: [1, 2], serverIds: [2, 3], after: [2, 3] },
    {
      name: 'twelve chats over two pages',
      local: [11, 12, 40],
      serverIds: range(12),
      after: range(12),
    },
    { name: 'exactly one full page', local: [], serverIds: range(10), after: range(10) },
    { name: 'a confirmed empty list', local: [1, 2], serverIds: [], after: [] },
  ])('$name', async ({ local, serverIds, after }) => {
    storeLocal(local);
    const fetchPage = server(serverIds);
    const outcome = await fetchWholeChatList(fetchPage);
    expect(outcome.kind).toBe('list');
    if (outcome.kind !== 'list') return;
    const c = cloud();
    const { rows } = await reconcileRooms(
      { dao, cloud: c, currUserId: ME, now: () => NOW },
      outcome.items,
    );
    expect(localIds()).toEqual(after);
    expect(rows.map((r) => Number(r.id)).sort((a, b) => a - b)).toEqual(after);
    // One write per listed chat: each presence write succeeded and no document was created.
    expect(c.writes).toHaveLength(after.length);
    expect(c.writes.every((w) => w.endsWith(JSON.stringify({ isOnline: 1, timeStamp: NOW })))).toBe(
      true,
    );
  });

  // The rejected page 2 needs a total of 11: ten items would otherwise complete the list, and the
  // second reply would not be asked for.
  it.each([
    { name: 'a rejected page 1', replies: [() => Promise.reject({ msg: 'down' })], kind: 'failed' },
    {
      name: 'a rejected page 2',
      replies: [
        () =>
          page(
            range(10).map((id) => item(id)),
            11,
          ),
        () => Promise.reject(new Error('x')),
      ],
      kind: 'failed',
    },
    { name: 'an empty reply object', replies: [() => ({})], kind: 'unusable' },
    { name: 'sc 0', replies: [() => ({ sc: 0, error: { msg: 'no' } })], kind: 'refused' },
    { name: 'no items but a total of 3', replies: [() => page([], 3)], kind: 'unusable' },
    {
      name: 'a result of another form',
      replies: [() => ({ sc: 1, result: { data: [] } })],
      kind: 'unusable',
    },
  ])('$name deletes nothing', async ({ replies, kind }) => {
    storeLocal([1, 2]);
    let call = 0;
    const outcome = await fetchWholeChatList(async () => replies[call++]());
    expect(outcome.kind).toBe(kind);
    expect(localIds()).toEqual([1, 2]);
  });

  it('creates a missing room document marking the user present, over the upserted room', async () => {
    storeLocal([]);
    const c = cloud([5]);
    const { rows, created } = await reconcileRooms(
      { dao, cloud: c, currUserId: ME, now: () => NOW },
      [item(5)],
    );
    // `reconcileRooms` returns without waiting for new documents, so the create and the local
    // write that follows it are certain to be over only after this.
    await Promise.all(created);
    expect(rows.map((r) => r.id)).toEqual(['5']);
    expect(c.writes).toEqual([
      'presence 5 not-found',
      `create 5 own=${JSON.stringify({ isOnline: 1, timeStamp: NOW })}`,
    ]);
    const room = dao.getAllChat_Rooms()[0];
    // The new room carries the time from `now`, and its fields come from the server item.
    expect(room).toMatchObject({ r_username: 'peer5', lastTimeStamp: NOW, user_city_str: 'Lyon' });
  });

  it('keeps a room whose presence write failed otherwise, and keeps its last message', async () => {
    storeLocal([4]);
    const c = cloud([], [4]);
    const { rows } = await reconcileRooms({ dao, cloud: c, currUserId: ME, now: () => NOW }, [
      item(4),
    ]);
    // The name is the server's and the message is the local one: the upsert merged into the stored
    // room, and the failed presence write did not drop it.
    expect(rows[0]).toMatchObject({ id: '4', r_username: 'peer4', lastMsg: 'hello' });
    expect(c.createChatRoomAtFirebase).not.toHaveBeenCalled();
  });

  // Thirteen items arrive, with chat 10 at the end of page 1 and again at the start of page 2.
  // Twelve remain, in order, and the short second page ends the read.
  it('a chat listed on two pages (it moved up meanwhile) is kept once', async () => {
    const replies = [
      page(
        range(10).map((id) => item(id)),
        12,
      ),
      page([item(10), item(11), item(12)], 12),
    ];
    let call = 0;
    const outcome = await fetchWholeChatList(async () => replies[call++]);
    // For an outcome other than a list the expression is `false`, so the comparison fails instead
    // of passing unnoticed.
    expect(outcome.kind === 'list' && outcome.items.map((i) => i._id)).toEqual(range(12));
  });
});
