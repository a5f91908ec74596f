// npm run bench:coldstart: the app's start beside a bare react-native-web page built with the
// same Vite setup, served by the same development server. The two pages take turns so both see
// the same machine load; every figure is the median of RUNS loads.
//   1. first paint, empty cache (target: at most the bare page's)
//   2. the app's own work before the splash's wait, empty cache (target: at most 1.5x the bare
//      page's first text), with where it goes and the scripts fetched by then
//   3. a returning signed-in user: navigation to the home's first text, warm cache, beside the
//      bare page's first text with a warm cache
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { build } from 'vite';

import { AUTH_STACK_DELAY_MS } from '../src/screens/onboarding/Splash/startTiming';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_PORT = Number(process.env.BENCH_PORT ?? 3911);
const BARE_PORT = APP_PORT + 1;
const PAINT_TARGET = 1.0;
const WORK_TARGET = 1.5;
const PASSWORD = 'coldstart2024';
const VIEWPORT = { width: 375, height: 667 };

const root = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'quorla-coldstart-'));
const appOut = join(outDir, 'app');
const bareOut = join(outDir, 'bare');
const appUrl = `http://localhost:${APP_PORT}/`;
const bareUrl = `http://localhost:${BARE_PORT}/`;
const LANDING = '[data-testid="landing.screen"]';
const HOME = '[data-testid="home_dash.panel"]';
const BARE = '[data-testid="bare.screen"]';
// the moments the app marks on its way to the splash's wait, in order
const MARKS = [
  'entry',
  'app-code',
  'language',
  'run',
  'database',
  'splash-mounted',
  'splash-wait',
  'splash-routed',
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

async function buildBoth(): Promise<void> {
  const configFile = join(root, 'vite.config.ts');
  const quiet = { logLevel: 'warn' as const, configFile, mode: 'production' };
  await build({ ...quiet, root, build: { outDir: appOut, emptyOutDir: true } });
  await build({
    ...quiet,
    root: join(root, 'bench', 'coldstart'),
    build: { outDir: bareOut, emptyOutDir: true },
  });
}

// The same development server serves each build, so both pages get the same headers and compression.
function serve(webRoot: string, port: number): ChildProcess {
  return spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--temp-data'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, QUORLA_WEB_ROOT: webRoot },
    },
  );
}

async function waitForServer(port: number): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`server on port ${port} did not start`);
}

interface Script {
  name: string;
  start: number;
  end: number;
  bytes: number;
}

interface Load {
  firstText: number;
  firstPaint: number;
  marks: Record<string, number>;
  scripts: Script[];
}

// a string, not a function: tsx's helpers in a serialised function do not exist in the page
const watchFirstText = (selector: string) => `
  const observer = new MutationObserver(() => {
    if (window.__firstText === undefined && document.querySelector(${JSON.stringify(selector)})?.textContent?.trim()) {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

const READ_LOAD = `(() => {
  const paints = performance.getEntriesByType('paint');
  const paint = paints.find((p) => p.name === 'first-contentful-paint') ?? paints[0];
  const marks = {};
  for (const m of performance.getEntriesByType('mark')) marks[m.name.replace(/^start:/, '')] = m.startTime;
  const scripts = performance.getEntriesByType('resource')
    .filter((r) => r.name.endsWith('.js'))
    .map((r) => ({ name: r.name.replace(/^.*\\//, ''), start: r.startTime, end: r.responseEnd, bytes: r.encodedBodySize }));
  return { firstText: window.__firstText, firstPaint: paint ? paint.startTime : NaN, marks, scripts };
})()`;

/** Loads `url` in `page` and reads the figures once `selector` holds text. */
async function load(page: Page, url: string, selector: string): Promise<Load> {
  await page.addInitScript(watchFirstText(selector));
  await page.goto(url);
  // function predicates: the page's policy forbids evaluating strings (they hold no named
  // function, so tsx adds no helper the page lacks)
  await page.waitForFunction(
    () => (window as unknown as { __firstText?: number }).__firstText !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  // the paint entries arrive a frame after the paint
  await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
  return (await page.evaluate(READ_LOAD)) as Load;
}

async function coldLoad(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    return await load(await context.newPage(), url, selector);
  } finally {
    await context.close();
  }
}

/** A fresh tab of a context that has loaded the page before: the cache is warm. */
async function warmLoad(context: BrowserContext, url: string, selector: string): Promise<Load> {
  const page = await context.newPage();
  try {
    return await load(page, url, selector);
  } finally {
    await page.close();
  }
}

/** A user with a password, made through the REST routes, logged in through the app's screens. */
async function signedInContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: appUrl });
  const made = await context.request.post('/quorla/userApi/createUser', {
    data: {
      moods: '4,2,1',
      ageGroup_id: '2',
      gender_id: '1',
      phoneId: `coldstart-${process.pid}`,
      ip_address: '127.0.0.1',
      ip_city: 'Paris',
      ip_country: 'France',
      language_id: '1',
      resetId: '',
    },
  });
  const body = (await made.json()) as {
    result?: { token?: string; userData?: { username?: string } };
  };
  const token = body.result?.token ?? '';
  const username = body.result?.userData?.username ?? '';
  await context.request.put('/quorla/userApi/setPassword', {
    headers: { token },
    data: { newPassword: PASSWORD, confirmPassword: PASSWORD },
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('landing.content.login').click({ timeout: 60_000 });
  await page.getByTestId('login.form.user_id.field').fill(username, { timeout: 60_000 });
  await page.getByTestId('login.form.password.field').fill(PASSWORD);
  await page.getByTestId('login.form.submit').click();
  await page.getByTestId('home_dash.panel').waitFor({ timeout: 60_000 });
  await page.close();
  return context;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v: number) => `${v.toFixed(0).padStart(5)} ms`;
const runs = (values: number[]) => `runs ${values.map((v) => v.toFixed(0)).join(' ')}`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function compare(label: string, app: number[], bare: number[], target?: number): void {
  const a = median(app);
  const b = median(bare);
  const ratio = a / b;
  const verdict =
    target === undefined
      ? ''
      : ` (target at most ${target}x: ${ratio <= target ? 'met' : 'NOT met'})`;
  console.log(`\n${label}`);
  console.log(`  app   median ${ms(a)}   ${runs(app)}`);
  console.log(`  bare  median ${ms(b)}   ${runs(bare)}`);
  console.log(`  ratio ${ratio.toFixed(2)}x${verdict}`);
}

/** The median time of each of the app's marks, from navigation. */
function printMarks(loads: Load[]): void {
  console.log('  where it goes (median time of each mark from navigation):');
  const firstScript = loads.map((l) => Math.min(...l.scripts.map((s) => s.end)));
  console.log(`    ${'first script in'.padEnd(16)} ${ms(median(firstScript))}`);
  for (const name of MARKS) {
    const at = loads.map((l) => l.marks[name]).filter((v) => v !== undefined);
    if (at.length) console.log(`    ${name.padEnd(16)} ${ms(median(at))}`);
  }
}

/** The scripts whose download had begun by `until`, with their compressed size. */
function scriptsBy(load: Load, until: number): Script[] {
  return load.scripts.filter((s) => s.start <= until);
}

const servers: ChildProcess[] = [];
try {
  await buildBoth();
  servers.push(serve(appOut, APP_PORT), serve(bareOut, BARE_PORT));
  await Promise.all([waitForServer(APP_PORT), waitForServer(BARE_PORT)]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const cold = { app: [] as Load[], bare: [] as Load[] };
  const warm = { app: [] as Load[], bare: [] as Load[] };
  try {
    // one warm-up load each, not counted: the server's first reads of the files
    await coldLoad(browser, appUrl, LANDING);
    await coldLoad(browser, bareUrl, BARE);
    for (let run = 0; run < RUNS; run += 1) {
      cold.app.push(await coldLoad(browser, appUrl, LANDING));
      cold.bare.push(await coldLoad(browser, bareUrl, BARE));
    }
    const signedIn = await signedInContext(browser);
    const bareContext = await browser.newContext({ viewport: VIEWPORT });
    await warmLoad(bareContext, bareUrl, BARE);
    for (let run = 0; run < RUNS; run += 1) {
      warm.app.push(await warmLoad(signedIn, appUrl, HOME));
      warm.bare.push(await warmLoad(bareContext, bareUrl, BARE));
    }
  } finally {
    await browser.close();
  }

  console.log(
    `start-up, ${RUNS} runs each, alternating app and bare page, ${VIEWPORT.width}x${VIEWPORT.height}`,
  );
  compare(
    '1. first paint, empty cache',
    cold.app.map((l) => l.firstPaint),
    cold.bare.map((l) => l.firstPaint),
    PAINT_TARGET,
  );
  const waitStart = cold.app.map(
    (l) => l.marks['splash-wait'] ?? l.firstText - AUTH_STACK_DELAY_MS,
  );
  compare(
    "2. the app's work before the splash's wait (app) against the first text (bare), empty cache",
    waitStart,
    cold.bare.map((l) => l.firstText),
    WORK_TARGET,
  );
  console.log(
    `  (landing's first text less the ${AUTH_STACK_DELAY_MS} ms wait: median ${ms(median(cold.app.map((l) => l.firstText - AUTH_STACK_DELAY_MS)))})`,
  );
  printMarks(cold.app);
  const sample = cold.app[cold.app.length - 1];
  const beforeSplash = scriptsBy(sample, sample.marks['splash-mounted'] ?? sample.firstText);
  const byLanding = scriptsBy(sample, sample.firstText);
  const sum = (list: Script[]) => list.reduce((n, s) => n + s.bytes, 0);
  console.log(
    `  scripts begun before the splash showed: ${beforeSplash.length} files, ${kb(sum(beforeSplash))} compressed: ${beforeSplash.map((s) => s.name).join(' ')}`,
  );
  console.log(
    `  scripts begun by the landing's first text: ${byLanding.length} files, ${kb(sum(byLanding))} compressed: ${byLanding.map((s) => s.name).join(' ')}`,
  );
  compare(
    "3. a returning signed-in user, warm cache: navigation to the home's first text (app), to the first text (bare)",
    warm.app.map((l) => l.firstText),
    warm.bare.map((l) => l.firstText),
  );
  printMarks(warm.app);
} finally {
  for (const s of servers) s.kill('SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}
