/*
 * Runs two tests for each window size, one on a private chat and one on a room, in English at the
 * first size and in French at the others. In both, two sides take turns writing messages through
 * the page's probe, not the composer, and both must show the last one. Side a then reloads and
 * turns the wheel back to the first message. The check for a partial history fits only between the
 * reload and the wheel. The private test then goes on, with the same pages, to a long text in the
 * composer and to the voice panel.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bubbleWith, openApp, openChat, twoUsersChatting } from './chat';
import { createRoom, followRoom, openRoomScreen } from './rooms';
import { createUser } from './session';
import type { TestUser } from './session';
import { WINDOWS, expectFits, layoutFaults, shownIn, wheelUntilShown } from './windowFit';

// Sixty messages between two users, more than any window holds: after a reload the whole
// history is reached by turning the mouse wheel over the list, while the toolbar and the
// composer stay put and the page never grows past the window.

const LIVE_MS = 20_000;
const COUNT = 60;
const SHOTS = 'test-results/long-conversation';
test.use({ actionTimeout: 15_000 });

/**
 * Two digits keep one label from being part of another: 'm 1' would also be found in 'm 10', while
 * 'm 01' is not. This holds up to a `COUNT` of 99.
 */
const label = (prefix: string, i: number) => `${prefix} ${String(i).padStart(2, '0')}`;

/**
 * Reads the bubbles present in the DOM, scrolled out of view or not. It does not wait for any, so
 * callers first wait for a bubble they know. Labels are all different, so the size of the set is
 * the number of distinct messages loaded, and a bubble drawn twice counts once.
 */
async function shownTexts(page: Page, screen: 'chat_msg' | 'group_chat') {
  const texts = await page
    .getByTestId(new RegExp(`^${screen}\\.bubble_\\d+$`))
    .getByTestId(/\.text$/)
    .allTextContents();
  return new Set(texts.map((t) => t.trim()));
}

for (const [index, size] of WINDOWS.entries()) {
  const lang = index === 0 ? 'en' : 'fr';

  test(`a private chat of ${COUNT} messages scrolls inside the window and reaches its first message (${size.width} x ${size.height}, ${lang})`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(240_000);
    mkdirSync(SHOTS, { recursive: true });
    const { a, b, close } = await twoUsersChatting(browser, request, { lang });
    try {
      await a.page.setViewportSize(size);
      await b.page.setViewportSize(size);
      for (let i = 1; i <= COUNT; i += 1) {
        // Odd numbers come from a and even ones from b, so both histories mix sent and received
        // bubbles. Each write is awaited before the next, which keeps the labels in the order of
        // sending; the last, 60, is from b.
        const side = i % 2 === 1 ? a : b;
        await side.page.evaluate(
          ([roomId, text]) => globalThis.quorlaProbe!.addMessage(roomId, text),
          [a.roomId, label('m', i)] as const,
        );
      }
      const bars = (page: Page) => [
        page.getByTestId('chat_msg.toolbar'),
        page.getByTestId('chat_msg.chat.composer'),
      ];
      const list = (page: Page) => page.getByTestId('chat_msg.chat.list');

      // both sides see the newest message above the composer, the receiving side too
      await Promise.all([openChat(a), openChat(b)]);
      for (const side of [a, b]) {
        await expect(bubbleWith(side.page, label('m', COUNT))).toBeVisible({ timeout: LIVE_MS });
        // Playwright also calls an element visible when it is scrolled out of its list, so its
        // place inside the list is asked for separately, and polled because the list may still be
        // moving.
        await expect
          .poll(() => shownIn(list(side.page), bubbleWith(side.page, label('m', COUNT))))
          .toBe(true);
        await expectFits(side.page, bars(side.page));
      }

      // after a reload the phone shows its newest page; the wheel brings back all the others
      await a.page.reload();
      await openApp(a.page, a.user, lang);
      await openChat(a);
      await expect(bubbleWith(a.page, label('m', COUNT))).toBeVisible({ timeout: LIVE_MS });
      // If the whole history were there at once, reaching the first message would not show that
      // the wheel loads older ones.
      expect((await shownTexts(a.page, 'chat_msg')).size).toBeLessThan(COUNT);
      await a.page.screenshot({ path: `${SHOTS}/private-newest-${size.width}-${lang}.png` });
      // the chat background picture lies under the whole screen, toolbar included
      expect(await backgroundBoxes(a.page.getByTestId('chat_msg'))).toContainEqual({
        x: 0,
        y: 0,
        ...size,
      });
      // The negative step turns the wheel upwards, towards the older messages.
      const steps = await wheelUntilShown(
        a.page,
        list(a.page),
        bubbleWith(a.page, label('m', 1)),
        bars(a.page),
        -300,
      );
      // Reaching the first message does not prove that none was skipped on the way; the count
      // does. It also needs the list to keep the newer bubbles in the DOM while older ones arrive.
      expect((await shownTexts(a.page, 'chat_msg')).size).toBe(COUNT);
      console.log(
        `private chat ${size.width} x ${size.height}: first message after ${steps} steps`,
      );
      await a.page.screenshot({ path: `${SHOTS}/private-oldest-${size.width}-${lang}.png` });

      // a long message scrolls inside the composer, which keeps its place and its bounds
      const composer = a.page.getByTestId('chat_msg.chat.composer');
      const input = a.page.getByTestId('chat_msg.chat.composer.input');
      // Measured while the field is empty: the growth, the fixed bottom edge and the return to
      // rest are all compared with this box.
      const before = (await input.boundingBox())!;
      // 454 times 11 characters is 4994, and 'finish' makes it 5000. No label contains that last
      // word, so it picks out this bubble later.
      const long = `${'long words '.repeat(454)}finish`;
      expect(long.length).toBe(5_000);
      await input.click();
      await input.fill(long);
      await expect.poll(async () => (await input.boundingBox())!.height).toBeGreaterThan(60);
      const grown = (await input.boundingBox())!;
      // The limit follows the height of the empty field: from 22 pixels it would be 121.
      expect(grown.height).toBeLessThanOrEqual(before.height * (120 / 22) + 1);
      // The bottom edge stays within half a pixel, so the field may grow only upwards.
      expect(grown.y + grown.height).toBeCloseTo(before.y + before.height, 0);
      expect(await input.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await expectFits(a.page, [composer]);
      await a.page.screenshot({ path: `${SHOTS}/private-long-text-${size.width}-${lang}.png` });
      await a.page.getByTestId('chat_msg.composer.send').click();
      await expect(input).toHaveValue('');
      await expect.poll(async () => (await input.boundingBox())!.height).toBe(before.height);
      for (const side of [a, b]) {
        const bubble = side.page
          .getByTestId(/^chat_msg\.bubble_\d+$/)
          .filter({ hasText: 'finish' });
        await expect(bubble.getByTestId(/\.text$/)).toHaveText(long, { timeout: LIVE_MS });
        expect(await layoutFaults(side.page, bars(side.page))).toEqual([]);
      }

      // the live voice panel is as wide as the window and widens no page
      await b.page.getByTestId('chat_msg.composer.send').click();
      const panel = b.page.getByTestId('chat_msg.recorder');
      // A panel without a box gives -1, which keeps the poll going until the panel stands at 10.
      await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(10);
      expect(Math.round((await panel.boundingBox())!.width)).toBe(size.width);
      // Starting at 10 and as wide as the window, the panel would end at 385 in a window of 375,
      // so the page's own scroll width has to be checked too.
      expect(
        await b.page.evaluate(() => document.scrollingElement!.scrollWidth <= window.innerWidth),
      ).toBe(true);
      await b.page.screenshot({ path: `${SHOTS}/private-recorder-${size.width}-${lang}.png` });
      await b.page.getByTestId('chat_msg.recorder.discard').click();
      await expect(panel).toBeHidden();
    } finally {
      await close();
    }
  });

  test(`a room of ${COUNT} messages scrolls inside the window and reaches its first message (${size.width} x ${size.height}, ${lang})`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(240_000);
    mkdirSync(SHOTS, { recursive: true });
    const [owner, guest] = await Promise.all([createUser(request), createUser(request)]);
    const room = await createRoom(request, owner, `Long talk ${Date.now().toString(36)}`);
    await followRoom(request, guest, room);
    const [a, b] = await Promise.all([
      openSide(browser, owner, lang, size),
      openSide(browser, guest, lang, size),
    ]);
    try {
      await openRoomScreen(a.page, room);
      await openRoomScreen(b.page, room, false);
      for (let i = 1; i <= COUNT; i += 1) {
        const side = i % 2 === 1 ? a : b;
        await side.page.evaluate(
          ([roomId, text]) => globalThis.quorlaProbe!.addRoomMessage(roomId, text),
          [String(room._id), label('r', i)] as const,
        );
      }
      const bars = (page: Page) => [
        page.getByTestId('group_chat.toolbar'),
        page.getByTestId('group_chat.chat.composer'),
      ];
      const list = (page: Page) => page.getByTestId('group_chat.chat.list');
      // Compares the whole text part of a bubble, so nothing else inside the bubble can match.
      const bubble = (page: Page, text: string) =>
        page
          .getByTestId(/^group_chat\.bubble_\d+$/)
          .filter({ has: page.getByTestId(/\.text$/).getByText(text, { exact: true }) });
      for (const side of [a, b]) {
        await expect(bubble(side.page, label('r', COUNT))).toBeVisible({ timeout: LIVE_MS });
        await expect
          .poll(() => shownIn(list(side.page), bubble(side.page, label('r', COUNT))))
          .toBe(true);
        await expectFits(side.page, bars(side.page));
      }

      await a.page.reload();
      await openApp(a.page, owner, lang);
      await openRoomScreen(a.page, room);
      await expect(bubble(a.page, label('r', COUNT))).toBeVisible({ timeout: LIVE_MS });
      await a.page.screenshot({ path: `${SHOTS}/room-newest-${size.width}-${lang}.png` });
      // the chat background picture lies under everything below the toolbar
      const toolbar = (await a.page.getByTestId('group_chat.toolbar').boundingBox())!;
      const picture = a.page.getByTestId('group_chat.background');
      // With a toolbar ending at 56 in a window 667 high, the picture must start at 56 and be 611
      // high.
      expect(await backgroundBoxes(picture)).toContainEqual({
        x: 0,
        y: Math.round(toolbar.y + toolbar.height),
        width: size.width,
        height: size.height - Math.round(toolbar.y + toolbar.height),
      });
      const steps = await wheelUntilShown(
        a.page,
        list(a.page),
        bubble(a.page, label('r', 1)),
        bars(a.page),
        -300,
      );
      expect((await shownTexts(a.page, 'group_chat')).size).toBe(COUNT);
      console.log(`room ${size.width} x ${size.height}: first message after ${steps} steps`);
      await a.page.screenshot({ path: `${SHOTS}/room-oldest-${size.width}-${lang}.png` });
    } finally {
      await a.page.context().close();
      await b.page.context().close();
    }
  });
}

/** The boxes of the pictures drawn as backgrounds inside the element. */
function backgroundBoxes(root: Locator) {
  // Looks at the element itself and the divs under it. A gradient or 'none' does not start with
  // 'url(' and drops out. Boxes are measured from the window's corner and rounded, so callers can
  // compare whole pixels.
  return root.evaluate((el) =>
    [el, ...el.querySelectorAll('div')]
      .filter((node) => getComputedStyle(node).backgroundImage.startsWith('url('))
      .map((node) => {
        const r = node.getBoundingClientRect();
        return {
          x: Math.round(r.x),
          y: Math.round(r.y),
          width: Math.round(r.width),
          height: Math.round(r.height),
        };
      }),
  );
}

/**
 * Gives each user a separate context, so the two sessions do not share storage. The context is not
 * returned: the caller closes it through `page.context()`.
 */
async function openSide(
  browser: Browser,
  user: TestUser,
  lang: 'en' | 'fr',
  viewport: { width: number; height: number },
) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await openApp(page, user, lang);
  return { page, user };
}
