/*
 * Checks the pure room rules with small tables and then runs `MyRoomsSession` against in-memory
 * dependencies. The rule tests use user 7 as the current user and often deep-freeze their input,
 * so a rule that changed its arguments would throw. The session tests build a fresh harness each
 * time and drive the load pauses and badge delay with fake timers. Database calls, toasts and room
 * updates land in one ordered log, which lets a test check sequence as well as outcome.
 */
import { deepFreeze } from '../../../testing';
import {
  applyLastMessage,
  checkUnreadMessages,
  isUnfollowAccepted,
  localRow,
  mergeRooms,
  roomsOfReply,
  shownLastMessage,
  showsUnread,
  sortChatRoomsByLastMessage,
} from './myRoomsRules';
import type { MyRoom } from './myRoomsRules';
import { BADGE_CHECK_MS, MyRoomsSession } from './myRoomsSession';
import type { MyRoomsDao, MyRoomsDeps } from './myRoomsSession';

/**
 * A followed room owned by user 9, not by the current user 7. Every room shares the `updatedAt`
 * value 'u1', so a merge treats it as unchanged unless a test overrides that.
 */
const room = (id: number, fields: Partial<MyRoom> = {}): MyRoom => ({
  _id: id,
  title: `Room ${id}`,
  user_id: 9,
  isFollowing: [{ chatRoom_id: id }],
  updatedAt: 'u1',
  ...fields,
});

describe('the newest message a row shows', () => {
  // A complete message; the cases below drop or change one part at a time.
  const last = { lastMsgId: 'm1', lastMsg: 'hi', lastMsgUserName: 'Ann', lastMsgTimeStamp: 5000 };
  it.each<[string, Partial<MyRoom>, boolean]>([
    ['a message with its fields', last, true],
    ['its time as text', { ...last, lastMsgTimeStamp: '5000' }, true],
    ['an id whose fields have not come (no time)', { lastMsgId: 'm1' }, false],
    ['a time that is not one', { ...last, lastMsgTimeStamp: 'soon' }, false],
    ['no message', {}, false],
    ['the user blocked in the room', { ...last, blockedUsers: [7] }, false],
    ['the user blocked, id as text', { ...last, blockedUser: ['7'] }, false],
    ['someone else blocked', { ...last, blockedUsers: [8] }, true],
  ])('%s', (_label, fields, shown) => {
    const message = shownLastMessage(room(1, fields), 7);
    // The two positive time cases, 5000 and '5000', must both come out as the text '5000'.
    expect(message !== null).toBe(shown);
    if (message) expect(message).toMatchObject({ name: 'Ann', text: 'hi', time: '5000' });
  });

  // Sender 5 and an empty seen map would otherwise make this room unread, so the false result can
  // only come from the block.
  it('a room the user is blocked in never shows unread', () => {
    expect(
      showsUnread(room(1, { lastMsgId: 'm2', lastMsgUserId: 5, blockedUsers: [7] }), {}, 7),
    ).toBe(false);
  });
});

describe('unread rooms', () => {
  // The last two cases differ only in whether the map has an entry: without a message, a missing
  // entry means unread and an existing one, even empty, does not.
  it.each([
    ['newest message seen', 'm1', { '1': 'm1' }, false],
    ['newest message not seen', 'm2', { '1': 'm1' }, true],
    ['no entry for a room with a message', 'm1', {}, true],
    ['an empty entry for a room with a message', 'm1', { '1': '' }, true],
    ['no message, no entry', undefined, {}, true],
    ['no message, an empty entry', undefined, { '1': '' }, false],
  ])('%s', (_label, lastMsgId, seen, unread) => {
    expect(checkUnreadMessages(1, lastMsgId, seen)).toBe(unread);
  });

  // The newest message is m2 and the seen one m1, so the result depends only on who sent it and
  // whether the user's id is known.
  it.each([
    ['another user sent it', 5, 7, true],
    ['the user sent it', 7, 7, false],
    ['the user sent it, id as text', '7', 7, false],
    ['the user id is not read yet', 7, '', false],
  ])('row with an unseen newest message: %s', (_label, sender, userId, unread) => {
    const r = room(1, { lastMsgId: 'm2', lastMsgUserId: sender });
    expect(showsUnread(r, { '1': 'm1' }, userId)).toBe(unread);
  });

  // Without a newest message there is no sender to compare, so the missing user id in the first
  // line does not suppress the mark.
  it('a room without messages is unread until the seen map has an entry, user id or not', () => {
    expect(showsUnread(room(1), {}, '')).toBe(true);
    expect(showsUnread(room(1), { '1': '' }, 7)).toBe(false);
  });
});

// The key is the later of message time and follow time. In the third case room 1 has max(10, 25) =
// 25 and goes ahead of room 2 with 20; in the fourth, max(30, 5) = 30 keeps it first.
describe('order of the rooms', () => {
  it.each([
    [
      'by newest message',
      [room(1, { lastMsgTimeStamp: 10 }), room(2, { lastMsgTimeStamp: 20 })],
      {},
      [2, 1],
    ],
    [
      'message time as text',
      [room(1, { lastMsgTimeStamp: '30' }), room(2, { lastMsgTimeStamp: 20 })],
      {},
      [1, 2],
    ],
    [
      'followed after the newest message',
      [room(1, { lastMsgTimeStamp: 10 }), room(2, { lastMsgTimeStamp: 20 })],
      { '1': 25 },
      [1, 2],
    ],
    [
      'followed before the newest message',
      [room(1, { lastMsgTimeStamp: 30 }), room(2, { lastMsgTimeStamp: 20 })],
      { '1': 5 },
      [1, 2],
    ],
    [
      'no message: time of following',
      [room(1), room(2, { lastMsgTimeStamp: 20 })],
      { '1': 25 },
      [1, 2],
    ],
    ['neither: last, stable', [room(1), room(2, { lastMsgTimeStamp: 20 }), room(3)], {}, [2, 1, 3]],
  ])('%s', (_label, rooms, followed, order) => {
    // The frozen input proves that sorting works on a copy; an in-place sort would throw.
    const sorted = sortChatRoomsByLastMessage(deepFreeze(rooms), followed);
    expect(sorted.map((r) => r._id)).toEqual(order);
  });
});

describe('merge with the server', () => {
  // An empty list and no list must stay distinct: the first empties the user's rooms, the second
  // leaves them alone.
  it.each([
    ['a list', { result: { chatRooms: [room(1)] } }, [1]],
    ['an empty list', { result: { chatRooms: [] } }, []],
    ['no list', { result: {} }, null],
    ['no result', { error: 'x' }, null],
    ['not a list', { result: { chatRooms: 'x' } }, null],
  ])('reply with %s', (_label, reply, ids) => {
    expect(roomsOfReply(reply)?.map((r) => r._id) ?? null).toEqual(ids);
  });

  it('server values win, the newest message stays, unchanged rooms are not rewritten', () => {
    const current = deepFreeze([
      room(1, { lastMsgId: 'm1', lastMsg: 'hi', title: 'old' }),
      room(2, { lastMsgId: 'm2' }),
      room(3),
    ]);
    // Room 2 gets a new title but keeps 'u1', so it is shown with the new title and not written.
    // Room 1 moves to 'u2' and is written, room 4 is new and is written, and room 3 is missing
    // here and so is deleted.
    const outcome = mergeRooms(current, [
      room(2, { title: 'two' }),
      room(1, { title: 'new', updatedAt: 'u2' }),
      room(4),
    ]);
    // The result follows the server's order, 2, 1, 4; sorting is a separate step.
    expect(outcome.rooms.map((r) => [r._id, r.title, r.lastMsgId])).toEqual([
      [2, 'two', 'm2'],
      [1, 'new', 'm1'],
      [4, 'Room 4', undefined],
    ]);
    expect(outcome.writes.map((r) => r._id)).toEqual([1, 4]);
    expect(outcome.deletes).toEqual(['3']);
  });

  // The flag for a forced update and the blocked users exist only in memory, so they must not
  // reach the database row.
  it('the local row has a text id, a following flag and a whole-number time', () => {
    const row = localRow(
      room(5, { lastMsgTimeStamp: '42', isForceUpdate: true, blockedUsers: [1] }),
    );
    expect(row).toMatchObject({ id: '5', isFollowing: true, lastMsgTimeStamp: 42 });
    expect(row).not.toHaveProperty('isForceUpdate');
    expect(row).not.toHaveProperty('blockedUsers');
  });
});

describe('newest-message reports', () => {
  // A report from user 5; leaving out `disabled` gives an undefined flag.
  const info = (id: string, disabled?: boolean) => ({
    lastMsg: 'hey',
    lastMsgId: id,
    lastMsgTimeStamp: 50,
    lastMsgType: 0,
    lastMsgUserName: 'Bo',
    lastMsgDisabled: disabled as boolean,
    lastMsgUserId: 5,
  });

  // The last two columns are the id and the force flag of the changed room, null when the report
  // changes nothing. A pure deletion under a known id sets the flag to true; a newer or forced
  // report leaves it false.
  it.each([
    ['a new id', room(1, { lastMsgId: 'm1' }), info('m2'), 'm2', false],
    [
      'the same id',
      room(1, { lastMsgId: 'm1', lastMsgDisabled: false }),
      info('m1', false),
      null,
      null,
    ],
    [
      'the same id, now deleted',
      room(1, { lastMsgId: 'm1', lastMsgDisabled: false }),
      info('m1', true),
      'm1',
      true,
    ],
    [
      'the same id after an own message',
      room(1, { lastMsgId: 'm1', isForceUpdate: true }),
      info('m1', false),
      'm1',
      false,
    ],
    ['another room', room(2), info('m1'), null, null],
  ])('%s', (_label, r, report, id, force) => {
    const outcome = applyLastMessage(deepFreeze([r]), 1, report);
    expect(outcome?.changed.lastMsgId ?? null).toBe(id);
    expect(outcome?.changed.isForceUpdate ?? null).toBe(force);
  });

  // A reply counts as accepted only with a non-empty text or record as its message.
  it.each([
    [{ result: { message: 'done' } }, true],
    [{ result: { message: { unfollowed: true } } }, true],
    [{ result: { message: '' } }, false],
    [{ result: { message: {} } }, false],
    [{ result: {} }, false],
  ])('unfollow reply %j accepted: %s', (reply, accepted) => {
    expect(isUnfollowAccepted(reply)).toBe(accepted);
  });
});

describe('the rooms session', () => {
  // Builds a session over a local `rooms` variable instead of the store. `stored` is what the
  // database returns, and `over` replaces single dependencies, such as a failing fetch or an
  // offline check.
  function harness(over: Partial<MyRoomsDeps> = {}, stored: MyRoom[] = []) {
    let rooms: MyRoom[] = [];
    const log: string[] = [];
    const badges: boolean[] = [];
    const dao: MyRoomsDao = {
      // Hands out copies, so freezing the list later does not freeze the test's own rows.
      fetchMyChatRoomsFromDatabase: () => stored.map((r) => ({ ...r })),
      createPublicChatRoom: (row) => void log.push(`write ${String(row.id)}`),
      deletePublicChatRoomById: (id) => void log.push(`delete ${String(id)}`),
      deletePublicRoomMessages: (id) => void log.push(`drop messages ${String(id)}`),
    };
    const deps: MyRoomsDeps = {
      getRooms: () => rooms,
      // Frozen on the way in, so session code that edited the list in place would throw.
      setRooms: (next) => void (rooms = deepFreeze(next)),
      clearRooms: () => void (rooms = []),
      removeRoom: (id) => void (rooms = rooms.filter((r) => r._id !== id)),
      setBadge: (flag) => void badges.push(flag),
      openDao: async () => dao,
      fetchRooms: async () => ({ result: { chatRooms: [] } }),
      unfollow: async () => ({ result: { message: 'ok' } }),
      isOnline: async () => true,
      getToken: async () => 'tok',
      readUserId: async () => 7,
      readFollowedAt: async () => ({}),
      seenMap: () => ({}),
      markSeen: () => undefined,
      toast: (text) => void log.push(`toast ${text}`),
      emitRoomUpdate: () => void log.push('room update'),
      logUnfollow: () => undefined,
      ...over,
    };
    const session = new MyRoomsSession(deps);
    return { session, log, badges, rooms: () => rooms };
  }

  // Fake timers let the tests step over the load pauses and the badge delay without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a failure', async () => Promise.reject({ msg: 'Server down' }), 'toast Server down'],
    ['a reply without a room list', async () => ({ result: {} }), null],
    ['no connection', undefined, 'toast Please connect to the internet to view my rooms listing'],
  ])('after %s the stored rooms stay shown and stored', async (_label, fetchRooms, toast) => {
    // A row without a fetch function stands for the offline case, where the server is not asked at
    // all.
    const { session, log, rooms } = harness(
      fetchRooms ? { fetchRooms } : { isOnline: async () => false },
      [room(1), room(2)],
    );
    session.start();
    // 500 ms covers both 100 ms load pauses and the server step, but ends before any badge check.
    await vi.advanceTimersByTimeAsync(500);
    expect(rooms().map((r) => r._id)).toEqual([1, 2]);
    expect(log.filter((l) => l.startsWith('delete'))).toEqual([]);
    if (toast) expect(log).toContain(toast);
    session.dispose();
  });

  it('a reply with an empty list removes every stored room and shows none', async () => {
    // The harness's default fetch replies with an empty list, a valid answer meaning the user has
    // no rooms left.
    const { session, log, rooms } = harness({}, [room(1), room(2)]);
    session.start();
    await vi.advanceTimersByTimeAsync(500);
    expect(rooms()).toEqual([]);
    expect(log).toEqual(['delete 1', 'drop messages 1', 'delete 2', 'drop messages 2']);
    session.dispose();
  });

  it('a room found deleted takes its stored messages along, listed or not', async () => {
    const { session, log, rooms } = harness({
      fetchRooms: async () => ({ result: { chatRooms: [room(1), room(2)] } }),
    });
    session.start();
    await vi.advanceTimersByTimeAsync(500);
    session.onRoomDeleted(2);
    // Room 9 is not in the list, so only its messages are dropped and no row is deleted.
    session.onRoomDeleted(9);
    // Advancing by 0 ms lets the pending database promises finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(rooms().map((r) => r._id)).toEqual([1]);
    expect(log).toEqual(['write 1', 'write 2', 'drop messages 2', 'delete 2', 'drop messages 9']);
    session.dispose();
  });

  it('checks the badge 1000 ms after a sort, and not after it is disposed', async () => {
    const { session, badges } = harness({
      fetchRooms: async () => ({ result: { chatRooms: [room(1)] } }),
    });
    session.start();
    // The two load pauses take 200 ms, and the sort after them schedules the check. It reports
    // true because room 1 has neither a message nor a seen entry.
    await vi.advanceTimersByTimeAsync(200 + BADGE_CHECK_MS);
    expect(badges).toEqual([true]);
    // This report sorts again and schedules a second check, which disposing must cancel.
    session.onChatRoomLastMessageUpdate(1, {
      lastMsg: 'x',
      lastMsgId: 'm1',
      lastMsgTimeStamp: 5,
      lastMsgType: 0,
      lastMsgUserName: 'Me',
      lastMsgDisabled: false,
      lastMsgUserId: 7,
    });
    session.dispose();
    await vi.advanceTimersByTimeAsync(BADGE_CHECK_MS * 2);
    expect(badges).toEqual([true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an own message sent marks nothing unread and keeps its id when the report comes', async () => {
    const { session, badges, rooms } = harness({
      fetchRooms: async () => ({ result: { chatRooms: [room(1, { lastMsgId: 'm0' })] } }),
      seenMap: () => ({ '1': 'm0' }),
    });
    session.start();
    await vi.advanceTimersByTimeAsync(300);
    // The sent message's id arrives first and is recorded as seen. The report with the same id m1
    // would normally count as old, but the force flag set here makes it fill in the text and time.
    session.onOwnMessage(1, 'm1');
    session.onChatRoomLastMessageUpdate(1, {
      lastMsg: 'mine',
      lastMsgId: 'm1',
      lastMsgTimeStamp: 99,
      lastMsgType: 0,
      lastMsgUserName: 'Me',
      lastMsgDisabled: false,
      lastMsgUserId: 7,
    });
    await vi.advanceTimersByTimeAsync(BADGE_CHECK_MS);
    expect(rooms()[0]).toMatchObject({
      lastMsg: 'mine',
      lastMsgTimeStamp: 99,
      isForceUpdate: false,
    });
    // Both the newest message and the seen entry are now m1, so the last check finds nothing
    // unread.
    expect(badges.at(-1)).toBe(false);
    session.dispose();
  });

  it('unfollow: removes the row on an accepted reply only', async () => {
    const { session, log, rooms } = harness({}, [room(1), room(2)]);
    session.start();
    // At 150 ms the stored rows are shown but the server step, due at 200 ms, has not run; its
    // empty list would remove them all.
    await vi.advanceTimersByTimeAsync(150);
    await session.unFollowRoom(room(1));
    expect(rooms().map((r) => r._id)).toEqual([2]);
    expect(log).toContain('room update');
    // An empty message means the server did not accept the unfollow, so the row stays.
    const refused = harness({ unfollow: async () => ({ result: { message: '' } }) }, [room(1)]);
    refused.session.start();
    await vi.advanceTimersByTimeAsync(150);
    await refused.session.unFollowRoom(room(1));
    expect(refused.rooms().map((r) => r._id)).toEqual([1]);
    session.dispose();
    refused.session.dispose();
  });
});
