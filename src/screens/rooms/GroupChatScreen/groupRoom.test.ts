/*
 * These tests drive the group chat room through its exported functions, with no screen rendered,
 * and check what a user would notice: the message list, stored rows, toasts, navigation and
 * emitted events. Each test creates an in-memory cloud and opens one or more room contexts on it
 * as different users, so a message written by one side reaches another through the listeners.
 * Opening a room means running the whole load and then settling, because row inserts and listener
 * reports are not awaited by the code that starts them. A new cloud message has to be marked
 * before a test expects the listeners to deliver it. Opened contexts are collected in one shared
 * array and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { strings } from '../../../localization/Localization';
import { isVoiceMessage, newGroupChatRoomDocument } from '../../../store/models/rooms';
import type { GroupChatMessage } from '../../../store/models/rooms';
import { insertMessage, loadData, onBlockedIds } from './groupMessageSync';
import { onConnectivity, unmountGroupChat } from './groupChatScreen';
import { onDeletePress, onSend } from './groupRoomActions';
import type { GroupRoom } from './groupRoom';
import {
  memoryCloud,
  roomDeps,
  roomDetails,
  roomFor,
  roomMessage,
  ROOM_ID,
  settle,
  toDoc,
} from './groupTestDeps';
import type { FakeServer, ServerCall } from './groupTestDeps';

/**
 * The ids are numbers here, but the pending store and the blocked lists compare them as strings,
 * so tests wrap them in String() or write '3' for Cal.
 */
const OWNER = { id: 1, name: 'Ann' };
const BEA = { id: 2, name: 'Bea' };
const CAL = { id: 3, name: 'Cal' };

/**
 * The listener owner in groupMessageSync is module state that outlives a test, so a context that
 * gets loaded belongs in this list to be unmounted.
 */
const rooms: GroupRoom[] = [];
afterEach(async () => {
  // splice(0) empties the array while handing over its contents, so no context is unmounted again
  // after the next test.
  for (const ctx of rooms.splice(0)) await unmountGroupChat(ctx);
});

/** A shared cloud holding the room's document. */
async function roomCloud() {
  const cloud = memoryCloud();
  await cloud.apis().createPublicChatRoomsIfDoesNotExists(ROOM_ID, {
    ...newGroupChatRoomDocument(ROOM_ID),
  });
  return cloud;
}

/**
 * loadData passes these details to ctx.setDetails. A test whose later steps depend on following or
 * on blocked users therefore states them in this reply too, not only in the details the room
 * starts with.
 */
const details = (extra = {}) => ({ sc: 1, result: { chatRoomDetails: roomDetails(extra) } });

/** A server that answers details, follow, unfollow and delete as the real one does. */
const server =
  (over: Partial<Record<string, (call: ServerCall) => unknown>> = {}): FakeServer =>
  (call) => {
    // An override replaces the standard answer for its label only, and it may throw to play a
    // failed request. Other labels fall through to the answers below.
    const own = over[call.label];
    if (own) return own(call);
    if (call.label === 'GET_CHAT_ROOM_DETAILS_API') return details();
    if (call.label === 'FOLLOW_CHAT_ROOM_API')
      return { sc: 1, result: { message: { chatRoom_id: ROOM_ID, colour_code: '#123456' } } };
    // The time field matters: a delete reply without it is treated as a failure, as a test further
    // down shows.
    if (call.label === 'DELETE_MESSAGE') return { sc: 1, result: {}, time: 1 };
    return { sc: 1, result: {} };
  };

async function open(
  cloud: Awaited<ReturnType<typeof roomCloud>>,
  me: { id: number; name: string },
  options: { following?: boolean; serve?: FakeServer; connected?: () => boolean } = {},
) {
  const side = roomDeps({
    cloud: cloud.apis(),
    server: options.serve ?? server(),
    connected: options.connected,
  });
  // Membership is decided from the details held when loadData starts, before the server replies,
  // so following has to be set here for the load to read and store rows.
  const following = options.following ? [{ id: 1 }] : [];
  const ctx = roomFor(side.deps, me, roomDetails({ isFollowing: following }));
  // Registered before the load, so the context is still unmounted if loadData or settle throws.
  rooms.push(ctx);
  await loadData(ctx);
  await settle();
  return { ctx, ...side };
}

/** What the server does to each new room message: marks it for the listeners. */
async function markAll(cloud: Awaited<ReturnType<typeof roomCloud>>) {
  for (const doc of cloud.store.runQuery({
    collection: `GroupChatRoom/${ROOM_ID}/GroupChatMessages`,
    where: [],
    orderBy: [],
  })) {
    // Documents already marked are left alone, so a test can call this after each message and only
    // the new one changes.
    if (doc.data.isTimeUpdated !== true) cloud.store.update(doc.path, { isTimeUpdated: true });
  }
  await settle();
}

/**
 * The texts come out in list order, newest first, so the expected arrays below check order as well
 * as content.
 */
const texts = (ctx: GroupRoom) => ctx.getState().messages.map((m) => m.text);

describe('load and live sync', () => {
  it('a member sees stored messages at once; a visitor reads none and stores none', async () => {
    const cloud = await roomCloud();
    const member = roomDeps({ cloud: cloud.apis(), server: server() });
    // This context only lends its table and room id to the insert and is never loaded. The room
    // opened next shares the same deps and so finds the row.
    await insertMessage(
      roomFor(member.deps, BEA, roomDetails({ isFollowing: [{ id: 1 }] })),
      roomMessage(OWNER, 'stored hello', 1_000),
    );
    const ctx = roomFor(member.deps, BEA, roomDetails({ isFollowing: [{ id: 1 }] }));
    rooms.push(ctx);
    await loadData(ctx);
    await settle();
    // Nothing was written to the cloud, so this text can only have come from the stored row. The
    // empty first read then leaves it in place.
    expect(texts(ctx)).toEqual(['stored hello']);
    expect(ctx.getState().isLoading).toBe(false);

    const visitor = await open(cloud, CAL);
    expect(texts(visitor.ctx)).toEqual([]);
    await visitor.ctx.deps.cloud.saveMessageToGroupChatRoom(
      ROOM_ID,
      toDoc(roomMessage(OWNER, 'live one', 2_000)),
    );
    await markAll(cloud);
    expect(texts(visitor.ctx)).toEqual(['live one']);
    // The visitor saw the live message, yet canSaveDataInDB is false without following or owning
    // the room, so onMessagesAdded skips the insert.
    expect(visitor.dao.fetchChatMessagesForRoomId(String(ROOM_ID))).toEqual([]);
  });

  it('a burst of messages in one report loses none, and each stays once', async () => {
    const cloud = await roomCloud();
    const bea = await open(cloud, BEA, { following: true });
    const writer = cloud.apis();
    // Times run from 3000 to 3004, so 'burst 4' is the newest. With only five documents in the
    // room, addedFromReport stays below the nine that make it build a Set and looks ids up in the
    // lists instead.
    for (let i = 0; i < 5; i += 1) {
      await writer.saveMessageToGroupChatRoom(
        ROOM_ID,
        toDoc(roomMessage(OWNER, `burst ${i}`, 3_000 + i)),
      );
    }
    await markAll(cloud);
    expect(texts(bea.ctx)).toEqual(['burst 4', 'burst 3', 'burst 2', 'burst 1', 'burst 0']);
    // Rows are written one by one for the whole batch, so a count of five shows that the table
    // kept up with the list.
    expect(bea.dao.fetchChatMessagesForRoomId(String(ROOM_ID))).toHaveLength(5);
  });

  it('two members and a reload show one order: by time, and by _id within a time', async () => {
    const cloud = await roomCloud();
    const writer = cloud.apis();
    await writer.saveMessageToGroupChatRoom(ROOM_ID, toDoc(roomMessage(OWNER, 'first', 5_000)));
    const bea = await open(cloud, BEA, { following: true });
    const cal = await open(cloud, CAL, { following: true });
    // one time from three senders, arriving out of _id order, and a sender whose clock is behind
    const at = (sender: typeof OWNER, text: string, id: string) => ({
      ...roomMessage(sender, text, 6_000),
      _id: id,
    });
    for (const message of [
      at(OWNER, 'b', 'id-b'),
      at(CAL, 'c', 'id-c'),
      at(BEA, 'a', 'id-a'),
      roomMessage(CAL, 'clock behind', 10),
    ]) {
      await writer.saveMessageToGroupChatRoom(ROOM_ID, toDoc(message));
      await markAll(cloud);
    }
    const order = ['c', 'b', 'a', 'first', 'clock behind'];
    expect(texts(bea.ctx)).toEqual(order);
    expect(texts(cal.ctx)).toEqual(order);
    // Passing Bea's table to new deps stands for an app restart: the list is rebuilt from her rows
    // and then merged with the cloud.
    const reloaded = roomDeps({ cloud: cloud.apis(), server: server(), dao: bea.dao });
    const again = roomFor(reloaded.deps, BEA, roomDetails({ isFollowing: [{ id: 1 }] }));
    rooms.push(again);
    await loadData(again);
    await settle();
    expect(texts(again)).toEqual(order);
    // The first read returns messages the rows already gave, so mergeFirstRead adds nothing and
    // has no message to put the "New" divider on.
    expect(again.getState().messages.some((m) => m.isNew)).toBe(false);
  });

  it('a failed first read is logged as such, clears the spinner and starts no listener', async () => {
    const cloud = await roomCloud();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first read is replaced. The steps before it still work, so the load gets as far as
    // that read and fails there.
    const failing = {
      ...cloud.apis(),
      getLastFewMessagesOfRoom: () => Promise.reject(new Error('unavailable')),
    };
    const side = roomDeps({ cloud: failing, server: server() });
    const ctx = roomFor(side.deps, BEA, roomDetails({ isFollowing: [{ id: 1 }] }));
    rooms.push(ctx);
    await loadData(ctx);
    await settle();
    // The sync module logs its tag first and the text second, hence call[1]. The second check
    // shows that the error was handled inside the read and did not reach the outer catch of
    // loadData.
    expect(log.mock.calls.map((call) => call[1])).toContain('Error inside getMessagesFromFirebase');
    expect(log.mock.calls.map((call) => call[1])).not.toContain('Error inside LoadData');
    expect(ctx.getState().isLoading).toBe(false);
    // This message is written and marked after the failed load. A running listener would deliver
    // it, so the empty list below shows that none was started.
    await cloud.apis().saveMessageToGroupChatRoom(ROOM_ID, toDoc(roomMessage(OWNER, 'live', 1)));
    await markAll(cloud);
    expect(texts(ctx)).toEqual([]);
    log.mockRestore();
  });

  it('a newly blocked member leaves the list and the table; the own id makes the screen leave', async () => {
    const cloud = await roomCloud();
    const bea = await open(cloud, BEA, { following: true });
    const cal = await open(cloud, CAL, { following: true });
    await cal.ctx.deps.cloud.saveMessageToGroupChatRoom(
      ROOM_ID,
      toDoc(roomMessage(CAL, 'from cal', 4_000)),
    );
    await markAll(cloud);
    expect(texts(bea.ctx)).toContain('from cal');
    // Writing the document straight into the store plays the cloud's side of a block. Both open
    // rooms observe these documents, so Bea drops Cal's messages while Cal finds his own id and
    // leaves.
    cloud.store.set(`GroupChatRoom/${ROOM_ID}/BlockedUserIds/${CAL.id}`, { user_id: '3' });
    await settle();
    expect(texts(bea.ctx)).not.toContain('from cal');
    expect(bea.dao.fetchChatMessagesForRoomId(String(ROOM_ID))).toHaveLength(0);
    expect(bea.seen.navigations).toEqual([]);
    expect(cal.seen.navigations).toEqual(['back']);
  });

  it('takes every id of one blocked report', async () => {
    const cloud = await roomCloud();
    const bea = await open(cloud, BEA, { following: true });
    bea.ctx.setState({
      messages: [roomMessage(CAL, 'c', 2), roomMessage({ id: 4, name: 'D' }, 'd', 1)],
    });
    // The ids arrive as strings, while the details keep numbers, so '3' and '4' end up as 3 and 4
    // in blockedUsers. Messages are matched by the string form.
    await onBlockedIds(bea.ctx, ['3', '4']);
    expect(texts(bea.ctx)).toEqual([]);
    expect(bea.ctx.fields.chatRoomDetails.blockedUsers).toEqual([3, 4]);
  });

  // An empty object and a missing one take different paths in fetchDetails: the first passes the
  // record check but has no keys, so roomGone emits its event; the second fails the check and only
  // toasts and goes back.
  it.each([
    [
      'an empty details object: the room is gone',
      { sc: 1, result: { chatRoomDetails: {} } },
      'PublicRoomDeleted',
      strings.ROOM_DELETED_TEXT,
    ],
    [
      'no details: the screen leaves',
      { sc: 1, result: {} },
      null,
      strings.CAN_NOT_FIND_CHAT_ROOMS_DETAILS,
    ],
  ])('%s', async (_name, reply, event, toast) => {
    const cloud = await roomCloud();
    const bea = await open(cloud, BEA, {
      serve: server({ GET_CHAT_ROOM_DETAILS_API: () => reply }),
    });
    expect(bea.seen.toasts).toContain(toast);
    // The exact array also shows that the screen leaves once, not once per step that notices the
    // problem.
    expect(bea.seen.navigations).toEqual(['back']);
    if (event) expect(bea.seen.events.map((e) => e.name)).toContain(event);
    expect(bea.ctx.getState().isLoading).toBe(false);
  });

  it("shows the user's pending messages of this room after a reload, offline, once each", async () => {
    const cloud = await roomCloud();
    const side = roomDeps({ cloud: cloud.apis(), server: server(), connected: () => false });
    // A record without a follow field counts as ready to show, because showPending leaves out only
    // those whose follow is exactly true.
    const record = (text: string, at: number, extra = {}) => ({
      kind: 'room' as const,
      roomId: String(ROOM_ID),
      senderId: String(BEA.id),
      message: { ...toDoc(roomMessage(BEA, text, at)) } as never,
      push: null,
      pushed: false,
      savedAt: at,
      ...extra,
    });
    side.deps.pending.save(record('one', 1000));
    side.deps.pending.save(record('two', 2000));
    // a visitor's message waits for its follow; another room's stays there
    side.deps.pending.save(record('visiting', 3000, { follow: true }));
    side.deps.pending.save(record('elsewhere', 4000, { roomId: '77' }));
    const ctx = roomFor(side.deps, BEA, roomDetails({ isFollowing: [{ id: 1 }] }));
    rooms.push(ctx);
    await loadData(ctx);
    // The second load finds the same two pending records, but their ids are already in the list,
    // so showPending filters them out and each message stays single.
    await loadData(ctx);
    await settle();
    expect(texts(ctx)).toEqual(['two', 'one']);
    // An offline load returns without clearing the spinner itself. It is cleared here because
    // showPending found records, which also holds for the second load, where none of them is
    // added.
    expect(ctx.getState().isLoading).toBe(false);
  });

  it('a load that ended offline runs again when the connection returns', async () => {
    const cloud = await roomCloud();
    let online = false;
    // The function reads the variable at each call, so setting online later changes the answer for
    // this same room.
    const bea = await open(cloud, BEA, { connected: () => online });
    // The connection is checked before the token and the request, so an offline load makes no
    // server call at all.
    expect(bea.seen.calls).toHaveLength(0);
    expect(bea.ctx.fields.loadEndedOffline).toBe(true);
    online = true;
    onConnectivity(bea.ctx, true);
    await settle();
    expect(bea.seen.calls.map((c) => c.label)).toEqual(['GET_CHAT_ROOM_DETAILS_API']);
    // loadData resets the flag when it starts and sets it again only if it ends offline, so false
    // means that the second load got past the connection check.
    expect(bea.ctx.fields.loadEndedOffline).toBe(false);
  });
});

describe('sending', () => {
  it("a visitor's first message follows the room, then goes out and is stored", async () => {
    const cloud = await roomCloud();
    const cal = await open(cloud, CAL);
    const ann = await open(cloud, OWNER);
    expect(await onSend(cal.ctx, [{ _id: 'k1', text: ' hi all ', msgType: 0 }])).toBe(true);
    expect(cal.seen.toasts).toContain(strings.ROOM_FOLLOWED_SUCCESSFULLY);
    expect(cal.ctx.fields.chatRoomDetails.isFollowing).toEqual([{ id: 1 }]);
    const sent = cal.ctx.getState().messages[0];
    // The text is trimmed, and the colour is the one in the server's follow reply, so the follow
    // was answered before the message took its final form.
    expect(sent).toMatchObject({ text: 'hi all', user: { color: '#123456' }, order: 1 });
    expect(cal.dao.fetchChatMessagesForRoomId(String(ROOM_ID))).toHaveLength(1);
    await markAll(cloud);
    expect(texts(ann.ctx)).toEqual(['hi all']);
    // The listener reports Cal's own message back to him. Its id is already in the list, so
    // addedFromReport stops there and no second copy appears.
    expect(texts(cal.ctx)).toEqual(['hi all']);
    const roomDoc = await cloud.apis().publicChatExists(ROOM_ID);
    expect(roomDoc).toBe(true);
  });

  // The last value is how many messages remain in the list once the cloud has answered: a refusal
  // removes the message, while an unavailable cloud leaves it waiting.
  it.each([
    ['is confirmed', null, 1],
    ['is refused', 'firestore/permission-denied', 0],
    ['waits for a connection', 'firestore/unavailable', 1],
  ])(
    "a member's message shows and is pending at once, until the add %s",
    async (_case, code, shown) => {
      const cloud = await roomCloud();
      const bea = await open(cloud, BEA, { following: true });
      // Kept before the replacement below, so that the confirmed case can still reach the original
      // save.
      const apis = bea.ctx.deps.cloud;
      // The replaced save stores its resolve function here, which holds the add open until the
      // test calls answer().
      let answer: () => void = () => {};
      bea.ctx.deps.cloud = {
        ...apis,
        saveMessageToGroupChatRoom: (roomId, message) =>
          new Promise<void>((resolve) => (answer = resolve)).then(() =>
            code === null
              ? apis.saveMessageToGroupChatRoom(roomId, message)
              : Promise.reject({ code, message: 'no' }),
          ),
      };
      let restored = '';
      // Not awaited yet: the promise cannot finish before answer() is called, and the state in
      // between is what this test looks at.
      const sent = onSend(bea.ctx, [{ _id: 'k', text: 'evening', msgType: 0 }], (t) => {
        restored = t;
      });
      // Settling lets onSend reach the save. Before that, answer is still the empty function, and
      // calling it would leave the send waiting forever.
      await settle();
      const [record] = bea.ctx.deps.pending.list(String(BEA.id));
      expect(record).toMatchObject({ kind: 'room', roomId: String(ROOM_ID), push: null });
      expect(texts(bea.ctx)).toEqual(['evening']);

      answer();
      // A message waiting for a connection also gives false, although it stays in the list and in
      // the pending store. The result means sent, not kept.
      expect(await sent).toBe(code === null);
      expect(texts(bea.ctx)).toHaveLength(shown);
      // only a message still waiting for the cloud stays pending
      expect(bea.ctx.deps.pending.list(String(BEA.id))).toHaveLength(
        code === 'firestore/unavailable' ? 1 : 0,
      );
      // The text returns to the composer only on a refusal. A waiting message will be sent again,
      // so giving its text back would invite a duplicate.
      expect(restored).toBe(code === 'firestore/permission-denied' ? 'evening' : '');
    },
  );

  it('a failed follow sends nothing and gives the typed text back', async () => {
    const cloud = await roomCloud();
    let pendingDuringFollow: string[] = [];
    const cal = await open(cloud, CAL, {
      serve: server({
        // The handler uses cal, which is still being assigned while open runs. That works because
        // a follow is requested only by the later onSend.
        FOLLOW_CHAT_ROOM_API: () => {
          // the message was recorded at the tap, before the follow's answer
          pendingDuringFollow = cal.ctx.deps.pending
            .list(String(cal.ctx.fields.mySelfUser._id))
            .map((r) => `${String(r.message.text)} ${String(r.follow)}`);
          throw { msg: 'You cannot follow this room' };
        },
      }),
    });
    let restored = '';
    const sent = await onSend(cal.ctx, [{ _id: 'k1', text: 'hello', msgType: 0 }], (t) => {
      restored = t;
    });
    expect(sent).toBe(false);
    expect(restored).toBe('hello');
    expect(texts(cal.ctx)).toEqual([]);
    // The record already carries follow as true during the request, which is what keeps
    // showPending from listing it after a reload.
    expect(pendingDuringFollow).toEqual(['hello true']);
    expect(cal.ctx.deps.pending.list(String(cal.ctx.fields.mySelfUser._id))).toEqual([]);
  });

  it.each([
    // code, room gone by then, the toast, leaves, kept to send again
    ['firestore/permission-denied', false, strings.BLOCKED_IN_ROOM, true, false],
    ['firestore/permission-denied', true, strings.ROOM_DELETED_TEXT, true, false],
    ['firestore/not-found', true, strings.ROOM_DELETED_TEXT, true, false],
    ['firestore/invalid-argument', false, strings.MESSAGE_TOO_LARGE, false, false],
    ['firestore/resource-exhausted', false, strings.MESSAGE_NOT_SENT, false, false],
    ['firestore/unavailable', false, null, false, true],
  ] as const)(
    "a send refused with %s (room gone: %s) toasts %s in the app's words",
    async (code, gone, toast, leaves, kept) => {
      const cloud = await roomCloud();
      const cal = await open(cloud, CAL, {
        following: true,
        serve: server({ GET_CHAT_ROOM_DETAILS_API: () => details({ isFollowing: [{ id: 1 }] }) }),
      });
      // With gone true, the first check raises the count to 1 and answers false, and the second
      // raises it to 2 and answers true. With gone false the count stays at 0 and the room is
      // always found.
      let checks = 0;
      cal.ctx.deps.cloud = {
        ...cal.ctx.deps.cloud,
        // the room check before the add finds the room; a later one finds it gone when it is
        isPublicRoomDeleted: async () => gone && ++checks > 1,
        saveMessageToGroupChatRoom: () => Promise.reject({ code, message: 'the server says so' }),
      };
      let restored = '';
      const sent = await onSend(cal.ctx, [{ _id: 'k', text: 'my words', msgType: 0 }], (t) => {
        restored = t;
      });
      await settle();
      expect(sent).toBe(false);
      // Comparing the whole array rules out extra toasts, so the server's own message text is
      // never shown.
      expect(cal.seen.toasts).toEqual(toast === null ? [] : [toast]);
      expect(cal.seen.navigations.includes('back')).toBe(leaves);
      expect(texts(cal.ctx)).toEqual(kept ? ['my words'] : []);
      expect(restored).toBe(kept ? '' : 'my words');
      const me = String(cal.ctx.fields.mySelfUser._id);
      expect(cal.ctx.deps.pending.list(me)).toHaveLength(kept ? 1 : 0);
    },
  );

  it('a member named in blockedUsers leaves without sending', async () => {
    const cloud = await roomCloud();
    const cal = await open(cloud, CAL, {
      following: true,
      serve: server({
        // The load uses this list only to purge local rows, so the room is still open when Cal
        // presses send.
        GET_CHAT_ROOM_DETAILS_API: () => details({ isFollowing: [{ id: 1 }], blockedUsers: [3] }),
      }),
    });
    expect(await onSend(cal.ctx, [{ _id: 'k', text: 'x', msgType: 0 }])).toBe(false);
    expect(cal.seen.navigations).toContain('back');
    expect(cal.seen.events.map((e) => e.name)).not.toContain('NewMessageReceivedInRoom');
  });

  it('a reply carries a flat quote; a voice message announces "Audio" and writes "audio"', async () => {
    const cloud = await roomCloud();
    const bea = await open(cloud, BEA, { following: true });
    const quoted = roomMessage(OWNER, 'quoted', 1_000);
    bea.ctx.setState({
      messages: [quoted],
      isReplyModeActive: true,
      replyMessageObject: { currentMessage: quoted, position: 'left' },
    });
    await onSend(bea.ctx, [{ _id: 'r', text: 'answer', msgType: 0 }]);
    const reply = bea.ctx.getState().messages[0];
    expect(reply).toMatchObject({ isReply: true, order: 2 });
    // The quoted message keeps no quote of its own, so a chain of replies does not nest deeper
    // with each answer.
    expect(reply.replyMessageObject?.currentMessage.replyMessageObject).toBeNull();
    expect(bea.ctx.getState().isReplyModeActive).toBe(false);

    await onSend(bea.ctx, [
      {
        _id: 'v',
        msgType: 1,
        audio: 'http://x/a.wav',
        local_sender_audio_url: '9.wav',
        duration: '00:00:03',
      },
    ]);
    const voice = bea.ctx.getState().messages[0];
    expect(isVoiceMessage(voice)).toBe(true);
    expect(voice.local_sender_audio_url).toBe('9.wav');
    const announced = bea.seen.events.filter((e) => e.name === 'NewMessageReceivedInRoom');
    // The reply sent earlier may be announced too, so the last event is the one for the voice
    // message.
    expect(announced.at(-1)?.args[0]).toMatchObject({ lastMsg: 'Audio' });
    const room = cloud.store.get(`GroupChatRoom/${ROOM_ID}`);
    // The two spellings differ on purpose of this check: the event inside the app carries 'Audio',
    // while the room document in the cloud holds 'audio'.
    expect(room?.data).toMatchObject({ lastMsg: 'audio', lastMsgType: 1 });
  });
});

describe('deleting', () => {
  async function withMessages() {
    const cloud = await roomCloud();
    const ann = await open(cloud, OWNER);
    const older = roomMessage(BEA, 'older', 1_000);
    const newest = roomMessage(BEA, 'newest', 2_000);
    // The list is set newest first because updateMessage takes messages[0] as the newest one when
    // it decides whether the room document changes.
    ann.ctx.setState({ messages: [newest, older] });
    return { cloud, ann, older, newest };
  }

  it.each([
    ['the newest: the room document follows', 'newest', true],
    ['an older one: only the list and the row', 'older', false],
  ] as const)('for everyone, %s', async (_name, which, roomUpdated) => {
    // The rest object holds the two messages under their names, so the case's 'newest' or 'older'
    // picks the target directly.
    const { cloud, ann, ...m } = await withMessages();
    const target: GroupChatMessage = m[which];
    await onDeletePress(ann.ctx, target, true);
    expect(ann.seen.calls.at(-1)).toMatchObject({
      label: 'DELETE_MESSAGE',
      data: { isPrivateChat: false, chatRoomId: ROOM_ID, groupChatMessageId: target._id },
    });
    expect(ann.ctx.getState().messages.find((x) => x._id === target._id)?.disabled).toBe(true);
    const room = cloud.store.get(`GroupChatRoom/${ROOM_ID}`)?.data;
    // The comparison turns a missing field into false, which is the expected state after deleting
    // an older message.
    expect(room?.isForceUpdate === true).toBe(roomUpdated);
  });

  it('a reply without time counts as a failure', async () => {
    const { cloud } = await withMessages();
    // A second room is opened on the same cloud because the server's answers are fixed when a room
    // is opened.
    const ann = await open(cloud, OWNER, {
      serve: server({ DELETE_MESSAGE: () => ({ sc: 1, result: {} }) }),
    });
    const message = roomMessage(BEA, 'x', 5);
    ann.ctx.setState({ messages: [message] });
    await onDeletePress(ann.ctx, message, true);
    expect(ann.seen.toasts).toContain(strings.COULD_DELETE_MESSAGE);
    expect(ann.ctx.getState().messages[0].disabled).toBe(false);
  });

  it('for me: hidden now and on later visits, no request', async () => {
    const cloud = await roomCloud();
    const bea = await open(cloud, BEA, { following: true });
    const message = roomMessage(OWNER, 'hide me', 1_000);
    bea.ctx.setState({ messages: [message] });
    // Setting the state writes no row, so the row is inserted here for the deletion to have
    // something to update.
    await insertMessage(bea.ctx, message);
    await onDeletePress(bea.ctx, message, false);
    expect(bea.seen.calls.filter((c) => c.label === 'DELETE_MESSAGE')).toHaveLength(0);
    expect(bea.ctx.getState().messages[0].isDeleted).toBe(true);
    // The read can give nothing when the table fails, which readStoredMessages treats as an error;
    // here it becomes an empty list and the check below fails plainly.
    const rows = bea.dao.fetchChatMessagesForRoomId(String(ROOM_ID)) ?? [];
    expect(rows[0]?.isDeleted).toBe(true);
  });
});
