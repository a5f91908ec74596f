/*
 * Drives the chat request, thread and report endpoints on a test server, checking that refused
 * calls alter nothing in the database and that accepted ones show on both users' profiles. One
 * server and its database serve all the tests, so rows pile up as they run; each test therefore
 * signs up its own users through `pair`, which also brings their request to the wanted state. The
 * refusal table compares snapshots from `everything` taken around a single call, while the other
 * tests mostly read the outcome through `status`, from each side in turn.
 */
import { signUp, startTestServer, tableCounts } from '../testing/harness';
import type { TestServer } from '../testing/harness';

// Requests, threads and reports stay coherent with what the profile shows: every refused
// answer leaves them exactly as they were.

describe('request, thread and report states', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  type User = Awaited<ReturnType<typeof signUp>>;

  // Counts alone would miss a row updated in place, so the full rows of both tables are kept
  // beside them. The fixed order by id lets two snapshots be compared with toEqual.
  const everything = () => ({
    counts: tableCounts(server),
    requests: server.db.prepare('SELECT * FROM requests ORDER BY id').all(),
    threads: server.db.prepare('SELECT * FROM threads ORDER BY id').all(),
  });

  // Reads the profile of `other` with the token of `viewer`, so swapping the arguments gives the
  // opposite view of the same pair. `room` becomes null when there is no chat.
  const status = async (viewer: User, other: User) => {
    const reply = await server.call('GET', `userApi/profileDetails/${other.id}`, {
      token: viewer.token,
    });
    return {
      requestSend: reply.result?.recipientStatus.requestSend,
      reported: reply.result?.recipientStatus.reported,
      room: reply.result?.chatExists?._id ?? null,
    };
  };

  // Each state starts from a request sent by a to b, so a is the sender and b is the one who
  // answers. `threadId` stays null unless the state is 'accepted', where it is the _id from the
  // accept reply. The stranger has no part in the request.
  async function pair(state: 'pending' | 'accepted' | 'declined') {
    const a = await signUp(server);
    const b = await signUp(server);
    const sent = await server.call('POST', 'chatApi/sendRequest', {
      token: a.token,
      body: { recipientId: String(b.id) },
    });
    const requestId: number = sent.result.requestId;
    let threadId: number | null = null;
    if (state === 'accepted') {
      const accepted = await server.call('PUT', 'chatApi/acceptRequest', {
        token: b.token,
        body: { requestId },
      });
      threadId = accepted.result._id;
    }
    if (state === 'declined') {
      await server.call('PUT', 'chatApi/rejectRequest', { token: b.token, body: { requestId } });
    }
    return { a, b, requestId, threadId, stranger: await signUp(server) };
  }

  type Pair = Awaited<ReturnType<typeof pair>>;

  // The last element of a row is a function because ids and tokens exist only once `pair` has run
  // inside the test.
  it.each<
    [string, 'pending' | 'accepted' | 'declined', (p: Pair) => [string, string, unknown, string]]
  >([
    [
      'a request sent twice',
      'pending',
      (p) => ['POST', 'chatApi/sendRequest', { recipientId: String(p.b.id) }, p.a.token],
    ],
    [
      'a request back to its sender',
      'pending',
      (p) => ['POST', 'chatApi/sendRequest', { recipientId: String(p.a.id) }, p.b.token],
    ],
    [
      'an accept by a stranger',
      'pending',
      (p) => ['PUT', 'chatApi/acceptRequest', { requestId: p.requestId }, p.stranger.token],
    ],
    [
      'an accept by the sender',
      'pending',
      (p) => ['PUT', 'chatApi/acceptRequest', { requestId: p.requestId }, p.a.token],
    ],
    [
      'a decline by a stranger',
      'pending',
      (p) => ['PUT', 'chatApi/rejectRequest', { requestId: p.requestId }, p.stranger.token],
    ],
    [
      'a decline after the accept',
      'accepted',
      (p) => ['PUT', 'chatApi/rejectRequest', { requestId: p.requestId }, p.b.token],
    ],
    [
      'a second accept',
      'accepted',
      (p) => ['PUT', 'chatApi/acceptRequest', { requestId: p.requestId }, p.b.token],
    ],
    [
      'a request during the open chat',
      'accepted',
      (p) => ['POST', 'chatApi/sendRequest', { recipientId: String(p.b.id) }, p.a.token],
    ],
    [
      'an accept after the decline',
      'declined',
      (p) => ['PUT', 'chatApi/acceptRequest', { requestId: p.requestId }, p.b.token],
    ],
    [
      'a start of a chat that does not exist',
      'declined',
      (p) => ['PUT', 'chatApi/startChat', { recipientId: p.a.id }, p.b.token],
    ],
  ])('%s is refused and changes nothing', async (_name, state, attempt) => {
    const p = await pair(state);
    // Must come after `pair`, whose sign-ups and calls write rows of their own.
    const before = everything();
    const [method, path, body, token] = attempt(p);
    // The cast only satisfies the parameter type; some rows carry 'POST' here.
    const reply = await server.call(method as 'PUT', path, { token, body });
    expect(reply.sc).toBe(0);
    expect(reply.error).toMatchObject({ msg: expect.any(String) });
    expect(everything()).toEqual(before);
  });

  it('each side sees the request, then the chat, as the footer expects', async () => {
    const p = await pair('pending');
    // One pending request reads as 0 to its sender and as 4 to its recipient.
    expect(await status(p.a, p.b)).toEqual({ requestSend: 0, reported: false, room: null });
    expect(await status(p.b, p.a)).toEqual({ requestSend: 4, reported: false, room: null });
    const accepted = await server.call('PUT', 'chatApi/acceptRequest', {
      token: p.b.token,
      body: { requestId: p.requestId },
    });
    // The thread keeps the direction of the request: a stays the sender although b made this call.
    expect(accepted.result).toMatchObject({ sender_id: p.a.id, recipient_id: p.b.id });
    const room = accepted.result._id;
    expect(await status(p.a, p.b)).toEqual({ requestSend: 1, reported: false, room });
    expect(await status(p.b, p.a)).toEqual({ requestSend: 1, reported: false, room });
  });

  it('a declined request lets either side send again', async () => {
    const p = await pair('declined');
    expect(await status(p.b, p.a)).toMatchObject({ requestSend: 2, room: null });
    const again = await server.call('POST', 'chatApi/sendRequest', {
      token: p.b.token,
      body: { recipientId: String(p.a.id) },
    });
    expect(again.result.status).toBe(0);
    // The second request runs from b to a, so a now sees the recipient's value 4.
    expect(await status(p.a, p.b)).toMatchObject({ requestSend: 4 });
  });

  it('a report during an open chat closes the chat for both and names no room', async () => {
    const p = await pair('accepted');
    const report = await server.call('POST', 'chatApi/reportUser', {
      token: p.a.token,
      body: { blockId: String(p.b.id), blockReason: 'rude' },
    });
    expect(report.sc).toBe(1);
    // `requestSend` keeps the 1 of the accepted request; the report shows in the other two fields.
    expect(await status(p.a, p.b)).toEqual({ requestSend: 1, reported: true, room: null });
    // the reported user no longer finds the reporter
    const seenByB = await server.call('GET', `userApi/profileDetails/${p.a.id}`, {
      token: p.b.token,
    });
    expect(seenByB.sc).toBe(0);
    for (const user of [p.a, p.b]) {
      const chats = await server.call('GET', 'chatApi/chatList/1/10', { token: user.token });
      expect(chats.result[0].data).toEqual([]);
    }
    // Taken after the first report, so the comparison covers the repeat alone.
    const before = everything();
    const repeat = await server.call('POST', 'chatApi/reportUser', {
      token: p.a.token,
      body: { blockId: String(p.b.id), blockReason: '' },
    });
    expect(repeat.error?.errorCode).toBe(11);
    expect(everything()).toEqual(before);
  });

  it('an ended chat names no room on either profile', async () => {
    const p = await pair('accepted');
    await server.call('PUT', 'chatApi/endChat', {
      token: p.a.token,
      body: { threadId: p.threadId, recipientId: p.b.id },
    });
    // Only a ended the chat, yet both views must lose the room.
    expect((await status(p.a, p.b)).room).toBeNull();
    expect((await status(p.b, p.a)).room).toBeNull();
  });
});
