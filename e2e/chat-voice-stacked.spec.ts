import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  chatParams,
  createRoomDocument,
  openChat,
  sendText,
  startChat,
  twoUsersChatting,
} from './chat';
import type { ChatSide } from './chat';
import { createUser, SCREEN_CHANGE_MS } from './session';

// A recording made in one chat while a tapped notification opens another chat above it, and a
// chat whose peer ended it while it is open.
const LIVE_MS = 15_000;

test.use({ actionTimeout: 15_000 });
const SHOTS = 'test-results/chat-voice-stacked';

/** The conversation in front: a pushed one is drawn after the one it covers. */
const front = (page: Page) => page.getByTestId('chat_msg').last();

const voiceBubbles = (page: Page) =>
  front(page)
    .getByTestId(/^chat_msg\.bubble_\d+$/)
    .filter({ has: page.getByTestId(/\.voice$/) });

for (const lang of ['en', 'fr'] as const) {
  test(`a recording survives a chat pushed over it and goes to its own peer (${lang})`, async ({
    browser,
    request,
  }) => {
    const { a, b, close } = await twoUsersChatting(browser, request, { lang });
    try {
      const c = await createUser(request);
      const withC: ChatSide = { ...a, peer: c, roomId: await startChat(request, a.user, c) };
      await createRoomDocument(withC);
      await openChat(a);
      await openChat(b);

      // A records in the chat with B
      await front(a.page).getByTestId('chat_msg.composer.send').click();
      const timer = front(a.page).getByTestId('chat_msg.recorder.timer');
      await expect(timer).toHaveText(/00:02$/, { timeout: 10_000 });

      // a tapped notification opens the chat with C above, and the user goes back from it
      await a.page.evaluate((params) => globalThis.quorlaDev!.push('ChatMsg', params), {
        ...chatParams(withC, 'S_PUBLIC_PROFILE'),
      });
      await expect(front(a.page).getByTestId('chat_msg.toolbar')).toContainText(c.username, {
        timeout: SCREEN_CHANGE_MS,
      });
      await front(a.page).getByTestId('chat_msg.toolbar.left').click();
      await expect(a.page.getByTestId('chat_msg')).toHaveCount(1, { timeout: SCREEN_CHANGE_MS });
      await expect(front(a.page).getByTestId('chat_msg.toolbar')).toContainText(b.user.username);
      await a.page.screenshot({ path: `${SHOTS}/back-to-b-${lang}.png` });

      // the send from the panel still in front uploads and reaches B, who plays it
      await front(a.page).getByTestId('chat_msg.recorder.send').click();
      await expect(front(a.page).getByTestId('chat_msg.recorder')).toBeHidden({ timeout: LIVE_MS });
      await expect(voiceBubbles(a.page)).toHaveCount(1);
      const theirs = voiceBubbles(b.page).first();
      await expect(theirs).toBeVisible({ timeout: LIVE_MS });
      await theirs.getByTestId(/\.voice\.download$/).click();
      await expect(theirs.getByTestId(/\.voice\.pause$/)).toBeVisible({ timeout: LIVE_MS });
      await b.page.screenshot({ path: `${SHOTS}/b-plays-${lang}.png` });

      // nothing was left behind as the draft of the chat with C
      await front(a.page).getByTestId('chat_msg.toolbar.left').click();
      await expect(a.page.getByTestId('chat_msg')).toHaveCount(0, { timeout: SCREEN_CHANGE_MS });
      await openChat(withC);
      await expect(front(a.page).getByTestId('chat_msg.composer.send')).toBeVisible();
      await expect(a.page.getByTestId('chat_msg.voice_draft')).toHaveCount(0);
      expect(await a.page.evaluate((room) => localStorage.getItem(room), withC.roomId)).toBeNull();
    } finally {
      await close();
    }
  });
}

/** Resolves when the conversation in front sits in its place (no screen change under way). */
async function inPlace(page: Page) {
  expect(Math.round((await front(page).boundingBox())?.x ?? -1)).toBe(0);
}

test('a send into a chat the peer ended from the chats list says so, then leaves', async ({
  browser,
  request,
}) => {
  const { a, b, close } = await twoUsersChatting(browser, request);
  try {
    // the chat is known open (its details answered) before the peer ends it
    const details = a.page.waitForResponse((r) => r.url().includes('chatApi/threadDetails'), {
      timeout: LIVE_MS,
    });
    await openChat(a);
    await details;
    await sendText(a.page, 'Still there?');
    // the chats list ends a chat by removing its room document, then telling the server
    await b.page.evaluate((room) => globalThis.quorlaDev!.deletePrivateRoom(room), b.roomId);
    const ended = await request.put('/quorla/chatApi/endChat', {
      headers: { token: b.user.token },
      data: { threadId: b.roomId, recipientId: a.user.userId },
    });
    expect(((await ended.json()) as { sc: number }).sc).toBe(1);
    // the end reaches the open chat either live (the bar over the input) or at the next send
    // (the toast); the user reads one of them over the conversation before it goes
    const sent = sendText(a.page, 'Hello?').catch(() => undefined);
    const toast = a.page
      .getByTestId('platform.toast')
      .getByText('This user has either reset identity or logout without setting password');
    const bar = front(a.page)
      .getByTestId('chat_msg.over_net_bar')
      .getByText('User is reported or chat ended.');
    await expect(toast.or(bar)).toBeVisible({ timeout: LIVE_MS });
    await inPlace(a.page);
    await a.page.screenshot({ path: `${SHOTS}/peer-ended-from-list.png` });
    await expect(a.page.getByTestId('chat_msg')).toHaveCount(0, { timeout: SCREEN_CHANGE_MS });
    await sent;
  } finally {
    await close();
  }
});

test('a send into a chat the peer ended in the conversation shows the bar, then leaves', async ({
  browser,
  request,
}) => {
  const { a, b, close } = await twoUsersChatting(browser, request);
  try {
    const details = a.page.waitForResponse((r) => r.url().includes('chatApi/threadDetails'), {
      timeout: LIVE_MS,
    });
    await openChat(a);
    await details;
    await openChat(b);
    await b.page.getByTestId('chat_msg.toolbar.right').click();
    await b.page.getByTestId('chat_msg.menu.item_2').click();
    await b.page.getByTestId('chat_msg.end_dialog.first_button').click();
    await expect(b.page.getByTestId('chat_msg')).toHaveCount(0, { timeout: SCREEN_CHANGE_MS });
    await sendText(a.page, 'Are you there?');
    await expect(front(a.page).getByTestId('chat_msg.over_net_bar')).toHaveText(
      'User is reported or chat ended.',
      { timeout: LIVE_MS },
    );
    await inPlace(a.page);
    await a.page.screenshot({ path: `${SHOTS}/peer-ended-in-chat.png` });
    await expect(a.page.getByTestId('chat_msg')).toHaveCount(0, { timeout: SCREEN_CHANGE_MS });
  } finally {
    await close();
  }
});
