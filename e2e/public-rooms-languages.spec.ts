/*
 * Registers one test per language. Rooms are first made straight through the API by two fresh
 * users, and the viewer's page then walks the New tab, the unfollow and edit dialogs, the create
 * dialog and the search in a single signed-in window. The steps share that page, so a dialog has
 * to be closed before the next one is opened. The expected wording comes from a table keyed by
 * language, and the screenshots are taken after the screen has settled.
 */
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';

import { createUser, expect, openRoomsTab, openSignedIn, test } from './session';
import type { TestUser } from './session';

// The public rooms in English and in French, as a user at 375 x 667 sees them: the lists,
// the editor with its pictures, the edit and unfollow dialogs and the search.

const SCREEN = { width: 375, height: 667 };
/**
 * Shot names start with the language, so the two tests write different files into this one folder.
 */
const SHOTS = 'test-results/shots';

/**
 * Picked by category number modulo 3: category 8 gives `balloon`, 12 gives `music` and 1 gives
 * `travel`.
 */
const PICTURES = ['music', 'travel', 'balloon'];

async function makeRoom(
  request: APIRequestContext,
  owner: TestUser,
  title: string,
  category: number,
) {
  // the stand-in's own pictures, addressed on the server the test runs against
  const base = test.info().project.use.baseURL ?? '';
  // With no base URL configured this falls back to a path starting at `/static`.
  const picture = `${base}/static/pictures/${PICTURES[category % PICTURES.length]}.svg`;
  return request.post('/quorla/chatRoomApi/chatRooms', {
    headers: { token: owner.token },
    data: { title, category_id: category, image_url: picture, image_thumbnail: picture },
  });
}

/**
 * The user gets a browser context of their own at the phone size. The context is returned with the
 * page because the caller has to close it.
 */
async function openRooms(browser: Browser, user: TestUser, lang: 'en' | 'fr') {
  const context = await browser.newContext({ viewport: SCREEN });
  const page = await context.newPage();
  await openSignedIn(page, user, `/?home&lang=${lang}`);
  await openRoomsTab(page);
  return { context, page };
}

/** Waits until no toast covers the screen and `still` has stopped moving, then takes the shot. */
async function shot(page: Page, name: string, still?: Locator) {
  await expect(page.getByTestId('platform.toast')).toHaveCount(0, { timeout: 10_000 });
  if (still) {
    // Two successive polls must read the same box. The empty start value can't equal a JSON
    // string, so the first poll never passes, and a missing element reads as `null`, which is
    // refused however often it repeats.
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await still.boundingBox());
        const steady = now === last && now !== 'null';
        last = now;
        return steady;
      })
      .toBe(true);
  }
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The unfollow texts end in a space because the room's title is appended to them, as in `Unfollow
 * Jazz en …`. Both languages need the same keys, since the test looks texts up by language.
 */
const texts = {
  en: {
    title: 'Public Chat Rooms',
    tabs: ['Popular', 'New'],
    create: 'Create Public Chat Room',
    noTitle: 'Please enter a room title',
    follow: 'Follow',
    followed: 'Room followed successfully',
    unfollow: 'Unfollow ',
    edit: 'Edit Public Chat Room',
    hint: 'Search by Chat Room or Category',
  },
  fr: {
    title: 'Chat Rooms Publiques',
    tabs: ['Populaires', 'Nouvelles'],
    create: 'Créer une Chat Room Publique',
    noTitle: "Merci d'insérer un titre de Room",
    follow: 'Suivre',
    followed: 'Room suivie avec succès',
    unfollow: 'Ne plus suivre ',
    edit: 'Modifier Public Chat room',
    hint: 'Rechercher Chat Room ou Catégorie',
  },
} as const;

for (const lang of ['en', 'fr'] as const) {
  test(`public rooms in ${lang}`, async ({ browser, request }) => {
    // Two minutes for the whole walk, as many screens and waits for stillness add up in one test.
    test.setTimeout(120_000);
    const t = texts[lang];
    const owner = await createUser(request);
    const viewer = await createUser(request);
    // The time in base 36 keeps these titles apart from rooms left by earlier runs.
    const stamp = Date.now().toString(36);
    const theirs = `Jazz ${lang} ${stamp}`;
    expect((await makeRoom(request, owner, theirs, 8)).ok()).toBe(true);
    expect((await makeRoom(request, owner, `Travel tips ${stamp}`, 12)).ok()).toBe(true);
    expect((await makeRoom(request, viewer, `My own ${lang} ${stamp}`, 1)).ok()).toBe(true);

    const { context, page } = await openRooms(browser, viewer, lang);
    await expect(page.getByTestId('public_rooms.toolbar').getByText(t.title)).toBeVisible();
    await page.getByTestId('public_rooms.tabs.tab_1').click();
    await expect(page.getByTestId('public_rooms.tabs.tab_1')).toHaveText(t.tabs[1]);
    // The pattern is anchored at both ends, so a row matches but its inner parts, such as
    // `row_3.button`, don't. The locator is looked up afresh at each use, so the row is still
    // found if its number changes.
    const row = page.getByTestId(/^public_rooms\.new\.row_\d+$/).filter({ hasText: theirs });
    // Exact, because a plain text match takes substrings and `Follow` would also accept
    // `Followed`.
    await expect(row.getByText(t.follow, { exact: true })).toBeVisible();
    await shot(page, `${lang}-list-new`);

    await row.getByTestId(/\.button$/).click();
    await expect(page.getByTestId('platform.toast').getByText(t.followed)).toBeVisible();
    // The same button now asks to unfollow. Waiting for the success toast first makes sure the
    // follow has gone through before this second click.
    await row.getByTestId(/\.button$/).click();
    await expect(page.getByText(`${t.unfollow}${theirs}`)).toBeVisible();
    await shot(
      page,
      `${lang}-unfollow-dialog`,
      page.getByTestId('public_rooms.new.unfollow.first_button'),
    );
    await page.getByTestId('public_rooms.new.unfollow.first_button').click();
    await expect(page.getByText(`${t.unfollow}${theirs}`)).toHaveCount(0);

    const own = page
      .getByTestId(/^public_rooms\.new\.row_\d+$/)
      .filter({ hasText: `My own ${lang}` });
    // On a room the viewer owns, the row's button opens the editor instead of following.
    await own.getByTestId(/\.button$/).click();
    await expect(page.getByText(t.edit)).toBeVisible();
    await expect(page.getByTestId('public_rooms.new.editor.category.box')).toBeVisible();
    // The selector compares only the end of the address, so the server's host doesn't matter.
    // Attached is enough here: the picture may lie outside the visible part of the grid.
    await expect(
      page.getByTestId('public_rooms.new.editor.picture.grid').locator('img[src$="/balloon.svg"]'),
    ).toBeAttached();
    await shot(
      page,
      `${lang}-edit-dialog`,
      page.getByTestId('public_rooms.new.editor.category.box'),
    );
    await page.getByTestId('public_rooms.new.editor.heading.close').click();
    await expect(page.getByText(t.edit)).toHaveCount(0);

    await page.getByTestId('public_rooms.toolbar.left').click();
    await expect(page.getByText(t.create)).toBeVisible();
    // Submitting with the title still empty must bring up the message and leave the dialog open,
    // since the next steps go on filling it in.
    await page.getByTestId('public_rooms.create.footer.positive').click();
    await expect(page.getByTestId('platform.toast').getByText(t.noTitle)).toBeVisible();
    await page.getByTestId('public_rooms.create.title.input').fill('Balloon fans');
    // The pictures have to be in the grid before its first cell can be clicked.
    await expect(
      page.getByTestId('public_rooms.create.picture.grid').locator('img[src$="/balloon.svg"]'),
    ).toBeAttached();
    await page.getByTestId('public_rooms.create.picture.grid.cell_0').click();
    await shot(page, `${lang}-create-dialog`, page.getByTestId('public_rooms.create.category.box'));
    await page.getByTestId('public_rooms.create.category.box').click();
    await expect(page.getByTestId('public_rooms.create.category.list')).toBeVisible();
    await shot(
      page,
      `${lang}-create-categories`,
      page.getByTestId('public_rooms.create.category.list'),
    );
    await page.getByTestId('public_rooms.create.heading.close').click();

    await page.getByTestId('public_rooms.toolbar.right').click();
    await expect(page.getByPlaceholder(t.hint)).toBeVisible();
    await expect(page.getByTestId('room_search.categories').getByText('MUSIC')).toBeVisible();
    await shot(page, `${lang}-search-categories`, page.getByTestId('room_search.toolbar.close'));
    // Typed in lower case while the title begins with `Jazz`, so the search has to ignore case to
    // find the room.
    await page.getByTestId('room_search.toolbar.field').fill(`jazz ${lang}`);
    await expect(
      page.getByTestId(/^room_search\.new\.row_\d+$/).filter({ hasText: theirs }),
    ).toBeVisible();
    await shot(page, `${lang}-search-results`);
    // The context was opened by hand rather than taken from the test's fixtures, so it is closed
    // by hand too.
    await context.close();
  });
}
