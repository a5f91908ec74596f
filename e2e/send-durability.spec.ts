/*
 * Interrupts sending at awkward moments and checks where the message ends up. The reload tests
 * send through sendAndWaitForEmpty, which returns as soon as the composer is empty, and reload the
 * page right after it. The cloud tests first put B behind a switch with behindSwitch, refuse the
 * connection and then send. Messages that should survive are counted as exactly one bubble, which
 * catches a loss as well as a duplicate; the message sent into an ended chat has to vanish and
 * return to the composer.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bubbleWith, openApp, openChat, twoUsersChatting } from './chat';
import type { ChatSide } from './chat';
import { createRoom, followRoom, openRoomScreen } from './rooms';
import type { RoomRecord } from './rooms';
import { cloudSwitch, reloadSignedIn } from './connection';
import { createUser } from './session';

// What the user sent stays sent: a page that goes away the moment the composer has emptied,
// a cloud connection that is refused, and a chat the peer has just ended.

const LIVE_MS = 20_000;
/** Well inside the room check's 1500 ms: what "at once" means here. */
const AT_ONCE_MS = 1000;

// Limits single actions such as a fill or a click; the expect calls keep their own timeouts.
test.use({ actionTimeout: 15_000 });

/** Types and taps send, then waits only until the composer has emptied. */
async function sendAndWaitForEmpty(page: Page, screen: 'chat_msg' | 'group_chat', text: string) {
  // Both screens name their composer parts alike, so the screen's prefix is enough to serve
  // private chats and rooms.
  const input = page.getByTestId(`${screen}.chat.composer.input`);
  await input.fill(text);
  await page.getByTestId(`${screen}.composer.send`).click();
  // Nothing waits for the bubble or for the peer here. A longer wait would give the send time to
  // finish and take the point out of the reload that follows.
  await expect(input).toHaveValue('');
}

test('five messages each followed by a reload reach the peer and stay in the chat', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const { a, b, close } = await twoUsersChatting(browser, request);
  try {
    await Promise.all([openChat(a), openChat(b)]);
    const texts = Array.from({ length: 5 }, (_, i) => `before the reload ${i + 1}`);
    for (const text of texts) {
      await sendAndWaitForEmpty(b.page, 'chat_msg', text);
      await reloadSignedIn(b.page);
      // The reload leaves the chat, so it is opened again for the next round's composer and, after
      // the last round, for the checks below.
      await openChat(b);
    }
    // Checked after the five rounds, so a message that a later reload drops or doubles is noticed
    // too.
    for (const text of texts) {
      await expect(bubbleWith(a.page, text)).toHaveCount(1, { timeout: LIVE_MS });
      await expect(bubbleWith(b.page, text)).toHaveCount(1, { timeout: LIVE_MS });
    }
  } finally {
    await close();
  }
});

test('five room messages each followed by a reload reach the room and stay in it', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const [owner, member] = await Promise.all([createUser(request), createUser(request)]);
  const room: RoomRecord = await createRoom(request, owner, `Reloads ${Date.now().toString(36)}`);
  // Comes before the member opens the room, because followers alone may write in it.
  await followRoom(request, member, room);
  const contexts = await Promise.all([browser.newContext(), browser.newContext()]);
  try {
    const [ownerPage, memberPage] = await Promise.all(contexts.map((c) => c.newPage()));
    await Promise.all([openApp(ownerPage, owner), openApp(memberPage, member)]);
    await openRoomScreen(ownerPage, room);
    await openRoomScreen(memberPage, room);
    const inRoom = (page: Page, text: string) =>
      page.getByTestId(/^group_chat\.bubble_\d+$/).filter({ hasText: text });
    // hasText matches a part of the text, so no message may be contained in another. Five keep to
    // that; a tenth would make "reload 1" match "reload 10" as well.
    const texts = Array.from({ length: 5 }, (_, i) => `room before the reload ${i + 1}`);
    for (const text of texts) {
      await sendAndWaitForEmpty(memberPage, 'group_chat', text);
      await reloadSignedIn(memberPage);
      await openRoomScreen(memberPage, room);
    }
    for (const text of texts) {
      await expect(inRoom(ownerPage, text)).toHaveCount(1, { timeout: LIVE_MS });
      await expect(inRoom(memberPage, text)).toHaveCount(1, { timeout: LIVE_MS });
    }
  } finally {
    await Promise.all(contexts.map((c) => c.close()));
  }
});

/** The chat with its cloud connection behind a switch (the page reloaded to take it). */
async function behindSwitch(side: ChatSide) {
  // The switch has to be in place before the reload, since the page takes it up while loading. It
  // isn't refused yet, so the chat can still open normally; callers refuse it afterwards.
  const cloud = await cloudSwitch(side.page);
  await reloadSignedIn(side.page);
  await openChat(side);
  return cloud;
}

test('a message sent while the cloud is refused shows at once and arrives after the reconnection', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const { a, b, close } = await twoUsersChatting(browser, request);
  try {
    await openChat(a);
    const cloud = await behindSwitch(b);
    await cloud.refuse();
    await sendAndWaitForEmpty(b.page, 'chat_msg', 'sent without a connection');
    // The connection is still refused at this point, so the bubble has to come from the page's own
    // record of the message.
    await expect(bubbleWith(b.page, 'sent without a connection')).toBeVisible({
      timeout: AT_ONCE_MS,
    });
    await b.page.screenshot({ path: 'test-results/send-durability/offline-en.png' });
    cloud.allow();
    await expect(bubbleWith(a.page, 'sent without a connection')).toHaveCount(1, {
      timeout: LIVE_MS,
    });
    // Once the peer has the message, the sender's pending bubble must not have been joined by a
    // second one.
    await expect(bubbleWith(b.page, 'sent without a connection')).toHaveCount(1);
  } finally {
    await close();
  }
});

const ENDED_TEXT = {
  en: 'User is reported or chat ended.',
  fr: "L'utilisateur est signalé ou la discussion est terminée.",
};

for (const lang of ['en', 'fr'] as const) {
  test(`a message sent into a chat the peer has just ended does not stay as sent (${lang})`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(180_000);
    const { a, b, close } = await twoUsersChatting(browser, request, { lang });
    try {
      // the end cannot reach B's open chat live: B learns of it only from the send
      const cloud = await behindSwitch(b);
      await cloud.refuse();
      // A ends the chat through the REST route with A's token, so A's page doesn't need to have
      // the chat open.
      const ended = await request.put('/quorla/chatApi/endChat', {
        headers: { token: a.user.token },
        data: { threadId: a.roomId, recipientId: b.user.userId },
      });
      expect(((await ended.json()) as { sc: number }).sc).toBe(1);
      await sendAndWaitForEmpty(b.page, 'chat_msg', 'too late');
      await b.page.screenshot({ path: `test-results/send-durability/pending-${lang}.png` });
      // The connection is allowed again further down, so B has to learn of the refusal while the
      // cloud is still cut off.
      await expect(b.page.getByTestId('chat_msg.over_net_bar')).toHaveText(ENDED_TEXT[lang], {
        timeout: LIVE_MS,
      });
      await expect(bubbleWith(b.page, 'too late')).toHaveCount(0);
      await b.page.screenshot({ path: `test-results/send-durability/refused-${lang}.png` });
      cloud.allow();
      // opened again, the chat does not show it as sent; the text is still the user's
      await expect(b.page.getByTestId('chat_msg')).toHaveCount(0, { timeout: LIVE_MS });
      await openChat(b);
      // The refused text has to be back in the composer, so the user can still copy or reuse it,
      // while no bubble claims it was sent.
      await expect(b.page.getByTestId('chat_msg.chat.composer.input')).toHaveValue('too late');
      await expect(bubbleWith(b.page, 'too late')).toHaveCount(0);
    } finally {
      await close();
    }
  });
}
