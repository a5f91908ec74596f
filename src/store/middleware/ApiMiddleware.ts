import axios from 'axios';
import type { AxiosInstance } from 'axios';
import type { Middleware, MiddlewareAPI } from 'redux';

import { apiConstants } from '../../constants/ApiConstants';
import { buildQuery } from '../../utils/url';
import type { QueryValue } from '../../utils/url';
import type { ApiCallbackResult, ApiPayload } from '../api/ApiAction';
import { isApiAction } from '../api/ApiAction';
import { apiEnd, apiError, apiStart } from '../api/apiLoadingActions';
import { classifyHttpFailure, replyError } from './httpFailure';
import { revokeSession } from './revokeSession';

export { setUnauthorizedUserRevokedFlag } from './revokeSession';

/** Both the HTTP client's own limit and the cancel timer. */
export const REQUEST_LIMIT_MS = 6000;

export interface ApiMiddlewareOptions {
  /** The HTTP client; tests may hand in one with another adapter. */
  http?: AxiosInstance;
  /** The HTTP client's own time limit. */
  timeoutMs?: number;
  /** When the cancel timer gives up on a request that has neither a reply nor a failure. */
  cancelAfterMs?: number;
}

type StoreApi = MiddlewareAPI;

export function isRevokedSessionError(error: unknown): boolean {
  const code = (error as { errorCode?: unknown } | null | undefined)?.errorCode;
  return code === 2 || code === '2';
}

function dispatchReturned(api: StoreApi, returned: ApiCallbackResult): void {
  if (returned) api.dispatch(returned);
}

function asQuery(data: Record<string, unknown>): string {
  return buildQuery(data as Record<string, QueryValue>);
}

/**
 * Sends one request and hands its outcome to the action's callbacks. Every reply of status 200 to
 * 299 is judged by its body: an `error` there is a failure reply (code 2 ends the session),
 * anything else is a success.
 */
async function performRequest(
  api: StoreApi,
  payload: ApiPayload,
  http: AxiosInstance,
  timeoutMs: number,
  cancelAfterMs: number,
): Promise<void> {
  const { url, method, data, accessToken, onSuccess, onFailure, label, headersOverride } = payload;
  const controller = new AbortController();
  let cancelledByTimer = false;
  const cancelTimer = setTimeout(() => {
    cancelledByTimer = true;
    controller.abort();
  }, cancelAfterMs);

  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    ...(headersOverride ?? {}),
  };
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  const asParams = method === 'GET' || method === 'DELETE';

  if (label) api.dispatch(apiStart(label));
  try {
    let body: unknown;
    try {
      const response = await http.request({
        url,
        method,
        baseURL: apiConstants.BASE_URL_DEV,
        headers,
        params: asParams && data ? data : undefined,
        paramsSerializer: { serialize: asQuery },
        data: !asParams && data ? data : undefined,
        timeout: timeoutMs,
        signal: controller.signal,
        validateStatus: (status) => status >= 200 && status < 300,
      });
      body = response.data;
    } catch (error) {
      clearTimeout(cancelTimer);
      const { loadingError, failure } = classifyHttpFailure(error, cancelledByTimer, {
        url,
        method,
      });
      api.dispatch(apiError(label, loadingError));
      dispatchReturned(api, onFailure(failure));
      return;
    }
    clearTimeout(cancelTimer);

    try {
      const error = replyError(body);
      if (error === undefined) {
        dispatchReturned(api, onSuccess(body));
      } else if (isRevokedSessionError(error)) {
        // the log-out takes over the screen: the caller's promise stays pending
        revokeSession(body, api.dispatch);
      } else {
        dispatchReturned(api, onFailure(error));
      }
    } catch (exception) {
      api.dispatch(apiError(label, exception));
      dispatchReturned(api, onFailure(exception));
    }
  } catch (exception) {
    // a failure callback that throws must not skip the end of the request
    console.log('Error inside ApiMiddleware', exception);
  } finally {
    // on a later turn, so the caller's continuation of a settled promise runs first
    if (label) setTimeout(() => api.dispatch(apiEnd(label)), 0);
  }
}

export function createApiMiddleware(options: ApiMiddlewareOptions = {}): Middleware {
  const http = options.http ?? axios;
  const timeoutMs = options.timeoutMs ?? REQUEST_LIMIT_MS;
  const cancelAfterMs = options.cancelAfterMs ?? REQUEST_LIMIT_MS;
  return (api) => (next) => (action) => {
    const result = next(action);
    if (isApiAction(action)) {
      void performRequest(api, action.payload, http, timeoutMs, cancelAfterMs);
    }
    return result;
  };
}

/** Performs every REST request dispatched as an `ApiAction`. */
export const ApiMiddleware = createApiMiddleware();
