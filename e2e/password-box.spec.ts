/*
 * Takes a new user through the set form and then the change form, once per window size. The change
 * form appears after a password has been set, so the steps depend on their order. Both forms are
 * first sent with two entries that differ, and the toast that answers shows that the click reached
 * the button.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { createUser, openSignedIn, waitForScreen } from './session';

// The Password section's frame holds its whole form at every window size, so SET is seen and
// takes the click, in the set form and in the change form.

const SIZES = [
  { width: 375, height: 667 },
  { width: 412, height: 915 },
  { width: 390, height: 1000 },
  { width: 1280, height: 800 },
];

const toast = (page: Page) => page.getByTestId('platform.toast');

/** SET lies whole inside the section's frame, which ends where the next header starts. */
async function expectFormInFrame(page: Page) {
  const submit = await page.getByTestId('settings.password.submit').boundingBox();
  const next = await page.getByTestId('settings.sections.header_1').boundingBox();
  // A box is null when its element is not visible; this stops with a clear reason before the sum
  // below.
  if (!submit || !next) throw new Error('password section not shown');
  // A box keeps its full size even where a frame cuts it off, so a button ending at 340 above a
  // header at 330 fails here.
  expect(submit.y + submit.height).toBeLessThanOrEqual(next.y);
}

for (const size of SIZES) {
  test(`the password forms fit their frame at ${size.width} x ${size.height}`, async ({
    browser,
    request,
  }) => {
    // Setting a password changes which form the user gets, so each size needs a new user.
    const user = await createUser(request);
    const context = await browser.newContext({ viewport: size });
    const page = await context.newPage();
    try {
      await openSignedIn(page, user);
      await waitForScreen(page, 'home_dash.panel');
      await page.getByTestId('home_dash.tab_bar.Profile').click();
      await waitForScreen(page, 'my_profile');
      await page.getByTestId('my_profile.header.settings').click();
      await waitForScreen(page, 'settings');
      const header = page.getByTestId('settings.sections.header_0');
      await header.click();
      await expect(page.getByTestId('settings.password.set_form')).toBeVisible();
      await page.getByTestId('settings.password.user_pass_v').fill('abcd1234');
      await page.getByTestId('settings.password.confirm_user_pass_v').fill('abcd1235');
      await expect.poll(() => expectFormInFrame(page).then(() => true)).toBe(true);
      await page.getByTestId('settings.password.submit').click();
      await expect(toast(page)).toHaveText('Password fields do not match!');
      // Only the confirmation is filled again: the first field keeps its text after the refusal.
      await page.getByTestId('settings.password.confirm_user_pass_v').fill('abcd1234');
      await page.getByTestId('settings.password.submit').click();
      await expect(toast(page)).toHaveText('Password set successfully');

      // The section is opened again through its header and now holds the change form.
      await header.click();
      await expect(page.getByTestId('settings.password.change_form')).toBeVisible();
      // This must be the password set above; the new pair differs in its last digit.
      await page.getByTestId('settings.password.current_pass_v').fill('abcd1234');
      await page.getByTestId('settings.password.new_pass_v').fill('efgh5678');
      await page.getByTestId('settings.password.confirm_new_pass_v').fill('efgh5679');
      await expect.poll(() => expectFormInFrame(page).then(() => true)).toBe(true);
      await page.getByTestId('settings.password.submit').click();
      await expect(toast(page)).toHaveText('New Password fields do not match!');
      await page.screenshot({ path: `test-results/password-box-${size.width}x${size.height}.png` });
    } finally {
      await context.close();
    }
  });
}
