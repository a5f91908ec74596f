/*
 * Checks that user text put into a URL stays one path segment or one query value, whatever
 * characters it holds. Expected strings pin the exact encoding, and parsing the result with URL
 * then shows that a receiver splits it the same way and decodes the original text. Dot segments
 * are the exception: they are refused with an error, since encoding does not protect them.
 */
import { UnsafePathSegmentError, buildUrl } from './url';

const BASE = 'https://api.example.test/quorla/';

describe('buildUrl', () => {
  it('appends each path parameter after a "/"', () => {
    expect(buildUrl(BASE, 'matchApi/matchingList', [0, 20])).toBe(
      `${BASE}matchApi/matchingList/0/20`,
    );
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['a b', 'a%20b'],
    ['x&y', 'x%26y'],
    ['?#%', '%3F%23%25'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['Zoë 😊', 'Zo%C3%AB%20%F0%9F%98%8A'],
  ])('keeps the search key %j one path segment', (key, encoded) => {
    const url = buildUrl(BASE, 'matchApi/searchList', [key, 1, 0, 20]);
    expect(url).toBe(`${BASE}matchApi/searchList/${encoded}/1/0/20`);
    // what a client sends: the route and segment count survive URL parsing
    const segments = new URL(url).pathname.split('/');
    expect(segments.slice(1, 4)).toEqual(['quorla', 'matchApi', 'searchList']);
    expect(decodeURIComponent(segments[4])).toBe(key);
    // Eight parts: the empty one before the leading "/", three of the route, the key, then 1, 0
    // and 20. An unescaped "/" in "a/b" would make nine.
    expect(segments).toHaveLength(8);
  });

  it.each(['.', '..'])('refuses the dot segment %j instead of sending another route', (key) => {
    // URL parsers resolve "%2E" and "%2E%2E" like "." and "..", so no encoding is safe
    expect(new URL(`${BASE}matchApi/searchList/%2E%2E/1`).pathname).toBe('/quorla/matchApi/1');
    expect(() => buildUrl(BASE, 'matchApi/searchList', [key, 1, 0, 20])).toThrow(
      UnsafePathSegmentError,
    );
  });

  it.each([
    ['a b&c=d', 'a%20b%26c%3Dd'],
    ['x&y', 'x%26y'],
    ['50% #1', '50%25%20%231'],
    ['café/ü', 'caf%C3%A9%2F%C3%BC'],
  ])('keeps the search text %j one query value', (text, encoded) => {
    const url = buildUrl(BASE, 'chatRoomApi/chatRooms', [], {
      pageNo: 0,
      size: 20,
      isPopular: 1,
      searchKeyword: text,
    });
    expect(url).toBe(
      `${BASE}chatRoomApi/chatRooms?pageNo=0&size=20&isPopular=1&searchKeyword=${encoded}`,
    );
    expect(new URL(url).searchParams.get('searchKeyword')).toBe(text);
    // A raw "&" in "a b&c=d" would add a fifth key, "c", and cut the search text short.
    expect([...new URL(url).searchParams.keys()]).toHaveLength(4);
  });

  it('leaves out query values that are undefined or null, and the "?" when none is left', () => {
    expect(buildUrl(BASE, 'chatRoomApi/details', [], { _id: undefined, x: null })).toBe(
      `${BASE}chatRoomApi/details`,
    );
    // Only undefined and null are dropped. false is a value like any other and is sent as text.
    expect(buildUrl(BASE, 'chatRoomApi/details', [], { _id: 5, flag: false, x: null })).toBe(
      `${BASE}chatRoomApi/details?_id=5&flag=false`,
    );
  });

  it('builds the geolocation lookup with the address as one segment', () => {
    // Dots inside a longer segment are harmless to the route, so an address passes unchanged; only
    // a segment that is wholly "." or ".." is refused.
    expect(buildUrl('http://geo.test/', '', ['1.2.3.4'], { access_key: 'k' })).toBe(
      'http://geo.test/1.2.3.4?access_key=k',
    );
  });
});
