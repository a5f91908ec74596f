import { createSession, toErrorPayload } from '../../src/platform/cloud/docstore';
import type {
  DocEvent,
  DocRecord,
  DocRequest,
  DocResponse,
  DocSession,
  DocStore,
  SnapshotPayload,
} from '../../src/platform/cloud/docstore';
import { CLOSE_CODES, CLOUD_ERRORS } from '../../src/platform/cloud/socketProtocol';
import type { ClientFrame, ServerFrame } from '../../src/platform/cloud/socketProtocol';
import type { PushHub } from '../push/hub';
import type { ServerLimits } from '../settings';
import { redact } from './access';
import type { Decision } from './access';
import type { AnswerLog } from './answers';
import { Budget } from './budget';
import type { Holder } from './budget';
import { FanOut } from './fanOut';
import type { Sink } from './fanOut';
import { Inboxes } from './inbox';
import { jsonPieces } from './jsonPieces';
import { ListenerCounts, RESOURCE_EXHAUSTED } from './listenerLimits';
import type { SocketListeners } from './listenerLimits';
import { Outlet } from './outlet';
import type { OutFrame } from './outlet';
import type { StoredBytes } from './storedBytes';

// One WebSocket per open app. The connection is bound to the login token's user by "hello";
// until then it may do nothing else. The answers to writes are kept per app until
// acknowledged, so that a write sent again after a reconnect runs once; also in the database,
// with the write, so that this holds across a restart of the server too (a read sent again
// simply runs again). An account has a bounded number of sockets and of apps, a socket a
// bounded number of listeners; listener events go out through the fan-out, a slice of the
// event loop at a time, and large frames in pieces as the socket takes them. What the server
// holds for a socket (frames waiting, listeners) and for an app (kept answers) counts against
// the socket, its account, its address and the server: past a bound the socket is closed, or a
// write refused, and the app reconnects and reads again what it missed. A socket that takes
// nothing for a while is closed. Sockets not signed in are bounded per address, and one that
// says nothing is closed.

export interface SocketLike {
  readonly readyState: number;
  /** Bytes handed to the socket and not yet sent. */
  readonly bufferedAmount?: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  /** Ends the connection at once, without waiting for the other side. */
  terminate?(): void;
  on(event: 'message', listener: (data: unknown, isBinary: boolean) => void): unknown;
  on(event: 'close', listener: () => void): unknown;
  /** Stops and starts reading what the other side sends. */
  pause?(): void;
  resume?(): void;
}

export interface ConnectionDeps {
  store: DocStore;
  push: PushHub;
  /** The user a login token belongs to, or null for an unknown or revoked one. */
  userOfToken(token: string): number | null;
  decide(uid: number, request: DocRequest): Decision;
  onDutyError(error: unknown): void;
  answers?: AnswerLog;
  /** What the store holds per account and in all; a write past a bound is refused. */
  stored?: StoredBytes;
  limits: Pick<
    ServerLimits,
    | 'listenersPerSocket'
    | 'listenersPerTarget'
    | 'socketsPerUser'
    | 'unsentBytesPerSocket'
    | 'unsentBytes'
    | 'heldBytesPerUser'
    | 'heldBytesPerAddress'
    | 'keptAnswerBytes'
    | 'clientsPerUser'
    | 'stalledSocketMs'
    | 'anonymousSocketsPerAddress'
    | 'helloTimeoutMs'
  >;
}

interface KeptAnswer {
  res: DocResponse;
  bytes: number;
}

interface AppState {
  client: string;
  uid: number;
  /** Answers to writes not acknowledged yet, by request number. */
  answers: Map<number, KeptAnswer>;
  /** What the state holds: its own bytes and its kept answers. */
  holder: Holder;
  live: number;
  lastSeen: number;
}

/** What one socket holds of the server, looked at again on the budget's timer. */
interface SocketHold {
  outlet: Outlet;
  /** Counts what the socket holds now; closes it past a bound. */
  recount(): void;
  /** Closes it when it took nothing for the server's wait. */
  checkStalled(now: number): void;
}

const OPEN = 1;
const CLOSED = 3;
// a socket closed for reading too slowly gets this long to take its close frame
const CLOSE_GRACE_MS = 2000;
const APP_STATE_TTL_MS = 10 * 60 * 1000;
/** A socket with this much waiting is among the slow ones; a reader that keeps up has ~0. */
export const SLOW_SOCKET_BYTES = 64 * 1024;
// what a socket, a listener and an app state take of the server besides their frames and answers
const SOCKET_BYTES = 4096;
const LISTENER_BYTES = 1024;
const APP_STATE_BYTES = 512;
const BUDGET_CHECK_MS = 250;
// a query's answer or snapshot with more documents than this is written as it goes out
const EAGER_DOCS = 4;
const CLIENT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const WRITES = new Set(['set', 'update', 'delete', 'add']);

const isWrite = (request: unknown): boolean =>
  request !== null && typeof request === 'object' && WRITES.has(String((request as DocRequest).op));

const unauthenticated = (message: string): DocResponse => ({
  ok: false,
  error: { code: CLOUD_ERRORS.unauthenticated, message },
});

function redactRecord(uid: number | null, record: DocRecord): DocRecord {
  const data = redact(uid, record.path, record.data);
  return data === record.data ? record : { ...record, data: data ?? {} };
}

function redactSnapshot(uid: number | null, snapshot: SnapshotPayload): SnapshotPayload {
  if (snapshot.kind === 'doc') {
    const data = redact(uid, snapshot.path, snapshot.data);
    return data === snapshot.data ? snapshot : { ...snapshot, data };
  }
  let changed = false;
  const changes = snapshot.changes.map((c) => {
    const doc = redactRecord(uid, c.doc);
    if (doc === c.doc) return c;
    changed = true;
    return { ...c, doc };
  });
  return changed ? { ...snapshot, changes } : snapshot;
}

function redactResponse(uid: number | null, response: DocResponse): DocResponse {
  if (!response.ok) return response;
  const result = response.result;
  if (result.kind === 'doc') {
    const doc = redactSnapshot(uid, result.doc);
    return doc === result.doc
      ? response
      : { ok: true, result: { kind: 'doc', doc } as typeof result };
  }
  if (result.kind === 'docs') {
    return {
      ok: true,
      result: { kind: 'docs', docs: result.docs.map((d) => redactRecord(uid, d)) },
    };
  }
  return response;
}

// one snapshot goes to many listeners: its JSON is made once
const snapshotTexts = new WeakMap<SnapshotPayload, string>();

function snapshotText(snapshot: SnapshotPayload): string {
  let text = snapshotTexts.get(snapshot);
  if (text === undefined) {
    text = JSON.stringify(snapshot);
    snapshotTexts.set(snapshot, text);
  }
  return text;
}

const redactedSnapshots = new WeakMap<SnapshotPayload, SnapshotPayload>();

/** The snapshot as user `uid` may see it. */
function snapshotFor(uid: number | null, snapshot: SnapshotPayload): SnapshotPayload {
  const redacted = redactSnapshot(uid, snapshot);
  if (redacted === snapshot || snapshot.kind !== 'doc') return redacted;
  // a document's redacted copy is the same for every other user: made and written out once
  let shared = redactedSnapshots.get(snapshot);
  if (!shared) redactedSnapshots.set(snapshot, (shared = redacted));
  return shared;
}

function eventText(event: DocEvent, uid: number | null): OutFrame {
  if (event.type !== 'snapshot') return JSON.stringify({ t: 'event', event });
  if (event.snapshot.kind === 'query' && event.snapshot.changes.length > EAGER_DOCS) {
    const snapshot = snapshotFor(uid, event.snapshot);
    const frame = { t: 'event', event: { type: 'snapshot', listenId: event.listenId, snapshot } };
    // frame > event > snapshot > changes > each change
    return jsonPieces(frame, 4);
  }
  const head = JSON.stringify({ type: 'snapshot', listenId: event.listenId });
  return `{"t":"event","event":${head.slice(0, -1)},"snapshot":${snapshotText(
    snapshotFor(uid, event.snapshot),
  )}}}`;
}

function frameText(frame: ServerFrame): OutFrame {
  if (frame.t === 'res' && frame.res.ok) {
    const result = frame.res.result;
    // frame > res > result > docs > each document
    if (result.kind === 'docs' && result.docs.length > EAGER_DOCS) return jsonPieces(frame, 4);
  }
  return JSON.stringify(frame);
}

const exhausted = (message: string): DocResponse => ({
  ok: false,
  error: { code: RESOURCE_EXHAUSTED, message },
});

const listenerRefused = (listenId: string, message: string): DocEvent => ({
  type: 'error',
  listenId,
  error: { code: CLOUD_ERRORS.permissionDenied, message },
});

export class CloudConnections {
  private readonly apps = new Map<string, AppState>();
  private readonly appsOf = new Map<number, Set<AppState>>();
  private readonly sweeper: ReturnType<typeof setInterval>;
  private readonly socketsOf = new Map<number, number>();
  private readonly anonymousOf = new Map<string, number>();
  private readonly listenerCounts: ListenerCounts;
  readonly budget: Budget;
  // sockets with something waiting, looked at again on a timer
  private readonly busy = new Set<SocketHold>();
  private checker: ReturnType<typeof setInterval> | null = null;
  readonly fanOut = new FanOut();
  private readonly inboxes = new Inboxes();
  private open = 0;

  constructor(private readonly deps: ConnectionDeps) {
    this.listenerCounts = new ListenerCounts(deps.limits);
    this.budget = new Budget(deps.limits);
    this.sweeper = setInterval(() => this.forgetIdleApps(), 60_000);
    this.sweeper.unref?.();
  }

  get openConnections(): number {
    return this.open;
  }

  /** App states the server keeps for this account. */
  appStates(uid: number): number {
    return this.appsOf.get(uid)?.size ?? 0;
  }

  close(): void {
    clearInterval(this.sweeper);
    if (this.checker !== null) clearInterval(this.checker);
    this.checker = null;
  }

  private watch(hold: SocketHold): void {
    if (this.busy.has(hold)) return;
    hold.outlet.watchFrom(Date.now());
    this.busy.add(hold);
    if (this.checker !== null) return;
    this.checker = setInterval(() => this.checkBusy(), BUDGET_CHECK_MS);
    this.checker.unref?.();
  }

  private checkBusy(): void {
    const now = Date.now();
    for (const hold of [...this.busy]) {
      hold.recount();
      hold.checkStalled(now);
      if (!hold.outlet.busy) this.busy.delete(hold);
    }
    if (this.busy.size === 0 && this.checker !== null) {
      clearInterval(this.checker);
      this.checker = null;
    }
  }

  private forgetApp(app: AppState): void {
    if (this.apps.get(app.client) === app) this.apps.delete(app.client);
    const own = this.appsOf.get(app.uid);
    own?.delete(app);
    if (own?.size === 0) this.appsOf.delete(app.uid);
    app.holder.release();
  }

  /** The app state of this client id for this user; null when the account holds too many. */
  private appFor(client: string, uid: number, address: string): AppState | null {
    const known = this.apps.get(client);
    if (known && known.uid === uid) return known;
    if (known) this.forgetApp(known);
    let own = this.appsOf.get(uid);
    if (own && own.size >= this.deps.limits.clientsPerUser) {
      // the one idle longest makes room; its writes' answers stay in the database
      let oldest: AppState | null = null;
      for (const app of own) {
        if (app.live === 0 && (!oldest || app.lastSeen < oldest.lastSeen)) oldest = app;
      }
      if (!oldest) return null;
      this.forgetApp(oldest);
    }
    const holder = this.budget.holder(
      address,
      uid,
      this.deps.limits.keptAnswerBytes + APP_STATE_BYTES,
    );
    holder.set(APP_STATE_BYTES);
    const state: AppState = { client, uid, answers: new Map(), holder, live: 0, lastSeen: 0 };
    this.apps.set(client, state);
    own = this.appsOf.get(uid);
    if (!own) this.appsOf.set(uid, (own = new Set()));
    own.add(state);
    return state;
  }

  private forgetIdleApps(): void {
    const now = Date.now();
    for (const app of [...this.apps.values()]) {
      if (app.live === 0 && now - app.lastSeen > APP_STATE_TTL_MS) this.forgetApp(app);
    }
    try {
      this.deps.answers?.prune();
    } catch (error) {
      this.deps.onDutyError(error);
    }
  }

  /** Sockets of this address not signed in now. */
  anonymousSockets(address: string): number {
    return this.anonymousOf.get(address) ?? 0;
  }

  private countAnonymous(address: string, by: number): void {
    const next = this.anonymousSockets(address) + by;
    if (next <= 0) this.anonymousOf.delete(address);
    else this.anonymousOf.set(address, next);
  }

  accept(socket: SocketLike, address = ''): void {
    const deps = this.deps;
    if (this.anonymousSockets(address) >= deps.limits.anonymousSocketsPerAddress) {
      socket.close(CLOSE_CODES.tooManyAnonymous, 'Too many connections not signed in');
      return;
    }
    let uid: number | null = null;
    let token: string | null = null;
    let session: DocSession | null = null;
    let app: AppState | null = null;
    let detachPush: (() => void) | null = null;
    let listeners: SocketListeners | null = null;
    // listener checks made again before each event (a member blocked in a room since)
    const guards = new Map<string, () => boolean>();
    this.open++;
    // counted among its address's sockets not signed in until a hello binds it to a user
    let anonymous = true;
    this.countAnonymous(address, 1);
    const setAnonymous = (now: boolean) => {
      if (now !== anonymous) this.countAnonymous(address, now ? 1 : -1);
      anonymous = now;
    };
    let helloTimer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
      helloTimer = null;
      socket.close(CLOSE_CODES.noHello, 'Say hello first');
    }, deps.limits.helloTimeoutMs);
    helloTimer.unref?.();

    const outlet = new Outlet(socket);
    const inbox = this.inboxes.open(socket, (text) => {
      let frame: ClientFrame;
      try {
        frame = JSON.parse(text) as ClientFrame;
      } catch {
        return;
      }
      if (frame === null || typeof frame !== 'object') return;
      if (frame.t === 'hello') hello(frame);
      else if (frame.t === 'req') request(frame);
    });
    const holder = this.budget.holder(address);
    let ending = false;
    const end = (code: number, reason: string) => {
      if (ending) return;
      ending = true;
      outlet.clear();
      socket.close(code, reason);
      // one that does not even take its close frame is let go
      setTimeout(() => {
        if (socket.readyState !== CLOSED) socket.terminate?.();
      }, CLOSE_GRACE_MS).unref?.();
    };
    const recount = () => {
      if (ending) return;
      holder.set(
        SOCKET_BYTES + outlet.bytes + inbox.bytes + (listeners?.size ?? 0) * LISTENER_BYTES,
      );
      const passed = holder.passed();
      if (passed === null) return;
      if (passed === 'socket') end(CLOSE_CODES.tooSlow, 'Reading too slowly');
      // past a shared bound, the sockets that hold a fair share of it are closed
      else if (outlet.bytes < SLOW_SOCKET_BYTES) return;
      else if (passed === 'server') end(CLOSE_CODES.tooSlow, 'Reading too slowly');
      else end(CLOSE_CODES.overBudget, `Too much held for this ${passed}`);
    };
    const hold: SocketHold = {
      outlet,
      recount,
      checkStalled: (now) => {
        if (!ending && outlet.stalled(now, deps.limits.stalledSocketMs)) {
          end(CLOSE_CODES.stalled, 'Not reading');
        }
      },
    };
    const sink: Sink = {
      pending: 0,
      write: (frame) => {
        if (socket.readyState !== OPEN || ending) return;
        outlet.push(frame);
        recount();
        if (outlet.busy) this.watch(hold);
      },
    };
    const send = (frame: ServerFrame) => this.fanOut.send(sink, () => frameText(frame));

    const stillSignedIn = () => uid !== null && token !== null && deps.userOfToken(token) === uid;
    const signedInNow = () => {
      try {
        return stillSignedIn();
      } catch {
        // the database is closing with the server
        return false;
      }
    };

    const release = (listenId: string) => {
      listeners?.released(listenId);
      guards.delete(listenId);
      recount();
    };

    // a slice of the fan-out asks the database once per socket whether its login still holds
    let checkedSlice: number | null = null;
    let checked = false;
    const signedInThisSlice = () => {
      const slice = this.fanOut.slice;
      if (slice === null || slice !== checkedSlice) {
        checked = signedInNow();
        checkedSlice = slice;
      }
      return checked;
    };

    const unbind = () => {
      session?.close();
      session = null;
      listeners?.releaseAll();
      listeners = null;
      guards.clear();
      holder.bindTo(null);
      if (uid !== null && app !== null) this.socketClosed(uid);
      detachPush?.();
      detachPush = null;
      setAnonymous(true);
      if (app) {
        app.live--;
        app.lastSeen = Date.now();
      }
      app = null;
      uid = null;
    };

    const hello = (frame: Extract<ClientFrame, { t: 'hello' }>) => {
      unbind();
      if (helloTimer !== null) clearTimeout(helloTimer);
      helloTimer = null;
      if (typeof frame.client !== 'string' || !CLIENT_ID.test(frame.client)) {
        send({
          t: 'welcome',
          uid: null,
          error: { code: 'firestore/invalid-argument', message: 'Bad client id' },
        });
        return;
      }
      token = typeof frame.token === 'string' && frame.token !== '' ? frame.token : null;
      uid = token === null ? null : deps.userOfToken(token);
      const own = createSession(deps.store, (event: DocEvent) => {
        this.fanOut.event(sink, () => {
          if (socket.readyState !== OPEN) return null;
          // listeners set up before a log-out, reset or block hear nothing after it
          if (session !== own || !signedInThisSlice()) return null;
          // released since (by the app, or ended below): what was queued for it is dropped
          if (!listeners?.holds(event.listenId)) return null;
          const guard = guards.get(event.listenId);
          if (guard && !guard()) {
            own.handle({ op: 'unlisten', listenId: event.listenId });
            release(event.listenId);
            return eventText(listenerRefused(event.listenId, 'You may no longer read this'), uid);
          }
          return eventText(event, uid);
        });
      });
      session = own;
      if (uid === null) {
        send({
          t: 'welcome',
          uid: null,
          error:
            token === null
              ? undefined
              : { code: CLOUD_ERRORS.unauthenticated, message: 'The login token is not valid' },
        });
        return;
      }
      // past an account's bound: the welcome says why, then the socket closes
      const refuseOverBound = (message: string, reason: string) => {
        send({ t: 'welcome', uid: null, error: { code: RESOURCE_EXHAUSTED, message } });
        uid = null;
        this.fanOut.later(sink, () => {
          socket.close(CLOSE_CODES.tooManyConnections, reason);
          return null;
        });
      };
      if ((this.socketsOf.get(uid) ?? 0) >= deps.limits.socketsPerUser) {
        refuseOverBound(
          `An account has at most ${deps.limits.socketsPerUser} connections open`,
          'Too many connections',
        );
        return;
      }
      const state = this.appFor(frame.client, uid, address);
      if (!state) {
        refuseOverBound(
          `An account has at most ${deps.limits.clientsPerUser} apps open`,
          'Too many apps',
        );
        return;
      }
      this.socketsOf.set(uid, (this.socketsOf.get(uid) ?? 0) + 1);
      setAnonymous(false);
      holder.bindTo(uid);
      listeners = this.listenerCounts.forSocket(uid);
      state.live++;
      state.lastSeen = Date.now();
      app = state;
      detachPush = deps.push.attach(uid, {
        stillSignedIn,
        deliver: (message) => send({ t: 'push', message }),
      });
      send({ t: 'welcome', uid: String(uid) });
    };

    const run = (request: DocRequest): DocResponse => {
      if (uid === null || session === null) return unauthenticated('Sign in first');
      if (!stillSignedIn()) {
        unbind();
        return unauthenticated('The login token is no longer valid');
      }
      let decision: Decision;
      try {
        decision = deps.decide(uid, request);
      } catch (error) {
        return { ok: false, error: toErrorPayload(error) };
      }
      if (decision.answer) return decision.answer;
      const next = decision.request;
      const listen = next.op === 'listenDoc' || next.op === 'listenQuery';
      if (listen) {
        const refusal = listeners?.refusal(next);
        if (refusal) return refusal;
        if (holder.passed() !== null) {
          return exhausted('The server holds too much for this connection, account or address');
        }
        // held before it registers: its first snapshot is sent while it does
        listeners?.added(next);
        recount();
        if (decision.stillAllowed) guards.set(next.listenId, decision.stillAllowed);
      }
      const refused = deps.stored?.refusal(uid, next);
      if (refused) return refused;
      const own = session;
      const response = deps.stored ? deps.stored.as(uid, () => own.handle(next)) : own.handle(next);
      if ((listen && !response.ok) || (response.ok && next.op === 'unlisten')) {
        release(next.listenId);
      }
      if (response.ok && decision.afterWrite) {
        const result = response.result;
        try {
          decision.afterWrite(
            result.kind === 'added' ? { id: result.id, path: result.path } : null,
          );
        } catch (error) {
          deps.onDutyError(error);
        }
      }
      return redactResponse(uid, response);
    };

    const request = (frame: Extract<ClientFrame, { t: 'req' }>) => {
      const { seq, ack } = frame;
      if (!Number.isSafeInteger(seq) || seq < 1) return;
      const state = app;
      if (state && Number.isSafeInteger(ack) && state.answers.size > 0) {
        let freed = 0;
        for (const [kept, answer] of state.answers) {
          if (kept > ack) continue;
          state.answers.delete(kept);
          freed += answer.bytes;
        }
        state.holder.set(state.holder.bytes - freed);
      }
      const req = frame.req;
      const write = state !== null && isWrite(req);
      const durable = write ? deps.answers : undefined;
      const known =
        state?.answers.get(seq)?.res ?? (state && durable?.find(state.client, seq, state.uid));
      if (known) {
        send({ t: 'res', seq, res: known });
        return;
      }
      // only a write's answer is kept: a read sent again runs again
      const keep = (res: DocResponse) =>
        write &&
        app === state &&
        !(res.ok === false && res.error.code === CLOUD_ERRORS.unauthenticated);
      const over = write && state ? state.holder.passed() : null;
      let res: DocResponse;
      if (req === null || typeof req !== 'object') {
        res = { ok: false, error: { code: 'firestore/invalid-argument', message: 'Bad request' } };
      } else if (over !== null) {
        // not kept: sent again once the app has acknowledged its answers, it runs
        res = exhausted(
          over === 'socket'
            ? 'Too many answers wait for this app to acknowledge them'
            : 'The server holds too much for this account or address',
        );
      } else if (state && durable) {
        try {
          res = durable.record(state.client, seq, ack, state.uid, () => run(req), keep);
        } catch (error) {
          deps.onDutyError(error);
          res = { ok: false, error: { code: 'firestore/internal', message: 'The write failed' } };
        }
      } else {
        res = run(req);
      }
      if (state && over === null && keep(res)) {
        const bytes = JSON.stringify(res).length + 64;
        state.answers.set(seq, { res, bytes });
        state.holder.set(state.holder.bytes + bytes);
      }
      send({ t: 'res', seq, res });
    };

    socket.on('message', (data, isBinary) => {
      if (!isBinary) inbox.push(String(data));
    });

    socket.on('close', () => {
      // what it sent before it closed is worked as it would have been while it was open
      inbox.drain();
      if (helloTimer !== null) clearTimeout(helloTimer);
      outlet.clear();
      this.busy.delete(hold);
      unbind();
      holder.release();
      setAnonymous(false);
      this.open--;
    });
  }

  private socketClosed(uid: number): void {
    const left = (this.socketsOf.get(uid) ?? 1) - 1;
    if (left <= 0) this.socketsOf.delete(uid);
    else this.socketsOf.set(uid, left);
  }
}
