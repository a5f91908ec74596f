import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { chooseLanguage } from './bestMatches';
import { CROWD_ROWS as ROWS, crowdedViewer } from './crowd';
import { expect, openRoomsTab, openSignedIn, test, waitForScreen } from './session';
import { WINDOWS, expectFits } from './windowFit';

// Each screen with a scrolling list, given more rows than the window holds, keeps to the
// window: its bars stay on screen, the list scrolls inside and the page never grows.

const SHOTS = 'test-results/list-screens-window';
test.use({ actionTimeout: 15_000 });

/** Checks the screen fits, then turns the wheel over the list until the list has scrolled. */
async function keepsToWindow(page: Page, name: string, list: Locator, bars: Locator[]) {
  await expect(list).toBeVisible();
  // the rows reach past the list's box, or (when the screen does not keep to the window)
  // past the window
  await expect
    .poll(
      () =>
        list.evaluate(
          (el) =>
            el.scrollHeight > el.clientHeight ||
            document.scrollingElement!.scrollHeight > window.innerHeight,
        ),
      { message: `${name}: more rows than the window holds`, timeout: 15_000 },
    )
    .toBe(true);
  await expectFits(page, bars);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 300);
        return list.evaluate((el) => el.scrollTop);
      },
      { message: `${name}: the list scrolls inside`, intervals: [100] },
    )
    .toBeGreaterThan(0);
  await expectFits(page, bars);
}

for (const [index, size] of WINDOWS.entries()) {
  const lang = index === 0 ? 'en' : 'fr';

  test(`every list screen keeps to the window with more rows than it holds (${size.width} x ${size.height}, ${lang})`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    mkdirSync(SHOTS, { recursive: true });
    const word = `crowd${Date.now().toString(36)}`;
    const { viewer } = await crowdedViewer(page.request, word);
    await page.setViewportSize(size);
    await page.goto('/?session');
    await chooseLanguage(page, lang);
    // this user has rated the app already: no rating prompt over the lists
    await page.evaluate(
      (userId) =>
        localStorage.setItem('IS_APP_RATING_POP_UP_SHOWN', JSON.stringify({ userId, value: true })),
      viewer.userId,
    );
    await openSignedIn(page, viewer);
    const tabBar = page.getByTestId('home_dash.tab_bar.Chat');
    const shot = (name: string) =>
      page.screenshot({ path: `${SHOTS}/${name}-${size.width}-${lang}.png` });

    await openRoomsTab(page);
    await keepsToWindow(page, 'public rooms', page.getByTestId('public_rooms.popular.list'), [
      page.getByTestId('public_rooms.toolbar'),
      tabBar,
    ]);
    await shot('public-rooms');
    await page.getByTestId('public_rooms.toolbar.right').click();
    await page.getByTestId('room_search.toolbar.field').fill(word);
    await keepsToWindow(page, 'room search results', page.getByTestId(/^room_search\.\w+\.list$/), [
      page.getByTestId('room_search.toolbar'),
      tabBar,
    ]);
    await shot('room-search');
    await page.getByTestId('room_search.toolbar.close').click();
    await expect(page.getByTestId('room_search')).toHaveCount(0);

    await page.getByTestId('home_dash.tab_bar.BestMatches').click();
    // the first page holds seven; the rest come after "See more"
    await page.getByTestId('home.list.see_more').click();
    await keepsToWindow(page, 'best matches', page.getByTestId('home.list'), [
      page.getByTestId('home.toolbar'),
      tabBar,
    ]);
    await shot('best-matches');

    await page.getByTestId('home_dash.tab_bar.Chat').click();
    await waitForScreen(page, 'chat_screen');
    const chatBars = [page.getByTestId('chat_screen.toolbar'), tabBar];
    await page.getByTestId('chat_screen.tab_rooms').click();
    await keepsToWindow(page, 'followed rooms', page.getByTestId('my_rooms.list'), chatBars);
    await shot('my-rooms');
    await page.getByTestId('chat_screen.tab_private').click();
    await keepsToWindow(page, 'private chats', page.getByTestId('chat_active.list'), chatBars);
    await shot('private-chats');
    await page.getByTestId('chat_screen.tab_requests').click();
    await keepsToWindow(page, 'requests', page.getByTestId('chat_req.list'), chatBars);
    await shot('requests');

    await page.getByTestId('chat_screen.tab_rooms').click();
    await page.getByTestId('chat_screen.toolbar.right').click();
    await page.getByTestId('chat_search.toolbar.field').fill(word);
    await expect(page.getByTestId(`chat_search.rooms.room_${ROWS - 1}`)).toBeAttached();
    await keepsToWindow(page, 'search results', page.getByTestId('chat_search.rooms.list'), [
      page.getByTestId('chat_search.toolbar'),
    ]);
    await shot('search-results');
  });
}
