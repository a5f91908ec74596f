/*
 * Starts one server with small ceilings and walks two accounts up to and past each: listeners,
 * sockets, message and document size, uploads. Socket tests speak the protocol directly, so a
 * refusal is seen as the server sends it. The server and its state are shared by all the tests,
 * which makes order matter: sockets left open count against their account, and the document and
 * upload tables build on the rows before them.
 */
import WebSocket from 'ws';

import type { DocRequest, DocResponse } from '../../src/platform/cloud/docstore';
import type { ServerFrame } from '../../src/platform/cloud/socketProtocol';
import { defaultSettings } from '../settings';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { cloudUrl, message, person, publicRoom } from './testing';
import type { Person } from './testing';

// The ceilings of one account, small here so that a test reaches them: each answers past its
// limit with a clear error, and what stays under it works as before.

const LIMITS = {
  ...defaultSettings().limits,
  listenersPerSocket: 5,
  listenersPerTarget: 3,
  socketsPerUser: 2,
  messageBytes: 2000,
  documentBytes: 4000,
  uploadBytes: 1000,
  uploadTotalBytes: 2500,
};

/**
 * `welcome` is the server's first answer, which may be a refusal; `closed` resolves with the close
 * code.
 */
interface RawSocket {
  welcome: Extract<ServerFrame, { t: 'welcome' }>;
  ask(req: DocRequest): Promise<DocResponse>;
  closed: Promise<number>;
  close(): void;
}

/** A cloud socket spoken to frame by frame. */
function rawSocket(server: TestServer, who: Person): Promise<RawSocket> {
  const ws = new WebSocket(cloudUrl(server));
  let seq = 0;
  // Requests waiting for their answer, by sequence number; an answer is matched by its `seq`, not
  // by its order of arrival.
  const waiting = new Map<number, (res: DocResponse) => void>();
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    ws.on('error', reject);
    // A fresh client id per socket makes each one a new app to the server, with nothing to resume.
    ws.on('open', () =>
      ws.send(JSON.stringify({ t: 'hello', client: crypto.randomUUID(), token: who.token })),
    );
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as ServerFrame;
      // Resolves for a refused hello as well, where `uid` is null, so that a test can inspect the
      // error.
      if (frame.t === 'welcome') {
        resolve({
          welcome: frame,
          closed,
          close: () => ws.close(),
          ask: (req) =>
            new Promise((answer) => {
              seq += 1;
              waiting.set(seq, answer);
              ws.send(JSON.stringify({ t: 'req', seq, ack: 0, req }));
            }),
        });
      } else if (frame.t === 'res') {
        waiting.get(frame.seq)?.(frame.res);
        waiting.delete(frame.seq);
      }
    });
  });
}

/** Tries again until `attempt` succeeds: the server hears of a closed socket a moment later. */
async function until(attempt: () => Promise<boolean>): Promise<void> {
  // At most 50 tries 20 ms apart, so about a second of waiting before it gives up.
  for (let i = 0; i < 50; i++) {
    if (await attempt()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('never succeeded');
}

/**
 * Used with toMatchObject, which ignores fields not named here, such as the error message.
 */
const exhausted = { ok: false, error: { code: 'firestore/resource-exhausted' } };
const invalid = { ok: false, error: { code: 'firestore/invalid-argument' } };

describe('limits of one account', () => {
  let server: TestServer;
  let a: Person;
  let b: Person;
  let roomId: string;
  const open: RawSocket[] = [];
  // Remembers each socket so that afterAll can close those a test left open or abandoned on
  // failure.
  const connect = async (who: Person) => {
    const socket = await rawSocket(server, who);
    open.push(socket);
    return socket;
  };
  const listenDoc = (listenId: string, path: string): DocRequest => ({
    op: 'listenDoc',
    listenId,
    path,
  });

  beforeAll(async () => {
    server = await startTestServer({ limits: LIMITS });
    a = await person(server, 1);
    b = await person(server, 2);
    roomId = await publicRoom(server, a, [b]);
  });
  afterAll(async () => {
    open.forEach((socket) => socket.close());
    await server.close();
  });

  it('holds a socket to its listeners, and frees a place when one is released', async () => {
    const socket = await connect(a);
    // Five different documents, so the limit of 3 on one target plays no part and the sixth listen
    // meets the socket's own limit.
    for (let i = 1; i <= 5; i++) {
      expect(await socket.ask(listenDoc(`l${i}`, `User_Status/${1000 + i}`))).toMatchObject({
        ok: true,
      });
    }
    const sixth = await socket.ask(listenDoc('l6', 'User_Status/1006'));
    expect(sixth).toMatchObject(exhausted);
    expect(JSON.stringify(sixth)).toContain('at most 5 listeners');
    await socket.ask({ op: 'unlisten', listenId: 'l1' });
    // The id `l6` can be used again because the refused listen was never counted as held.
    expect(await socket.ask(listenDoc('l6', 'User_Status/1006'))).toMatchObject({ ok: true });
    socket.close();
    // Waits for the close, because an account has just two socket places and later tests need
    // them.
    await socket.closed;
  });

  it('holds an account to its listeners on one target, across its sockets', async () => {
    const [first, second] = [await connect(b), await connect(b)];
    const victim = `User_Status/${a.id}`;
    const messages = `GroupChatRoom/${roomId}/GroupChatMessages`;
    const query = (listenId: string): DocRequest => ({
      op: 'listenQuery',
      listenId,
      query: { collection: messages, where: [], orderBy: [] },
    });
    // p1 to p3 fill the target's 3 places across two sockets, so p4 is refused although its socket
    // holds one listener. p5 passes because it is another document. q1 to q3 do the same for
    // queries of one collection; when q4 is refused the first socket holds p1, p2, p5 and q1,
    // still under its limit of 5, so the refusal comes from the target.
    const rows: Array<[RawSocket, DocRequest, object]> = [
      [first, listenDoc('p1', victim), { ok: true }],
      [first, listenDoc('p2', victim), { ok: true }],
      [second, listenDoc('p3', victim), { ok: true }],
      [second, listenDoc('p4', victim), exhausted],
      [first, listenDoc('p5', `User_Status/${b.id}`), { ok: true }],
      [first, query('q1'), { ok: true }],
      [second, query('q2'), { ok: true }],
      [second, query('q3'), { ok: true }],
      [first, query('q4'), exhausted],
    ];
    // One at a time and in order, since each outcome depends on the listeners accepted before it.
    for (const [socket, req, outcome] of rows) expect(await socket.ask(req)).toMatchObject(outcome);
    // a closed socket gives its listeners back
    second.close();
    await second.closed;
    // The closed socket held p3, so the count falls from 3 to 2 and p6 fits. Client and server see
    // the close at different moments, hence the retries.
    await until(async () => (await first.ask(listenDoc('p6', victim))).ok);
    first.close();
    await first.closed;
  });

  it('refuses an account a socket past its limit, with a clear error, and lets it in later', async () => {
    const [one, two] = [await connect(a), await connect(a)];
    expect([one.welcome.uid, two.welcome.uid]).toEqual([String(a.id), String(a.id)]);
    // The refusal comes as a welcome without a user, followed by a close, so the connection itself
    // still succeeds.
    const third = await connect(a);
    expect(third.welcome).toMatchObject({
      uid: null,
      error: { code: 'firestore/resource-exhausted', message: expect.stringContaining('2') },
    });
    await third.closed;
    // another account is not held to a's sockets
    expect((await connect(b)).welcome.uid).toBe(String(b.id));
    one.close();
    await one.closed;
    // Each try opens a new socket; one that comes too early is refused and closed by the server,
    // so it takes up no place.
    await until(async () => (await connect(a)).welcome.uid === String(a.id));
  });

  // The rows run in order against one status document. The accepted set leaves a note of 3000
  // characters; the update then adds 1000 more, which with field names passes 4000 bytes although
  // the update alone is small. The 2000-character message fails in the same way, as its other
  // fields come on top of the text.
  it.each<[string, (socket: RawSocket) => Promise<DocResponse>, object]>([
    [
      'a message under the limit',
      (s) =>
        s.ask({
          op: 'add',
          collection: `GroupChatRoom/${roomId}/GroupChatMessages`,
          data: { ...message(b, 'x'.repeat(1500), 1), userId: b.id },
        }),
      { ok: true },
    ],
    [
      'a message over the limit',
      (s) =>
        s.ask({
          op: 'add',
          collection: `GroupChatRoom/${roomId}/GroupChatMessages`,
          data: { ...message(b, 'x'.repeat(2000), 2), userId: b.id },
        }),
      { ...invalid, error: { ...invalid.error, message: 'A message is limited to 2 KB' } },
    ],
    [
      'a document over the limit',
      (s) => s.ask({ op: 'set', path: `User_Status/${b.id}`, data: { note: 'y'.repeat(4000) } }),
      invalid,
    ],
    [
      'a document under the limit',
      (s) => s.ask({ op: 'set', path: `User_Status/${b.id}`, data: { note: 'y'.repeat(3000) } }),
      { ok: true },
    ],
    [
      'an update that grows a document past the limit',
      (s) =>
        s.ask({ op: 'update', path: `User_Status/${b.id}`, fields: { more: 'z'.repeat(1000) } }),
      invalid,
    ],
  ])('answers %s', async (_name, write, outcome) => {
    const socket = await connect(b);
    expect(await write(socket)).toMatchObject(outcome);
    // The test before leaves a socket of `b` open until the end, so when the whole file runs one
    // place is left and each row has to hand it back.
    socket.close();
    await socket.closed;
  });

  // The rows build on each other under a quota of 2500 bytes. File 1 brings the total to 1000,
  // file 2 is refused for its own size, file 3 makes it 2000. File 4 would make 2600 and is
  // refused. File 3 sent again with 400 bytes replaces its old 1000, leaving 1400, so file 4 now
  // fits at 2000.
  it.each<[string, number, number, string | null]>([
    ['a file at the size limit', 1, 1000, null],
    ['a file past the size limit', 2, 1001, 'larger than'],
    ['a file that fills the quota', 3, 1000, null],
    ['a file past the quota', 4, 600, 'would pass'],
    ['a smaller take of a kept file, under the quota', 3, 400, null],
    ['a file that fits again', 4, 600, null],
  ])('answers %s', async (_name, n, size, error) => {
    const response = await fetch(`${server.base}/storage/audio/${a.id}-${n}.wav`, {
      method: 'PUT',
      headers: { token: a.token, 'content-type': 'audio/wav' },
      body: new Uint8Array(size),
    });
    if (error === null) {
      expect(response.status).toBe(200);
    } else {
      // Both refusals share status and code; the message alone tells the file limit from the
      // quota.
      expect(response.status).toBe(413);
      expect(await response.json()).toMatchObject({
        error: { code: 'storage/quota-exceeded', message: expect.stringContaining(error) },
      });
    }
  });
});
