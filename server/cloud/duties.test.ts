/*
 * Sets up people, rooms and chats on one running test server, then changes cloud documents or
 * calls the server's API as those people and watches what the server does to documents and pushes.
 * Each person acts through an app made by the local helper, which pairs a cloud client with a
 * record of the pushes it heard. Effects that travel to a listener or a push receiver come after
 * the triggering call has returned, so they are awaited with retries, while replies and direct
 * reads are checked at once. The server and the list of opened clients are shared by the suite and
 * closed at its end.
 */
import type { DocumentChange } from '../../src/platform/cloud/firestore';
import { Messaging } from '../../src/platform/cloud/messaging';
import type { RemoteMessage } from '../../src/platform/cloud/messaging';
import { connectPushReceiver } from '../../src/platform/cloud/pushReceiver';
import { sessionUser } from '../auth/sessions';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { cloudStoreOf } from './persistence';
import { chatPair, cloudClient, eventually, message, person, publicRoom } from './testing';
import type { CloudClient, Person } from './testing';

// What the server does on the cloud documents that the app leaves to it.

describe('server duties on cloud documents', () => {
  let server: TestServer;
  const clients: CloudClient[] = [];

  // Joins a cloud client and a push receiver over one transport, as an open app would. The
  // listener is attached before the receiver is connected, so a push that arrives early is still
  // recorded. Each client is also kept in the shared list, which is what lets the suite close it
  // afterwards.
  function app(user: Person) {
    const client = cloudClient(server, user.token);
    clients.push(client);
    const messaging = new Messaging();
    const heard: RemoteMessage[] = [];
    messaging.onMessage((m) => heard.push(m));
    connectPushReceiver(client.transport, messaging);
    return { db: client.db, heard };
  }

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    clients.forEach((c) => c.close());
    await server.close();
  });

  // Follows the member's flag through three messages: the first finds 0, is pushed and sets it to
  // 1; the second finds 1 and is skipped; after the reset to 0 the third is pushed again. That
  // makes two pushes for three messages.
  it('stamps room messages, pushes "5" once per member until the room is opened again', async () => {
    const owner = await person(server, 21);
    const member = await person(server, 22);
    const visitor = await person(server, 23);
    const roomId = await publicRoom(server, owner, [member]);
    const ownerApp = app(owner);
    const memberApp = app(member);
    const visitorApp = app(visitor);
    const room = `GroupChatRoom/${roomId}`;
    await memberApp.db
      .doc(`${room}/Users/${member.id}`)
      .set({ user_id: String(member.id), notificationSend: 0 });
    // a visitor's flag document alone makes no member
    await visitorApp.db
      .doc(`${room}/Users/${visitor.id}`)
      .set({ user_id: String(visitor.id), notificationSend: 0 });

    const live: string[] = [];
    // A message enters this query only while its isTimeUpdated field is true. Each change adds its
    // text to the list, so a text that came twice would break the expected result. The newest
    // sorts first within one snapshot, so 'first' before 'second' also means that they arrived in
    // separate snapshots.
    memberApp.db
      .collection(`${room}/GroupChatMessages`)
      .where('isTimeUpdated', '==', true)
      .orderBy('timeStamp', 'desc')
      .onSnapshot((s) => s.docChanges().forEach((c) => live.push(c.doc.data().text as string)));

    await ownerApp.db.collection(`${room}/GroupChatMessages`).add(message(owner, 'first', 1));
    await ownerApp.db.collection(`${room}/GroupChatMessages`).add(message(owner, 'second', 2));
    await eventually(() => expect(live).toEqual(['first', 'second']));
    // A count of one could still be passed through on the way to two. The later check for exactly
    // two after the third message is what shows that the second was never pushed.
    await eventually(() => expect(memberApp.heard).toHaveLength(1));
    expect(memberApp.heard[0].data).toEqual({
      type: '5',
      title: 'Night owls',
      body: `${owner.username}: first`,
      params: JSON.stringify({ id: roomId }),
    });
    // The server raises the flag only when the push reached at least one open receiver, so 1 here
    // goes together with the push heard above.
    const flag = await memberApp.db.doc(`${room}/Users/${member.id}`).get();
    expect(flag.data()).toMatchObject({ notificationSend: 1 });

    // opening the room resets the flag: the next message is told again
    await memberApp.db.doc(`${room}/Users/${member.id}`).update({ notificationSend: 0 });
    await ownerApp.db.collection(`${room}/GroupChatMessages`).add(message(owner, 'third', 3));
    await eventually(() => expect(memberApp.heard).toHaveLength(2));
    // The owner sent every message, and a sender is not told of their own. The visitor has a flag
    // of 0 but fails the membership check. Both are checked after the third push has arrived, when
    // a wrong one would have had time to show.
    expect(ownerApp.heard).toEqual([]);
    expect(visitorApp.heard).toEqual([]);
  });

  it("names the sender of a room push by the sender's own record", async () => {
    const owner = await person(server, 24);
    const member = await person(server, 25);
    const roomId = await publicRoom(server, owner, [member]);
    const ownerApp = app(owner);
    const memberApp = app(member);
    const room = `GroupChatRoom/${roomId}`;
    // The server finds whom to tell by walking the documents under Users, so without this one the
    // owner would get no push, member of the room or not.
    await ownerApp.db
      .doc(`${room}/Users/${owner.id}`)
      .set({ user_id: String(owner.id), notificationSend: 0 });
    // The user field comes after the spread so that it replaces the one made by the helper: the id
    // stays the member's, but the name claims to be the owner's.
    const posing = {
      ...message(member, 'meeting moved', 1),
      user: { _id: member.id, name: owner.username, avatar: '' },
    };
    await memberApp.db.collection(`${room}/GroupChatMessages`).add(posing);
    await eventually(() => expect(ownerApp.heard).toHaveLength(1));
    expect(ownerApp.heard[0].data.body).toBe(`${member.username}: meeting moved`);
  });

  // Each row pairs the end of the test's title with one way for a session to end. The body below
  // is the same for all of them, so each way has to leave the same state behind.
  it.each<[string, (user: Person) => Promise<unknown>]>([
    [
      'logs out with a password',
      async (user) => {
        // The password makes this a different case from the next row: a log-out with one leaves
        // the user's private rooms in place, while one without removes them.
        await server.call('PUT', 'userApi/setPassword', {
          token: user.token,
          body: { newPassword: 'Passw0rd', confirmPassword: 'Passw0rd' },
        });
        return server.call('GET', 'userApi/logout', { token: user.token });
      },
    ],
    ['logs out without one', (user) => server.call('GET', 'userApi/logout', { token: user.token })],
    ['resets the identity', (user) => server.call('GET', 'userApi/reset', { token: user.token })],
    [
      'is blocked by reports',
      async (user) => {
        for (let n = 0; n < 5; n++) {
          // five people: reports from accounts of one address count once
          const reporter = await person(server, 60 + n, '1', `127.0.0.${n + 2}`);
          // reports count toward a block only from users the account reached
          await server.call('POST', 'chatApi/sendRequest', {
            token: user.token,
            body: { recipientId: reporter.id },
          });
          await server.call('POST', 'chatApi/reportUser', {
            token: reporter.token,
            body: { blockId: String(user.id), blockReason: '' },
          });
        }
      },
    ],
  ])('marks the user offline without a push token when the user %s', async (_name, revoke) => {
    const user = await person(server, 26);
    const userApp = app(user);
    await userApp.db
      .doc(`User_Status/${user.id}`)
      .set({ isOnline: 1, timeStamp: 1, fcmToken: 'device-token' }, { merge: true });
    // The second status collection gets its own online record, because the server has to clear the
    // token in both and a stale one in either would fail the loop below.
    await userApp.db
      .doc(`User_Status-Dev/${user.id}`)
      .set({ isOnline: 1, fcmToken: 'device-token' });
    await revoke(user);
    expect(sessionUser(server.db, user.token)).toBeNull();
    for (const collection of ['User_Status', 'User_Status-Dev']) {
      // Read from the server's own store, since the user's token has just been revoked. A missing
      // store or document gives undefined, which fails the match instead of passing unnoticed. The
      // flag was written as 1 and must now be exactly false, not 0.
      const stored = cloudStoreOf(server.db)?.get(`${collection}/${user.id}`)?.data;
      expect(stored).toMatchObject({ isOnline: false, fcmToken: '' });
    }
  });

  it('disables the cloud copy of a message deleted for everyone or for both', async () => {
    const { a, b, threadId } = await chatPair(server);
    const roomId = await publicRoom(server, a, [b]);
    const alice = app(a);
    const bob = app(b);
    const groupMessages = `GroupChatRoom/${roomId}/GroupChatMessages`;
    await bob.db.collection(groupMessages).add(message(b, 'rude', 10));
    const modified: Array<[string, unknown]> = [];
    // The first snapshot reports the message already stored as added. Keeping only modified
    // changes leaves the server's own edit, so one deletion must give exactly one entry.
    alice.db.collection(groupMessages).onSnapshot((s) =>
      s
        .docChanges()
        .filter((c: DocumentChange) => c.type === 'modified')
        .forEach((c) => modified.push([c.doc.data().text as string, c.doc.data().disabled])),
    );
    // The room's owner deletes a message written by somebody else, which a room allows. The id is
    // built from the author's id and the number given to the message helper, here 10.
    const removed = await server.call('POST', 'chatApi/deleteMessage', {
      token: a.token,
      body: { isPrivateChat: false, chatRoomId: roomId, groupChatMessageId: `msg-${b.id}-10` },
    });
    expect(removed.sc).toBe(1);
    await eventually(() => expect(modified).toEqual([['rude', true]]));

    const privateMessages = `Chat_Rooms/${threadId}/Messages`;
    const mine = await alice.db.collection(privateMessages).add(message(a, 'oops', 11));
    const theirs = await bob.db.collection(privateMessages).add(message(b, 'keep', 12));
    // Each pair holds a message id and the expected reply code. Both calls are made by the same
    // person: their own message 11 gives 1, the peer's message 12 gives 0, unlike in the room
    // above.
    for (const [id, sc] of [
      [`msg-${a.id}-11`, 1],
      [`msg-${b.id}-12`, 0],
    ] as const) {
      const reply = await server.call('POST', 'chatApi/deleteMessage', {
        token: a.token,
        body: { isPrivateChat: true, chatRoomId: threadId, messageId: id },
      });
      expect(reply.sc).toBe(sc);
    }
    expect((await mine.get()).data()).toMatchObject({ disabled: true });
    // only the sender's own message is disabled; the peer's attempt is refused
    expect((await theirs.get()).data()).toMatchObject({ disabled: false });
  });

  it('removes a deleted room with its documents and tells its members', async () => {
    const owner = await person(server, 31);
    const member = await person(server, 32);
    const roomId = await publicRoom(server, owner, [member]);
    const ownerApp = app(owner);
    const memberApp = app(member);
    const room = `GroupChatRoom/${roomId}`;
    await ownerApp.db.doc(room).set({ _id: Number(roomId), id: roomId, lastMsg: '' });
    await ownerApp.db.collection(`${room}/GroupChatMessages`).add(message(owner, 'bye', 1));
    // The flag is already 1, which would hold back a push for a new message. The notice of a
    // deleted room does not look at it, so the member must still be told.
    await memberApp.db
      .doc(`${room}/Users/${member.id}`)
      .set({ user_id: String(member.id), notificationSend: 1 });
    const exists: boolean[] = [];
    memberApp.db.doc(room).onSnapshot((s) => exists.push(s.exists));
    // Waiting for the first snapshot makes sure the listener has seen the room before it goes;
    // otherwise it might report only the missing document.
    await eventually(() => expect(exists).toEqual([true]));

    const reply = await server.call('DELETE', 'chatRoomApi/delete', {
      token: owner.token,
      query: { _id: roomId },
    });
    expect(reply.sc).toBe(1);
    await eventually(() => expect(exists).toEqual([true, false]));
    // Deleting the room document does not by itself remove what lies beneath it. The server
    // empties these collections before it deletes the room, so once the room is seen to vanish
    // they must be empty.
    expect((await memberApp.db.collection(`${room}/GroupChatMessages`).get()).size).toBe(0);
    expect((await memberApp.db.collection(`${room}/Users`).get()).size).toBe(0);
    // The server looks for members in every variant of the room, but this member has a document in
    // only one, so exactly one notice is due.
    await eventually(() => expect(memberApp.heard.map((m) => m.data.type)).toEqual(['6']));
    expect(memberApp.heard[0].data).toMatchObject({
      title: 'Night owls',
      params: JSON.stringify({ id: roomId }),
    });
  });

  it("writes BlockedUserIds in the owner's rooms when the owner reports a member", async () => {
    const owner = await person(server, 41);
    const member = await person(server, 42);
    // The member belongs to the first room only. The block is expected in both, because it follows
    // from who owns the room and not from who is in it.
    const rooms = [await publicRoom(server, owner, [member]), await publicRoom(server, owner)];
    const memberApp = app(member);
    const added: string[][] = [];
    memberApp.db.collection(`GroupChatRoom/${rooms[0]}/BlockedUserIds`).onSnapshot((s) =>
      added.push(
        s
          .docChanges()
          .filter((c) => c.type === 'added')
          .map((c) => c.doc.id),
      ),
    );
    // One entry is recorded per snapshot, so the empty inner list is the first, empty snapshot.
    // Waiting for it proves that the later id came in as a live change.
    await eventually(() => expect(added).toEqual([[]]));
    const reply = await server.call('POST', 'chatApi/reportUser', {
      token: owner.token,
      body: { blockId: String(member.id), blockReason: 'spam' },
    });
    expect(reply.sc).toBe(1);
    await eventually(() => expect(added).toEqual([[], [String(member.id)]]));
    for (const roomId of rooms) {
      const ids = (await memberApp.db.collection(`GroupChatRoom/${roomId}/BlockedUserIds`).get())
        .docs;
      expect(ids.map((d) => d.id)).toEqual([String(member.id)]);
    }
  });

  // One peer ends their identity and the other watches: the shared room has to vanish for the one
  // who stays, whose own session goes on.
  it.each(['userApi/reset', 'userApi/logout'])(
    'removes the private rooms of an identity that ends (%s without a password)',
    async (route) => {
      const { a, b, threadId } = await chatPair(server);
      const alice = app(a);
      await alice.db.doc(`Chat_Rooms/${threadId}`).set({ id: threadId });
      const exists: boolean[] = [];
      alice.db.doc(`Chat_Rooms/${threadId}`).onSnapshot((s) => exists.push(s.exists));
      await eventually(() => expect(exists).toEqual([true]));
      const reply = await server.call('GET', route, { token: b.token });
      expect(reply.sc).toBe(1);
      await eventually(() => expect(exists).toEqual([true, false]));
    },
  );

  // The counterpart of the test above: the same route is called, and only the password set
  // beforehand keeps the room document alive.
  it('keeps a log-out with a password from touching the rooms', async () => {
    const { a, b, threadId } = await chatPair(server);
    await app(a).db.doc(`Chat_Rooms/${threadId}`).set({ id: threadId });
    await server.call('PUT', 'userApi/setPassword', {
      token: b.token,
      body: { newPassword: 'Passw0rd', confirmPassword: 'Passw0rd' },
    });
    expect((await server.call('GET', 'userApi/logout', { token: b.token })).sc).toBe(1);
    expect((await app(a).db.doc(`Chat_Rooms/${threadId}`).get()).exists).toBe(true);
  });

  it('stores the message a send carried only in its request, once', async () => {
    const { a, b, threadId } = await chatPair(server);
    const alice = app(a);
    await alice.db.doc(`Chat_Rooms/${threadId}`).set({ id: threadId });
    // This message is never added through the cloud client. It travels only as JSON in
    // firebaseData, so a stored copy can have come from nowhere but the server.
    const carried = message(a, 'by request', 77);
    // The same request goes out twice, as a retry would. Both get a reply of 1, yet the collection
    // must end up with a single document equal to the carried message.
    for (let i = 0; i < 2; i++) {
      const reply = await server.call('POST', 'chatApi/sendMessage', {
        token: a.token,
        body: {
          type: '4',
          recipientId: b.id,
          threadId,
          message: 'by request',
          params: '{}',
          chatRoomId: threadId,
          firebaseData: JSON.stringify(carried),
        },
      });
      expect(reply.sc).toBe(1);
    }
    const stored = await alice.db.collection(`Chat_Rooms/${threadId}/Messages`).get();
    expect(stored.docs.map((d) => d.data())).toEqual([carried]);
  });
});
