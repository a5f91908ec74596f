/*
 * Drives both conversation screens with pointer input and checks where the cursor, the scroll
 * position and the menu end up. The two swipe tests take the same path: send numbered lines,
 * scroll up with toOldest, swipe the first line, then let expectReplyTyped confirm that the view
 * has returned to the newest one. The menu tests run once per kind of input and open the menu
 * afresh for each of three places to press.
 */
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bubbleWith, openApp, openChat, sendText, swipeRight, twoUsersChatting } from './chat';
import { createRoom, openRoomScreen } from './rooms';
import { createUser } from './session';

// What a finger or a mouse does in the two conversations: a swipe to reply leaves the cursor in
// the input with the newest message in view, and a press on the messages closes the menu.

test.use({ actionTimeout: 15_000 });

const LIVE_MS = 15_000;
/**
 * There must be enough lines that scrolling to the first one moves the last out of view. With
 * fewer, the newest could stay visible throughout and the check that it comes back would prove
 * nothing.
 */
const MESSAGES = 14;

/** Presses on the element, by mouse click or by a finger tap. */
async function press(target: Locator, how: 'click' | 'tap', position?: { x: number; y: number }) {
  // Playwright's tap needs a context with touch enabled, so the caller has to ask for one. With no
  // position given, either kind of press lands on the middle of the element.
  if (how === 'tap') await target.tap({ position });
  else await target.click({ position });
}

/** Scrolls the list to its oldest message, as a wheel over it does. */
async function toOldest(page: Page, list: Locator, oldest: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('list not shown');
  // Wheel events go to whatever is under the pointer, so it's moved to the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      // Every poll turns the wheel again, so rows added above in the meantime are scrolled past as
      // well. isVisible also holds for an element scrolled out of sight, hence the comparison of
      // tops: with the list at 60, a bubble at -300 doesn't pass and one at 72 does.
      await page.mouse.wheel(0, -2000);
      return (await oldest.isVisible()) && (await oldest.boundingBox())!.y > box.y;
    })
    .toBe(true);
  // the list may still be settling after the wheel
  let last = -1;
  // Ends when two polls in a row read the same rounded position: 118, 96, 96 stops at the third. A
  // swipe started earlier could use a position the bubble has already left.
  await expect
    .poll(async () => {
      const y = Math.round((await oldest.boundingBox())?.y ?? -1);
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

async function expectReplyTyped(page: Page, screen: 'chat_msg' | 'group_chat', newest: Locator) {
  await expect(page.getByTestId(`${screen}.reply_preview`)).toBeVisible();
  const input = page.getByTestId(`${screen}.chat.composer.input`);
  await expect(input).toBeFocused();
  // Checked before typing, so that a scroll caused by the typing itself can't be what brings the
  // newest message into view.
  await expect(newest).toBeInViewport();
  // The keys go to the page and not to the input, so the text arrives only if the cursor is really
  // there. Using fill would focus the field itself and hide a missing cursor.
  await page.keyboard.type('my answer');
  await expect(input).toHaveValue('my answer');
}

test('a swipe to reply in a private chat puts the cursor in the input at the newest message', async ({
  browser,
  request,
}) => {
  const { a, close } = await twoUsersChatting(browser, request);
  try {
    await openChat(a);
    for (let n = 1; n <= MESSAGES; n += 1) await sendText(a.page, `Line ${n}`);
    const newest = bubbleWith(a.page, `Line ${MESSAGES}`);
    await expect(newest).toBeVisible();
    const oldest = bubbleWith(a.page, 'Line 1');
    await toOldest(a.page, a.page.getByTestId('chat_msg.chat.list'), oldest);
    await swipeRight(a.page, oldest);
    await expectReplyTyped(a.page, 'chat_msg', newest);
    await expect(a.page.getByTestId('chat_msg.composer.send')).toBeVisible();
  } finally {
    await close();
  }
});

/**
 * One user is enough here, since the owner replies to their own message. The caller receives the
 * context and has to close it.
 */
async function openRoom(browser: Browser, request: APIRequestContext) {
  const owner = await createUser(request);
  const room = await createRoom(request, owner, 'Tap testers');
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await openApp(page, owner);
  await openRoomScreen(page, room);
  return { page, context };
}

test('a swipe to reply in a room puts the cursor in the input at the newest message', async ({
  browser,
  request,
}) => {
  const { page, context } = await openRoom(browser, request);
  try {
    const bubble = (text: string) =>
      page
        .getByTestId(/^group_chat\.bubble_\d+$/)
        .filter({ has: page.getByText(text, { exact: true }) })
        .first();
    for (let n = 1; n <= MESSAGES; n += 1) {
      await page.getByTestId('group_chat.chat.composer.input').fill(`Room line ${n}`);
      await page.getByTestId('group_chat.composer.send').click();
      await expect(bubble(`Room line ${n}`)).toBeVisible({ timeout: LIVE_MS });
    }
    const oldest = bubble('Room line 1');
    await toOldest(page, page.getByTestId('group_chat.chat.list'), oldest);
    await swipeRight(page, oldest);
    await expectReplyTyped(page, 'group_chat', bubble(`Room line ${MESSAGES}`));
  } finally {
    await context.close();
  }
});

for (const how of ['click', 'tap'] as const) {
  test(`a ${how} on the messages or the composer's strip closes the chat menu`, async ({
    browser,
    request,
  }) => {
    const { a, close } = await twoUsersChatting(browser, request, { touch: how === 'tap' });
    try {
      await openChat(a);
      await sendText(a.page, 'Something to press on');
      await expect(bubbleWith(a.page, 'Something to press on')).toBeVisible();
      const list = a.page.getByTestId('chat_msg.chat.list');
      const row = a.page.getByTestId('chat_msg.menu.item_0');
      // the composer's blank strip: its corner, outside the input and the send button
      const strip = a.page.getByTestId('chat_msg.chat.composer');
      for (const where of ['empty', 'bubble', 'strip'] as const) {
        await press(a.page.getByTestId('chat_msg.toolbar.right'), how);
        // Without this wait, the check for a hidden row below could pass on a menu that hadn't
        // opened yet.
        await expect(row).toBeVisible();
        // Positions count from the element's top left corner. This point has to stay clear of the
        // single message's bubble, or the case would repeat the bubble one.
        if (where === 'empty') await press(list, how, { x: 40, y: 30 });
        else if (where === 'strip') await press(strip, how, { x: 2, y: 2 });
        else await press(bubbleWith(a.page, 'Something to press on'), how);
        await expect(row).toBeHidden();
      }
    } finally {
      await close();
    }
  });
}
