import type { APIRequestContext, Page } from '@playwright/test';

import { createUser, expect, waitForScreen } from './session';
import type { NewUserFields, TestUser } from './session';

// Users for the Best Matches tests: a group that matches its viewer perfectly (same moods, age
// group, city, country and language) ranks first, in the order it was made, whoever else the
// shared server holds.

export interface MatchGroup {
  viewer: TestUser;
  members: TestUser[];
  place: { ip_city: string; ip_country: string };
}

let groups = 0;

export async function createMatchGroup(
  request: APIRequestContext,
  size: number,
  memberFields: (index: number) => NewUserFields = () => ({}),
): Promise<MatchGroup> {
  groups += 1;
  const tag = `${process.pid}x${groups}x${Date.now().toString(36)}`;
  const base: NewUserFields = {
    moods: '13,12,11',
    ageGroup_id: '5',
    ip_city: `Testburg ${tag}`,
    ip_country: `Testland ${tag}`,
  };
  const viewer = await createUser(request, base);
  const members: TestUser[] = [];
  for (let i = 0; i < size; i += 1) {
    members.push(await createUser(request, { ...base, ...memberFields(i) }));
  }
  return { viewer, members, place: { ip_city: base.ip_city!, ip_country: base.ip_country! } };
}

/** Reports a user online or offline as the app's status update does. */
export async function setOnline(request: APIRequestContext, user: TestUser, online: boolean) {
  const response = await request.put('/quorla/userApi/updateStatus', {
    headers: { token: user.token },
    data: { status: online },
  });
  expect(response.ok()).toBe(true);
}

/** Stores the app language the next start applies. */
export async function chooseLanguage(page: Page, lang: 'en' | 'fr') {
  await page.evaluate(
    (code) => localStorage.setItem('USER_SELECTED_LANGUAGE', JSON.stringify(code)),
    lang,
  );
}

/** From a signed-in start to the Best Matches tab, its first page shown. */
export async function openBestMatches(page: Page) {
  await waitForScreen(page, 'home_dash.panel');
  await page.getByTestId('home_dash.tab_bar.BestMatches').click();
  await expect(page.getByTestId('home')).toBeVisible();
}

/** The user ids of the rows the list has drawn, top to bottom. */
export function shownNames(page: Page, list = 'home.list') {
  return page
    .locator(`[data-testid^="${list}.row_"]`)
    .evaluateAll(
      (rows, prefix) =>
        rows
          .filter((row) => new RegExp(`^${prefix}\\.row_[^.]+$`).test(row.dataset.testid ?? ''))
          .map((row) => row.querySelector('[dir="auto"]')?.textContent ?? ''),
      list.replace(/\./g, '\\.'),
    );
}

/**
 * Scrolls a list down, most of a screenful at a time, collecting every row it draws, until the
 * rows seen so far satisfy `until`.
 */
export async function scrollUntil(
  page: Page,
  until: (seen: string[]) => boolean,
  list = 'home.list',
): Promise<string[]> {
  const seen: string[] = [];
  const scroller = page.getByTestId(list);
  await expect
    .poll(
      async () => {
        for (const name of await shownNames(page, list)) if (!seen.includes(name)) seen.push(name);
        if (until(seen)) return true;
        await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
        return false;
      },
      { timeout: 30_000, intervals: [150] },
    )
    .toBe(true);
  return seen;
}
