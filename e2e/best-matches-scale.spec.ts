/*
 * Checks that paging through Best Matches to page 30 keeps the number of drawn rows close to that
 * of page 1, and that each page is drawn in the animation frame its reply came in. Setup seeds a
 * temporary database, starts a server on a free port and waits until it answers. The test first
 * times the pages by direct requests, then drives a browser in which an injected probe notes when
 * replies arrive and rows first appear. A route handler holds back each later page until the test
 * releases it. The probe has to be installed before the app loads and is read once at the end.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { request as playwrightRequest } from '@playwright/test';
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { openDatabase } from '../server/db/database';
import { ensureCategories } from '../server/lookups/categories';
import { seededRng } from '../server/seed/random';
import { seedUsers } from '../server/seed/seedData';
import { createUser, expect, test } from './session';

// Best Matches over 10,000 users, on a server of this file's own, so the other tests keep
// their small population.

const USERS = 10_000;
/**
 * At 7 rows a page this scrolls through 210 matches.
 */
const PAGES = 30;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free port. It is handed out only after the probe has closed,
    // so that the server can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Filled in by the setup hook. The teardown checks each one, because setup may have failed before
 * reaching it.
 */
let origin = '';
let work = '';
let server: ChildProcess | null = null;
let api: APIRequestContext;

test.describe.configure({ mode: 'serial', timeout: 240_000 });

test.beforeAll(async () => {
  // Called inside the hook, this sets the time limit of the hook itself, which has to cover the
  // seeding and the server's start.
  test.setTimeout(240_000);
  const port = await freePort();
  origin = `http://localhost:${port}`;
  work = mkdtempSync(join(tmpdir(), 'quorla-scale-'));
  const dataDir = join(work, 'data');
  const db = openDatabase(dataDir);
  ensureCategories(db);
  seedUsers(db, seededRng(7), USERS, null);
  // The seeding connection is closed before the server process opens the same folder.
  db.close();

  // serves the suite's build, which talks to the origin it was loaded from
  server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--data', dataDir],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  api = await playwrightRequest.newContext({ baseURL: origin });
  await expect
    .poll(
      async () => {
        // A refused connection while the server starts becomes false, so the poll tries again
        // instead of failing.
        try {
          return (await api.get('/ip')).ok();
        } catch {
          return false;
        }
      },
      { timeout: 60_000 },
    )
    .toBe(true);
});

test.afterAll(async () => {
  await api?.dispose();
  server?.kill('SIGTERM');
  if (work) rmSync(work, { recursive: true, force: true });
});

/**
 * Signs in without the login screens: the session page exposes quorlaSession, which is usable once
 * the ready mark shows, and the app is then loaded afresh with the stored session.
 */
async function openSignedInAt(page: Page, token: string, userData: unknown) {
  await page.goto(`${origin}/?session`);
  await expect(page.getByTestId('dev_session.ready')).toBeVisible();
  await page.evaluate(({ t, u }) => globalThis.quorlaSession!.store(t, u as never), {
    t: token,
    u: userData,
  });
  await page.goto(`${origin}/`);
}

/**
 * The prefix selector also matches test ids nested under a row, such as home.list.row_5.name; the
 * expression allows no further dot, so only the rows themselves count.
 */
const countRows = (page: Page) =>
  page
    .locator('[data-testid^="home.list.row_"]')
    .evaluateAll(
      (rows) =>
        rows.filter((row) => /^home\.list\.row_[^.]+$/.test(row.dataset.testid ?? '')).length,
    );

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank: for 30 values, p99 gives rank 30, the largest, and for 29 values the median is
  // rank 15.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const PAGE_ROUTE = /matchApi\/matchingList\/(\d+)\/7$/;
/**
 * A URL that is not a match page gives 0, which equals no page number the test waits for.
 */
const pageOf = (url: string) => Number(PAGE_ROUTE.exec(new URL(url).pathname)?.[1] ?? 0);

/**
 * Filled inside the browser and copied out by evaluate, so it holds plain data only. Rows are
 * keyed by test id and loads by page number; both use the same clock and frame counter.
 */
interface PageProbe {
  rowSeen: Record<string, { at: number; frame: number }>;
  loads: Record<number, { at: number; frame: number }>;
}

/** Scrolls the list to its end and resolves once the list has had the scroll and a frame. */
async function scrollToEnd(page: Page) {
  await page.getByTestId('home.list').evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const settle = () => requestAnimationFrame(() => resolve());
        const target = el.scrollHeight - el.clientHeight;
        // At the end already, setting scrollTop would fire no scroll event and the promise would
        // hang, so this case waits only for the frame.
        if (Math.abs(el.scrollTop - target) < 1) return settle();
        el.addEventListener('scroll', settle, { once: true });
        el.scrollTop = target;
      }),
  );
}

test.use({ viewport: { width: 375, height: 667 } });

test('scrolling 30 pages of 10,000 matches keeps the drawn rows bounded', async ({ page }) => {
  const viewer = await createUser(api);

  // the server alone: the same 30 pages asked directly
  const serverTimes: number[] = [];
  for (let n = 1; n <= PAGES; n += 1) {
    const started = performance.now();
    const reply = await api.get(`/quorla/matchApi/matchingList/${n}/7`, {
      headers: { token: viewer.token },
    });
    expect(reply.ok()).toBe(true);
    // The body is read inside the timed span, so the time covers the whole reply and not just its
    // headers.
    await reply.body();
    serverTimes.push(performance.now() - started);
  }

  // each page's rows first in the document, and each reply's arrival, on the page's clock and
  // counted in animation frames
  await page.addInitScript(() => {
    const probe = { rowSeen: {}, loads: {} } as PageProbe;
    (globalThis as unknown as { probe: PageProbe }).probe = probe;
    let frame = 0;
    // Counts animation frames; everything that happens between two ticks gets the same number.
    const tick = () => {
      frame += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // The observer's callback runs as a microtask after the DOM change, before the browser paints,
    // so the noted frame is the one in which the row was added.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid^="home.list.row_"]')) {
        const id = el.dataset.testid ?? '';
        // Only the first appearance counts; a row that is removed and drawn again while scrolling
        // keeps its first time.
        if (/^home\.list\.row_[^.]+$/.test(id) && !(id in probe.rowSeen)) {
          probe.rowSeen[id] = { at: performance.now(), frame };
        }
      }
    }).observe(document, { childList: true, subtree: true });
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      // The pattern is written out again because this function is sent to the browser as source
      // and cannot see PAGE_ROUTE.
      const found = /matchApi\/matchingList\/(\d+)\/7$/.exec(String(args[1]));
      if (found) {
        this.addEventListener('load', () => {
          probe.loads[Number(found[1])] = { at: performance.now(), frame };
        });
      }
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
  });

  // later pages wait until the user sits at the list's end with the spinner in view
  const held: Route[] = [];
  let onHeld: (() => void) | null = null;
  await page.route(PAGE_ROUTE, (route) => {
    if (pageOf(route.request().url()) < 2) return route.continue();
    held.push(route);
    onHeld?.();
  });
  const nextHeld = async (): Promise<Route> => {
    // A request may arrive before the test asks for it, so the queue is checked first and the test
    // waits only when it is empty.
    if (held.length === 0) await new Promise<void>((resolve) => (onHeld = resolve));
    onHeld = null;
    return held.shift()!;
  };

  await openSignedInAt(page, viewer.token, viewer.userData);
  await expect(page.getByTestId('home_dash.panel')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('home_dash.tab_bar.BestMatches').click();
  await expect(page.getByTestId('home.list.see_more')).toBeVisible();
  const firstPageRows = await countRows(page);
  expect(firstPageRows).toBe(7);

  const firstIds = new Map<number, string>();
  for (let n = 2; n <= PAGES; n += 1) {
    // Page 2 is asked for with the button; from then on, reaching the end of the list is enough.
    if (n === 2) await page.getByTestId('home.list.see_more').click();
    else await scrollToEnd(page);
    const route = await nextHeld();
    // A skipped, repeated or early page request fails here, because held requests are taken in
    // order of arrival.
    expect(pageOf(route.request().url())).toBe(n);
    await expect(page.getByTestId('home.list.loading_more')).toBeVisible();
    await scrollToEnd(page);
    // The wait is set up before the request is released, so that a fast reply cannot slip past it.
    const replied = page.waitForResponse((response) => pageOf(response.url()) === n);
    await route.continue();
    const body = (await (await replied).json()) as { result: { data: { _id: string }[] }[] };
    const ids = body.result[0].data.map((row) => row._id);
    expect(ids).toHaveLength(7);
    firstIds.set(n, ids[0]);
    await expect(page.getByTestId(`home.list.row_${ids[0]}`)).toBeAttached();
  }
  await scrollToEnd(page);
  const lastPageRows = await countRows(page);

  const probe = await page.evaluate(() => (globalThis as unknown as { probe: PageProbe }).probe);
  // Gives 29 entries, for pages 2 to 30. A frame difference of 0 means the page's first row
  // entered the document before the next animation frame began.
  const draws = [...firstIds].map(([n, id]) => {
    const load = probe.loads[n];
    const seen = probe.rowSeen[`home.list.row_${id}`];
    return { n, ms: seen.at - load.at, frames: seen.frame - load.frame };
  });
  const p99 = percentile(serverTimes, 99);
  const slowest = Math.max(...draws.map((d) => d.ms));
  const inFrame = draws.filter((d) => d.frames === 0).length;
  console.log(
    `best matches over ${USERS} users: rows drawn at page 1 ${firstPageRows}, at page ${PAGES} ` +
      `${lastPageRows} (${(lastPageRows / firstPageRows).toFixed(2)}x); server p99 ` +
      `${p99.toFixed(1)} ms; reply to first row drawn: median ` +
      `${percentile(
        draws.map((d) => d.ms),
        50,
      ).toFixed(1)} ms, slowest ${slowest.toFixed(1)} ms; ` +
      `${inFrame} of ${draws.length} pages drawn in the frame their reply came in`,
  );
  // With 7 rows at page 1, this allows at most 10 at page 30.
  expect(lastPageRows / firstPageRows).toBeLessThanOrEqual(1.5);
  // no frame is painted between a page's reply and its rows: each page shows within the
  // server's time plus one frame
  expect(draws.filter((d) => d.frames !== 0)).toEqual([]);
});
