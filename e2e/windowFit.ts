import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

// Checks that a screen keeps to the window: the page itself never scrolls or grows, its bars
// stay on screen, and its list scrolls inside.

export const WINDOWS = [
  { width: 375, height: 667 },
  { width: 412, height: 915 },
] as const;

/** What is wrong with the page's layout right now, as short texts (none when it fits). */
export async function layoutFaults(page: Page, fixed: Locator[]): Promise<string[]> {
  const faults: string[] = [];
  const { scrollHeight, scrollY, height } = await page.evaluate(() => ({
    scrollHeight: document.scrollingElement!.scrollHeight,
    scrollY: window.scrollY,
    height: window.innerHeight,
  }));
  if (scrollHeight > height) faults.push(`the page is ${scrollHeight} px tall in ${height}`);
  if (scrollY !== 0) faults.push(`the window scrolled by ${scrollY} px`);
  for (const bar of fixed) {
    const box = await bar.boundingBox();
    if (!box) faults.push(`${String(bar)} not shown`);
    else if (box.y < 0 || box.y + box.height > height + 0.5)
      faults.push(`${String(bar)} at y ${Math.round(box.y)}, ${Math.round(box.height)} high`);
  }
  return faults;
}

export async function expectFits(page: Page, fixed: Locator[]) {
  expect(await layoutFaults(page, fixed)).toEqual([]);
}

/** Whether the element lies wholly inside the list's visible box. */
export async function shownIn(list: Locator, item: Locator): Promise<boolean> {
  if ((await item.count()) === 0) return false;
  const [outer, inner] = await Promise.all([list.boundingBox(), item.first().boundingBox()]);
  if (!outer || !inner) return false;
  return inner.y >= outer.y - 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}

/**
 * Turns the mouse wheel over the list, a step at a time, until `target` shows inside it, and
 * checks the layout after every step. Returns the number of steps taken.
 */
export async function wheelUntilShown(
  page: Page,
  list: Locator,
  target: Locator,
  fixed: Locator[],
  deltaY: number,
): Promise<number> {
  const box = await list.boundingBox();
  if (!box) throw new Error('list not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const faults = new Set<string>();
  let steps = 0;
  await expect
    .poll(
      async () => {
        for (const fault of await layoutFaults(page, fixed)) faults.add(fault);
        if (await shownIn(list, target)) return true;
        await page.mouse.wheel(0, deltaY);
        steps += 1;
        return false;
      },
      { timeout: 90_000, intervals: [100] },
    )
    .toBe(true);
  expect([...faults]).toEqual([]);
  return steps;
}
