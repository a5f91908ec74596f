/*
 * Builds one scene in `beforeAll` and then checks a table of reads against it. The member to be
 * blocked opens two listeners, a first message shows that they deliver, the owner's report brings
 * the block, and another member posts a voice message. Each case then makes one read, or waits for
 * an open listener to end, and searches the raw socket frames rather than the parsed answers. The
 * cases share the scene and its growing list of frames, so they rely on the setup having run in
 * full.
 */
import type { DocRequest, DocResponse, QuerySpec } from '../../src/platform/cloud/docstore';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { wsSocket } from '../testing/wsSocket';
import { cloudClient, eventually, message, person, publicRoom } from './testing';
import type { CloudClient, Person } from './testing';

// A member the owner reported is blocked in the owner's room: from then on nothing of the room's
// messages reaches them, through any read of the room's document, listeners open at the block
// included. Every frame their socket receives after the block is kept and searched.

describe("a blocked member's reads of the room document", () => {
  let server: TestServer;
  let owner: Person;
  let member: Person;
  let blocked: Person;
  let roomId: string;
  let voiceToken: string;
  let voiceAddress: string;
  let blockedClient: CloudClient;
  const clients: CloudClient[] = [];
  const frames: string[] = [];
  // Index into `frames` of the first one received after the report was answered; earlier ones may
  // rightly hold last-message fields.
  let sinceBlock = 0;

  const room = () => `GroupChatRoom/${roomId}`;
  const rooms: QuerySpec = { collection: 'GroupChatRoom', where: [], orderBy: [] };
  const client = (who: Person) => {
    const made = cloudClient(server, who.token);
    clients.push(made);
    return made;
  };
  // Goes to the transport directly, so a denial comes back as an answer to compare instead of a
  // rejected promise.
  const ask = (request: DocRequest): Promise<DocResponse> =>
    blockedClient.transport.request(request);
  const heardSinceBlock = () => frames.slice(sinceBlock).join('\n');

  /** The room's last-message fields as the app writes them after sending `sent`. */
  const lastOf = (sent: ReturnType<typeof message>) => ({
    lastMsgUserName: sent.user.name,
    lastMsgId: sent._id,
    lastMsgType: sent.type,
    lastMsg: sent.type === 1 ? 'audio' : sent.text,
    lastMsgTimeStamp: String(sent.timeStamp),
    lastMsgObject: JSON.stringify(sent),
    lastMsgDisabled: false,
    lastMsgUserId: sent.user._id,
  });
  // The second write is the one that matters here: it puts the message, as `lastMsgObject` and the
  // rest, into the room document.
  async function send(sent: ReturnType<typeof message>) {
    const db = client(member).db;
    await db.collection(`${room()}/GroupChatMessages`).add({ ...sent, userId: member.id });
    await db.doc(room()).update(lastOf(sent));
  }

  beforeAll(async () => {
    server = await startTestServer();
    owner = await person(server, 21);
    member = await person(server, 22);
    blocked = await person(server, 23);
    roomId = await publicRoom(server, owner, [member, blocked]);
    await client(owner)
      .db.doc(room())
      .set({
        _id: Number(roomId),
        id: roomId,
        lastMsgId: '',
        lastMsgType: 0,
        lastMsg: '',
        lastMsgTimeStamp: '',
        lastMsgObject: '{}',
      });
    // Made without the `client` helper, which takes no socket option, so it has to be added to
    // `clients` by hand for closing.
    blockedClient = cloudClient(server, blocked.token, {
      createSocket: (url) =>
        wsSocket(url, (text) => {
          frames.push(text);
          return true;
        }),
    });
    clients.push(blockedClient);
    // listeners the member holds when the block comes
    expect(await ask({ op: 'listenDoc', listenId: 'open-room', path: room() })).toMatchObject({
      ok: true,
    });
    expect(await ask({ op: 'listenQuery', listenId: 'open-rooms', query: rooms })).toMatchObject({
      ok: true,
    });
    // Two listeners are open, hence more than one frame with the text. Without this check, silence
    // after the block could mean that they never worked.
    await send(message(member, 'before the block', 1_000));
    await eventually(() =>
      expect(frames.filter((f) => f.includes('before the block')).length).toBeGreaterThan(1),
    );

    const report = await server.call('POST', 'chatApi/reportUser', {
      token: owner.token,
      body: { blockId: String(blocked.id), blockReason: '' },
    });
    expect(report.sc).toBe(1);
    sinceBlock = frames.length;

    const upload = await fetch(`${server.base}/storage/audio/${member.id}-1700000000009.wav`, {
      method: 'PUT',
      headers: { token: member.token, 'content-type': 'audio/wav' },
      body: 'voice after the block',
    });
    expect(upload.status).toBe(200);
    voiceToken = ((await upload.json()) as { downloadToken: string }).downloadToken;
    voiceAddress = `${server.base}/storage/audio/${member.id}-1700000000009.wav?token=${voiceToken}`;
    // Type 1 turns `lastMsg` into 'audio', so the address with its token reaches the room document
    // only inside the JSON of `lastMsgObject`.
    await send({ ...message(member, '', 2_000), type: 1, audio: voiceAddress, duration: '1' });
    // what a member still in the room reads
    const seen = await client(member).db.doc(room()).get();
    // Shows that the token did reach the room document, so its absence from the blocked member's
    // frames means something.
    expect(JSON.stringify(seen.data())).toContain(voiceToken);
  });
  afterAll(async () => {
    clients.forEach((each) => each.close());
    await server.close();
  });

  const deniedAnswer = { ok: false, error: { code: 'firestore/permission-denied' } };
  // Polls for an error event naming the listener. Other frames are parsed too and may have no
  // `event`, hence the optional field.
  const ended = (listenId: string) =>
    eventually(() =>
      expect(
        frames
          .slice(sinceBlock)
          .map((f) => JSON.parse(f) as { t: string; event?: { type: string; listenId: string } })
          .some(
            (f) => f.t === 'event' && f.event?.type === 'error' && f.event.listenId === listenId,
          ),
      ).toBe(true),
    );

  // Frames pile up from case to case, since `sinceBlock` stays put: a leak in one read also fails
  // the cases after it. The filter on `lastMsgType` is expected to be denied, as a match alone
  // would tell that the last message has type 1.
  it.each<[string, () => Promise<void>]>([
    [
      'a get of the room',
      async () =>
        expect(await ask({ op: 'get', path: room() })).toMatchObject({
          ok: true,
          result: { doc: { exists: true, data: { _id: Number(roomId), id: roomId } } },
        }),
    ],
    [
      'a query of the rooms',
      async () => {
        const answer = await ask({ op: 'query', query: rooms });
        expect(answer).toMatchObject({
          ok: true,
          result: { docs: [{ id: roomId, data: { _id: Number(roomId), id: roomId } }] },
        });
      },
    ],
    [
      'a query of the rooms by their last message',
      async () =>
        expect(
          await ask({
            op: 'query',
            query: { ...rooms, where: [{ field: 'lastMsgType', op: '==', value: 1 }] },
          }),
        ).toMatchObject(deniedAnswer),
    ],
    [
      'a listener on the room',
      async () =>
        expect(await ask({ op: 'listenDoc', listenId: 'new-room', path: room() })).toMatchObject(
          deniedAnswer,
        ),
    ],
    [
      'a listener on the rooms',
      async () =>
        expect(await ask({ op: 'listenQuery', listenId: 'new-rooms', query: rooms })).toMatchObject(
          deniedAnswer,
        ),
    ],
    ['the listener on the room open at the block', () => ended('open-room')],
    ['the listener on the rooms open at the block', () => ended('open-rooms')],
  ])('%s carries nothing of the messages', async (_name, read) => {
    await read();
    const heard = heardSinceBlock();
    expect(heard).not.toContain(voiceToken);
    // A prefix of all the field names that `lastOf` writes, so one search covers them.
    expect(heard).not.toContain('lastMsg');
  });
});
