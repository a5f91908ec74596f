import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bubbleWith, openApp, openChat, sendText, twoUsersChatting } from './chat';
import type { ChatSide } from './chat';
import { wheelUntilShown } from './windowFit';

// Both users send a burst at the same moment: both sides show the conversation in one order,
// and again after a reload; the "New" divider then stands only above messages not read before.

const LIVE_MS = 20_000;
const BURST = 20;

test.use({ actionTimeout: 15_000 });

/** The list's rows from the top (oldest) down: each bubble's text and whether a divider is over it. */
async function rowsOf(page: Page) {
  return page.getByTestId('chat_msg.chat.list.row').evaluateAll((rows) =>
    rows.map((row) => ({
      text: row.querySelector('[data-testid$=".text"]')?.textContent?.trim() ?? '',
      divider: row.querySelector('[data-testid="chat_msg.new_divider"]') !== null,
    })),
  );
}

const textsOf = async (page: Page) => (await rowsOf(page)).map((row) => row.text);

async function burst(side: ChatSide, prefix: string) {
  for (let i = 0; i < BURST; i += 1) {
    const text = `${prefix} ${String(i).padStart(2, '0')}`;
    await sendText(side.page, text);
    await expect(bubbleWith(side.page, text)).toBeVisible();
  }
}

/** Turns the wheel over the list until its oldest message shows: every older page is in. */
async function reachOldest(page: Page, oldest: string) {
  await wheelUntilShown(
    page,
    page.getByTestId('chat_msg.chat.list'),
    bubbleWith(page, oldest),
    [page.getByTestId('chat_msg.chat.composer')],
    -400,
  );
}

test('simultaneous bursts from both sides show one order on both, and after a reload', async ({
  browser,
  request,
}) => {
  test.setTimeout(240_000);
  const { a, b, close } = await twoUsersChatting(browser, request);
  try {
    await Promise.all([openChat(a), openChat(b)]);
    await Promise.all([burst(a, 'a'), burst(b, 'b')]);
    const all = 2 * BURST;
    await expect.poll(async () => (await textsOf(a.page)).length, { timeout: LIVE_MS }).toBe(all);
    await expect.poll(async () => (await textsOf(b.page)).length, { timeout: LIVE_MS }).toBe(all);
    const order = await textsOf(a.page);
    expect(new Set(order).size).toBe(all);
    expect(await textsOf(b.page)).toEqual(order);

    // both reload; then B writes three more while A is not in the chat
    await Promise.all([a.page.reload(), b.page.reload()]);
    await Promise.all([openApp(a.page, a.user), openApp(b.page, b.user)]);
    await openChat(b);
    await expect(bubbleWith(b.page, order[all - 1])).toBeVisible({ timeout: LIVE_MS });
    const newest = (await textsOf(b.page)).slice();
    expect(newest).toEqual(order.slice(order.length - newest.length));
    expect((await rowsOf(b.page)).some((row) => row.divider)).toBe(false);
    const later = ['later 0', 'later 1', 'later 2'];
    for (const text of later) {
      await sendText(b.page, text);
      await expect(bubbleWith(b.page, text)).toBeVisible();
    }

    await openChat(a);
    await expect(bubbleWith(a.page, later[2])).toBeVisible({ timeout: LIVE_MS });
    await expect
      .poll(async () => (await rowsOf(a.page)).findIndex((row) => row.divider), {
        timeout: LIVE_MS,
      })
      .toBeGreaterThanOrEqual(0);
    const rows = await rowsOf(a.page);
    // the divider has exactly the three unread ones below it, and there is one
    expect(rows.filter((row) => row.divider)).toHaveLength(1);
    const at = rows.findIndex((row) => row.divider);
    expect(rows.slice(at).map((row) => row.text)).toEqual(later);
    expect(rows.slice(0, at).map((row) => row.text)).toEqual(order.slice(order.length - at));

    // the older pages come from the local database in the same order, on both sides
    const whole = [...order, ...later];
    for (const side of [a, b]) {
      await reachOldest(side.page, order[0]);
      await expect.poll(() => textsOf(side.page), { timeout: LIVE_MS }).toEqual(whole);
    }
    console.log(
      `bursts of ${BURST} from both sides: ${all} messages in one order on both, after a reload too`,
    );
  } finally {
    await close();
  }
});
