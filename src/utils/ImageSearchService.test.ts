import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { config } from '../config';
import { recordToasts } from '../store/testing/recorders';
import FetchImageSearchResults from './ImageSearchService';

const toasts = recordToasts();

afterEach(() => vi.restoreAllMocks());

function answer(data: unknown) {
  return vi.spyOn(axios, 'get').mockResolvedValue({ data, status: 200 });
}

describe('FetchImageSearchResults', () => {
  it('asks with q, offset and count in order and the key in its header', async () => {
    const get = answer({
      value: [
        { imageId: 'a1', contentUrl: 'http://p/a.svg', thumbnailUrl: 'http://p/a-t.svg' },
        { contentUrl: 'http://p/b.svg', thumbnailUrl: 'http://p/b-t.svg' },
      ],
    });
    const pictures = await FetchImageSearchResults('hot air', 24, 12);
    expect(get).toHaveBeenCalledWith(
      `${config.imageSearchBase}?q=hot%20air&offset=24&count=12`,
      expect.objectContaining({
        headers: { 'Ocp-Apim-Subscription-Key': config.imageSearchKey },
      }),
    );
    expect(pictures[0]).toEqual({ id: 'a1', url: 'http://p/a.svg', thumb: 'http://p/a-t.svg' });
    expect(pictures[1]?.id).toMatch(/.+/);
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      'an error with a message',
      { error: { message: 'Access denied' } },
      [['Access denied', 'bottom']],
    ],
    ['an empty list', { value: [] }, []],
    ['something else', 'oops', []],
  ])('gives nothing for %s', async (_name, data, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    answer(data);
    await expect(FetchImageSearchResults('sea', 0, 12)).resolves.toEqual([]);
    expect(toasts.map((t) => [t.text, t.gravity])).toEqual(shown);
  });

  it('a failed request is shown centred and gives nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(axios, 'get').mockRejectedValue(new Error('Network Error'));
    await expect(FetchImageSearchResults('sea', 0, 12)).resolves.toEqual([]);
    expect(toasts.map((t) => [t.text, t.gravity])).toEqual([['Network Error', 'center']]);
  });
});
