/*
 * Drives the active-chats session through a harness with a scripted server and a faked clock. Each
 * test creates a harness, lets the session mount and load, then calls session methods or changes
 * the connection and checks the state, the local rooms, the requests sent and the toasts. Since
 * the timers are faked, the session's pauses pass only when a test advances the clock, and the
 * amounts advanced are chosen to fall just beyond or short of those pauses. Unmounting at the end
 * clears the timers the session still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { asyncStorageKeys } from '../../../constants/StorageConstants';
import { types } from '../../../constants/types';
import { strings } from '../../../localization/Localization';
import { SNOOZE_MS } from './appRating';
import type { ChatRow } from './chatListItem';
import { createHarness, listReply, ME } from './sessionHarness';
import type { Answer, SentRequest } from './sessionHarness';

/**
 * An accepted reply carries sc 1; the test of a refused list answers with sc 0 instead.
 */
const ok = (result: unknown = {}): Answer => ({ ok: { sc: 1, result } });

/** A server with the given chats; other routes answer by `routes`. */
function server(ids: number[], routes: Record<string, (req: SentRequest) => Answer> = {}) {
  return (req: SentRequest): Answer => {
    // Paths match by their beginning and the given routes come first, so a test can replace even
    // the default chat list.
    const route = Object.keys(routes).find((name) => req.path.startsWith(name));
    if (route) return routes[route](req);
    if (req.path.startsWith('chatApi/chatList')) return { ok: listReply(ids) };
    return ok();
  };
}

beforeEach(() => {
  // A fixed start makes stored timestamps and measured pauses exact.
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounting alone loads nothing: the connectivity answer that starts the load comes through a
 * timer. The 200 ms cover that, the load itself and the checks that follow the rows after 50 ms.
 */
async function started(h: ReturnType<typeof createHarness>) {
  await h.session.mount();
  await vi.advanceTimersByTimeAsync(200);
}

const ids = (rows: ChatRow[]) => rows.map((row) => row.id);

describe('loading and the live rows', () => {
  it('lists the chats, marks the user present in each room and follows the newest messages', async () => {
    const h = createHarness(server([1, 2, 3]));
    await started(h);
    // Sorted on both sides because the order of freshly loaded rows is not what this test is
    // about.
    expect(ids(h.session.state.rows).sort()).toEqual(['1', '2', '3']);
    expect(await h.roomDoc('2')).toMatchObject({ [String(ME)]: { isOnline: 1 } });

    // two messages within one delay: one application, the newer wins
    await h.addMessage('2', 'm1', Date.now() + 1, 'first');
    await h.addMessage('2', 'm2', Date.now() + 2, 'second');
    // The buffer waits 100 ms after the last report as long as no app state change was seen, so
    // 150 ms is enough for one application.
    await vi.advanceTimersByTimeAsync(150);
    expect(h.session.state.rows[0]).toMatchObject({ id: '2', lastMsg: 'second', lastMsgId: 'm2' });
    expect(h.dao.getChat_Room('2')).toMatchObject({ lastMsg: 'second', lastMsgId: 'm2' });

    h.session.setUpbadgeUnread();
    // No chat has a seen entry yet, so all three count as unread. Marking m2 as seen in chat 2
    // matches that row's newest message and leaves two.
    expect(h.common().chat_active_badge).toBe(3);
    h.session.onSeenMapUpdate({ chatMsIdObj: { 2: 'm2' }, lastMsgUserId: ME, chat_room_id: '2' });
    h.session.setUpbadgeUnread();
    expect(h.common().chat_active_badge).toBe(2);
    h.session.unmount();
  });

  it('a failed list deletes nothing, and the connection coming back loads again', async () => {
    // Read at each request, so the server can be switched back on while the session is running.
    let down = true;
    const h = createHarness((req) =>
      down && req.path.startsWith('chatApi/chatList')
        ? { fail: { msg: 'offline' } }
        : server([1])(req),
    );
    // A room the server does not list: it must survive the failed loads and disappears with the
    // first successful one, which returns only chat 1.
    h.dao.createChat_Room({
      id: '9',
      _id: '9',
      r_username: 'kept',
      r_sender_id: ME,
      r_recipient_id: 5,
      messages: [],
    });
    await started(h);
    expect(ids(h.session.state.rows)).toEqual(['9']);
    expect(h.session.state.isApiError).toBe(true);
    expect(h.toasts).toEqual(['offline']);

    // offline the local rows show again and the request fails once more
    h.setConnected(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(ids(h.session.state.rows)).toEqual(['9']);
    down = false;
    h.setConnected(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(ids(h.session.state.rows)).toEqual(['1']);
    // One request at the start, one for the offline report and one for the reconnection.
    expect(h.sent.filter((r) => r.path.startsWith('chatApi/chatList'))).toHaveLength(3);
    h.session.unmount();
  });

  // A service that reports by itself never needs the question, hence 0 queries. A silent one is
  // asked once, and the load must still run only once.
  it.each([
    ['reports on subscription', true, 0],
    ['does not report on subscription', false, 1],
  ])('offline, a service that %s loads the list once at start', async (_l, reports, queries) => {
    const h = createHarness(server([1]), { reportsOnSubscribe: reports, connected: false });
    const load = vi.spyOn(h.session, 'initAndStart');
    await started(h);
    expect(load).toHaveBeenCalledTimes(1);
    expect(h.queries()).toBe(queries);
    h.session.unmount();
  });

  it('an offline report after the first load shows the local rows again', async () => {
    let up = true;
    const h = createHarness((req) =>
      !up && req.path.startsWith('chatApi/chatList')
        ? { fail: { msg: 'offline' } }
        : server([1])(req),
    );
    await started(h);
    expect(ids(h.session.state.rows)).toEqual(['1']);
    // Added after the first load, so it can appear only if the offline report reads the local
    // rooms again. The failing list request then leaves it in place.
    h.dao.createChat_Room({ id: '9', _id: '9', r_sender_id: ME, r_recipient_id: 5, messages: [] });
    up = false;
    h.setConnected(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(ids(h.session.state.rows).sort()).toEqual(['1', '9']);
    h.session.unmount();
  });

  it('a reply with another sc empties the shown rows and keeps the local rooms', async () => {
    const h = createHarness(
      server([], { 'chatApi/chatList': () => ({ ok: { sc: 0, error: { msg: 'no' } } }) }),
    );
    // Stored before the start so that the test can tell emptied rows from deleted rooms: the list
    // goes blank while the room remains in the database.
    h.dao.createChat_Room({ id: '9', _id: '9', r_sender_id: ME, r_recipient_id: 5, messages: [] });
    await started(h);
    expect(h.session.state).toMatchObject({ rows: [], no_data_txt: strings.NO_ACTIVE_CHATS_FOUND });
    expect(h.dao.getChat_Room('9')).toBeTruthy();
    h.session.unmount();
  });

  it('goes back to the first row after the local read while the private badge is up', async () => {
    const h = createHarness(server([1]));
    h.dao.createChat_Room({ id: '9', _id: '9', r_sender_id: ME, r_recipient_id: 5, messages: [] });
    await started(h);
    // The first local read finds the badge at zero and does not scroll. The dispatched read status
    // raises the badge, so the next read bumps the counter once.
    expect(h.session.state.scrollToTopSeq).toBe(0);
    h.deps.dispatch({ type: types.SET_CHAT_ACTIVE_LIST_READ_STATUS, payload: { 1: true } });
    await h.session.initAndStart();
    expect(h.session.state.scrollToTopSeq).toBe(1);
    h.session.unmount();
  });

  it('retries a failed status write after a growing pause, keeping the banner meanwhile', async () => {
    const h = createHarness(server([]));
    h.failStatusWrites(2);
    const start = Date.now();
    await h.session.mount();
    // Already true when mount resolves, because the status write is the last thing mount starts.
    expect(h.session.state.connectingToFirebase).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(h.statusWrites).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    // The first write comes at 0, the second after a pause of 1000 and the third after a doubled
    // pause of 2000, so at 3000. That one succeeds and takes the banner down.
    expect(h.statusWrites.map((t) => t - start)).toEqual([0, 1000, 3000]);
    expect(h.session.state.connectingToFirebase).toBe(false);
    h.session.unmount();
  });
});

describe('row actions', () => {
  const setUp = async (routes: Record<string, (req: SentRequest) => Answer>) => {
    const h = createHarness(server([4], routes));
    await started(h);
    return { h, row: h.session.state.rows[0] };
  };

  // Code 15 counts as success because the chat is closed on the server either way; with any other
  // refusal both the local room and its document have to stay.
  it.each([
    { name: 'confirmed', answer: ok({ isChatEnded: true }), gone: true },
    {
      name: 'already ended (15)',
      answer: { fail: { errorCode: 15, msg: 'This chat has ended' } },
      gone: true,
    },
    {
      name: 'refused otherwise',
      answer: { fail: { errorCode: 3, msg: 'Not yours' } },
      gone: false,
    },
  ])(
    'end chat $name: the room goes only once the server has closed it',
    async ({ answer, gone }) => {
      const { h, row } = await setUp({ 'chatApi/endChat': () => answer });
      h.session.openDialog('end', row);
      // Not awaited, since any pause inside runs on the faked clock, which moves only with the
      // next line.
      void h.session.submitDialog();
      await vi.advanceTimersByTimeAsync(700);
      expect(h.sent.at(-1)).toMatchObject({
        path: 'chatApi/endChat',
        data: { threadId: '4', recipientId: '104' },
      });
      expect(Boolean(h.dao.getChat_Room('4'))).toBe(!gone);
      expect(Boolean(await h.roomDoc('4'))).toBe(!gone);
      expect(ids(h.session.state.rows)).toEqual(gone ? [] : ['4']);
      if (!gone) expect(h.toasts).toEqual(['Not yours']);
      h.session.unmount();
    },
  );

  it('report: the room goes after the server took it, then the success toast', async () => {
    const { h, row } = await setUp({
      'chatApi/reportUser': () => ok({ user_id: ME, blocked_user_id: 104 }),
    });
    h.session.openDialog('report', row);
    // The blanks around the reason are there to show that the request carries it trimmed.
    h.session.setDialogReason('  spam ');
    void h.session.submitDialog();
    await vi.advanceTimersByTimeAsync(1200);
    expect(h.sent.at(-1)).toMatchObject({ data: { blockId: '104', blockReason: 'spam' } });
    expect(h.dao.getChat_Room('4')).toBeUndefined();
    expect(h.toasts).toEqual([strings.USER_REPORTED_SUCCESS]);
    expect(h.events.at(-1)).toMatchObject({
      name: 'Total_Reports',
      params: { User_Id: String(ME), User_Recipient_Id: '104' },
    });
    h.session.unmount();
  });

  it('closing the rate dialog keeps the rating; a submit sends and stores the chosen one', async () => {
    const { h, row } = await setUp({ 'chatApi/starRating': (req) => ok({ star: req.data?.star }) });
    h.session.openDialog('rate', row);
    // This draft is thrown away by the close: the row keeps 4, and the reopened dialog starts from
    // 4 again rather than from 2.
    h.session.setDialogStar(2);
    h.session.closeDialog();
    expect(h.session.state.rows[0].r_starRate).toEqual([4]);

    h.session.openDialog('rate', row);
    expect(h.session.state.dialog).toMatchObject({ star: 4 });
    h.session.setDialogStar(5);
    void h.session.submitDialog();
    await vi.advanceTimersByTimeAsync(300);
    expect(h.sent.at(-1)).toMatchObject({
      path: 'chatApi/starRating',
      data: { recipientId: '104', star: 5 },
    });
    expect(h.session.state.rows[0]).toMatchObject({ _isRated: true, r_starRate: [5] });
    expect(h.dao.getChat_Room('4')).toMatchObject({ _isRated: true });
    h.session.unmount();
  });

  it('offline: no request, the no-connection text', async () => {
    const { h, row } = await setUp({});
    h.setConnected(false);
    await vi.advanceTimersByTimeAsync(200);
    // Counted after the offline report has run its own list request, so only a request made by the
    // mute would change the number.
    const before = h.sent.length;
    void h.session.mute(row);
    await vi.advanceTimersByTimeAsync(800);
    expect(h.sent).toHaveLength(before);
    expect(h.toasts).toEqual([strings.NET_NO_DATA]);
    h.session.unmount();
  });
});

describe('app-rating prompt and active-user report', () => {
  // Stores n messages with distinct ids in room 1, straight in the local database and without
  // going through the session.
  const messages = (h: ReturnType<typeof createHarness>, n: number) => {
    for (let i = 0; i < n; i += 1) {
      h.dao.addMessageToChat_Room('1', {
        _id: `m${i}`,
        createdAt: '',
        opponentId: 1,
        order: i,
        timeStamp: i,
        type: 0,
        isRead: 0,
        text: 'x',
        user: { _id: 100, name: 'p', avatar: '' },
        room_id: '1',
      });
    }
  };

  it.each([
    { chats: [1, 2], prompt: false },
    { chats: [1, 2, 3], prompt: true },
  ])(
    '$chats.length chats: prompt $prompt, at most one while the list keeps focus',
    async ({ chats, prompt }) => {
      const h = createHarness(server(chats));
      await started(h);
      // A second load without a blur in between: three chats would otherwise prompt again.
      await h.session.initAndStart();
      await vi.advanceTimersByTimeAsync(200);
      expect(h.alerts).toHaveLength(prompt ? 1 : 0);
      h.session.unmount();
    },
  );

  it('"Later" snoozes for 72 hours, for this user only', async () => {
    const h = createHarness(server([1, 2, 3]));
    await started(h);
    h.alerts[0].buttons.find((b) => b.text === 'Later')!.onPress!();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.kv.get(asyncStorageKeys.LAST_TIMESTAMP_APP_RATING_POP_UP)).toEqual({
      userId: String(ME),
      value: Date.now(),
    });
    // Leaving the list lifts the limit of one prompt per focus, so from here on only the snooze
    // can hold the prompt back.
    h.session.onBlur();
    vi.setSystemTime(Date.now() + SNOOZE_MS - 3_600_000);
    await h.session.initAndStart();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.alerts).toHaveLength(1);
    // The earlier step stopped one hour short of the snooze. This hour, with the 100 ms advanced
    // in between, carries the clock past its end.
    vi.setSystemTime(Date.now() + 3_600_000);
    await h.session.initAndStart();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.alerts).toHaveLength(2);
    h.session.unmount();
  });

  it("another user's finished rating does not stop the prompt", async () => {
    const h = createHarness(server([1, 2, 3]));
    // The stored record belongs to user 99, so it must not count for this one. Choosing Rate then
    // replaces it with a record under the own id, which does stop later prompts.
    h.kv.set(asyncStorageKeys.IS_APP_RATING_POP_UP_SHOWN, { userId: '99', value: true });
    await started(h);
    expect(h.alerts).toHaveLength(1);
    h.alerts[0].buttons.find((b) => b.text === 'Rate')!.onPress!();
    await vi.advanceTimersByTimeAsync(600);
    expect(h.kv.get(asyncStorageKeys.IS_APP_RATING_POP_UP_SHOWN)).toEqual({
      userId: String(ME),
      value: true,
    });
    h.session.onBlur();
    await h.session.initAndStart();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.alerts).toHaveLength(1);
    h.session.unmount();
  });

  // The boundary lies between the two cases: 30 stored messages are not enough and 31 are.
  it.each([
    { stored: 30, reports: 0 },
    { stored: 31, reports: 1 },
  ])('3 chats and $stored messages: $reports active-user report', async ({ stored, reports }) => {
    const h = createHarness(server([1, 2, 3]));
    await started(h);
    // Stored after the first load has run its checks, so only the two loads below see these
    // messages; together they may send one report at most.
    messages(h, stored);
    await h.session.initAndStart();
    await h.session.initAndStart();
    await vi.advanceTimersByTimeAsync(200);
    expect(h.sent.filter((r) => r.path === 'userApi/updateActiveStatus')).toHaveLength(reports);
    h.session.unmount();
  });
});
