/*
 * Runs the lookup, search and help-page routes over real HTTP against one test server, started
 * before the first test and closed after the last. The tests share that server, so the account one
 * of them signs up stays there for those that follow.
 */
import { signUp, startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

/**
 * Equals the first default key in the settings, so the two have to change together.
 */
const DEV_KEY = 'd3a1c9e07b5f4a2c8e6d0b1f3a5c7e92';
/**
 * Equals the default image-search key in the settings.
 */
const SEARCH_KEY = 'local-dev-image-search-key';

describe('lookup stand-ins', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Reads server.base at call time, because server is assigned only in beforeAll. The it.each
  // tables are built before that and so hold bare paths.
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${server.base}${path}`, { headers });

  it('answers the caller its own address as text', async () => {
    const response = await get('/ip');
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    // The bare IPv4 form is expected, without the "::ffff:" prefix a dual-stack socket may add.
    expect(await response.text()).toBe('127.0.0.1');
  });

  // The first address takes its place from the loopback settings but keeps the address asked for,
  // while the second matches the "90." prefix.
  it.each([
    ['127.0.0.1', { ip: '127.0.0.1', city: 'London', country_code: 'GB', country_name: 'UK' }],
    ['90.12.1.4', { ip: '90.12.1.4', city: 'Paris', country_code: 'FR', country_name: 'France' }],
  ])('locates %s', async (ip, expected) => {
    const response = await get(`/ipstack/${ip}?access_key=${DEV_KEY}`);
    const body = await response.json();
    expect(body).toEqual(expected);
  });

  // The first two rows use a valid address, leaving the key as the only cause of the error. The
  // last needs an accepted key, since the key check comes first.
  it.each([
    ['a wrong key', `/ipstack/90.1.1.1?access_key=${'0'.repeat(32)}`, 101],
    ['no key', '/ipstack/90.1.1.1', 101],
    ['a bad address', `/ipstack/not-an-ip?access_key=${DEV_KEY}`, 106],
  ])('answers %s with the service error shape', async (_name, path, code) => {
    const body = await (await get(path)).json();
    expect(body).toMatchObject({ success: false, error: { code } });
    // An error reply must not carry a place as well.
    expect(body).not.toHaveProperty('city');
  });

  it('finds shipped pictures for common words, paged by offset and count', async () => {
    // Names are sorted, so "sun" comes ahead of longer names that begin with it and fills a first
    // page of one.
    const response = await get('/bing/v7.0/images/search?q=sun&offset=0&count=1', {
      'Ocp-Apim-Subscription-Key': SEARCH_KEY,
    });
    const body = await response.json();
    expect(body.value).toHaveLength(1);
    expect(body.value[0]).toMatchObject({
      imageId: 'sun',
      contentUrl: `${server.base}/static/pictures/sun.svg`,
    });
    // The thumbnail address is absolute, so only its path is passed on to get, which adds the
    // server's base again.
    const picture = await get(new URL(body.value[0].thumbnailUrl).pathname);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const next = await (
      await get('/bing/v7.0/images/search?q=sun&offset=1&count=5', {
        'Ocp-Apim-Subscription-Key': SEARCH_KEY,
      })
    ).json();
    // Starting at offset 1 must skip the picture already returned. An empty page would pass too.
    expect(next.value.map((v: { imageId: string }) => v.imageId)).not.toContain('sun');
  });

  // The refusal carries a JSON error body besides the 401 status, and both are checked.
  it('refuses an image search without the subscription key', async () => {
    const response = await get('/bing/v7.0/images/search?q=sun');
    expect(response.status).toBe(401);
    expect((await response.json()).error.message).toBeTruthy();
  });

  // Without a lang parameter the page is English. The path with a doubled slash must reach the
  // same page as the one with a single slash.
  it.each([
    ['/site/', 'How it works'],
    ['/site/?lang=fr', 'Comment ça marche'],
    ['/site//faq/', 'Questions and answers'],
    ['/site/terms-privacy-policy/?lang=fr', 'Conditions d’utilisation'],
  ])('serves the help page %s', async (path, text) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(text);
  });

  it.each(['/site/icon.svg', '/favicon.ico'])('serves the app icon at %s', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    // The file has to begin with the svg element itself, with no XML declaration before it.
    expect(await response.text()).toMatch(/^<svg /);
  });

  // The tag is compared as exact text, so a different attribute order or spacing in a page fails
  // here.
  it('names the app icon in every help page', async () => {
    for (const path of ['/site/', '/site/faq/?lang=fr', '/site/terms-privacy-policy/']) {
      expect(await (await get(path)).text()).toContain(
        '<link rel="icon" type="image/svg+xml" href="/site/icon.svg" />',
      );
    }
  });

  it("serves the help pages' style sheet", async () => {
    const response = await get('/site/site.css');
    expect(response.headers.get('content-type')).toContain('text/css');
    expect(await response.text()).toContain('font-family');
  });

  // The address ends in .jpg while the picture is SVG, so the content type is what tells the
  // client how to read it. It is a full address and is fetched as it stands.
  it('names in user records avatar addresses that resolve to pictures', async () => {
    const { token } = await signUp(server);
    const profile = await server.call('GET', 'userApi/userProfile', { token });
    const address: string = profile.result.avatar_id.avatar;
    expect(address).toMatch(/\/storage\/avatars\/avatar-[mf]-\d+\.jpg$/);
    const picture = await fetch(address);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  // The slashes are percent-encoded because fetch resolves plain "../" parts before sending, and
  // the server would then never see them.
  it.each([
    '/static/..%2fsettings.ts',
    '/static/%2e%2e%2fapp.ts',
    '/static/categories/..%2f..%2fmain.ts',
  ])('refuses %s with an HTTP error and no file', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(403);
    // The words looked for are ones that the source text of a module would contain.
    expect(await response.text()).not.toMatch(/import|export/);
  });

  // A custom header such as token makes a browser ask with OPTIONS first, and it sends the real
  // request only if the answer lists that header.
  it('answers a CORS preflight for the token header', async () => {
    const response = await fetch(`${server.base}/quorla/userApi/userProfile`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'token' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('token');
  });
});
