/*
 * Plays one room's whole life through two separately signed-in browser contexts, so what one user
 * changes reaches the other only through the server. The helpers open a window, find a row by
 * title, check a toast and reload the rooms tab. The steps form one chain: the room made at the
 * start is the one searched, followed, reported, renamed and finally deleted, so a failure early
 * on stops everything after it. A unique word in the title ties the steps together and keeps other
 * rooms out of the matches.
 */
import type { Browser, Page } from '@playwright/test';

import { createUser, expect, openRoomsTab, openSignedIn, test, waitForScreen } from './session';
import { wheelUntilShown } from './windowFit';

// Two users in their own windows: A creates a room with a searched picture, B finds it under
// New, by text and by category, follows and reports it; A renames it, then deletes it.

const SCREEN = { width: 375, height: 667 };

async function openRooms(browser: Browser, lang: 'en' | 'fr' = 'en') {
  const context = await browser.newContext({ viewport: SCREEN });
  const page = await context.newPage();
  // Signing up through the context's own request object shares its cookies with the page opened in
  // that context.
  const user = await createUser(context.request);
  await openSignedIn(page, user, `/?home&lang=${lang}`);
  await openRoomsTab(page);
  return { context, page, user };
}

/**
 * For `public_rooms.new` the pattern becomes `^public_rooms\.new\.row_\d+$`, which leaves out a
 * row's inner parts. `replace` with a string changes the first dot only, which is enough for list
 * names with a single dot.
 */
const rowOf = (page: Page, list: string, title: string) =>
  page
    .getByTestId(new RegExp(`^${list.replace('.', '\\.')}\\.row_\\d+$`))
    .filter({ hasText: title });

/** The row of `title` in the New list, turned into view: other suites' newer rooms come first. */
async function newRow(page: Page, title: string) {
  const row = rowOf(page, 'public_rooms.new', title);
  await wheelUntilShown(page, page.getByTestId('public_rooms.new.list'), row, [], 300);
  return row;
}

/**
 * Returns the pending check, so callers have to await it. The text matches as a substring.
 */
const toast = (page: Page, text: string) =>
  expect(page.getByTestId('platform.toast').getByText(text)).toBeVisible();

/**
 * A full page load, so the list is fetched anew. There is no sign-in here: it counts on the
 * session the context already holds.
 */
async function reopen(page: Page, lang: 'en' | 'fr' = 'en') {
  await page.goto(`/?home&lang=${lang}`);
  await openRoomsTab(page);
}

/**
 * Waiting for the named picture shows that the results of the query have arrived; clicking sooner
 * could pick a cell from the earlier grid. The click takes the first cell, whichever picture the
 * wait matched.
 */
async function pickPicture(page: Page, editor: string, query: string, picture: string) {
  await page.getByTestId(`${editor}.picture.input`).fill(query);
  const grid = page.getByTestId(`${editor}.picture.grid`);
  await expect(grid.locator(`img[src$="/${picture}.svg"]`).first()).toBeAttached();
  await grid.getByTestId(`${editor}.picture.grid.cell_0`).click();
}

test('a room made, found, followed, reported, renamed and deleted across two windows', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const a = await openRooms(browser);
  const b = await openRooms(browser);
  // Both titles carry this word, but `Night` and `Late` differ, so a search for one title can't
  // match the room under the other.
  const word = `owl${Date.now().toString(36)}`;
  const title = `Night ${word}`;
  const renamed = `Late ${word}`;

  // A creates the room and lands in its conversation
  await a.page.getByTestId('public_rooms.toolbar.left').click();
  const editor = 'public_rooms.create';
  await expect(a.page.getByTestId(`${editor}.card`)).toBeVisible();
  // The form is submitted after each field is filled, and the complaints come in a fixed order:
  // title, category, image. Each message is different, so a toast left from the step before can't
  // satisfy the next check.
  await a.page.getByTestId(`${editor}.footer.positive`).click();
  await toast(a.page, 'Please enter a room title');
  await a.page.getByTestId(`${editor}.title.input`).fill(title);
  await a.page.getByTestId(`${editor}.footer.positive`).click();
  await toast(a.page, 'Please select a room category');
  await a.page.getByTestId(`${editor}.category.box`).click();
  await a.page.getByTestId(`${editor}.category.list`).getByText('Music', { exact: true }).click();
  await a.page.getByTestId(`${editor}.footer.positive`).click();
  await toast(a.page, 'Please select a room image');
  await pickPicture(a.page, editor, 'Sea View', 'sea');
  await a.page.getByTestId(`${editor}.footer.positive`).click();
  await toast(a.page, 'Room created successfully');
  await waitForScreen(a.page, 'group_chat');
  await expect(a.page.getByTestId('group_chat.toolbar.title')).toContainText(title);
  await expect(a.page.getByTestId('group_chat.toolbar.options')).toBeVisible();

  // B finds it under New
  await b.page.getByTestId('public_rooms.tabs.tab_1').click();
  await newRow(b.page, title);

  // ... by text and by category
  await b.page.getByTestId('public_rooms.toolbar.right').click();
  // The word was made in lower case, so finding the room this way shows that the search ignores
  // case.
  await b.page.getByTestId('room_search.toolbar.field').fill(word.toUpperCase());
  await expect(rowOf(b.page, 'room_search.new', title)).toBeVisible();
  await b.page.getByTestId('room_search.toolbar.close').click();
  // The search has to be gone before the toolbar beneath it is used again.
  await expect(b.page.getByTestId('room_search')).toHaveCount(0);
  await b.page.getByTestId('public_rooms.toolbar.right').click();
  await b.page.getByTestId('room_search.categories').getByText('MUSIC', { exact: true }).click();
  // Choosing a category puts its name into the search field, and the results follow from that.
  await expect(b.page.getByTestId('room_search.toolbar.field')).toHaveValue('Music');
  await expect(rowOf(b.page, 'room_search.new', title)).toBeVisible();
  await b.page.getByTestId('room_search.toolbar.close').click();
  await expect(b.page.getByTestId('room_search')).toHaveCount(0);

  // ... follows it
  const bRow = await newRow(b.page, title);
  await bRow.getByTestId(/\.button$/).click();
  await toast(b.page, 'Room followed successfully');
  await expect(bRow.getByText('Followed')).toBeVisible();
  // The leading space and the end anchor make this exactly one: neither `11 follower` nor `1
  // followers` would match.
  await expect(bRow.getByText(/ 1 follower$/)).toBeVisible();

  // ... reports it: the confirmation comes once the server has the report, and only once
  await bRow.click({ delay: 900 });
  await expect(b.page.getByTestId('platform.alert').getByText('Report Room')).toBeVisible();
  await b.page.getByTestId('platform.alert.button_0').click();
  // Both alerts use `button_0`, so the success text must show before the next click; otherwise
  // that click could land on the question again instead of closing the confirmation.
  await expect(
    b.page.getByTestId('platform.alert').getByText('Room successfully reported!'),
  ).toBeVisible();
  await b.page.getByTestId('platform.alert.button_0').click();
  await bRow.click({ delay: 900 });
  await b.page.getByTestId('platform.alert.button_0').click();
  await toast(b.page, 'Already Reported');

  // A renames it from its own list; B sees the new title on reload
  await reopen(a.page);
  await a.page.getByTestId('public_rooms.tabs.tab_1').click();
  const aRow = await newRow(a.page, title);
  await expect(aRow.getByText('Edit')).toBeVisible();
  await aRow.getByTestId(/\.button$/).click();
  const edit = 'public_rooms.new.editor';
  await expect(a.page.getByTestId(`${edit}.title.input`)).toHaveValue(title);
  // The editor comes up with the search words the picture was picked with, not just the title.
  await expect(a.page.getByTestId(`${edit}.picture.input`)).toHaveValue('Sea View');
  await a.page.getByTestId(`${edit}.title.input`).fill(renamed);
  await a.page.getByTestId(`${edit}.footer.positive`).click();
  await toast(a.page, 'Room edited successfully');
  // A's list shows the new title without a reload, while B has to load the page again.
  await newRow(a.page, renamed);
  await reopen(b.page);
  await b.page.getByTestId('public_rooms.tabs.tab_1').click();
  await newRow(b.page, renamed);

  // A deletes it after the confirmation; B's list drops it
  await (await newRow(a.page, renamed)).getByTestId(/\.button$/).click();
  await a.page.getByTestId(`${edit}.footer.negative`).click();
  await expect(a.page.getByTestId('platform.alert').getByText(`Delete ${renamed}`)).toBeVisible();
  // Here the confirming button is `button_1`, unlike the report question, where it is `button_0`.
  await a.page.getByTestId('platform.alert.button_1').click();
  await toast(a.page, 'Room deleted successfully');
  await expect(rowOf(a.page, 'public_rooms.new', renamed)).toHaveCount(0);
  await reopen(b.page);
  await b.page.getByTestId('public_rooms.tabs.tab_1').click();
  // A list that is still loading has no rows either, so the loading mark must be gone before the
  // missing row means anything.
  await expect(b.page.getByTestId('public_rooms.new.loading')).toHaveCount(0);
  await expect(rowOf(b.page, 'public_rooms.new', renamed)).toHaveCount(0);

  await a.context.close();
  await b.context.close();
});
