import { test as plain } from '@playwright/test';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { createUser, openSignedIn, waitForScreen } from './session';

// The page's own start screen: the start picture of the stored language, painted before any
// script, and handed over to the splash's picture without a frame between them.

const LANGUAGE_KEY = 'USER_SELECTED_LANGUAGE';
const PICTURE = { en: /\/splash_back-[\w-]+\.svg/, fr: /\/splash_back_fr-[\w-]+\.svg/ };
const VIEWPORT = { width: 375, height: 667 };
const SHOTS = 'test-results/start-screen';

type Lang = keyof typeof PICTURE;

test.use({ viewport: VIEWPORT });
plain.use({ viewport: VIEWPORT });

const startScreen = (page: Page) => page.getByTestId('start_screen');

/** The start screen covers the window and draws the picture of `lang`, alone in the page. */
async function expectPagePicture(page: Page, lang: Lang) {
  await expect(startScreen(page)).toBeVisible();
  const box = await startScreen(page).boundingBox();
  expect(box).toEqual({ x: 0, y: 0, ...VIEWPORT });
  const drawn = await startScreen(page).evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(drawn).toMatch(PICTURE[lang]);
  // the browser has painted content, and the app has drawn nothing
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);
  await expect(page.locator('#root')).toBeEmpty();
}

const storing = (value: string | null) =>
  value === null ? [] : [{ origin: '', localStorage: [{ name: LANGUAGE_KEY, value }] }];

plain.describe('the start picture before any script', () => {
  // the app's code is held back; the page's language reader still runs
  for (const [stored, lang] of [
    ['"fr"', 'fr'],
    ['" FR "', 'fr'],
    ['"en"', 'en'],
    ['"de"', 'en'],
    ['{not json', 'en'],
    [null, 'en'],
  ] as const) {
    plain(`stored ${stored ?? 'nothing'}: the ${lang} picture`, async ({ page, baseURL }) => {
      await page.context().addInitScript(
        ([key, value]) => {
          if (value !== null) localStorage.setItem(key, value);
        },
        [LANGUAGE_KEY, stored] as const,
      );
      await page.route('**/assets/*.js', (route) => route.abort());
      const picture = page.waitForResponse(PICTURE[lang]);
      await page.goto(baseURL ?? '/');
      expect((await picture).ok()).toBe(true);
      await expectPagePicture(page, lang);
      if (stored === '"fr"' || stored === null) {
        await page.screenshot({ path: `${SHOTS}/page-picture-${lang}.png` });
      }
    });
  }

  plain('every script blocked: the English picture, whatever is stored', async ({ page }) => {
    await page.context().addInitScript((key) => localStorage.setItem(key, '"fr"'), LANGUAGE_KEY);
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expectPagePicture(page, 'en');
  });

  plain('scripts switched off: the English picture', async ({ browser, baseURL }) => {
    const origin = new URL(baseURL ?? '').origin;
    const context = await browser.newContext({
      viewport: VIEWPORT,
      javaScriptEnabled: false,
      storageState: { cookies: [], origins: storing('"fr"').map((o) => ({ ...o, origin })) },
    });
    const page = await context.newPage();
    const picture = page.waitForResponse(PICTURE.en);
    await page.goto(`${origin}/`);
    expect((await picture).ok()).toBe(true);
    await expect(startScreen(page)).toBeVisible();
    expect(await startScreen(page).boundingBox()).toEqual({ x: 0, y: 0, ...VIEWPORT });
    await page.screenshot({ path: `${SHOTS}/no-script.png` });
    await context.close();
  });
});

// Records, the moment the start screen leaves the page, which picture the splash has drawn.
const WATCH_HAND_OVER = `
  let seen = false;
  new MutationObserver((_, observer) => {
    if (document.getElementById('start-screen')) seen = true;
    if (!seen || document.getElementById('start-screen')) return;
    observer.disconnect();
    const picture = [...document.querySelectorAll('[data-testid^="splash.background"] *')]
      .map((el) => getComputedStyle(el).backgroundImage)
      .find((image) => image.includes('splash_back'));
    window.__handOver = { picture: picture ?? 'none' };
  }).observe(document, { childList: true, subtree: true });
`;

// A slow phone: pictures the app loads take a while to be ready to draw.
const SLOW_PICTURES = `
  const decode = HTMLImageElement.prototype.decode;
  HTMLImageElement.prototype.decode = function () {
    return new Promise((resolve) => setTimeout(resolve, 400)).then(() => decode.call(this));
  };
`;

async function watchStart(page: Page, lang: Lang) {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    LANGUAGE_KEY,
    JSON.stringify(lang),
  ] as const);
  await page.addInitScript(WATCH_HAND_OVER);
  await page.addInitScript(SLOW_PICTURES);
}

/** The start screen has gone with the splash's own picture of `lang` already drawn beneath. */
async function expectHandedOver(page: Page, lang: Lang) {
  await expect(startScreen(page)).toHaveCount(0);
  const handOver = await page.evaluate(
    () => (window as { __handOver?: { picture: string } }).__handOver,
  );
  expect(handOver?.picture).toMatch(PICTURE[lang]);
}

for (const lang of ['en', 'fr'] as const) {
  test(`${lang}: the splash takes over the picture, and the landing shows without it`, async ({
    page,
  }) => {
    await watchStart(page, lang);
    await page.goto('/');
    await expect(page.getByTestId(`splash.background.${lang}`)).toBeVisible();
    await expectHandedOver(page, lang);
    await page.screenshot({ path: `${SHOTS}/splash-${lang}.png` });
    await waitForScreen(page, 'landing.screen');
    await expect(startScreen(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/landing-${lang}.png` });
  });

  test(`${lang}: a signed-in start reaches the home without the start screen`, async ({
    page,
    request,
  }) => {
    const user = await createUser(request);
    await watchStart(page, lang);
    await openSignedIn(page, user);
    await expectHandedOver(page, lang);
    await waitForScreen(page, 'home_dash.panel');
    await expect(startScreen(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/home-${lang}.png` });
  });
}

test('the sign-in stack loads during the splash, the home only after it', async ({ page }) => {
  await page.goto('/');
  await waitForScreen(page, 'landing.screen');
  // each chunk's first request, from the splash's appearance to its start and its end
  const loads = await page.evaluate(() => {
    const splash = performance.getEntriesByName('start:splash-mounted')[0]?.startTime ?? NaN;
    const found: Record<string, { start: number; end: number }> = {};
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    for (const entry of entries) {
      const chunk = /\/assets\/(\w+)-[\w-]{8}\.js$/.exec(entry.name)?.[1];
      if (chunk && !found[chunk]) {
        found[chunk] = { start: entry.startTime - splash, end: entry.responseEnd - splash };
      }
    }
    return found;
  });
  const signIn = ['Landing', 'Login', 'SignUp', 'HowItWorks', 'TCAndPrivacy'];
  for (const chunk of signIn) {
    expect(loads[chunk]?.start, `${chunk} after the splash showed`).toBeGreaterThanOrEqual(0);
    // the splash routes to the landing 3000 ms after it has applied the language
    expect(loads[chunk]?.end, `${chunk} during the splash`).toBeLessThan(3000);
  }
  const signInDone = Math.max(...signIn.map((chunk) => loads[chunk]?.end ?? Infinity));
  for (const chunk of ['HomeDash', 'ChatMsg', 'GroupChatScreen', 'PublicProfile']) {
    expect(loads[chunk]?.start, `${chunk} after the sign-in stack`).toBeGreaterThan(signInDone);
  }
});
