/*
 * Runs the real session, request actions and cache classes against an in-memory database and a
 * scripted server. The harness supplies the session's dependencies and records requests, toasts
 * and created rooms. Tests mount the session, advance fake time past its delays, act on it, and
 * then check its state, the records and the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { AppDAO } from '../../../database/AppDAO';
import { AppRepository } from '../../../database/AppRepository';
import { strings } from '../../../localization/Localization';
import { createMemoryAdapter } from '../../../platform/objectdb';
import { isApiAction } from '../../../store/api/ApiAction';
import type { DeferredAction } from '../../../store/actions';
import { prepareRequestRows } from './requestRows';
import { RequestsSession } from './requestsSession';
import type { RequestsDao, RequestsDeps } from './requestsSession';

const ME = 7;

/**
 * MatchingPercent is fractional on purpose: the first test expects 87.6 to come out as 88 in the
 * display row.
 */
const entry = (id: number, sender: number, createdAt: string) => ({
  _id: id,
  sender_id: sender,
  recipient_id: ME,
  username: `u${sender}`,
  gender_id: 1,
  ageGroup_id: 2,
  avatar_id: 3,
  status: 1,
  avg_rating: 3.5,
  MatchingPercent: 87.6,
  createdAt,
  mood_id: [1, 2],
});

/**
 * Padding to two digits matters because rows are sorted by this text: day(3) gives 2027-01-03,
 * which sorts before 2027-01-16 just as the date does.
 */
const day = (n: number) => `2027-01-${String(n).padStart(2, '0')}T00:00:00.000Z`;

describe('prepare', () => {
  // Sender 50 appears as ids 1 and 3, so id 1 is dropped. Ids 2 and 4 share day 3 and keep their
  // given order, and id 3 from day 2 comes last: 2, 4, 3.
  it('keeps the last request of each sender at its place, newest first, equal times in order', () => {
    const rows = prepareRequestRows([
      entry(1, 50, day(1)),
      entry(2, 60, day(3)),
      entry(3, 50, day(2)),
      entry(4, 70, day(3)),
    ]);
    expect(rows.map((r) => r._id)).toEqual([2, 4, 3]);
    expect(rows[0]).toMatchObject({ MatchingPercent: 88, userGender: 'm', onRemoveIt: false });
  });
});

type Page = { sc: number; result: unknown[] };
/**
 * The nesting matches what requestPage reads: data and metadata inside the first element of
 * result.
 */
const page = (entries: unknown[], total: number): Page => ({
  sc: 1,
  result: [{ data: entries, metadata: [{ total, page: 1 }] }],
});

/**
 * The answer callback plays the server: it gets the shortened path and the request data, and
 * returns ok for the success callback or fail for the failure callback.
 */
function harness(answer: (path: string, data: unknown) => { ok: unknown } | { fail: unknown }) {
  const dao = new AppDAO(new AppRepository(createMemoryAdapter()).createDb());
  const sent: { path: string; data: unknown }[] = [];
  const toasts: string[] = [];
  const rooms: Record<string, unknown>[] = [];
  let online = true;
  const deps: RequestsDeps = {
    dispatch: () => {},
    // Runs the deferred action with a stand-alone dispatch that handles API actions and ignores
    // the rest, so no redux store is needed.
    request: (action: DeferredAction) =>
      action((api) => {
        if (!isApiAction(api)) return undefined;
        // Cuts the URL down to what follows the quorla segment, so tests can match short paths
        // such as chatApi/startChat.
        const path = new URL(api.payload.url, 'http://x/').pathname.replace(/^.*\/quorla\//, '');
        sent.push({ path, data: api.payload.data });
        const reply = answer(path, api.payload.data);
        // Answering in a microtask lets the dispatch return first, as a network reply would, and
        // it needs no advance of the fake clock.
        queueMicrotask(() =>
          'ok' in reply ? api.payload.onSuccess(reply.ok) : api.payload.onFailure(reply.fail),
        );
        return undefined;
      }),
    read: async (key) =>
      key === asyncStorageKeys.USER_ID
        ? String(ME)
        : key === asyncStorageKeys.USER_TOKEN
          ? 'tok'
          : null,
    openDao: async () => dao as unknown as RequestsDao,
    createChatRoomAtFirebase: async (room) => void rooms.push(room),
    // Reads the variable at call time, so offline() takes effect on the next load. The state's
    // isNetConnected keeps its earlier value, since the subscription below emits nothing.
    isConnected: async () => online,
    subscribeConnectivity: () => () => {},
    openProfile: () => {},
    toast: (text) => void toasts.push(text),
    logEvent: () => {},
    now: () => Date.now(),
  };
  const session = new RequestsSession(deps);
  return { session, dao, sent, toasts, rooms, offline: () => void (online = false) };
}

beforeEach(() => {
  // The session's waits of 10 and 250 ms elapse only when a test advances the clock.
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Thirteen requests from different senders, dated from day 28 down to day 16, so they are already
 * newest first and none merges with another.
 */
const all = Array.from({ length: 13 }, (_, i) => entry(i + 1, 200 + i, day(28 - i)));

describe('the Requests tab', () => {
  it('pages past the first ten and caches them for the owner; offline shows the cache', async () => {
    const h = harness((path) => {
      const match = /requestList\/(\d+)\/(\d+)/.exec(path);
      if (!match) return { ok: { sc: 1, result: {} } };
      const [p, size] = [Number(match[1]), Number(match[2])];
      // With size 10, page 1 is slice(0, 10) and page 2 is slice(10, 20), which holds the
      // remaining three.
      return { ok: page(all.slice((p - 1) * size, p * size), all.length) };
    });
    h.session.mount();
    await vi.advanceTimersByTimeAsync(50);
    expect(h.session.state.rows).toHaveLength(10);
    await h.session.loadMore();
    expect(h.session.state.rows).toHaveLength(13);
    // Two pages of ten already cover the total of 13, so this call must send nothing, as the count
    // of two list requests confirms.
    await h.session.loadMore();
    expect(h.sent.filter((r) => r.path.startsWith('chatApi/requestList'))).toHaveLength(2);
    // The cache is written without the load waiting for it, so the pending writes get a moment to
    // finish.
    await vi.advanceTimersByTimeAsync(10);
    expect(h.dao.getRequestsList(ME)).toHaveLength(13);

    h.offline();
    // The rows are emptied first, so the 13 seen afterwards must have come from the cache.
    await h.session.onRetryReset();
    expect(h.session.state.rows).toHaveLength(13);
    expect(h.session.state.rows.every((r) => r._isRead === true)).toBe(true);
    h.session.unmount();
  });

  it.each([
    {
      name: 'a refusal',
      reply: { fail: { errorCode: 3, msg: 'No such request' } },
      toast: 'No such request',
    },
    { name: 'sc 0', reply: { ok: { sc: 0, error: { msg: 'Nope' } } }, toast: 'Nope' },
  ])('a decline answered with $name shows it and keeps the row', async ({ reply, toast }) => {
    const h = harness((path) =>
      path.startsWith('chatApi/rejectRequest') ? reply : { ok: page([entry(1, 50, day(1))], 1) },
    );
    h.session.mount();
    await vi.advanceTimersByTimeAsync(50);
    const row = h.session.state.rows[0];
    await expect(h.session.onDecline(row)).rejects.toBeDefined();
    // Waits beyond the 250 ms after which a successful decline removes its row, so a wrong removal
    // would be seen here.
    await vi.advanceTimersByTimeAsync(300);
    expect(h.session.state.rows).toHaveLength(1);
    expect(h.toasts).toEqual([toast]);
    h.session.unmount();
  });

  it('a decline taken by the server removes the row and shows the empty text', async () => {
    const h = harness((path) =>
      path.startsWith('chatApi/rejectRequest')
        ? { ok: { sc: 1, result: {} } }
        : { ok: page([entry(1, 50, day(1))], 1) },
    );
    h.session.mount();
    await vi.advanceTimersByTimeAsync(50);
    await h.session.onDecline(h.session.state.rows[0]);
    await vi.advanceTimersByTimeAsync(300);
    expect(h.session.state.rows).toEqual([]);
    expect(h.session.state.no_data_txt).toBe(strings.NO_CHAT_REQ_FOUND);
    h.session.unmount();
  });

  it('an accept creates the room in the cloud, then locally, marking the accepting user present', async () => {
    // The reply's sender is 50, the other user, while the accepting user is its recipient; this
    // decides who is marked online in the room.
    const thread = {
      _id: 31,
      sender_id: 50,
      recipient_id: ME,
      username: 'u50',
      gender_id: 2,
      avatar_id: 4,
    };
    const h = harness((path) =>
      path.startsWith('chatApi/acceptRequest')
        ? { ok: { sc: 1, result: thread } }
        : { ok: page([entry(1, 50, day(1))], 1) },
    );
    h.session.mount();
    await vi.advanceTimersByTimeAsync(50);
    await h.session.onAccept(h.session.state.rows[0]);
    await vi.advanceTimersByTimeAsync(300);
    expect(h.sent.map((r) => r.path)).toContain('chatApi/startChat');
    expect(h.rooms[0]).toMatchObject({
      id: '31',
      [String(ME)]: { isOnline: 1 },
      50: { isOnline: 0 },
    });
    expect(h.dao.getChat_Room('31')).toBeDefined();
    h.session.unmount();
  });
});
