/*
 * Exercises uploads, downloads, addresses and avatars against a running server. The app's own
 * storage client covers the round trip and the error codes, and plain fetch covers raw names,
 * statuses and headers. One server and two people serve the whole suite, and stored files remain
 * between tests, so a test that needs a file to be absent uses a name that no other test uploads.
 */
import { readFileSync } from 'node:fs';

import { HttpStorageBackend } from '../../src/platform/cloud/httpStorage';
import { Storage } from '../../src/platform/cloud/storage';
import { person } from '../cloud/testing';
import type { Person } from '../cloud/testing';
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

describe('file storage over HTTP', () => {
  let server: TestServer;
  let alice: Person;
  let bob: Person;
  // Builds a client for one login, or for nobody when the token is null. The second argument
  // stands in for reading a local file: it makes the bytes from the path, so a download shows
  // which path was uploaded.
  const storageFor = (token: string | null) =>
    new Storage(
      new HttpStorageBackend({ baseUrl: `${server.base}/storage/`, getToken: () => token }),
      async (localPath) => new TextEncoder().encode(`wav bytes of ${localPath}`),
    );

  beforeAll(async () => {
    server = await startTestServer();
    alice = await person(server, 51);
    bob = await person(server, 52);
  });
  // Returning the promise makes the runner wait until the server has stopped and its data
  // directory is removed.
  afterAll(() => server.close());

  it('uploads a voice file and serves it at its download address', async () => {
    const name = `${alice.id}-1700000000000.wav`;
    const ref = storageFor(alice.token).ref(`audio/${name}`);
    await ref.putFile('/docs/voice.wav', 'audio/wav');
    const url = await ref.getDownloadURL();
    // The token is 16 random bytes written as hex, hence exactly 32 digits.
    expect(url).toMatch(new RegExp(`^${server.base}/storage/audio/${name}\\?token=[0-9a-f]{32}$`));
    const response = await fetch(url);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    expect(await response.text()).toBe('wav bytes of /docs/voice.wav');
    // the owner may replace their own file; the address sent before still works
    await ref.put(new TextEncoder().encode('take two'), 'audio/wav');
    // This fetch carries no login, so it succeeds only through the token in the address.
    expect(await (await fetch(url)).text()).toBe('take two');
    // A replacing write offers a new token, but the update on conflict leaves the stored one as it
    // was, so the address is unchanged.
    expect(await ref.getDownloadURL()).toBe(url);
  });

  // Attempts are functions because the people exist only after beforeAll. In the first case bob's
  // upload under his own id must succeed; the second is then refused by the name check, before the
  // store compares owners. A missing file gives object-not-found only under the asker's own
  // prefix; under another's it gives unauthorized, as an existing one would.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "overwriting another user's file",
      () =>
        storageFor(bob.token)
          .ref(`audio/${bob.id}-1700000000000.wav`)
          .put(new Uint8Array([1]))
          .then(() =>
            // the same name under bob's own prefix is bob's; alice's stays hers
            storageFor(bob.token)
              .ref(`audio/${alice.id}-1700000000000.wav`)
              .put(new Uint8Array([1])),
          ),
      'storage/unauthorized',
    ],
    [
      'uploading without a login',
      () =>
        storageFor(null)
          .ref('audio/anon.wav')
          .put(new Uint8Array([1])),
      'storage/unauthenticated',
    ],
    [
      'uploading outside audio/',
      () =>
        storageFor(alice.token)
          .ref('other/x.wav')
          .put(new Uint8Array([1])),
      'storage/object-not-found',
    ],
    [
      'asking for a missing file',
      () => storageFor(alice.token).ref(`audio/${alice.id}-missing.wav`).getDownloadURL(),
      'storage/object-not-found',
    ],
    [
      "asking for the address of another user's file",
      () => storageFor(bob.token).ref(`audio/${alice.id}-1700000000000.wav`).getDownloadURL(),
      'storage/unauthorized',
    ],
    [
      'asking for an address without a login',
      () => storageFor(null).ref(`audio/${alice.id}-1700000000000.wav`).getDownloadURL(),
      'storage/unauthenticated',
    ],
  ])('refuses %s', async (_name, attempt, code) => {
    await expect(attempt()).rejects.toMatchObject({ code });
  });

  // If bob's id were 7, the name must start with "7-" and go on after it. So "7-" alone is refused
  // for its length, "71700000000009.wav" for lacking the dash, and "70-1700000000009.wav" because
  // its second character is not a dash.
  it.each<[string, () => string]>([
    ["another user's id", () => `${alice.id}-1700000000009.wav`],
    ['no id', () => '1700000000009.wav'],
    ['the own id and nothing after it', () => `${bob.id}-`],
    ['the own id without its dash', () => `${bob.id}1700000000009.wav`],
    ['a longer id that starts with the own one', () => `${bob.id}0-1700000000009.wav`],
  ])('refuses an upload named after %s', async (_name, name) => {
    const response = await fetch(`${server.base}/storage/audio/${name()}`, {
      method: 'PUT',
      headers: { token: bob.token, 'content-type': 'audio/wav' },
      body: 'wav',
    });
    expect(response.status).toBe(403);
    // The refusal tells the uploader the prefix to use, so the message contains bob's own id and
    // dash.
    expect(await response.json()).toMatchObject({
      error: { code: 'storage/unauthorized', message: expect.stringContaining(`${bob.id}-`) },
    });
  });

  it('keeps an upload that claims to be a page from becoming one', async () => {
    // The name pattern allows an .html ending, so what keeps this from being served as a page is
    // the stored type and the response headers.
    const page = `${server.base}/storage/audio/${alice.id}-page.html`;
    const response = await fetch(page, {
      method: 'PUT',
      headers: { token: alice.token, 'content-type': 'text/html' },
      body: '<script>alert(1)</script>',
    });
    expect(response.status).toBe(200);
    const served = await fetch(page, { headers: { token: alice.token } });
    // The declared text/html is not on the list of accepted types, so the upload is kept as plain
    // bytes.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-security-policy')).toBe('sandbox');
  });

  it('refuses a file over 10 MB', async () => {
    const big = `${server.base}/storage/audio/${alice.id}-big.wav`;
    // One byte above 10 * 1024 * 1024 = 10485760. The test server runs with the default upload
    // limit here, and the body parser refuses the request before the route handler runs.
    const response = await fetch(big, {
      method: 'PUT',
      headers: { token: alice.token, 'content-type': 'audio/wav' },
      body: new Uint8Array(10 * 1024 * 1024 + 1),
    });
    expect(response.status).toBe(413);
    // A missing file is answered with 403 on download even to its would-be owner, so this shows
    // that nothing was stored.
    expect((await fetch(big, { headers: { token: alice.token } })).status).toBe(403);
  });

  // The number picks the picture: up to 40 it is used as it stands, and above that 40 is
  // subtracted, so 41 becomes f_1 and 80 becomes f_40.
  it.each([
    ['avatar-m-12.jpg', 'm_12'],
    ['avatar-f-41.jpg', 'f_1'],
    ['avatar-f-80.jpg', 'f_40'],
  ])('serves %s as the picture %s', async (file, picture) => {
    // No login is sent, since avatars are served to anyone.
    const response = await fetch(`${server.base}/storage/avatars/${file}`);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    const expected = readFileSync(
      new URL(`../../src/images/Profile/${picture}.svg`, import.meta.url),
      'utf8',
    );
    expect(await response.text()).toBe(expected);
  });

  // The first two ids fall just outside 1 to 80, and x is not an accepted letter. In the last name
  // the encoded slash keeps it one path segment, which then fails the name pattern before any file
  // is read.
  it.each(['avatar-m-0.jpg', 'avatar-m-81.jpg', 'avatar-x-3.jpg', '..%2Fapp.ts'])(
    'answers 404 for the avatar %s',
    async (file) => {
      expect((await fetch(`${server.base}/storage/avatars/${file}`)).status).toBe(404);
    },
  );

  it.each(['/storage', '/storage/', '/storage/audio/'])(
    'answers an upload to %s as storage, with its error',
    async (path) => {
      // The catch-all routes share the scope whose parser takes any content type, so a wav body
      // gets the storage 404 rather than a complaint about its type.
      const response = await fetch(`${server.base}${path}`, {
        method: 'PUT',
        headers: { token: alice.token, 'content-type': 'audio/wav' },
        body: 'wav',
      });
      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({
        error: { code: 'storage/object-not-found' },
      });
    },
  );
});
