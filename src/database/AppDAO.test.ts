/*
 * Runs the data access object against an in-memory object database, covering private rooms and
 * their messages, local search, cached requests, and public rooms with theirs. Each test starts
 * from an empty database built before it, and console output is captured so that logged refusals
 * can be asserted next to the stored state. Rows are written mostly through the DAO and read back
 * through it, or straight from the database when the raw row matters. Bad input is met in
 * different ways: some operations log and write nothing, some return null or undefined, and some
 * throw to the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { asyncStorageKeys } from '../constants/StorageConstants';
import type { ObjectDB } from '../platform/objectdb';
import { createMemoryAdapter, toPlain } from '../platform/objectdb';
import { eg } from '../testing/fixtures';
import { storeObjectItem } from '../utils/storage';
import { AppDAO } from './AppDAO';
import { AppRepository } from './AppRepository';

let db: ObjectDB;
let dao: AppDAO;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  db = new AppRepository(createMemoryAdapter()).createDb();
  dao = new AppDAO(db);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Matches the first two arguments exactly, so trailing spaces and colons in the expected texts are
 * part of the check; later arguments are ignored.
 */
const logged = (text: string) =>
  log.mock.calls.some((c: unknown[]) => c[0] === 'AppDAO' && c[1] === text);

const room = eg.room;

const msg = eg.message;

/**
 * Reads the room's own link list, which can differ from the message rows found by room id. The
 * room must exist.
 */
const linkedIds = (id: string) => dao.getChat_Room(id)!.messages.map((m) => m._id);

describe('private rooms', () => {
  it('a second createChat_Room updates the row and keeps its message links and rows', () => {
    dao.createChat_Room(room('r1'));
    dao.addMessageToChat_Room('r1', msg('m1', 1));
    dao.createChat_Room(room('r1', { r_username: 'New name' }));
    expect(logged('Room already exists , chat_room_id: ')).toBe(true);
    expect(dao.getChat_Room('r1')!.r_username).toBe('New name');
    // Both the link and the row are checked, since an update could keep one and lose the other.
    expect(linkedIds('r1')).toEqual(['m1']);
    expect(dao.getAllMessagesOfChat_Room('r1')!.map((m) => m._id)).toEqual(['m1']);
  });

  it('updateSingleChatRoom creates a missing room with defaults', () => {
    dao.updateSingleChatRoom({ id: 'r9', lastMsg: 'hi', lastMsgType: 0, lastTimeStamp: 5 });
    expect(logged('Room not exists ')).toBe(true);
    expect(dao.getAllChat_Rooms()).toMatchObject([
      { id: 'r9', lastMsg: 'hi', r_starRate: [4], r_username: '', messages: [] },
    ]);
    dao.updateSingleChatRoom({ id: 'r9', lastMsg: 'again' });
    expect(dao.getChat_Room('r9')!.lastTimeStamp).toBe(5);
  });

  it.each([['createChat_Room'], ['updateSingleChatRoom']] as const)(
    '%s without an id logs and writes nothing',
    (op) => {
      dao[op]({ lastMsg: 'x' });
      expect(logged('Error in creating Room: ')).toBe(true);
      expect(dao.getAllChat_Rooms()).toEqual([]);
    },
  );

  it('updateAllFourFlagSingleChatRoom sets only boolean flags, the star and r_status, never the links', () => {
    dao.createChat_Room(room('r1', { _isMuted: true, r_status: true }));
    dao.addMessageToChat_Room('r1', msg('m1', 1));
    // A live row reflects later writes, so the same reference can be checked again after the
    // second call.
    const live = dao.getChat_Room('r1')!;
    // By position the flags are rated, muted, ended and reported, then the star. An undefined flag
    // is left alone, so _isMuted stays true from the room's creation while false is written to
    // _isEnded.
    dao.updateAllFourFlagSingleChatRoom(live, true, undefined, false, undefined, 2);
    expect(toPlain(live)).toMatchObject({
      _isRated: true,
      _isMuted: true,
      _isEnded: false,
      _isReported: false,
      r_starRate: [2],
    });
    // A plain copy is accepted as well as a live row. Its r_status of 0 is stored as false, and
    // its empty messages list must not replace the stored links.
    const copy = { ...dao.getAllChat_Rooms()[0], r_status: 0, messages: [] };
    dao.updateAllFourFlagSingleChatRoom(copy, undefined, false);
    expect(toPlain(live)).toMatchObject({ _isMuted: false, r_status: false, r_starRate: [2] });
    expect(linkedIds('r1')).toEqual(['m1']);
    dao.updateAllFourFlagSingleChatRoom({ id: 'nope' }, true);
    expect(logged('Room not exists ')).toBe(true);
  });

  it('deleteChat_Room removes the room but keeps its messages; a missing room changes nothing', () => {
    dao.createChat_Room(room('r1'));
    dao.addMessageToChat_Room('r1', msg('m1', 1));
    dao.deleteChat_Room('r2');
    expect(logged('Room Empty ')).toBe(true);
    expect(dao.getAllChat_Rooms()).toHaveLength(1);
    dao.deleteChat_Room('r1');
    expect(dao.getChat_Room('r1')).toBeUndefined();
    expect(dao.getAllMessagesOfDB()).toHaveLength(1);
  });

  it('getAllChat_Rooms gives copies, newest first', () => {
    dao.createChat_Room(room('a', { lastTimeStamp: 1 }));
    dao.createChat_Room(room('b', { lastTimeStamp: 3 }));
    const rooms = dao.getAllChat_Rooms();
    expect(rooms.map((r) => r.id)).toEqual(['b', 'a']);
    // Writing to the returned object must not reach the database; the stored row keeps 'user b'.
    rooms[0].r_username = 'changed';
    expect(dao.getChat_Room('b')!.r_username).toBe('user b');
  });

  it('deleteAllChat_Room clears rooms and messages but keeps cached requests', () => {
    dao.createChat_Room(room('r1'));
    dao.addMessageToChat_Room('r1', msg('m1', 1));
    dao.createPublicChatRoom({ id: '5', _id: 5, title: 'Room' });
    dao.insertMessageInPublicChatRoom({ id: 'p1', _id: 'p1', roomId: '5', user: '{}' });
    // The request helper is declared further down; that works because test bodies run after the
    // whole module has been evaluated.
    dao.insertListOfRequests([request(1)], 7);
    // Taken before the wipe to show that a live row still held by a caller becomes unusable and
    // throws on access.
    const live = dao.getChat_Room('r1')!;
    dao.deleteAllChat_Room();
    expect(dao.getAllChat_Rooms()).toEqual([]);
    expect(dao.fetchMyChatRoomsFromDatabase()).toEqual([]);
    expect(dao.getAllMessagesOfDB()).toEqual([]);
    expect(db.objects('UserInMessage').length).toBe(0);
    expect(dao.getRequestsList(7)).toHaveLength(1);
    expect(() => live.r_username).toThrow(/deleted/);
  });
});

describe('private messages', () => {
  beforeEach(() => dao.createChat_Room(room('r1')));

  it('addMessageToChat_Room upserts the message and its sender and links it once', () => {
    dao.addMessageToChat_Room('r1', msg('m1', 1, { replyMessageObject: {} }));
    // Same _id with a new text and sender name: the row and its sender are updated in place, and
    // the link is not added again.
    dao.addMessageToChat_Room(
      'r1',
      msg('m1', 1, { text: 'edited', user: { _id: 2, name: 'Bob', avatar: 'b' } }),
    );
    expect(linkedIds('r1')).toEqual(['m1']);
    const [stored] = dao.getAllMessagesOfDB();
    expect(stored).toMatchObject({ text: 'edited', replyMessageObject: '', user: { name: 'Bob' } });
    expect(db.objects('UserInMessage').length).toBe(1);
    dao.addMessageToChat_Room('r1', msg('m2', 2, { replyMessageObject: {} }));
    // An empty quote object is stored as the text '{}', and the room read turns it back into an
    // object.
    expect(dao.getAllMessagesOfDB()[1].replyMessageObject).toBe('{}');
    expect(dao.getAllMessagesOfChat_Room('r1', 1)![0].replyMessageObject).toEqual({});
  });

  it("keeps a peer's quote that is not JSON out, and reads every other message", async () => {
    dao.addMessageToChat_Room('r1', msg('m1', 1, { replyMessageObject: 'not json {' }));
    await dao.updateAllMessagesOfChat_Room('r1', [
      msg('m2', 2, { replyMessageObject: '[1, 2]' }),
      msg('m3', 3, { replyMessageObject: JSON.stringify({ _id: 'm1' }) }),
    ]);
    // 'not json {' cannot be parsed, and '[1, 2]' parses but is a list, not a quote object; both
    // are stored as empty text, while m3's object text is kept.
    expect(dao.getAllMessagesOfDB().map((m) => m.replyMessageObject)).toEqual([
      '',
      '',
      '{"_id":"m1"}',
    ]);
    // a row stored by an older version, before such texts were kept out
    db.write(() => {
      db.objects('Messages').filtered('_id == $0', 'm2').at(0)!.replyMessageObject = '{broken';
    });
    // The broken quote costs only itself: m2 is read with an empty object and its neighbours are
    // returned as usual.
    expect(dao.getAllMessagesOfChat_Room('r1')).toMatchObject([
      { _id: 'm3', replyMessageObject: { _id: 'm1' } },
      { _id: 'm2', replyMessageObject: {} },
      { _id: 'm1', replyMessageObject: {} },
    ]);
  });

  it('addMessageToChat_Room to a missing room writes nothing', () => {
    dao.addMessageToChat_Room('r2', msg('m1', 1));
    expect(logged('Room not exists!')).toBe(true);
    expect(dao.getAllMessagesOfDB()).toEqual([]);
  });

  it('a message that breaks the schema fails up to the caller and leaves the database as before', () => {
    const { opponentId: _dropped, ...broken } = msg('m1', 1);
    expect(() => dao.addMessageToChat_Room('r1', broken)).toThrow(/Messages.opponentId/);
    expect(dao.getAllMessagesOfDB()).toEqual([]);
    // Neither the message nor its sender may remain, so a failed write has to count as a whole.
    expect(db.objects('UserInMessage').length).toBe(0);
  });

  it('reads the newest messages of a room, with and without a size', () => {
    // The timeStamps run from 10 to 500 in steps of 10, so the 31 newest messages are m50 down to
    // m20.
    for (let i = 1; i <= 50; i++) dao.addMessageToChat_Room('r1', msg(`m${i}`, i * 10));
    dao.createChat_Room(room('r2'));
    dao.addMessageToChat_Room('r2', msg('other', 9999, { room_id: 'r2' }));
    const newest = dao.getAllMessagesOfChat_Room('r1', 31)!;
    expect(newest).toHaveLength(31);
    expect(newest[0]._id).toBe('m50');
    expect(newest[30]._id).toBe('m20');
    expect(dao.getAllMessagesOfChat_Room('r1')).toHaveLength(50);
    // Before 105 the newest candidate is m10 at 100, and a limit of 3 gives m10, m9 and m8.
    expect(dao.getPreviousMessagesForRoomIdWithLimit('r1', 105, 3)!.map((m) => m._id)).toEqual([
      'm10',
      'm9',
      'm8',
    ]);
    expect(dao.getPreviousMessagesForRoomIdWithLimit('r1', 1)).toEqual([]);
  });

  it('pages through messages of one timeStamp by _id, losing and doubling none', () => {
    // written in an order that is neither the time nor the id order
    const stamps: [string, number][] = [
      ['k', 30],
      ['c', 20],
      ['x', 20],
      ['a', 20],
      ['m', 20],
      ['f', 20],
      ['b', 10],
      ['z', 20],
    ];
    for (const [id, time] of stamps) dao.addMessageToChat_Room('r1', msg(id, time));
    // Newest time first, and within one time the _id descending: the six messages at 20 come as z,
    // x, m, f, c, a.
    const whole = ['k', 'z', 'x', 'm', 'f', 'c', 'a', 'b'];
    expect(dao.getAllMessagesOfChat_Room('r1')!.map((m) => m._id)).toEqual(whole);
    // the first page ends inside the tie at 20
    const paged = dao.getAllMessagesOfChat_Room('r1', 3)!.map((m) => m._id);
    // Each page continues from the last message held, passing both its time and its _id, because
    // the time alone could not tell which messages of the tie at 20 were already read. After k, z,
    // x the pages are m and f, c and a, then b, and an empty page ends the loop.
    for (;;) {
      const last = dao.getAllMessagesOfChat_Room('r1')!.find((m) => m._id === paged.at(-1))!;
      const page = dao.getPreviousMessagesForRoomIdWithLimit(
        'r1',
        last.timeStamp as number,
        2,
        last._id as string,
      )!;
      if (page.length === 0) break;
      paged.push(...page.map((m) => m._id as string));
    }
    expect(paged).toEqual(whole);
  });

  it('the message reads give null when their query fails', () => {
    // A text where the query expects a number makes it fail; the cast is needed to get it past the
    // compiler.
    expect(dao.getPreviousMessagesForRoomIdWithLimit('r1', '5' as unknown as number, 3)).toBeNull();
    expect(logged('Room not exists!')).toBe(true);
  });

  it('updateMessageInSingleChatRoom changes the given keys and throws for a missing row', () => {
    dao.addMessageToChat_Room('r1', msg('m1', 1));
    // The payload also carries a changed text, but only the listed keys are written, so 'text m1'
    // stays.
    dao.updateMessageInSingleChatRoom({ _id: 'm1', room_id: 'r1', disabled: true, text: 'x' }, [
      'disabled',
    ]);
    expect(dao.getAllMessagesOfDB()[0]).toMatchObject({ disabled: true, text: 'text m1' });
    // The row is looked up by room and id together: m1 exists, but not in r2.
    expect(() =>
      dao.updateMessageInSingleChatRoom({ _id: 'm1', room_id: 'r2' }, ['disabled']),
    ).toThrow();
  });

  it("updateAllMessagesOfChat_Room stores a batch, marks others' messages read and links them", async () => {
    // The stored user id tells the batch update which messages are one's own, so it has to be
    // written first: m1 from user 1 keeps isRead 0, while m2 becomes 1.
    await storeObjectItem(asyncStorageKeys.USER_ID, 1);
    const done = vi.fn();
    // room_id is left undefined, so the batch update has to supply the room itself, or the read by
    // room below would find nothing.
    const batch = [
      msg('m1', 1, { room_id: undefined, isRead: 0, user: { _id: 1, name: 'Me', avatar: '' } }),
      msg('m2', 2, { room_id: undefined, isRead: 0, replyMessageObject: { _id: 'm1' } }),
    ];
    await dao.updateAllMessagesOfChat_Room('r1', batch, done);
    expect(done).toHaveBeenCalledOnce();
    expect(dao.getAllMessagesOfChat_Room('r1')).toMatchObject([
      { _id: 'm2', isRead: 1, replyMessageObject: { _id: 'm1' } },
      { _id: 'm1', isRead: 0, replyMessageObject: {} },
    ]);
    expect(linkedIds('r1')).toEqual(['m1', 'm2']);
    const found = dao.getSearchResultsRoom('text m2', dao.obtainMessagesMap());
    expect(found.roomListFromMsg.map((m) => m._id)).toEqual(['m2']);

    const empty = vi.fn();
    await dao.updateAllMessagesOfChat_Room('r1', [], empty);
    expect(logged('Empty msgs!')).toBe(true);
    expect(empty).toHaveBeenCalledOnce();
  });
});

describe('local search', () => {
  // The rows cover the awkward cases: quotes in a name and a text, mixed case, and m2 disabled,
  // which the search has to hide.
  beforeEach(() => {
    dao.createChat_Room(room('r1', { r_username: "Zoë O'Neil", lastTimeStamp: 1 }));
    dao.createChat_Room(room('r2', { r_username: 'Max', user_city_str: 'Oslo', lastTimeStamp: 2 }));
    dao.addMessageToChat_Room('r1', msg('m1', 1, { text: "it's OK, O'Neil" }));
    dao.addMessageToChat_Room('r1', msg('m2', 2, { text: 'ok then', disabled: true }));
    dao.addMessageToChat_Room('r2', msg('m3', 3, { text: 'OKAY', room_id: 'r2' }));
  });

  // Any text contains the empty string, so without special handling a blank search would match
  // every row.
  it.each([['  '], ['']])('search text %j gives two empty lists', (text) => {
    expect(dao.getSearchResultsRoom(text, dao.obtainMessagesMap())).toEqual({
      roomList: [],
      roomListFromMsg: [],
    });
    expect(dao.getSearchResultsMyRoom(text)).toEqual({ roomList: [], roomListFromMsg: [] });
  });

  it('matches rooms and linked, visible messages case-insensitively, quotes as text', () => {
    const map = dao.obtainMessagesMap();
    // roomIndex counts r1 as 0 and r2 as 1, which is both the creation and the time order here,
    // not the newest-first order of getAllChat_Rooms.
    expect(map.get('m1')).toMatchObject({ roomId: 'r1', roomIndex: 0, roomName: "Zoë O'Neil" });
    expect(map.get('m2')).toMatchObject({ roomId: 'r1', roomIndex: 0 });
    expect(map.get('m3')).toMatchObject({ roomId: 'r2', roomIndex: 1, roomName: 'Max' });
    // The blanks around the word are ignored. m2 contains it too but is disabled, so m3 and m1
    // remain, newest first.
    const ok = dao.getSearchResultsRoom(' ok ', map);
    expect(ok.roomListFromMsg.map((m) => [m._id, m.roomId, m.roomName])).toEqual([
      ['m3', 'r2', 'Max'],
      ['m1', 'r1', "Zoë O'Neil"],
    ]);
    expect(ok.roomListFromMsg[0].the_room_obj.id).toBe('r2');
    // A quote could end a query string early if the text were pasted into one; here it has to
    // match as an ordinary character.
    const quote = dao.getSearchResultsRoom("o'", map);
    expect(quote.roomList.map((r) => [r.id, r.listType])).toEqual([['r1', 1]]);
    expect(quote.roomListFromMsg.map((m) => m._id)).toEqual(['m1']);
    expect(dao.getSearchResultsRoom('OSL', map).roomList.map((r) => r.id)).toEqual(['r2']);
  });
});

const request = eg.request;

describe('cached requests', () => {
  beforeEach(() => {
    dao.insertListOfRequests([request(1), request(2), request(3)], 7);
    dao.insertListOfRequests([request(4)], 8);
  });

  it('stores requests for their owner, read, and lists them per owner', () => {
    const mine = dao.getRequestsList(7)!;
    expect(mine.map((r) => [r._id, r.userId, r.isRead, [...r.mood_id]])).toEqual([
      [1, 7, true, [1, 2]],
      [2, 7, true, [1, 2]],
      [3, 7, true, [1, 2]],
    ]);
    expect(dao.getRequestsList('8')!.map((r) => r._id)).toEqual([4]);
    // This request lacks required fields, so the batch is refused with a log entry instead of an
    // exception, and the three earlier rows stay.
    dao.insertListOfRequests([{ _id: 9 }], 7);
    expect(logged('Error occured inside insertListOfRequests')).toBe(true);
    expect(dao.getRequestsList(7)).toHaveLength(3);
  });

  it('keeps a batch whose request has an empty mood id', () => {
    // A null inside mood_id is a legal element and keeps its place, neither dropped nor replaced.
    dao.insertListOfRequests([request(5), request(6, { mood_id: [4, null, 2] })], 7);
    expect(logged('Error occured inside insertListOfRequests')).toBe(false);
    const stored = dao.getRequestsList(7)!.filter((r) => r._id > 4);
    expect(stored.map((r) => [r._id, [...r.mood_id]])).toEqual([
      [5, [1, 2]],
      [6, [4, null, 2]],
    ]);
  });

  it('deleteSingleRequestFor removes one request and keeps the others, all read', async () => {
    await dao.deleteSingleRequestFor(7, 2);
    expect(dao.getRequestsList(7)!.map((r) => r._id)).toEqual([1, 3]);
    await dao.deleteSingleRequestFor(7, 42);
    expect(dao.getRequestsList(7)!.map((r) => [r._id, r.isRead])).toEqual([
      [1, true],
      [3, true],
    ]);
    expect(dao.getRequestsList(8)).toHaveLength(1);
  });

  it("deleteAllRequestFor removes only the owner's requests", async () => {
    await dao.deleteAllRequestFor(7);
    expect(dao.getRequestsList(7)).toEqual([]);
    expect(dao.getRequestsList(8)).toHaveLength(1);
  });
});

describe('public rooms and their messages', () => {
  const publicRoom = eg.publicRoom;
  const groupMsg = eg.groupMessage;

  it('stores rooms and gives copies with isFollowing as a list, newest first', () => {
    dao.createPublicChatRoom(publicRoom(5));
    dao.createPublicChatRoom(publicRoom(6, { isFollowing: false }));
    dao.createPublicChatRoom(publicRoom(5, { title: 'Renamed' }));
    dao.createPublicChatRoom({ title: 'no id' });
    expect(logged('Error in creating publicRoom: ')).toBe(true);
    // isFollowing is read as a list: a followed room gives one entry with its own id, an
    // unfollowed one an empty list.
    expect(dao.fetchMyChatRoomsFromDatabase().map((r) => [r.id, r.title, r.isFollowing])).toEqual([
      ['6', 'Room 6', []],
      ['5', 'Renamed', [{ chatRoom_id: 5 }]],
    ]);
    expect(dao.getMyChatRoomById(5)).toMatchObject({
      title: 'Renamed',
      isFollowing: [{ chatRoom_id: 5 }],
    });
    expect(dao.getMyChatRoomById('404')).toBeUndefined();
    dao.deletePublicChatRoomById('6');
    expect(dao.fetchMyChatRoomsFromDatabase()).toHaveLength(1);
  });

  it("drops one room's stored messages and leaves the other rooms' alone", () => {
    dao.insertMessageInPublicChatRoom(groupMsg('a', 1));
    dao.insertMessageInPublicChatRoom(groupMsg('b', 2));
    dao.insertMessageInPublicChatRoom(groupMsg('c', 3, { roomId: '6' }));
    dao.deletePublicRoomMessages(5);
    expect(dao.fetchChatMessagesForRoomId(5)).toEqual([]);
    expect(dao.fetchChatMessagesForRoomId(6)).toMatchObject([{ id: 'c' }]);
  });

  it("reads a room's messages parsed, and gives nothing when one sender text is broken", () => {
    dao.insertMessageInPublicChatRoom(
      groupMsg('a', 1, { replyMessageObject: JSON.stringify({ id: 'z' }) }),
    );
    dao.insertMessageInPublicChatRoom(groupMsg('b', 2));
    dao.insertMessageInPublicChatRoom(groupMsg('c', 3, { roomId: '6' }));
    expect(dao.fetchChatMessagesForRoomId(5)).toMatchObject([
      { id: 'b', user: { name: 'Cy' }, replyMessageObject: {} },
      { id: 'a', replyMessageObject: { id: 'z' } },
    ]);
    // The sender is stored as JSON text, and one that cannot be parsed fails the whole read,
    // unlike a private message's broken quote, which becomes an empty object.
    dao.insertMessageInPublicChatRoom(groupMsg('d', 4, { user: 'not json' }));
    expect(dao.fetchChatMessagesForRoomId(5)).toBeUndefined();
    expect(logged('Error inside fetchChatMessagesForRoomId')).toBe(true);
  });

  it('updates a message by room and id, and throws for a missing one', () => {
    dao.insertMessageInPublicChatRoom(groupMsg('a', 1));
    dao.updateMessageInPublicChatRoom({ id: 'a', roomId: 5, disabled: true }, ['disabled']);
    expect(db.objects('PublicRoomMessages').copies()[0].disabled).toBe(true);
    // The message is stored in room 5, so pairing its id with room 6 finds no row and throws.
    expect(() => dao.updateMessageInPublicChatRoom({ id: 'a', roomId: 6 }, ['disabled'])).toThrow();
  });

  it('searches rooms by title and visible messages by text', () => {
    dao.createPublicChatRoom(publicRoom(5, { title: 'Chess club' }));
    dao.createPublicChatRoom(publicRoom(6, { title: 'Chefs', isFollowing: false }));
    dao.insertMessageInPublicChatRoom(groupMsg('a', 1, { text: 'check mate' }));
    dao.insertMessageInPublicChatRoom(groupMsg('b', 2, { text: 'cheers', isDeleted: true }));
    // 'CHE' is found in Chess, Chefs, check and cheers regardless of case, but b is marked deleted
    // and stays out of the result.
    const found = dao.getSearchResultsMyRoom('CHE', 'ignored');
    expect(found.roomList.map((r) => [r.id, r.isFollowing, r.listType])).toEqual([
      ['6', [], 1],
      ['5', [{ chatRoom_id: 5 }], 1],
    ]);
    expect(found.roomListFromMsg.map((m) => m.id)).toEqual(['a']);
  });

  it('deletes the messages of a blocked user in one room only', () => {
    dao.insertMessageInPublicChatRoom(groupMsg('a', 1));
    dao.insertMessageInPublicChatRoom(groupMsg('b', 2, { userId: 4 }));
    dao.insertMessageInPublicChatRoom(groupMsg('c', 3, { roomId: '6' }));
    // Room and user must both match: b belongs to another user and c to another room, so a alone
    // is removed. The user id is accepted as text.
    dao.deleteBlockedUsersMessagesFormPublicChat(5, '3');
    expect(
      db
        .objects('PublicRoomMessages')
        .copies()
        .map((m) => m.id),
    ).toEqual(['b', 'c']);
  });
});

describe('AppDAO.getInstance', () => {
  it('keeps the first database it was given', () => {
    const first = AppDAO.getInstance(db);
    // The second call brings another database yet returns the same object, so whoever calls first
    // decides which database is used. The other tests construct their own DAO and do not share
    // this instance.
    expect(AppDAO.getInstance(new AppRepository(createMemoryAdapter()).createDb())).toBe(first);
  });
});
