/*
 * Runs the pending resend against an in-memory cloud, local database and key-value store, then
 * checks where each message ended up. record and roomRecord build the saved messages, and setup
 * wires the stores into one PendingResendDeps whose parts the tests can replace. The resend and
 * the assertions share those same objects, so a test reads back exactly what the resend wrote.
 */
import { PendingMessages } from '../database/pendingMessages';
import type { PendingMessage } from '../database/pendingMessages';
import { createMemorySyncStore } from '../platform/syncStore';
import { cloudMessage, localDao, memoryCloud, settle } from '../screens/chat/ChatMsg/testDeps';
import { resendPendingMessages } from './pendingResend';
import type { PendingResendDeps } from './pendingResend';

const ROOM = '1-2';
const me = { id: 1, name: 'me' };

/**
 * The message is copied so that a test can change it freely, and extra is spread last so that its
 * fields win over the defaults.
 */
function record(text: string, extra: Partial<PendingMessage> = {}): PendingMessage {
  const message = cloudMessage(me, text, 1000 + text.length);
  return {
    kind: 'private',
    roomId: ROOM,
    senderId: String(me.id),
    message: { ...message } as unknown as PendingMessage['message'],
    push: { recipientId: 2, params: '{}', text, voice: false },
    pushed: false,
    savedAt: 1,
    ...extra,
  };
}

const ROOM_ID = 41;

/** A room message's record, in room 41. */
function roomRecord(text: string, extra: Partial<PendingMessage> = {}): PendingMessage {
  // A room record starts from the private one and replaces what differs: the message also carries
  // userId, and push is null.
  const message = { ...cloudMessage(me, text, 2000), userId: me.id };
  return {
    ...record(text),
    kind: 'room',
    roomId: String(ROOM_ID),
    message: message as unknown as PendingMessage['message'],
    push: null,
    ...extra,
  };
}

async function setup() {
  const cloud = memoryCloud();
  const apis = cloud.apis();
  // The chat is created both in the cloud and in the local database: storeLocally returns without
  // writing when the local chat is absent.
  await apis.createChatRoomAtFirebase({ id: ROOM } as never);
  const dao = localDao();
  dao.createChat_Room({ id: ROOM, messages: [], r_starRate: [4] });
  const pushes: unknown[] = [];
  const pending = new PendingMessages(createMemorySyncStore());
  const stored = new Map<string, unknown>();
  const deps: PendingResendDeps = {
    pending,
    signedInUserId: async () => String(me.id),
    token: async () => 'token',
    cloud: apis,
    openDao: async () => dao,
    storage: {
      // Turns a missing key into null, so a chat without a draft reads as having none.
      retrieve: async (key) => stored.get(key) ?? null,
      store: async (key, value) => void stored.set(key, value),
      remove: async (keys) => keys.forEach((k) => stored.delete(k)),
    },
    sendPush: async (_token, body) => void pushes.push(body),
    // The colour_code in this reply is what followFirst copies to the sender as `color`.
    followRoom: async () => ({ result: { message: { chatRoom_id: 41, colour_code: '#0a7' } } }),
    now: () => 5000,
  };
  const inCloud = async () =>
    (await apis.getMessageUpdates(ROOM)).allMessages.map((m) => String(m.text));
  return { apis, dao, deps, pending, pushes, inCloud, stored };
}

describe('resending pending messages', () => {
  it('adds, stores and pushes each once, however often it runs, and then forgets it', async () => {
    const { deps, pending, pushes, inCloud, dao } = await setup();
    pending.save(record('lost in a reload'));
    // Already pushed, so it is still added to the cloud but pushPrivate returns early. That is why
    // two messages arrive and only one push goes out.
    pending.save(record('pushed by its fallback', { pushed: true }));
    // another user's record on this browser is not theirs to send
    pending.save({ ...record('not mine'), senderId: '9' });

    // The two runs overlap, and claim lets just one of them take each record. The third run, after
    // both, finds nothing left to send.
    await Promise.all([resendPendingMessages(deps), resendPendingMessages(deps)]);
    await resendPendingMessages(deps);
    await settle();

    // Records are resent in parallel, so the order of arrival is not fixed and the texts are
    // sorted before comparing.
    expect((await inCloud()).sort()).toEqual(['lost in a reload', 'pushed by its fallback']);
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).toMatchObject({ message: 'lost in a reload', threadId: ROOM });
    expect(pushes[0]).not.toHaveProperty('firebaseData');
    expect(pending.list(String(me.id))).toEqual([]);
    // The other user's record must survive, because that user may sign in here later and have it
    // sent then.
    expect(pending.list('9')).toHaveLength(1);
    const stored = dao.getAllMessagesOfDB().map((m) => m.text);
    expect(stored.sort()).toEqual(['lost in a reload', 'pushed by its fallback']);
  });

  it('adds a room message once, stores its row and writes the room last message', async () => {
    const { apis, deps, pending, dao, pushes } = await setup();
    await apis.createPublicChatRoomsIfDoesNotExists(ROOM_ID, { id: ROOM_ID });
    pending.save(roomRecord('to the room'));
    await resendPendingMessages(deps);
    // The second run finds the record removed by the first, so the cloud and the local table both
    // stay at one message.
    await resendPendingMessages(deps);

    expect((await apis.getLastFewMessagesOfRoom(ROOM_ID)).map((m) => m.text)).toEqual([
      'to the room',
    ]);
    expect(dao.fetchChatMessagesForRoomId(String(ROOM_ID))).toHaveLength(1);
    expect(pending.list(String(me.id))).toEqual([]);
    // the server pushes room messages itself
    expect(pushes).toEqual([]);
  });

  it('sends a voice message whose upload had finished, and its recording is no longer offered', async () => {
    const { deps, pending, pushes, inCloud, stored } = await setup();
    const voice = record('', {
      push: { recipientId: 2, params: '{}', text: 'sent an audio.', voice: true },
    });
    // local_sender_audio_url must equal the stored draft's fileName, since dropSentRecording
    // removes the draft only on that match.
    Object.assign(voice.message, {
      type: 1,
      audio: 'http://storage/audio/9.wav',
      local_sender_audio_url: '9.wav',
    });
    pending.save(voice);
    stored.set(ROOM, { path: '/a/9.wav', fileName: '9.wav', duration: '00:00:03' });
    await resendPendingMessages(deps);
    // A voice message has an empty text of its own; the words of the push come from the record's
    // push part.
    expect(await inCloud()).toEqual(['']);
    expect(pushes).toEqual([
      expect.objectContaining({ message: 'sent an audio.', lastMsgType: 1 }),
    ]);
    expect(stored.has(ROOM)).toBe(false);
  });

  it('leaves a record that a send of this page is working on', async () => {
    const { deps, pending, inCloud } = await setup();
    const busy = record('on its way');
    pending.save(busy);
    // Claims the record without releasing it, as a send in progress would. The resend's own claim
    // then fails and the record is filtered out, but it stays listed.
    pending.claim(busy.message._id);
    await resendPendingMessages(deps);
    expect(await inCloud()).toEqual([]);
    expect(pending.list(String(me.id))).toHaveLength(1);
  });

  // A code that keeps the record makes resendOne return before it hides or drafts anything, so the
  // last three rows hide nothing. The first two hide the row without giving the text back; the
  // middle two do both.
  it.each([
    // code, record kept to try again, row hidden, text back as the chat's unsent text
    ['firestore/permission-denied', false, true, false],
    ['firestore/not-found', false, true, false],
    ['firestore/invalid-argument', false, true, true],
    ['firestore/resource-exhausted', false, true, true],
    ['firestore/unavailable', true, false, false],
    ['firestore/unauthenticated', true, false, false],
    ['firestore/internal', true, false, false],
  ])(
    'an add that fails with %s: kept %s, hidden %s, text back %s',
    async (code, kept, hidden, back) => {
      const { deps, pending, pushes, dao, stored } = await setup();
      // Only the add is replaced. storeLocally has already run by then, so there is a stored row
      // for hideLocally to mark.
      deps.cloud = { ...deps.cloud, addNewMessage: () => Promise.reject({ code, message: code }) };
      pending.save(record('the words'));
      await resendPendingMessages(deps);
      expect(pending.list(String(me.id))).toHaveLength(kept ? 1 : 0);
      expect(pushes).toEqual([]);
      // a refused message does not show as sent
      const [row] = dao.getAllMessagesOfDB();
      // Comparing with true turns an unset isDeleted into false, so one check serves both
      // outcomes.
      expect(row.isDeleted === true).toBe(hidden);
      expect(stored.get(`CHAT_NODE_LAST_MESSAGE_TEXT${ROOM}`)).toBe(back ? 'the words' : undefined);
    },
  );

  it('keeps an unsent text the chat already has over the text of a refused message', async () => {
    const { deps, pending, stored } = await setup();
    const code = 'firestore/invalid-argument';
    deps.cloud = { ...deps.cloud, addNewMessage: () => Promise.reject({ code, message: code }) };
    // keepAsDraft writes only over a missing or blank draft, so what the user typed later must
    // win.
    stored.set(`CHAT_NODE_LAST_MESSAGE_TEXT${ROOM}`, 'typed since');
    pending.save(record('too long'));
    await resendPendingMessages(deps);
    expect(stored.get(`CHAT_NODE_LAST_MESSAGE_TEXT${ROOM}`)).toBe('typed since');
  });

  it('pushes a long message with its text cut to what the push route takes', async () => {
    const { deps, pending, pushes } = await setup();
    // an emoji (a surrogate pair) sits across the cut
    const text = `${'a'.repeat(4997)}😀😀${'b'.repeat(3000)}`;
    // The result is 4997 letters, two emojis and the ellipsis: 4997 + 2 + 1 = 5000 code points.
    pending.save(record(text));
    await resendPendingMessages(deps);
    const body = pushes[0] as { message: string; lastMsg: string };
    // Spreading the string counts code points, while `length` would count each emoji twice and
    // give 5002.
    expect([...body.message]).toHaveLength(5000);
    expect(body.message).toBe(`${'a'.repeat(4997)}😀😀…`);
    expect(body.lastMsg).toBe(body.message);
  });

  // Status 403 lies in the 400 to 499 range that followFirst treats as final, so the record is
  // removed. The failure without a status leaves the record for the next connection.
  it.each([
    ['taken', null, 'sent', 0],
    ['refused', { isHttpClientError: true, status: 403, message: 'no' }, 'dropped', 0],
    [
      'not answered',
      { isHttpClientError: true, _hasError: true, message: 'Network Error' },
      'kept',
      1,
    ],
  ])("a visitor's room message whose follow is %s is %s", async (_c, failure, outcome, kept) => {
    const { apis, deps, pending } = await setup();
    await apis.createPublicChatRoomsIfDoesNotExists(ROOM_ID, { id: ROOM_ID });
    const follows: string[] = [];
    const taken = deps.followRoom;
    deps.followRoom = async (token, roomId) => {
      // Noted before the failure is thrown, so the test can tell that the follow was tried in
      // every case.
      follows.push(roomId);
      if (failure) throw failure;
      return taken(token, roomId);
    };
    // The follow flag sends the record through followFirst, which must succeed before anything is
    // stored locally or added to the cloud.
    pending.save(roomRecord('first words', { follow: true }));
    await resendPendingMessages(deps);

    expect(follows).toEqual([String(ROOM_ID)]);
    const sent = await apis.getLastFewMessagesOfRoom(ROOM_ID);
    expect(sent.map((m) => m.text)).toEqual(outcome === 'sent' ? ['first words'] : []);
    if (outcome === 'sent') expect(sent[0].user).toMatchObject({ color: '#0a7' });
    expect(pending.list(String(me.id))).toHaveLength(kept);
  });
});
