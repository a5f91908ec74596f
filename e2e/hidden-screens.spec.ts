import type { Page } from '@playwright/test';

import { createUser, expect, openSignedIn, test, waitForScreen } from './session';

// Screens that are not in front stay out of the way: the keyboard never reaches them, and a
// screen sliding in never widens the page nor lets it scroll sideways.

test.use({ viewport: { width: 375, height: 667 } });

/** Where the focus is: inside the screen `front`, in the tab bar, or on the page itself. */
function focusPlace(page: Page, front: string) {
  return page.evaluate((front) => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'page';
    if (el.closest(`[data-testid="${front}"]`)) return 'front';
    if (el.closest('[data-testid^="home_dash.tab_bar."]')) return 'tab bar';
    const screen = el.closest('[data-testid]');
    return `elsewhere: ${screen?.getAttribute('data-testid') ?? el.tagName}`;
  }, front);
}

test('the Tab key walks the settings and the tab bar only, never the hidden tabs', async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  await openSignedIn(page, user);
  await waitForScreen(page, 'home_dash.panel');
  // every tab has drawn its screen, each with its toolbar buttons
  await page.getByTestId('home_dash.tab_bar.Chat').click();
  await waitForScreen(page, 'chat_screen');
  await page.getByTestId('home_dash.tab_bar.Profile').click();
  await page.getByTestId('my_profile.header.settings').click();
  const settings = await waitForScreen(page, 'settings');
  const box = (await settings.boundingBox())!;
  await page.mouse.click(box.x + 4, box.y + box.height / 2);

  const places = new Set<string>();
  for (let press = 0; press < 24; press += 1) {
    await page.keyboard.press('Tab');
    places.add(await focusPlace(page, 'settings'));
  }
  // round and round: the settings, the bar and the page, and nothing under them
  expect([...places].sort()).toEqual(['front', 'page', 'tab bar']);
});

/** The page's width, the sideways scroll of the page and of anything in it. */
function sideways(page: Page) {
  return page.evaluate(() => {
    let scrolled = window.scrollX;
    for (const el of document.querySelectorAll('*')) scrolled = Math.max(scrolled, el.scrollLeft);
    return { width: document.documentElement.scrollWidth - window.innerWidth, scrolled };
  });
}

/** A wheel turn has been handled once two frames have been drawn. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

test.describe('with the ten-second screen change', () => {
  test.use({ baseURL: `http://localhost:${process.env.E2E_REAL_TIMING_PORT ?? 4174}` });

  test('nothing scrolls sideways while a screen slides in, nor after', async ({ page }) => {
    await page.goto('/');
    await waitForScreen(page, 'landing.screen');
    await page.getByTestId('landing.content.login').click();
    const login = page.getByTestId('login.screen');
    // still on its way in, its left edge inside the window
    await expect
      .poll(async () => (await login.boundingBox())?.x ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(50);
    expect(await sideways(page)).toEqual({ width: 0, scrolled: 0 });
    await page.mouse.move(200, 300);
    await page.mouse.wheel(300, 0);
    await nextFrames(page);
    expect(await sideways(page)).toEqual({ width: 0, scrolled: 0 });

    await waitForScreen(page, 'login.screen');
    await page.mouse.wheel(300, 0);
    await nextFrames(page);
    expect(await sideways(page)).toEqual({ width: 0, scrolled: 0 });
  });
});
