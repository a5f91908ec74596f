import type { APIRequestContext, Page } from '@playwright/test';

import { chooseLanguage, createMatchGroup } from './bestMatches';
import { expect, openSignedIn, test, waitForScreen } from './session';
import type { TestUser } from './session';

// Two users, two browsers: B accepts A's request from the Requests tab; the chat shows in both
// Private tabs; A's message moves B's row to the top, unread, with the tab's dot; A leaving the
// foreground shows on B's row.

test.use({ viewport: { width: 375, height: 667 } });

const TEXTS = {
  en: { private: 'Private', requests: 'Requests', empty: 'No Private Chat yet' },
  fr: { private: 'Privés', requests: 'Demandes', empty: "Aucun chat actif pour I'instant" },
} as const;

async function sendRequest(request: APIRequestContext, from: TestUser, to: TestUser) {
  const sent = await request.post('/quorla/chatApi/sendRequest', {
    headers: { token: from.token },
    data: { recipientId: to.userId },
  });
  return ((await sent.json()) as { result: { requestId: number } }).result.requestId;
}

async function openChatTab(page: Page, user: TestUser, lang: 'en' | 'fr') {
  await page.goto('/?session');
  await chooseLanguage(page, lang);
  await openSignedIn(page, user);
  await waitForScreen(page, 'home_dash.panel');
  await page.getByTestId('home_dash.tab_bar.Chat').click();
  await expect(page.getByTestId('chat_screen')).toBeVisible();
}

/** The room ids of the Private tab's rows, top to bottom. */
function rowIds(page: Page) {
  return page
    .locator('[data-testid^="chat_active.row_"][data-testid$=".item"]')
    .evaluateAll((rows) =>
      rows.map((row) =>
        (row.getAttribute('data-testid') ?? '').replace(/^chat_active\.row_|\.item$/g, ''),
      ),
    );
}

for (const lang of ['en', 'fr'] as const) {
  test(`a request accepted from the Requests tab becomes a live chat on both sides (${lang})`, async ({
    page,
    browser,
  }) => {
    const t = TEXTS[lang];
    const group = await createMatchGroup(page.request, 2);
    const a = group.viewer;
    const [b, c] = group.members;
    const requestId = await sendRequest(page.request, a, b);

    // A: the Private tab, empty for now
    await openChatTab(page, a, lang);
    await expect(page.getByTestId('chat_screen.tab_private')).toHaveText(t.private);
    await expect(page.getByTestId('chat_active.empty')).toContainText(t.empty);

    const other = await browser.newContext({ viewport: { width: 375, height: 667 } });
    try {
      const pageB = await other.newPage();
      await openChatTab(pageB, b, lang);
      await pageB.getByTestId('chat_screen.tab_requests').click();
      const row = pageB.getByTestId(`chat_req.row_${requestId}`);
      await expect(row).toContainText(a.username);
      await expect(pageB.getByTestId('chat_screen.tab_requests.dot')).toBeVisible();
      await pageB.screenshot({ path: `test-results/chat-requests-${lang}.png` });

      await row.getByTestId(`chat_req.row_${requestId}.accept`).click();
      await pageB.getByTestId('chat_screen.tab_private').click();
      const roomRows = pageB.locator('[data-testid^="chat_active.row_"][data-testid$=".item"]');
      await expect(roomRows).toHaveCount(1);
      const [roomId] = await rowIds(pageB);
      await expect(pageB.getByTestId(`chat_active.row_${roomId}.item`)).toContainText(a.username);

      // A hears the accept and lists the chat too
      await expect(page.getByTestId(`chat_active.row_${roomId}.item`)).toContainText(b.username);

      // a second chat of B's, newer, takes the top
      const second = await sendRequest(page.request, c, b);
      const accepted = await page.request.put('/quorla/chatApi/acceptRequest', {
        headers: { token: b.token },
        data: { requestId: second },
      });
      expect(((await accepted.json()) as { sc: number }).sc).toBe(1);
      await pageB.reload();
      await waitForScreen(pageB, 'home_dash.panel');
      await pageB.getByTestId('home_dash.tab_bar.Chat').click();
      // the chat screen opens on its Rooms tab
      await pageB.getByTestId('chat_screen.tab_private').click();
      await expect.poll(() => rowIds(pageB).then((ids) => ids[1])).toBe(roomId);
      // both read: B opens each once
      for (const id of await rowIds(pageB)) {
        await pageB.getByTestId(`chat_active.row_${id}.item`).click();
        await waitForScreen(pageB, 'chat_msg');
        await pageB.getByTestId('chat_msg.toolbar.left').click();
        await expect(pageB.getByTestId('chat_screen')).toBeVisible();
      }
      await expect(pageB.getByTestId('chat_screen.tab_private.dot')).toHaveCount(0);
      await expect(pageB.getByTestId(`chat_active.row_${roomId}.item.ring.online`)).toBeVisible();

      // A writes into the room: B's row moves up, unread, and the Private tab gets its dot
      const text = `Hello from ${a.username}`;
      const sentAt = Date.now();
      await page.evaluate(
        ([id, body]) => globalThis.quorlaProbe!.addMessage(id, body),
        [roomId, text],
      );
      await expect(pageB.getByTestId(`chat_active.row_${roomId}.item.message`)).toHaveText(text);
      // over the socket, with the list's 100 ms batching delay
      console.log(`[scale] A's message on B's row over the socket: ${Date.now() - sentAt} ms`);
      await expect.poll(() => rowIds(pageB).then((ids) => ids[0])).toBe(roomId);
      await expect(pageB.getByTestId('chat_screen.tab_private.dot')).toBeVisible();
      await expect(pageB.getByTestId(`chat_active.row_${roomId}.item.message`)).toHaveCSS(
        'font-family',
        /Bold/,
      );
      await pageB.screenshot({ path: `test-results/chat-private-${lang}.png` });

      // A leaves the foreground: B's row shows A offline
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await expect(pageB.getByTestId(`chat_active.row_${roomId}.item.ring.offline`)).toBeVisible();
    } finally {
      await other.close();
    }
  });
}
