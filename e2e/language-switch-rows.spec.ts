import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { startChat } from './chat';
import { createUser, expect, test, waitForScreen } from './session';
import type { TestUser } from './session';
import { openLanding, signUpThroughScreens } from './signIn';
import { wheelUntilShown } from './windowFit';

// A user signs up in French and switches to English in Settings: the rows of every list read
// in English afterwards, as the headers around them do.

test.use({ viewport: { width: 375, height: 667 } });
const SHOTS = 'test-results/language-switch-rows';
const LIVE_MS = 15_000;

const TEXTS = {
  fr: {
    age: /\/5 • .+ ans$/,
    greeting: 'Commencez à discuter avec votre nouvel ami anonyme!',
    followers: /suiveurs?$/,
  },
  en: {
    age: /\/5 • .+ yo$/,
    greeting: 'Start chatting with your new anonymous friend!',
    followers: /followers?$/,
  },
} as const;

/** Signs up through the screens in French; the new user as the REST routes know it. */
async function signUpInFrench(page: Page): Promise<TestUser> {
  await openLanding(page, 'fr');
  const created = page.waitForResponse((r) => r.url().includes('/quorla/userApi/createUser'));
  await signUpThroughScreens(page, { mood: 2, age: 2, gender: 1 });
  const body = (await (await created).json()) as {
    result: { token: string; userData: TestUser['userData'] };
  };
  await waitForScreen(page, 'home_dash.panel');
  const { token, userData } = body.result;
  return { userId: String(userData._id), username: userData.username ?? '', token, userData };
}

async function sendRequest(request: APIRequestContext, from: TestUser, to: TestUser) {
  const reply = await request.post('/quorla/chatApi/sendRequest', {
    headers: { token: from.token },
    data: { recipientId: to.userId },
  });
  expect(((await reply.json()) as { sc: number }).sc).toBe(1);
}

async function makeRoom(request: APIRequestContext, owner: TestUser, title: string) {
  const reply = await request.post('/quorla/chatRoomApi/chatRooms', {
    headers: { token: owner.token },
    data: { title, category_id: 1, image_url: '', image_thumbnail: '' },
  });
  expect(((await reply.json()) as { sc: number }).sc).toBe(1);
}

/** The line of a row that holds the rating and the age group. */
const ageLine = (row: Locator) => row.getByText(/\/5 • /);

interface Rows {
  bestMatch: Locator;
  request: Locator;
  chat: Locator;
  room: Locator;
}

/** Walks the lists and checks each row's texts in `lang`, with a screenshot of each list. */
async function checkRows(page: Page, rows: Rows, lang: 'en' | 'fr') {
  const t = TEXTS[lang];
  await page.getByTestId('home_dash.tab_bar.BestMatches').click();
  await expect(ageLine(rows.bestMatch)).toHaveText(t.age, { timeout: LIVE_MS });
  await page.screenshot({ path: `${SHOTS}/best-matches-${lang}.png` });

  await page.getByTestId('home_dash.tab_bar.Chat').click();
  await page.getByTestId('chat_screen.tab_requests').click();
  await expect(ageLine(rows.request)).toHaveText(t.age, { timeout: LIVE_MS });
  await page.screenshot({ path: `${SHOTS}/requests-${lang}.png` });
  await page.getByTestId('chat_screen.tab_private').click();
  await expect(rows.chat).toContainText(t.greeting, { timeout: LIVE_MS });
  await page.screenshot({ path: `${SHOTS}/private-${lang}.png` });

  await page.getByTestId('home_dash.tab_bar.PublicChatRoom').click();
  await page.getByTestId('public_rooms.tabs.tab_1').click();
  // the list holds other suites' rooms too, newer ones first
  await wheelUntilShown(page, page.getByTestId('public_rooms.new.list'), rows.room, [], 300);
  await expect(rows.room.getByText(t.followers)).toBeVisible({ timeout: LIVE_MS });
  await page.screenshot({ path: `${SHOTS}/rooms-${lang}.png` });
}

test('the rows of every list follow a switch from French to English', async ({ page, request }) => {
  // made first, so that the list the home loads at the sign-up holds at least one match
  await createUser(request);
  const me = await signUpInFrench(page);
  const requester = await createUser(request);
  const friend = await createUser(request);
  await sendRequest(request, requester, me);
  const roomId = await startChat(request, friend, me);
  const title = `Langues ${Date.now().toString(36)}`;
  await makeRoom(request, friend, title);

  const rows: Rows = {
    // in a full run the list holds other suites' users too: any match's row will do
    bestMatch: page.locator('[data-testid^="home.list.row_"]').first(),
    request: page
      .locator('[data-testid^="chat_req.row_"]')
      .filter({ hasText: requester.username })
      .first(),
    chat: page.getByTestId(`chat_active.row_${roomId}.item`),
    room: page.locator('[data-testid^="public_rooms.new.row_"]').filter({ hasText: title }),
  };
  await checkRows(page, rows, 'fr');

  await page.getByTestId('home_dash.tab_bar.Profile').click();
  await waitForScreen(page, 'my_profile');
  await page.getByTestId('my_profile.header.settings').click();
  await waitForScreen(page, 'settings');
  await page.getByTestId('settings.sections.header_2').click();
  await page.getByTestId('settings.language.box').click();
  await page.getByTestId('settings.language.row_1').click();
  await expect(page.getByTestId('settings.toolbar')).toContainText('Settings');
  await page.getByTestId('settings.toolbar.left').click();
  await waitForScreen(page, 'my_profile');

  await checkRows(page, rows, 'en');
});
