import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bubbleWith, openChat, sendText, swipeRight, twoUsersChatting } from './chat';

test.use({ actionTimeout: 15_000 });

const LIVE_MS = 10_000;

test('probe', async ({ browser, request }) => {
  const { a, b, close } = await twoUsersChatting(browser, request);
  try {
    await openChat(a);
    await openChat(b);
    await sendText(a.page, 'Hello from A');
    await expect(bubbleWith(b.page, 'Hello from A')).toBeVisible({ timeout: LIVE_MS });
    await swipeRight(b.page, bubbleWith(b.page, 'Hello from A'));
    await expect(b.page.getByTestId('chat_msg.reply_preview')).toContainText('Hello from A');
    console.log('focused', await b.page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200)));
    await b.page.keyboard.type('typed');
    console.log('value', await b.page.getByTestId('chat_msg.chat.composer.input').inputValue());
    await b.page.getByTestId('chat_msg.toolbar.right').click();
    await expect(b.page.getByTestId('chat_msg.menu.item_0')).toBeVisible();
    await b.page.getByTestId('chat_msg.chat.list').click({ position: { x: 100, y: 50 } });
    await b.page.screenshot({ path: '/tmp/i33/probe.png' });
    await expect(b.page.getByTestId('chat_msg.menu.item_0')).toBeHidden();
  } finally {
    await close();
  }
});
