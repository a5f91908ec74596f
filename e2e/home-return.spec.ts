import type { BrowserContext, Locator, Page } from '@playwright/test';

import { crowdedViewer } from './crowd';
import { SCREEN_CHANGE_MS, expect, openSignedIn, test, waitForScreen } from './session';
import type { TestUser } from './session';
import { PASSWORD, openLanding } from './signIn';

// A returning user leaves a conversation, a room or a profile and finds the home as it was:
// the same bottom tab, the same top tab and the list scrolled where it was. The home's code
// arrives only after the start (or the sign-in) has gone to the home, as on a slow machine.

test.use({ actionTimeout: 15_000, viewport: { width: 375, height: 667 } });

const HOME_CODE = /\/assets\/HomeDash-[\w-]+\.js$/;

/** Holds the home's code: `requested` settles once the app asks for it, `release` lets it in. */
async function holdHomeCode(page: Page) {
  let release = () => undefined as void;
  let asked = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(HOME_CODE, async (route) => {
    asked();
    await held;
    await route.continue().catch(() => undefined);
  });
  return { requested, release };
}

/** This user has rated the app already: no rating prompt over the lists. */
async function noRatingPrompt(page: Page, user: TestUser) {
  await page.goto('/?session');
  await page.evaluate(
    (userId) =>
      localStorage.setItem('IS_APP_RATING_POP_UP_SHOWN', JSON.stringify({ userId, value: true })),
    user.userId,
  );
}

/** A new tab of a signed-in user: the app starts from the stored session. */
async function openFreshTab(context: BrowserContext, user: TestUser) {
  const page = await context.newPage();
  await noRatingPrompt(page, user);
  const home = await holdHomeCode(page);
  await openSignedIn(page, user);
  // the start asks for the home's code while it routes, then goes to the home without it
  await home.requested;
  await expect(page.getByTestId('splash.screen')).toHaveCount(0, { timeout: SCREEN_CHANGE_MS });
  home.release();
  await waitForScreen(page, 'home_dash.panel');
  return page;
}

/**
 * Turns the wheel over the list until it has moved well down and `shown` holds (a row the test
 * may open is in view), and waits until it rests.
 */
async function scrollDown(page: Page, list: Locator, shown: () => Promise<boolean>) {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 200);
        return (await list.evaluate((el) => el.scrollTop)) > 150 && (await shown());
      },
      { message: 'the list scrolls to a row to open', intervals: [150], timeout: 30_000 },
    )
    .toBe(true);
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await list.evaluate((el) => el.scrollTop);
        const resting = now === last;
        last = now;
        return resting;
      },
      { intervals: [200] },
    )
    .toBe(true);
  return last;
}

/** The test id of the lowest row wholly inside the list's box (holding `text`, if given). */
function lowestShownRow(list: Locator, rowId: RegExp, text = '') {
  return list.evaluate(
    (el, [source, text]) => {
      const pattern = new RegExp(source);
      const frame = el.getBoundingClientRect();
      const rows = [...el.querySelectorAll<HTMLElement>('[data-testid]')].filter((row) => {
        const r = row.getBoundingClientRect();
        return (
          pattern.test(row.dataset.testid ?? '') &&
          (row.textContent ?? '').includes(text) &&
          r.top >= frame.top &&
          r.bottom <= frame.bottom
        );
      });
      return rows.at(-1)?.dataset.testid ?? '';
    },
    [rowId.source, text] as const,
  );
}

interface Place {
  bottomTab: 'PublicChatRoom' | 'Chat' | 'BestMatches' | 'Profile';
  /** the top tab's selected title, for the chats */
  topTab?: string;
  /** the screen shown in front inside the tab */
  front: string;
  list: string;
  scrollTop: number;
}

async function expectPlace(page: Page, place: Place) {
  await expect(page.getByTestId(`home_dash.tab_bar.${place.bottomTab}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await waitForScreen(page, place.front);
  if (place.topTab) {
    await expect(page.getByTestId('chat_screen.tabs.selected')).toHaveText(place.topTab);
  }
  const list = page.getByTestId(place.list);
  await expect(list).toBeInViewport();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(place.scrollTop);
}

type Leave = 'arrow' | 'back';

/**
 * Scrolls the list, opens its lowest shown row and leaves what it opened both ways: by the
 * opened screen's arrow, then by the browser's Back. The home is as it was each time.
 */
async function openAndLeave(
  page: Page,
  place: Omit<Place, 'scrollTop'>,
  rowId: RegExp,
  opened: { screen: string; arrow: string },
  rowText = '',
) {
  const list = page.getByTestId(place.list);
  // other suites' rows may come first in a shared list: turn on until one of this test's shows
  const scrollTop = await scrollDown(
    page,
    list,
    async () => (await lowestShownRow(list, rowId, rowText)) !== '',
  );
  for (const way of ['arrow', 'back'] as Leave[]) {
    const row = await lowestShownRow(list, rowId, rowText);
    expect(row, 'a row in view').not.toBe('');
    await page.getByTestId(row).click();
    await waitForScreen(page, opened.screen);
    if (way === 'arrow') await page.getByTestId(opened.arrow).click();
    else await page.goBack();
    await expect(page.getByTestId(opened.screen)).toHaveCount(0, { timeout: SCREEN_CHANGE_MS });
    await expectPlace(page, { ...place, scrollTop });
  }
}

/** A room's first message makes its cloud document: a room without one counts as deleted. */
async function writeInRooms(page: Page, roomIds: number[]) {
  await page.waitForFunction(() => globalThis.quorlaProbe !== undefined);
  for (const id of roomIds) {
    await page.evaluate(
      (roomId) => globalThis.quorlaProbe!.addRoomMessage(roomId, 'hello'),
      String(id),
    );
  }
}

const chatOpened = { screen: 'chat_msg', arrow: 'chat_msg.toolbar.left' };
const roomOpened = { screen: 'group_chat', arrow: 'group_chat.toolbar.back' };

test('a fresh tab comes back from a private chat and a room to the chats as the user left them', async ({
  browser,
  request,
}) => {
  test.setTimeout(240_000);
  const { viewer, roomIds } = await crowdedViewer(request, `back${Date.now().toString(36)}`);
  const context = await browser.newContext();
  try {
    const page = await openFreshTab(context, viewer);
    await writeInRooms(page, roomIds);
    await page.getByTestId('home_dash.tab_bar.Chat').click();
    await page.getByTestId('chat_screen.tab_private').click();
    await openAndLeave(
      page,
      { bottomTab: 'Chat', topTab: 'Private', front: 'chat_screen', list: 'chat_active.list' },
      /^chat_active\.row_[^.]+\.item$/,
      chatOpened,
    );

    await page.getByTestId('chat_screen.tab_rooms').click();
    await openAndLeave(
      page,
      { bottomTab: 'Chat', topTab: 'Rooms', front: 'chat_screen', list: 'my_rooms.list' },
      /^my_rooms\.row_\d+$/,
      roomOpened,
    );
  } finally {
    await context.close();
  }
});

test('a fresh tab comes back from a request, a best match and a public room as the user left them', async ({
  browser,
  request,
}) => {
  test.setTimeout(240_000);
  // the public rooms list holds every test's rooms: only these have their cloud documents
  const word = `back${Date.now().toString(36)}`;
  const { viewer, roomIds } = await crowdedViewer(request, word);
  const context = await browser.newContext();
  try {
    const page = await openFreshTab(context, viewer);
    await writeInRooms(page, roomIds);
    await page.getByTestId('home_dash.tab_bar.Chat').click();
    await page.getByTestId('chat_screen.tab_requests').click();
    await openAndLeave(
      page,
      { bottomTab: 'Chat', topTab: 'Requests', front: 'chat_screen', list: 'chat_req.list' },
      /^chat_req\.row_\d+$/,
      { screen: 'chat_public_profile', arrow: 'chat_public_profile.toolbar.left' },
    );

    await page.getByTestId('home_dash.tab_bar.BestMatches').click();
    // the first page holds seven; the rest come after "See more"
    await page.getByTestId('home.list.see_more').click();
    await openAndLeave(
      page,
      { bottomTab: 'BestMatches', front: 'home', list: 'home.list' },
      /^home\.list\.row_\d+$/,
      { screen: 'public_profile', arrow: 'public_profile.toolbar.left' },
    );

    await page.getByTestId('home_dash.tab_bar.PublicChatRoom').click();
    await page.getByTestId('public_rooms.tabs.tab_1').click();
    await openAndLeave(
      page,
      { bottomTab: 'PublicChatRoom', front: 'public_rooms.new', list: 'public_rooms.new.list' },
      /^public_rooms\.new\.row_\d+$/,
      roomOpened,
      word,
    );
  } finally {
    await context.close();
  }
});

test('the page that logged in comes back from a private chat to the private chats', async ({
  browser,
  request,
}) => {
  test.setTimeout(240_000);
  const { viewer } = await crowdedViewer(request, `back${Date.now().toString(36)}`);
  await request.put('/quorla/userApi/setPassword', {
    headers: { token: viewer.token },
    data: { newPassword: PASSWORD, confirmPassword: PASSWORD },
  });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await noRatingPrompt(page, viewer);
    const home = await holdHomeCode(page);
    await openLanding(page);
    await page.getByTestId('landing.content.login').click();
    await waitForScreen(page, 'login.screen');
    await page.getByTestId('login.form.user_id.field').fill(viewer.username);
    await page.getByTestId('login.form.password.field').fill(PASSWORD);
    await home.requested;
    await page.getByTestId('login.form.submit').click();
    await expect(page.getByTestId('login.screen')).toHaveCount(0, { timeout: SCREEN_CHANGE_MS });
    home.release();
    await waitForScreen(page, 'home_dash.panel');

    await page.getByTestId('home_dash.tab_bar.Chat').click();
    await page.getByTestId('chat_screen.tab_private').click();
    await openAndLeave(
      page,
      { bottomTab: 'Chat', topTab: 'Private', front: 'chat_screen', list: 'chat_active.list' },
      /^chat_active\.row_[^.]+\.item$/,
      chatOpened,
    );
  } finally {
    await context.close();
  }
});
