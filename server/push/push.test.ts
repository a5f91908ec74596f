import { Messaging } from '../../src/platform/cloud/messaging';
import type { RemoteMessage } from '../../src/platform/cloud/messaging';
import { connectPushReceiver } from '../../src/platform/cloud/pushReceiver';
import { cloudClient, eventually, person } from '../cloud/testing';
import type { CloudClient, Person } from '../cloud/testing';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { peerSafeParams } from './payloads';

// Each REST action that tells the other user something reaches that user's open app.

describe('push delivery after REST actions', () => {
  let server: TestServer;
  const clients: CloudClient[] = [];

  /** An open app of the user: its socket, and the notifications it heard in the foreground. */
  async function openApp(user: Person) {
    const client = cloudClient(server, user.token);
    clients.push(client);
    const messaging = new Messaging();
    const heard: RemoteMessage[] = [];
    messaging.onMessage((m) => heard.push(m));
    connectPushReceiver(client.transport, messaging);
    // any request binds the socket to the user
    await client.db.doc(`User_Status/${user.id}`).get();
    return { client, heard };
  }

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    clients.forEach((c) => c.close());
    await server.close();
  });

  it('sends "1" on a request, "2" on its acceptance and "4" on a private message', async () => {
    const alice = await person(server, 11);
    const bob = await person(server, 12, '2');
    const aliceApp = await openApp(alice);
    const bobApp = await openApp(bob);

    const sent = await server.call('POST', 'chatApi/sendRequest', {
      token: alice.token,
      body: { recipientId: bob.id },
    });
    expect(sent.sc).toBe(1);
    await eventually(() => expect(bobApp.heard).toHaveLength(1));
    expect(bobApp.heard[0].data).toEqual({
      type: '1',
      title: 'New chat request',
      body: `${alice.username} would like to chat with you`,
    });

    const accepted = await server.call('PUT', 'chatApi/acceptRequest', {
      token: bob.token,
      body: { requestId: sent.result.requestId },
    });
    expect(accepted.sc).toBe(1);
    await eventually(() => expect(aliceApp.heard).toHaveLength(1));
    expect(aliceApp.heard[0].data).toMatchObject({
      type: '2',
      body: `${bob.username} accepted your chat request`,
    });

    const threadId = String(accepted.result._id);
    // the sender's own list row travels twice: as chat_item_obj and as l_data
    const params = {
      chat_item_obj: {
        chat_room_id: threadId,
        r_username: bob.username,
        _isMuted: true,
        r_starRate: [4],
      },
      l_data: { id: threadId, _isRated: true, _isMuted: true, r_starRate: [2], lastMsg: 'hi' },
      l_index: 0,
      _isReported: false,
    };
    const reply = await server.call('POST', 'chatApi/sendMessage', {
      token: alice.token,
      body: {
        type: '4',
        recipientId: bob.id,
        threadId,
        message: 'Hello there',
        params: JSON.stringify(params),
        lastMsg: 'Hello there',
        lastMsgType: 0,
        lastTimeStamp: 1700000000000,
        chatRoomId: threadId,
      },
    });
    expect(reply.sc).toBe(1);
    await eventually(() => expect(bobApp.heard).toHaveLength(2));
    const push = bobApp.heard[1].data;
    expect(push).toEqual({
      type: '4',
      title: alice.username,
      body: 'Hello there',
      params: JSON.stringify({
        chat_item_obj: { chat_room_id: threadId, r_username: bob.username },
        l_data: { id: threadId, lastMsg: 'hi' },
        l_index: 0,
      }),
      lastMsg: 'Hello there',
      lastMsgType: '0',
      lastTimeStamp: '1700000000000',
      chatRoomId: threadId,
    });
    // nothing goes back to the sender
    expect(aliceApp.heard).toHaveLength(1);

    // a muted chat sends no banner
    const mute = await server.call('POST', 'chatApi/setMute', {
      token: bob.token,
      body: { threadId, mutedId: alice.id, mute: true },
    });
    expect(mute.sc).toBe(1);
    await server.call('POST', 'chatApi/sendMessage', {
      token: alice.token,
      body: {
        type: '4',
        recipientId: bob.id,
        threadId,
        message: 'Muted',
        params: '{}',
        chatRoomId: threadId,
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bobApp.heard).toHaveLength(2);
  });

  it('sends nothing for a refused action or to an app whose login was revoked', async () => {
    const carol = await person(server, 13);
    const dave = await person(server, 14);
    const daveApp = await openApp(dave);
    const self = await server.call('POST', 'chatApi/sendRequest', {
      token: carol.token,
      body: { recipientId: carol.id },
    });
    expect(self.sc).toBe(0);
    // with a password the account stays listed after log-out; only this login ends
    const pwd = await server.call('PUT', 'userApi/setPassword', {
      token: dave.token,
      body: { newPassword: 'Passw0rd', confirmPassword: 'Passw0rd' },
    });
    expect(pwd.sc).toBe(1);
    await server.call('GET', 'userApi/logout', { token: dave.token });
    const sent = await server.call('POST', 'chatApi/sendRequest', {
      token: carol.token,
      body: { recipientId: dave.id },
    });
    expect(sent.sc).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(daveApp.heard).toEqual([]);
  });
});

describe('peerSafeParams', () => {
  it.each([
    ['not JSON', '{oops', '{}'],
    ['another chat', JSON.stringify({ chat_item_obj: { chat_room_id: '99' } }), '{}'],
    ['a list', '[1]', '{}'],
    [
      'flags nested in lists and records',
      JSON.stringify({ l_data: { rows: [{ _isRated: 1, x: 1 }], deep: { r_starRate: [5] } } }),
      JSON.stringify({ l_data: { rows: [{ x: 1 }], deep: {} } }),
    ],
    ['nesting no app builds', `${'{"a":'.repeat(40)}1${'}'.repeat(40)}`, '{}'],
    [
      'the pair form of the room id',
      JSON.stringify({ chat_item_obj: { chat_room_id: '2-1', _isRated: true } }),
      JSON.stringify({ chat_item_obj: { chat_room_id: '2-1' } }),
    ],
  ])('handles %s', (_name, raw, expected) => {
    expect(peerSafeParams(raw, ['7', '1-2', '2-1'])).toBe(expected);
  });
});
