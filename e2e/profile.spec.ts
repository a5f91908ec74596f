/*
 * Drives the profile tab in a real browser and checks each outcome in up to three places: on
 * screen, in localStorage and in the server's replies. Both tests start from openProfileTab and
 * later ask the server, through seenByAnotherUser, what a second account gets to see. Connection
 * failures are staged by aborting one route; the route has to be released before the retry, and
 * the console errors it caused are then struck from the shared consoleErrors array. The log-out
 * test compares storedEntries snapshots, so the moment each one is taken matters.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, signedInPage, test, waitForScreen } from './session';
import type { TestUser } from './session';
import { signUpThroughScreens } from './signIn';

// The own profile: editing it as its owner sees it and as another user sees it, and leaving
// it by log-out without a trace on the device.

const TEXTS = {
  en: {
    saved: 'Profile updated successfully',
    pickCity: 'Please select City',
    offline: 'No Internet Connection. Please check your internet connection!',
    sick: 'Sick',
    happy: 'Happy',
    select: 'Select',
    login: 'Log in to an Existing Account',
  },
  fr: {
    saved: 'Mise à jour du profil réussie',
    pickCity: 'Stp choisis une ville',
    offline: 'Pas de connexion Internet. Vérifie ta connexion Internet !',
    sick: 'Malade',
    happy: 'Heureux(se)',
    select: 'Choisis',
    login: 'Se Connecter à ton Compte',
  },
} as const;
// the log-out reply's own failure text, the same in both languages
const WENT_WRONG = 'Something went wrong!';

/**
 * Leaves the page on the profile tab in the given language. The language goes into localStorage
 * before the load, JSON-encoded like the other entries, so the page must already be on the app's
 * origin when this is called.
 */
async function openProfileTab(page: Page, lang: 'en' | 'fr') {
  await page.setViewportSize({ width: 375, height: 667 });
  await page.evaluate(
    (code) => localStorage.setItem('USER_SELECTED_LANGUAGE', JSON.stringify(code)),
    lang,
  );
  await page.goto('/');
  await waitForScreen(page, 'home_dash.panel');
  // The wait is set up before the click that triggers the request; set up afterwards, it could
  // miss a quick reply.
  const fetched = page.waitForResponse('**/quorla/userApi/userProfile');
  await page.getByTestId('home_dash.tab_bar.Profile').click();
  await expect(page.getByTestId('my_profile.header.edit')).toBeVisible();
  // the focus refresh keeps the server's record on the device
  const { result } = (await (await fetched).json()) as { result: unknown };
  // Storage is polled because the app writes the record some time after the reply arrives.
  // Returning only then also means later snapshots are not disturbed by this write.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('USER_OBJ_') ?? 'null')))
    .toEqual(result);
}

/**
 * The token decides whose view is returned; `page` only lends its request context. A refused
 * lookup has `sc` 0 and an `error` instead of a `result`, which is why both are optional.
 */
async function publicProfileOf(viewer: TestUser, ownerId: string, page: Page) {
  const reply = await page.request.get(`/quorla/userApi/profileDetails/${ownerId}`, {
    headers: { token: viewer.token },
  });
  return (await reply.json()) as {
    sc: number;
    result?: { profileData: Record<string, unknown> };
    error?: { msg?: string };
  };
}

/** What another user, signed in in a browser of their own, is told of `ownerId`. */
async function seenByAnotherUser(browser: Browser, ownerId: string) {
  // A context of its own keeps the second user's storage apart from the page under test, and it is
  // closed even when the lookup throws.
  const other = await signedInPage(browser);
  try {
    return await publicProfileOf(other.user, ownerId, other.page);
  } finally {
    await other.context.close();
  }
}

/** The browser reports each request the test cut off; only those are expected. */
function forgiveAbortedRequests(consoleErrors: string[]) {
  const rest = consoleErrors.filter((text) => !text.includes('net::ERR_FAILED'));
  // The array is emptied and refilled in place because it belongs to the fixture; a new array
  // would leave the old entries with its owner. Only errors reported so far are dropped, so call
  // this after the staged failure has shown its effect.
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

/**
 * Values stay the raw stored strings, so a JSON-encoded text keeps its quotes: the language reads
 * '"fr"', not 'fr'.
 */
const storedEntries = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  );

for (const lang of ['en', 'fr'] as const) {
  test(`edits moods, avatar, city and about-me, and another user sees them (${lang})`, async ({
    page,
    user,
    browser,
    consoleErrors,
  }) => {
    const t = TEXTS[lang];
    await openProfileTab(page, lang);
    const moods = page.getByTestId('my_profile.moods');
    await expect(moods.getByTestId('my_profile.moods.mood_2')).toHaveText(t.happy);

    await page.getByTestId('my_profile.header.edit').click();
    await waitForScreen(page, 'edit_profile');
    await page.getByTestId('edit_profile.sections.header_0').click();
    // A tap toggles a mood. Mood 2, shown on the profile at the start, is taken out and mood 9 put
    // in, which is why the server lists 1, 4 and 9 at the end.
    await page.getByTestId('edit_profile.moods.mood_2').click();
    await page.getByTestId('edit_profile.moods.mood_9').click();

    await page.getByTestId('edit_profile.sections.header_2').click();
    await page.getByTestId('edit_profile.avatars.avatar_12').click();

    await page.getByTestId('edit_profile.sections.header_4').click();
    const city = page.getByTestId('edit_profile.whereabouts.city.button');
    await expect(city).toHaveText('Paris');
    await page.getByTestId('edit_profile.whereabouts.country.button').click();
    await page
      .getByTestId('edit_profile.whereabouts.country.list')
      .getByText('Germany', { exact: true })
      .click();
    // Choosing another country clears the city: Paris gives way to the placeholder, which sets up
    // the refused save below.
    await expect(city).toHaveText(t.select);
    const toast = page.getByTestId('platform.toast');
    // a country without a city is refused
    await page.getByTestId('edit_profile.save').click();
    await expect(toast).toHaveText(t.pickCity);
    await city.click();
    await page
      .getByTestId('edit_profile.whereabouts.city.list')
      .getByText('Berlin', { exact: true })
      .click();

    await page.getByTestId('edit_profile.sections.header_3').click();
    const aboutMe = page.getByTestId('edit_profile.about_me.input');
    await aboutMe.fill('I like green tea');

    // without a connection the save fails, and the edits stay for another try
    await page.route('**/quorla/userApi/updateProfile', (route) => route.abort());
    await page.getByTestId('edit_profile.save').click();
    await expect(toast).toHaveText(t.offline);
    await expect(aboutMe).toHaveValue('I like green tea');
    await page.unroute('**/quorla/userApi/updateProfile');
    forgiveAbortedRequests(consoleErrors);

    // Nothing is filled in again before this second save, so what the server receives are the
    // edits that survived the failed one.
    await page.getByTestId('edit_profile.save').click();
    await expect(toast).toHaveText(t.saved);
    await waitForScreen(page, 'my_profile');
    await expect(page.getByTestId('my_profile.toolbar.location')).toHaveText('Berlin - Germany');
    await expect(moods.getByTestId('my_profile.moods.mood_9')).toHaveText(t.sick);
    await expect(moods.getByTestId('my_profile.moods.mood_2')).toHaveCount(0);
    await expect(page.getByTestId('my_profile.card.about_me')).toContainText('green tea');

    const seen = await seenByAnotherUser(browser, user.userId);
    // The about-me text comes back with a no-break space after "I", unlike the text typed in. The
    // profile card is therefore checked for "green tea" alone, which has an ordinary space.
    expect(seen.result?.profileData).toMatchObject({
      user_city: 'Berlin',
      user_country: 'Germany',
      aboutMe: 'I\u00a0like green tea',
      avatar_id: { _id: '12' },
    });
    const seenMoods = seen.result?.profileData.mood_id as { _id: string }[];
    expect(seenMoods.map((m) => m._id)).toEqual(['1', '4', '9']);
  });

  test(`logs out, and a new sign-up on the same device finds nothing of the old identity (${lang})`, async ({
    page,
    user,
    browser,
    consoleErrors,
  }) => {
    const t = TEXTS[lang];
    await openProfileTab(page, lang);
    // what the leaving user leaves behind: a draft, a seen map, a search text
    await page.evaluate(() => {
      localStorage.setItem('CHAT_NODE_LAST_MESSAGE_TEXT77-8', JSON.stringify('half a thought'));
      localStorage.setItem('LastSearchText41', JSON.stringify('beach'));
      localStorage.setItem('GROUP_CHAT_LAST_MESSAGE_MAP', JSON.stringify({ 41: 'g1' }));
    });
    // Taken after the three entries are planted, so the comparisons below also prove that a
    // declined or failed log-out keeps them.
    const before = await storedEntries(page);
    const logout = page.getByTestId('my_profile.header.logout');
    // Goes through both dialogs: the first is always confirmed, and `answer` picks the button of
    // the second, where second_button goes ahead with the log-out. Waiting for the card to vanish
    // lets the helper be called again straight away.
    const confirmLogout = async (answer: 'first_button' | 'second_button') => {
      await logout.click();
      await page.getByTestId('my_profile.logout_dialog.first_button').click();
      await page.getByTestId(`my_profile.logout_confirm.${answer}`).click();
      await expect(page.getByTestId('my_profile.logout_confirm.card')).toHaveCount(0);
    };

    // "NO" leaves everything as it was
    await confirmLogout('first_button');
    expect(await storedEntries(page)).toEqual(before);

    // a failed request: a message, and the user stays signed in with everything kept
    await page.route('**/quorla/userApi/logout', (route) => route.abort());
    await confirmLogout('second_button');
    await expect(page.getByTestId('platform.toast')).toHaveText(WENT_WRONG);
    // The loader has to be gone before storage is compared, or the snapshot could be taken while
    // the attempt is still running.
    await expect(page.getByTestId('my_profile.loader')).toHaveCount(0);
    await expect(page.getByTestId('my_profile')).toBeVisible();
    expect(await storedEntries(page)).toEqual(before);
    await page.unroute('**/quorla/userApi/logout');
    forgiveAbortedRequests(consoleErrors);

    await confirmLogout('second_button');
    await waitForScreen(page, 'login.screen');
    // the sign-in screens keep the language in use
    await expect(page.getByTestId('login.toolbar')).toContainText(t.login);

    const left = await storedEntries(page);
    const deviceKeys = [
      'USER_SELECTED_LANGUAGE',
      'USER_PHONE_UNIQ_ID',
      'USER_PHONE_IP_ADD',
      'USER_PHONE_IP_STACK_RES',
      'USER_PHONE_IP_CITY',
      'USER_PHONE_IP_COUNTRY',
      'USER_PHONE_IP_COUNTRY_CODE',
      'USER_SIGN_UP_RESET_ID',
      'IS_APP_RATING_POP_UP_SHOWN',
      'IS_USER_LOGIN',
      'USER_NAME',
    ];
    // the cloud's anonymous installation id belongs to the device
    const appKeys = Object.keys(left).filter((key) => !key.startsWith('cloud.'));
    // Filtering down to the unexpected keys makes a failure name them. A listed key may be
    // missing; the next check demands the three that must be there.
    expect(appKeys.filter((key) => !deviceKeys.includes(key))).toEqual([]);
    expect(left).toMatchObject({
      IS_USER_LOGIN: 'false',
      USER_NAME: '""',
      USER_SELECTED_LANGUAGE: JSON.stringify(lang),
    });
    // Searches keys and values together, so the old name is also caught inside an entry that is
    // allowed to stay.
    expect(JSON.stringify(left)).not.toContain(user.username);

    // the account had no password: the server ended it, for its owner and for everyone else
    const profile = await page.request.get('/quorla/userApi/userProfile', {
      headers: { token: user.token },
    });
    // The old token is sent straight to the server, since the app no longer holds it after the
    // log-out.
    expect(((await profile.json()) as { error?: { errorCode?: number } }).error?.errorCode).toBe(2);
    const seen = await seenByAnotherUser(browser, user.userId);
    expect(seen.sc).toBe(0);
    expect(seen.error?.msg).toBe('This user is no longer available');

    // a new sign-up on the same device, through the landing page
    await page.getByTestId('login.toolbar.left').click();
    await waitForScreen(page, 'landing.screen');
    await signUpThroughScreens(page, { age: 3, gender: 1 });
    await waitForScreen(page, 'home_dash.panel');
    await page.getByTestId('home_dash.tab_bar.Profile').click();
    const toolbar = page.getByTestId('my_profile.toolbar');
    // The new name is not known in advance, so only its shape is checked: word characters ending
    // in a digit, as in "Fox12".
    await expect(toolbar).toContainText(/\w+\d+/);
    await expect(toolbar).not.toContainText(user.username);
    const signedUp = await storedEntries(page);
    // Storage is read again because the sign-up has written a new identity since the last
    // snapshot.
    expect(JSON.stringify(signedUp)).not.toContain(user.username);
    expect(Object.keys(signedUp)).not.toEqual(
      expect.arrayContaining(['LastSearchText41', 'CHAT_NODE_LAST_MESSAGE_TEXT77-8']),
    );
  });
}
