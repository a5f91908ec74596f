/*
 * Checks how a built web app is served: cache lifetimes, compression, security headers, and the
 * answers to wrong methods and unknown paths. The first suite writes a small build into a
 * temporary folder, starts one server on it and shares both among its tests, which only read from
 * them. The other two suites need no server: one holds the app's real index.html against the
 * content policy, the other calls cacheControlFor directly.
 */
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { cacheControlFor, IMMUTABLE, REVALIDATE } from './cachePolicy';
import { CONTENT_SECURITY_POLICY } from './securityHeaders';

/**
 * About 14,000 characters of one repeated word, so a compressed reply is far below the tenth of
 * its length that the compression test allows.
 */
const SCRIPT = `console.log(${JSON.stringify('quorla '.repeat(2000))});`;

describe('serving the built web app', () => {
  let server: TestServer;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'quorla-web-'));
    mkdirSync(join(webRoot, 'assets'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    // The part after the first hyphen, Ab3_x-9Z, is eight characters long and holds both an
    // underscore and a hyphen, the two signs a hash may contain besides letters and digits.
    writeFileSync(join(webRoot, 'assets', 'index-Ab3_x-9Z.js'), SCRIPT);
    writeFileSync(join(webRoot, 'favicon.svg'), '<svg/>');
    server = await startTestServer({ webRoot });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves from is removed.
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Asks for 'identity' by default, since fetch would otherwise offer compression by itself.
  const get = (path: string, encoding = 'identity') =>
    fetch(`${server.base}${path}`, { headers: { 'accept-encoding': encoding } });

  // /Chat/Room is no file in the folder: a route of the app gets a 200 and has to be revalidated
  // like the page itself.
  it.each([
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/Chat/Room', REVALIDATE],
    ['/favicon.svg', REVALIDATE],
    ['/assets/index-Ab3_x-9Z.js', IMMUTABLE],
  ])('answers %s with cache-control %s', async (path, expected) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(expected);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('compresses a script with %s when the browser takes it', async (encoding, inflate) => {
    // Node's fetch inflates on its own; read the raw bytes over plain HTTP instead
    const body = await new Promise<{ encoding?: string; bytes: Buffer }>((resolve, reject) => {
      request(`${server.base}/assets/index-Ab3_x-9Z.js`, {
        headers: { 'accept-encoding': encoding },
      })
        .on('response', (res) => {
          // A chunk may end anywhere in the compressed stream, so the pieces are joined before
          // they are inflated.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], bytes: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject)
        .end();
    });
    expect(body.encoding).toBe(encoding);
    expect(body.bytes.length).toBeLessThan(SCRIPT.length / 10);
    expect(inflate(body.bytes).toString('utf8')).toBe(SCRIPT);
  });

  // The status is left unchecked on purpose of scope: the headers are expected whatever the path
  // answers, including a stored file that does not exist.
  it.each(['/', '/Chat/Room', '/assets/index-Ab3_x-9Z.js', '/site/', '/storage/avatars/nope.jpg'])(
    'sends %s with the page security headers',
    async (path) => {
      const response = await get(path);
      expect(response.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
      expect(response.headers.get('x-frame-options')).toBe('DENY');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  // A wrong method is answered 405 even where no file exists, while a GET for a missing name with
  // an extension gets 404 rather than the page.
  it.each([
    ['PUT', '/index.html', 'text/plain', 405],
    ['PUT', '/index.html', 'application/json', 405],
    ['POST', '/', 'text/plain', 405],
    ['DELETE', '/index.html', undefined, 405],
    ['PATCH', '/Chat/Room', 'text/plain', 405],
    ['POST', '/assets/index-Ab3_x-9Z.js', 'application/json', 405],
    ['PUT', '/nothing-here.txt', 'text/plain', 405],
    ['GET', '/nothing-here.txt', undefined, 404],
  ])('answers %s %s (%s) with %i and no JSON body', async (method, path, type, status) => {
    // fetch refuses a GET with a body, so the JSON text goes out with the writing methods only.
    const response = await fetch(`${server.base}${path}`, {
      method,
      headers: type ? { 'content-type': type } : {},
      body: method === 'GET' || method === 'DELETE' ? undefined : '{"sc":1}',
    });
    expect(response.status).toBe(status);
    if (status === 405) expect(response.headers.get('allow')).toBe('GET, HEAD');
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).not.toContain('"sc"');
  });

  it('still answers an unknown API route in the envelope', async () => {
    const response = await fetch(`${server.base}/quorla/nothing`, { method: 'PUT' });
    expect(await response.json()).toMatchObject({ sc: 0, error: { errorCode: 404 } });
  });

  it('sends the script as it is to a client that asks for no compression', async () => {
    const response = await get('/assets/index-Ab3_x-9Z.js');
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toBe(SCRIPT);
  });
});

describe("the app's page", () => {
  it('loads every script from a file: the policy runs no inline script', () => {
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
    // Without this an index.html in which the pattern finds no script would pass the loop
    // unchecked.
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\ssrc="\/[^"]+"/);
      expect(body?.trim()).toBe('');
    }
    // Handler attributes such as onclick= count as inline script too, and the policy would block
    // them.
    expect(html).not.toMatch(/\son[a-z]+=/i);
  });
});

// A file needs both the assets folder and the eight-character hash: readme.txt lacks the hash,
// logo-DaHrAyPs.svg the folder.
describe('cacheControlFor', () => {
  it.each([
    ['/srv/dist/assets/StyleUtils-U8mxsNqJ.js', IMMUTABLE],
    ['/srv/dist/assets/f_1-DaHrAyPs.svg', IMMUTABLE],
    ['/srv/dist/assets/readme.txt', REVALIDATE],
    ['/srv/dist/index.html', REVALIDATE],
    ['/srv/dist/logo-DaHrAyPs.svg', REVALIDATE],
  ])('%s gets %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
