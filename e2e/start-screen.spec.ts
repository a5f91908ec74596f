import { test as plain } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { colourDistance, pixelsAt } from './pixels';
import type { Rgb } from './pixels';
import { createUser, openSignedIn, waitForScreen } from './session';
import { openLanding, signUpThroughScreens } from './signIn';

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

// The picture's own top colour, around the whole picture on a window wider than a phone.
const SURROUND: Rgb = [0x4e, 0x9d, 0xd6];

/**
 * Points of a window of `size` and the colour class each must have: the picture drawn whole,
 * centred at the window's full height, its colour on both sides. Its bottom corners are green
 * blue, far from the surround; with the picture cut to fill the window they would be cut off.
 */
function wholePicturePoints({ width, height }: { width: number; height: number }) {
  const drawnWidth = (height * 375) / 667;
  const left = (width - drawnWidth) / 2;
  const bottom = height - 4;
  return {
    surround: [
      [4, bottom],
      [width - 5, bottom],
      [Math.floor(left) - 4, bottom],
      [Math.ceil(left + drawnWidth) + 3, 4],
    ] as [number, number][],
    picture: [
      [Math.ceil(left) + 4, bottom],
      [Math.floor(left + drawnWidth) - 5, bottom],
    ] as [number, number][],
  };
}

async function expectWholePicture(context: BrowserContext, png: Buffer, size: Size) {
  const { surround, picture } = wholePicturePoints(size);
  const colours = await pixelsAt(context, png, [...surround, ...picture]);
  surround.forEach((point, i) => {
    expect(colourDistance(colours[i]!, SURROUND), `surround at ${point}`).toBeLessThan(4);
  });
  picture.forEach((point, i) => {
    const colour = colours[surround.length + i]!;
    expect(colourDistance(colour, SURROUND), `picture at ${point}`).toBeGreaterThan(15);
  });
}

type Size = { width: number; height: number };

plain.describe('the start picture on a window wider than a phone', () => {
  for (const size of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    for (const lang of ['en', 'fr'] as const) {
      plain(
        `${size.width} x ${size.height} (${lang}): whole, by the page and by the splash`,
        async ({ browser, baseURL }) => {
          const context = await browser.newContext({ viewport: size, baseURL });
          await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
            LANGUAGE_KEY,
            JSON.stringify(lang),
          ] as const);
          const shots = `${SHOTS}/wide-${size.width}x${size.height}-${lang}`;

          // the page's own picture, the app's code held back
          const held = await context.newPage();
          await held.route('**/assets/*.js', (route) => route.abort());
          const picture = held.waitForResponse(PICTURE[lang]);
          await held.goto('/');
          expect((await picture).ok()).toBe(true);
          await expect(startScreen(held)).toBeVisible();
          expect(await startScreen(held).boundingBox()).toEqual({ x: 0, y: 0, ...size });
          await expect
            .poll(() =>
              held.evaluate(() => performance.getEntriesByName('first-contentful-paint').length),
            )
            .toBe(1);
          await expectWholePicture(
            context,
            await held.screenshot({ path: `${shots}-page.png` }),
            size,
          );
          await held.close();

          // the splash's picture, once the page's has gone
          const page = await context.newPage();
          await page.goto('/');
          await expect(page.getByTestId(`splash.background.${lang}`)).toBeVisible();
          await expect(startScreen(page)).toHaveCount(0);
          await expectWholePicture(
            context,
            await page.screenshot({ path: `${shots}-splash.png` }),
            size,
          );
          await context.close();
        },
      );
    }
  }

  plain(
    '375 x 667: the picture fills the window to its edges, as before',
    async ({ browser, baseURL }) => {
      const context = await browser.newContext({ viewport: VIEWPORT, baseURL });
      const page = await context.newPage();
      await page.route('**/assets/*.js', (route) => route.abort());
      await page.goto('/');
      await expect(startScreen(page)).toBeVisible();
      // a phone's window has the picture's own shape: its bottom corners are the picture's
      const colours = await pixelsAt(context, await page.screenshot(), [
        [2, VIEWPORT.height - 3],
        [VIEWPORT.width - 3, VIEWPORT.height - 3],
      ]);
      for (const colour of colours) expect(colourDistance(colour, SURROUND)).toBeGreaterThan(15);
      await context.close();
    },
  );
});

// Records, each frame the home is on the page, where it stands and what it moves in over.
const WATCH_HOME_ARRIVAL = `
  window.__homeFrames = [];
  const shown = (id) => document.querySelector('[data-testid="' + id + '"]');
  const frame = () => {
    const home = shown('home_dash.panel');
    if (home) {
      window.__homeFrames.push({
        x: Math.round(home.getBoundingClientRect().x),
        loader: Boolean(shown('sign_up.loader') || shown('kit.app_loader')),
        form: Boolean(shown('sign_up.screen')),
      });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

interface HomeFrame {
  x: number;
  loader: boolean;
  form: boolean;
}

for (const lang of ['en', 'fr'] as const) {
  test(`${lang}: after LET'S GO the home moves in over the form, not the start picture`, async ({
    page,
  }) => {
    await page.addInitScript(WATCH_HOME_ARRIVAL);
    await openLanding(page, lang);
    await signUpThroughScreens(page, { age: 2, gender: 0 });
    await waitForScreen(page, 'home_dash.panel');
    await page.screenshot({ path: `${SHOTS}/home-after-sign-up-${lang}.png` });
    const frames = await page.evaluate(
      () => (window as { __homeFrames?: HomeFrame[] }).__homeFrames ?? [],
    );
    const moving = frames.filter((frame) => frame.x > 0);
    expect(moving.length).toBeGreaterThan(0);
    expect(moving.filter((frame) => frame.loader)).toEqual([]);
    expect(moving.every((frame) => frame.form)).toBe(true);
  });
}
