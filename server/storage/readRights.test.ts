/*
 * Runs a real server and fetches two voice files, one sent in a private chat and one in a public
 * room, as different people, comparing the answers with the expected bytes or refusal. The setup
 * uploads each file first, because the message that grants read rights must carry the address with
 * the token the upload returned. The tests share that server and its people; the last one adds a
 * room of its own.
 */
import { chatPair, cloudClient, message, person, publicRoom } from '../cloud/testing';
import type { CloudClient, Person } from '../cloud/testing';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

// Who may read a voice file: whoever holds the address it was sent with (its download token),
// and the signed-in people of the chat or room it was sent in. Everyone else gets no bytes, and
// the same answer whether or not the file exists.

describe('read rights of voice files', () => {
  let server: TestServer;
  let a: Person;
  let b: Person;
  let stranger: Person;
  let member: Person;
  let blocked: Person;
  // Every client opened by send is kept here so that afterAll can close it.
  const clients: CloudClient[] = [];
  // Both records stay empty until beforeAll fills them, so code that runs while tests are being
  // collected must not read them directly.
  const files = { chat: '', room: '' };
  const tokens = { chat: '', room: '' };

  // Uploads as the given person and returns the token from the answer. The name must start with
  // that person's id and a dash, or the route answers 403.
  const upload = async (who: Person, name: string, body: string) => {
    const response = await fetch(`${server.base}/storage/audio/${name}`, {
      method: 'PUT',
      headers: { token: who.token, 'content-type': 'audio/wav' },
      body,
    });
    expect(response.status).toBe(200);
    return ((await response.json()) as { downloadToken: string }).downloadToken;
  };

  // Adds a voice message through the sender's own login. Extra fields are spread last, so they win
  // over the defaults.
  const send = async (who: Person, collection: string, audio: string, extra = {}) => {
    const client = cloudClient(server, who.token);
    clients.push(client);
    await client.db
      .collection(collection)
      .add({ ...message(who, '', Date.now()), type: 1, audio, ...extra });
  };

  beforeAll(async () => {
    server = await startTestServer();
    const pair = await chatPair(server);
    ({ a, b, c: stranger } = pair);
    member = await person(server, 6);
    blocked = await person(server, 7);
    // Both people join the room, so the later refusal of the blocked one comes from the block and
    // not from missing membership.
    const roomId = await publicRoom(server, a, [member, blocked]);
    files.chat = `audio/${a.id}-1700000000001.wav`;
    files.room = `audio/${a.id}-1700000000002.wav`;
    // The slice drops the six characters of "audio/", which the upload route puts back itself:
    // audio/5-1.wav is uploaded as 5-1.wav.
    tokens.chat = await upload(a, files.chat.slice(6), 'chat voice');
    tokens.room = await upload(a, files.room.slice(6), 'room voice');
    const address = (path: string, token: string) =>
      `${server.base}/storage/${path}?token=${token}`;
    await send(a, `Chat_Rooms/${pair.threadId}/Messages`, address(files.chat, tokens.chat));
    await send(a, `GroupChatRoom/${roomId}/GroupChatMessages`, address(files.room, tokens.room), {
      userId: a.id,
    });
    // the owner's report blocks the member in the owner's rooms
    const report = await server.call('POST', 'chatApi/reportUser', {
      token: a.token,
      body: { blockId: String(blocked.id), blockReason: '' },
    });
    // Without a successful report the blocked person would still count as an ordinary member, and
    // the row about them would fail.
    expect(report.sc).toBe(1);
  });
  afterAll(async () => {
    for (const client of clients) client.close();
    await server.close();
  });

  // File, login and token are functions because the table is read before beforeAll has run;
  // calling them inside the test gives the filled values. Null bytes mean a refusal is expected.
  type Row = [
    who: string,
    file: () => string,
    login: () => Person | null,
    token: () => string | null,
    bytes: string | null,
  ];
  // The bad token has the same 32-character length as a real one, so it gets past the length check
  // to the byte comparison, while the empty one fails on length. With no login, a failed token
  // ends in refusal before any scope is looked up.
  const rows: Row[] = [
    ['no login and no token', () => files.chat, () => null, () => null, null],
    ['a bad download token', () => files.chat, () => null, () => 'f'.repeat(32), null],
    ["another file's download token", () => files.chat, () => null, () => tokens.room, null],
    ['an empty download token', () => files.chat, () => null, () => '', null],
    ['the download token, no login', () => files.chat, () => null, () => tokens.chat, 'chat voice'],
    ['a signed-in stranger', () => files.chat, () => stranger, () => null, null],
    ['a room member, for a chat file', () => files.chat, () => member, () => null, null],
    ['the chat peer', () => files.chat, () => b, () => null, 'chat voice'],
    ['the owner', () => files.chat, () => a, () => null, 'chat voice'],
    ['a room member', () => files.room, () => member, () => null, 'room voice'],
    ['a member blocked in the room', () => files.room, () => blocked, () => null, null],
    ['the chat peer, for a room file', () => files.room, () => b, () => null, null],
    ['a missing file', () => `audio/${a.id}-9.wav`, () => null, () => tokens.chat, null],
  ];

  it.each(rows)('%s', async (_who, file, login, token, bytes) => {
    // Null leaves the parameter out, while an empty string still sends "?token=", so the two rows
    // test different requests.
    const given = token();
    const url = `${server.base}/storage/${file()}${given === null ? '' : `?token=${given}`}`;
    const signedIn = login();
    const response = await fetch(url, { headers: signedIn ? { token: signedIn.token } : {} });
    if (bytes === null) {
      expect(response.status).toBe(403);
      expect(await response.json()).toMatchObject({ error: { code: 'storage/unauthorized' } });
    } else {
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(bytes);
    }
  });

  it('tells the download token only to those who may read the file', async () => {
    // The stored path already begins with audio/, so this reaches the meta route, which goes by
    // the login alone.
    const meta = (who: Person) =>
      fetch(`${server.base}/storage/meta/${files.room}`, { headers: { token: who.token } });
    expect(await (await meta(member)).json()).toMatchObject({ downloadToken: tokens.room });
    expect((await meta(blocked)).status).toBe(403);
    expect((await meta(stranger)).status).toBe(403);
  });

  it('links a file only to messages of its own uploader', async () => {
    // b sends a's file name in b's own message: that gives b's readers no right to it
    const room = await publicRoom(server, b, [stranger]);
    // The address resolves to a's path, but its owner is a and the sender is b, so no link to the
    // new room is recorded.
    await send(
      b,
      `GroupChatRoom/${room}/GroupChatMessages`,
      `${server.base}/storage/${files.chat}`,
      {
        userId: b.id,
      },
    );
    // The stranger belongs to b's room, so a recorded link would turn this refusal into a 200.
    const response = await fetch(`${server.base}/storage/${files.chat}`, {
      headers: { token: stranger.token },
    });
    expect(response.status).toBe(403);
  });
});
