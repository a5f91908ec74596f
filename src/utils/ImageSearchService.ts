import axios from 'axios';

import { config } from '../config';
import { Toast } from '../platform/toast';
import { buildQuery } from './url';

// A small client of the web image search: one page of pictures for a query, never a rejection.

export interface SearchPicture {
  id: string;
  /** the full picture */
  url: string;
  thumb: string;
}

export const IMAGE_SEARCH_KEY_HEADER = 'Ocp-Apim-Subscription-Key';

const randomId = (): string => globalThis.crypto.randomUUID();

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function errorMessage(error: unknown): string {
  if (error && typeof error === 'object') {
    const { message, msg } = error as { message?: unknown; msg?: unknown };
    return textOf(message) || textOf(msg);
  }
  return '';
}

/** The pictures of one reply, in order; a reply without a non-empty `value` list gives none. */
export function picturesOf(reply: unknown): SearchPicture[] | null {
  const value = (reply as { value?: unknown } | null)?.value;
  if (!Array.isArray(value) || value.length === 0) return null;
  return value.map((hit: Record<string, unknown>) => ({
    id: textOf(hit?.imageId) || randomId(),
    url: textOf(hit?.contentUrl),
    thumb: textOf(hit?.thumbnailUrl),
  }));
}

export default async function FetchImageSearchResults(
  query: string,
  offset: number,
  count: number,
): Promise<SearchPicture[]> {
  try {
    const url = `${config.imageSearchBase}?${buildQuery({ q: query, offset, count })}`;
    // the service answers errors with a failure status and an `error` body: both are read
    const reply = await axios.get<unknown>(url, {
      headers: { [IMAGE_SEARCH_KEY_HEADER]: config.imageSearchKey },
      validateStatus: () => true,
    });
    const pictures = picturesOf(reply.data);
    if (pictures) return pictures;
    const serviceError = errorMessage((reply.data as { error?: unknown } | null)?.error);
    if (serviceError !== '') {
      console.log(serviceError);
      Toast.show(serviceError, Toast.SHORT);
    }
    return [];
  } catch (error) {
    console.log('Error inside FetchImageSearchResults', error);
    const message = errorMessage(error);
    if (message !== '') Toast.showWithGravity(message, Toast.SHORT, Toast.CENTER);
    return [];
  }
}
