import axios from 'axios';

import { apiConstants } from '../../constants/ApiConstants';
import { strings } from '../../localization/Localization';
import { isRecord, messageOf } from '../../utils/rules';

/** What `onFailure` receives when the request failed in the HTTP layer. */
export interface HttpClientFailure {
  isHttpClientError: true;
  /** Set when no usable reply arrived: no connection, time limit or cancellation. */
  _hasError?: true;
  cancelled?: true;
  /** The reply of an HTTP error status. */
  status?: number;
  data?: unknown;
  code?: string;
  message: string;
}

/** A failed request: what the loading record is told, and what the caller is handed. */
export interface ClassifiedFailure {
  loadingError: unknown;
  failure: HttpClientFailure;
}

export interface RequestSummary {
  url: string;
  method: string;
}

/** The `error` field of a reply body, whatever the HTTP status of its reply. */
export function replyError(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  return (body as { error?: unknown }).error ?? undefined;
}

export function isHttpClientFailure(value: unknown): value is HttpClientFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as HttpClientFailure).isHttpClientError === true
  );
}

const textIn = (record: unknown, keys: readonly string[]): string | null => {
  if (!isRecord(record)) return null;
  for (const key of keys) {
    const text = record[key];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return null;
};

/** The server's own text in the body of an error status (its error's `msg`, or its `message`). */
export function serverReplyText(failure: HttpClientFailure): string | null {
  const body = failure.data;
  return (
    textIn(replyError(body), ['message', 'msg']) ??
    (isRecord(body) ? textIn(body, ['message', 'msg']) : null)
  );
}

/**
 * What the user is told of an HTTP-layer failure: the server's own text when its reply carried
 * one, the no-connection text when no reply came, else `fallback`. The HTTP client's own
 * message ("Network Error") is for logs only.
 */
export function httpFailureText(
  failure: HttpClientFailure,
  fallback: string = apiConstants.API_ERR,
): string {
  const server = serverReplyText(failure);
  if (server) return server;
  return failure._hasError && !failure.cancelled ? strings.NET_NO_DATA : fallback;
}

/**
 * Sorts an HTTP-layer failure into an error status, a missing reply or a cancellation. The
 * request summary never carries headers, so the login token stays out of the store.
 */
export function classifyHttpFailure(
  error: unknown,
  cancelledByTimer: boolean,
  request: RequestSummary,
): ClassifiedFailure {
  const message = messageOf(error);
  if (cancelledByTimer || axios.isCancel(error)) {
    const cancellation: HttpClientFailure = {
      isHttpClientError: true,
      _hasError: true,
      cancelled: true,
      message: 'Request cancelled',
    };
    return { loadingError: cancellation, failure: cancellation };
  }
  if (axios.isAxiosError(error) && error.response) {
    const { status, data } = error.response;
    return {
      loadingError: data,
      failure: { isHttpClientError: true, status, data, code: error.code, message },
    };
  }
  const code = axios.isAxiosError(error) ? error.code : undefined;
  return {
    loadingError: { ...request, _hasError: true },
    failure: { isHttpClientError: true, _hasError: true, code, message },
  };
}
