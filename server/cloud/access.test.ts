import type { Firestore } from '../../src/platform/cloud/firestore';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { chatPair, cloudClient, message, person, publicRoom } from './testing';
import type { CloudClient, Person } from './testing';

// Every rule the server holds writes and reads to, each refused with its code.

describe('cloud access rules', () => {
  let server: TestServer;
  let a: Person;
  let b: Person;
  let c: Person;
  let blocked: Person;
  let threadId: string;
  let roomId: string;
  let aliceMessage: string;
  const clients = new Map<string, CloudClient>();
  const as = (who: Person): Firestore => {
    let client = clients.get(who.token);
    if (!client) clients.set(who.token, (client = cloudClient(server, who.token)));
    return client.db;
  };

  beforeAll(async () => {
    server = await startTestServer();
    ({ a, b, c, threadId } = await chatPair(server));
    blocked = await person(server, 4);
    roomId = await publicRoom(server, a, [b, blocked]);
    const report = await server.call('POST', 'chatApi/reportUser', {
      token: a.token,
      body: { blockId: String(blocked.id), blockReason: '' },
    });
    expect(report.sc).toBe(1);
    await as(a).doc(`Chat_Rooms/${threadId}`).set({ id: threadId });
    aliceMessage = (
      await as(a)
        .collection(`Chat_Rooms/${threadId}/Messages`)
        .add(message(a, 'hi', 1))
    ).id;
    await as(a)
      .doc(`GroupChatRoom/${roomId}`)
      .set({ _id: Number(roomId), id: roomId });
  });
  afterAll(async () => {
    clients.forEach((client) => client.close());
    await server.close();
  });

  const room = () => `GroupChatRoom/${roomId}`;
  const privateRoom = () => `Chat_Rooms/${threadId}`;

  it.each<[string, () => Promise<unknown>]>([
    ["writing another user's status", () => as(b).doc(`User_Status/${a.id}`).set({ isOnline: 1 })],
    [
      'searching presence by push token',
      () => as(b).collection('User_Status').where('fcmToken', '>=', 'push-').get(),
    ],
    [
      'ordering presence by push token',
      () =>
        new Promise((resolve, reject) =>
          as(b).collection('User_Status-Dev').orderBy('fcmToken').onSnapshot(resolve, reject),
        ),
    ],
    ['reading a private room of others', () => as(c).doc(privateRoom()).get()],
    ['listing every private room', () => as(a).collection('Chat_Rooms').get()],
    [
      'adding to a private room of others',
      () =>
        as(c)
          .collection(`${privateRoom()}/Messages`)
          .add(message(c, 'x', 2)),
    ],
    [
      'sending a private message in the name of the peer',
      () =>
        as(a)
          .collection(`${privateRoom()}/Messages`)
          .add(message(b, 'forged', 3)),
    ],
    [
      'changing the sender of a stored message',
      () =>
        as(b)
          .doc(`${privateRoom()}/Messages/${aliceMessage}`)
          .update({ user: { _id: b.id, name: 'b', avatar: '' } }),
    ],
    [
      'deleting the peer’s message',
      () => as(b).doc(`${privateRoom()}/Messages/${aliceMessage}`).delete(),
    ],
    [
      'sending a room message in the name of another member',
      () =>
        as(a)
          .collection(`${room()}/GroupChatMessages`)
          .add(message(b, 'forged', 4)),
    ],
    [
      'sending a room message while blocked in the room',
      () =>
        as(blocked)
          .collection(`${room()}/GroupChatMessages`)
          .add(message(blocked, 'spam', 5)),
    ],
    ['writing blocked users', () => as(b).doc(`${room()}/BlockedUserIds/${c.id}`).set({})],
    [
      "writing another member's room flags",
      () =>
        as(b)
          .doc(`${room()}/Users/${a.id}`)
          .set({ user_id: String(a.id), notificationSend: 0 }),
    ],
    [
      'writing a room the server does not know',
      () => as(a).doc('GroupChatRoom/999999').set({ id: 'x' }),
    ],
    ['deleting a room one does not own', () => as(b).doc(room()).delete()],
    ['writing outside the known collections', () => as(a).doc(`Secrets/${a.id}`).set({ x: 1 })],
  ])('refuses %s', async (_name, attempt) => {
    await expect(attempt()).rejects.toMatchObject({ code: 'firestore/permission-denied' });
  });

  it('refuses a listener on a private room of others through its error callback', async () => {
    const error = await new Promise<{ code: string }>((resolve) =>
      as(c)
        .collection(`${privateRoom()}/Messages`)
        .onSnapshot(
          () => {},
          (e) => resolve(e),
        ),
    );
    expect(error.code).toBe('firestore/permission-denied');
  });

  it('allows what the app does: own status, shared rooms, own messages, own flags', async () => {
    await as(b).doc(`User_Status/${b.id}`).set({ isOnline: 1 }, { merge: true });
    await as(b)
      .collection(`${privateRoom()}/Messages`)
      .add(message(b, 'reply', 6));
    await as(b).doc(`${privateRoom()}/Messages/${aliceMessage}`).update({ isRead: 1 });
    await as(b)
      .collection(`${room()}/GroupChatMessages`)
      .add(message(b, 'hello room', 7));
    await as(b)
      .doc(`${room()}/Users/${b.id}`)
      .set({ user_id: String(b.id), notificationSend: 0 });
    await as(c).doc(room()).get();
    // the private room id may also be the two users' ids joined by "-"
    await as(a)
      .doc(`Chat_Rooms/${b.id}-${a.id}`)
      .set({ id: `${b.id}-${a.id}` });
    expect((await as(b).doc(`Chat_Rooms/${b.id}-${a.id}`).get()).exists).toBe(true);
  });
});
