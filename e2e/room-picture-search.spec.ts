import { openApp } from './chat';
import { createUser, expect, openRoomsTab, test } from './session';

// The room editor's picture search with no hits says so, in the app's language.

test.use({ viewport: { width: 375, height: 667 } });

const NONE = { en: 'No results found', fr: 'Aucun résultat trouvé' } as const;

for (const lang of ['en', 'fr'] as const) {
  test(`a picture search without hits says nothing was found (${lang})`, async ({
    page,
    request,
  }) => {
    const user = await createUser(request);
    await openApp(page, user, lang);
    await openRoomsTab(page);
    await page.getByTestId('public_rooms.toolbar.left').click();
    const editor = 'public_rooms.create';
    await expect(page.getByTestId(`${editor}.card`)).toBeVisible();
    const grid = `${editor}.picture.grid`;
    await page.getByTestId(`${editor}.picture.input`).fill('cinema');
    await expect(page.getByTestId(`${grid}.no_results`)).toHaveText(NONE[lang]);
    await page.screenshot({ path: `test-results/room-picture-none-${lang}.png` });
    // a search with hits puts the pictures back in place of the text
    await page.getByTestId(`${editor}.picture.input`).fill('Sea View');
    await expect(page.getByTestId(`${grid}.cell_0`)).toBeVisible();
    await expect(page.getByTestId(`${grid}.no_results`)).toHaveCount(0);
  });
}
