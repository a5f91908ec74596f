import { expect, openRoomsTab, openSignedIn, test } from './session';

// The room editor's fields show which one has the keyboard by their own border; the browser's
// focus ring is not drawn over the start of the text.

test.use({ viewport: { width: 375, height: 667 } });

const FOCUSED_BORDER = 'rgb(73, 188, 191)';

for (const lang of ['en', 'fr'] as const) {
  test(`the room editor's picture search marks its focus by its border (${lang})`, async ({
    page,
    user,
  }) => {
    await openSignedIn(page, user, `/?home&lang=${lang}`);
    await openRoomsTab(page);
    await page.getByTestId('public_rooms.toolbar.left').click();
    const editor = 'public_rooms.create';
    await expect(page.getByTestId(`${editor}.card`)).toBeVisible();
    const input = page.getByTestId(`${editor}.picture.input`);
    const field = input.locator('..');
    await input.click();
    await input.fill('sea');
    await expect(input).toBeFocused();
    await expect(field).toHaveCSS('border-top-color', FOCUSED_BORDER);
    await expect(input).toHaveCSS('outline-width', '0px');
    await page.screenshot({ path: `test-results/room-editor-focus/picture-${lang}.png` });

    // the title takes the mark over; the picture field goes back to its plain border
    await page.getByTestId(`${editor}.title.input`).click();
    await expect(page.getByTestId(`${editor}.title.input`).locator('..')).toHaveCSS(
      'border-top-color',
      FOCUSED_BORDER,
    );
    await expect(field).not.toHaveCSS('border-top-color', FOCUSED_BORDER);
    await page.screenshot({ path: `test-results/room-editor-focus/title-${lang}.png` });
  });
}

test("Tab in the room editor stops on its controls only, never on the card's frames", async ({
  page,
  user,
}) => {
  await openSignedIn(page, user, '/?home&lang=en');
  await openRoomsTab(page);
  await page.getByTestId('public_rooms.toolbar.left').click();
  const editor = 'public_rooms.create';
  await expect(page.getByTestId(`${editor}.card`)).toBeVisible();
  await page.getByTestId(`${editor}.title.input`).click();
  // a round of the editor's controls and back: what the keyboard's focus lands on
  const stops: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        return el?.getAttribute('data-testid') ?? el?.tagName.toLowerCase() ?? 'none';
      }),
    );
  }
  expect(stops).toContain(`${editor}.picture.input`);
  expect(stops).not.toContain(`${editor}.card`);
  expect(stops).not.toContain(`${editor}.middle`);
});
