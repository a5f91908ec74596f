import { expect, test } from './fixtures';

test('the built app loads and shows its root', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app.root')).toBeVisible();
});
