/*
 * Runs two signed-in windows, a and b, through a conversation and checks that what one does shows
 * up in the other. The first test is one long story on a single chat, so its steps build on each
 * other, and ending the chat comes after everything that needs it running. The per-language test
 * opens the menu and dialogs for screenshots and confirms none of them. Both tests close the
 * windows in a finally block.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  bubbleWith,
  longPressAndPick,
  menuItem,
  openChat,
  sendText,
  setForeground,
  swipeRight,
  twoUsersChatting,
} from './chat';
import { SCREEN_CHANGE_MS } from './session';

/**
 * Upper limit for waiting on a change that has to arrive live. A check passes as soon as the
 * change shows, so the full ten seconds are spent only on a failure.
 */
const LIVE_MS = 10_000;

test.use({ actionTimeout: 15_000 });
const SHOTS = 'test-results/chat';

/**
 * Gathers console errors and uncaught page errors into an array that keeps filling after this
 * returns. Anything logged before the call is missed.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

test('two windows chat live: reply, delete for both, presence, mute, rate and end', async ({
  browser,
  request,
}) => {
  mkdirSync(SHOTS, { recursive: true });
  const { a, b, close } = await twoUsersChatting(browser, request);
  const errorsA = collectErrors(a.page);
  const errorsB = collectErrors(b.page);
  try {
    await openChat(a);
    await openChat(b);

    // both ways, live
    await sendText(a.page, 'Hello from A');
    await expect(bubbleWith(a.page, 'Hello from A')).toBeVisible();
    await expect(bubbleWith(b.page, 'Hello from A')).toBeVisible({ timeout: LIVE_MS });
    await sendText(a.page, 'Second from A');
    await expect(bubbleWith(b.page, 'Second from A')).toBeVisible({ timeout: LIVE_MS });

    // B answers A's first message as a reply
    await swipeRight(b.page, bubbleWith(b.page, 'Hello from A'));
    await expect(b.page.getByTestId('chat_msg.reply_preview')).toContainText('Hello from A');
    await sendText(b.page, 'Reply from B');
    await expect(b.page.getByTestId('chat_msg.reply_preview')).toBeHidden();
    const reply = bubbleWith(a.page, 'Reply from B');
    await expect(reply).toBeVisible({ timeout: LIVE_MS });
    // The quote is looked up inside A's bubble for the reply, by a test id ending in .quote, so
    // the bubble's number need not be known.
    await expect(reply.getByTestId(/\.quote$/)).toHaveText('Hello from A');

    // the peer's presence follows B's app coming to the front and leaving it (the app
    // reports itself present as it starts, so B may show online from the first)
    await setForeground(b.page, false);
    await setForeground(b.page, true);
    await expect(a.page.getByTestId('chat_msg.toolbar.disc_online')).toBeVisible({
      timeout: LIVE_MS,
    });
    await a.page.screenshot({ path: `${SHOTS}/a-conversation-en.png` });
    await setForeground(b.page, false);
    await expect(a.page.getByTestId('chat_msg.toolbar.disc_offline')).toBeVisible({
      timeout: LIVE_MS,
    });
    // B comes to the front again so that the disc is seen turning back from offline to online, and
    // the following steps run with B present.
    await setForeground(b.page, true);
    await expect(a.page.getByTestId('chat_msg.toolbar.disc_online')).toBeVisible({
      timeout: LIVE_MS,
    });

    // A deletes its second message for both; B sees it deleted
    await longPressAndPick(a.page, bubbleWith(a.page, 'Second from A'), 0);
    await expect(a.page.getByText('This message has been deleted', { exact: true })).toBeVisible({
      timeout: LIVE_MS,
    });
    await expect(b.page.getByText('This message has been deleted', { exact: true })).toBeVisible({
      timeout: LIVE_MS,
    });
    await expect(bubbleWith(b.page, 'Second from A')).toHaveCount(0);

    // B mutes: the row reads UNMUTE afterwards
    const muted = b.page.waitForResponse((r) => r.url().includes('chatApi/setMute'));
    await menuItem(b.page, 1);
    await muted;
    await b.page.getByTestId('chat_msg.toolbar.right').click();
    await expect(b.page.getByTestId('chat_msg.menu.item_1')).toContainText('UNMUTE', {
      timeout: LIVE_MS,
    });
    // A second press on the icon folds the menu, so the rating step below finds it closed.
    await b.page.getByTestId('chat_msg.toolbar.right').click();

    // B rates A with five hearts
    await menuItem(b.page, 0);
    await expect(b.page.getByTestId('chat_msg.rate_dialog.card')).toBeVisible();
    // Heart 4 is already filled when the dialog opens, so heart 5 is the one to look at after the
    // press.
    await expect(b.page.getByTestId('chat_msg.rate_dialog.heart_4_filled')).toBeVisible();
    await b.page.getByTestId('chat_msg.rate_dialog.heart_5').click();
    await expect(b.page.getByTestId('chat_msg.rate_dialog.heart_5_filled')).toBeVisible();
    await b.page.screenshot({ path: `${SHOTS}/b-rate-en.png` });
    await b.page.getByTestId('chat_msg.rate_dialog.first_button').click();
    await expect(b.page.getByTestId('chat_msg.rate_dialog.card')).toBeHidden();

    // B ends the chat and leaves it
    await menuItem(b.page, 2);
    await expect(b.page.getByTestId('chat_msg.end_dialog.card')).toBeVisible();
    await b.page.getByTestId('chat_msg.end_dialog.first_button').click();
    await expect(b.page.getByTestId('chat_msg')).toHaveCount(0, { timeout: SCREEN_CHANGE_MS });

    // A's next send is refused: the conversation closes and the text is kept
    await sendText(a.page, 'Are you there?');
    await expect(a.page.getByTestId('chat_msg')).toHaveCount(0, { timeout: SCREEN_CHANGE_MS });
    await openChat(a);
    await expect(a.page.getByTestId('chat_msg.over_net_bar')).toHaveText(
      'User is reported or chat ended.',
      { timeout: LIVE_MS },
    );
    await expect(a.page.getByTestId('chat_msg.chat.composer.input')).toHaveValue('Are you there?');
    await a.page.screenshot({ path: `${SHOTS}/a-ended-en.png` });
  } finally {
    await close();
  }
  // Reached only when the steps above passed, since a failure there leaves through finally.
  // Comparing with an empty array, rather than checking a count, puts the error texts in the
  // failure report.
  expect(errorsA, 'console errors of A').toEqual([]);
  expect(errorsB, 'console errors of B').toEqual([]);
});

for (const lang of ['en', 'fr'] as const) {
  test(`the conversation, its menu and dialogs at 375 x 667 in ${lang}`, async ({
    browser,
    request,
  }) => {
    mkdirSync(SHOTS, { recursive: true });
    const { a, b, close } = await twoUsersChatting(browser, request, { lang });
    try {
      await openChat(a);
      await openChat(b);
      await sendText(b.page, lang === 'en' ? 'Hi there, how are you?' : 'Salut, ça va ?');
      // Bubbles are counted by their numbered test ids rather than by text, so the same check
      // serves both languages.
      await expect(a.page.getByTestId(/^chat_msg\.bubble_\d+\.text$/)).toHaveCount(1, {
        timeout: LIVE_MS,
      });
      await sendText(a.page, lang === 'en' ? 'Fine, thanks!' : 'Très bien, merci !');
      await expect(a.page.getByTestId(/^chat_msg\.bubble_\d+\.text$/)).toHaveCount(2);
      await a.page.screenshot({ path: `${SHOTS}/conversation-${lang}.png` });

      await a.page.getByTestId('chat_msg.toolbar.right').click();
      const rate = a.page.getByTestId('chat_msg.menu.item_0');
      // The English wording is fixed; for French, any text that is not empty will do.
      await expect(rate).toHaveText(lang === 'en' ? 'RATE USER' : /.+/);
      // the menu has finished unfolding
      await expect
        .poll(async () => (await a.page.getByTestId('chat_msg.menu').boundingBox())?.height ?? 0)
        .toBeGreaterThan(140);
      await a.page.screenshot({ path: `${SHOTS}/menu-${lang}.png` });
      // The menu is still open from the screenshot, so its row is tapped directly; menuItem
      // further down is called with the menu closed.
      await menuItemRow(a.page, 3);
      await expect(a.page.getByTestId('chat_msg.report_dialog.card')).toBeVisible();
      await a.page.screenshot({ path: `${SHOTS}/report-${lang}.png` });
      // Leaves the dialog without reporting anyone, and the conversation stays open for the end
      // dialog.
      await a.page.getByTestId('chat_msg.report_dialog.left_icon').click();
      await expect(a.page.getByTestId('chat_msg.report_dialog.card')).toBeHidden();

      await menuItem(a.page, 2);
      await expect(a.page.getByTestId('chat_msg.end_dialog.card')).toBeVisible();
      await a.page.screenshot({ path: `${SHOTS}/end-${lang}.png` });
    } finally {
      await close();
    }
  });
}

/** Taps a row of the menu that is already open. */
async function menuItemRow(page: Page, index: number) {
  const row = page.getByTestId(`chat_msg.menu.item_${index}`);
  await row.click();
  // Waiting for the row to vanish means that the menu is out of the way before the caller goes on
  // to the dialog.
  await expect(row).toBeHidden();
}
