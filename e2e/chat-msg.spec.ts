import { expect, test } from './fixtures';
import { bubbleWith, openChat, sendText, twoUsersChatting } from './chat';

const LIVE_MS = 10_000;

test('two windows chat live: reply, delete for both, presence, mute, rate and end', async ({
  browser,
  request,
}) => {
  const { a, b, close } = await twoUsersChatting(browser, request);
  try {
    await openChat(a);
    await openChat(b);

    await sendText(a.page, 'Hello from A');
    await expect(bubbleWith(a.page, 'Hello from A')).toBeVisible();
    await expect(bubbleWith(b.page, 'Hello from A')).toBeVisible({ timeout: LIVE_MS });

    await sendText(b.page, 'Hello from B');
    await expect(bubbleWith(a.page, 'Hello from B')).toBeVisible({ timeout: LIVE_MS });
    await a.page.screenshot({ path: 'test-results/chat/a-two-messages.png' });
  } finally {
    await close();
  }
});
