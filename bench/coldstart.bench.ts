// npm run bench:coldstart: the app's cold start beside a bare react-native-web page built with
// the same Vite setup. Each run loads a page in a fresh browser context (empty cache); the two
// pages take turns so both see the same machine load.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { build } from 'vite';

import { AUTH_STACK_DELAY_MS } from '../src/screens/onboarding/Splash/startTiming';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_PORT = Number(process.env.BENCH_PORT ?? 3911);
const BARE_PORT = APP_PORT + 1;
const TARGET_RATIO = 1.5;
// the splash's own wait before a signed-out start goes to the landing screen
const SPLASH_WAIT_MS = AUTH_STACK_DELAY_MS;

const root = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'quorla-coldstart-'));
const appOut = join(outDir, 'app');
const bareOut = join(outDir, 'bare');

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

// Milliseconds from navigation start until `selector` holds text.
async function firstText(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    // a string, not a function: tsx's helpers in a serialised function do not exist in the page
    await page.addInitScript(`
      const observer = new MutationObserver(() => {
        if (window.__firstText === undefined && document.querySelector(${JSON.stringify(selector)})?.textContent?.trim()) {
          window.__firstText = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    `);
    await page.goto(url);
    const handle = await page.waitForFunction('window.__firstText', undefined, {
      timeout: 60_000,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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
  const app: number[] = [];
  const bare: number[] = [];
  try {
    // one warm-up load each, not counted: the server's first reads of the files
    await firstText(browser, `http://localhost:${APP_PORT}/`, '[data-testid="landing.screen"]');
    await firstText(browser, `http://localhost:${BARE_PORT}/`, '[data-testid="bare.screen"]');
    for (let run = 0; run < RUNS; run += 1) {
      const landing = await firstText(
        browser,
        `http://localhost:${APP_PORT}/`,
        '[data-testid="landing.screen"]',
      );
      app.push(landing - SPLASH_WAIT_MS);
      bare.push(
        await firstText(browser, `http://localhost:${BARE_PORT}/`, '[data-testid="bare.screen"]'),
      );
    }
  } finally {
    await browser.close();
  }
  const appMs = median(app);
  const bareMs = median(bare);
  const ratio = appMs / bareMs;
  const row = (name: string, values: number[], m: number) =>
    `${name.padEnd(6)} median ${m.toFixed(0).padStart(5)} ms   runs ${values.map((v) => v.toFixed(0)).join(' ')}`;
  console.log(`cold start, ${RUNS} runs each, empty cache, 375x667`);
  console.log(
    row('app', app, appMs) +
      `   (landing's first text less the splash's ${SPLASH_WAIT_MS} ms wait)`,
  );
  console.log(row('bare', bare, bareMs));
  console.log(`ratio ${ratio.toFixed(2)}x (target at most ${TARGET_RATIO}x)`);
} finally {
  for (const s of servers) s.kill('SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}
