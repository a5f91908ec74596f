import { expect, test } from './fixtures';

const sampled = [
  'm_1',
  'f_1',
  'm_40',
  'f_40',
  'bar_100',
  'bar_50_59',
  'accept_tick',
  'splash_back',
];
const fontsUsed = [
  'Roboto-Regular',
  'Roboto-Medium',
  'Roboto-Bold',
  'Roboto-Light',
  'Roboto-Italic',
];

test('the picture check page draws its pictures and fonts', async ({ page }) => {
  await page.goto('/?pictures');
  await expect(page.getByTestId('picture_check.root')).toBeVisible();

  // react-native-web draws an Image as a div with a background-image plus a hidden <img>.
  for (const name of sampled) {
    const image = page.getByTestId(`picture_check.image.${name}`);
    await expect(image).toBeVisible();
    const background = await image.evaluate(
      (el) => getComputedStyle(el.firstElementChild as Element).backgroundImage,
    );
    expect(background, name).toMatch(/^url\(/);
  }

  const imgs = page.locator('[data-testid="picture_check.root"] img');
  expect(await imgs.count()).toBeGreaterThanOrEqual(30);
  await expect
    .poll(() =>
      imgs.evaluateAll((list) =>
        (list as HTMLImageElement[])
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.src.slice(0, 80)),
      ),
    )
    .toEqual([]);

  // A background picture fills the whole bar it is drawn behind.
  for (const bar of ['picture_check.toolbar', 'picture_check.tab_bar']) {
    const [outer, inner] = await page
      .getByTestId(bar)
      .evaluate((el) =>
        [el, el.firstElementChild as Element].map((e) => e.getBoundingClientRect().width),
      );
    expect(inner, bar).toBe(outer);
  }

  // document.fonts.check() is true for unknown families too, so look for faces actually loaded.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter((f) => f.status === 'loaded');
    return [...new Set(faces.map((f) => f.family.replace(/["']/g, '')))];
  });
  expect(loaded).toEqual(expect.arrayContaining(fontsUsed));

  await page.screenshot({ path: 'test-results/pictures.png' });
});
