/*
 * Three independent checks. Two drive a browser page, one watching its WebSocket and the other its
 * network traffic over the DevTools protocol; both start listening before the first navigation,
 * because earlier events are not replayed. The third opens no page: it runs a Vite build into a
 * temporary directory and inspects the exit code, the output and the chunk names.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from './fixtures';

// How the development server serves the built app: the origin it talks to, caching, the build.

test('the served app connects its cloud on the port it was loaded from', async ({
  page,
  baseURL,
}) => {
  const port = new URL(baseURL ?? '').port;
  // If the page itself came from 3000, a socket tied to 3000 would pass the port comparison below
  // as well.
  expect(port).not.toBe('3000');
  // Created before `goto` and awaited after it, so a socket opened during the load is not missed.
  const socket = page.waitForEvent('websocket', (ws) => ws.url().endsWith('/cloud'));
  await page.goto('/');
  const ws = await socket;
  expect(new URL(ws.url()).port).toBe(port);
  // the server's first frame proves the connection stands
  await ws.waitForEvent('framereceived');
  expect(ws.isClosed()).toBe(false);
});

test('a hashed asset loads once; the page itself is checked on every load', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  type Load = { url: string; fromCache: boolean; encoding?: string; cacheControl?: string };
  const loads = new Map<string, Load>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    loads.set(requestId, { url: request.url, fromCache: false });
  });
  // This event and `fromDiskCache` below report cache hits separately; the `||=` there keeps a hit
  // already noted here.
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const load = loads.get(requestId);
    if (load) load.fromCache = true;
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const load = loads.get(requestId);
    if (!load) return;
    const headers = new Map(
      Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]),
    );
    load.fromCache ||= response.fromDiskCache === true;
    load.encoding = headers.get('content-encoding');
    load.cacheControl = headers.get('cache-control');
  });
  const loadOf = (test: (path: string) => boolean) =>
    [...loads.values()].find((load) => test(new URL(load.url).pathname));
  // Matches a name such as /assets/index-Ab3_x-9Z.js, with exactly eight characters after the
  // hyphen.
  const isScript = (path: string) => /^\/assets\/index-[\w-]{8}\.js$/.test(path);

  await page.goto('/');
  await expect(page.getByTestId('app.frame')).toBeVisible();
  const script = loadOf(isScript);
  expect(script).toMatchObject({ fromCache: false, encoding: 'br' });
  expect(script?.cacheControl).toContain('immutable');

  // Without this, `loadOf` would return the first visit's entries, as it takes the earliest match.
  // `script` keeps its object for the URL comparison.
  loads.clear();
  await page.goto('/');
  await expect(page.getByTestId('app.frame')).toBeVisible();
  expect(loadOf((path) => path === '/')).toMatchObject({
    fromCache: false,
    cacheControl: 'no-cache',
  });
  expect(loadOf(isScript)).toMatchObject({ url: script?.url, fromCache: true });
});

test('a release build prints no warning and ships no development page', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'quorla-release-'));
  try {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      { encoding: 'utf8', env: { ...process.env, VITE_SERVER_ORIGIN: '' } },
    );
    expect(build.status).toBe(0);
    // At log level `warn` a build without warnings writes nothing, so any text fails the test.
    expect(`${build.stdout}${build.stderr}`.trim()).toBe('');
    const chunks = readdirSync(join(outDir, 'assets'));
    expect(
      chunks.filter((name) => /^(Gallery|PictureCheck|CloudCheck|DevPages)/.test(name)),
    ).toEqual([]);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
