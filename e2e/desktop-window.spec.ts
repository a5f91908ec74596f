/*
 * Measures the app's layout in phone and desktop windows, with test data created through the API
 * before the page opens. The first group of tests compares the tab bar and a room's follow button
 * with fixed phone sizes or with the sizes of a 480-wide phone, then checks that the profile
 * editor's save button clears the bar. The second group checks the dot beside the requests tab and
 * the picture tiles in the room editor, for which the search route is replaced with a fixed
 * answer. Most pictures are taken before the checks of the same screen, so a failed check still
 * leaves something to look at.
 */
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { createRoom } from './rooms';
import { createUser, expect, openRoomsTab, openSignedIn, test, waitForScreen } from './session';
import { wheelUntilShown } from './windowFit';

// A desktop window keeps a phone's proportions: the bars and buttons sized by the window's
// width stop growing past a large phone's width, so nothing sits behind the tab bar. A phone
// window keeps its sizes to the pixel.

test.use({ actionTimeout: 15_000 });

const SHOTS = 'test-results/desktop-window';

// measured at 375 x 667 before the change; a phone's sizes stay these
const PHONE = { tabBar: 56, button: { width: 48, height: 17 }, buttonText: 9 };
// 56 units at the widest scaled width, 480
const WIDE_TAB_BAR = 71.68;

/**
 * The two desktop windows share one set of expected sizes: growth ends at 480, so 1280 and 1920
 * must measure alike. Unlimited scaling would give a bar of 56 * 1280 / 375, about 191, instead of
 * 71.68.
 */
const WINDOWS = [
  { width: 375, height: 667 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

interface Sizes {
  tabBar: { top: number; height: number };
  button: { width: number; height: number };
  buttonText: number;
}

/**
 * Keeps two decimals, so floating-point noise in a box does not break the exact comparison made
 * for the phone window.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/**
 * Both elements must be visible when this is called: a hidden one has no box, and reading its
 * position then throws. The font size is read from the first text element inside the button, or
 * from the button itself if it has none, and parseFloat drops the unit, so "9px" gives 9.
 */
async function sizesOf(tab: Locator, button: Locator): Promise<Sizes> {
  const bar = (await tab.boundingBox())!;
  const box = (await button.boundingBox())!;
  const text = await button.evaluate((el) =>
    parseFloat(getComputedStyle(el.querySelector('div[dir]') ?? el).fontSize),
  );
  return {
    tabBar: { top: round(bar.y), height: round(bar.height) },
    button: { width: round(box.width), height: round(box.height) },
    buttonText: text,
  };
}

/** The row of the list that shows `title`. */
const rowOf = (page: Page, title: string) =>
  page.getByTestId(/^public_rooms\.new\.row_\d+$/).filter({ hasText: title });

for (const size of WINDOWS) {
  for (const lang of ['en', 'fr'] as const) {
    test(`keeps a phone's proportions at ${size.width} x ${size.height} (${lang})`, async ({
      page,
      request,
    }) => {
      mkdirSync(SHOTS, { recursive: true });
      const shot = (name: string) =>
        page.screenshot({ path: `${SHOTS}/${name}-${size.width}x${size.height}-${lang}.png` });
      const owner = await createUser(request);
      const viewer = await createUser(request);
      // The time in base 36 keeps the titles apart from those of other runs, as the row is found
      // by the text it contains. The endings "followed" and "other" tell this run's two rooms
      // apart.
      const word = `wide${Date.now().toString(36)}`;
      const followed = await createRoom(request, owner, `${word} followed`);
      await createRoom(request, owner, `${word} other`);
      const follow = await request.post('/quorla/chatRoomApi/follow', {
        headers: { token: viewer.token },
        data: { chatRoom_id: followed._id },
      });
      expect(follow.ok()).toBe(true);

      // Set before the app loads, so its first layout already has the size under test.
      await page.setViewportSize(size);
      await openSignedIn(page, viewer, `/?home&lang=${lang}`);
      await openRoomsTab(page);
      await page.getByTestId('public_rooms.tabs.tab_1').click();
      const row = rowOf(page, `${word} followed`);
      // the list holds other suites' rooms too, newer ones first
      await wheelUntilShown(page, page.getByTestId('public_rooms.new.list'), row, [], 300);
      const button = row.getByTestId(/\.button$/);
      await expect(button).toHaveText(lang === 'en' ? 'Followed' : 'Suivie', { ignoreCase: true });
      const tab = page.getByTestId('home_dash.tab_bar.PublicChatRoom');
      const sizes = await sizesOf(tab, button);
      await shot('public-rooms');

      // the bar keeps to the bottom of the window
      expect(sizes.tabBar.top + sizes.tabBar.height).toBeCloseTo(size.height, 0);
      if (size.width === 375) {
        // toMatchObject compares the listed fields exactly and leaves out the bar's top, which the
        // check against the window's bottom already covers.
        expect(sizes).toMatchObject({
          tabBar: { height: PHONE.tabBar },
          button: PHONE.button,
          buttonText: PHONE.buttonText,
        });
      } else {
        // One decimal place means a tolerance of 0.05, so 71.64 would pass and 71.6 would not.
        expect(sizes.tabBar.height).toBeCloseTo(WIDE_TAB_BAR, 1);
        // a 480-wide phone's button, its text unscaled past that
        expect(sizes.button.width).toBeCloseTo(61.44, 1);
        // The phone's 9 scaled by 480 / 375, which is 1.28, gives 11.52.
        expect(sizes.buttonText).toBeCloseTo(11.52, 1);
      }

      await page.getByTestId('home_dash.tab_bar.Profile').click();
      await waitForScreen(page, 'my_profile');
      await shot('my-profile');
      await page.getByTestId('my_profile.header.edit').click();
      await waitForScreen(page, 'edit_profile');
      const save = page.getByTestId('edit_profile.save');
      await save.scrollIntoViewIfNeeded();
      await expect(save).toBeInViewport({ ratio: 1 });
      const saveBox = (await save.boundingBox())!;
      // Being in the viewport is not enough, because the tab bar lies within the viewport too and
      // could cover the button. The button's lower edge is therefore compared with the top of the
      // bar, read from the same tab element as before.
      const barTop = (await tab.boundingBox())!.y;
      expect(saveBox.y + saveBox.height).toBeLessThanOrEqual(barTop);
      await shot('edit-profile');

      await page.getByTestId('home_dash.tab_bar.Chat').click();
      await waitForScreen(page, 'chat_screen');
      await shot('chats');
    });
  }
}

// a phone's picture tile: a quarter of its width less 40 units, less its 2-point margins
const tileOf = (scaledWidth: number) => (scaledWidth - (40 * scaledWidth) / 375) / 4 - 4;
// the stand-in's shipped pictures, a full page of the search's answer
const PAGE_OF_PICTURES = 'art beach bike book car cat city cloud coffee dog fire flower'.split(' ');

/** The picture search answers a full page: the stand-in finds a few pictures a word at most. */
async function answerFullPages(page: Page) {
  await page.route('**/quorla/chatRoomApi/imageSearch?*', async (route) => {
    // The picture addresses use the origin the app sent its search to, so they need no fixed host.
    const origin = new URL(route.request().url()).origin;
    const value = PAGE_OF_PICTURES.map((name) => ({
      imageId: name,
      name,
      contentUrl: `${origin}/static/pictures/${name}.svg`,
      thumbnailUrl: `${origin}/static/pictures/${name}.svg`,
      encodingFormat: 'svg',
    }));
    // The answer says that more matches exist than the twelve it carries, and its next offset
    // equals the number of pictures sent. Fulfilling the route means the search never reaches the
    // server.
    const message = { _type: 'Images', totalEstimatedMatches: 56, nextOffset: 12, value };
    await route.fulfill({ json: { sc: 1, result: { message } } });
  });
}

for (const size of [
  { width: 1280, height: 800, tile: tileOf(480), columns: 11 },
  { width: 375, height: 667, tile: tileOf(375), columns: 4 },
] as const) {
  for (const lang of ['en', 'fr'] as const) {
    test(`the chat tabs' dots and the room editor's tiles at ${size.width} x ${size.height} (${lang})`, async ({
      page,
      request,
    }) => {
      mkdirSync(SHOTS, { recursive: true });
      const shot = (name: string) =>
        page.screenshot({ path: `${SHOTS}/${name}-${size.width}x${size.height}-${lang}.png` });
      // The viewer needs a pending request for the dot to be looked for, so a second user sends
      // one before the viewer's app opens.
      const viewer = await createUser(request);
      const asker = await createUser(request);
      const sent = await request.post('/quorla/chatApi/sendRequest', {
        headers: { token: asker.token },
        data: { recipientId: viewer.userId },
      });
      expect(((await sent.json()) as { sc: number }).sc).toBe(1);

      await page.setViewportSize(size);
      await openSignedIn(page, viewer, `/?home&lang=${lang}`);
      await waitForScreen(page, 'home_dash.panel');
      await page.getByTestId('home_dash.tab_bar.Chat').click();
      await waitForScreen(page, 'chat_screen');
      const tab = page.getByTestId('chat_screen.tab_requests');
      const dot = page.getByTestId('chat_screen.tab_requests.dot');
      await expect(dot).toBeVisible();
      const title = (await tab.locator('div[dir]').first().boundingBox())!;
      const dotBox = (await dot.boundingBox())!;
      // just right of the title's end, level with its top
      expect(dotBox.x).toBeGreaterThanOrEqual(title.x + title.width);
      // The gap to the title's end must stay under 8 pixels, otherwise the dot could drift away
      // and still count as being to its right.
      expect(dotBox.x).toBeLessThan(title.x + title.width + 8);
      // Level with the top means that the dot ends below the title's upper edge and starts above
      // its middle. For a title at 100 with a height of 20, the dot must end past 100 and start
      // before 110.
      expect(dotBox.y + dotBox.height).toBeGreaterThan(title.y);
      expect(dotBox.y).toBeLessThan(title.y + title.height / 2);
      await shot('chat-tab-dots');

      await openRoomsTab(page);
      await page.getByTestId('public_rooms.toolbar.left').click();
      const editor = 'public_rooms.create';
      await expect(page.getByTestId(`${editor}.card`)).toBeVisible();
      // The route has to be in place before the text is typed, since typing is what starts the
      // search.
      await answerFullPages(page);
      await page.getByTestId(`${editor}.picture.input`).fill('pictures');
      // The pattern is anchored at its end, so elements inside a cell whose ids extend the cell's
      // id are not counted as cells.
      const cells = page.getByTestId(new RegExp(`^${editor}\\.picture\\.grid\\.cell_\\d+$`));
      await expect(cells).toHaveCount(PAGE_OF_PICTURES.length);
      const boxes = await Promise.all(
        (await cells.all()).map(async (cell) => (await cell.boundingBox())!),
      );
      for (const box of boxes) {
        expect(box.width).toBeCloseTo(size.tile, 0);
        expect(box.height).toBeCloseTo(size.tile, 0);
      }
      // Cells whose tops differ by less than a pixel from the first cell's count as its row. Of
      // the twelve, eleven belong to it in the wide window, with one wrapped below, and four in
      // the phone window.
      const firstRow = boxes.filter((box) => Math.abs(box.y - boxes[0]!.y) < 1);
      expect(firstRow).toHaveLength(size.columns);
      // the row stays inside the card
      const card = (await page.getByTestId(`${editor}.card`).boundingBox())!;
      const rowEnd = Math.max(...firstRow.map((box) => box.x + box.width));
      expect(rowEnd).toBeLessThanOrEqual(card.x + card.width);
      // the card has risen into the window
      await expect
        .poll(async () => {
          // The box is read again on every poll, because a single reading could catch the card on
          // its way up.
          const box = (await page.getByTestId(`${editor}.card`).boundingBox())!;
          return box.y + box.height;
        })
        .toBeLessThanOrEqual(size.height);
      await shot('room-editor-tiles');
    });
  }
}
