/*
 * Runs the delete endpoint against a live test server and compares its reply with two other views
 * of the same message: the cloud document, read through a client signed in as some user, and the
 * server's own tables. Messages are first added through a cloud client, then deleted over REST by
 * an id such as `msg-42-1`, built from the sender's id and the number given to `message`. Refusals
 * are checked by taking a snapshot of the database before the call and expecting an equal one
 * after it. The tests share one server, so rows left by earlier tests stay in it.
 */
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { chatPair, cloudClient, message, person, publicRoom } from './testing';
import type { CloudClient, Person } from './testing';

// Deleting a message for everyone over REST: the cloud copy names its sender, and the reply
// tells the truth about what the cloud copies now hold.

describe('chatApi/deleteMessage against the cloud copies', () => {
  let server: TestServer;
  // Collects the clients opened by `cloudOf` across the tests, so that `afterAll` can close them
  // before it stops the server they talk to.
  const clients: CloudClient[] = [];

  function cloudOf(user: Person) {
    const client = cloudClient(server, user.token);
    clients.push(client);
    return client.db;
  }

  /** Everything a refused or unknown delete must leave as it was. */
  function written() {
    // Reads the database directly rather than through a client, so a stray write shows up whoever
    // could see it. The documents are ordered by path to make two snapshots comparable with
    // `toEqual`.
    return {
      rows: server.db
        .prepare(
          `SELECT (SELECT COUNT(*) FROM thread_messages) AS threads,
                  (SELECT COUNT(*) FROM room_messages) AS rooms`,
        )
        .get(),
      docs: server.db.prepare('SELECT path, data FROM cloud_documents ORDER BY path').all(),
    };
  }

  const deleteIn = (user: Person, body: Record<string, unknown>) =>
    server.call('POST', 'chatApi/deleteMessage', { token: user.token, body });

  // With one server for the whole suite, counts in `written()` are not absolute: tests compare
  // before and after instead of expecting fixed numbers.
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    clients.forEach((c) => c.close());
    await server.close();
  });

  // The variant goes into both collection names, giving
  // `GroupChatRoom-Dev/<id>/GroupChatMessages-Dev`, while the delete request never mentions it.
  // The same request must therefore reach the copy in either tree.
  describe.each(['', '-Dev'])('room messages (GroupChatRoom%s)', (variant) => {
    it('lets the sender and the owner delete, and no other member', async () => {
      const owner = await person(server, 41);
      const sender = await person(server, 42);
      const other = await person(server, 43);
      const roomId = await publicRoom(server, owner, [sender, other]);
      const messages = `GroupChatRoom${variant}/${roomId}/GroupChatMessages${variant}`;
      const senderCloud = cloudOf(sender);
      const otherCloud = cloudOf(other);
      const own = await senderCloud.collection(messages).add(message(sender, 'mine', 1));
      const others = await otherCloud.collection(messages).add(message(other, 'theirs', 2));
      const remove = (user: Person, groupChatMessageId: string) =>
        deleteIn(user, { isPrivateChat: false, chatRoomId: roomId, groupChatMessageId });

      // Taken after both messages are added and before any delete succeeds, so a wrongly accepted
      // delete would change the stored data and fail the comparison.
      const before = written();
      const refused = await remove(other, `msg-${sender.id}-1`);
      expect(refused.sc).toBe(0);
      expect(refused.error?.errorCode).toBe(403);
      expect(written()).toEqual(before);

      const bySender = await remove(sender, `msg-${sender.id}-1`);
      expect(bySender.sc).toBe(1);
      expect(bySender.result).toEqual({
        groupChatMessageId: `msg-${sender.id}-1`,
        disabled: true,
      });
      // Read through another member's client, which shows that the flag reached the shared
      // document and not just the sender's view.
      expect((await otherCloud.doc(own.path).get()).data()).toMatchObject({ disabled: true });

      const byOwner = await remove(owner, `msg-${other.id}-2`);
      expect(byOwner.sc).toBe(1);
      expect((await senderCloud.doc(others.path).get()).data()).toMatchObject({ disabled: true });
      // Deletion marks a row and keeps it: both rows remain, in insertion order, with `deleted` at
      // 1 and the original sender, even where the owner did the deleting.
      expect(
        server.db
          .prepare(
            'SELECT message_id, sender_id, deleted FROM room_messages WHERE room_id = ? ORDER BY rowid',
          )
          .all(Number(roomId)),
      ).toEqual([
        { message_id: `msg-${sender.id}-1`, sender_id: sender.id, deleted: 1 },
        { message_id: `msg-${other.id}-2`, sender_id: other.id, deleted: 1 },
      ]);
    });
  });

  // The two trees name the same conversation differently: by thread id, or by both user ids, so
  // ids 7 and 9 give `7-9`. The request carries the thread id in both cases.
  describe.each([
    ['Chat_Rooms', (p: { threadId: string }) => p.threadId],
    ['Chat_Rooms-Dev', (p: { a: Person; b: Person }) => `${p.a.id}-${p.b.id}`],
  ])('private messages (%s)', (top, roomIdOf) => {
    it('lets only the sender delete for both, and the peer sees it disabled', async () => {
      const pair = await chatPair(server);
      const { a, b, threadId } = pair;
      const messages = `${top}/${roomIdOf(pair)}/Messages`;
      const aliceCloud = cloudOf(a);
      const bobCloud = cloudOf(b);
      const hers = await aliceCloud.collection(messages).add(message(a, 'oops', 1));
      const remove = (user: Person, messageId: string) =>
        deleteIn(user, { isPrivateChat: true, chatRoomId: threadId, messageId });

      // The peer tries first, while the message is still enabled; after the sender's delete, a
      // wrongly accepted one could go unnoticed.
      const before = written();
      const byPeer = await remove(b, `msg-${a.id}-1`);
      expect(byPeer.sc).toBe(0);
      expect(byPeer.error?.errorCode).toBe(403);
      expect(written()).toEqual(before);
      expect((await bobCloud.doc(hers.path).get()).data()).toMatchObject({ disabled: false });

      const bySender = await remove(a, `msg-${a.id}-1`);
      expect(bySender.sc).toBe(1);
      expect(bySender.result).toEqual({ messageId: `msg-${a.id}-1`, disabled: true });
      expect((await bobCloud.doc(hers.path).get()).data()).toMatchObject({ disabled: true });
    });
  });

  it('keeps deletion for both to the sender, over the cloud too, and never undone', async () => {
    const { a, b, threadId } = await chatPair(server);
    const messages = `Chat_Rooms/${threadId}/Messages`;
    const aliceCloud = cloudOf(a);
    const bobCloud = cloudOf(b);
    const hers = await aliceCloud.collection(messages).add(message(a, 'voice', 1));
    const stored = async () => (await aliceCloud.doc(hers.path).get()).data();

    // the peer cannot delete it by writing the flag
    await expect(bobCloud.doc(hers.path).update({ disabled: true })).rejects.toMatchObject({
      code: 'firestore/permission-denied',
    });
    expect(await stored()).toMatchObject({ disabled: false });

    const bySender = await deleteIn(a, {
      isPrivateChat: true,
      chatRoomId: threadId,
      messageId: `msg-${a.id}-1`,
    });
    expect(bySender.sc).toBe(1);
    // a write-back from the peer that still holds the old copy keeps its other fields only
    await bobCloud
      .doc(hers.path)
      .update({ ...message(a, 'voice', 1), local_reciever_audio_url: 'v.aac', disabled: false });
    expect(await stored()).toMatchObject({ disabled: true, local_reciever_audio_url: 'v.aac' });
    // The sender cannot bring the message back either, even by writing the whole document again
    // with `disabled: false`.
    await aliceCloud.doc(hers.path).set({ ...message(a, 'voice', 1), disabled: false });
    expect(await stored()).toMatchObject({ disabled: true });
  });

  it('answers an unknown message with a failure and writes nothing', async () => {
    const { a, threadId } = await chatPair(server);
    const roomId = await publicRoom(server, a);
    // Gives the third request below an id that exists, but in a private thread and not in the room
    // it names.
    await cloudOf(a)
      .collection(`Chat_Rooms/${threadId}/Messages`)
      .add(message(a, 'kept', 1));
    const before = written();
    for (const body of [
      { isPrivateChat: true, chatRoomId: threadId, messageId: 'no-such-message' },
      { isPrivateChat: false, chatRoomId: roomId, groupChatMessageId: 'no-such-message' },
      // the owner's rights cover the room's own messages only
      { isPrivateChat: false, chatRoomId: roomId, groupChatMessageId: `msg-${a.id}-1` },
    ]) {
      const reply = await deleteIn(a, body);
      expect(reply.sc).toBe(0);
      expect(reply.error?.errorCode).toBe(404);
    }
    expect(written()).toEqual(before);
  });
});
