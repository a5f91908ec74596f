import type { Locator, Page } from '@playwright/test';

// A pull down a list's top, by a finger (touch events through the browser's input) or by a
// mouse held down, as a user's hand would drag it.

const STEPS = 12;

async function dragPoints(list: Locator, distance: number) {
  const box = await list.boundingBox();
  if (!box) throw new Error('list not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  return { x, from: y, to: y + distance };
}

export async function touchPull(page: Page, list: Locator, distance = 260) {
  const { x, from, to } = await dragPoints(list, distance);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    for (let i = 1; i <= STEPS; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from + ((to - from) * i) / STEPS }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

export async function mousePull(page: Page, list: Locator, distance = 260) {
  const { x, from, to } = await dragPoints(list, distance);
  await page.mouse.move(x, from);
  await page.mouse.down();
  await page.mouse.move(x, to, { steps: STEPS });
  await page.mouse.up();
}
