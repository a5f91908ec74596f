/*
 * Opens the root address and expects the app frame and splash to show.
 */
import { expect, test } from './fixtures';

test('the built app loads and starts at Splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app.frame')).toBeVisible();
  await expect(page.getByTestId('splash.screen')).toBeVisible();
});
