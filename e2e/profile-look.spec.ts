/*
 * Walks a signed-in user through the profile tab, the log-out dialogs and the edit screen, once
 * per language, and saves a screenshot at each stop. The pictures are compared with nothing, so a
 * run fails only when a step cannot be carried out or an awaited element stays away. Order
 * matters: the log-out is broken off at its second dialog, which keeps the user signed in for the
 * edit screen.
 */
import { expect, test, waitForScreen } from './session';

for (const lang of ['en', 'fr']) {
  test(`look ${lang}`, async ({ page, user }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await page.evaluate(
      (l) => localStorage.setItem('USER_SELECTED_LANGUAGE', JSON.stringify(l)),
      lang,
    );
    await page.goto('/');
    await waitForScreen(page, 'home_dash.panel');
    await page.getByTestId('home_dash.tab_bar.Profile').click();
    await expect(page.getByTestId('my_profile.header.edit')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/shots/profile-${lang}.png` });
    await page.getByTestId('my_profile.header.logout').click();
    await page.waitForTimeout(900);
    await page.screenshot({ path: `/tmp/shots/logout-${lang}.png` });
    await page.getByTestId('my_profile.logout_dialog.first_button').click();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/shots/confirm-${lang}.png` });
    await page.getByTestId('my_profile.logout_confirm.first_button').click();
    await page.waitForTimeout(600);
    await page.getByTestId('my_profile.header.edit').click();
    await expect(page.getByTestId('edit_profile.save')).toBeVisible();
    for (const i of [0, 1, 2, 3, 4]) {
      await page.getByTestId(`edit_profile.sections.header_${i}`).click();
      await page.waitForTimeout(700);
      await page.screenshot({ path: `/tmp/shots/edit-${lang}-${i}.png` });
    }
    // The country button belongs to section 4, the last one the loop opened.
    await page.getByTestId('edit_profile.whereabouts.country.button').click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots/edit-${lang}-country.png` });
    // Naming `user` in the parameters is what makes Playwright set that fixture up; its value is
    // not needed here.
    void user;
  });
}
