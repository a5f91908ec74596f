/*
 * Runs the socket transport against a server played by hand, with fake timers for reconnects and
 * timeouts. The transport gets its sockets from the scripted server, which records the frames sent
 * and lets a test open, welcome and answer a connection when it chooses. Time moves only when a
 * test advances it, while promise steps are let through separately, so each case fixes the exact
 * order of answers, drops and releases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createSocketTransport } from './socketTransport';
import type { DocResponse } from './docstore';
import type { ClientFrame, ServerFrame } from './socketProtocol';
import type { SocketLike } from './webSocket';

// The server end of each connection is played by the test, so that an answer can be held back.

interface ServerEnd {
  socket: SocketLike;
  frames: ClientFrame[];
}

function scriptedServer() {
  const connections: ServerEnd[] = [];
  // The transport sets the handlers on this socket, and the server side calls them to play its
  // events.
  const createSocket = (): SocketLike => {
    const end: ServerEnd = {
      frames: [],
      socket: {
        send: (data) => void end.frames.push(JSON.parse(data) as ClientFrame),
        // Closing reports nothing back through onclose; the tests lose a connection with
        // transport.drop().
        close: () => {},
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
      },
    };
    connections.push(end);
    return end.socket;
  };
  const reply = (end: ServerEnd, frame: ServerFrame) =>
    end.socket.onmessage?.({ data: JSON.stringify(frame) });
  return {
    createSocket,
    /** The newest connection, opened and welcomed. */
    async accept(): Promise<ServerEnd> {
      // Takes the last socket made, so after a drop the reconnect delay must have passed first, or
      // this would be the old connection.
      const end = connections[connections.length - 1];
      end.socket.onopen?.({});
      await microtasks();
      reply(end, { t: 'welcome', uid: 'u1' });
      await microtasks();
      return end;
    },
    reply,
    // Leaves out the hello frame and the ack numbers, so expectations see just the requests and
    // their order.
    requests: (end: ServerEnd) =>
      end.frames.flatMap((f) => (f.t === 'req' ? [{ seq: f.seq, req: f.req }] : [])),
    get count() {
      return connections.length;
    },
  };
}

async function microtasks() {
  // Ten turns let chained promise steps finish without a timer, so this works while the timers are
  // faked.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The response if it has come, else 'pending'. */
async function settledYet(response: Promise<DocResponse>): Promise<DocResponse | 'pending'> {
  await microtasks();
  // The response is listed first, so if it has already settled it wins over the ready 'pending'
  // value.
  return Promise.race([response, Promise.resolve('pending' as const)]);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('socket transport', () => {
  it.each(['its answer comes', 'the connection drops', 'the connection dropped first'] as const)(
    'answers a listener registration released while on the way, when %s',
    async (then) => {
      vi.useFakeTimers();
      const server = scriptedServer();
      const transport = createSocketTransport({
        url: 'ws://cloud.test/cloud',
        getToken: () => 'token',
        createSocket: server.createSocket,
        reconnectDelayMs: { min: 10, max: 10 },
      });
      transport.start();
      const first = await server.accept();
      const registration = transport.request({ op: 'listenDoc', listenId: 'l1', path: 'A/1' });
      await microtasks();
      const [listen] = server.requests(first);
      expect(listen.req).toMatchObject({ op: 'listenDoc', listenId: 'l1' });

      // Here the connection is lost before the release; in the other two cases the release comes
      // while the registration is still unanswered on a live connection.
      if (then === 'the connection dropped first') transport.drop();
      await expect(transport.request({ op: 'unlisten', listenId: 'l1' })).resolves.toMatchObject({
        ok: true,
      });
      if (then === 'its answer comes') {
        // The reply must carry the registration's own seq, as answers are matched to requests by
        // that number.
        server.reply(first, {
          t: 'res',
          seq: listen.seq,
          res: { ok: true, result: { kind: 'none' } },
        });
      }
      if (then === 'the connection drops') transport.drop();

      // In all three cases the caller gets an answer: a registration released early ends as
      // cancelled instead of staying pending.
      expect(await settledYet(registration)).toEqual({
        ok: false,
        error: { code: 'firestore/cancelled', message: expect.any(String) },
      });
      if (then === 'its answer comes') {
        // the server registered it: it is released there
        await microtasks();
        expect(server.requests(first).map((r) => r.req)).toEqual([
          listen.req,
          { op: 'unlisten', listenId: 'l1' },
        ]);
      } else {
        await vi.advanceTimersByTimeAsync(10);
        const second = await server.accept();
        // The released listener is not registered again on the new connection, nor is its unlisten
        // sent there.
        expect(server.requests(second)).toEqual([]);
      }
      transport.close();
    },
  );

  it('looks for expired requests only while one is waiting for a connection', async () => {
    vi.useFakeTimers();
    const server = scriptedServer();
    // The reconnect delay of 60 000 ms is far beyond the offline limit of 3000 ms, so the write
    // expires before a second connection is tried.
    const transport = createSocketTransport({
      url: 'ws://cloud.test/cloud',
      getToken: () => 'token',
      createSocket: server.createSocket,
      reconnectDelayMs: { min: 60_000, max: 60_000 },
      offlineTimeoutMs: 3000,
    });
    transport.start();
    await server.accept();
    transport.drop();
    // only the reconnect is due
    expect(vi.getTimerCount()).toBe(1);

    const write = transport.request({ op: 'set', path: 'A/1', data: { n: 1 }, merge: false });
    // The waiting write adds one timer for its expiry beside the one for the reconnect.
    expect(vi.getTimerCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(write).resolves.toMatchObject({
      ok: false,
      error: { code: 'firestore/unavailable' },
    });
    // With the write expired nothing waits any more, so just the reconnect timer is left.
    expect(vi.getTimerCount()).toBe(1);
    expect(server.count).toBe(1);
    transport.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells its listeners of every welcomed connection, and no more once released', async () => {
    vi.useFakeTimers();
    const server = scriptedServer();
    const transport = createSocketTransport({
      url: 'ws://cloud.test/cloud',
      getToken: () => 'token',
      createSocket: server.createSocket,
      reconnectDelayMs: { min: 10, max: 10 },
    });
    let opened = 0;
    const release = transport.onOpen(() => void (opened += 1));
    transport.start();
    await microtasks();
    // A socket has been made but not welcomed, and that does not count as open.
    expect(opened).toBe(0);
    await server.accept();
    expect(opened).toBe(1);
    transport.drop();
    await vi.advanceTimersByTimeAsync(10);
    // The 10 ms delay has passed and a new socket exists, yet the count stays at 1 until its
    // welcome arrives.
    expect(opened).toBe(1);
    await server.accept();
    expect(opened).toBe(2);
    release();
    transport.drop();
    await vi.advanceTimersByTimeAsync(10);
    await server.accept();
    // The third connection is welcomed like the others, but the released listener no longer hears
    // of it.
    expect(opened).toBe(2);
    transport.close();
  });
});
