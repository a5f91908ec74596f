import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bubbleWith, openApp, openChat, twoUsersChatting } from './chat';
import { createRoom, followRoom, openRoomScreen } from './rooms';
import type { RoomRecord } from './rooms';
import { cloudSwitch, reloadSignedIn } from './connection';
import { createUser, waitForScreen } from './session';

// A message the cloud does not take says why in the user's language and loses nothing: a
// message too large keeps the chat open and its text in the composer; a room's pending
// messages stay shown across a reload until the connection takes them; a room that refuses
// the user says so in the app's words.

const LIVE_MS = 20_000;
const SHOTS = 'test-results/send-refusals';

test.use({ actionTimeout: 15_000 });

const TOO_LARGE = { en: 'A message is limited to 64 KB', fr: 'Un message est limité à 64 Ko' };
/** Over the 64 KB a message may take, under what a text field holds. */
const HUGE = 'x'.repeat(70_000);

const toastWith = (page: Page, text: string) => page.getByTestId('platform.toast').getByText(text);

for (const lang of ['en', 'fr'] as const) {
  test(`a message too large says so, keeps its text and leaves the chat open (${lang})`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(180_000);
    const { a, b, close } = await twoUsersChatting(browser, request, { lang });
    try {
      await Promise.all([openChat(a), openChat(b)]);
      const input = b.page.getByTestId('chat_msg.chat.composer.input');
      await input.fill(HUGE);
      await b.page.getByTestId('chat_msg.composer.send').click();
      await expect(toastWith(b.page, TOO_LARGE[lang])).toBeVisible({ timeout: LIVE_MS });
      await b.page.screenshot({ path: `${SHOTS}/too-large-${lang}.png` });
      await expect(input).toHaveValue(HUGE);
      await expect(b.page.getByTestId('chat_msg.over_net_bar')).toHaveCount(0);
      await expect(bubbleWith(b.page, HUGE)).toHaveCount(0);

      // the chat goes on: a short message reaches the peer, and the chat stays open
      await input.fill('a short one');
      await b.page.getByTestId('chat_msg.composer.send').click();
      await expect(bubbleWith(a.page, 'a short one')).toHaveCount(1, { timeout: LIVE_MS });
      await expect(bubbleWith(b.page, 'a short one')).toHaveCount(1);
      await expect(bubbleWith(a.page, HUGE)).toHaveCount(0);
      await expect(b.page.getByTestId('chat_msg')).toBeVisible();
      await expect(b.page.getByTestId('chat_msg.over_net_bar')).toHaveCount(0);
    } finally {
      await close();
    }
  });
}

/** Owner and member of a new room, each signed in in a context of their own. */
async function roomWithMember(browser: Browser, request: APIRequestContext, lang: 'en' | 'fr') {
  const [owner, member] = await Promise.all([createUser(request), createUser(request)]);
  const title = `Refusals ${Date.now().toString(36)}`;
  const room: RoomRecord = await createRoom(request, owner, title);
  await followRoom(request, member, room);
  const contexts = await Promise.all([browser.newContext(), browser.newContext()]);
  const [ownerPage, memberPage] = await Promise.all(contexts.map((c) => c.newPage()));
  const cloud = await cloudSwitch(memberPage);
  await Promise.all([openApp(ownerPage, owner, lang), openApp(memberPage, member, lang)]);
  return {
    owner,
    member,
    room,
    title,
    ownerPage,
    memberPage,
    cloud,
    close: () => Promise.all(contexts.map((c) => c.close())),
  };
}

const inRoom = (page: Page, text: string) =>
  page.getByTestId(/^group_chat\.bubble_\d+$/).filter({ hasText: text });

/** Opens the room as a member does: Chats > Rooms, its row. */
async function openFromChatsRooms(page: Page, title: string) {
  await page.getByTestId('home_dash.tab_bar.Chat').click();
  // the room's load has its details once their answer came
  const details = page.waitForResponse((r) => r.url().includes('/quorla/chatRoomApi/details'));
  await page
    .getByTestId(/^my_rooms\.row_\d+$/)
    .filter({ hasText: title })
    .click();
  await waitForScreen(page, 'group_chat');
  await details;
  await expect(page.getByTestId('group_chat.spinner')).toHaveCount(0, { timeout: LIVE_MS });
}

async function sendInRoom(page: Page, text: string) {
  const input = page.getByTestId('group_chat.chat.composer.input');
  await input.fill(text);
  await page.getByTestId('group_chat.composer.send').click();
  await expect(input).toHaveValue('');
}

test("a room's pending messages stay shown across a reload and arrive once", async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const { room, title, ownerPage, memberPage, cloud, close } = await roomWithMember(
    browser,
    request,
    'en',
  );
  try {
    await openRoomScreen(ownerPage, room);
    await openFromChatsRooms(memberPage, title);
    await cloud.refuse();
    const texts = ['pending one', 'pending two', 'pending three'];
    for (const text of texts) await sendInRoom(memberPage, text);
    for (const text of texts) await expect(inRoom(memberPage, text)).toHaveCount(1);

    await reloadSignedIn(memberPage);
    await openFromChatsRooms(memberPage, title);
    for (const text of texts) {
      await expect(inRoom(memberPage, text)).toHaveCount(1, { timeout: LIVE_MS });
      await expect(inRoom(memberPage, text)).toBeVisible();
    }
    await memberPage.screenshot({ path: `${SHOTS}/room-pending-after-reload-en.png` });
    await expect(inRoom(ownerPage, 'pending one')).toHaveCount(0);

    cloud.allow();
    for (const text of texts) {
      await expect(inRoom(ownerPage, text)).toHaveCount(1, { timeout: LIVE_MS });
      await expect(inRoom(memberPage, text)).toHaveCount(1);
    }
    // reopened, each is there once
    await reloadSignedIn(ownerPage);
    await openRoomScreen(ownerPage, room);
    for (const text of texts) {
      await expect(inRoom(ownerPage, text)).toHaveCount(1, { timeout: LIVE_MS });
    }
  } finally {
    await close();
  }
});

test('a room that refuses a member after a reconnection says so in French', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const { owner, member, room, title, ownerPage, memberPage, cloud, close } = await roomWithMember(
    browser,
    request,
    'fr',
  );
  try {
    // the owner's first visit writes the room's cloud document
    await openRoomScreen(ownerPage, room);
    await openFromChatsRooms(memberPage, title);
    await cloud.refuse();
    // the owner's report keeps the member out of the owner's rooms
    const report = await request.post('/quorla/chatApi/reportUser', {
      headers: { token: owner.token },
      data: { blockId: member.userId, blockReason: '' },
    });
    expect(((await report.json()) as { sc: number }).sc).toBe(1);
    await sendInRoom(memberPage, 'après le blocage');
    await expect(inRoom(memberPage, 'après le blocage')).toHaveCount(1);
    cloud.allow();
    await expect(toastWith(memberPage, 'Tu es bloqué dans cette Room.')).toBeVisible({
      timeout: LIVE_MS,
    });
    await memberPage.screenshot({ path: `${SHOTS}/room-blocked-fr.png` });
    await expect(memberPage.getByText(/permissions|blocked in this room/)).toHaveCount(0);
    await expect(memberPage.getByTestId('group_chat')).toHaveCount(0, { timeout: LIVE_MS });
  } finally {
    await close();
  }
});
