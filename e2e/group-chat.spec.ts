/*
 * Drives three signed-in users through one public room, each in a browser context of its own, and
 * checks in the other windows what one of them does. Setup goes through the HTTP API and the app's
 * development hook; messages, replies, voice, deletion and unfollowing go through the screen,
 * while the block is sent by API. The steps form one story: each relies on the messages and the
 * follow state left by those before it, so their order matters.
 */
import { mkdirSync } from 'node:fs';

import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp } from './chat';
import { createUser, waitForScreen } from './session';
import type { TestUser } from './session';

// Three windows in one public room: A owns it, B follows from the toolbar, C follows by
// sending. They chat live with a reply; A deletes a message for all; A blocks C, who can no
// longer send while B still can; B unfollows.

const LIVE_MS = 15_000;
const SHOTS = 'test-results/group-chat';
test.use({ actionTimeout: 15_000 });

/**
 * Sends data as a JSON body for post and as query parameters for get. Success is judged by sc
 * being 1 in the reply, not by the HTTP status; any other value throws with the path and the whole
 * body, so a failed setup stops the test there. A reply without a result gives an empty object.
 */
async function call(
  request: APIRequestContext,
  method: 'post' | 'get',
  path: string,
  token: string,
  data: Record<string, unknown>,
) {
  const response =
    method === 'post'
      ? await request.post(`/quorla/${path}`, { headers: { token }, data })
      : await request.get(`/quorla/${path}`, {
          headers: { token },
          params: data as Record<string, string>,
        });
  const body = (await response.json()) as { sc?: number; result?: Record<string, unknown> };
  if (body.sc !== 1) throw new Error(`${path} failed: ${JSON.stringify(body)}`);
  return body.result ?? {};
}

async function createRoom(request: APIRequestContext, owner: TestUser, title: string) {
  const result = await call(request, 'post', 'chatRoomApi/chatRooms', owner.token, {
    title,
    category_id: 1,
    image_url: '',
    image_thumbnail: '',
  });
  // The new room comes back under message. Callers pass the whole record on to the screen, not
  // just its _id.
  return result.message as Record<string, unknown> & { _id: number };
}

interface Side {
  page: Page;
  user: TestUser;
}

async function openSide(browser: Browser, user: TestUser, lang: 'en' | 'fr'): Promise<Side> {
  // A separate context keeps storage and cookies apart, so three users can be signed in at once.
  // The test closes the contexts at its end.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await openApp(page, user, lang);
  return { page, user };
}

/**
 * Needs a page already opened by openSide, since navigate is called on a global of the running
 * app. The room crosses into the page as an argument and so must be plain serialisable data. The
 * function returns once the spinner has gone, when the caller may start to type.
 */
async function openRoom(side: Side, room: Record<string, unknown>, dontCheckForDeleted = false) {
  await side.page.evaluate(
    ({ room, dontCheckForDeleted }) =>
      globalThis.quorlaDev!.navigate('GroupChatScreen', {
        fromWhere: 'S_HOME',
        roomId: room._id,
        chatRoomDetails: room,
        dontCheckForDeleted,
      }),
    { room, dontCheckForDeleted },
  );
  await waitForScreen(side.page, 'group_chat');
  await expect(side.page.getByTestId('group_chat.spinner')).toHaveCount(0, { timeout: LIVE_MS });
}

/**
 * The anchored pattern takes group_chat.bubble_12 but not its inner parts such as
 * group_chat.bubble_12.deleted. The text matches as a substring, and a reply holds its quote
 * inside its bubble, so once B has replied, 'Hello from A' can match two bubbles; the steps that
 * need exactly one come earlier.
 */
const bubbleWith = (page: Page, text: string) =>
  page.getByTestId(/^group_chat\.bubble_\d+$/).filter({ hasText: text });

async function send(page: Page, text: string) {
  await page.getByTestId('group_chat.chat.composer.input').fill(text);
  await page.getByTestId('group_chat.composer.send').click();
}

/**
 * Gives back the pending expectation, so callers must await it.
 */
const toast = (page: Page, text: string) =>
  expect(page.getByTestId('platform.toast').getByText(text)).toBeVisible({ timeout: LIVE_MS });

/**
 * Presses 5 px inside the bubble's left edge and drags 135 px to the right in ten small moves, so
 * the app sees a gradual drag and not one jump. The box is read once, so the bubble should have
 * stopped moving by then.
 */
async function swipeRight(page: Page, text: string) {
  const box = await bubbleWith(page, text).boundingBox();
  if (!box) throw new Error('bubble not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 5, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, y, { steps: 5 });
  await page.mouse.move(box.x + 140, y, { steps: 5 });
  await page.mouse.up();
}

async function longPress(page: Page, text: string) {
  const box = await bubbleWith(page, text).boundingBox();
  if (!box) throw new Error('bubble not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the sheet appears, so the test needs no hold time of its own and
  // follows whatever delay the app uses.
  await expect(page.getByTestId('platform.alert')).toBeVisible();
  await page.mouse.up();
}

for (const lang of ['en', 'fr'] as const) {
  test(`three members chat live in a room, the owner deletes and blocks (${lang})`, async ({
    browser,
    request,
  }) => {
    // Many steps may each wait up to LIVE_MS, so the whole story gets four minutes.
    test.setTimeout(240_000);
    mkdirSync(SHOTS, { recursive: true });
    const t = (en: string, fr: string) => (lang === 'en' ? en : fr);
    const [ua, ub, uc] = await Promise.all([
      createUser(request),
      createUser(request),
      createUser(request),
    ]);
    // The time in base 36 keeps the titles of different runs apart.
    const title = `Night owls ${Date.now().toString(36)}`;
    const room = await createRoom(request, ua, title);
    const [a, b, c] = await Promise.all([
      openSide(browser, ua, lang),
      openSide(browser, ub, lang),
      openSide(browser, uc, lang),
    ]);
    // the owner opens first, as the editor does after creating the room
    await openRoom(a, room, true);
    await expect(a.page.getByTestId('group_chat.toolbar.options')).toBeVisible();
    await Promise.all([openRoom(b, room), openRoom(c, room)]);
    // Records the starting state: B has only opened the room and does not follow it yet, which
    // gives the later change to Followed its meaning.
    await expect(b.page.getByTestId('group_chat.toolbar.follow')).toHaveText(t('Follow', 'Suivre'));

    // A writes; B and C see it live
    await send(a.page, 'Hello from A');
    await expect(bubbleWith(b.page, 'Hello from A')).toBeVisible({ timeout: LIVE_MS });
    await expect(bubbleWith(c.page, 'Hello from A')).toBeVisible({ timeout: LIVE_MS });
    await expect(bubbleWith(b.page, 'Hello from A').getByTestId(/\.name$/)).toHaveText(ua.username);

    // B follows from the toolbar, then replies to A
    await b.page.getByTestId('group_chat.toolbar.follow').click();
    await toast(b.page, t('Room followed successfully', 'Room suivie avec succès'));
    await expect(b.page.getByTestId('group_chat.toolbar.follow')).toHaveText(
      t('Followed', 'Suivie'),
    );
    await swipeRight(b.page, 'Hello from A');
    await expect(b.page.getByTestId('group_chat.reply_preview')).toBeVisible();
    await send(b.page, 'Reply from B');
    await expect(b.page.getByTestId('group_chat.reply_preview')).toHaveCount(0);
    for (const side of [a, c]) {
      const reply = bubbleWith(side.page, 'Reply from B');
      await expect(reply).toBeVisible({ timeout: LIVE_MS });
      await expect(reply.getByTestId(/\.quote\.text$/)).toHaveText('Hello from A');
    }

    // C, a visitor, follows by sending
    await send(c.page, 'C was here');
    await toast(c.page, t('Room followed successfully', 'Room suivie avec succès'));
    await expect(c.page.getByTestId('group_chat.toolbar.follow')).toHaveText(
      t('Followed', 'Suivie'),
    );
    await expect(bubbleWith(a.page, 'C was here')).toBeVisible({ timeout: LIVE_MS });
    await expect(bubbleWith(b.page, 'C was here')).toBeVisible({ timeout: LIVE_MS });
    await a.page.screenshot({ path: `${SHOTS}/a-room-${lang}.png` });
    await b.page.screenshot({ path: `${SHOTS}/b-room-${lang}.png` });

    // A records a voice message; B and C get it live and B plays it
    await a.page.getByTestId('group_chat.composer.send').click();
    const timer = a.page.getByTestId('chat_msg.recorder.timer');
    await expect(timer).toHaveText(/00:02$/, { timeout: LIVE_MS });
    await a.page.screenshot({ path: `${SHOTS}/a-recording-${lang}.png` });
    await a.page.getByTestId('group_chat.recorder.send').click();
    await expect(a.page.getByTestId('group_chat.recorder')).toBeHidden({ timeout: LIVE_MS });
    for (const side of [b, c]) {
      // A voice bubble has no known text to search for, so it is found by the player inside it.
      const voice = side.page
        .getByTestId(/^group_chat\.bubble_\d+$/)
        .filter({ has: side.page.getByTestId('group_chat.player') })
        .first();
      await expect(voice).toBeVisible({ timeout: LIVE_MS });
      // Recording goes on between the timer reading 00:02 and the tap on send, so a length of 2 or
      // 3 seconds is accepted.
      await expect(voice.getByTestId('group_chat.player.time')).toHaveText(/^00:0[2-3]$/);
    }
    const heard = b.page.getByTestId('group_chat.player').first();
    await heard.getByTestId('group_chat.player.download').click();
    // Either button will do: a clip this short may already have finished playing when the check
    // looks, and play is then back in place of pause.
    await expect(heard.getByTestId(/^group_chat\.player\.(pause|play)$/)).toBeVisible({
      timeout: LIVE_MS,
    });

    // A, the owner, deletes B's reply for everyone
    await longPress(a.page, 'Reply from B');
    const sheet = a.page.getByTestId('platform.alert');
    await expect(sheet.getByText(t('Delete For All', 'Supprimer Pour Tous'))).toBeVisible();
    await expect(sheet.getByText(t('Flag Inappropriate', 'Signaler Inapproprié'))).toBeVisible();
    await a.page.getByTestId('platform.alert.button_0').click();
    const deleted = t('This message has been deleted', 'Ce message a été supprimé');
    // A's own window is checked along with the other two, since the deletion must show for the one
    // who made it as well.
    for (const side of [a, b, c]) {
      await expect(
        side.page.getByTestId(/^group_chat\.bubble_\d+\.deleted$/).getByText(deleted),
      ).toBeVisible({ timeout: LIVE_MS });
    }

    // B, not the owner, gets "Delete For Me" on C's message
    await longPress(b.page, 'C was here');
    await expect(
      b.page.getByTestId('platform.alert').getByText(t('Delete For Me', 'Supprimer Pour Moi')),
    ).toBeVisible();
    await b.page
      .getByTestId(/^platform\.alert\.button_\d+$/)
      .last()
      .click();

    // A blocks C: C's messages leave B's view and C's screen leaves
    await call(request, 'post', 'chatApi/reportUser', ua.token, {
      blockId: uc.userId,
      blockReason: '',
    });
    await expect(bubbleWith(b.page, 'C was here')).toHaveCount(0, { timeout: LIVE_MS });
    await expect(c.page.getByTestId('group_chat')).toHaveCount(0, { timeout: LIVE_MS });

    // C cannot send any more; B still can
    // (the room's blocked list names C: the screen sends C back as soon as it opens)
    await c.page.evaluate(
      (room) =>
        globalThis.quorlaDev!.navigate('GroupChatScreen', {
          fromWhere: 'S_HOME',
          roomId: room._id,
          chatRoomDetails: room,
        }),
      room,
    );
    // The screen must be seen before its absence is checked: C is already out of the room, so a
    // count of 0 alone would pass at once, even if navigation had done nothing.
    await expect(c.page.getByTestId('group_chat')).toBeVisible();
    await expect(c.page.getByTestId('group_chat')).toHaveCount(0, { timeout: LIVE_MS });
    await send(b.page, 'B still here');
    await expect(bubbleWith(a.page, 'B still here')).toBeVisible({ timeout: LIVE_MS });
    // A's copy is awaited first, so C is checked once the message is known to have gone out live.
    await expect(bubbleWith(c.page, 'B still here')).toHaveCount(0);

    // B unfollows after the confirmation
    await b.page.getByTestId('group_chat.toolbar.follow').click();
    const yes = b.page.getByTestId('group_chat.unfollow.second_button');
    await expect(yes).toHaveText(t('YES', 'OUI'));
    await b.page.screenshot({ path: `${SHOTS}/b-unfollow-${lang}.png` });
    await yes.click();
    await toast(b.page, t('Room unfollowed successfully', "La Room n'est plus suivie"));
    await expect(b.page.getByTestId('group_chat.toolbar.follow')).toHaveText(t('Follow', 'Suivre'));

    await Promise.all([a, b, c].map((side) => side.page.context().close()));
  });
}
