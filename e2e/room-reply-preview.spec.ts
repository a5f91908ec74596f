/*
 * Sends a message in a new room, swipes it to start a reply and measures the preview in the
 * browser. Colours are read as computed styles and compared exactly; the text's right edge is then
 * compared with the close cross, so a long layout change shows up as well as a change of colour.
 * The whole course runs once per language.
 */
import { mkdirSync } from 'node:fs';

import { expect, test } from './fixtures';
import { openApp, swipeRight } from './chat';
import { createRoom, openRoomScreen } from './rooms';
import { createUser } from './session';

// The reply preview of the user's own room message keeps the look of its side: the own
// colour under white text, readable in both languages.

const LIVE_MS = 15_000;
const SHOTS = 'test-results/room-reply-preview';
/**
 * Written in the rgb() form in which getComputedStyle returns an opaque colour, so that the
 * strings compare equal.
 */
const OWN_COLOUR = 'rgb(73, 188, 191)';
const WHITE = 'rgb(255, 255, 255)';

for (const lang of ['en', 'fr'] as const) {
  test(`the reply preview of an own room message is readable (${lang})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    // With `recursive`, a folder that already exists is no error, so the second language's run
    // passes here too.
    mkdirSync(SHOTS, { recursive: true });
    const owner = await createUser(request);
    const room = await createRoom(request, owner, `Own words ${Date.now().toString(36)}`);

    await page.setViewportSize({ width: 375, height: 667 });
    await openApp(page, owner, lang);
    await openRoomScreen(page, room);

    await page.getByTestId('group_chat.chat.composer.input').fill('My own words');
    await page.getByTestId('group_chat.composer.send').click();
    const bubble = page.getByTestId(/^group_chat\.bubble_\d+$/).filter({ hasText: 'My own words' });
    await expect(bubble).toBeVisible({ timeout: LIVE_MS });

    // a swipe to the right starts the reply
    await swipeRight(page, bubble);

    const preview = page.getByTestId('group_chat.reply_preview.bubble');
    await expect(preview).toBeVisible();
    await expect(preview.getByTestId(/\.text$/)).toHaveText('My own words');
    const colours = await preview.evaluate((node) => {
      const text = node.querySelector('[data-testid$=".text"]');
      const name = node.querySelector('[data-testid$=".name"]');
      return {
        background: getComputedStyle(node).backgroundColor,
        text: text ? getComputedStyle(text).color : '',
        name: name ? getComputedStyle(name).color : '',
      };
    });
    expect(colours).toEqual({ background: OWN_COLOUR, text: WHITE, name: WHITE });
    // the name and the text stop short of the close cross
    const cross = (await page.getByTestId('group_chat.reply_preview.close').boundingBox())!;
    for (const part of ['.name', '.text']) {
      // The doubled backslash turns ".name" into the pattern `\.name$`, with a literal dot.
      const right = await preview.getByTestId(new RegExp(`\\${part}$`)).evaluate((node) => {
        const range = document.createRange();
        // The range measures the text itself, not its element's box. A box reaching to 340 with
        // text ending at 180 passes for a cross at 300, since 180 is what counts.
        range.selectNodeContents(node);
        return range.getBoundingClientRect().right;
      });
      // The second argument names the part in the failure message, which would otherwise show two
      // bare numbers.
      expect(right, part).toBeLessThanOrEqual(cross.x);
    }
    await page.screenshot({ path: `${SHOTS}/own-reply-preview-${lang}.png` });
  });
}
