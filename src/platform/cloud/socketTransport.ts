// The document store on the cloud server, over one WebSocket per app. Requests keep their
// order; a reconnect re-registers every listener and reports only what changed meanwhile,
// and requests left unanswered by a dropped connection are sent again under the same number,
// which the server answers once.
import { comparatorFor } from './docstore';
import { rethrowLater } from './docstore/errors';
import { compareValues } from './docstore/values';
import { CLOUD_ERRORS } from './socketProtocol';
import { defaultSocketFactory } from './webSocket';
import type {
  DocChange,
  DocEvent,
  DocRecord,
  DocRequest,
  DocResponse,
  DocSnapshotPayload,
  DocTransport,
  QuerySnapshotPayload,
  QuerySpec,
} from './docstore';
import type { ClientFrame, PushFrameMessage, ServerFrame } from './socketProtocol';
import type { SocketFactory, SocketLike } from './webSocket';

export type TokenSource = () => string | null | Promise<string | null>;
export type PushHandler = (message: PushFrameMessage) => void;

export interface SocketTransportOptions {
  url: string;
  /** The login token the connection is bound to; read again before each request. */
  getToken: TokenSource;
  createSocket?: SocketFactory;
  /** Identifies this app to the server across reconnects; random by default. */
  clientId?: string;
  reconnectDelayMs?: { min: number; max: number };
  /** Requests waiting this long without a connection fail with "firestore/unavailable". */
  offlineTimeoutMs?: number;
  /** How often an idle connection looks for a changed token (0: only before requests). */
  tokenCheckMs?: number;
  onHandlerError?: (error: unknown) => void;
}

export type ConnectionState = 'offline' | 'connecting' | 'handshaking' | 'open' | 'closed';

export interface SocketTransport extends DocTransport {
  /** Notifications the server delivers over this connection. */
  onPush(handler: PushHandler): () => void;
  /** Connects now when offline; settles once connected or once the attempt has failed. */
  reconnect(): Promise<void>;
  /** Starts connecting without a request (to hear pushes). */
  start(): void;
  /** Drops the connection as a network failure would; it comes back by itself. */
  drop(): void;
  /** Closes for good: every waiting request fails. */
  close(): void;
  readonly state: ConnectionState;
  /** The user the server bound the connection to; null while anonymous. */
  readonly uid: string | null;
}

interface Listener {
  listenId: string;
  request: Extract<DocRequest, { op: 'listenDoc' | 'listenQuery' }>;
  /** Query window as last reported, by document id. */
  window: Map<string, DocRecord>;
  doc: DocSnapshotPayload | null;
  delivered: boolean;
  /** The next snapshot is the first of a new registration. */
  fresh: boolean;
  /** The app's registration call, answered by the first reply. */
  pending?: (response: DocResponse) => void;
  cmp?: (a: DocRecord, b: DocRecord) => number;
}

type Entry =
  | {
      kind: 'data';
      seq: number;
      req: DocRequest;
      sent: boolean;
      resolve: (r: DocResponse) => void;
      offlineSince: number | null;
    }
  | { kind: 'listen'; seq: number; req: DocRequest; sent: boolean; listener: Listener }
  | { kind: 'unlisten'; seq: number; req: DocRequest; sent: boolean };

/** The server's limit for one frame. */
export const MAX_FRAME_BYTES = 1024 * 1024;

const OK_NONE: DocResponse = { ok: true, result: { kind: 'none' } };

/** The answer to a registration whose listener was released before the server confirmed it. */
const CANCELLED = 'firestore/cancelled';

function failure(code: string, message: string): DocResponse {
  return { ok: false, error: { code, message } };
}

function sameData(a: DocRecord['data'] | null, b: DocRecord['data'] | null): boolean {
  if (a === null || b === null) return a === b;
  return compareValues(a, b) === 0;
}

/** The changes between what a listener reported and what a new registration sees. */
export function diffWindows(
  before: DocRecord[],
  after: DocRecord[],
): Omit<QuerySnapshotPayload, 'kind' | 'size'> {
  const oldIndex = new Map(before.map((d, i) => [d.id, i]));
  const newIds = new Set(after.map((d) => d.id));
  const changes: DocChange[] = [];
  before.forEach((doc, i) => {
    if (!newIds.has(doc.id)) changes.push({ type: 'removed', doc, oldIndex: i, newIndex: -1 });
  });
  after.forEach((doc, i) => {
    const prev = oldIndex.get(doc.id);
    if (prev === undefined) changes.push({ type: 'added', doc, oldIndex: -1, newIndex: i });
    else if (!sameData(before[prev].data, doc.data)) {
      changes.push({ type: 'modified', doc, oldIndex: prev, newIndex: i });
    }
  });
  return { changes };
}

function randomId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

export function createSocketTransport(options: SocketTransportOptions): SocketTransport {
  const factory = options.createSocket ?? defaultSocketFactory;
  if (!factory) throw new Error('No WebSocket available: pass createSocket');
  const createSocket: SocketFactory = factory;
  const clientId = options.clientId ?? randomId();
  const delays = options.reconnectDelayMs ?? { min: 250, max: 5000 };
  const offlineTimeoutMs = options.offlineTimeoutMs ?? 30000;
  const tokenCheckMs = options.tokenCheckMs ?? 0;
  const onHandlerError = options.onHandlerError ?? rethrowLater;

  const eventHandlers = new Set<(event: DocEvent) => void>();
  const pushHandlers = new Set<PushHandler>();
  const listeners = new Map<string, Listener>();
  let outbox: Entry[] = [];
  let nextSeq = 1;
  let socket: SocketLike | null = null;
  let state: ConnectionState = 'offline';
  let uid: string | null = null;
  let boundToken: string | null = null;
  let started = false;
  let pumping = false;
  let attempt = 0;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let sweepTimer: ReturnType<typeof setInterval> | null = null;
  let tokenTimer: ReturnType<typeof setInterval> | null = null;
  let waiters: Array<() => void> = [];

  const callSafely = (call: () => void) => {
    try {
      call();
    } catch (error) {
      onHandlerError(error);
    }
  };

  function emit(event: DocEvent) {
    for (const handler of [...eventHandlers]) callSafely(() => handler(event));
  }

  function settleWaiters() {
    const all = waiters;
    waiters = [];
    all.forEach((w) => w());
  }

  function sendText(text: string): boolean {
    if (!socket) return false;
    try {
      socket.send(text);
      return true;
    } catch {
      return false;
    }
  }

  const sendFrame = (frame: ClientFrame): boolean => sendText(JSON.stringify(frame));

  function tooLarge(text: string): boolean {
    // a UTF-16 unit is at most 3 bytes of UTF-8: count exactly only when it may matter
    if (text.length * 3 <= MAX_FRAME_BYTES) return false;
    return new TextEncoder().encode(text).length > MAX_FRAME_BYTES;
  }

  function ack(): number {
    let low = nextSeq;
    for (const entry of outbox) if (entry.seq < low) low = entry.seq;
    return low - 1;
  }

  // ---- connection ----

  function ensureStarted() {
    if (state === 'closed') return;
    started = true;
    if (state === 'offline' && reconnectTimer === null) connect();
    if (tokenCheckMs > 0 && tokenTimer === null) {
      tokenTimer = setInterval(() => void pump(true), tokenCheckMs);
    }
  }

  function connect() {
    reconnectTimer = null;
    if (state !== 'offline') return;
    state = 'connecting';
    let s: SocketLike;
    try {
      s = createSocket(options.url);
    } catch {
      lost();
      return;
    }
    socket = s;
    s.onopen = () => {
      if (socket === s) void handshake();
    };
    s.onmessage = (event) => {
      if (socket === s) receive(event.data);
    };
    s.onclose = () => {
      if (socket === s) lost();
    };
    s.onerror = () => {
      // a close event follows
    };
  }

  async function handshake() {
    const s = socket;
    state = 'handshaking';
    let token: string | null;
    try {
      token = (await options.getToken()) || null;
    } catch {
      token = null;
    }
    if (socket !== s || state !== 'handshaking') return;
    boundToken = token;
    sendFrame({ t: 'hello', client: clientId, token });
  }

  function lost() {
    const s = socket;
    socket = null;
    if (s) {
      s.onopen = s.onmessage = s.onclose = s.onerror = null;
      try {
        s.close();
      } catch {
        // already closed
      }
    }
    if (state === 'closed') return;
    state = 'offline';
    uid = null;
    const now = Date.now();
    // listener registrations are redone on the next connection; unlistens died with this one
    outbox = outbox.filter((entry) => {
      if (entry.kind !== 'data') return false;
      entry.sent = false;
      entry.offlineSince ??= now;
      return true;
    });
    if (outbox.length > 0) startSweep();
    settleWaiters();
    const wait = Math.min(delays.max, delays.min * 2 ** Math.min(attempt, 10));
    attempt++;
    if (started && reconnectTimer === null) reconnectTimer = setTimeout(connect, wait);
  }

  function welcome(frame: Extract<ServerFrame, { t: 'welcome' }>) {
    if (state !== 'handshaking') return;
    attempt = 0;
    uid = frame.uid;
    state = 'open';
    // the server holds no listener of ours now: register every one again, ahead of the
    // writes still waiting, so that their changes are heard
    const registrations: Entry[] = [...listeners.values()].map((listener) => {
      listener.fresh = true;
      return { kind: 'listen', seq: nextSeq++, req: listener.request, sent: false, listener };
    });
    outbox = [
      ...registrations,
      ...outbox.filter((e) => e.kind === 'data').map((e) => ({ ...e, sent: false })),
    ];
    stopSweep();
    settleWaiters();
    void pump();
  }

  // ---- requests ----

  /** Sends what waits, in order; the token is read first, so a new login binds again. */
  async function pump(checkIdle = false) {
    if (pumping || state !== 'open') return;
    if (!checkIdle && !outbox.some((e) => !e.sent)) return;
    pumping = true;
    try {
      for (;;) {
        if (state !== 'open') return;
        let token: string | null;
        try {
          token = (await options.getToken()) || null;
        } catch {
          token = boundToken;
        }
        if (state !== 'open') return;
        if (token !== boundToken) {
          // signed in, out or as someone else: bind again, then everything is re-sent
          state = 'handshaking';
          boundToken = token;
          uid = null;
          sendFrame({ t: 'hello', client: clientId, token });
          return;
        }
        const entry = outbox.find((e) => !e.sent);
        if (!entry) return;
        const text = JSON.stringify({ t: 'req', seq: entry.seq, ack: ack(), req: entry.req });
        if (tooLarge(text)) {
          // the server would close the connection on it, again after every reconnect
          outbox.splice(outbox.indexOf(entry), 1);
          const refused = failure('firestore/invalid-argument', 'The request is larger than 1 MB');
          if (entry.kind === 'data') entry.resolve(refused);
          else if (entry.kind === 'listen') answerListen(entry.listener, refused);
          continue;
        }
        entry.sent = true;
        if (entry.kind === 'data') entry.offlineSince = null;
        if (!sendText(text)) {
          entry.sent = false;
          return;
        }
      }
    } finally {
      pumping = false;
    }
  }

  function enqueue(entry: Entry) {
    outbox.push(entry);
    if (entry.kind === 'data' && state !== 'open') {
      entry.offlineSince = Date.now();
      startSweep();
    }
    ensureStarted();
    void pump();
  }

  function answer(frame: Extract<ServerFrame, { t: 'res' }>) {
    const index = outbox.findIndex((e) => e.seq === frame.seq && e.sent);
    if (index < 0) return;
    const [entry] = outbox.splice(index, 1);
    if (entry.kind === 'data') {
      entry.resolve(frame.res);
    } else if (entry.kind === 'listen') {
      answerListen(entry.listener, frame.res);
    }
  }

  function answerListen(listener: Listener, res: DocResponse) {
    const current = listeners.get(listener.listenId) === listener;
    if (!res.ok) {
      if (current) listeners.delete(listener.listenId);
      if (listener.pending) {
        const pending = listener.pending;
        listener.pending = undefined;
        pending(res);
      } else if (current) {
        emit({ type: 'error', listenId: listener.listenId, error: res.error });
      }
      return;
    }
    if (!current) {
      // released while its registration was on the way
      enqueue({
        kind: 'unlisten',
        seq: nextSeq++,
        req: { op: 'unlisten', listenId: listener.listenId },
        sent: false,
      });
    }
    const pending = listener.pending;
    listener.pending = undefined;
    pending?.(res);
  }

  function listen(request: Listener['request']): Promise<DocResponse> {
    if (listeners.has(request.listenId)) {
      return Promise.resolve(failure('firestore/invalid-argument', 'listenId in use'));
    }
    const listener: Listener = {
      listenId: request.listenId,
      request,
      window: new Map(),
      doc: null,
      delivered: false,
      fresh: true,
      cmp: request.op === 'listenQuery' ? comparatorFor(request.query as QuerySpec) : undefined,
    };
    listeners.set(request.listenId, listener);
    return new Promise((resolve) => {
      listener.pending = resolve;
      enqueue({ kind: 'listen', seq: nextSeq++, req: request, sent: false, listener });
    });
  }

  function unlisten(listenId: string): Promise<DocResponse> {
    const listener = listeners.get(listenId);
    if (!listener) return Promise.resolve(OK_NONE);
    listeners.delete(listenId);
    const unsent = outbox.findIndex((e) => e.kind === 'listen' && e.listener === listener);
    if (unsent >= 0 && !outbox[unsent].sent) {
      outbox.splice(unsent, 1);
      listener.pending?.(OK_NONE);
      return Promise.resolve(OK_NONE);
    }
    if (unsent < 0 && state === 'open') {
      enqueue({ kind: 'unlisten', seq: nextSeq++, req: { op: 'unlisten', listenId }, sent: false });
    }
    if (listener.pending) {
      // a registration on the way is released on the server when its answer comes, and one that
      // died with a dropped connection is not sent again: its caller is answered now either way
      const pending = listener.pending;
      listener.pending = undefined;
      pending(failure(CANCELLED, 'The listener was released before it was registered'));
    }
    return Promise.resolve(OK_NONE);
  }

  // ---- listener events ----

  function onSnapshot(listener: Listener, event: Extract<DocEvent, { type: 'snapshot' }>) {
    const snap = event.snapshot;
    if (snap.kind === 'doc') {
      const before = listener.doc;
      listener.doc = snap;
      const wasFresh = listener.fresh;
      listener.fresh = false;
      if (wasFresh && listener.delivered && before) {
        const unchanged = before.exists === snap.exists && sameData(before.data, snap.data);
        if (unchanged) return;
      }
      listener.delivered = true;
      emit(event);
      return;
    }
    if (listener.fresh && listener.delivered) {
      listener.fresh = false;
      const before = [...listener.window.values()].sort(listener.cmp);
      const after = snap.changes.map((c) => c.doc);
      listener.window = new Map(after.map((d) => [d.id, d]));
      const { changes } = diffWindows(before, after);
      if (changes.length === 0) return;
      emit({ ...event, snapshot: { kind: 'query', changes, size: after.length } });
      return;
    }
    listener.fresh = false;
    for (const change of snap.changes) {
      if (change.type === 'removed') listener.window.delete(change.doc.id);
      else listener.window.set(change.doc.id, change.doc);
    }
    listener.delivered = true;
    emit(event);
  }

  function receive(data: unknown) {
    let frame: ServerFrame;
    try {
      frame = JSON.parse(typeof data === 'string' ? data : String(data)) as ServerFrame;
    } catch {
      return;
    }
    switch (frame.t) {
      case 'welcome':
        welcome(frame);
        break;
      case 'res':
        answer(frame);
        void pump();
        break;
      case 'event': {
        const listener = listeners.get(frame.event.listenId);
        if (!listener) return;
        if (frame.event.type === 'snapshot') onSnapshot(listener, frame.event);
        else {
          listeners.delete(listener.listenId);
          emit(frame.event);
        }
        break;
      }
      case 'push':
        for (const handler of [...pushHandlers]) callSafely(() => handler(frame.message));
        break;
    }
  }

  // ---- waiting without a connection ----

  function startSweep() {
    if (sweepTimer !== null || offlineTimeoutMs <= 0) return;
    sweepTimer = setInterval(sweep, Math.min(1000, offlineTimeoutMs));
  }

  function stopSweep() {
    if (sweepTimer !== null) clearInterval(sweepTimer);
    sweepTimer = null;
  }

  function sweep() {
    const now = Date.now();
    const expired = outbox.filter(
      (e) =>
        e.kind === 'data' &&
        !e.sent &&
        e.offlineSince !== null &&
        now - e.offlineSince >= offlineTimeoutMs,
    );
    if (expired.length > 0) outbox = outbox.filter((e) => !expired.includes(e));
    for (const entry of expired) {
      if (entry.kind !== 'data') continue;
      entry.resolve(
        failure(
          CLOUD_ERRORS.unavailable,
          'No connection to the cloud server; the request was not confirmed',
        ),
      );
    }
    if (!outbox.some((e) => e.kind === 'data' && !e.sent)) stopSweep();
  }

  return {
    request(request: DocRequest): Promise<DocResponse> {
      if (state === 'closed') {
        return Promise.resolve(failure(CLOUD_ERRORS.unavailable, 'The connection is closed'));
      }
      if (request.op === 'listenDoc' || request.op === 'listenQuery') return listen(request);
      if (request.op === 'unlisten') return unlisten(request.listenId);
      return new Promise((resolve) => {
        enqueue({
          kind: 'data',
          seq: nextSeq++,
          req: request,
          sent: false,
          resolve,
          offlineSince: null,
        });
      });
    },
    onEvent(handler) {
      eventHandlers.add(handler);
      return () => void eventHandlers.delete(handler);
    },
    onPush(handler) {
      pushHandlers.add(handler);
      ensureStarted();
      return () => void pushHandlers.delete(handler);
    },
    start: ensureStarted,
    reconnect() {
      if (state === 'closed' || state === 'open') return Promise.resolve();
      const settled = new Promise<void>((resolve) => waiters.push(resolve));
      if (state === 'offline') {
        if (reconnectTimer !== null) clearTimeout(reconnectTimer);
        reconnectTimer = null;
        attempt = 0;
        started = true;
        connect();
      }
      return settled;
    },
    drop() {
      if (socket) lost();
    },
    close() {
      if (state === 'closed') return;
      state = 'closed';
      if (reconnectTimer !== null) clearTimeout(reconnectTimer);
      if (tokenTimer !== null) clearInterval(tokenTimer);
      stopSweep();
      const s = socket;
      socket = null;
      if (s) {
        s.onopen = s.onmessage = s.onclose = s.onerror = null;
        try {
          s.close();
        } catch {
          // already closed
        }
      }
      const waiting = outbox;
      outbox = [];
      for (const entry of waiting) {
        if (entry.kind === 'data') {
          entry.resolve(failure(CLOUD_ERRORS.unavailable, 'The connection was closed'));
        }
      }
      for (const listener of listeners.values()) {
        listener.pending?.(failure(CLOUD_ERRORS.unavailable, 'The connection was closed'));
      }
      listeners.clear();
      settleWaiters();
    },
    get state() {
      return state;
    },
    get uid() {
      return uid;
    },
  };
}
