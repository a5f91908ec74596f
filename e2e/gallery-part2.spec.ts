import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SECTIONS = ['inputs', 'match_rows', 'active_chats', 'rooms', 'placeholders'];

async function shootSections(page: Page, lang: string) {
  for (const id of SECTIONS) {
    const section = page.getByTestId(`gallery.section.${id}`);
    await section.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await section.screenshot({ path: `test-results/gallery-part2/${lang}-${id}.png` });
  }
}

test('the second kit gallery part shows its components live in both languages', async ({
  page,
}) => {
  await page.goto('/?gallery');
  await expect(page.getByTestId('gallery.part2')).toBeVisible();
  // a tall window lets each section fit in one shot
  await page.setViewportSize({ width: 390, height: 2600 });

  // presence comes from the cloud stand-in: two peers online, the others offline
  await expect(page.getByTestId('gallery.chat_active_0.ring.online')).toBeVisible();
  await expect(page.getByTestId('gallery.chat_active_2.ring.online')).toBeVisible();
  await expect(page.getByTestId('gallery.chat_active_1.ring.offline')).toBeVisible();
  // the room cell hears its room's newest message 3000 ms after it was shown
  await expect(page.getByTestId('gallery.live_room.message')).toContainText('Mireille77 : Anyone', {
    timeout: 8000,
  });
  await shootSections(page, 'en');

  // avatars are clipped round, in the rows as in the avatar strip
  for (const id of ['gallery.bm_0', 'gallery.req_11', 'gallery.chat_active_0', 'kit.avatar_3']) {
    const picture = page.getByTestId(id).locator('img').first().locator('..');
    const shape = await picture.evaluate((box) => ({
      radius: parseFloat(getComputedStyle(box).borderTopLeftRadius),
      width: box.getBoundingClientRect().width,
      clipped: getComputedStyle(box).overflow === 'hidden',
    }));
    expect(shape.clipped, id).toBe(true);
    expect(shape.radius, id).toBeGreaterThanOrEqual(shape.width / 2);
  }

  // a fifth mood is refused with the toast
  await page.getByTestId('gallery.section.inputs').scrollIntoViewIfNeeded();
  for (const id of ['3', '4', '6']) await page.getByTestId(`kit.mood_${id}`).click();
  await expect(page.getByText('Please select up to 4 detailed moods only')).toBeVisible();

  // the age-group underline slides under the tapped label
  const slider = page.getByTestId('kit.age_slider').first();
  await slider.getByTestId('kit.age_slider.label_4').click();
  await page.waitForTimeout(500);
  const label = await slider.getByTestId('kit.age_slider.label_4').boundingBox();
  const underline = await slider.getByTestId('kit.age_slider.underline').boundingBox();
  expect(Math.abs(label!.x - underline!.x)).toBeLessThan(8);
  await page.getByTestId('gallery.section.inputs').screenshot({
    path: 'test-results/gallery-part2/en-inputs-picked.png',
  });

  // accepting a request slides the row out and leaves the greeting banner
  await page.getByTestId('gallery.req_11.accept').click();
  await expect(page.getByTestId('gallery.req_11.accepted')).toContainText(
    '<< Start chatting with your new anonymous friend!',
  );
  // declining makes the row rise and the list drop it
  await page.getByTestId('gallery.req_12.reject').click();
  await expect(page.getByTestId('gallery.req_12')).toHaveCount(0);
  await page.getByTestId('gallery.section.match_rows').screenshot({
    path: 'test-results/gallery-part2/en-match_rows-answered.png',
  });

  // presence follows the device's connection and the peer's document
  await page.getByTestId('gallery.toggle_net').click();
  await expect(page.getByTestId('gallery.chat_active_0.ring.offline')).toBeVisible();
  await page.getByTestId('gallery.toggle_net').click();
  await expect(page.getByTestId('gallery.chat_active_0.ring.online')).toBeVisible();
  await page.getByTestId('gallery.toggle_peer').click();
  await expect(page.getByTestId('gallery.chat_active_0.ring.offline')).toBeVisible();

  await page.getByTestId('gallery.lang_fr').click();
  await expect(page.getByTestId('gallery.section.active_chats')).toContainText(
    'Commencez à discuter avec votre nouvel ami anonyme!',
  );
  await expect(page.getByTestId('gallery.section.rooms')).toContainText('Modifier');
  await expect(page.getByTestId('gallery.live_room.message')).toBeVisible({ timeout: 8000 });
  await shootSections(page, 'fr');
});

test('at 412 x 915 the frames scale with what they hold, in both languages', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/?gallery');
  await expect(page.getByTestId('gallery.part2')).toBeVisible();
  // slack: the slider's 41-high row and 2-high track stand in a 42-high frame
  const inside = async (inner: string, outer: string, slack = 0) => {
    const a = await page.getByTestId(inner).first().boundingBox();
    const b = await page.getByTestId(outer).first().boundingBox();
    expect(a!.y + a!.height, `${inner} ends inside ${outer}`).toBeLessThanOrEqual(
      b!.y + b!.height + slack,
    );
  };
  for (const lang of ['en', 'fr']) {
    await page.getByTestId(`gallery.lang_${lang}`).click();
    await page.getByTestId('gallery.index.inputs').click();
    await inside('kit.mood_13', 'gallery.mood_frame');
    // the underline stands under its label and above the caption
    const slider = page.getByTestId('kit.age_slider').first();
    // the underline slides in: wait for it to settle under its label
    await expect
      .poll(async () => {
        const label = await slider.getByTestId('kit.age_slider.label_2').boundingBox();
        const line = await slider.getByTestId('kit.age_slider.underline').boundingBox();
        return Math.abs(label!.x - line!.x);
      })
      .toBeLessThan(4);
    await inside('kit.age_slider.underline', 'kit.age_slider', 1);
    await page.screenshot({ path: `test-results/gallery-part2/412-${lang}-inputs.png` });

    await page.getByTestId('gallery.index.menu').click();
    await page.waitForTimeout(400);
    await inside('kit.overflow_menu.item_3', 'gallery.chat_frame');
    await page.screenshot({ path: `test-results/gallery-part2/412-${lang}-menu.png` });
    await page.getByTestId('gallery.index.match_rows').click();
    await page.screenshot({ path: `test-results/gallery-part2/412-${lang}-match_rows.png` });
  }
});
