// @vitest-environment node
import { strings } from '../../src/localization/Localization';
import { startTestServer } from '../../server/testing/harness';
import type { TestServer } from '../../server/testing/harness';
import { handleBackPress } from '../../src/screens/chat/ChatMsg/conversationScreen';
import { onDeletePress, onSendNewMsg } from '../../src/screens/chat/ChatMsg/messageSending';
import { localRowOf } from '../../src/screens/chat/ChatMsg/messageRecord';
import { releaseListeners } from '../../src/screens/chat/ChatMsg/messageSync';
import { cloudMessage } from '../../src/screens/chat/ChatMsg/testDeps';
import { chatOnServer, kitText, openPhone, shown, untilLive } from './twoPhones';
import type { Phone } from './twoPhones';

// Sending against the real development server and its cloud, with the socket cut at each step.

// real sockets and timers: a loaded machine needs room
vi.setConfig({ testTimeout: 30_000 });

/**
 * One server serves the whole run; tests that need a chat ask it for a pair of people and a room
 * through twoPhones().
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Holds every phone to be shut down after the current test. A test that opens a further phone
 * itself must push it here too.
 */
const phones: Phone[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  // The restart test has already released and closed phoneA's conversation by then, so both calls
  // must bear being repeated.
  for (const phone of phones.splice(0)) {
    releaseListeners(phone.ctx);
    phone.ctx.close();
    phone.client.close();
  }
});

async function twoPhones() {
  const { a, b, roomId } = await chatOnServer(server);
  const phoneA = await openPhone(server, roomId, a, b);
  const phoneB = await openPhone(server, roomId, b, a);
  phones.push(phoneA, phoneB);
  // Live listeners start 1000 ms after the local page. Returning sooner would let a test cut
  // sockets or send before either phone is listening.
  await untilLive();
  return { phoneA, phoneB, roomId };
}

/** The room's documents as the server holds them. */
async function cloudCopies(phone: Phone, roomId: string, text: string) {
  // Reads over the phone's own client, so held connections must be released before this is called.
  // It returns every match, which makes a doubled message visible as a second entry.
  const snapshot = await phone.client.db
    .collection(`Chat_Rooms/${roomId}/Messages`)
    .where('text', '==', text)
    .get();
  return snapshot.docs.map((d) => d.data());
}

describe('sending a message', () => {
  it('online: shown at once, one push request in the normal form after the cloud took it', async () => {
    const { phoneA, phoneB } = await twoPhones();
    const sending = onSendNewMsg(phoneA.ctx, kitText(phoneA, 'hello'));
    await sending;
    expect(shown(phoneA)).toEqual(['hello']);
    await vi.waitFor(() => expect(shown(phoneB)).toEqual(['hello']), { timeout: 5000 });
    await vi.waitFor(() => expect(phoneA.pushes).toHaveLength(1));
    // Outlasts the 1500 ms after which the fallback request would go out. A fallback still running
    // after the cloud took the message would show up as a second push.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect(phoneA.pushes).toHaveLength(1);
    const [push] = phoneA.pushes;
    expect(push).toMatchObject({
      type: '4',
      message: 'hello',
      lastMsg: 'hello',
      lastMsgType: 0,
      lastMsgDisabled: false,
    });
    // firebaseData carries the whole message in the fallback form. Here the cloud already holds
    // it, so the request must not bring it again.
    expect(push).not.toHaveProperty('firebaseData');
    // params is JSON text written from the receiver's side: B stands as senderId although A sent
    // the message.
    expect(JSON.parse(String(push.params))).toMatchObject({
      fromWhere: 'S_CHAT_ACTIVE',
      chat_item_obj: { senderId: phoneB.person.id, recipientId: phoneA.person.id },
      l_data: { messages: [] },
    });
    // Order and repeats both count: one private text logs the last two names twice.
    expect(phoneA.seen.analytics.map((e) => e.name)).toEqual([
      'Total_Text_Msgs',
      'Total_Msgs',
      'TotalMessageSend',
      'TotalMessageSendInPrivate',
      'TotalMessageSend',
      'TotalMessageSendInPrivate',
    ]);
    // the peer's stored copy is marked read
    const rows = phoneB.dao.getAllMessagesOfChat_Room(phoneB.ctx.roomId, 21);
    expect(rows?.map((r) => [r.text, r.isRead])).toEqual([['hello', 1]]);
  });

  it('with the socket down: the fallback request carries the message after 1500 ms, once', async () => {
    const { phoneA, phoneB, roomId } = await twoPhones();
    // Hold first, then drop. The other way round would leave a gap in which the client could
    // connect again before the fallback is due.
    const release = phoneA.client.holdConnections();
    phoneA.client.transport.drop();
    await onSendNewMsg(phoneA.ctx, kitText(phoneA, 'offline hello'));
    expect(shown(phoneA)).toEqual(['offline hello']);
    await vi.waitFor(() => expect(phoneA.pushes).toHaveLength(1), { timeout: 4000 });
    const [push] = phoneA.pushes;
    // The two request forms also differ in a field name: the fallback has lastMessageDisabled
    // where the normal one has lastMsgDisabled.
    expect(JSON.parse(String(push.firebaseData))).toMatchObject({ text: 'offline hello' });
    expect(push).toMatchObject({ lastMessageDisabled: false });
    expect(push).not.toHaveProperty('lastMsgDisabled');
    // the server keeps the message for the peer before the socket is back
    await vi.waitFor(() => expect(shown(phoneB)).toEqual(['offline hello']), { timeout: 5000 });
    // The peer already has the message, yet it stays pending on A until the socket's own add is
    // answered.
    expect(phoneA.ctx.deps.pending.list(String(phoneA.person.id))).toHaveLength(1);
    release();
    // the socket's own add is answered with the copy the fallback stored: one copy, one push
    await vi.waitFor(
      () => expect(phoneA.ctx.deps.pending.list(String(phoneA.person.id))).toHaveLength(0),
      { timeout: 5000 },
    );
    expect(await cloudCopies(phoneA, roomId, 'offline hello')).toHaveLength(1);
    // Leaves time for a late second push or a second copy on B after the pending entry has gone.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(phoneA.pushes).toHaveLength(1);
    expect(shown(phoneB)).toEqual(['offline hello']);
  });

  it('loses and doubles nothing of 50 messages each way sent while both sockets are down', async () => {
    const { phoneA, phoneB } = await twoPhones();
    // Both sockets go down before the first send, and the release functions are kept so that both
    // phones can come back together.
    const releases = [phoneA, phoneB].map((phone) => {
      const release = phone.client.holdConnections();
      phone.client.transport.drop();
      return release;
    });
    // Gives "A 0" to "A 49" and "B 0" to "B 49". All 100 texts differ, so a text seen twice can
    // only be a doubled message.
    const texts = (who: string) => Array.from({ length: 50 }, (_, i) => `${who} ${i}`);
    await Promise.all([
      ...texts('A').map((t) => onSendNewMsg(phoneA.ctx, kitText(phoneA, t))),
      ...texts('B').map((t) => onSendNewMsg(phoneB.ctx, kitText(phoneB, t))),
    ]);
    releases.forEach((release) => release());
    const all = [...texts('A'), ...texts('B')].sort();
    // Loss and doubling are counted apart so that one cannot hide the other. With 100 texts shown
    // of which 99 are distinct, one is lost and one duplicated, though the length looks right.
    const figures = (phone: Phone) => {
      const list = shown(phone);
      const unique = new Set(list);
      return {
        lost: all.filter((t) => !unique.has(t)).length,
        duplicated: list.length - unique.size,
      };
    };
    await vi.waitFor(
      () => {
        expect(figures(phoneA)).toEqual({ lost: 0, duplicated: 0 });
        expect(figures(phoneB)).toEqual({ lost: 0, duplicated: 0 });
      },
      { timeout: 20_000, interval: 100 },
    );
    // waitFor stops at the first moment the figures fit. The extra half second gives a late
    // duplicate the chance to appear before the final count.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const a = figures(phoneA);
    const b = figures(phoneB);
    console.log(
      `socket down, 50 sent each way: A lost ${a.lost} and doubled ${a.duplicated} of 100, ` +
        `B lost ${b.lost} and doubled ${b.duplicated} of 100`,
    );
    expect([a, b]).toEqual([
      { lost: 0, duplicated: 0 },
      { lost: 0, duplicated: 0 },
    ]);
  }, 60_000);

  it('on a chat the peer ended: the conversation marks itself closed, leaves and keeps the text', async () => {
    const { phoneA, phoneB, roomId } = await twoPhones();
    // The peer ends the chat by a direct request with B's token, so phone A's conversation is
    // still open when it sends.
    const ended = await server.call('PUT', 'chatApi/endChat', {
      token: phoneB.person.token,
      body: { threadId: roomId, recipientId: String(phoneA.person.id) },
    });
    expect(ended.sc).toBe(1);
    // No input field exists here, so the typed text is set by hand; otherwise the check that it
    // survives would have nothing to compare.
    phoneA.ctx.fields.messageTyped = 'are you there?';
    await onSendNewMsg(phoneA.ctx, kitText(phoneA, 'are you there?'));
    await vi.waitFor(() => expect(phoneA.ctx.getState()._isReported).toBe(true), { timeout: 4000 });
    // the bar says the chat is over before the conversation goes
    expect(phoneA.seen.navigations).toEqual([]);
    // The closed flag comes first and the navigation later, which is why the two are awaited
    // separately with an empty list checked in between.
    await vi.waitFor(() => expect(phoneA.seen.navigations).toEqual(['HomeDash']), {
      timeout: 3000,
    });
    expect(phoneA.ctx.fields.messageTyped).toBe('are you there?');
    expect(shown(phoneB)).toEqual([]);
  });

  it('keeps the typed text and sends nothing when the room document is gone', async () => {
    const { phoneA, roomId } = await twoPhones();
    // Removes the room document behind the open conversation, so the send itself has to find out
    // that it is gone.
    await phoneA.client.db.doc(`Chat_Rooms/${roomId}`).delete();
    phoneA.ctx.fields.messageTyped = 'anyone?';
    await onSendNewMsg(phoneA.ctx, kitText(phoneA, 'anyone?'));
    expect(shown(phoneA)).toEqual([]);
    expect(phoneA.ctx.fields.messageTyped).toBe('anyone?');
    expect(phoneA.seen.events.map((e) => e.name)).toContain('PrivateChatDeleted1');
    // the text is shown over the conversation, which goes a moment later
    expect(phoneA.seen.toasts).toEqual([strings.USER_RESET_IDENTITY_MSG]);
    // Must be checked straight after the send: the navigation follows on its own a moment later,
    // and any wait before this line could miss the gap.
    expect(phoneA.seen.navigations).toEqual([]);
    await vi.waitFor(() => expect(phoneA.seen.navigations).toEqual(['back']), { timeout: 3000 });
  });
});

describe('deleting for both', () => {
  it('turns the newest message deleted on both phones and in its cloud document', async () => {
    const { phoneA, phoneB, roomId } = await twoPhones();
    await onSendNewMsg(phoneA.ctx, kitText(phoneA, 'oops'));
    await vi.waitFor(() => expect(shown(phoneB)).toEqual(['oops']), { timeout: 5000 });
    // Messages are kept newest first, so index 0 is the one just sent.
    await onDeletePress(phoneA.ctx, phoneA.ctx.getState().messages[0], true);
    expect(phoneA.ctx.getState().messages[0].disabled).toBe(true);
    await vi.waitFor(() => expect(phoneB.ctx.getState().messages[0].disabled).toBe(true), {
      timeout: 5000,
    });
    // Deleting keeps the document and sets its flag: the query still finds exactly one copy, now
    // disabled.
    const copies = await cloudCopies(phoneA, roomId, 'oops');
    expect(copies.map((c) => c.disabled)).toEqual([true]);
    const row = phoneB.dao.getAllMessagesOfChat_Room(roomId, 1)?.[0];
    // The stored row is polled apart from the screen state above, because the two need not change
    // at the same moment.
    await vi.waitFor(() =>
      expect(phoneB.dao.getAllMessagesOfChat_Room(roomId, 1)?.[0].disabled).toBe(true),
    );
    expect(row).toBeDefined();
  });

  it("refuses the peer's message with the server's text and changes nothing", async () => {
    const { phoneA, phoneB } = await twoPhones();
    await onSendNewMsg(phoneA.ctx, kitText(phoneA, 'mine'));
    await vi.waitFor(() => expect(shown(phoneB)).toEqual(['mine']), { timeout: 5000 });
    // B tries to delete a message that A sent. Only the number of toasts is checked, as the
    // wording comes from the server.
    await onDeletePress(phoneB.ctx, phoneB.ctx.getState().messages[0], true);
    expect(phoneB.seen.toasts).toHaveLength(1);
    expect(phoneB.ctx.getState().messages[0].disabled).toBe(false);
  });

  it('shows the offline text and sends nothing without a connection', async () => {
    const { phoneA } = await twoPhones();
    await onSendNewMsg(phoneA.ctx, kitText(phoneA, 'x'));
    // Replaced only after the send, so there is a message to delete. The socket itself stays up,
    // which shows that this answer alone stops the deletion.
    phoneA.ctx.deps.isConnected = () => Promise.resolve(false);
    await onDeletePress(phoneA.ctx, phoneA.ctx.getState().messages[0], true);
    expect(phoneA.seen.toasts).toEqual(['Please connect to the internet to view your chats']);
    expect(phoneA.ctx.getState().messages[0].disabled).toBe(false);
  });
});

it('leaves once on back, whatever presses the back button again', () => {
  // a press while leaving is used up and navigates no second time
  const fake = { fields: { isAlreadyBack: true } } as never;
  // true tells the caller that the press was handled. The fake holds nothing but the flag, so
  // reaching for state or navigation would throw here.
  expect(handleBackPress(fake)).toBe(true);
});

it('sends again, once, what the phone showed as sent when the app closed before the cloud took it', async () => {
  const { phoneA, phoneB, roomId } = await twoPhones();
  // Built by hand and written only to A's local database, dated five seconds back, so it looks
  // sent on the phone while the cloud has never seen it.
  const stranded = {
    ...cloudMessage(
      { id: phoneA.person.id, name: phoneA.person.username },
      'stranded',
      Date.now() - 5000,
    ),
    opponentId: phoneB.person.id,
  };
  phoneA.dao.updateSingleChatRoom({ id: roomId });
  phoneA.dao.addMessageToChat_Room(
    roomId,
    localRowOf(stranded, roomId, phoneA.person.id, 'single'),
  );
  // the app starts again over the same local database
  releaseListeners(phoneA.ctx);
  // The old conversation is shut before the new one opens, so a resend can only come from the
  // restarted phone.
  phoneA.ctx.close();
  // Passing phoneA.dao is what makes this a restart: by default openPhone creates a new local
  // database, which would not hold the stranded row. Opening hands the local messages to
  // resendUnsent.
  const again = await openPhone(server, roomId, phoneA.person, phoneB.person, phoneA.dao);
  phones.push(again);
  await vi.waitFor(() => expect(shown(phoneB)).toEqual(['stranded']), { timeout: 5000 });
  await vi.waitFor(() => expect(again.pushes).toHaveLength(1));
  expect(await cloudCopies(again, roomId, 'stranded')).toHaveLength(1);
});
