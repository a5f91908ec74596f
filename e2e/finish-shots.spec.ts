/*
 * Walks two signed-in users' app through its dialogs, lists and pages, saving a picture at each
 * stop under a name that starts with the language and width. Every dialog goes through one helper,
 * which waits for the card to come to rest, takes the picture and then checks the title. Each test
 * makes its own pair of users and works on the first one's page, and closes both contexts even
 * when a step fails. The steps build on each other: a dialog or list left open would cover what
 * the next step clicks.
 */
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { menuItem, openChat, twoUsersChatting } from './chat';
import { waitForScreen } from './session';

// Pictures of what a user meets in both languages at two phone sizes: the dialogs and their
// titles, the picker list, the landing, the help pages and the tabs after a language switch.
// Each dialog title is also checked to sit inside its card, whole.

test.use({ actionTimeout: 15_000 });

const SHOTS = 'e2e/shots/finish';
const SIZES = [
  { width: 375, height: 667 },
  { width: 412, height: 915 },
];

/** The title is drawn whole, clear of the card's top edge. */
async function expectTitleInside(card: Locator) {
  // The first match in the card is taken as its heading, as further elements inside may have ids
  // with the same ending.
  const heading = card.getByTestId(/\.title$/).first();
  const [c, h] = await Promise.all([card.boundingBox(), heading.boundingBox()]);
  if (!c || !h) throw new Error('dialog not shown');
  expect(h.y - c.y).toBeGreaterThanOrEqual(8);
  // Content larger than its box means that the text is cut off. The extra pixel allows for these
  // properties being rounded to whole numbers.
  expect(
    await heading.evaluate(
      (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
    ),
  ).toBe(true);
}

/** Waits until the element has stopped moving and is drawn fully opaque. */
async function settled(target: Locator) {
  await expect(target).toBeVisible();
  // No position has been read yet. The first poll can therefore never succeed, and at least two
  // equal readings, 250 ms apart, are needed.
  let last = -1;
  await expect
    .poll(
      async () => {
        const y = Math.round((await target.boundingBox())?.y ?? -1);
        const shown = await target.evaluate((el) => {
          // Opacity is not inherited: inside a parent that is still fading in, a child's own
          // computed value stays 1. The whole chain of ancestors has to be checked.
          for (let node: Element | null = el; node; node = node.parentElement) {
            if (getComputedStyle(node).opacity !== '1') return false;
          }
          return true;
        });
        // A missing box becomes -1, which would equal the starting value of last, so y must also
        // be above 0. It follows that an element resting at or above the window's top edge never
        // counts as settled. Rounding hides movement of less than a pixel.
        const settled = shown && y > 0 && y === last;
        last = y;
        return settled;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/** Waits until the dialog has finished coming in, then takes its picture and checks its title. */
async function dialogShot(page: Page, id: string, name: string) {
  const card = page.getByTestId(`${id}.card`);
  await settled(card);
  // The picture comes before the title check, so a title that fails still leaves its picture
  // behind.
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await expectTitleInside(card);
}

async function closeByOutside(page: Page, id: string) {
  // The click lands near the corner of the area around the card, because the default click point
  // is the centre, where the card may lie. Waiting for a count of zero means the card is gone from
  // the page and not merely hidden.
  await page.getByTestId(`${id}.outside`).click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId(`${id}.card`)).toHaveCount(0);
}

// Two languages by two sizes, with two tests each, give eight tests. A tag such as fr-412 keeps
// their pictures from overwriting each other.
for (const lang of ['en', 'fr'] as const) {
  for (const size of SIZES) {
    const tag = `${lang}-${size.width}`;
    test(`dialogs, picker and tabs (${tag})`, async ({ browser, request }) => {
      mkdirSync(SHOTS, { recursive: true });
      // The second user is only needed for the chat to exist, as the rating, ending and report
      // dialogs are opened from it later.
      const { a, close } = await twoUsersChatting(browser, request, { lang, viewport: size });
      const page = a.page;
      try {
        await page.getByTestId('home_dash.tab_bar.PublicChatRoom').click();
        await waitForScreen(page, 'public_rooms');
        await page.getByTestId('public_rooms.toolbar.left').click();
        await dialogShot(page, 'public_rooms.create', `${tag}-create-room`);
        await page.getByTestId('public_rooms.create.category.box').click();
        await page.screenshot({ path: `${SHOTS}/${tag}-create-room-categories.png` });
        await page.getByTestId('public_rooms.create.heading.close').click();

        await page.getByTestId('home_dash.tab_bar.Profile').click();
        await waitForScreen(page, 'my_profile');
        await page.getByTestId('my_profile.header.edit').click();
        await waitForScreen(page, 'edit_profile');
        await page.getByTestId('edit_profile.sections.header_4').click();
        await page.getByTestId('edit_profile.whereabouts.country.button').click();
        const list = page.getByTestId('edit_profile.whereabouts.country.list');
        // A ratio of 1 asks for the whole list to be inside the window, so a list running off the
        // lower edge fails.
        await expect(list).toBeInViewport({ ratio: 1 });
        await page.screenshot({ path: `${SHOTS}/${tag}-country-picker.png` });
        await page.getByTestId('edit_profile.whereabouts.country.outside').click({
          position: { x: 4, y: 4 },
        });
        // The list must be gone before the toolbar is used, or the click could meet the layer
        // around it.
        await expect(list).toHaveCount(0);
        await page.getByTestId('edit_profile.toolbar.left').click();
        await waitForScreen(page, 'my_profile');

        await page.getByTestId('my_profile.header.settings').click();
        await waitForScreen(page, 'settings');
        await page.getByTestId('settings.sections.header_1').click();
        await page.getByTestId('settings.reset.consent').click();
        await page.getByTestId('settings.reset.button').click();
        await dialogShot(page, 'settings.reset_dialog', `${tag}-reset`);
        await page.getByTestId('settings.reset_dialog.first_button').click();
        await page.getByTestId('settings.sections.header_3').click();
        // Opening this section has to remove the reset section from the page. Waiting for that
        // lets the layout finish changing before the address is measured.
        await expect(page.getByTestId('settings.reset.consent')).toHaveCount(0);
        const mail = page.getByTestId('settings.more_info.mail');
        await settled(mail);
        await page.screenshot({ path: `${SHOTS}/${tag}-more-info.png` });
        // the support address sits inside the section's 196-unit frame
        const info = await page.getByTestId('settings.more_info').boundingBox();
        const link = await mail.boundingBox();
        // The frame is counted from the section's top: with the top at 300, the address must end
        // at 496 or higher up.
        expect(link!.y + link!.height).toBeLessThanOrEqual(info!.y + 196);
        await page.getByTestId('settings.sections.header_2').click();
        await page.getByTestId('settings.language.box').click();
        await page.screenshot({ path: `${SHOTS}/${tag}-language-list.png` });
        // the other language, and the tabs follow it at once
        // the other language is the list's second row
        await page.getByTestId('settings.language.row_1').click();
        // The toast is awaited before leaving the settings, so the switch has been acknowledged by
        // the time the tabs are read.
        await expect(page.getByTestId('platform.toast')).toBeVisible();
        await page.getByTestId('settings.toolbar.left').click();
        await waitForScreen(page, 'my_profile');
        await page.getByTestId('home_dash.tab_bar.Chat').click();
        // The expected label is in the language switched to, not the one the test is named after.
        // The limit of one second is far shorter than the action timeout, so a label that catches
        // up late fails. The pictures from here on keep the starting language in their names.
        await expect(page.getByTestId('chat_screen.tab_private')).toHaveText(
          lang === 'en' ? 'Privés' : 'Private',
          { timeout: 1000 },
        );
        await page.screenshot({ path: `${SHOTS}/${tag}-chat-tabs-after-switch.png` });
        await page.getByTestId('home_dash.tab_bar.PublicChatRoom').click();
        await page.screenshot({ path: `${SHOTS}/${tag}-rooms-tabs-after-switch.png` });

        await openChat(a);
        // The menu rows are picked by place: 0 rates, 2 ends and 3 reports. Each dialog is closed
        // from outside, so none of these actions is confirmed and the chat stays usable for the
        // next one.
        await menuItem(page, 0);
        await dialogShot(page, 'chat_msg.rate_dialog', `${tag}-rate`);
        await closeByOutside(page, 'chat_msg.rate_dialog');
        await menuItem(page, 2);
        await dialogShot(page, 'chat_msg.end_dialog', `${tag}-end`);
        await closeByOutside(page, 'chat_msg.end_dialog');
        await menuItem(page, 3);
        await dialogShot(page, 'chat_msg.report_dialog', `${tag}-report`);
        const reason = await page.getByTestId('chat_msg.report_dialog.reason').boundingBox();
        // The reason field must take more than 70% of the window's width, which is 262.5 at 375
        // and 288.4 at 412.
        expect(reason!.width).toBeGreaterThan(size.width * 0.7);
        await closeByOutside(page, 'chat_msg.report_dialog');
      } finally {
        await close();
      }
    });

    // Logging out ends the session, so this path has its own test with a fresh pair of users.
    test(`log-out dialogs, landing and help pages (${tag})`, async ({ browser, request }) => {
      mkdirSync(SHOTS, { recursive: true });
      const { a, close } = await twoUsersChatting(browser, request, { lang, viewport: size });
      const page = a.page;
      try {
        await page.getByTestId('home_dash.tab_bar.Profile').click();
        await waitForScreen(page, 'my_profile');
        await page.getByTestId('my_profile.header.logout').click();
        await dialogShot(page, 'my_profile.logout_dialog', `${tag}-logout`);
        // The button that goes on differs between the two dialogs: the first one here, which
        // brings up the confirmation, and the second one there, which leads to the login screen.
        await page.getByTestId('my_profile.logout_dialog.first_button').click();
        await dialogShot(page, 'my_profile.logout_confirm', `${tag}-logout-confirm`);
        await page.getByTestId('my_profile.logout_confirm.second_button').click();
        await waitForScreen(page, 'login.screen');
        await page.getByTestId('login.toolbar.left').click();
        await waitForScreen(page, 'landing.screen');
        // the landing's body takes no keyboard focus of its own
        await expect(page.getByTestId('landing.content')).not.toHaveAttribute('tabindex', '0');
        await page.screenshot({ path: `${SHOTS}/${tag}-landing.png` });
        await page.getByTestId('landing.content.start').click();
        await dialogShot(page, 'landing.terms_dialog', `${tag}-terms`);
        await closeByOutside(page, 'landing.terms_dialog');

        // The help pages take their language from the address, and English is asked for by leaving
        // the query out.
        const query = lang === 'fr' ? '?lang=fr' : '';
        for (const [name, path] of [
          ['help-how', '/site/'],
          ['help-faq', '/site/faq/'],
          ['help-terms', '/site/terms-privacy-policy/'],
        ]) {
          await page.goto(`${path}${query}`);
          const nav = page.locator('header');
          const box = await nav.boundingBox();
          const first = await nav.locator('a').first().boundingBox();
          // The first link must start at least 8 pixels below the header's top edge, the same
          // clearance the dialog titles have to keep.
          expect(first!.y - box!.y).toBeGreaterThanOrEqual(8);
          await page.screenshot({ path: `${SHOTS}/${tag}-${name}.png` });
        }
      } finally {
        await close();
      }
    });
  }
}
