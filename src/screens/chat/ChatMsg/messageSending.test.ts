/*
 * Drives onSendNewMsg against an in-memory cloud and checks four places that must agree: the
 * message list, the cloud room, the pending records and the composer. The first groups cover the
 * time a message sorts by and a send made before the user is known. The last group holds back the
 * cloud's answer, so a test can look at the pending record before it, then let the add through or
 * fail it. Each test starts the send, awaits it and calls settle() before reading results, because
 * onSendNewMsg returns without waiting for the add.
 */
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import type { DocData } from '../../../platform/cloud';
import { strings } from '../../../localization/Localization';
import { shownTime, startsDay } from '../../../platform/chatkit/dayHeader';
import { onSendNewMsg } from './messageSending';
import { cloudMessage, conversationFor, memoryCloud, settle, testDeps } from './testDeps';

const me = { id: 1, name: 'me' };
const peer = { id: 2, name: 'peer' };
const ROOM = '1-2';
const NOW = Date.UTC(2027, 0, 1, 14, 30);
const MINUTE = 60_000;

describe("the user's own message keeps its own time", () => {
  // The sort key is the larger of now and the newest held time plus one. A peer an hour behind
  // leaves it at NOW, while a peer a minute ahead moves it to NOW + 60001.
  it.each([
    ['an empty chat', null, NOW],
    ["a peer's clock an hour behind", NOW - 60 * MINUTE, NOW],
    ["a peer's message of this very millisecond", NOW, NOW + 1],
    ["a peer's clock a minute ahead", NOW + MINUTE, NOW + MINUTE + 1],
    ["a peer's clock in 2099", Date.UTC(2099, 5, 1), Date.UTC(2099, 5, 1) + 1],
  ])('after %s', async (_case, peerTime, sortKey) => {
    const cloud = memoryCloud();
    const apis = cloud.apis();
    // The room is created first so that the send has a room to add to and the later read has one
    // to list.
    await apis.createChatRoomAtFirebase({ id: ROOM } as never);
    const { deps } = testDeps({ cloud: apis });
    // A fixed clock makes the expected sort keys exact to the millisecond.
    deps.now = () => NOW;
    const ctx = conversationFor(deps, ROOM, me, peer);
    if (peerTime !== null) ctx.setState({ messages: [cloudMessage(peer, 'hi', peerTime)] });

    await onSendNewMsg(ctx, [{ _id: 'k', user: ctx.fields.mySelfUser, msgType: 0, text: 'hey' }]);
    await settle();

    const [newest] = ctx.getState().messages;
    // shown at the sending time, sorted after everything the sender could see
    expect(newest).toMatchObject({ text: 'hey', createdAt: new Date(NOW).toISOString() });
    expect(newest.timeStamp).toBe(sortKey);
    // Display and sorting use different values: even when timeStamp lies in 2099, the bubble shows
    // the sending time.
    expect(shownTime(newest)).toBe(NOW);
    const [inCloud] = (await apis.getMessageUpdates(ROOM)).allMessages.filter(
      (m) => m.text === 'hey',
    );
    // The cloud copy carries both values too, so the shown time and the sort key reach the peer
    // together.
    expect(inCloud).toMatchObject({ createdAt: new Date(NOW).toISOString(), timeStamp: sortKey });
    // a peer's far future starts its own day; the user's bubble stays under today's header
    if (peerTime !== null && peerTime - NOW > 24 * 60 * MINUTE) {
      expect(startsDay(ctx.getState().messages, 0)).toBe(true);
    }
  });
});

describe('a message sent before the screen has read the signed-in user', () => {
  it.each([
    ['the stored user', true],
    ['no stored user', false],
  ])('with %s', async (_case, stored) => {
    const cloud = memoryCloud();
    const apis = cloud.apis();
    await apis.createChatRoomAtFirebase({ id: ROOM } as never);
    // Stored values are what sender() can fall back on: it reads the user again when the id in
    // ctx.fields is still 0, and gives up if it is 0 after that.
    const storage = new Map<string, unknown>(
      stored
        ? [
            [asyncStorageKeys.USER_ID, me.id],
            [asyncStorageKeys.USER_NAME, me.name],
          ]
        : [],
    );
    const { deps } = testDeps({ cloud: apis, storage });
    const ctx = conversationFor(deps, ROOM, me, peer);
    // as the screen starts: the kit is drawn before the stored user is read
    ctx.fields.mySelfUser = { _id: 0, name: '', avatar: '' };
    // A copy keeps the kit's user at id 0 even after the stored user has been read, so the test
    // proves that onSendNewMsg replaces the sender it was handed.
    const kitUser = { ...ctx.fields.mySelfUser };

    await onSendNewMsg(ctx, [{ _id: 'k', user: kitUser, msgType: 0, text: 'early' }]);
    await settle();

    const inCloud = (await apis.getMessageUpdates(ROOM)).allMessages;
    if (stored) {
      // carries its sender, as the cloud requires
      expect(inCloud).toEqual([
        expect.objectContaining({ text: 'early', user: { _id: me.id, name: me.name, avatar: '' } }),
      ]);
      expect(ctx.getState().messages[0]).toMatchObject({ text: 'early', user: { _id: me.id } });
    } else {
      // nothing is shown as sent: the text stays in the composer
      expect(inCloud).toEqual([]);
      expect(ctx.getState().messages).toEqual([]);
      // onSendNewMsg clears messageTyped before it looks for the user, so the text has to be put
      // back; when nothing was recorded as typed, the kit's own text is used.
      expect(ctx.getState().composerText).toBe('early');
    }
  });
});

describe("a sent message's pending record", () => {
  /** A cloud whose adds wait for `release`, or fail with `refuse`. */
  async function heldCloud() {
    const cloud = memoryCloud();
    const apis = cloud.apis();
    await apis.createChatRoomAtFirebase({ id: ROOM } as never);
    let release: () => void = () => {};
    let refuse: (error: unknown) => void = () => {};
    // The promise executor runs at once, so release and refuse are already the real functions when
    // heldCloud returns.
    const answered = new Promise<void>((resolve, reject) => {
      release = resolve;
      refuse = reject;
    });
    const held = {
      ...apis,
      // Only the add is held. Room checks and reads go straight to the memory cloud, and the
      // message is not in the room until release() is called.
      addNewMessage: (roomId: unknown, message: DocData) =>
        answered.then(() => apis.addNewMessage(roomId, message)),
    };
    return { apis, held, release: () => release(), refuse: (e: unknown) => refuse(e) };
  }

  it('is written at the tap with what a resend needs, and goes once the cloud has the add', async () => {
    const cloud = await heldCloud();
    const { deps } = testDeps({ cloud: cloud.held });
    const ctx = conversationFor(deps, ROOM, me, peer);
    // The push part of the pending record is built from this field when the message is sent, so it
    // must be set before the call.
    ctx.fields.recipientId = peer.id;
    const sent = onSendNewMsg(ctx, [
      { _id: 'k', user: ctx.fields.mySelfUser, msgType: 0, text: 'hey' },
    ]);
    await settle();

    const [record] = deps.pending.list(String(me.id));
    // pushed is still false because neither the add has finished nor the 1500 ms fallback timer
    // has fired.
    expect(record).toMatchObject({
      kind: 'private',
      roomId: ROOM,
      message: { text: 'hey', user: { _id: me.id } },
      push: { recipientId: peer.id, text: 'hey', voice: false },
      pushed: false,
    });
    // shown while the cloud has not answered
    expect(ctx.getState().messages[0]).toMatchObject({ _id: record.message._id, text: 'hey' });

    cloud.release();
    await sent;
    await settle();
    expect(deps.pending.list(String(me.id))).toEqual([]);
    // The message was put in the list at the tap, and the cloud's answer must not add it a second
    // time.
    expect(ctx.getState().messages.map((m) => m.text)).toEqual(['hey']);
  });

  it.each([
    ['the cloud refuses the add', 'refuse'],
    ['the room check finds the room gone', 'gone'],
  ] as const)('goes with its bubble when %s, and the text comes back', async (_case, how) => {
    const cloud = await heldCloud();
    const { deps } = testDeps({ cloud: cloud.held });
    // With the room reported gone, onSendNewMsg stops before the add, so the held promise is never
    // used in this case.
    if (how === 'gone') deps.cloud = { ...cloud.held, isPrivateRoomDeleted: async () => true };
    const ctx = conversationFor(deps, ROOM, me, peer);
    const sent = onSendNewMsg(ctx, [
      { _id: 'k', user: ctx.fields.mySelfUser, msgType: 0, text: 'late' },
    ]);
    // This runs before the add is made, which is fine: a rejected promise keeps its error, and the
    // add fails with it once it is called.
    if (how === 'refuse') {
      cloud.refuse({ code: 'firestore/permission-denied', message: 'this chat has ended' });
    }
    await sent;
    await settle();

    expect(deps.pending.list(String(me.id))).toEqual([]);
    expect(ctx.getState().messages).toEqual([]);
    expect(ctx.getState().composerText).toBe('late');
    // the bar over the input says the chat is over
    expect(ctx.getState()._isReported).toBe(how === 'refuse');
    // In neither case may the cloud hold the message, or the peer would see a text that the sender
    // has back as a draft.
    expect((await cloud.apis.getMessageUpdates(ROOM)).allMessages).toEqual([]);
    ctx.close();
  });

  // A refusal ends in one of three ways: the chat closes, the message alone is dropped with a
  // toast, or the record is kept for another try. Only the last leaves the bubble in the list.
  it.each([
    // code, the chat ends, the toast, the record kept to try again
    ['firestore/permission-denied', true, null, false],
    ['firestore/not-found', true, null, false],
    ['firestore/invalid-argument', false, 'A message is limited to 64 KB', false],
    ['firestore/resource-exhausted', false, strings.MESSAGE_NOT_SENT, false],
    ['firestore/unauthenticated', false, null, true],
    ['firestore/internal', false, null, true],
  ] as const)(
    'an add refused with %s: the chat ends %s, toast %s, kept %s',
    async (code, ends, toast, kept) => {
      const cloud = await heldCloud();
      const { deps, seen } = testDeps({ cloud: cloud.held });
      const ctx = conversationFor(deps, ROOM, me, peer);
      const sent = onSendNewMsg(ctx, [
        { _id: 'k', user: ctx.fields.mySelfUser, msgType: 0, text: 'my words' },
      ]);
      // the cloud's own text is for the log
      cloud.refuse({ code, message: 'the server says so' });
      await sent;
      await settle();

      expect(ctx.getState()._isReported).toBe(ends);
      // The toast comes from the app's own notice for the code, never from the message text of the
      // error.
      expect(seen.toasts).toEqual(toast === null ? [] : [toast]);
      expect(deps.pending.list(String(me.id))).toHaveLength(kept ? 1 : 0);
      // a message not taken leaves the list and its text is the user's again
      expect(ctx.getState().messages.map((m) => m.text)).toEqual(kept ? ['my words'] : []);
      expect(ctx.getState().composerText).toBe(kept ? '' : 'my words');
      ctx.close();
    },
  );

  it('stays for the next connection when the add fails for want of one', async () => {
    const cloud = await heldCloud();
    const { deps } = testDeps({ cloud: cloud.held });
    const ctx = conversationFor(deps, ROOM, me, peer);
    const sent = onSendNewMsg(ctx, [
      { _id: 'k', user: ctx.fields.mySelfUser, msgType: 0, text: 'wait' },
    ]);
    cloud.refuse({ code: 'firestore/unavailable', message: 'no connection' });
    await sent;
    await settle();

    const [record] = deps.pending.list(String(me.id));
    // onSendNewMsg claims the id before saving the record. A failure that keeps the record gives
    // up only the claim, so claiming it again must succeed.
    expect(record).toMatchObject({ message: { text: 'wait' } });
    // no send of this page holds it any more: the resend may take it
    expect(deps.pending.claim(record.message._id)).toBe(true);
    expect(ctx.getState().messages.map((m) => m.text)).toEqual(['wait']);
    ctx.close();
  });
});
