import { expect, test } from './fixtures';
import { waitForScreen } from './session';

// The rest of the suite runs a build with short screen changes; this build keeps the app's own.
const origin = `http://localhost:${process.env.E2E_REAL_TIMING_PORT ?? 4174}`;

test.use({ baseURL: origin, viewport: { width: 375, height: 667 } });

test('a screen change takes the app its full ten seconds', async ({ page }) => {
  await page.goto('/');
  await waitForScreen(page, 'landing.screen');
  await page.getByTestId('landing.content.login').click();
  const started = Date.now();
  const login = page.getByTestId('login.screen');
  await expect(login).toBeVisible();

  // the log-in screen slides in from the right edge: past its middle only after some seconds
  await expect
    .poll(async () => (await login.boundingBox())?.x ?? 375, { timeout: 15_000 })
    .toBeLessThan(375 / 2);
  const halfway = Date.now() - started;
  expect(halfway).toBeGreaterThan(1500);

  await waitForScreen(page, 'login.screen');
  expect(Date.now() - started).toBeGreaterThan(9000);
});
