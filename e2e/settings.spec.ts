/*
 * Two tests start from the signed-in `page` and `user` fixtures and reach the settings through
 * `openSettings`. The long one is a single chain in which later steps depend on earlier ones: the
 * password set in the first browser is the one used in the second, and the token from that login
 * is used to question the server before and after the identity reset. The short one prepares its
 * password over REST and then tries to change it with a wrong current one. Both compare what the
 * screen shows with what the server answers.
 */
import type { Page } from '@playwright/test';

import { expect, test, waitForScreen } from './session';
import { signUpThroughScreens } from './signIn';

// The settings screen as its user meets it: a password set and used from another browser, the
// app switched to French everywhere, and the identity given up for a new one.

const PASSWORD = 'abcd1234';
const toast = (page: Page) => page.getByTestId('platform.toast');

/**
 * Needs the home screen with its tab bar in view. Both values of `from` end on the settings
 * screen; they differ in the element tapped on the profile, and `password_notice` works only while
 * that notice is shown, which the first test finds gone once a password is set.
 */
async function openSettings(page: Page, from: 'settings' | 'password_notice' = 'settings') {
  await page.getByTestId('home_dash.tab_bar.Profile').click();
  await waitForScreen(page, 'my_profile');
  await page
    .getByTestId(from === 'settings' ? 'my_profile.header.settings' : 'my_profile.password_notice')
    .click();
  await waitForScreen(page, 'settings');
}

test('a new user sets a password, logs in with it elsewhere, works in French and resets the identity', async ({
  page,
  user,
  browser,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await waitForScreen(page, 'home_dash.panel');
  await openSettings(page, 'password_notice');
  await expect(page.getByTestId('settings.password.set_form')).toBeVisible();
  const submit = page.getByTestId('settings.password.submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('settings.password.user_pass_v').fill(PASSWORD);
  // Differs from `PASSWORD` in the last digit only, 5 instead of 4, so the mismatch is what gets
  // reported and not a length or a missing field.
  await page.getByTestId('settings.password.confirm_user_pass_v').fill('abcd1235');
  await submit.click();
  await expect(toast(page)).toHaveText('Password fields do not match!');
  await page.getByTestId('settings.password.confirm_user_pass_v').fill(PASSWORD);
  await submit.click();
  await expect(toast(page)).toHaveText('Password set successfully');
  // Setting the password removes this form; section 0 then offers the change form, which also asks
  // for the current password.
  await expect(page.getByTestId('settings.password.set_form')).toHaveCount(0);
  await page.getByTestId('settings.sections.header_0').click();
  await expect(page.getByTestId('settings.password.change_form')).toBeVisible();
  await expect(page.getByTestId('settings.password.current_pass_v')).toHaveValue('');

  // the typed passwords do not outlive the screen
  await page.getByTestId('settings.toolbar.left').click();
  await waitForScreen(page, 'my_profile');
  await expect(page.getByTestId('my_profile.password_notice')).toHaveCount(0);
  // Logging out passes two dialogs, and the button that goes on is the first in one and the second
  // in the other.
  await page.getByTestId('my_profile.header.logout').click();
  await page.getByTestId('my_profile.logout_dialog.first_button').click();
  await page.getByTestId('my_profile.logout_confirm.second_button').click();
  await waitForScreen(page, 'login.screen');

  // another browser profile logs in with the new password
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  // The fixtures do not manage this context, so the `finally` closes it even when a step in
  // between fails.
  try {
    const other = await context.newPage();
    await other.goto('/');
    await waitForScreen(other, 'landing.screen');
    await other.getByTestId('landing.content.login').click();
    await waitForScreen(other, 'login.screen');
    await other.getByTestId('login.form.user_id.field').fill(user.username);
    await other.getByTestId('login.form.password.field').fill(PASSWORD);
    // The wait starts before the click; started afterwards, it could miss a quick reply.
    const loggedIn = other.waitForResponse((r) => r.url().includes('/quorla/userApi/login/'));
    await other.getByTestId('login.form.submit').click();
    // Kept for the direct REST calls below: the same token must work before the reset and be
    // refused after it.
    const token = ((await (await loggedIn).json()) as { result: { token: string } }).result.token;
    await waitForScreen(other, 'home_dash.panel');

    // French, everywhere the user goes, and after a reload
    await openSettings(other);
    await other.getByTestId('settings.sections.header_2').click();
    await other.getByTestId('settings.language.box').click();
    await other.getByTestId('settings.language.row_1').click();
    // The confirmation itself is already in French, so the new language has to be in force before
    // the toast is shown.
    await expect(toast(other)).toHaveText("Langue de l'application mise à jour avec succès");
    await expect(other.getByTestId('settings.toolbar')).toContainText('Réglages');
    await expect(other.getByTestId('settings.sections.header_3')).toHaveText("Plus d'information");
    await other.getByTestId('settings.sections.header_3').click();
    await expect(other.getByTestId('settings.more_info.howItWorks')).toHaveText(
      'COMMENT ÇA MARCHE',
    );
    await other.getByTestId('settings.toolbar.left').click();
    await waitForScreen(other, 'my_profile');
    await expect(other.getByTestId('my_profile.moods.mood_2')).toHaveText('Heureux(se)');
    await other.getByTestId('my_profile.header.edit').click();
    await waitForScreen(other, 'edit_profile');
    await expect(other.getByTestId('edit_profile.toolbar')).toContainText('Editer le Profil');
    await other.getByTestId('edit_profile.toolbar.left').click();
    await waitForScreen(other, 'my_profile');

    // Asks the server rather than the screen. `createUser` signed this user up with language_id
    // '1', so a '2' here shows that the choice was saved to the account.
    const profile = await other.request.get('/quorla/userApi/userProfile', {
      headers: { token },
    });
    expect(
      ((await profile.json()) as { result: { language_id: { _id: string } } }).result.language_id
        ._id,
    ).toBe('2');

    // The reload starts the app anew, so French text after it must come from something that was
    // kept, not from the running page.
    await other.reload();
    await waitForScreen(other, 'home_dash.panel');
    await openSettings(other);
    await expect(other.getByTestId('settings.sections.header_1')).toHaveText(
      'Réinitialiser Identité',
    );

    // the reset: consent, confirmation, and a restart as nobody
    await other.getByTestId('settings.sections.header_1').click();
    const reset = other.getByTestId('settings.reset.button');
    // The button stays disabled until the consent is tapped.
    await expect(reset).toHaveAttribute('aria-disabled', 'true');
    await other.getByTestId('settings.reset.consent').click();
    await reset.click();
    await expect(other.getByTestId('settings.reset_dialog.card')).toContainText(
      'Es-tu vraiment sûr de vouloir réinitialiser ton compte ?',
    );
    // The first button backs out and the account stays. The consent survives this, as the next
    // `reset.click()` opens the dialog again without a second tap on it.
    await other.getByTestId('settings.reset_dialog.first_button').click();
    await expect(other.getByTestId('settings.reset_dialog.card')).toHaveCount(0);
    await reset.click();
    await other.getByTestId('settings.reset_dialog.second_button').click();
    await waitForScreen(other, 'landing.screen');
    // The language outlives the identity: the landing screen is still in French.
    await expect(other.getByTestId('landing.content.start')).toHaveText('COMMENCE');
    // Sends the token from before the reset; error code 2 in place of a profile shows that the
    // server no longer accepts it.
    const old = await other.request.get('/quorla/userApi/userProfile', { headers: { token } });
    expect(((await old.json()) as { error?: { errorCode?: number } }).error?.errorCode).toBe(2);
    // The login flag is set to 'false' rather than removed, and the old user's id stays behind
    // under the reset key. That id is compared as a plain string, unlike the JSON form of
    // `USER_ID`.
    expect(
      await other.evaluate(() => [
        localStorage.getItem('IS_USER_LOGIN'),
        localStorage.getItem('USER_SIGN_UP_RESET_ID'),
      ]),
    ).toEqual(['false', user.userId]);

    // a sign-up on this device is someone new
    await signUpThroughScreens(other, { age: 2, gender: 0 });
    await waitForScreen(other, 'home_dash.panel');
    await other.getByTestId('home_dash.tab_bar.Profile').click();
    await waitForScreen(other, 'my_profile');
    // The absent old name and the returned password notice together show a fresh account, since
    // the old one had a password.
    await expect(other.getByTestId('my_profile.toolbar')).not.toContainText(user.username);
    await expect(other.getByTestId('my_profile.password_notice')).toBeVisible();
  } finally {
    await context.close();
  }
});

test("a wrong current password is refused with the server's word, and nothing changes", async ({
  page,
  user,
}) => {
  // Sets the password over REST to skip the form, which the test above already covers.
  const set = await page.request.put('/quorla/userApi/setPassword', {
    headers: { token: user.token },
    data: { newPassword: PASSWORD, confirmPassword: PASSWORD },
  });
  expect(set.ok()).toBe(true);
  // The app in the page took no part in that REST call, so the flag is written by hand, and the
  // reload makes the app start with it in place. The steps below need the change form with its
  // current password field.
  await page.evaluate(() => localStorage.setItem('USER_IS_PWD_SET', 'true'));
  await page.reload();
  await waitForScreen(page, 'home_dash.panel');
  await openSettings(page);
  await page.getByTestId('settings.sections.header_0').click();
  await page.getByTestId('settings.password.current_pass_v').fill('wrong1234');
  // The new password and its confirmation agree, which leaves the current password as the one
  // wrong entry.
  await page.getByTestId('settings.password.new_pass_v').fill('efgh5678');
  await page.getByTestId('settings.password.confirm_new_pass_v').fill('efgh5678');
  // Submits with Enter from the last field, where the first test taps the button.
  await page.getByTestId('settings.password.confirm_new_pass_v').press('Enter');
  await expect(toast(page)).toHaveText('The current password is wrong');
  // A refusal leaves the typed values in place, so the user can correct one field.
  await expect(page.getByTestId('settings.password.new_pass_v')).toHaveValue('efgh5678');
  // Logging in with the old password proves that the server kept it; the toast alone would not.
  const login = await page.request.post('/quorla/userApi/login/1', {
    data: { username: user.username, password: PASSWORD },
  });
  expect(((await login.json()) as { sc: number }).sc).toBe(1);
});
