/*
 * Reports a user from a profile reached in four ways: a chat opened on the private list, a chat
 * opened from the search, a request row and a room bubble. Every route ends in reportProfile,
 * which needs the profile already on screen and returns once the server has accepted the report.
 * What the reporter then sees, the screen gone back to and the success toast, is checked by the
 * test itself. The two conversation tests go through reportFromHeader and finish with
 * peerChatEnds, which sends from the peer's chat, so that chat has to be opened before the report
 * is made.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, openChat, sendText, twoUsersChatting } from './chat';
import type { ChatSide } from './chat';
import { createRoom, openRoomScreen } from './rooms';
import { createUser, SCREEN_CHANGE_MS, waitForScreen } from './session';

// A report made from the peer's profile, opened from the header of a conversation: the
// reporter leaves the conversation and its row; the peer's open chat ends at its next send.

const LIVE_MS = 15_000;
const PHONE = { viewport: { width: 375, height: 667 } };
const SHOTS = 'test-results/report-from-chat';

/**
 * The toast is compared as a whole with `reported`, while `noChats` has to appear somewhere in the
 * empty list's text.
 */
const TEXTS = {
  en: { reported: 'User reported successfully', noChats: 'No Private Chat yet' },
  fr: { reported: 'Utilisateur signalé avec succès', noChats: "Aucun chat actif pour I'instant" },
} as const;

/**
 * Looked up with getByText, which finds a string as a part of the text, so the toast may hold more
 * than this sentence.
 */
const PEER_GONE = 'This user has either reset identity or logout without setting password';

/**
 * Starts from a screen that shows the tab bar and ends on the private list with the peer's row
 * loaded. The row's test id is built from the room id, so a caller can tap the same row straight
 * afterwards.
 */
async function openPrivateList(side: ChatSide) {
  const { page, roomId } = side;
  await page.getByTestId('home_dash.tab_bar.Chat').click();
  await page.getByTestId('chat_screen.tab_private').click();
  await expect(page.getByTestId(`chat_active.row_${roomId}.item`)).toContainText(
    side.peer.username,
    { timeout: LIVE_MS },
  );
}

/** From the open conversation: the peer's name, then the report. */
async function reportFromHeader(page: Page, shot: string) {
  await page.getByTestId('chat_msg.toolbar.names').click();
  await waitForScreen(page, 'chat_public_profile');
  return reportProfile(page, shot);
}

/** On the profile: REPORT AND BLOCK USER with a reason; the time of the server's reply. */
async function reportProfile(page: Page, shot: string) {
  await expect(page.getByTestId('chat_public_profile.report')).toBeVisible();
  await page.getByTestId('chat_public_profile.report').click();
  await page.getByTestId('chat_public_profile.report_dialog.reason').fill('rude');
  // the card has come to rest
  const card = page.getByTestId('chat_public_profile.report_dialog.card');
  // A ratio of 1 asks for the whole card; without it a single visible edge would pass while the
  // card is still sliding in.
  await expect(card).toBeInViewport({ ratio: 1 });
  // NaN equals nothing, not even itself, so the first poll can't pass on a single reading.
  // Positions of 412, 380 and 380 give false, false, true.
  let lastY = Number.NaN;
  await expect
    .poll(async () => {
      // Rounding lets a difference below a pixel count as rest: 380.2 and 379.8 both become 380. A
      // card without a box gives NaN, which keeps the poll going.
      const y = Math.round((await card.boundingBox())?.y ?? Number.NaN);
      const still = y === lastY;
      lastY = y;
      return still;
    })
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/${shot}-dialog.png` });
  // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
  // reply and run into its timeout.
  const reply = page.waitForResponse((r) => r.url().includes('chatApi/reportUser'));
  await page.getByTestId('chat_public_profile.report_dialog.first_button').click();
  expect(((await (await reply).json()) as { sc: number }).sc).toBe(1);
  // Read after the reply's body has been parsed, so a caller's timings start at the server's
  // answer and leave out the request itself.
  return Date.now();
}

/** B's open chat with A ends at its next send: the toast or the bar, then it goes. */
async function peerChatEnds(b: ChatSide) {
  // Not awaited here, because the signs of the ended chat have to be watched while the send is
  // still under way. The chat may close under sendText, so its failure is swallowed; the checks
  // below decide the result.
  const sent = sendText(b.page, 'Are you there?').catch(() => undefined);
  const toast = b.page.getByTestId('platform.toast').getByText(PEER_GONE);
  const bar = b.page
    .getByTestId('chat_msg.over_net_bar')
    .getByText('User is reported or chat ended.');
  // Either sign is enough: the toast or the bar may be the one that tells B.
  await expect(toast.or(bar)).toBeVisible({ timeout: LIVE_MS });
  await expect(b.page.getByTestId('chat_msg')).toHaveCount(0, { timeout: SCREEN_CHANGE_MS });
  // Lets the send settle before returning, so that it doesn't go on acting on the page during the
  // caller's next steps.
  await sent;
}

// Registers one test per language. The language is also part of the screenshot names, so the
// second run doesn't overwrite the first one's pictures.
for (const lang of ['en', 'fr'] as const) {
  test(`a report from the header of a chat opened on the private list leaves it (${lang})`, async ({
    browser,
    request,
  }) => {
    const t = TEXTS[lang];
    const { a, b, close } = await twoUsersChatting(browser, request, { lang });
    try {
      // B's chat has to be open before A reports, since peerChatEnds types into it without opening
      // it.
      await openChat(b);
      await openPrivateList(a);
      await a.page.getByTestId(`chat_active.row_${a.roomId}.item`).click();
      await waitForScreen(a.page, 'chat_msg');
      const reported = await reportFromHeader(a.page, `private-${lang}`);

      // A is back on the private list it opened the chat from, then the row goes
      await expect(a.page.getByTestId('chat_msg')).toHaveCount(0, { timeout: SCREEN_CHANGE_MS });
      // Closing the conversation alone isn't enough: the profile that lay over it has to be gone
      // too.
      await expect(a.page.getByTestId('chat_public_profile')).toHaveCount(0);
      await waitForScreen(a.page, 'home_dash.panel');
      // Taken before the wait for the row, so the two stages can be told apart. With the reply at
      // 1000, the list at 1400 and the row gone at 2200, the note reads 400 ms and 1200 ms; the
      // second figure includes the first.
      const back = Date.now();
      await expect(a.page.getByTestId(`chat_active.row_${a.roomId}.item`)).toHaveCount(0, {
        timeout: LIVE_MS,
      });
      const rowGone = Date.now();
      // The empty text can show because the reported peer was A's one private chat; a second chat
      // in the setup would break this check.
      await expect(a.page.getByTestId('chat_active.empty')).toBeVisible();
      await expect(a.page.getByTestId('chat_active.empty')).toContainText(t.noChats);
      await expect(a.page.getByTestId('platform.toast')).toHaveText(t.reported);
      await a.page.screenshot({ path: `${SHOTS}/private-after-${lang}.png` });
      // The timings are recorded in the test report and aren't asserted; the limits that can fail
      // the test are the timeouts above.
      test.info().annotations.push({
        type: 'timing',
        description: `back on the list ${back - reported} ms after the reply, row gone ${rowGone - reported} ms after it`,
      });

      await peerChatEnds(b);
      await b.page.screenshot({ path: `${SHOTS}/peer-after-${lang}.png` });
    } finally {
      await close();
    }
  });
}

test('a report from the header of a chat opened on the chat search leaves it', async ({
  browser,
  request,
}) => {
  const { a, b, close } = await twoUsersChatting(browser, request);
  try {
    await openChat(b);
    // the list stores the room on the phone, where the search finds it
    await openPrivateList(a);
    await a.page.getByTestId('chat_screen.toolbar.right').click();
    await a.page.getByTestId('chat_search.tabs.tab_1').click();
    await a.page.getByTestId('chat_search.toolbar.field').fill(a.peer.username);
    // Picks the first hit by position, which is why the toolbar is checked for the peer's name
    // once the chat is open.
    await a.page.getByTestId('chat_search.private.user_0').click();
    await waitForScreen(a.page, 'chat_msg');
    await expect(a.page.getByTestId('chat_msg.toolbar')).toContainText(a.peer.username);
    await reportFromHeader(a.page, 'search-en');

    await expect(a.page.getByTestId('chat_msg')).toHaveCount(0, { timeout: SCREEN_CHANGE_MS });
    await expect(a.page.getByTestId('chat_public_profile')).toHaveCount(0);
    await expect(a.page.getByTestId('platform.toast')).toHaveText(TEXTS.en.reported);
    await a.page.screenshot({ path: `${SHOTS}/search-after-en.png` });

    await peerChatEnds(b);
  } finally {
    await close();
  }
});

test('a report from a profile opened on a request row goes back to the requests', async ({
  browser,
  request,
}) => {
  const a = await createUser(request);
  const b = await createUser(request);
  // B takes part through the REST route alone, signed by B's token, so this test needs one browser
  // context, for A.
  const sent = await request.post('/quorla/chatApi/sendRequest', {
    headers: { token: b.token },
    data: { recipientId: a.userId },
  });
  expect(((await sent.json()) as { sc: number }).sc).toBe(1);
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    await openApp(page, a);
    await page.getByTestId('home_dash.tab_bar.Chat').click();
    await page.getByTestId('chat_screen.tab_requests').click();
    // Matches on the start and the end of the test id and leaves the part between open; the
    // username filter then singles out B's row.
    const row = page.locator('[data-testid^="chat_req.row_"][data-testid$=".row"]');
    await expect(row.filter({ hasText: b.username })).toBeVisible({ timeout: LIVE_MS });
    await row.filter({ hasText: b.username }).click();
    await waitForScreen(page, 'chat_public_profile');
    await reportProfile(page, 'request-en');
    await expect(page.getByTestId('chat_public_profile')).toHaveCount(0, {
      timeout: SCREEN_CHANGE_MS,
    });
    // Leaving the profile has to uncover the requests tab again, not another part of the chat
    // screen.
    await expect(page.getByTestId('chat_req')).toBeVisible();
    await expect(page.getByTestId('platform.toast')).toHaveText(TEXTS.en.reported);
  } finally {
    await context.close();
  }
});

test('a report from a profile opened in a room the viewer owns goes back to the room', async ({
  browser,
  request,
}) => {
  const owner = await createUser(request);
  const member = await createUser(request);
  const room = await createRoom(request, owner, `Report ${Date.now().toString(36)}`);
  // The array is there for its length: two contexts are made and the numbers aren't used.
  const contexts = await Promise.all([1, 2].map(() => browser.newContext(PHONE)));
  try {
    const [a, b] = await Promise.all(contexts.map((c) => c.newPage()));
    await Promise.all([openApp(a, owner), openApp(b, member)]);
    await openRoomScreen(a, room);
    // Passing false keeps the screen's check that the room still exists; the owner's call above
    // skips it through the default.
    await openRoomScreen(b, room, false);
    await b.getByTestId('group_chat.chat.composer.input').fill('Hello from B');
    await b.getByTestId('group_chat.composer.send').click();
    // The anchored pattern matches a bubble and not the parts inside it, whose ids go on after the
    // number. The locator is resolved anew at each use, so the same one later proves that the
    // bubble has gone.
    const theirs = a.getByTestId(/^group_chat\.bubble_\d+$/).filter({ hasText: 'Hello from B' });
    await expect(theirs).toBeVisible({ timeout: LIVE_MS });
    await theirs.getByTestId(/\.text$/).click();
    await waitForScreen(a, 'chat_public_profile');
    await reportProfile(a, 'room-en');
    // back on the room, whose reported member's messages go 800 ms later
    await expect(a.getByTestId('chat_public_profile')).toHaveCount(0, {
      timeout: SCREEN_CHANGE_MS,
    });
    await expect(a.getByTestId('group_chat')).toBeVisible();
    await expect(theirs).toHaveCount(0, { timeout: LIVE_MS });
    await expect(a.getByTestId('platform.toast')).toHaveText(TEXTS.en.reported);
    await a.screenshot({ path: `${SHOTS}/room-after-en.png` });
  } finally {
    await Promise.all(contexts.map((c) => c.close()));
  }
});
