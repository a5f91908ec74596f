import axios from 'axios';

import { apiConstants } from '../constants/ApiConstants';
import { Toast } from '../platform/toast';
import { getToken } from './storage';
import { buildQuery } from './url';

// A small client of the web image search: one page of pictures for a query, never a rejection.
// The server asks the service on its own subscription key, so the app never holds the key; the
// app signs its requests with the login token as on every other REST call.

export interface SearchPicture {
  id: string;
  /** the full picture */
  url: string;
  thumb: string;
}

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
    const params = buildQuery({ q: query, offset, count });
    const url = `${apiConstants.BASE_URL_DEV}${apiConstants.IMAGE_SEARCH}?${params}`;
    const reply = await axios.get<unknown>(url, { headers: { token: await getToken() } });
    // the service's reply, passed on by the server
    const body = reply.data as { result?: { message?: unknown }; error?: unknown } | null;
    const service = body?.result?.message as { error?: unknown } | undefined;
    const pictures = picturesOf(service);
    if (pictures) return pictures;
    const serviceError = errorMessage(service?.error) || errorMessage(body?.error);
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
