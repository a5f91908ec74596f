/*
 * Opens the app as a new user at two window sizes, in English and French, and compares element
 * boxes to show that nothing is covered or cut off; a last test loads three site pages and fetches
 * the icon each one names. Both layout tests start from the same helper, which leaves the page on
 * the profile screen. They take their screenshot only after the measurements have passed.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { createUser, expect, openSignedIn, test, waitForScreen } from './session';

// What a reading of the screens found at one window size or another: the city list clears the
// tab bar, the support address sits whole in its frame, the help pages find their icon.

test.use({ actionTimeout: 15_000 });

const SHOTS = 'test-results/finish-window';

/**
 * The size is set before the app opens, so its first layout is already made for that window. Both
 * callers go on from my_profile.
 */
async function openProfile(page: Page, size: { width: number; height: number }, lang: string) {
  const user = await createUser(page.request);
  await page.setViewportSize(size);
  await openSignedIn(page, user, `/?home&lang=${lang}`);
  await waitForScreen(page, 'home_dash.panel');
  await page.getByTestId('home_dash.tab_bar.Profile').click();
  await waitForScreen(page, 'my_profile');
}

for (const lang of ['en', 'fr'] as const) {
  test(`the city list clears the tab bar at 375 x 667 (${lang})`, async ({ page }) => {
    mkdirSync(SHOTS, { recursive: true });
    await openProfile(page, { width: 375, height: 667 }, lang);
    await page.getByTestId('my_profile.header.edit').click();
    await waitForScreen(page, 'edit_profile');
    await page.getByTestId('edit_profile.sections.header_4').click();
    await page.getByTestId('edit_profile.whereabouts.city.button').click();
    const list = page.getByTestId('edit_profile.whereabouts.city.list');
    await expect(list).toBeInViewport({ ratio: 1 });
    const box = (await list.boundingBox())!;
    const bar = (await page.getByTestId('home_dash.tab_bar.Profile').boundingBox())!;
    // A list wholly inside the viewport could still lie under the bar, so the edges are compared
    // too: with the bar's top at 600, a list starting at 300 may be 300 high at most.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    await page.screenshot({ path: `${SHOTS}/city-list-375-${lang}.png` });
  });

  test(`the support address sits whole in its frame at 390 x 1000 (${lang})`, async ({ page }) => {
    mkdirSync(SHOTS, { recursive: true });
    await openProfile(page, { width: 390, height: 1000 }, lang);
    await page.getByTestId('my_profile.header.settings').click();
    await waitForScreen(page, 'settings');
    await page.getByTestId('settings.sections.header_3').click();
    const mail = page.getByTestId('settings.more_info.mail');
    await expect(mail).toBeVisible();
    // the section has come in: drawn fully opaque
    await expect
      .poll(() =>
        mail.evaluate((el) => {
          // Computed opacity is not inherited: a link in a half-faded section still reports 1
          // itself, so its ancestors are asked up to the root.
          for (let node: Element | null = el; node; node = node.parentElement) {
            if (getComputedStyle(node).opacity !== '1') return false;
          }
          return true;
        }),
      )
      .toBe(true);
    // the frame ends where the next header begins, or at the end of the list
    await expect
      .poll(async () => {
        const frame = (await page.getByTestId('settings.more_info').boundingBox())!;
        const link = (await mail.boundingBox())!;
        return frame.y + 196 - (link.y + link.height);
      })
      .toBeGreaterThanOrEqual(0);
    const shown = await mail.evaluate((node) => {
      const text = node.getBoundingClientRect();
      let frame = node.parentElement;
      // Climbs to the nearest ancestor that hides overflow on both axes. With no such ancestor the
      // check passes; the 0.5 allows for fractional pixels.
      while (frame && getComputedStyle(frame).overflow !== 'hidden') frame = frame.parentElement;
      return !frame || text.bottom <= frame.getBoundingClientRect().bottom + 0.5;
    });
    expect(shown).toBe(true);
    await page.screenshot({ path: `${SHOTS}/more-info-390x1000-${lang}.png` });
  });
}

test('the help pages find their icon', async ({ page }) => {
  const missing: string[] = [];
  // Registered before the first goto, so failed requests of the first page count too. The list
  // gathers over all three pages.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  for (const path of ['/site/', '/site/faq/?lang=fr', '/site/terms-privacy-policy/']) {
    await page.goto(path);
    await expect(page.locator('header')).toBeVisible();
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      if (!link) return 'no icon link';
      const reply = await fetch(link.href);
      // Status and type travel as one string, so a failed comparison shows which of them was
      // wrong.
      return `${reply.status} ${reply.headers.get('content-type')}`;
    });
    expect(icon).toBe('200 image/svg+xml');
  }
  expect(missing).toEqual([]);
});
