/*
 * Follows a recording from the microphone button to the peer's player, and a reply from the swipe
 * that starts it to the tap on its quote. record leaves the recorder running, so the caller
 * decides what becomes of it: sent at once, or left by going back, which turns it into a draft. In
 * the voice test, error listeners on both pages collect from before the chats open until the end,
 * where the collected lists must be empty.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bubbleWith, openChat, sendText, twoUsersChatting } from './chat';

// Voice messages and replies between two windows, with Chromium's fake microphone.
const LIVE_MS = 15_000;
const SHOTS = '/tmp/i25-shots';

/**
 * The anchored pattern matches the bubbles themselves and not their parts, whose ids go on after
 * the number. The filter then keeps those with a voice part inside.
 */
const voiceBubbles = (page: Page) =>
  page.getByTestId(/^chat_msg\.bubble_\d+$/).filter({ has: page.getByTestId(/\.voice$/) });

/**
 * The returned array keeps filling as events arrive, so it's meant to be read at the end. Errors
 * from before the call aren't in it, which is why the listeners are attached before the chats are
 * opened.
 */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

/** Taps the microphone and records until the timer has counted `seconds`. */
async function record(page: Page, seconds: number) {
  // With nothing typed, the composer's send button starts a recording; it's the same button that
  // sends text.
  await page.getByTestId('chat_msg.composer.send').click();
  const timer = page.getByTestId('chat_msg.recorder.timer');
  await expect(timer).toBeVisible();
  // The number follows a fixed zero, so it must be a single digit: 2 looks for 00:02, while 12
  // would look for 00:012 and never match. Only the end is anchored, because the timer also
  // carries a label. The wait allows five seconds beyond the recording, so 7000 ms for 2.
  await expect(timer).toHaveText(new RegExp(`00:0${seconds}$`), { timeout: (seconds + 5) * 1000 });
  return timer;
}

/** The position text stays put for longer than a double-tap guard: the player is paused. */
async function staysPaused(time: Locator) {
  const shown = await time.textContent();
  const since = Date.now();
  // The block is retried until the text equals the first reading and more than 700 ms have passed.
  // The reading is taken only once, so while a running player shows another position the first
  // check keeps failing.
  await expect(async () => {
    expect(await time.textContent()).toBe(shown);
    expect(Date.now() - since).toBeGreaterThan(700);
  }).toPass();
  return shown;
}

for (const lang of ['en', 'fr'] as const) {
  test(`voice message from one window plays in the other; a draft comes back (${lang})`, async ({
    browser,
    request,
  }) => {
    const { a, b, close } = await twoUsersChatting(browser, request, { lang });
    const errors = [...[a.page, b.page].map(errorsOf)];
    try {
      await openChat(a);
      await openChat(b);

      const timer = await record(a.page, 2);
      await expect(timer).toContainText(
        lang === 'en' ? 'Recording in progress..' : 'Enregistrement en cours ..',
      );
      await a.page.screenshot({ path: `${SHOTS}/recording-${lang}.png` });
      await a.page.getByTestId('chat_msg.recorder.send').click();
      await expect(a.page.getByTestId('chat_msg.recorder')).toBeHidden({ timeout: LIVE_MS });
      const mine = voiceBubbles(a.page).first();
      // The sender's own bubble offers play straight away, whereas the peer's has to be downloaded
      // first.
      await expect(mine.getByTestId(/\.voice\.play$/)).toBeVisible();

      // the peer downloads, plays, pauses and resumes
      const theirs = voiceBubbles(b.page).first();
      await expect(theirs).toBeVisible({ timeout: LIVE_MS });
      const time = theirs.getByTestId(/\.voice\.time$/);
      // Recording goes on between the timer's 00:02 and the click on send, with a screenshot in
      // between, so the length may come out as 2 or 3 seconds.
      await expect(time).toHaveText(/^00:0[2-3]$/);
      await theirs.getByTestId(/\.voice\.download$/).click();
      await expect(theirs.getByTestId(/\.voice\.pause$/)).toBeVisible({ timeout: LIVE_MS });
      // Seeing 00:01 shows that playback is moving before the pause is pressed.
      await expect(time).toHaveText('00:01', { timeout: LIVE_MS });
      await theirs.getByTestId(/\.voice\.pause$/).click();
      await expect(theirs.getByTestId(/\.voice\.play$/)).toBeVisible();
      const paused = await staysPaused(time);
      // The position may pass from 00:01 to 00:02 before the click takes effect, so both are
      // accepted.
      expect(paused).toMatch(/^00:0[12]$/);
      await b.page.screenshot({ path: `${SHOTS}/played-paused-${lang}.png` });
      await theirs.getByTestId(/\.voice\.play$/).click();
      // Waiting for the pause button first makes sure the next wait for play means the end of
      // playback, not the button still showing from before the click.
      await expect(theirs.getByTestId(/\.voice\.pause$/)).toBeVisible();
      // resumed where it stopped, then played to its end: back to the recorded length
      await expect(theirs.getByTestId(/\.voice\.play$/)).toBeVisible({ timeout: LIVE_MS });
      await expect(time).toHaveText(/^00:0[2-3]$/);

      // a recording left behind is offered again when the chat opens
      await record(a.page, 1);
      // Leaves the chat with the recorder still running and nothing sent, which is what produces
      // the draft.
      await a.page.getByTestId('chat_msg.toolbar.left').click();
      await expect(a.page.getByTestId('chat_msg')).toBeHidden();
      await openChat(a);
      const draft = a.page.getByTestId('chat_msg.voice_draft');
      await expect(draft).toBeVisible();
      await expect(draft.getByTestId('chat_msg.voice_draft.label')).toHaveText(
        new RegExp(`^${lang === 'en' ? 'Recorded' : 'Enregistré'} 00:0[12]$`),
      );
      await a.page.screenshot({ path: `${SHOTS}/draft-${lang}.png` });
      await draft.getByTestId('chat_msg.voice_draft.send').click();
      await expect(draft).toBeHidden({ timeout: LIVE_MS });
      // Two bubbles: the message sent at the start and the draft sent now.
      await expect(voiceBubbles(b.page)).toHaveCount(2, { timeout: LIVE_MS });
      // There is one list per page; flat joins them, so a failure prints the messages of both.
      expect(errors.flat()).toEqual([]);
    } finally {
      await close();
    }
  });
}

test('a reply quotes its message and a tap on the quote scrolls to it', async ({
  browser,
  request,
}) => {
  const { a, b, close } = await twoUsersChatting(browser, request);
  try {
    await openChat(a);
    await openChat(b);
    await sendText(a.page, 'Quote me please');
    await expect(bubbleWith(b.page, 'Quote me please')).toBeVisible({ timeout: LIVE_MS });

    // a swipe to the right on the bubble starts the reply
    const box = (await bubbleWith(b.page, 'Quote me please').boundingBox())!;
    // The drag starts 10 px inside the bubble and ends 130 px further right at the same height.
    // The steps split each move into five, so the page receives a gradual drag rather than one
    // jump.
    await b.page.mouse.move(box.x + 10, box.y + box.height / 2);
    await b.page.mouse.down();
    await b.page.mouse.move(box.x + 60, box.y + box.height / 2, { steps: 5 });
    await b.page.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 5 });
    await b.page.mouse.up();
    await expect(b.page.getByTestId('chat_msg.reply_preview')).toContainText('Quote me please');
    await sendText(b.page, 'This is my answer');
    // The preview has to be gone before the fillers are sent, or they could become replies with
    // quotes of their own.
    await expect(b.page.getByTestId('chat_msg.reply_preview')).toBeHidden();

    // many messages push the quoted one out of view
    for (let i = 1; i <= 12; i++) await sendText(b.page, `Filler ${i}`);
    const reply = bubbleWith(a.page, 'This is my answer');
    await expect(bubbleWith(a.page, 'Filler 12')).toBeVisible({ timeout: LIVE_MS });
    await expect(reply.getByTestId(/\.quote$/)).toContainText('Quote me please');
    await reply.scrollIntoViewIfNeeded();
    await a.page.screenshot({ path: '/tmp/i25-shots/reply-en.png' });
    // The reply's bubble shows the same words in its quote. Matching the whole text and excluding
    // bubbles that hold a quote leaves only the original message.
    const quoted = a.page
      .getByTestId(/^chat_msg\.bubble_\d+$/)
      .filter({ has: a.page.getByTestId(/\.text$/).filter({ hasText: /^Quote me please$/ }) })
      .filter({ hasNot: a.page.getByTestId(/\.quote$/) });
    await bubbleWith(a.page, 'Filler 12').scrollIntoViewIfNeeded();
    // At the newest end of the list the quoted message must be out of sight, which confirms that
    // the twelve fillers were enough to push it away.
    await expect(quoted).not.toBeInViewport();
    await reply.scrollIntoViewIfNeeded();
    await reply.getByTestId(/\.quote$/).click();
    await expect(quoted).toBeInViewport();
  } finally {
    await close();
  }
});
