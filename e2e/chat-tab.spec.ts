/*
 * Checks the home screen's tabs, unread dots and local search in a real browser. The language loop
 * goes through the sign-up screens and compares what each screen shows with TEXTS, while the last
 * test creates its users, room, follow and request directly over HTTP and uses the windows for
 * what should appear. The order in that test matters: the room must exist before A follows it, and
 * B's first message is written before A's window signs in, so A meets it as unread. One word made
 * for the run links the room title, the messages and the search.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { createUser, expect, openSignedIn, test, waitForScreen } from './session';
import type { TestUser } from './session';
import { openLanding, signUpThroughScreens } from './signIn';

// The whole signed-in home: a new user signs up and moves through the four tabs; a second
// user's room message and request reach the first user's tabs as dots, live, in two windows;
// the local search finds the room and its message.

const SCREEN = { width: 375, height: 667 };
test.use({ viewport: SCREEN });

/**
 * Both languages need the same keys, because one test body reads them for whichever language it
 * runs. The rooms label is the same in both, so it alone doesn't tell the languages apart.
 */
const TEXTS = {
  en: {
    header: 'My Chats',
    rooms: 'Rooms',
    noRooms: 'No Followed Chat Rooms yet',
    hint: 'Search by chat room or message',
    privateHint: 'Search by user ID, message, city or country',
  },
  fr: {
    header: 'Mes Chats',
    rooms: 'Rooms',
    noRooms: 'Pas encore de Chat Rooms suivies',
    hint: 'Rechercher chat room ou message',
    privateHint: 'Recherche par ID utilisateur, message, ville ou pays',
  },
} as const;

/**
 * Acts as the owner through the token header and returns the numeric id nested under
 * result.message. A reply whose sc isn't 1 fails here, before a wrong id can reach the follow call
 * or the message probe.
 */
async function createRoom(request: APIRequestContext, owner: TestUser, title: string) {
  const reply = await request.post('/quorla/chatRoomApi/chatRooms', {
    headers: { token: owner.token },
    data: { title, category_id: 1, image_url: '', image_thumbnail: '' },
  });
  const body = (await reply.json()) as { sc: number; result: { message: { _id: number } } };
  expect(body.sc).toBe(1);
  return body.result.message._id;
}

/**
 * Puts the room among the user's followed rooms, which is the list the my_rooms rows are read from
 * later. Nothing but sc is needed from the reply, so nothing is returned.
 */
async function follow(request: APIRequestContext, user: TestUser, roomId: number) {
  const reply = await request.post('/quorla/chatRoomApi/follow', {
    headers: { token: user.token },
    data: { chatRoom_id: roomId },
  });
  expect(((await reply.json()) as { sc: number }).sc).toBe(1);
}

/**
 * Playwright refuses an expectation on a locator that matches several elements, so first() narrows
 * the test id to one.
 */
const chatIconDot = (page: Page) => page.getByTestId('kit.tab_icon_1.dot').first();

// Registers one test per language. The language in the title keeps the two titles different, which
// Playwright requires within a file.
for (const lang of ['en', 'fr'] as const) {
  test(`a new user signs up and moves through the four tabs (${lang})`, async ({ page }) => {
    const t = TEXTS[lang];
    await openLanding(page, lang);
    await signUpThroughScreens(page, { mood: 2, age: 2, gender: 1 });

    // a sign-up opens on the rooms tab
    await waitForScreen(page, 'home_dash.panel');
    await expect(page.getByTestId('public_rooms')).toBeVisible();

    await page.getByTestId('home_dash.tab_bar.Chat').click();
    await expect(page.getByTestId('chat_screen.toolbar')).toContainText(t.header);
    await expect(page.getByTestId('chat_screen.tab_rooms')).toHaveText(t.rooms);
    await expect(page.getByTestId('my_rooms.empty')).toContainText(t.noRooms);
    await expect(page.getByTestId('chat_screen.toolbar.left')).toBeVisible();
    await page.screenshot({ path: `test-results/chat-tab-rooms-${lang}.png` });

    // the search overlay: hints on both tabs until text is typed
    await page.getByTestId('chat_screen.toolbar.right').click();
    await expect(page.getByTestId('chat_search.rooms.hint')).toHaveText(t.hint);
    await page.getByTestId('chat_search.tabs.tab_1').click();
    await expect(page.getByTestId('chat_search.private.hint')).toHaveText(t.privateHint);
    await page.screenshot({ path: `test-results/chat-search-${lang}.png` });
    await page.getByTestId('chat_search.toolbar.close').click();
    await expect(page.getByTestId('chat_search')).toHaveCount(0);
    // The overlay was closed on its second tab, so the chat screen below must have moved from the
    // rooms to the private chats, which are empty for a new user.
    await expect(page.getByTestId('chat_active.empty')).toBeVisible();

    await page.getByTestId('chat_screen.tab_requests').click();
    // Both side buttons were there on the rooms tab; Requests has neither. A count of zero waits
    // until they are gone from the page, not merely hidden.
    await expect(page.getByTestId('chat_screen.toolbar.right')).toHaveCount(0);
    await expect(page.getByTestId('chat_screen.toolbar.left')).toHaveCount(0);

    await page.getByTestId('home_dash.tab_bar.BestMatches').click();
    await expect(page.getByTestId('home')).toBeVisible();
    await page.getByTestId('home_dash.tab_bar.Profile').click();
    await expect(page.getByTestId('my_profile')).toBeVisible();
    await page.getByTestId('home_dash.tab_bar.PublicChatRoom').click();
    await expect(page.getByTestId('public_rooms')).toBeVisible();
  });
}

test('a second user’s room message and request reach the badges, live; the search finds them', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await createUser(page.request);
  // The clock in base 36 gives a short suffix that changes from run to run (1000 would become
  // "rs"), so a search for the word finds this run's room and not one left by an earlier run.
  const word = `kiwi${Date.now().toString(36)}`;
  const title = `Fruit ${word}`;
  // A separate context has its own storage and cookies, so B's sign-in can't replace A's in the
  // same browser.
  const other = await browser.newContext({ viewport: SCREEN });
  try {
    const pageB = await other.newPage();
    const b = await createUser(other.request);
    const roomId = await createRoom(other.request, b, title);
    await follow(page.request, a, roomId);

    // B writes first in the room, which makes its cloud document
    await openSignedIn(pageB, b);
    await waitForScreen(pageB, 'home_dash.panel');
    // Writes a message from inside B's page. The evaluated function runs in the browser and can't
    // see the test's variables, so the id and the text are passed as arguments, the id as a
    // string. The probe must already be on globalThis, otherwise the call rejects; that is why B's
    // home is awaited first.
    const say = (body: string) =>
      pageB.evaluate(
        ([id, t]) => globalThis.quorlaProbe!.addRoomMessage(id, t),
        [String(roomId), body],
      );
    await say(`hello ${word}`);

    // A: the followed room with B's message, unread, and the dots
    await openSignedIn(page, a);
    await waitForScreen(page, 'home_dash.panel');
    await page.getByTestId('home_dash.tab_bar.Chat').click();
    const row = page.getByTestId('my_rooms.row_0');
    await expect(row).toContainText(title);
    await expect(page.getByTestId('my_rooms.row_0.message')).toContainText(`hello ${word}`);
    // One unread message has to show at three levels: on its row, on the Rooms tab and on the Chat
    // icon of the tab bar.
    await expect(page.getByTestId('my_rooms.unread_0')).toBeVisible();
    await expect(page.getByTestId('chat_screen.tab_rooms.dot')).toBeVisible();
    await expect(chatIconDot(page)).toBeVisible();

    // B writes again: A's row follows live
    const text = `ripe ${word}`;
    await say(text);
    // A's page is neither reloaded nor touched between B's write and this check, so the row has to
    // change by itself.
    await expect(page.getByTestId('my_rooms.row_0.message')).toContainText(text);
    await expect(page.getByTestId('my_rooms.unread_0')).toBeVisible();
    await page.screenshot({ path: 'test-results/chat-tab-room-message-en.png' });

    // opened once, its newest message is seen: no dot, also after a new start
    await row.click();
    await waitForScreen(page, 'group_chat');
    // Opening the room is what marks its newest message as seen. Reloading while the spinner still
    // turns could cut that short and leave the dot in place.
    await expect(page.getByTestId('group_chat.spinner')).toHaveCount(0, { timeout: 20_000 });
    await page.reload();
    await waitForScreen(page, 'home_dash.panel');
    // The reload comes back to the home panel still signed in, but the Chat tab has to be chosen
    // again before its rows can be read.
    await page.getByTestId('home_dash.tab_bar.Chat').click();
    await expect(page.getByTestId('my_rooms.row_0.message')).toContainText(text);
    await expect(page.getByTestId('my_rooms.unread_0')).toHaveCount(0);
    await expect(page.getByTestId('chat_screen.tab_rooms.dot')).toHaveCount(0);

    // B sends A a request: the Requests tab gets its dot
    const sent = await other.request.post('/quorla/chatApi/sendRequest', {
      headers: { token: b.token },
      data: { recipientId: a.userId },
    });
    // The token made B the sender and recipientId names A. Checking sc here separates a refused
    // request from a dot that fails to show.
    expect(((await sent.json()) as { sc: number }).sc).toBe(1);
    await page.getByTestId('chat_screen.tab_requests').click();
    await expect(page.getByTestId('chat_screen.tab_requests.dot')).toBeVisible();
    await expect(page.getByTestId('chat_req.list')).toContainText(b.username);

    // the local search: the room by its title, its message by text
    await page.getByTestId('chat_screen.tab_rooms').click();
    await page.getByTestId('chat_screen.toolbar.right').click();
    await expect(page.getByTestId('chat_search.rooms.hint')).toBeVisible();
    await page.getByTestId('chat_search.toolbar.field').fill(word);
    await expect(page.getByTestId('chat_search.rooms.room_0')).toContainText(title);
    await page.screenshot({ path: 'test-results/chat-search-en.png' });
    await page.getByTestId('chat_search.toolbar.field').fill('zzz-nothing');
    await expect(page.getByTestId('chat_search.rooms.no_data')).toHaveText('No results found');
    // The query isn't typed again after the tab change: the same text must apply to the private
    // results too.
    await page.getByTestId('chat_search.tabs.tab_1').click();
    await expect(page.getByTestId('chat_search.private.no_data')).toHaveText('No results found');
    await page.getByTestId('chat_search.toolbar.close').click();
    await expect(page.getByTestId('chat_search')).toHaveCount(0);
    // closed on Private: the chat screen follows
    await expect(page.getByTestId('chat_screen.tabs.selected')).toHaveText('Private');
  } finally {
    // Only B's context is closed by hand, since the page fixture that A uses is closed by
    // Playwright.
    await other.close();
  }
});
