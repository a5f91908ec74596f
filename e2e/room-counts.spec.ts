/*
 * Checks that room lists and the open room's toolbar catch up with changes made elsewhere. Follows
 * and the deletion go straight to the server through roomCall, behind the back of the page being
 * watched, and the page is then made to show its list or room again. The first test takes one
 * room's count from 0 to 2 and down to 1, so its steps depend on their order. The second deletes a
 * room while its row is still on screen and taps that stale row.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { openApp, setForeground } from './chat';
import { createRoom, openRoomScreen } from './rooms';
import type { RoomRecord } from './rooms';
import { createUser, expect, openRoomsTab, test, waitForScreen } from './session';
import type { TestUser } from './session';
import { wheelUntilShown } from './windowFit';

// Rooms show what is true now: follower counts after other users follow and unfollow, in the
// open room's toolbar and in each rooms list shown again; a room deleted meanwhile says so
// when tapped and leaves the list.

const SCREEN = { width: 375, height: 667 };

/**
 * Gives a new user a context and a page of their own. The user is made through the context's own
 * request object, and closing the context is left to the caller.
 */
async function windowOf(browser: Browser, lang: 'en' | 'fr' = 'en') {
  const context = await browser.newContext({ viewport: SCREEN });
  const page = await context.newPage();
  const user = await createUser(context.request);
  await openApp(page, user, lang);
  return { context, page, user };
}

async function roomCall(
  request: APIRequestContext,
  user: TestUser,
  method: 'post' | 'delete',
  path: string,
  data: Record<string, unknown>,
) {
  // The two methods carry the data differently: a post sends it as the body, a delete as query
  // parameters. Deleting room 7 therefore calls `/quorla/chatRoomApi/delete?_id=7`. The cast
  // changes the type alone; a numeric id is still passed as a number.
  const reply =
    method === 'post'
      ? await request.post(`/quorla/chatRoomApi/${path}`, { headers: { token: user.token }, data })
      : await request.delete(`/quorla/chatRoomApi/${path}`, {
          headers: { token: user.token },
          params: data as Record<string, string>,
        });
  expect(((await reply.json()) as { sc: number }).sc).toBe(1);
}

const follow = (request: APIRequestContext, user: TestUser, room: RoomRecord) =>
  roomCall(request, user, 'post', 'follow', { chatRoom_id: room._id });

/** The room's row in the New list, turned into view: other suites' newer rooms come first. */
async function newRow(page: Page, title: string) {
  // Filtered by title because a row's number is its place in the list, which shifts when newer
  // rooms arrive.
  const row = page.getByTestId(/^public_rooms\.new\.row_\d+$/).filter({ hasText: title });
  await wheelUntilShown(page, page.getByTestId('public_rooms.new.list'), row, [], 300);
  return row;
}

const subtitle = (page: Page) => page.getByTestId('group_chat.toolbar.subtitle');

test('follower counts follow follows and unfollows in the toolbar and the lists', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const owner = await windowOf(browser);
  // A's window is in French so that the toolbar's plural and singular are checked in that language
  // as well.
  const a = await windowOf(browser, 'fr');
  // This user gets no window: they are needed to bring the count to two through the REST route.
  const b = await createUser(owner.context.request);
  const title = `Count ${Date.now().toString(36)}`;
  const room = await createRoom(owner.context.request, owner.user, title);

  // the owner opens the new room once, as its creation does
  await waitForScreen(owner.page, 'home_dash.panel');
  await openRoomScreen(owner.page, room);
  await owner.page.getByTestId('group_chat.toolbar.back').click();

  // the owner's lists before anyone follows
  await openRoomsTab(owner.page);
  await owner.page.getByTestId('public_rooms.tabs.tab_1').click();
  const row = await newRow(owner.page, title);
  // The leading space and the end anchor pin the number: "10 followers" doesn't match, since its 0
  // follows a 1 and not a space.
  await expect(row.getByText(/ 0 followers$/)).toBeVisible();
  await owner.page.getByTestId('home_dash.tab_bar.Chat').click();
  // Kept as a locator, it finds the row afresh at each use, so it still serves after the tab has
  // been left and shown again.
  const mine = owner.page.getByTestId(/^my_rooms\.row_\d+$/).filter({ hasText: title });
  await expect(mine.getByText(/ 0 followers$/)).toBeVisible();

  // two others follow: each list shown again counts them
  await follow(owner.context.request, a.user, room);
  await follow(owner.context.request, b, room);
  // Going to the other tab and back is what shows each list again; the counts are expected to
  // change at that moment without a reload.
  await owner.page.getByTestId('home_dash.tab_bar.PublicChatRoom').click();
  await expect(row.getByText(/ 2 followers$/)).toBeVisible();
  await owner.page.getByTestId('home_dash.tab_bar.Chat').click();
  await expect(mine.getByText(/ 2 followers$/)).toBeVisible();

  // the owner's open room, then A unfollows from its own toolbar
  await mine.click();
  await waitForScreen(owner.page, 'group_chat');
  await expect(subtitle(owner.page)).toContainText('2 followers');
  await openRoomScreen(a.page, room, false);
  await expect(subtitle(a.page)).toContainText('2 suiveurs');
  // For a follower this button opens a question, and its second button confirms the unfollow. The
  // label going back to "Suivre" shows that it took effect.
  await a.page.getByTestId('group_chat.toolbar.follow').click();
  await a.page.getByTestId('group_chat.unfollow.second_button').click();
  await expect(a.page.getByTestId('group_chat.toolbar.follow')).toHaveText('Suivre');
  await expect(subtitle(a.page)).toContainText('1 suiveur');
  // "1 suiveur" is also contained in "1 suiveurs", so the check above would pass on a wrong
  // plural; this one rules it out.
  await expect(subtitle(a.page)).not.toContainText('suiveurs');

  // the owner comes back to the open room: the count of now
  await setForeground(owner.page, false);
  await setForeground(owner.page, true);
  await expect(subtitle(owner.page)).toContainText('1 follower');
  await expect(subtitle(owner.page)).not.toContainText('followers');
  await owner.page.getByTestId('group_chat.toolbar.back').click();
  // The end anchor does the work of the second check here: "1 followers" wouldn't match.
  await expect(mine.getByText(/ 1 follower$/)).toBeVisible();

  await owner.context.close();
  await a.context.close();
});

test('a deleted room says so when tapped and leaves the New list', async ({ browser }) => {
  test.setTimeout(120_000);
  const owner = await createUser((await browser.newContext()).request);
  const b = await windowOf(browser);
  const title = `Gone ${Date.now().toString(36)}`;
  const room = await createRoom(b.context.request, owner, title);
  await follow(b.context.request, b.user, room);
  await waitForScreen(b.page, 'home_dash.panel');
  await openRoomScreen(b.page, room);
  await b.page.getByTestId('group_chat.toolbar.back').click();
  await openRoomsTab(b.page);
  await b.page.getByTestId('public_rooms.tabs.tab_1').click();
  const row = await newRow(b.page, title);

  // Done after the row has been found, so the list still offers a room that the server no longer
  // has. Deleting it earlier could keep the row from appearing at all. The call carries the
  // owner's token, not B's.
  await roomCall(b.context.request, owner, 'delete', 'delete', { _id: room._id });
  await row.click();
  await expect(
    b.page
      .getByTestId('platform.toast')
      .getByText('This room does not exists, Either owner deleted room or reset identity.'),
  ).toBeVisible();
  // The tap must leave the user on the rooms screen rather than inside the deleted room.
  await waitForScreen(b.page, 'public_rooms');
  await expect(
    b.page.getByTestId(/^public_rooms\.new\.row_\d+$/).filter({ hasText: title }),
  ).toHaveCount(0);
  await b.context.close();
});
