import type { Page } from '@playwright/test';

import { createUser, expect, openSignedIn, signedInPage, test, waitForScreen } from './session';
import type { TestUser } from './session';

// The own profile: editing it as its owner sees it and as another user sees it, and leaving
// it by log-out without a trace on the device.

const TEXTS = {
  en: { saved: 'Profile updated successfully', sick: 'Sick', happy: 'Happy', select: 'Select' },
  fr: {
    saved: 'Mise à jour du profil réussie',
    sick: 'Malade',
    happy: 'Heureux(se)',
    select: 'Choisis',
  },
} as const;

async function openProfileTab(page: Page, lang: 'en' | 'fr') {
  await page.setViewportSize({ width: 375, height: 667 });
  await page.evaluate(
    (code) => localStorage.setItem('USER_SELECTED_LANGUAGE', JSON.stringify(code)),
    lang,
  );
  await page.goto('/');
  await waitForScreen(page, 'home_dash.panel');
  await page.getByTestId('home_dash.tab_bar.Profile').click();
  await expect(page.getByTestId('my_profile.header.edit')).toBeVisible();
}

async function publicProfileOf(viewer: TestUser, owner: TestUser, page: Page) {
  const reply = await page.request.get(`/quorla/userApi/profileDetails/${owner.userId}`, {
    headers: { token: viewer.token },
  });
  return ((await reply.json()) as { result: { profileData: Record<string, unknown> } }).result
    .profileData;
}

for (const lang of ['en', 'fr'] as const) {
  test(`edits moods, avatar, city and about-me, and another user sees them (${lang})`, async ({
    page,
    user,
    browser,
  }) => {
    const t = TEXTS[lang];
    await openProfileTab(page, lang);
    const moods = page.getByTestId('my_profile.moods');
    await expect(moods.getByTestId('my_profile.moods.mood_2')).toHaveText(t.happy);

    await page.getByTestId('my_profile.header.edit').click();
    await waitForScreen(page, 'edit_profile');
    await page.getByTestId('edit_profile.sections.header_0').click();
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
    await expect(city).toHaveText(t.select);
    // a country without a city is refused
    await page.getByTestId('edit_profile.save').click();
    await expect(page.getByTestId('platform.toast')).toBeVisible();
    await city.click();
    await page
      .getByTestId('edit_profile.whereabouts.city.list')
      .getByText('Berlin', { exact: true })
      .click();

    await page.getByTestId('edit_profile.sections.header_3').click();
    await page.getByTestId('edit_profile.about_me.input').fill('I like green tea');
    await page.getByTestId('edit_profile.save').click();

    await expect(page.getByTestId('platform.toast')).toHaveText(t.saved);
    await waitForScreen(page, 'my_profile');
    await expect(page.getByTestId('my_profile.toolbar.location')).toHaveText('Berlin - Germany');
    await expect(moods.getByTestId('my_profile.moods.mood_9')).toHaveText(t.sick);
    await expect(moods.getByTestId('my_profile.moods.mood_2')).toHaveCount(0);
    await expect(page.getByTestId('my_profile.card.about_me')).toContainText('green tea');

    const other = await signedInPage(browser);
    try {
      const seen = await publicProfileOf(other.user, user, other.page);
      expect(seen).toMatchObject({
        user_city: 'Berlin',
        user_country: 'Germany',
        aboutMe: 'I\u00a0like green tea',
        avatar_id: { _id: '12' },
      });
      expect((seen.mood_id as { _id: string }[]).map((m) => m._id)).toEqual(['1', '4', '9']);
    } finally {
      await other.context.close();
    }
  });
}

test('logs out, and a new sign-up on the same device finds nothing of the old identity', async ({
  page,
  user,
}) => {
  await openProfileTab(page, 'fr');
  // what the leaving user leaves behind: a draft, a seen map, a search text
  await page.evaluate(() => {
    localStorage.setItem('CHAT_NODE_LAST_MESSAGE_TEXT77-8', JSON.stringify('half a thought'));
    localStorage.setItem('LastSearchText41', JSON.stringify('beach'));
    localStorage.setItem('GROUP_CHAT_LAST_MESSAGE_MAP', JSON.stringify({ 41: 'g1' }));
  });
  await page.getByTestId('my_profile.header.logout').click();
  // "NO" leaves everything as it was
  await page.getByTestId('my_profile.logout_dialog.first_button').click();
  await page.getByTestId('my_profile.logout_confirm.first_button').click();
  await expect(page.getByTestId('my_profile.logout_confirm.card')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('IS_USER_LOGIN'))).toBe('true');

  await page.getByTestId('my_profile.header.logout').click();
  await page.getByTestId('my_profile.logout_dialog.first_button').click();
  await page.getByTestId('my_profile.logout_confirm.second_button').click();
  await waitForScreen(page, 'login.screen');

  const left = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  );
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
  expect(appKeys.filter((key) => !deviceKeys.includes(key))).toEqual([]);
  expect(left).toMatchObject({
    IS_USER_LOGIN: 'false',
    USER_NAME: '""',
    USER_SELECTED_LANGUAGE: '"fr"',
  });
  expect(JSON.stringify(left)).not.toContain(user.username);

  // the server ended the identity: it had no password
  const profile = await page.request.get('/quorla/userApi/userProfile', {
    headers: { token: user.token },
  });
  expect(((await profile.json()) as { error?: { errorCode?: number } }).error?.errorCode).toBe(2);

  const next = await createUser(page.request);
  await openSignedIn(page, next);
  await openProfileTab(page, 'fr');
  await expect(page.getByTestId('my_profile.toolbar')).toContainText(next.username);
  await expect(page.getByTestId('my_profile.toolbar')).not.toContainText(user.username);
});
