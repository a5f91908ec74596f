/*
 * Drives the footer actions of a profile session against a fake server, cloud store and local
 * database, and checks the state, toasts, analytics events and stored rooms they leave behind. A
 * case loads a profile with a chosen request status, taps a footer action, then picks up the
 * request it caused and answers or drops it. Because replies are given by hand, the state between
 * tap and reply can be checked as well. Storage and cloud failures are switched on by adding a
 * step name to the harness's `failing` set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setLanguage, strings } from '../../../localization/Localization';
import type { RootState } from '../../../store';
import { chatPublicProfileVariant } from '../ChatPublicProfile/chatPublicProfileVariant';
import type { FooterAction } from './footer';
import {
  NOW,
  VIEWED,
  VIEWER,
  profileHarness,
  profileReply,
  settle,
  sharedRoom,
} from './testProfile';

type Harness = ReturnType<typeof profileHarness>;

// The failure paths write to `console.log`, which is silenced here. `void` matters: Vitest runs a
// function returned from `beforeEach` as cleanup, and a mock is itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
// Several cases compare with fixed English texts, so the language goes back to English after each
// case.
afterEach(() => {
  vi.restoreAllMocks();
  setLanguage('en');
});

/** A profile loaded with the given request status, its room and request id 55. */
async function loaded(requestSend: number, result: Record<string, unknown> = {}, options = {}) {
  // The options go to the harness before loading, since the variant and the params must be in
  // place when the session starts.
  const t = profileHarness(options);
  await t.load(profileReply(result, { requestSend }));
  return t;
}

/**
 * Returns while the request is still unanswered; the case decides afterwards how it ends.
 */
async function tap(t: Harness, action: FooterAction) {
  t.session.onFooterAction(action);
  await settle();
}

/**
 * Takes the first argument of each `logEvent` call in call order, so the comparisons below check
 * the order of events too.
 */
const events = (t: Harness) =>
  (t.deps.logEvent as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0]);

/**
 * The viewed user is the sender here, as the viewer is the one accepting. `firstAcceptReq: 1`
 * brings in the first-time event, and `extra` is spread last so that it can override any of these
 * fields.
 */
const acceptReply = (extra = {}) => ({
  sc: 1,
  result: {
    ...sharedRoom({ sender_id: VIEWED, recipient_id: VIEWER }),
    firstAcceptReq: 1,
    ...extra,
  },
});

describe('send', () => {
  it('shows "sent" at once, then the status the server gives, with the first-request events', async () => {
    const t = await loaded(-1);
    await tap(t, 'send');
    // Checked before the reply exists: `sendChatRequest` sets status 0 ahead of posting.
    expect(t.session.state.req_send_status).toBe(0);
    const send = await t.request('chatApi/sendRequest');
    expect(send.body).toEqual({ recipientId: String(VIEWED) });
    // `firstSentReq: 1` adds the two first-time events to the total; without it `logSent` logs
    // just the total.
    send.answer({ sc: 1, result: { status: 0, firstSentReq: 1 } });
    await vi.waitFor(() =>
      expect(events(t)).toEqual([
        'Total_Sent_Requests',
        'Users_Total_Sent_Or_Accept',
        'Users_Who_Sent_Reqts',
      ]),
    );
    expect(t.session.state).toMatchObject({ req_send_status: 0, isApiError: false });
    expect(t.toasts()).toEqual([]);
  });

  // The three ways to fail take two branches. A dropped request rejects and sets `isApiError`,
  // while a reply without `sc` 1 counts as a refusal, with the server's `msg` as the toast if it
  // has one. Both set status 3 outright instead of restoring an earlier one, so a profile that
  // began at -1 would also end at 3.
  it.each<[string, (r: Awaited<ReturnType<Harness['request']>>) => void, string]>([
    ['answered without sc 1', (r) => r.answer({ sc: 0 }), 'Something went wrong!'],
    [
      'refused by the server',
      (r) => r.answer({ sc: 0, error: { errorCode: 409, msg: 'Already sent' } }),
      'Already sent',
    ],
    ['lost on the way', (r) => r.drop(), strings.NET_NO_DATA],
  ])('a request %s brings the send button back and says so', async (_name, answer, text) => {
    const t = await loaded(3);
    await tap(t, 'send');
    answer(await t.request('chatApi/sendRequest'));
    await vi.waitFor(() => expect(t.toasts()).toEqual([text]));
    expect(t.session.state.req_send_status).toBe(3);
    expect(events(t)).toEqual([]);
  });

  // The first request is left unanswered, so the second tap lands while it is in flight.
  // `sendChatRequest` does not itself hold back a second call; the count covers the whole way from
  // `onFooterAction`.
  it('takes one tap at a time', async () => {
    const t = await loaded(-1);
    await tap(t, 'send');
    await tap(t, 'send');
    await t.request('chatApi/sendRequest');
    expect(t.transport.paths().filter((p) => p === 'chatApi/sendRequest')).toHaveLength(1);
  });
});

describe('unblock', () => {
  it('lifts the report and loads the profile again, keeping the page meanwhile', async () => {
    const t = await loaded(4, {}, {});
    // Sets the blocked state directly on the session: status 6 is the one whose footer offers
    // unblocking.
    t.session.setState({ req_send_status: 6, isUserReported: true });
    // Kept for an identity check further down: `toBe` passes just if the slice still holds this
    // same object while the second load is unanswered, so the page does not go blank.
    const shown = t.deps.getSlice().publicProfile_Res;
    await tap(t, 'unblock');
    // Unlike a send, an unblock does not change the status ahead of the reply.
    expect(t.session.state.req_send_status).toBe(6);
    (await t.request('chatApi/sendRequest')).answer({ sc: 1, result: { status: 0 } });
    // One profile request comes from the first load, the second from `host.reload(true)` after the
    // unblock succeeds.
    await vi.waitFor(() =>
      expect(
        t.transport.paths().filter((p) => p.startsWith('userApi/profileDetails')),
      ).toHaveLength(2),
    );
    expect(t.deps.getSlice().publicProfile_Res).toBe(shown);
    expect(t.session.state).toMatchObject({ req_send_status: 0, isUserReported: false });
  });

  // Status 6 survives because the failure branch sets `isApiError` and leaves `req_send_status`
  // alone, where a failed send would set 3.
  it('a failed unblock keeps the unblock footer', async () => {
    const t = await loaded(-1, {}, {});
    t.session.setState({ req_send_status: 6 });
    await tap(t, 'unblock');
    (await t.request('chatApi/sendRequest')).drop();
    await vi.waitFor(() => expect(t.session.state.isApiError).toBe(true));
    expect(t.session.state.req_send_status).toBe(6);
    expect(t.toasts()).toEqual([strings.NET_NO_DATA]);
  });
});

describe('accept', () => {
  it('starts the chat and makes the room in the cloud, then on this device', async () => {
    const t = await loaded(4);
    await tap(t, 'accept');
    const accept = await t.request('chatApi/acceptRequest');
    // The id comes from the loaded page's recipient status; `chat_requestId` in the state is the
    // fallback when the page has none.
    expect(accept.body).toEqual({ requestId: 55 });
    accept.answer(acceptReply());
    // Picked up but not answered until the end of the case, which shows that the room is made
    // without waiting for the chat to start.
    const start = await t.request('chatApi/startChat');
    expect(start.body).toEqual({ recipientId: VIEWED });
    // The local row is written after the cloud document, so once the row is there the document can
    // be checked without another wait.
    await vi.waitFor(() => expect(t.dao.getChat_Room('31')).toBeTruthy());
    expect(t.docs.get('31')).toMatchObject({
      id: '31',
      r_sender_id: VIEWED,
      r_recipient_id: VIEWER,
      [String(VIEWER)]: { isOnline: 1, timeStamp: NOW },
      [String(VIEWED)]: { isOnline: 0, timeStamp: NOW },
    });
    expect(t.dao.getChat_Room('31')).toMatchObject({ r_username: 'bob', lastMsgId: '' });
    // the private chats list is asked to take the new chat in
    await vi.waitFor(() =>
      expect(
        (t.transport.store.getState() as RootState).app_common_r.refresh_chat_active_list_flag,
      ).toBe(true),
    );
    expect(t.session.state).toMatchObject({ req_send_status: 5, chatExists: { _id: 31 } });
    expect(t.params.onAcceptRejectAnyClick).toHaveBeenCalledTimes(1);
    // Accepting calls `host.log` twice, yet three event names are expected, so names and log calls
    // do not match one to one.
    expect(events(t)).toEqual([
      'Total_Approved_Reqts',
      'Total_Opened_Chats',
      'Users_Total_Sent_Or_Accept',
    ]);
    start.answer({ sc: 1, result: {} });
    await settle();
    expect(t.session.state.isApiError).toBe(false);
  });

  // Status 5 and the room are put in the state before anything is stored. A failed cloud write
  // therefore still leaves the open-chat footer with a room to work from, and the second half of
  // the case uses that to make the room.
  it('a room the cloud refuses: no local row, a message, and OPEN CHAT makes it', async () => {
    const t = await loaded(4);
    t.failing.add('create');
    await tap(t, 'accept');
    (await t.request('chatApi/acceptRequest')).answer(acceptReply());
    await vi.waitFor(() => expect(t.toasts()).toEqual(['Something went wrong!']));
    expect(t.dao.getChat_Room('31')).toBeFalsy();
    expect(t.session.state.req_send_status).toBe(5);

    t.failing.delete('create');
    await tap(t, 'openChat');
    await vi.waitFor(() => expect(t.deps.openConversation).toHaveBeenCalled());
    expect(t.docs.has('31')).toBe(true);
    expect(t.dao.getChat_Room('31')).toBeTruthy();
  });

  // In the last row the reply has `sc` 1 but no usable room, which is handled as a refusal with
  // the generic text. In all three rows the status stays 4, nothing is stored and the opener is
  // not told.
  it.each<[string, (r: Awaited<ReturnType<Harness['request']>>) => void, string]>([
    ['lost on the way', (r) => r.drop(), strings.NET_NO_DATA],
    [
      'refused',
      (r) => r.answer({ sc: 0, error: { errorCode: 409, msg: 'Already answered' } }),
      'Already answered',
    ],
    ['answered without a room', (r) => r.answer({ sc: 1, result: {} }), 'Something went wrong!'],
  ])('an accept %s keeps the request to answer again', async (_name, answer, text) => {
    const t = await loaded(4);
    await tap(t, 'accept');
    answer(await t.request('chatApi/acceptRequest'));
    await vi.waitFor(() => expect(t.toasts()).toEqual([text]));
    expect(t.session.state.req_send_status).toBe(4);
    expect(t.docs.size).toBe(0);
    expect(t.params.onAcceptRejectAnyClick).not.toHaveBeenCalled();
  });

  it('sends nothing without a login token', async () => {
    const t = await loaded(4);
    // Removed after the load, so the profile itself loaded normally. Accept reads the token from
    // storage again, whereas send and unblock use `headerToken` from the state.
    delete t.stored.USER_TOKEN;
    await tap(t, 'accept');
    await vi.waitFor(() => expect(t.deps.signedOut).toHaveBeenCalled());
    expect(t.transport.paths()).not.toContain('chatApi/acceptRequest');
  });
});

describe('decline', () => {
  it('lets the viewer send a request of their own', async () => {
    const t = await loaded(4, {}, { variant: chatPublicProfileVariant });
    await tap(t, 'decline');
    const reject = await t.request('chatApi/rejectRequest');
    expect(reject.body).toEqual({ requestId: 55 });
    reject.answer({ sc: 1, result: {} });
    // Declining moves status 4 to 3, one of the statuses from which a request can be sent.
    await vi.waitFor(() => expect(t.session.state.req_send_status).toBe(3));
    expect(t.params.onAcceptRejectAnyClick).toHaveBeenCalledTimes(1);
    expect(events(t)).toEqual(['Total_Decline_Reqts']);
  });

  it('a failed decline keeps the request and says so', async () => {
    const t = await loaded(4);
    await tap(t, 'decline');
    (await t.request('chatApi/rejectRequest')).drop();
    await vi.waitFor(() => expect(t.session.state.isApiError).toBe(true));
    expect(t.session.state.req_send_status).toBe(4);
    expect(t.toasts()).toEqual([strings.NET_NO_DATA]);
  });
});

describe('open chat', () => {
  // Gives the params of the latest conversation opened, or undefined when none was, so it can be
  // polled inside `waitFor`.
  const opened = (t: Harness) =>
    (t.deps.openConversation as ReturnType<typeof vi.fn>).mock.calls.at(-1)?.[0];

  it('opens the conversation at once on a local room, with the viewer as sender', async () => {
    // the viewed user sent the request, but the conversation names the viewer as sender
    const room = sharedRoom({ sender_id: VIEWED, recipient_id: VIEWER });
    const t = await loaded(1, { chatExists: room });
    // The room's id is the number 31, but local rows are keyed by text: `ensureLocalRoom` looks up
    // '31'. Finding the row ends the search, hence no cloud calls, while the conversation still
    // receives the number.
    t.dao.createChat_Room({ id: '31', _id: '31', messages: [] });
    await tap(t, 'openChat');
    await vi.waitFor(() => expect(t.deps.openConversation).toHaveBeenCalled());
    expect(t.cloud.createChatRoomAtFirebase).not.toHaveBeenCalled();
    expect(t.cloud.getPrivateRoomAtFirebase).not.toHaveBeenCalled();
    expect(opened(t)).toMatchObject({
      fromWhere: 'S_HOME',
      chat_item_obj: {
        chat_room_id: 31,
        senderId: String(VIEWER),
        sender_name: 'alice',
        sender_img: 'http://img/me.jpg',
        recipientId: String(VIEWED),
        recipient_name: 'bob',
        recipient_city: 'Leeds',
        recipient_status: true,
        recipient_img: 'http://img/avatar-m-3.jpg',
        recipient_isMuted: false,
        recipient_isRated: false,
        recipient_Rate: 0,
        defaultMsg: strings.CHAT_DEFAULT_MSG,
      },
    });
    // The callback handed to the conversation reloads the profile, which makes the second profile
    // request.
    opened(t).profileReUpdateClick();
    await vi.waitFor(() =>
      expect(
        t.transport.paths().filter((p) => p.startsWith('userApi/profileDetails')),
      ).toHaveLength(2),
    );
  });

  it('rebuilds a missing local room from the shared document, which it leaves as it is', async () => {
    const t = await loaded(1, { chatExists: sharedRoom() });
    const shared = {
      id: '31',
      lastMsg: 'hello',
      lastMsgId: 'm9',
      lastTimeStamp: NOW - 5000,
      [String(VIEWED)]: { isOnline: 1, timeStamp: NOW },
    };
    // Stores a copy, so a change made to the stored document would not alter `shared` and would
    // show in the comparison below.
    t.docs.set('31', { ...shared });
    await tap(t, 'openChat');
    await vi.waitFor(() => expect(t.deps.openConversation).toHaveBeenCalled());
    expect(t.cloud.createChatRoomAtFirebase).not.toHaveBeenCalled();
    expect(t.docs.get('31')).toMatchObject(shared);
    expect(t.dao.getChat_Room('31')).toMatchObject({ lastMsg: 'hello', lastMsgId: 'm9' });
  });

  // With no document to copy from, the room starts with the default message as its last message,
  // and the document is written before the local row.
  it('makes the room when neither the device nor the cloud has it', async () => {
    const t = await loaded(1, { chatExists: sharedRoom() });
    await tap(t, 'openChat');
    await vi.waitFor(() => expect(t.deps.openConversation).toHaveBeenCalled());
    expect(t.docs.get('31')).toMatchObject({ lastMsg: strings.CHAT_DEFAULT_MSG });
    expect(t.dao.getChat_Room('31')).toBeTruthy();
  });

  // No local row and no cloud document exist, so the code gets as far as creating the room unless
  // an earlier step fails. A failure at any of the three ends `openChat` before the conversation
  // is opened.
  it.each<['get' | 'db' | 'create']>([['get'], ['db'], ['create']])(
    'a failing %s step opens nothing and says so',
    async (step) => {
      const t = await loaded(1, { chatExists: sharedRoom() });
      t.failing.add(step);
      await tap(t, 'openChat');
      await vi.waitFor(() => expect(t.toasts()).toEqual(['Something went wrong!']));
      expect(t.deps.openConversation).not.toHaveBeenCalled();
    },
  );

  // The reply has no `chatExists`, so `openChat` returns early without a toast. Nothing will
  // happen that could be waited for, so the case settles pending work and then checks that nothing
  // did.
  it('does nothing without a room', async () => {
    const t = await loaded(1);
    await tap(t, 'openChat');
    await settle();
    expect(t.deps.openConversation).not.toHaveBeenCalled();
    expect(t.toasts()).toEqual([]);
  });

  it('hands on the opener of the profile opened from the chats', async () => {
    const t = await loaded(
      1,
      { chatExists: sharedRoom() },
      {
        variant: chatPublicProfileVariant,
        params: { fromWhere: 'GroupChatScreen' },
      },
    );
    t.dao.createChat_Room({ id: '31', _id: '31', messages: [] });
    await tap(t, 'openChat');
    // The opener passes through `profileChatMsgParams` unchanged, here with the variant used from
    // the chats.
    await vi.waitFor(() => expect(opened(t)?.fromWhere).toBe('GroupChatScreen'));
  });
});
