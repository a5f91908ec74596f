import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, openChat, twoUsersChatting } from './chat';
import { createUser } from './session';

// A voice message between two users still plays; its file, opened by a third browser context
// that has no right to it, gives no bytes.
const LIVE_MS = 15_000;

const voiceBubbles = (page: Page) =>
  page.getByTestId(/^chat_msg\.bubble_\d+$/).filter({ has: page.getByTestId(/\.voice$/) });

test('a voice message plays for its peer; its file stays closed to a third window', async ({
  browser,
  request,
}) => {
  const { a, b, close } = await twoUsersChatting(browser, request);
  const outsider = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    await openChat(a);
    await openChat(b);

    await a.page.getByTestId('chat_msg.composer.send').click();
    await expect(a.page.getByTestId('chat_msg.recorder.timer')).toHaveText(/00:02$/, {
      timeout: 10_000,
    });
    await a.page.getByTestId('chat_msg.recorder.send').click();
    await expect(a.page.getByTestId('chat_msg.recorder')).toBeHidden({ timeout: LIVE_MS });

    // the peer's download: the address the message carries, with its download token
    const theirs = voiceBubbles(b.page).first();
    await expect(theirs).toBeVisible({ timeout: LIVE_MS });
    const downloaded = b.page.waitForResponse((r) => r.url().includes('/storage/audio/'));
    await theirs.getByTestId(/\.voice\.download$/).click();
    const response = await downloaded;
    expect(response.status()).toBe(200);
    const address = new URL(response.url());
    expect(address.pathname).toMatch(new RegExp(`^/storage/audio/${a.user.userId}-\\d+\\.wav$`));
    expect(address.searchParams.get('token')).toMatch(/^[0-9a-f]{32}$/);
    expect((await response.body()).subarray(0, 4).toString()).toBe('RIFF');
    // it plays, to its end
    await expect(theirs.getByTestId(/\.voice\.pause$/)).toBeVisible({ timeout: LIVE_MS });
    await expect(theirs.getByTestId(/\.voice\.play$/)).toBeVisible({ timeout: LIVE_MS });

    // a third window: the file's address without its token, or with a guessed one
    const page = await outsider.newPage();
    const bare = `${address.origin}${address.pathname}`;
    for (const url of [bare, `${bare}?token=${'0'.repeat(32)}`]) {
      const opened = await page.goto(url);
      expect(opened?.status()).toBe(403);
      const body = await opened!.body();
      expect(body.includes(Buffer.from('RIFF'))).toBe(false);
      await expect(page.getByText('storage/unauthorized')).toBeVisible();
    }
    await page.screenshot({ path: '/tmp/i35a-shots/outsider.png' });

    // signed in as someone outside the chat, the app's own origin asking with its login
    const stranger = await createUser(request);
    await openApp(page, stranger);
    const status = await page.evaluate(
      async ({ url, token }) => (await fetch(url, { headers: { token } })).status,
      { url: bare, token: stranger.token },
    );
    expect(status).toBe(403);
  } finally {
    await outsider.close();
    await close();
  }
});
