import type { Page } from '@playwright/test';

import { chooseLanguage, createMatchGroup } from './bestMatches';
import { colourDistance, inkOf } from './pixels';
import type { Rgb } from './pixels';
import { expect, openSignedIn, test, waitForScreen } from './session';

// The swipe row of a private chat: rate through the slider dialog, mute and unmute, end chat;
// each through the server, in both languages.

test.use({ viewport: { width: 375, height: 667 } });

const TEXTS = {
  en: {
    mute: 'MUTE CHAT',
    unmute: 'UNMUTE',
    rate: 'Rate',
    end: 'End Chat with',
    empty: 'No Private Chat yet',
  },
  fr: {
    mute: 'SOURDINE',
    unmute: 'ACTIVER',
    rate: 'Noter',
    end: 'Terminer le Chat avec',
    empty: "Aucun chat actif pour I'instant",
  },
} as const;

// the band under a swiped row
const BAND: Rgb = [0xf8, 0xf8, 0xf8];

/** What the cell's icon draws on the band, once the row has slid all the way off it. */
async function iconInk(page: Page, rowId: string, cell: string) {
  const front = page.getByTestId(`chat_active.row_${rowId}.front`);
  await expect
    .poll(async () => {
      const box = (await front.boundingBox())!;
      return Math.round(box.x + box.width);
    })
    .toBeLessThanOrEqual(0);
  const icon = page.getByTestId(`chat_active.row_${rowId}.${cell}.icon`);
  await expect(icon).toBeVisible();
  return inkOf(page.context(), await icon.screenshot(), BAND);
}

async function swipeOpen(page: Page, rowId: string) {
  const front = page.getByTestId(`chat_active.row_${rowId}.front`);
  // the row is back in place and its cells are gone
  await expect(page.getByTestId(`chat_active.row_${rowId}.cells`)).toHaveCount(0);
  await expect.poll(async () => Math.round((await front.boundingBox())?.x ?? -1)).toBe(0);
  const box = (await front.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let x = box.width - 40; x >= box.width - 200; x -= 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect(page.getByTestId(`chat_active.row_${rowId}.cells`)).toBeVisible();
}

for (const lang of ['en', 'fr'] as const) {
  test(`rate, mute and end a chat from its row (${lang})`, async ({ page }) => {
    const t = TEXTS[lang];
    const group = await createMatchGroup(page.request, 1);
    const a = group.viewer;
    const b = group.members[0];
    const sent = await page.request.post('/quorla/chatApi/sendRequest', {
      headers: { token: b.token },
      data: { recipientId: a.userId },
    });
    const requestId = ((await sent.json()) as { result: { requestId: number } }).result.requestId;
    const accepted = await page.request.put('/quorla/chatApi/acceptRequest', {
      headers: { token: a.token },
      data: { requestId },
    });
    const roomId = String(((await accepted.json()) as { result: { _id: number } }).result._id);

    await page.goto('/?session');
    await chooseLanguage(page, lang);
    await openSignedIn(page, a);
    await waitForScreen(page, 'home_dash.panel');
    await page.getByTestId('home_dash.tab_bar.Chat').click();
    // the chat screen opens on its Rooms tab
    await page.getByTestId('chat_screen.tab_private').click();
    const row = page.getByTestId(`chat_active.row_${roomId}.item`);
    await expect(row).toContainText(b.username);

    // rate: the slider moves the value, submit sends it for the peer
    await swipeOpen(page, roomId);
    // each action's icon stands out from the band
    for (const name of ['rate', 'mute', 'end', 'report']) {
      expect((await iconInk(page, roomId, name)).count, `${name} icon`).toBeGreaterThan(8);
    }
    const unrated = await iconInk(page, roomId, 'rate');
    await page.screenshot({ path: `test-results/chat-row-cells-${lang}.png` });
    await page.getByTestId(`chat_active.row_${roomId}.rate`).click();
    const dialog = page.getByTestId('chat_active.rate_dialog.card');
    await expect(dialog).toContainText(`${t.rate} ${b.username}`);
    await page.getByTestId('chat_active.rate_dialog.heart_2').click();
    await page.screenshot({ path: `test-results/chat-rate-dialog-${lang}.png` });
    const rated = page.waitForRequest((r) => r.url().includes('chatApi/starRating'));
    await page.getByTestId('chat_active.rate_dialog.first_button').click();
    expect((await rated).postDataJSON()).toEqual({ recipientId: b.userId, star: 2 });

    // the rated heart: filled, in the colour of its label
    await expect(page.getByTestId('chat_active.rate_dialog.card')).toHaveCount(0);
    await swipeOpen(page, roomId);
    // the row learns of the rating with the server's answer
    let ratedHeart = unrated;
    await expect
      .poll(async () => (ratedHeart = await iconInk(page, roomId, 'rate')).count)
      .toBeGreaterThan(unrated.count * 1.3);
    await page.screenshot({ path: `test-results/chat-row-cells-rated-${lang}.png` });
    expect(colourDistance(ratedHeart.colour, unrated.colour)).toBeGreaterThan(40);
    await page.getByTestId(`chat_active.row_${roomId}.close`).click();

    // mute, then unmute
    await swipeOpen(page, roomId);
    await expect(page.getByTestId(`chat_active.row_${roomId}.mute`)).toContainText(t.mute);
    const muted = page.waitForRequest((r) => r.url().includes('chatApi/setMute'));
    await page.getByTestId(`chat_active.row_${roomId}.mute`).click();
    expect((await muted).postDataJSON()).toEqual({
      threadId: roomId,
      mutedId: b.userId,
      mute: true,
    });
    await swipeOpen(page, roomId);
    await expect(page.getByTestId(`chat_active.row_${roomId}.mute`)).toContainText(t.unmute);
    await page.getByTestId(`chat_active.row_${roomId}.close`).click();

    // end chat: the row goes once the server has ended it
    await swipeOpen(page, roomId);
    await page.getByTestId(`chat_active.row_${roomId}.end`).click();
    await expect(page.getByTestId('chat_active.end_dialog.card')).toContainText(
      `${t.end} ${b.username}`,
    );
    // the card has bounced in
    await expect
      .poll(async () => (await page.getByTestId('chat_active.end_dialog.card').boundingBox())?.y)
      .toBeLessThan(400);
    await page.screenshot({ path: `test-results/chat-end-dialog-${lang}.png` });
    const ended = page.waitForResponse((r) => r.url().includes('chatApi/endChat'));
    await page.getByTestId('chat_active.end_dialog.first_button').click();
    expect(((await (await ended).json()) as { sc: number }).sc).toBe(1);
    await expect(page.getByTestId('chat_active.empty')).toContainText(t.empty);
    await expect
      .poll(() => page.evaluate((id) => globalThis.quorlaProbe!.localRoom(id), roomId))
      .toBeNull();
  });
}
