/*
 * Runs FetchImageSearchResults against a stubbed axios.get and compares what it returns, what it
 * requests and which toasts it raises. A reply passes through picturesOf first; only when that
 * gives no pictures are the error texts looked up, first the service's and then the server's.
 * Whatever goes wrong, the promise must resolve to an empty list, so callers need no error
 * handling of their own.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { apiConstants } from '../constants/ApiConstants';
import { recordToasts } from '../store/testing/recorders';
import FetchImageSearchResults from './ImageSearchService';

// Vitest hoists this call above the imports, so the service already gets the fixed token when it
// loads.
vi.mock('./storage', () => ({ getToken: () => Promise.resolve('tok-3') }));

const toasts = recordToasts();

// Puts back the real axios.get and console.log, so that a stubbed reply cannot carry over into the
// next case.
afterEach(() => vi.restoreAllMocks());

/** The server's reply carrying the service's. */
const passedOn = (service: unknown) => ({ sc: 1, result: { message: service }, time: 1 });

function answer(data: unknown) {
  return vi.spyOn(axios, 'get').mockResolvedValue({ data, status: 200 });
}

describe('FetchImageSearchResults', () => {
  it('asks the server with q, offset and count in order, signed with the login token only', async () => {
    const get = answer(
      passedOn({
        value: [
          { imageId: 'a1', contentUrl: 'http://p/a.svg', thumbnailUrl: 'http://p/a-t.svg' },
          { contentUrl: 'http://p/b.svg', thumbnailUrl: 'http://p/b-t.svg' },
        ],
      }),
    );
    const pictures = await FetchImageSearchResults('hot air', 24, 12);
    // The header object is compared whole, so one more header, such as a service key, would fail
    // here. The space in the query must arrive as %20.
    expect(get).toHaveBeenCalledWith(
      `${apiConstants.BASE_URL_DEV}chatRoomApi/imageSearch?q=hot%20air&offset=24&count=12`,
      { headers: { token: 'tok-3' } },
    );
    expect(pictures[0]).toEqual({ id: 'a1', url: 'http://p/a.svg', thumb: 'http://p/a-t.svg' });
    // The second hit has no imageId and gets a random id, so only its not being empty can be
    // checked.
    expect(pictures[1]?.id).toMatch(/.+/);
    expect(toasts).toEqual([]);
  });

  // None of these replies has a filled value list. The first error is found in the service's part
  // under message, the second in the server's part under msg; the last two hold no error text and
  // so stay silent.
  it.each([
    [
      'a service error with a message',
      passedOn({ error: { message: 'Access denied' } }),
      [['Access denied', 'bottom']],
    ],
    [
      'a server refusal',
      { sc: 0, error: { errorCode: 400, msg: 'q is too long' } },
      [['q is too long', 'bottom']],
    ],
    ['an empty list', passedOn({ value: [] }), []],
    ['something else', 'oops', []],
  ])('gives nothing for %s', async (_name, data, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    answer(data);
    await expect(FetchImageSearchResults('sea', 0, 12)).resolves.toEqual([]);
    expect(toasts.map((t) => [t.text, t.gravity])).toEqual(shown);
  });

  it('a failed request is shown centred and gives nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A rejection goes to the catch branch, which centres its toast, unlike the errors read from a
    // reply.
    vi.spyOn(axios, 'get').mockRejectedValue(new Error('Network Error'));
    await expect(FetchImageSearchResults('sea', 0, 12)).resolves.toEqual([]);
    expect(toasts.map((t) => [t.text, t.gravity])).toEqual([['Network Error', 'center']]);
  });
});
