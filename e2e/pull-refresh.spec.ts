/*
 * Loads a list, adds someone through the API behind the page's back, then makes the gesture and
 * expects the newcomer to appear. The pull tests run once per kind of pull and hold the reload's
 * request at the network layer, so the spinner stays up long enough to be checked. The wheel test
 * holds nothing back and only watches for the request to go out. In all of them the first list
 * must be on screen before the newcomer is added, or the first load could already include them.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { chooseLanguage, createMatchGroup, openBestMatches, shownNames } from './bestMatches';
import { mousePull, touchPull } from './pull';
import { createUser, expect, openSignedIn, test, waitForScreen } from './session';
import type { NewUserFields, TestUser } from './session';

// The lists' pull-down on the web: a finger or a mouse dragged down the top of the list shows
// the spinner and reloads, so someone who signed up meanwhile shows up.

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });

/**
 * Both gestures share this signature, so the loop below can run the same test body with either.
 */
type Pull = typeof touchPull;
const PULLS: [string, Pull][] = [
  ['touch', touchPull],
  ['mouse', mousePull],
];

async function openAs(page: Page, user: TestUser, lang: 'en' | 'fr') {
  await page.goto('/?session');
  await chooseLanguage(page, lang);
  await openSignedIn(page, user);
}

async function sendRequest(request: APIRequestContext, from: TestUser, to: TestUser) {
  const reply = await request.post('/quorla/chatApi/sendRequest', {
    headers: { token: from.token },
    data: { recipientId: to.userId },
  });
  // Success is read from the JSON body, not from the HTTP status.
  expect(((await reply.json()) as { sc: number }).sc).toBe(1);
}

/** Holds the list's reload at the server's door until released, so its spinner can be seen. */
async function holdReload(page: Page, path: string) {
  // A promise's executor runs at once, so `release` is set before it is returned; the `!` tells
  // the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Listening starts before the pull, so the request can't slip by unseen. The promise is handed
  // back inside an object, because returning it directly would make the caller wait here for a
  // request that the pull has yet to cause.
  const seen = page.waitForRequest((r) => r.url().includes(path));
  await page.route(
    (url) => url.pathname.includes(path),
    async (route) => {
      // Once released, the promise stays resolved, so later matching requests pass straight
      // through.
      await released;
      await route.continue();
    },
  );
  return { seen, release };
}

/**
 * Gives the newcomer the group's own city and country along with fixed moods and age group.
 */
const matchFields = (group: { place: { ip_city: string; ip_country: string } }): NewUserFields => ({
  moods: '13,12,11',
  ageGroup_id: '5',
  ...group.place,
});

for (const [how, pull] of PULLS) {
  test(`a ${how} pull reloads Best Matches with the spinner`, async ({ page, request }) => {
    const group = await createMatchGroup(request, 3);
    // Tying the language to the gesture covers both languages without doubling the number of
    // tests.
    const lang = how === 'touch' ? 'en' : 'fr';
    await openAs(page, group.viewer, lang);
    await openBestMatches(page);
    const names = group.members.map((m) => m.username);
    await expect.poll(async () => (await shownNames(page)).slice(0, 3)).toEqual(names);

    const late = await createUser(request, matchFields(group));
    // nothing shows the newcomer before the pull
    await expect
      .poll(async () => (await shownNames(page)).slice(0, 4))
      .not.toContain(late.username);
    // Set up only after the first list has loaded, so that the pull's request is the one held.
    const reload = await holdReload(page, '/matchApi/');
    await pull(page, page.getByTestId('home.list'));
    await reload.seen;
    await expect(page.getByTestId('home.list.refreshing')).toBeVisible();
    await page.screenshot({ path: `test-results/pull-refresh-spinner-${lang}.png` });
    // Until this call the server hasn't been asked, so the spinner can't vanish before the checks
    // above.
    reload.release();
    await expect
      .poll(async () => (await shownNames(page)).slice(0, 4))
      .toEqual([...names, late.username]);
    await expect(page.getByTestId('home.list.refreshing')).toHaveCount(0);
    // the drag opened no row
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('public_profile')).toHaveCount(0);
  });

  test(`a ${how} pull reloads the Requests list`, async ({ page, request }) => {
    const me = await createUser(request);
    const first = await createUser(request);
    await sendRequest(request, first, me);
    await openAs(page, me, 'en');
    await waitForScreen(page, 'home_dash.panel');
    await page.getByTestId('home_dash.tab_bar.Chat').click();
    await page.getByTestId('chat_screen.tab_requests').click();
    const list = page.getByTestId('chat_req.list');
    await expect(list).toContainText(first.username);

    const second = await createUser(request);
    await sendRequest(request, second, me);
    // The full path is used so that other chat calls aren't held up along with the list.
    const reload = await holdReload(page, '/chatApi/requestList');
    await pull(page, list);
    await reload.seen;
    await expect(page.getByTestId('chat_req.list.refreshing')).toBeVisible();
    reload.release();
    await expect(list).toContainText(second.username);
    // The earlier request must still be there: the reload adds the new one and loses nothing.
    await expect(list).toContainText(first.username);
    await expect(page.getByTestId('chat_req.list.refreshing')).toHaveCount(0);
  });
}

test('the wheel turned up past the top of a list reloads it', async ({ page, request }) => {
  const group = await createMatchGroup(request, 2);
  await openAs(page, group.viewer, 'en');
  await openBestMatches(page);
  const names = group.members.map((m) => m.username);
  await expect.poll(async () => (await shownNames(page)).slice(0, 2)).toEqual(names);
  const late = await createUser(request, matchFields(group));
  const box = (await page.getByTestId('home.list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first, 100
  // px below its top edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  let reloaded = false;
  // Attached after the first load, so earlier match calls don't count as a reload.
  page.on('request', (r) => {
    if (r.url().includes('/matchApi/')) reloaded = true;
  });
  // turned a notch at a time, as a hand turns it, until the list reloads
  await expect
    .poll(
      async () => {
        // A negative amount turns the wheel up. Each poll, 50 ms apart, adds one notch of 40 px
        // until the flag is set, and then no further notch is sent.
        if (!reloaded) await page.mouse.wheel(0, -40);
        return reloaded;
      },
      { intervals: [50] },
    )
    .toBe(true);
  await expect
    .poll(async () => (await shownNames(page)).slice(0, 3))
    .toEqual([...names, late.username]);
});
