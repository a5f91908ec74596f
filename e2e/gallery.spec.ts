/*
 * Walks the component gallery in a real page and saves pictures of it, checking scroll position,
 * language switches, dialogs and platform notices on the way. The first test follows the scroll
 * offsets through index jumps, a language switch and the opening of a search bar. The second
 * photographs the sections in both languages and opens the dialogs and notices one after another.
 * Its steps share one page, so each overlay that could cover the next button or be mistaken for
 * the next card has to be gone first.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * These ids complete the gallery.section test ids and name the picture files, so an entry without
 * a matching section makes shootSections fail.
 */
const SECTIONS = [
  'header',
  'loaders',
  'display',
  'dialogs',
  'menu',
  'toolbars',
  'tabs',
  'platform',
];
/**
 * Each name completes a gallery.open button id and goes into the picture's file name.
 */
const DIALOGS = ['report', 'rate', 'end_chat', 'logout', 'confirm', 'terms'];

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/gallery/${name}.png` });
}

async function shootSections(page: Page, lang: string) {
  // The gallery scrolls inside the page: a tall window lets each section fit in one shot.
  const normal = page.viewportSize();
  await page.setViewportSize({ width: 390, height: 2400 });
  for (const id of SECTIONS) {
    const section = page.getByTestId(`gallery.section.${id}`);
    await section.scrollIntoViewIfNeeded();
    // entry animations and the menu's opening run in well under a second
    await page.waitForTimeout(600);
    await section.screenshot({ path: `test-results/gallery/${lang}-${id}.png` });
  }
  // Later steps get the earlier window back. viewportSize gives null when the page has no fixed
  // viewport, and then the tall size stays.
  if (normal) await page.setViewportSize(normal);
}

/**
 * The top offset can be fractional on some displays, so it is rounded; the left one is kept exact,
 * so even a slight sideways shift fails the comparison with 0.
 */
const scrollOf = (page: Page) =>
  page
    .getByTestId('gallery.scroll')
    .evaluate((el) => ({ top: Math.round(el.scrollTop), left: el.scrollLeft }));

test('the gallery opens at the top, with an index, and keeps its place', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto('/?gallery');
  await expect(page.getByTestId('gallery.index.placeholders')).toBeVisible();
  await expect(page.getByTestId('gallery.index')).toBeInViewport();
  expect(await scrollOf(page)).toEqual({ top: 0, left: 0 });
  await shot(page, 'en-top');

  // the index jumps to a section; a language switch stays there
  await page.getByTestId('gallery.index.tabs').click();
  await expect(page.getByTestId('gallery.section.tabs')).toBeInViewport();
  const atTabs = (await scrollOf(page)).top;
  // An offset above 0 shows that the index really scrolled, and that the section was not simply in
  // view from the start.
  expect(atTabs).toBeGreaterThan(0);
  await page.getByTestId('gallery.lang_fr').click();
  await expect(page.getByTestId('gallery.section.tabs')).toContainText('Populaires');
  await expect(page.getByTestId('gallery.section.tabs')).toBeInViewport();

  // the search bars open on demand and take the focus without scrolling the page sideways
  await page.getByTestId('gallery.index.toolbars').click();
  await page.getByTestId('gallery.open.search').click();
  await expect(page.getByTestId('kit.toolbar_search1.field')).toBeFocused();
  // Focusing a field can make the browser scroll it into view, sideways as well, so the left
  // offset is read after the focus has arrived.
  expect((await scrollOf(page)).left).toBe(0);
  await page.getByTestId('kit.toolbar_search').scrollIntoViewIfNeeded();
  await shot(page, 'fr-search-bars');
  await page.getByTestId('kit.toolbar_search.close').click();
  await expect(page.getByTestId('gallery.open.search')).toBeVisible();

  await page.getByTestId('gallery.top').click();
  expect((await scrollOf(page)).top).toBe(0);
});

test('the kit gallery shows every component group in both languages', async ({ page }) => {
  await page.goto('/?gallery');
  await expect(page.getByTestId('gallery.root')).toBeVisible();
  await shootSections(page, 'en');

  // the header's own language switch: EN stands first, FR below it
  await page.getByTestId('gallery.section.header').scrollIntoViewIfNeeded();
  await page.getByTestId('kit.lang_drop.box').first().click();
  await expect(page.getByTestId('kit.lang_drop.list')).toBeVisible();
  await page.waitForTimeout(300);
  await page.getByTestId('gallery.section.header').screenshot({
    path: 'test-results/gallery/en-header-open.png',
  });
  // Rows count from 0: EN is row_0 and FR is row_1.
  await page.getByTestId('kit.lang_drop.row_1').click();
  await expect(page.getByTestId('kit.lang_drop.box').first()).toHaveText('FR');
  // The menu section lies outside the header, so its text shows that the header's switch changes
  // the language of the gallery around it too.
  await expect(page.getByTestId('gallery.section.menu')).toContainText('SOURDINE');
  await page.getByTestId('gallery.lang_en').click();
  await expect(page.getByTestId('gallery.section.menu')).toContainText('MUTE CHAT');

  for (const lang of ['en', 'fr']) {
    await page.getByTestId(`gallery.lang_${lang}`).click();
    await page.getByTestId('gallery.section.dialogs').scrollIntoViewIfNeeded();
    for (const name of DIALOGS) {
      await page.getByTestId(`gallery.open.${name}`).click();
      // The confirm dialog draws its card under a test id of its own; the other five share one.
      const card = page.getByTestId(
        name === 'confirm' ? 'common_modal1.card' : 'common_modal.card',
      );
      await expect(card).toBeVisible();
      // A card counts as visible while it is still animating in, so the picture waits a little
      // longer.
      await page.waitForTimeout(700);
      await shot(page, `${lang}-dialog-${name}`);
      // a tap outside the card closes every one of these dialogs
      await page.mouse.click(8, 8);
      // Waiting for the card to go matters because the next dialog mostly uses the same id: after
      // report, a card still closing could pass for the one of rate.
      await expect(card).toHaveCount(0);
    }
  }

  await page.getByTestId('gallery.lang_fr').click();
  await shootSections(page, 'fr');

  await page.getByTestId('gallery.section.platform').scrollIntoViewIfNeeded();
  await page.getByTestId('gallery.show.toast').click();
  await expect(page.getByTestId('platform.toast')).toBeVisible();
  await shot(page, 'fr-toast');
  await page.getByTestId('gallery.show.dropdown').click();
  await expect(page.getByTestId('platform.dropdown_alert')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'fr-dropdown-alert');
  // The tap dismisses the dropdown, and its absence is awaited before the banner is called up and
  // photographed.
  await page.getByTestId('platform.dropdown_alert').click();
  await expect(page.getByTestId('platform.dropdown_alert')).toHaveCount(0);
  await page.getByTestId('gallery.show.banner').click();
  await expect(page.getByTestId('platform.top_banner')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'fr-top-banner');
  await page.getByTestId('gallery.show.alert').click();
  await expect(page.getByTestId('platform.alert')).toBeVisible();
  await page.waitForTimeout(2500);
  await shot(page, 'fr-alert');
  await page.getByTestId('platform.alert.button_1').click();
  await expect(page.getByTestId('platform.alert')).toHaveCount(0);
});
