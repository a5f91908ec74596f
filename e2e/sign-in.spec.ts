/*
 * Follows a visitor from the landing screen to the home by sign-up and by log-in, and to a refusal
 * for a blocked account. The tests begin with `openLanding` and a page that is not signed in;
 * accounts for the log-in tests are made over REST first. Each path is checked at several points:
 * the toast, the request that leaves the browser, the screen that arrives, and the values kept in
 * local storage.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { waitForScreen } from './session';
import { PASSWORD, blockAccount, expectToast, openLanding, userWithPassword } from './signIn';

// Start, sign-up and log-in in the browser against the development server.

test.use({ viewport: { width: 375, height: 667 } });

/**
 * Call this before the tap that submits the form: the wait begins with the call and does not see
 * requests already sent.
 */
function createUserBody(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForRequest((r: Request) => r.url().includes('/userApi/createUser'))
    .then((r) => r.postDataJSON() as Record<string, unknown>);
}

/**
 * Toasts are compared with the whole string, so even the apostrophes matter: the French mood text
 * has a curly one, the age text a straight one. `languageId` is the value the sign-up request must
 * carry.
 */
const texts = {
  en: {
    moods: 'Please select your Mood preferences',
    age: 'Please select your Age range',
    gender: 'Please select your Gender',
    title: "What's up ?",
    languageId: '1',
  },
  fr: {
    moods: 'Stp sélectionne tes préférences d’humeur',
    age: "Stp sélectionne ton Tranche d'âge",
    gender: 'Stp sélectionne ton sexe',
    title: 'Quoi de neuf ?',
    languageId: '2',
  },
};

// Registers one test per language. `as const` keeps the type of `lang` to 'en' | 'fr', which
// indexing `texts` and calling `openLanding` require.
for (const lang of ['en', 'fr'] as const) {
  test(`a new user signs up (${lang}) and stays signed in after a reload`, async ({ page }) => {
    const t = texts[lang];
    await openLanding(page, lang);

    // NO closes the dialog; YES opens the sign-up
    await page.getByTestId('landing.content.start').click();
    await page.getByTestId('landing.terms_dialog.first_button').click();
    await expect(page.getByTestId('landing.terms_dialog.card')).toHaveCount(0);
    await page.getByTestId('landing.content.start').click();
    await page.getByTestId('landing.terms_dialog.second_button').click();
    await waitForScreen(page, 'sign_up.screen');
    await expect(page.getByText(t.title)).toBeVisible();

    // each missing choice is told in turn
    const letsGo = page.getByTestId('sign_up.form.lets_go');
    // The form reports one gap at a time, in the order moods, age, gender. Filling just the
    // reported one before the next tap brings up the following message.
    await letsGo.click();
    await expectToast(page, t.moods);
    await page.getByTestId('sign_up.moods.open').click();
    // Mood 2 is picked before mood 4, yet the request must say '4,2,1': the later pick stands
    // first, and the closing 1 was not tapped here.
    await page.getByTestId('kit.mood_2').click();
    await page.getByTestId('kit.mood_4').click();
    await page.getByTestId('sign_up.moods.talk').click();
    await letsGo.click();
    await expectToast(page, t.age);
    await page.getByTestId('sign_up.age.label_2').click();
    await letsGo.click();
    await expectToast(page, t.gender);
    // Option 1 is sent as gender_id '2', one higher than its index, while the age label 2 above is
    // sent as ageGroup_id '2' unchanged.
    await page.getByTestId('sign_up.gender.option_1').click();

    const body = createUserBody(page);
    await letsGo.click();
    expect(await body).toMatchObject({
      moods: '4,2,1',
      ageGroup_id: '2',
      gender_id: '2',
      ip_address: '127.0.0.1',
      ip_city: 'London',
      ip_country: 'UK',
      language_id: t.languageId,
      resetId: '',
    });
    // The id differs from run to run, so its shape is checked instead: 36 characters, hex digits
    // and hyphens. `body` is one promise, and awaiting it twice gives the same object.
    expect((await body).phoneId).toMatch(/^[0-9a-f-]{36}$/);

    // a new user owns and follows no room: the home opens on the rooms tab
    await waitForScreen(page, 'home_dash.panel');
    await expect(page.getByTestId('public_rooms')).toBeVisible();

    await page.reload();
    await waitForScreen(page, 'home_dash.panel');
    await expect(page.getByTestId('home_dash.tab_bar.PublicChatRoom')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // the language chosen on the landing screen is the one the app starts in
    expect(await page.evaluate(() => localStorage.getItem('USER_SELECTED_LANGUAGE'))).toBe(
      JSON.stringify(lang),
    );
  });
}

test('a user logs in by user id and password after a wrong password', async ({ page, request }) => {
  const user = await userWithPassword(request);
  await openLanding(page);
  await page.getByTestId('landing.content.login').click();
  await waitForScreen(page, 'login.screen');

  const userId = page.getByTestId('login.form.user_id.field');
  const password = page.getByTestId('login.form.password.field');
  await page.getByTestId('login.form.submit').click();
  await expectToast(page, 'Please enter your User ID');
  // Spaces alone count as no user id and bring the same message as an empty field.
  await userId.fill('   ');
  await page.getByTestId('login.form.submit').click();
  await expectToast(page, 'Please enter your User ID');

  // Typed in capitals with a trailing space, yet the request checked below must carry
  // `user.username` exactly, so the app has to trim the entry and undo the capitals.
  await userId.fill(`${user.username.toUpperCase()} `);
  await password.fill('wrongpass1');
  await page.getByTestId('login.form.submit').click();
  await expectToast(page, 'Wrong user id or password');

  // Created only after the failed attempt has shown its toast; an earlier wait would have caught
  // the request with the wrong password. The user id field is not filled again, so its text must
  // survive the refusal.
  const login = page.waitForRequest((r) => r.url().includes('/userApi/login/'));
  await password.fill(PASSWORD);
  await password.press('Enter');
  expect((await login).url()).toMatch(/userApi\/login\/1$/);
  expect((await login).postDataJSON()).toEqual({ username: user.username, password: PASSWORD });
  await waitForScreen(page, 'home_dash.panel');

  await page.reload();
  await waitForScreen(page, 'home_dash.panel');
  // This flag marks a session begun on the login screen, and it has to survive the reload.
  expect(await page.evaluate(() => localStorage.getItem('IS_USER_LOGIN_VIA_LOGIN_SCREEN'))).toBe(
    'true',
  );
});

test('a blocked account is refused in French, and back leads to the landing screen', async ({
  page,
  request,
}) => {
  const user = await userWithPassword(request);
  // Needs the user's token, because the account first sends each reporter a request. The password
  // is set beforehand, so the block is what stops the log-in.
  await blockAccount(request, user);
  await openLanding(page, 'fr');
  await page.getByTestId('landing.content.login').click();
  await waitForScreen(page, 'login.screen');
  await expect(page.getByText('Se Connecter à ton Compte')).toBeVisible();

  await page.getByTestId('login.form.user_id.field').fill(user.username);
  await page.getByTestId('login.form.password.field').fill(PASSWORD);
  await page.getByTestId('login.form.submit').click();
  // The refusal is expected in English although the screen is in French.
  await expectToast(page, "Your account might've been blocked. Please contact Admin.");
  // Null means the key was never written, so the refused log-in left no sign-in flag, not even
  // 'false'.
  expect(await page.evaluate(() => localStorage.getItem('IS_USER_LOGIN'))).toBeNull();

  await page.getByTestId('login.toolbar.left').click();
  await waitForScreen(page, 'landing.screen');
  // Going back keeps the language chosen on the landing screen.
  await expect(page.getByTestId('landing.content.start')).toHaveText('COMMENCE');
});
