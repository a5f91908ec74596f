/*
 * Runs the cloud functions against a document store held in memory and checks both the documents
 * they leave and the callbacks they fire. A test usually calls setup() for its own store, acts
 * through apis, then reads the store directly or changes documents through db to set off
 * listeners. Listener callbacks arrive asynchronously, so a test awaits flush() before it looks at
 * what was heard. The clock is faked, which lets time stamps be compared exactly. The last block
 * leaves setup() aside and uses the functions the module exports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../constants/ApiConstants';
import { Auth, createMemoryTransport, DocStore, Firestore } from '../platform/cloud';
import { eg } from '../testing/fixtures';
import { createFirebaseApis, isUserStatusOnline } from './FirebaseApis';
import { collectionNamesFor } from './FirebaseCollections';
import type { DocData, InstallationStore } from '../platform/cloud';

/**
 * Production names carry no suffix, which is why the tests can spell out paths such as
 * User_Status/7.
 */
const names = collectionNamesFor(environment.prod);

/**
 * A new, empty key-value store for Auth on each call, so no sign-in carries over from one test to
 * the next. An unknown key reads as null.
 */
function installation(): InstallationStore {
  const values = new Map<string, string>();
  return { get: (k) => values.get(k) ?? null, set: (k, v) => void values.set(k, v) };
}

/**
 * apis and db share one transport, so a change made through db reaches the listeners that apis
 * attached. The returned store is the one behind that transport and shows documents without going
 * through the functions under test.
 */
function setup() {
  const transport = createMemoryTransport(new DocStore());
  const db = new Firestore(transport);
  const apis = createFirebaseApis({ db, auth: new Auth(installation()), names });
  return { apis, db, store: transport.store };
}

// Deliveries ride on microtasks; fake timers leave those alone.
async function flush() {
  // Each await lets queued microtasks run once. A promise chain that needs more than twenty turns
  // would not be finished when this returns, and an expectation after it would look too early.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let log: ReturnType<typeof vi.spyOn>;
// The clock stands still unless a test advances it, so Date.now() in an expectation equals the
// time the code under test wrote. Console output is silenced, and the log spy is kept because some
// tests check what was logged.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Without this the fake clock and the muted console would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const message = (id: string, timeStamp: number, extra: Record<string, unknown> = {}) =>
  eg.groupMessageDoc(id, timeStamp, extra) as DocData;

describe('collection names', () => {
  it.each([
    [environment.prod, ['User_Status', 'Chat_Rooms', 'GroupChatRoom', 'GroupChatMessages']],
    [
      environment.dev,
      ['User_Status-Dev', 'Chat_Rooms-Dev', 'GroupChatRoom-Dev', 'GroupChatMessages-Dev'],
    ],
  ])('in %s', (envt, shared) => {
    // The first group gets the -Dev suffix outside production, the second keeps the same names in
    // both environments. GroupChatMessages belongs to the first group although its documents lie
    // below a GroupChatRoom document.
    const n = collectionNamesFor(envt);
    expect([
      n.user_status,
      n.chat_rooms_active_collection,
      n.GroupChatRoomCollection,
      n.GroupChatMessagesCollection,
    ]).toEqual(shared);
    expect([
      n.chat_rooms_messages_sub_collection,
      n.UserStatusInRoomCollection,
      n.BlockedUsersIdCollection,
    ]).toEqual(['Messages', 'Users', 'BlockedUserIds']);
  });
});

describe('user status', () => {
  // A falsy status is stored as false, while 1 and true are stored as they came. An empty or
  // undefined username leaves the field out instead of writing a blank one.
  it.each([
    [0, 'Ann', { isOnline: false, username: 'Ann' }],
    [1, 'Ann', { isOnline: 1, username: 'Ann' }],
    [true, '', { isOnline: true }],
    [undefined, undefined, { isOnline: false }],
    [false, 'Bo', { isOnline: false, username: 'Bo' }],
  ])('updateUserOnlineStatus(%j, id, %j) merges its fields', async (status, username, fields) => {
    const { apis, store } = setup();
    // The token is written first so that the status write meets an existing document: fcmToken
    // must survive it. The document id is the text "7", while the userId field stays the number 7.
    apis.updateUserToken('push-token', 7);
    await flush();
    apis.updateUserOnlineStatus(status, 7, username);
    await flush();
    expect(store.get('User_Status/7')?.data).toEqual({
      fcmToken: 'push-token',
      timeStamp: Date.now(),
      userId: 7,
      ...fields,
    });
  });

  it('drops a status write without a user id instead of writing to "undefined"', async () => {
    const { apis, store } = setup();
    apis.updateUserOnlineStatus(1, undefined, 'Ann');
    apis.updateUserToken('t', '');
    await flush();
    // Queries the whole collection, so a stray document would show up under whatever id it was
    // written.
    expect(store.runQuery({ collection: 'User_Status', where: [], orderBy: [] })).toEqual([]);
  });

  // The limit of 300,000 ms is exclusive: at 299,999 a user still counts as online, at 300,000 no
  // longer. Just 1 and true mean online; the text "1" does not.
  it.each([
    [1, 299_999, true],
    [true, 299_999, true],
    [1, 300_000, false],
    [1, 0, true],
    [0, 0, false],
    [false, 0, false],
    ['1', 0, false],
  ])('isOnline %j with a %i ms old timeStamp reads online: %s', (isOnline, age, online) => {
    const timeStamp = Date.now();
    // The stamp is taken before the clock moves on, which makes it exactly age milliseconds old
    // without any waiting.
    vi.advanceTimersByTime(age);
    expect(isUserStatusOnline({ isOnline, timeStamp })).toBe(online);
  });

  it('updateUserLanguage needs the document, logs and resolves when it is missing', async () => {
    const { apis, store } = setup();
    await expect(apis.updateUserLanguage(5, 'fr')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'FirebaseQueries',
      'Error occured inside updateUserLanguage',
      expect.objectContaining({ code: 'firestore/not-found' }),
    );
    expect(store.get('User_Status/5')).toBeNull();
    // A status write creates the document when it is missing; a language write does not. After
    // this one the same language call goes through.
    apis.updateUserOnlineStatus(1, 5);
    await flush();
    await apis.updateUserLanguage(5, 'fr');
    expect(store.get('User_Status/5')?.data.language).toBe('fr');
  });

  it('observes one user at a time and ignores a missing document', async () => {
    const { apis } = setup();
    const heard: string[] = [];
    void apis.observerUserOnlineStatus('A', (d) => heard.push(`A:${d.isOnline}`));
    await flush();
    apis.updateUserOnlineStatus(1, 'A');
    await flush();
    // Observing B takes the place of the listener on A, so A's change to offline in the next line
    // goes unheard. Had it been heard, the list would also hold "A:false", because a status of 0
    // is stored as false.
    void apis.observerUserOnlineStatus('B', (d) => heard.push(`B:${d.isOnline}`));
    apis.updateUserOnlineStatus(0, 'A');
    apis.updateUserOnlineStatus(1, 'B');
    await flush();
    apis.clearUserOnlineStatusObserver();
    apis.updateUserOnlineStatus(0, 'B');
    await flush();
    expect(heard).toEqual(['A:1', 'B:1']);
  });

  it("releases a screen's own status listener only while it still holds the slot", async () => {
    const { apis } = setup();
    const heard: string[] = [];
    const releaseA = apis.observeUserOnlineStatus('A', (d) => heard.push(`A:${d.isOnline}`));
    await flush();
    const releaseB = apis.observeUserOnlineStatus('B', (d) => heard.push(`B:${d.isOnline}`));
    // A's screen closes after B's took the slot: B keeps listening
    releaseA();
    // Both users change, but "B:1" alone may arrive: A lost its listener when B took the slot, and
    // releasing A late must not end B's.
    apis.updateUserOnlineStatus(1, 'A');
    apis.updateUserOnlineStatus(1, 'B');
    await flush();
    releaseB();
    apis.updateUserOnlineStatus(0, 'B');
    await flush();
    expect(heard).toEqual(['B:1']);
    // An empty id still yields a function, so a screen can call its release without checking
    // whether anything was attached.
    expect(() => apis.observeUserOnlineStatus('', () => {})()).not.toThrow();
  });

  it('signs in anonymously with a stable uid', async () => {
    const { apis } = setup();
    const first = await apis.loginAnonymously();
    expect(first.uid).toMatch(/\w{16,}/);
    expect((await apis.loginAnonymously()).uid).toBe(first.uid);
  });
});

describe('private rooms', () => {
  it('refuses an empty record and writes nothing', async () => {
    const { apis, store } = setup();
    // The rejection is a plain object with a message, not an Error, so a caller cannot rely on
    // instanceof here.
    await expect(apis.createChatRoomAtFirebase({})).rejects.toEqual({ message: 'Empty Object' });
    expect(store.stats.writes).toBe(0);
  });

  it('writes the whole record under _id, or under id when _id is blank, replacing what was there', async () => {
    const { apis, store } = setup();
    await expect(apis.createChatRoomAtFirebase({ _id: 42, id: '42', a: 1 })).resolves.toEqual({
      id: '42',
    });
    // The second write has neither id nor a, and both are gone afterwards: the record replaces the
    // document instead of merging into it. The number 42 and the text "42" lead to the same
    // document.
    await apis.createChatRoomAtFirebase({ _id: 42, b: 2 });
    expect(store.get('Chat_Rooms/42')?.data).toEqual({ _id: 42, b: 2 });
    await expect(apis.createChatRoomAtFirebase({ _id: '  ', id: '9', c: 3 })).resolves.toEqual({
      id: '9',
    });
    expect(store.get('Chat_Rooms/9')).not.toBeNull();
  });

  it('rejects instead of hanging when the record has no usable id or holds non-JSON', async () => {
    const { apis } = setup();
    // A record without an id fails with a TypeError, while a value the store cannot hold, here a
    // Date, fails with a coded store error. A caller that tells failures apart has to handle both
    // kinds.
    await expect(apis.createChatRoomAtFirebase({ title: 'x' })).rejects.toBeInstanceOf(TypeError);
    await expect(apis.createChatRoomAtFirebase({ _id: 3, when: new Date() })).rejects.toMatchObject(
      { code: 'firestore/invalid-argument' },
    );
  });

  it('updates presence entries whole and fails with not-found on a deleted room', async () => {
    const { apis, store } = setup();
    await apis.createChatRoomAtFirebase({ _id: 1, id: '1', '11': { isOnline: 1, timeStamp: 1 } });
    // The entry under "11" is replaced as a unit, so its timeStamp disappears because the update
    // does not repeat it. Fields the update does not name, such as _id, stay.
    await apis.updateChatRoomDetails({ id: '1', '11': { isOnline: 0 } });
    expect(store.get('Chat_Rooms/1')?.data).toEqual({ _id: 1, id: '1', '11': { isOnline: 0 } });
    await expect(apis.deleteSingleRoomAtFirebase('1')).resolves.toBe(
      'Document successfully deleted!',
    );
    // An update does not bring a deleted room back: it rejects, and the caller has to deal with
    // that.
    const failure = await apis.updateChatRoomDetails({ id: '1', x: 1 }).catch((e) => e);
    expect(String(failure.code).toLowerCase()).toBe('firestore/not-found');
  });

  it('reads a room document, null when there is none', async () => {
    const { apis } = setup();
    await apis.createChatRoomAtFirebase({ _id: 5, lastMsg: 'hi' });
    expect(await apis.getPrivateRoomAtFirebase(5)).toEqual({ _id: 5, lastMsg: 'hi' });
    expect(await apis.getPrivateRoomAtFirebase('6')).toBeNull();
    // An empty id rejects, unlike an unknown one, which resolves to null.
    await expect(apis.getPrivateRoomAtFirebase('')).rejects.toBeInstanceOf(TypeError);
  });

  it('tells whether a room was deleted, counting a failed read as not deleted', async () => {
    const { apis } = setup();
    await apis.createChatRoomAtFirebase({ _id: 5 });
    expect(await apis.isPrivateRoomDeleted(5)).toBe(false);
    expect(await apis.isPrivateRoomDeleted(6)).toBe(true);
    // The slash makes this an unusable document id, so the read fails. The answer is then false,
    // and a caller does not take a room for deleted because of a failed read.
    expect(await apis.isPrivateRoomDeleted('bad/id')).toBe(false);
  });

  it('reports a new room greeting, then its newest message; a rebuilt list drops old listeners', async () => {
    const { apis, store } = setup();
    // This room has a lastMsg but no lastMsgId, which is what makes its greeting reported, with
    // "-1" in place of a message id. Room 2 has a lastMsgId and stays silent until a message
    // arrives.
    await apis.createChatRoomAtFirebase({
      _id: 1,
      id: '1',
      lastMsg: 'Hi there',
      lastTimeStamp: 10,
      lastMsgType: 0,
    });
    await apis.createChatRoomAtFirebase({ _id: 2, id: '2', lastMsgId: 'm0' });
    const reports: unknown[] = [];
    void apis.observerChatNodeChanges(11, [{ id: '1' }, { id: '2' }], (r) => reports.push(...r));
    await flush();
    expect(reports).toEqual([
      {
        id: '1',
        lastMsg: 'Hi there',
        lastTimeStamp: 10,
        lastMsgType: 0,
        lastMsgDisabled: false,
        messageSenderID: '',
        lastMsgId: '-1',
      },
    ]);
    // Not marked isTimeUpdated, yet reported: the chat list follows the newest message whether or
    // not it carries the mark.
    await apis.addNewMessage('1', message('m1', 20, { isTimeUpdated: false }));
    await flush();
    expect(reports[1]).toEqual({
      id: '1',
      lastMsg: 'text m1',
      messageSenderID: 11,
      lastTimeStamp: 20,
      lastMsgType: 0,
      lastMsgId: 'm1',
      lastMsgDisabled: false,
    });
    // The new list leaves room 1 out. The count is taken after the listeners have settled, so a
    // report caused by m2 in room 1 would make the list longer.
    void apis.observerChatNodeChanges(11, [{ id: '2' }], (r) => reports.push(...r));
    await flush();
    const before = reports.length;
    await apis.addNewMessage('1', message('m2', 30));
    await flush();
    expect(reports).toHaveLength(before);
    apis.clearChatNodeObservers();
    expect(store.stats.watchesChecked).toBeGreaterThan(0);
  });

  it.each([[''], ['  '], [undefined]])(
    'skips a room whose id is %j and still listens to the rooms after it',
    async (blank) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { apis } = setup();
      const reports: { id: unknown }[] = [];
      // The blank room sits between two usable ones, so stopping at it would lose room 3. No room
      // documents exist here, hence no greetings: the two reports come from the messages alone.
      void apis.observerChatNodeChanges(11, [{ id: '1' }, { id: blank }, { id: '3' }], (r) =>
        reports.push(...(r as { id: unknown }[])),
      );
      await flush();
      await apis.addNewMessage('1', message('m1', 20));
      await apis.addNewMessage('3', message('m3', 30));
      await flush();
      expect(reports.map((r) => r.id)).toEqual(['1', '3']);
      apis.clearChatNodeObservers();
    },
  );

  it('reports only modified messages of the open chat until the chat closes', async () => {
    const { apis, db } = setup();
    const added = await apis.addNewMessage('1', message('m1', 1));
    const changed: unknown[][] = [];
    // Collects one list per callback. Neither m1, present when the listener attaches, nor m2,
    // added later, causes one; disabling m1 does. The change back to false comes after the
    // listener is cleared and is not heard.
    void apis.observerChatRoomUpdates('1', (list) => changed.push(list.map((m) => m.disabled)));
    await flush();
    await apis.addNewMessage('1', message('m2', 2));
    await db.doc(added.path).update({ disabled: true });
    await flush();
    apis.clearPrivateChatObserver();
    await db.doc(added.path).update({ disabled: false });
    await flush();
    expect(changed).toEqual([[true]]);
  });
});

describe('private messages', () => {
  it('adds a message and returns its id and path', async () => {
    const { apis } = setup();
    const ref = await apis.addNewMessage(8, message('m1', 1));
    expect(ref.path).toBe(`Chat_Rooms/8/Messages/${ref.id}`);
    // A failed write is both logged and rejected, unlike updateUserLanguage, which logs a missing
    // document and resolves.
    await expect(apis.addNewMessage(8, { bad: undefined } as never)).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
    });
    expect(log).toHaveBeenCalledWith('FirebaseQueries', 'Error adding message', expect.anything());
  });

  it('reads only messages marked isTimeUpdated, oldest first, since a time stamp inclusive', async () => {
    const { apis } = setup();
    // Written out of time order so that the sorted result proves something. The messages at 20 and
    // 25 lack a true mark and are left out, which leaves a at 10 and c at 30.
    await apis.addNewMessage('1', message('c', 30));
    await apis.addNewMessage('1', message('a', 10));
    await apis.addNewMessage('1', message('x', 20, { isTimeUpdated: undefined }));
    await apis.addNewMessage('1', message('y', 25, { isTimeUpdated: false }));
    const cb = vi.fn();
    const all = await apis.getMessageUpdates('1', null, cb);
    expect(all.allMessages.map((m) => m._id)).toEqual(['a', 'c']);
    expect(all.refPartsArr).toHaveLength(2);
    expect(String(all.refPartsArr[0])).toMatch(/^Chat_Rooms\/1\/Messages\//);
    expect(cb).toHaveBeenCalledWith(all);
    // The start time is inclusive, so the message at exactly 30 comes back. Here refPartsArr is
    // empty even though a message was found; getMessageUpdates fills it.
    const since = await apis.getMessageUpdatesAfterLast('1', 30);
    expect(since).toEqual({
      allMessages: [expect.objectContaining({ _id: 'c' })],
      refPartsArr: [],
    });
    expect(await apis.getMessageUpdates('empty')).toEqual({ allMessages: [], refPartsArr: [] });
  });

  it('orders messages of one timeStamp by _id, and reads after the last held message within a tie', async () => {
    const { apis } = setup();
    for (const [id, time] of [
      ['m', 20],
      ['b', 20],
      ['z', 20],
      ['a', 10],
      ['k', 30],
    ] as const) {
      await apis.addNewMessage('1', message(id, time));
    }
    const ids = (batch: { allMessages: DocData[] }) => batch.allMessages.map((m) => m._id);
    expect(ids(await apis.getMessageUpdates('1'))).toEqual(['a', 'b', 'm', 'z', 'k']);
    // from the oldest held message on: the earlier messages of its timeStamp are not held
    expect(ids(await apis.getMessageUpdatesAfterLast('1', { timeStamp: 20, _id: 'm' }))).toEqual([
      'm',
      'z',
      'k',
    ]);
    expect(ids(await apis.getMessageUpdatesAfterLast('1', 20))).toEqual(['b', 'm', 'z', 'k']);
    const newest: string[] = [];
    // The listener first delivers k, the highest _id at time 30. The later j has the same time but
    // sorts below k, so the newest message does not change and there is no second delivery.
    await apis.observeMessagesForRoomId('1', (b) => newest.push(...ids(b).map(String)));
    await apis.addNewMessage('1', message('j', 30));
    await flush();
    apis.clearPrivateChatObserver();
    // the newest stays the highest _id of the newest time: a later 'j' at 30 does not replace it
    expect(newest).toEqual(['k']);
  });

  it('holds one newest-message listener: room A then B leaves only B, and clearing twice is harmless', async () => {
    const { apis } = setup();
    const heard: string[] = [];
    const first = await apis.observeMessagesForRoomId('A', (b) =>
      heard.push(`A:${b.allMessages.map((m) => m._id)}`),
    );
    // A room without messages still answers with an empty batch, both as the result and through
    // the callback. That explains the entries "A:" and "B:" in the final list.
    expect(first).toEqual({ allMessages: [], refPartsArr: [] });
    await apis.observeMessagesForRoomId('B', (b) =>
      heard.push(`B:${b.allMessages.map((m) => m._id)}`),
    );
    // Goes to room A after B has taken the single listener, so no entry starting "A:a1" may
    // appear.
    await apis.addNewMessage('A', message('a1', 1));
    await apis.addNewMessage('B', message('b1', 1));
    await apis.addNewMessage('B', message('b0', 0)); // older: the window does not change
    await flush();
    apis.clearPrivateChatObserver();
    apis.clearPrivateChatObserver();
    await apis.addNewMessage('B', message('b2', 2));
    await flush();
    expect(heard).toEqual(['A:', 'B:', 'B:b1']);
  });

  it('finds a message by _id with its path segments, and updates it by trimmed ids', async () => {
    const { apis, store } = setup();
    const { id } = await apis.addNewMessage('1', message('m1', 1));
    const cb = vi.fn();
    // The spaces around the room id are deliberate: the lookup has to trim them, or it would
    // search a different path.
    const found = await apis.findMsgObjANDUpdateSingleMessagesObjOnFirebase(
      ' 1 ',
      { _id: 'm1' },
      cb,
    );
    expect(found.refPartsArr).toEqual([['Chat_Rooms', '1', 'Messages', id]]);
    // The segments are collection, room, sub-collection and document id, so the fourth is the one
    // an update needs.
    const [, , , docId] = found.refPartsArr[0] as string[];
    await expect(
      apis.updateSingleMessagesObjInRoomFirebase(' 1', ` ${docId} `, { disabled: true }),
    ).resolves.toBe(true);
    expect(store.get(`Chat_Rooms/1/Messages/${id}`)?.data.disabled).toBe(true);
    await flush();
    // the lookup's listener is gone: the update above reached no callback
    expect(cb).toHaveBeenCalledTimes(1);
    // A blank _id falls back to id, as with room records, and the callback may be left out.
    const byId = await apis.findMsgObjANDUpdateSingleMessagesObjOnFirebase('1', {
      _id: ' ',
      id: 'm1',
    });
    expect(byId.allMessages).toHaveLength(1);
    await expect(
      apis.updateSingleMessagesObjInRoomFirebase('1', 'missing', { disabled: true }),
    ).rejects.toMatchObject({ code: 'firestore/not-found' });
  });
});

describe('group rooms', () => {
  // The document a new room starts with, its last-message fields still blank. Those blanks show
  // below whether a second creation overwrites a room already in use.
  const creation = {
    _id: 3,
    id: '3',
    lastMsgType: 0,
    lastMsgObject: '{}',
    lastMsgId: '',
    lastMsg: '',
    lastMsgTimeStamp: '',
  };

  it('creates a room only when missing and updates last-message fields only when it exists', async () => {
    const { apis, store } = setup();
    // Updating a missing room resolves without creating it, so a last message cannot leave behind
    // a partial room document.
    await apis.updateMessageInChatRoom(3, { lastMsg: 'x' });
    expect(store.get('GroupChatRoom/3')).toBeNull();
    expect(await apis.isPublicRoomDeleted(3)).toBe(true);
    await apis.createPublicChatRoomsIfDoesNotExists(3, creation);
    await apis.updateMessageInChatRoom(3, { lastMsg: 'hello', isForceUpdate: true });
    // The room exists by now, so this call must change nothing: lastMsg stays "hello" instead of
    // going back to blank.
    await apis.createPublicChatRoomsIfDoesNotExists(3, creation);
    expect(store.get('GroupChatRoom/3')?.data).toMatchObject({
      lastMsg: 'hello',
      isForceUpdate: true,
    });
    expect([await apis.publicChatExists('3'), await apis.isPublicRoomDeleted('3')]).toEqual([
      true,
      false,
    ]);
  });

  it('rejects with false when the room read fails', async () => {
    const { apis } = setup();
    // The rejection value is false itself, not an error. A caller must keep it apart from a
    // resolved false, which means the room exists.
    await expect(apis.isPublicRoomDeleted('')).rejects.toBe(false);
    await expect(apis.publicChatExists('a/b')).rejects.toBeTruthy();
  });

  it('reads the last messages newest first: marked ones, or all since a time stamp', async () => {
    const { apis } = setup();
    const saved = await apis.saveMessageToGroupChatRoom(
      3,
      message('g1', 10, { isTimeUpdated: undefined }),
    );
    expect(saved.path).toBe(`GroupChatRoom/3/GroupChatMessages/${saved.id}`);
    await apis.saveMessageToGroupChatRoom(3, message('g2', 20));
    await apis.saveMessageToGroupChatRoom(3, message('g3', 30));
    // Without a start time the unmarked g1 is left out; with start time 10 it is included, the
    // limit being inclusive and the mark not needed.
    const marked = await apis.getLastFewMessagesOfRoom(3);
    expect(marked.map((m) => m._id)).toEqual(['g3', 'g2']);
    const since = await apis.getLastFewMessagesOfRoom(3, 10);
    expect(since.map((m) => m._id)).toEqual(['g3', 'g2', 'g1']);
    // firebase_msg_id carries the id of the stored document, which differs from the message's own
    // _id.
    expect(since[2].firebase_msg_id).toBe(saved.id);
  });

  it('observes the open room: added with ids newest first, modified separately, one room at a time', async () => {
    const { apis, db } = setup();
    await apis.createPublicChatRoomsIfDoesNotExists(3, creation);
    const first = await apis.saveMessageToGroupChatRoom(3, message('g1', 10));
    await apis.saveMessageToGroupChatRoom(3, message('g2', 20));
    const added: unknown[][] = [];
    const modified: unknown[][] = [];
    await apis.observerGroupChatRoomMessage(
      3,
      (b) => added.push(b.allMessages.map((m) => `${m._id}/${m.id === undefined ? '' : 'id'}`)),
      (list) => modified.push(list.map((m) => m.disabled)),
    );
    await flush();
    await db.doc(first.path).update({ disabled: true });
    await apis.saveMessageToGroupChatRoom(3, message('g3', 30));
    await flush();
    // The empty list in the middle comes from disabling g1: the callback for added messages runs
    // for that change too, with nothing in it, so it must accept an empty batch. The callback for
    // modified messages ran once in all and was not called with an empty list.
    expect(added).toEqual([['g2/id', 'g1/id'], [], ['g3/id']]);
    expect(modified).toEqual([[true]]);
    await apis.observerGroupChatRoomMessage(
      4,
      () => added.push(['room 4']),
      () => {},
    );
    // Room 3 lost its listener when room 4 was observed, so g4 must not be heard. The last entry
    // is room 4's first delivery.
    await apis.saveMessageToGroupChatRoom(3, message('g4', 40));
    await flush();
    expect(added.at(-1)).toEqual(['room 4']);
    expect(added.flat()).not.toContain('g4/id');
  });

  it('does not attach a room listener when the room closed while it waited', async () => {
    const { apis } = setup();
    const added = vi.fn();
    // Deliberately not awaited: removeObserver has to run while the call is still waiting.
    // Awaiting it afterwards gives a late listener its chance to attach before the message is
    // saved.
    const pending = apis.observerGroupChatRoomMessage(3, added, () => {});
    apis.removeObserver();
    await pending;
    await apis.saveMessageToGroupChatRoom(3, message('g1', 1));
    await flush();
    expect(added).not.toHaveBeenCalled();
  });

  it('keeps member flag documents: update needs the document, insert writes it whole', async () => {
    const { apis } = setup();
    await expect(apis.updateUserStatusInRoom(3, 11, { notificationSend: 0 })).rejects.toMatchObject(
      {
        code: 'firestore/not-found',
      },
    );
    expect(await apis.userStatusExistsInRoom(3, 11)).toEqual({ exists: false, data: null });
    await apis.insertUserStatusInRoom(3, 11, { user_id: '11', notificationSend: 1 });
    // Changes notificationSend from 1 to 0 and keeps user_id, so an update merges into the flags
    // that insert wrote whole. Member 11 may be given as a number or as text.
    await apis.updateUserStatusInRoom(3, 11, { notificationSend: 0 });
    expect(await apis.userStatusExistsInRoom(3, '11')).toEqual({
      exists: true,
      data: { user_id: '11', notificationSend: 0 },
    });
  });

  it('lists blocked ids and reports newly blocked ones until the room closes', async () => {
    const { apis, db } = setup();
    const blocked = db.collection('GroupChatRoom').doc('3').collection('BlockedUserIds');
    // The document id is the blocked user's id; the content plays no part and may be empty.
    await blocked.doc('21').set({});
    expect(await apis.getBlockedUser(3)).toEqual(['21']);
    const reports: string[][] = [];
    await apis.observeBlockedUserChanges(3, (ids) => reports.push(ids));
    await flush();
    await blocked.doc('22').set({});
    await blocked.doc('21').set({ again: true });
    await flush();
    apis.removeObserver();
    await blocked.doc('23').set({});
    await flush();
    // The first report holds the ids already blocked, the second the new 22. Writing 21 again
    // modifies a known document, which gives an empty report, and 23 comes after the room has
    // closed.
    expect(reports).toEqual([['21'], ['22'], []]);
  });
});

describe('module wiring', () => {
  it('exports working default functions over the shared client', async () => {
    // Uses the functions the module itself exports, with no database, sign-in or names passed in,
    // so the room does not land in a store made by setup().
    const mod = await import('./FirebaseApis');
    const room = `wiring-${Date.now()}`;
    await mod.createChatRoomAtFirebase({ _id: room });
    expect(await mod.isPrivateRoomDeleted(room)).toBe(false);
  });
});
