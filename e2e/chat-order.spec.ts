import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bubbleWith, openApp, openChat, sendText, twoUsersChatting } from './chat';
import { createRoom, openRoomScreen } from './rooms';
import { createUser } from './session';
import { wheelUntilShown } from './windowFit';

// Both users send a burst at the same moment: both sides show the conversation in one order,
// and again after a reload; the "New" divider then stands only above messages not read before.

const LIVE_MS = 20_000;
const BURST = 20;

test.use({ actionTimeout: 15_000 });

type Screen = 'chat_msg' | 'group_chat';

/** The list's rows from the top (oldest) down: each bubble's text and whether a divider is over it. */
async function rowsOf(page: Page, screen: Screen = 'chat_msg') {
  // both conversations draw the same divider
  return page.getByTestId(`${screen}.chat.list.row`).evaluateAll((rows) =>
    rows.map((row) => ({
      text: row.querySelector('[data-testid$=".text"]')?.textContent?.trim() ?? '',
      divider: row.querySelector('[data-testid="chat_msg.new_divider"]') !== null,
    })),
  );
}

const textsOf = async (page: Page, screen: Screen = 'chat_msg') =>
  (await rowsOf(page, screen)).map((row) => row.text);

const bubbleIn = (page: Page, screen: Screen, text: string) =>
  screen === 'chat_msg'
    ? bubbleWith(page, text)
    : page
        .getByTestId(/^group_chat\.bubble_\d+$/)
        .filter({ has: page.getByTestId(/\.text$/).getByText(text, { exact: true }) });

async function burst(page: Page, prefix: string, screen: Screen = 'chat_msg') {
  for (let i = 0; i < BURST; i += 1) {
    const text = `${prefix} ${String(i).padStart(2, '0')}`;
    if (screen === 'chat_msg') await sendText(page, text);
    else {
      await page.getByTestId('group_chat.chat.composer.input').fill(text);
      await page.getByTestId('group_chat.composer.send').click();
    }
    await expect(bubbleIn(page, screen, text)).toBeVisible();
  }
}

/** Turns the wheel over the list until its oldest message shows: every older page is in. */
async function reachOldest(page: Page, oldest: string, screen: Screen = 'chat_msg') {
  await wheelUntilShown(
    page,
    page.getByTestId(`${screen}.chat.list`),
    bubbleIn(page, screen, oldest),
    [page.getByTestId(`${screen}.chat.composer`)],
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
    await Promise.all([burst(a.page, 'a'), burst(b.page, 'b')]);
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

test('simultaneous bursts from two members of a room show one order on both, and after a reload', async ({
  browser,
  request,
}) => {
  test.setTimeout(240_000);
  const [owner, guest] = await Promise.all([createUser(request), createUser(request)]);
  const room = await createRoom(request, owner, `Bursts ${Date.now().toString(36)}`);
  const contexts = await Promise.all(
    [0, 1].map(() => browser.newContext({ viewport: { width: 375, height: 667 } })),
  );
  try {
    const [a, b] = await Promise.all(contexts.map((context) => context.newPage()));
    await Promise.all([openApp(a, owner), openApp(b, guest)]);
    await openRoomScreen(a, room);
    await openRoomScreen(b, room, false);
    // the guest follows, so the room is kept on both phones
    await b.getByTestId('group_chat.toolbar.follow').click();
    await expect(b.getByTestId('group_chat.toolbar.follow')).toHaveText('Followed');
    await Promise.all([burst(a, 'a', 'group_chat'), burst(b, 'b', 'group_chat')]);
    const all = 2 * BURST;
    for (const page of [a, b]) {
      await expect
        .poll(async () => (await textsOf(page, 'group_chat')).length, { timeout: LIVE_MS })
        .toBe(all);
    }
    const order = await textsOf(a, 'group_chat');
    expect(new Set(order).size).toBe(all);
    expect(await textsOf(b, 'group_chat')).toEqual(order);

    await Promise.all([a.reload(), b.reload()]);
    await Promise.all([openApp(a, owner), openApp(b, guest)]);
    await openRoomScreen(a, room);
    await openRoomScreen(b, room, false);
    for (const page of [a, b]) {
      await expect(bubbleIn(page, 'group_chat', order[all - 1])).toBeVisible({ timeout: LIVE_MS });
      await reachOldest(page, order[0], 'group_chat');
      await expect.poll(() => textsOf(page, 'group_chat'), { timeout: LIVE_MS }).toEqual(order);
      expect((await rowsOf(page, 'group_chat')).some((row) => row.divider)).toBe(false);
    }
  } finally {
    for (const context of contexts) await context.close();
  }
});
