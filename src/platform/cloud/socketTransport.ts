// The document store on the cloud server, over one WebSocket per app. Requests keep their
// order; a reconnect re-registers every listener and reports only what changed meanwhile,
// and requests left unanswered by a dropped connection are sent again under the same number,
// which the server answers once.
import { comparatorFor } from './docstore';
import { rethrowLater } from './docstore/errors';
import { CANCELLED, OK_NONE, failure, randomId, tooLarge } from './socket/frames';
import { snapshotToReport } from './socket/listenerWindow';
import type { Listener } from './socket/listenerWindow';
import { Outbox } from './socket/outbox';
import { PartJoiner } from './socket/parts';
import type { Entry } from './socket/outbox';
import { DEFAULT_RECONNECT_DELAYS, reconnectDelay } from './socket/reconnect';
import { CLOUD_ERRORS } from './socketProtocol';
import { defaultSocketFactory } from './webSocket';
import type { DocEvent, DocRequest, DocResponse, DocTransport, QuerySpec } from './docstore';
import type { ClientFrame, PushFrameMessage, ServerFrame } from './socketProtocol';
import type { SocketFactory, SocketLike } from './webSocket';

export { MAX_FRAME_BYTES } from './socket/frames';
export { diffWindows } from './socket/listenerWindow';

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
  /** Each time a connection is welcomed: at the first one and after every reconnect. */
  onOpen(handler: () => void): () => void;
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

// The reconnect lives in connect / lost / welcome below, the queue and the request numbering
// in socket/outbox.ts, what each listener has reported in socket/listenerWindow.ts.

export function createSocketTransport(options: SocketTransportOptions): SocketTransport {
  const factory = options.createSocket ?? defaultSocketFactory;
  if (!factory) throw new Error('No WebSocket available: pass createSocket');
  const createSocket: SocketFactory = factory;
  const clientId = options.clientId ?? randomId();
  const delays = options.reconnectDelayMs ?? DEFAULT_RECONNECT_DELAYS;
  const offlineTimeoutMs = options.offlineTimeoutMs ?? 30000;
  const tokenCheckMs = options.tokenCheckMs ?? 0;
  const onHandlerError = options.onHandlerError ?? rethrowLater;

  const eventHandlers = new Set<(event: DocEvent) => void>();
  const pushHandlers = new Set<PushHandler>();
  const openHandlers = new Set<() => void>();
  const listeners = new Map<string, Listener>();
  const outbox = new Outbox();
  const parts = new PartJoiner();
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
    parts.reset();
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
    outbox.keepDataAfterLoss(now);
    if (outbox.hasUnsentData()) startSweep();
    settleWaiters();
    const wait = reconnectDelay(attempt, delays);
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
    for (const listener of listeners.values()) listener.fresh = true;
    outbox.restartWith(listeners.values());
    stopSweep();
    settleWaiters();
    void pump();
    for (const handler of [...openHandlers]) callSafely(handler);
  }

  // ---- requests ----

  /** Sends what waits, in order; the token is read first, so a new login binds again. */
  async function pump(checkIdle = false) {
    if (pumping || state !== 'open') return;
    if (!checkIdle && !outbox.hasUnsent()) return;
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
        const entry = outbox.nextUnsent();
        if (!entry) return;
        const text = JSON.stringify({
          t: 'req',
          seq: entry.seq,
          ack: outbox.ack(),
          req: entry.req,
        });
        if (tooLarge(text)) {
          // the server would close the connection on it, again after every reconnect
          outbox.remove(entry);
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

  function enqueue(request: Parameters<Outbox['add']>[0]) {
    const entry: Entry = outbox.add(request);
    if (entry.kind === 'data' && state !== 'open') {
      entry.offlineSince = Date.now();
      startSweep();
    }
    ensureStarted();
    void pump();
  }

  function answer(frame: Extract<ServerFrame, { t: 'res' }>) {
    const entry = outbox.takeAnswered(frame.seq);
    if (!entry) return;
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
      enqueue({ kind: 'unlisten', req: { op: 'unlisten', listenId: listener.listenId } });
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
      enqueue({ kind: 'listen', req: request, listener });
    });
  }

  function unlisten(listenId: string): Promise<DocResponse> {
    const listener = listeners.get(listenId);
    if (!listener) return Promise.resolve(OK_NONE);
    listeners.delete(listenId);
    const registration = outbox.registrationOf(listener);
    if (registration && !registration.sent) {
      outbox.remove(registration);
      listener.pending?.(OK_NONE);
      return Promise.resolve(OK_NONE);
    }
    if (!registration && state === 'open') {
      enqueue({ kind: 'unlisten', req: { op: 'unlisten', listenId } });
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
    const report = snapshotToReport(listener, event);
    if (report) emit(report);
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
      case 'part': {
        const whole = parts.take(frame.id, frame.text, frame.last);
        if (whole !== null) receive(whole);
        break;
      }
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
    for (const entry of outbox.takeExpired(Date.now(), offlineTimeoutMs)) {
      entry.resolve(
        failure(
          CLOUD_ERRORS.unavailable,
          'No connection to the cloud server; the request was not confirmed',
        ),
      );
    }
    if (!outbox.hasUnsentData()) stopSweep();
  }

  return {
    request(request: DocRequest): Promise<DocResponse> {
      if (state === 'closed') {
        return Promise.resolve(failure(CLOUD_ERRORS.unavailable, 'The connection is closed'));
      }
      if (request.op === 'listenDoc' || request.op === 'listenQuery') return listen(request);
      if (request.op === 'unlisten') return unlisten(request.listenId);
      return new Promise((resolve) => {
        enqueue({ kind: 'data', req: request, resolve, offlineSince: null });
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
    onOpen(handler) {
      openHandlers.add(handler);
      return () => void openHandlers.delete(handler);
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
      for (const entry of outbox.drain()) {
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
