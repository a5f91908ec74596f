import { expect, test } from './fixtures';

test('the app frame mounts the main stack at Splash, alone in the stack', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash.screen');
  await expect(splash).toBeVisible();

  // the first route shows at once, without a screen transition, over the whole viewport
  const box = await splash.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 760 });

  // no other route of either stack is mounted yet
  for (const route of ['landing.screen', 'login.screen', 'home_dash.panel']) {
    await expect(page.getByTestId(route)).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/root-splash.png' });
});
