/*
 * Drives the Best Matches list, its filter dialog and its search against a server shared with
 * other data. createMatchGroup makes a viewer and members who rank first in the order they were
 * made, so a test can predict the top rows whoever else the server holds. openAs brings the viewer
 * to the list, and matchRequests records the API calls behind it. Row checks poll, because
 * openBestMatches waits for the screen and not for its rows.
 */
import type { Page, Request } from '@playwright/test';

import {
  chooseLanguage,
  createMatchGroup,
  openBestMatches,
  scrollUntil,
  setOnline,
  shownNames,
} from './bestMatches';
import { expect, openSignedIn, signedInPage, test, waitForScreen } from './session';

test.use({ viewport: { width: 375, height: 667 } });

const TEXTS = {
  en: {
    header: 'Best Matches',
    filter: 'Filter',
    noFilterMatch: 'Try differents filters',
    hint: 'Search by user ID, city or country',
    none: 'No results found',
  },
  fr: {
    header: 'Paires Idéales',
    filter: 'Filtre',
    noFilterMatch: 'Essaie des filtres différents',
    hint: 'Recherche par ID utilisateur, ville ou pays',
    none: 'Aucun résultat trouvé',
  },
} as const;

/**
 * The order matters: localStorage belongs to an origin, so a page of the site must be loaded
 * before the language can be stored, and it must be stored before openSignedIn starts the app that
 * applies it.
 */
async function openAs(page: Page, viewer: Parameters<typeof openSignedIn>[1], lang: 'en' | 'fr') {
  await page.goto('/?session');
  await chooseLanguage(page, lang);
  await openSignedIn(page, viewer);
  await openBestMatches(page);
}

/**
 * The returned array is live and keeps growing as the page sends requests. The listener hears
 * nothing sent earlier, so call this before openAs. Entries look like "GET
 * /quorla/matchApi/matchingList/2/7": method and pathname, without a query string.
 */
function matchRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/matchApi/')) seen.push(`${request.method()} ${path}`);
  });
  return seen;
}

for (const lang of ['en', 'fr'] as const) {
  test(`pages through the best matches (${lang})`, async ({ page, request }) => {
    // Sixteen members at seven rows a page fill pages 1 and 2 and put the last two on page 3, so
    // reaching them all takes three pages.
    const group = await createMatchGroup(request, 16);
    const requests = matchRequests(page);
    await openAs(page, group.viewer, lang);
    await expect(page.getByTestId('home.toolbar').getByText(TEXTS[lang].header)).toBeVisible();
    const names = group.members.map((m) => m.username);
    await expect.poll(() => shownNames(page)).toEqual(names.slice(0, 7));
    await page.screenshot({ path: `test-results/best-matches-list-${lang}.png` });

    await page.getByTestId('home.list.see_more').click();
    await expect(page.getByTestId('home.list.see_more')).toHaveCount(0);
    // Names are collected while scrolling, so a row counts even if the list stops drawing it once
    // it is out of view. Users from outside the group may follow the sixteen, hence the slice
    // below.
    const seen = await scrollUntil(page, (rows) => rows.length >= 16);
    expect(seen.slice(0, 16)).toEqual(names);
    expect(new Set(seen).size).toBe(seen.length);
    // Page 1 must be fetched a single time; the button and the scrolling go on to pages 2 and 3
    // instead of loading the start again.
    expect(requests.filter((r) => r.includes('matchingList/1/7'))).toHaveLength(1);
    expect(requests).toContain('GET /quorla/matchApi/matchingList/2/7');
    expect(requests).toContain('GET /quorla/matchApi/matchingList/3/7');
  });
}

test('filters by gender and age, shows only those rows, then resets the filter', async ({
  page,
  request,
}) => {
  // every other member is a woman, the first one of them 18 - 24
  const group = await createMatchGroup(request, 12, (i) => ({ gender_id: i % 2 ? '2' : '1' }));
  // Odd indexes got gender_id 2, so twelve members give six women: 1, 3, 5, 7, 9 and 11, still in
  // rank order.
  const women = group.members.filter((_, i) => i % 2).map((m) => m.username);
  const requests = matchRequests(page);
  await openAs(page, group.viewer, 'en');
  await expect.poll(() => shownNames(page)).toHaveLength(7);

  await page.getByTestId('home.toolbar.left').click();
  await expect(page.getByTestId('home.filter.card')).toBeVisible();
  await page.getByTestId('home.filter.gender.woman').click();
  await page.getByTestId('home.filter.age.group_5').click();
  await page.getByTestId('home.filter.footer.apply').click();
  await expect(page.getByTestId('home.filter.card')).toHaveCount(0);
  // Women from outside the group may rank below these, so the first six rows are compared and not
  // the whole list.
  await expect.poll(() => shownNames(page).then((rows) => rows.slice(0, 6))).toEqual(women);
  const filtered = requests.filter((r) => r.startsWith('POST /quorla/matchApi/filteredList/1/7'));
  expect(filtered).toHaveLength(1);

  // the dialog shows the last applied choice; Reset and Apply bring the whole list back
  await page.getByTestId('home.toolbar.left').click();
  await expect(page.getByTestId('home.filter.gender.woman')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByTestId('home.filter.footer.reset').click();
  await expect(page.getByTestId('home.filter.gender.woman')).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await page.getByTestId('home.filter.footer.apply').click();
  await expect
    .poll(() => shownNames(page))
    .toEqual(group.members.slice(0, 7).map((m) => m.username));
  await expect(page.getByTestId('home.list.see_more')).toBeVisible();
});

for (const lang of ['en', 'fr'] as const) {
  test(`a filter that matches nobody offers to open the filter again (${lang})`, async ({
    page,
    request,
  }) => {
    const group = await createMatchGroup(request, 2);
    await openAs(page, group.viewer, lang);
    await expect
      .poll(() => shownNames(page).then((rows) => rows.slice(0, 2)))
      .toEqual(group.members.map((m) => m.username));
    // new users are unrated, so the range 1 - 2 holds none of them
    await page.getByTestId('home.toolbar.left').click();
    // Without exact, getByText also matches longer texts that contain the word, in any letter
    // case, and several matches would fail the check.
    await expect(page.getByText(TEXTS[lang].filter, { exact: true })).toBeVisible();
    await page.getByTestId('home.filter.rating.range_1').click();
    await page.getByTestId('home.filter.mood.general').click();
    await page.getByTestId('home.filter.gender.woman').click();
    await page.screenshot({ path: `test-results/best-matches-filter-dialog-${lang}.png` });
    await page.getByTestId('home.filter.footer.apply').click();
    await expect(page.getByTestId('home.list.no_filter_matches')).toBeVisible();
    await expect(page.getByTestId('home.list.no_filter_matches.msg')).toHaveText(
      TEXTS[lang].noFilterMatch,
    );
    await page.screenshot({ path: `test-results/best-matches-no-filter-match-${lang}.png` });
    await page.getByTestId('home.list.no_filter_matches.button').click();
    await expect(page.getByTestId('home.filter.card')).toBeVisible();
  });
}

test('the online filter shows the member who has the app open', async ({
  page,
  request,
  browser,
}) => {
  const group = await createMatchGroup(request, 4);
  // Every member starts from a known offline state, so it is opening the app that puts the third
  // one among the online users.
  for (const member of group.members) await setOnline(request, member, false);
  const other = await signedInPage(browser, {});
  await other.context.close();

  // the third member opens the app in a second browser and goes to Best Matches
  const member = group.members[2];
  // A separate context has its own storage, which keeps the member's session apart from the
  // viewer's. It is opened by hand, so the finally block closes it even when a check fails.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const memberPage = await context.newPage();
    await openSignedIn(memberPage, member);
    await openBestMatches(memberPage);
    // Asks the server directly until its online filter lists the member; otherwise the viewer
    // could press Apply before the status has arrived. Mood 13 and age group 5 are values
    // createMatchGroup gives its members, and 50 rows a page leave room for others who are online.
    await expect
      .poll(async () => {
        const reply = await request.post('/quorla/matchApi/filteredList/1/50', {
          headers: { token: group.viewer.token },
          data: {
            status: '1',
            avgRateRangeGroups: '1-2,2-3,3-4,4-5',
            moodIds: '13',
            ageGroupIds: '5',
            genderId: '3',
          },
        });
        const body = (await reply.json()) as { result: { data: { _id: string }[] }[] };
        return body.result[0].data.some((row) => row._id === member.userId);
      })
      .toBe(true);

    await openAs(page, group.viewer, 'en');
    await page.getByTestId('home.toolbar.left').click();
    await page.getByTestId('home.filter.status.online').click();
    await page.getByTestId('home.filter.footer.apply').click();
    await expect.poll(() => shownNames(page).then((rows) => rows[0])).toBe(member.username);
    const shown = await shownNames(page);
    // Other users of the server may be online too, so the list is not compared whole; the three
    // members set offline must be missing from it.
    for (const offline of [0, 1, 3]) expect(shown).not.toContain(group.members[offline].username);
  } finally {
    await context.close();
  }
});

for (const lang of ['en', 'fr'] as const) {
  test(`searches by user id and opens a profile (${lang})`, async ({ page, request }) => {
    const group = await createMatchGroup(request, 3);
    const target = group.members[1];
    const requests = matchRequests(page);
    await openAs(page, group.viewer, lang);
    await expect
      .poll(() => shownNames(page).then((rows) => rows.slice(0, 3)))
      .toEqual(group.members.map((m) => m.username));

    await page.getByTestId('home.toolbar.right').click();
    await expect(page.getByTestId('home_search.hint')).toHaveText(TEXTS[lang].hint);
    const field = page.getByTestId('home_search.toolbar.field');
    // A lone dot brings up the empty result without any searchList request, so the app settles
    // this text by itself.
    await field.fill('.');
    await page.getByTestId('home_search.toolbar.search').click();
    await expect(page.getByTestId('home_search.list.empty')).toHaveText(TEXTS[lang].none);
    expect(requests.filter((r) => r.includes('searchList'))).toEqual([]);

    await field.fill(target.username);
    await expect.poll(() => shownNames(page, 'home_search.list')).toEqual([target.username]);
    // fill sets the whole text in one step, and the search starts without another press on the
    // button, so exactly one request goes out, for the full user id.
    expect(requests.filter((r) => r.includes('searchList'))).toEqual([
      `GET /quorla/matchApi/searchList/${target.username}/1/1/7`,
    ]);
    await page.screenshot({ path: `test-results/best-matches-search-${lang}.png` });

    await page.getByTestId(`home_search.list.row_${target.userId}`).click();
    await waitForScreen(page, 'public_profile');
    await expect(page.getByTestId('public_profile.toolbar')).toContainText(target.username);
    // Members are made with the viewer's moods, age group, city and country, which gives the full
    // 100%.
    await expect(page.getByTestId('public_profile.match.percent')).toHaveText('100%');
    await page.getByTestId('public_profile.toolbar.left').click();
    // The search must survive the visit to the profile: the same row and the typed text are still
    // there.
    await expect.poll(() => shownNames(page, 'home_search.list')).toEqual([target.username]);
    await expect(field).toHaveValue(target.username);

    await page.getByTestId('home_search.toolbar.close').click();
    await expect(page.getByTestId('home_search')).toHaveCount(0);
    await page.getByTestId(`home.list.row_${group.members[0].userId}`).click();
    await waitForScreen(page, 'public_profile');
    await expect(page.getByTestId('public_profile.toolbar')).toContainText(
      group.members[0].username,
    );
  });
}
