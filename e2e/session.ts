import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expect, test as base } from './fixtures';

// Signed-in pages for end-to-end tests: a user made through the REST routes, the app opened
// with that user's sign-in record stored, as a sign-up leaves it.

export interface TestUser {
  userId: string;
  username: string;
  token: string;
  userData: Record<string, unknown> & { _id: number | string; username?: string };
}

export interface NewUserFields {
  moods?: string;
  ageGroup_id?: string;
  gender_id?: '1' | '2';
  ip_city?: string;
  ip_country?: string;
  language_id?: '1' | '2';
}

/** Every screen change takes ten seconds; a screen counts as shown once it has arrived. */
export const SCREEN_CHANGE_MS = 20_000;

let devices = 0;

/** Signs a new user up through `userApi/createUser`. */
export async function createUser(
  request: APIRequestContext,
  fields: NewUserFields = {},
): Promise<TestUser> {
  devices += 1;
  const response = await request.post('/quorla/userApi/createUser', {
    data: {
      moods: '4,2,1',
      ageGroup_id: '2',
      gender_id: '1',
      phoneId: `e2e-${process.pid}-${devices}-${Date.now()}`,
      ip_address: '127.0.0.1',
      ip_city: 'Paris',
      ip_country: 'France',
      language_id: '1',
      resetId: '',
      ...fields,
    },
  });
  expect(response.ok(), 'createUser reply').toBe(true);
  const body = (await response.json()) as {
    sc?: number;
    result?: { token?: string; userData?: TestUser['userData'] };
  };
  const token = body.result?.token;
  const userData = body.result?.userData;
  if (body.sc !== 1 || !token || !userData) throw new Error('createUser gave no user');
  return { userId: String(userData._id), username: userData.username ?? '', token, userData };
}

/** Stores the user's sign-in record in this page's browser context, then opens the app. */
export async function openSignedIn(page: Page, user: TestUser, path = '/'): Promise<void> {
  await page.goto('/?session');
  await expect(page.getByTestId('dev_session.ready')).toBeVisible();
  await page.evaluate(({ token, userData }) => globalThis.quorlaSession!.store(token, userData), {
    token: user.token,
    userData: user.userData,
  });
  await page.goto(path);
}

/** A second (or third) user in a browser context of its own; close the context when done. */
export async function signedInPage(browser: Browser, fields: NewUserFields = {}) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const user = await createUser(context.request, fields);
  await openSignedIn(page, user);
  return { context, page, user };
}

/**
 * Waits until the screen whose root carries `testId` is shown and has finished moving in:
 * its left edge rests at the left of the window.
 */
export async function waitForScreen(page: Page, testId: string, timeout = SCREEN_CHANGE_MS) {
  const root = page.getByTestId(testId);
  await expect(root).toBeVisible({ timeout });
  await expect
    .poll(async () => Math.round((await root.boundingBox())?.x ?? -1), { timeout })
    .toBe(0);
  return root;
}

/** `test` with `user`: a signed-in user whose app is open in `page`. */
export const test = base.extend<{ user: TestUser }>({
  user: async ({ page, request }, provide) => {
    const user = await createUser(request);
    await openSignedIn(page, user);
    await provide(user);
  },
});

export { expect };

/** Opens the home's public rooms tab, whichever tab the home opened on. */
export async function openRoomsTab(page: Page) {
  await waitForScreen(page, 'home_dash.panel');
  await page.getByTestId('home_dash.tab_bar.PublicChatRoom').click();
  return waitForScreen(page, 'public_rooms');
}
