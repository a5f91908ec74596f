/*
 * Sends document requests to a running test server as several users and checks which succeed,
 * which are refused and what stays stored. The `beforeAll` hook builds one shared world: an open
 * private chat, a public room with a blocked user in it, an ended chat and a reported chat. Table
 * rows hold functions that build their request only when the row runs, and one runner sends each
 * and compares the answer. Writes are not rolled back, so later rows and the separate tests at the
 * end work on the documents earlier ones left. Keep the order when adding cases, or use a new
 * message number or a new person.
 */
import type { DocData, DocRequest, JsonValue } from '../../src/platform/cloud/docstore';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { chatPair, cloudClient, eventually, message, person, publicRoom } from './testing';
import type { CloudClient, Person } from './testing';

// Every rule the server holds the cloud's reads and writes to, as one table: who sends which
// request, and what the server answers. The rows run in order over real sockets; a row may
// look at what its write left behind.

type Outcome = 'ok' | 'permission-denied' | 'invalid-argument' | 'not-found';
/**
 * `who` and `request` are functions because `it.each` takes the table while the suite is being
 * collected, before `beforeAll` has assigned any person, id or path. Plain values here would
 * capture undefined. `then` runs after the answer has been checked and looks at the stored result.
 */
type Row = [
  name: string,
  who: () => Person,
  request: () => DocRequest,
  outcome: Outcome,
  then?: () => Promise<void>,
];

describe('cloud access rules', () => {
  let server: TestServer;
  let a: Person;
  let b: Person;
  let c: Person;
  // In the public room like `blocked`, but never reported, so it shows what an ordinary member may
  // do. Keep it unblocked: later tests compare its view with the blocked one.
  let member: Person;
  let blocked: Person;
  let threadId: string;
  let roomId: string;
  // A separate pair whose chat is ended during setup, so that the main thread stays open for the
  // rows that write messages.
  let ended: Awaited<ReturnType<typeof chatPair>>;
  let reported: Awaited<ReturnType<typeof chatPair>>;
  // Full document path of a message stored before the report. Rows need it to tell reading, which
  // stays allowed, from editing, which the closed chat refuses.
  let reportedMessage: string;
  // Holds a document path, not a text: `add` returns a reference and only its `path` is kept,
  // ready to go into `get`, `update` or `remove`.
  let aliceMessage: string;
  let bobRoomMessage: string;
  // One connection per token, opened on first use and shared by all rows of that person.
  // `afterAll` closes what is collected here.
  const clients = new Map<string, CloudClient>();
  const client = (who: Person): CloudClient => {
    let found = clients.get(who.token);
    // The inner assignment fills `found` and the map in one step, so the return below has a client
    // on both paths.
    if (!found) clients.set(who.token, (found = cloudClient(server, who.token)));
    return found;
  };
  // The document API, convenient for setup and reading back. The table runner uses the same
  // client's `transport` instead, where a refusal comes back as a response to inspect.
  const as = (who: Person) => client(who).db;
  // Reads as `a`, who takes part in the private chat and owns the public room without being
  // blocked there, so this one helper can look at documents of both.
  const stored = async (path: string): Promise<DocData | undefined> =>
    (await as(a).doc(path).get()).data();

  // The order matters: people and rooms first, then messages, then the calls that close chats. A
  // message added after its chat was closed would be refused, and the setup would fail.
  beforeAll(async () => {
    server = await startTestServer();
    ({ a, b, c, threadId } = await chatPair(server));
    blocked = await person(server, 4);
    member = await person(server, 5);
    roomId = await publicRoom(server, a, [b, blocked, member]);
    // The room owner's report is what blocks this user in the owner's room. Every row sent by
    // `blocked` relies on it.
    const report = await server.call('POST', 'chatApi/reportUser', {
      token: a.token,
      body: { blockId: String(blocked.id), blockReason: '' },
    });
    // Stops the setup here when the report did not go through, instead of leaving several
    // blocked-user rows to fail for no visible reason.
    expect(report.sc).toBe(1);
    // The room document has to exist before the table runs, because an update needs a stored
    // document and the presence-entry row updates this one.
    await as(a).doc(`Chat_Rooms/${threadId}`).set({ id: threadId });
    // The null quote is deliberate: the voice write-back row later sends `{}` in that field and
    // expects the stored null to survive.
    aliceMessage = (
      await as(a)
        .collection(`Chat_Rooms/${threadId}/Messages`)
        .add({ ...message(a, 'hi', 1), replyMessageObject: null, isReply: false })
    ).path;
    // Starts the room with no last message, so the last-message rows begin from a known state.
    await as(a).doc(`GroupChatRoom/${roomId}`).set(creation(roomId));
    // Text `hello room` and number 2 are repeated by the last-message rows, which rebuild this
    // message instead of reading it. Changing either here breaks those rows, since the server
    // looks the message up by `_id` and compares the fields.
    bobRoomMessage = (
      await as(b)
        .collection(`GroupChatRoom/${roomId}/GroupChatMessages`)
        .add({ ...message(b, 'hello room', 2), userId: b.id })
    ).path;

    ended = await chatPair(server);
    const end = await server.call('PUT', 'chatApi/endChat', {
      token: ended.a.token,
      body: { threadId: ended.threadId, recipientId: ended.b.id },
    });
    expect(end.sc).toBe(1);
    reported = await chatPair(server);
    await as(reported.a).doc(`Chat_Rooms/${reported.threadId}`).set({ id: reported.threadId });
    // Must come before the report below: once the chat is closed, `privateMessage` refuses new
    // messages.
    reportedMessage = (
      await as(reported.a)
        .collection(`Chat_Rooms/${reported.threadId}/Messages`)
        .add(message(reported.a, 'before the report', 3))
    ).path;
    // Here the recipient of the message reports its sender. The rows then check both sides: the
    // reported sender can neither send nor edit, while the reporter can still read.
    const byB = await server.call('POST', 'chatApi/reportUser', {
      token: reported.b.token,
      body: { blockId: String(reported.a.id), blockReason: 'rude' },
    });
    expect(byB.sc).toBe(1);
  });
  afterAll(async () => {
    clients.forEach((each) => each.close());
    await server.close();
  });

  // The room document as first written, with no last message. Both ids must name the same room:
  // for room '12', `_id` is 12 and `id` is '12'. A row adds 100 to `_id` and expects a refusal.
  const creation = (id: string) => ({
    _id: Number(id),
    id,
    lastMsgId: '',
    lastMsgType: 0,
    lastMsg: '',
    lastMsgTimeStamp: '',
    lastMsgObject: '{}',
  });
  // This and the next three are functions for the same reason as the row requests: a constant
  // built here would contain 'undefined' in place of the id.
  const room = () => `GroupChatRoom/${roomId}`;
  const privateRoom = () => `Chat_Rooms/${threadId}`;
  const privateMessages = () => `${privateRoom()}/Messages`;
  const roomMessages = () => `${room()}/GroupChatMessages`;
  // Without `merge` the write replaces the whole document, and that is what the rows on replacing
  // a room or a message test. The status rows pass true, so their fields are laid over the stored
  // ones.
  const set = (path: string, data: JsonValue, merge = false): DocRequest => ({
    op: 'set',
    path,
    data,
    merge,
  });
  const update = (path: string, fields: JsonValue): DocRequest => ({ op: 'update', path, fields });
  // Names a collection, not a document, so `pathOf` classes it as a create. That is why adding to
  // `Chat_Rooms` is refused even for a user who may write a room by its id.
  const add = (collection: string, data: JsonValue): DocRequest => ({
    op: 'add',
    collection,
    data,
  });
  const remove = (path: string): DocRequest => ({ op: 'delete', path });
  const get = (path: string): DocRequest => ({ op: 'get', path });
  /** The room's last-message fields as the app writes them for a message. */
  const lastOf = (sent: ReturnType<typeof message>, disabled = false) => ({
    lastMsgUserName: sent.user.name,
    lastMsgId: sent._id,
    lastMsgType: sent.type,
    lastMsg: sent.text,
    lastMsgTimeStamp: String(sent.timeStamp),
    lastMsgObject: JSON.stringify(sent),
    lastMsgDisabled: disabled,
    lastMsgUserId: sent.user._id,
  });
  // Leaves the key out altogether instead of setting it to undefined, so the row tests a field
  // that is truly absent.
  const without = (data: ReturnType<typeof message>, name: string): JsonValue =>
    Object.fromEntries(Object.entries(data).filter(([key]) => key !== name));
  // Matches only messages stamped with `isTimeUpdated`, newest first. `as const` keeps the
  // operator and direction as literal types, which the query type needs.
  const newestOf = (collection: string) => ({
    collection,
    where: [{ field: 'isTimeUpdated', op: '==' as const, value: true }],
    orderBy: [{ field: 'timeStamp', direction: 'desc' as const }],
  });
  // Wraps a text in that many arrays: `deep(2)` gives [['bottom']]. The row uses 150 levels on the
  // writer's own status, a path they may write, so the depth is the only thing left to refuse.
  const deep = (levels: number): JsonValue => (levels === 0 ? 'bottom' : [deep(levels - 1)]);

  const rows: Row[] = [
    // presence
    [
      "writing another user's status",
      () => b,
      () => set(`User_Status/${a.id}`, { isOnline: 1 }),
      'permission-denied',
    ],
    [
      'searching presence by push token',
      () => b,
      () => ({
        op: 'query',
        query: {
          collection: 'User_Status',
          where: [{ field: 'fcmToken', op: '>=', value: 'push-' }],
          orderBy: [],
        },
      }),
      'permission-denied',
    ],
    [
      'ordering presence by push token',
      () => b,
      () => ({
        op: 'listenQuery',
        listenId: 'by-token',
        query: {
          collection: 'User_Status-Dev',
          where: [],
          orderBy: [{ field: 'fcmToken', direction: 'asc' }],
        },
      }),
      'permission-denied',
    ],
    [
      'writing one’s own status',
      () => b,
      () => set(`User_Status/${b.id}`, { isOnline: 1 }, true),
      'ok',
    ],
    [
      'deleting one’s own status',
      () => b,
      () => remove(`User_Status/${b.id}`),
      'permission-denied',
    ],
    [
      'a value nested past the depth limit',
      () => b,
      () => set(`User_Status/${b.id}`, { nested: deep(150) }, true),
      'invalid-argument',
    ],

    // private rooms
    ['reading a private room of others', () => c, () => get(privateRoom()), 'permission-denied'],
    [
      'listing every private room',
      () => a,
      () => ({ op: 'query', query: { collection: 'Chat_Rooms', where: [], orderBy: [] } }),
      'permission-denied',
    ],
    [
      'adding a private room by generated id',
      () => a,
      () => add('Chat_Rooms', { id: 'x' }),
      'permission-denied',
    ],
    [
      'a private room under the two users’ ids',
      () => a,
      () => set(`Chat_Rooms/${b.id}-${a.id}`, { id: `${b.id}-${a.id}` }),
      'ok',
    ],
    ['reading it as the peer', () => b, () => get(`Chat_Rooms/${b.id}-${a.id}`), 'ok'],
    [
      'one’s presence entry in the room',
      () => b,
      () => update(privateRoom(), { [String(b.id)]: { isOnline: 1, timeStamp: 5 } }),
      'ok',
    ],
    [
      'a room time that is a map',
      () => a,
      () => update(privateRoom(), { lastTimeStamp: { at: 1 } }),
      'invalid-argument',
    ],
    [
      'deleting a private room of others',
      () => c,
      () => remove(privateRoom()),
      'permission-denied',
    ],
    [
      // end chat and report delete the room just before their request reaches the server
      'deleting one’s own private room',
      () => ended.b,
      () => remove(`Chat_Rooms/${ended.threadId}`),
      'ok',
    ],

    // private messages: who sends, with which fields
    [
      'adding to a private room of others',
      () => c,
      () => add(privateMessages(), message(c, 'x', 10)),
      'permission-denied',
    ],
    [
      'sending in the name of the peer',
      () => a,
      () => add(privateMessages(), message(b, 'forged', 11)),
      'permission-denied',
    ],
    [
      'a message time that is a map',
      () => a,
      () => add(privateMessages(), { ...message(a, 'pinned', 12), timeStamp: { pinned: true } }),
      'invalid-argument',
    ],
    [
      'a message without its type',
      () => a,
      () => add(privateMessages(), without(message(a, 'x', 13), 'type')),
      'invalid-argument',
    ],
    [
      'a quote that is a text',
      () => a,
      () => add(privateMessages(), { ...message(a, 'x', 14), replyMessageObject: 'not json {' }),
      'invalid-argument',
    ],
    [
      'a sender record that is a text',
      () => a,
      () => add(privateMessages(), { ...message(a, 'x', 15), user: String(a.id) }),
      'invalid-argument',
    ],
    ['one’s own message', () => b, () => add(privateMessages(), message(b, 'reply', 16)), 'ok'],

    // private messages: who changes what
    [
      'changing the sender of a stored message',
      () => b,
      () => update(aliceMessage, { user: { _id: b.id, name: 'b', avatar: '' } }),
      'permission-denied',
    ],
    [
      "rewriting the peer's text",
      () => b,
      () => update(aliceMessage, { text: 'rewritten' }),
      'permission-denied',
    ],
    [
      "replacing the peer's message whole, sender kept",
      () => b,
      () => set(aliceMessage, { ...message(a, 'rewritten', 1), replyMessageObject: null }),
      'permission-denied',
    ],
    [
      "deleting the peer's message for both by its flag",
      () => b,
      () => update(aliceMessage, { disabled: true }),
      'permission-denied',
    ],
    [
      "the peer's write-back of a downloaded voice file, with its list fields",
      () => b,
      () =>
        update(aliceMessage, {
          ...message(a, 'hi', 1),
          user: { _id: a.id, name: 'Alice Renamed', avatar: 'newer.png' },
          replyMessageObject: {},
          isRead: 1,
          local_reciever_audio_url: '1700000000999.wav',
          room_id: threadId,
          isNew: false,
          isDeleted: true,
        }),
      'ok',
      async () => {
        // The peer may not change this message's content, yet this write succeeds: the sender's
        // name and the quote keep their stored values, while the read mark and the local audio
        // name land. An app that writes back its whole list entry thus gets no error and changes
        // only what it may.
        const data = await stored(aliceMessage);
        expect(data).toMatchObject({
          text: 'hi',
          isRead: 1,
          local_reciever_audio_url: '1700000000999.wav',
          replyMessageObject: null,
          user: { name: a.username },
        });
        // `toMatchObject` ignores extra properties, so fields that must have been dropped need
        // their own assertions.
        expect(data).not.toHaveProperty('isDeleted');
        expect(data).not.toHaveProperty('room_id');
      },
    ],
    [
      'deleting the peer’s message document',
      () => b,
      () => remove(aliceMessage),
      'permission-denied',
    ],
    [
      'deleting one’s own message document',
      () => a,
      () => remove(aliceMessage),
      'permission-denied',
    ],
    [
      'the sender editing their own message',
      () => a,
      () => update(aliceMessage, { text: 'hi, edited' }),
      'ok',
    ],
    [
      'updating a message that does not exist',
      () => a,
      () => update(`${privateMessages()}/nothing`, { isRead: 1 }),
      'not-found',
    ],

    // closed chats take no more messages
    [
      'sending into an ended chat',
      () => ended.a,
      () => add(`Chat_Rooms/${ended.threadId}/Messages`, message(ended.a, 'still there?', 20)),
      'permission-denied',
    ],
    [
      'sending into a reported chat',
      () => reported.a,
      () => add(`Chat_Rooms/${reported.threadId}/Messages`, message(reported.a, 'again', 21)),
      'permission-denied',
    ],
    [
      'changing a message of a reported chat',
      () => reported.a,
      () => update(reportedMessage, { text: 'edited' }),
      'permission-denied',
    ],
    ['reading a message of a reported chat', () => reported.b, () => get(reportedMessage), 'ok'],

    // a public room's document
    ['any signed-in user reading a room', () => c, () => get(room()), 'ok'],
    [
      'writing a room the server does not know',
      () => a,
      () => set('GroupChatRoom/999999', creation('999999')),
      'permission-denied',
    ],
    [
      'replacing a room with a title and picture',
      () => b,
      () => set(room(), { ...creation(roomId), title: 'Mine now' }),
      'permission-denied',
    ],
    [
      'a title through an update',
      () => b,
      () => update(room(), { title: 'Mine now' }),
      'permission-denied',
    ],
    [
      'creating a room that exists, as a member who opens it',
      () => b,
      () => set(room(), creation(roomId)),
      'ok',
      async () => expect(await stored(room())).toEqual(creation(roomId)),
    ],
    [
      'a room document under another id',
      () => b,
      () => set(room(), { ...creation(roomId), _id: Number(roomId) + 100 }),
      'permission-denied',
    ],
    [
      'the last message of a message that is not in the room',
      () => b,
      () => update(room(), lastOf(message(b, 'never sent', 30))),
      'permission-denied',
    ],
    [
      'the last message of one’s own message',
      () => b,
      () => update(room(), lastOf(message(b, 'hello room', 2))),
      'ok',
      async () =>
        expect(await stored(room())).toMatchObject({ lastMsg: 'hello room', lastMsgUserId: b.id }),
    ],
    [
      "the last message in the owner's name",
      () => b,
      () => update(room(), { ...lastOf(message(b, 'hello room', 2)), lastMsgUserName: a.username }),
      'permission-denied',
    ],
    [
      'another text for the last message',
      () => b,
      () => update(room(), { ...lastOf(message(b, 'hello room', 2)), lastMsg: 'something else' }),
      'permission-denied',
    ],
    [
      'a last message marked deleted that is not',
      () => b,
      () => update(room(), lastOf(message(b, 'hello room', 2), true)),
      'permission-denied',
    ],
    [
      'a last-message time that is a map',
      () => b,
      () => update(room(), { ...lastOf(message(b, 'hello room', 2)), lastMsgTimeStamp: { t: 1 } }),
      'invalid-argument',
    ],
    ['a member deleting the room', () => b, () => remove(room()), 'permission-denied'],
    [
      'the owner deleting the room past the server',
      () => a,
      () => remove(room()),
      'permission-denied',
    ],

    // room messages
    [
      'sending in the name of another member',
      () => a,
      () => add(roomMessages(), message(b, 'forged', 40)),
      'permission-denied',
    ],
    [
      'sending while blocked in the room',
      () => blocked,
      () => add(roomMessages(), message(blocked, 'spam', 41)),
      'permission-denied',
    ],
    // a member blocked in the room reads nothing of it
    [
      "a listener on the room's messages while blocked",
      () => blocked,
      () => ({ op: 'listenQuery', listenId: 'blocked-listen', query: newestOf(roomMessages()) }),
      'permission-denied',
    ],
    [
      "a listener on the room's messages of the dev build while blocked",
      () => blocked,
      () => ({
        op: 'listenQuery',
        listenId: 'blocked-listen-dev',
        query: newestOf(`${room()}/GroupChatMessages-Dev`),
      }),
      'permission-denied',
    ],
    [
      "a listener on the room's messages as a member",
      () => member,
      () => ({ op: 'listenQuery', listenId: 'member-listen', query: newestOf(roomMessages()) }),
      'ok',
    ],
    [
      'a room message time that is a map',
      () => b,
      () => add(roomMessages(), { ...message(b, 'x', 42), timeStamp: {} }),
      'invalid-argument',
    ],
    [
      'a room message with another userId',
      () => b,
      () => add(roomMessages(), { ...message(b, 'x', 43), userId: a.id }),
      'permission-denied',
    ],
    [
      'another member changing a message',
      () => member,
      () => update(bobRoomMessage, { text: 'mine' }),
      'permission-denied',
    ],
    [
      "the owner rewriting a member's message",
      () => a,
      () => update(bobRoomMessage, { text: 'censored' }),
      'permission-denied',
    ],
    [
      "the owner marking a member's message deleted",
      () => a,
      () => update(bobRoomMessage, { disabled: true }),
      'ok',
      async () =>
        expect(await stored(bobRoomMessage)).toMatchObject({ disabled: true, text: 'hello room' }),
    ],
    [
      'a late write-back that would bring a deleted message back',
      () => b,
      () => update(bobRoomMessage, { disabled: false, text: 'hello again' }),
      'ok',
      async () =>
        expect(await stored(bobRoomMessage)).toMatchObject({ disabled: true, text: 'hello again' }),
    ],
    [
      'the last message of a deleted message, as a member whose list saw it',
      () => member,
      () => update(room(), { ...lastOf(message(b, 'hello again', 2), true), isForceUpdate: true }),
      'ok',
    ],
    [
      'deleting a room message document',
      () => b,
      () => remove(bobRoomMessage),
      'permission-denied',
    ],

    // member flags and blocked users
    [
      'writing blocked users',
      () => b,
      () => set(`${room()}/BlockedUserIds/${c.id}`, {}),
      'permission-denied',
    ],
    [
      "writing another member's room flags",
      () => b,
      () => set(`${room()}/Users/${a.id}`, { user_id: String(a.id), notificationSend: 0 }),
      'permission-denied',
    ],
    [
      'one’s own room flags',
      () => b,
      () => set(`${room()}/Users/${b.id}`, { user_id: String(b.id), notificationSend: 0 }),
      'ok',
    ],
    [
      'writing outside the known collections',
      () => a,
      () => set(`Secrets/${a.id}`, { x: 1 }),
      'permission-denied',
    ],
  ];

  // Rows hand state on. The room message, for instance, is marked deleted by the owner, then
  // edited by its sender to 'hello again' while staying deleted, and the next row reports exactly
  // that text with the deleted flag as the room's last message. Running a single row alone can
  // therefore give another result.
  it.each(rows)('%s', async (_name, who, request, outcome, then) => {
    const response = await client(who()).transport.request(request());
    if (outcome === 'ok') {
      expect(response).toMatchObject({ ok: true });
    } else {
      // The outcome is the code without its prefix: 'not-found' is compared as
      // 'firestore/not-found'. Telling the codes apart matters, since a malformed write by an
      // allowed user must fail as invalid, not as denied.
      expect(response).toMatchObject({ ok: false, error: { code: `firestore/${outcome}` } });
      // The condition is there for the type checker, as `expect` does not narrow the response. The
      // length check only asks for a readable explanation and does not pin its wording.
      if (!response.ok) expect(response.error.message.length).toBeGreaterThan(10);
    }
    // Reached only when the answer was as expected, and awaited so that a failed look at the
    // stored data fails this row.
    await then?.();
  });

  // one-off reads find an empty room, so that the room screen reaches its blocked check
  it.each<[string, () => DocRequest, (response: unknown) => void]>([
    [
      'a query',
      () => ({ op: 'query', query: newestOf(roomMessages()) }),
      (response) => expect(response).toEqual({ ok: true, result: { kind: 'docs', docs: [] } }),
    ],
    [
      'a read of one message',
      () => get(bobRoomMessage),
      (response) =>
        expect(response).toMatchObject({
          ok: true,
          result: { kind: 'doc', doc: { exists: false, data: null } },
        }),
    ],
  ])(
    'answers %s of a room by a member blocked there with nothing',
    async (_name, request, check) => {
      // The answer must be a success with nothing in it, not a refusal. `blockedRead` builds it
      // without reading the message, so the requested path may appear but no content does.
      check(await client(blocked).transport.request(request()));
      // what a member reads of the same room
      const seen = await client(member).transport.request(request());
      // Proves that the emptiness comes from the block: the same request by an unblocked member
      // does find the message. Searching the JSON text lets one check serve both the list answer
      // and the single-document answer.
      expect(JSON.stringify(seen)).toContain(`"path":"${bobRoomMessage}"`);
    },
  );

  it.each([
    ['a private chat', () => a, () => privateMessages()],
    ['a room', () => member, () => roomMessages()],
  ] as const)(
    'keeps one copy of a message added again under its _id in %s',
    async (_n, who, at) => {
      // One object is used for both adds, so they carry the same `_id`, by which the server
      // recognises a repeat.
      const sent = {
        ...message(who(), 'sent twice', 70),
        replyMessageObject: null,
        isReply: false,
      };
      const first = await as(who()).collection(at()).add(sent);
      // a second phone of the same sender, as after a reload that lost the first answer
      const again = await cloudClient(server, who().token).db.collection(at()).add(sent);
      // The second add is answered with the first copy's path. `addedBefore` returns before the
      // room's pace is counted and without an `afterWrite`, so a repeat uses up no allowance and
      // triggers no second push.
      expect(again.path).toBe(first.path);
      // Equal paths alone would not rule out an extra document, so the copies stored under this
      // `_id` are counted as well.
      const copies = await as(who()).collection(at()).where('_id', '==', sent._id).get();
      expect(copies.docs).toHaveLength(1);
    },
  );

  // A repeat is recognised by `_id` and sender together. By `_id` alone, the second user would be
  // told their message was stored while it was lost.
  it("does not answer an add with another sender's message of the same _id", async () => {
    const first = await as(a)
      .collection(privateMessages())
      .add(message(a, 'first', 71));
    // The spread comes first so that the `_id` of the other user's message number 71 replaces the
    // one made for this sender.
    const other = await as(b)
      .collection(privateMessages())
      .add({ ...message(b, 'mine', 71), _id: `msg-${a.id}-71` });
    expect(other.path).not.toBe(first.path);
  });

  // The room's live query filters on `isTimeUpdated`, so a message without the stamp would never
  // reach a listener. The blocked-listener test further down waits for this very text, so this one
  // has to run before it.
  it('stamps a room message for its readers', async () => {
    const added = await as(member)
      .collection(roomMessages())
      .add(message(member, 'stamped', 50));
    // Reads the document back from the server, because the stamp is added there and the object
    // that was sent does not show it.
    expect((await added.get()).data()).toMatchObject({ isTimeUpdated: true });
  });

  it('refuses a listener on a private room of others through its error callback', async () => {
    // Only the error callback resolves the promise. If the server accepted the listener, nothing
    // would settle it and the test would fail by timeout.
    const error = await new Promise<{ code: string }>((resolve) =>
      as(c)
        .collection(privateMessages())
        .onSnapshot(
          () => {},
          (e) => resolve(e),
        ),
    );
    expect(error.code).toBe('firestore/permission-denied');
  });

  it('ends the listener of a member blocked in the room while it listens', async () => {
    // A new person, because the block made below stays for the rest of the run and would spoil
    // `member` for other tests.
    const later = await person(server, 8);
    // Makes the person a follower of the room, as the test's name says. The read rule in
    // `groupMessage` asks only whether the user is blocked, not whether they follow.
    const follow = await server.call('POST', 'chatRoomApi/follow', {
      token: later.token,
      body: { chatRoom_id: Number(roomId) },
    });
    expect(follow.sc).toBe(1);
    const heard: string[] = [];
    // Hides the outer `ended` chat within this test: here it is the error that closed the
    // listener, null while the listener is still running.
    let ended: { code: string } | null = null;
    as(later)
      .collection(roomMessages())
      .where('isTimeUpdated', '==', true)
      .orderBy('timeStamp', 'desc')
      .onSnapshot(
        (snapshot) => snapshot.docChanges().forEach((c) => heard.push(String(c.doc.data().text))),
        (error) => void (ended = error),
      );
    // Waits until the listener has delivered something before blocking. Otherwise the block could
    // come first and the listener be refused at the start with the same code, and the check on a
    // running listener would go untested.
    await eventually(() => expect(heard).toContain('stamped'));
    const report = await server.call('POST', 'chatApi/reportUser', {
      token: a.token,
      body: { blockId: String(later.id), blockReason: '' },
    });
    expect(report.sc).toBe(1);
    // `stillAllowed` is asked before an event, so a new message is sent to bring one about. Its
    // sender is another member, who is not blocked.
    await as(b)
      .collection(roomMessages())
      .add(message(b, 'after the block', 60));
    // Waiting for the end first gives the next line its weight: the new message has been handled
    // by then, so its absence is not just a matter of looking too early.
    await eventually(() => expect(ended).toMatchObject({ code: 'firestore/permission-denied' }));
    expect(heard).not.toContain('after the block');
  });
});
