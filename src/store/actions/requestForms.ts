import { apiConstants } from '../../constants/ApiConstants';
import { asText } from '../../utils/rules';
import { buildUrl } from '../../utils/url';
import type { QueryValue, UrlParam } from '../../utils/url';
import type { AppAction } from '../AppAction';
import type { ApiAction, HttpMethod } from '../api/ApiAction';
import { ApiActionBuilder } from '../api/ApiActionBuilder';

// The two forms every request creator of the app takes: a plain creator returns the
// `ApiAction`; a deferred creator returns a function the store runs, which dispatches the
// action and hands back a promise of the reply body.

/** The request header that carries the login token. */
export const TOKEN_HEADER = 'token';

export type PayloadAction = (payload: unknown) => AppAction;
export type Callback = (value: unknown) => void;
export type StoreDispatch = (action: AppAction | ApiAction) => unknown;
export type DeferredAction<T = unknown> = (dispatch: StoreDispatch) => Promise<T>;

/** A path parameter that is empty would vanish from the path and shift the ones after it. */
export class EmptyPathSegmentError extends Error {
  constructor(index: number) {
    super(`Path parameter ${index + 1} is empty: the request would reach another route`);
    this.name = 'EmptyPathSegmentError';
  }
}

export interface RequestSpec {
  /** A route path of the route table. */
  path: string;
  pathParams?: readonly UrlParam[];
  method?: HttpMethod;
  data?: Record<string, unknown> | null;
  /** The caller's login token; leave it out for the routes that send none. */
  token?: string;
  label: string;
  /** Another base than the REST server's (the IP lookup). */
  base?: string;
  query?: Record<string, QueryValue>;
  builder?: { apiActionCall: ApiActionBuilder['apiActionCall'] };
}

export function payloadAction(type: string): PayloadAction {
  return (payload: unknown) => ({ type, payload });
}

/** Throws (`UnsafePathSegmentError`, `EmptyPathSegmentError`) rather than build a wrong path. */
export function requestUrl(spec: RequestSpec): string {
  const params = spec.pathParams ?? [];
  params.forEach((param, index) => {
    if (String(param) === '') throw new EmptyPathSegmentError(index);
  });
  return buildUrl(spec.base ?? apiConstants.BASE_URL_DEV, spec.path, params, spec.query ?? {});
}

function buildAction(
  spec: RequestSpec,
  onSuccess: (body: unknown) => AppAction | void,
  onFailure: (failure: unknown) => AppAction | void,
): ApiAction {
  const builder = spec.builder ?? ApiActionBuilder.getInstance();
  return builder.apiActionCall({
    url: requestUrl(spec),
    method: spec.method ?? 'GET',
    data: spec.data ?? null,
    headersOverride: spec.token === undefined ? null : { [TOKEN_HEADER]: spec.token },
    label: spec.label,
    onSuccess,
    onFailure,
  });
}

/** The caller's callback runs first; the returned action is what the middleware dispatches. */
export function plainRequest(
  spec: RequestSpec,
  success: PayloadAction,
  failure: PayloadAction,
  onSuccess?: Callback,
  onFailure?: Callback,
): ApiAction {
  return buildAction(
    spec,
    (body) => {
      onSuccess?.(body);
      return success(body);
    },
    (error) => {
      onFailure?.(error);
      return failure(error);
    },
  );
}

/**
 * The success or failure action is dispatched before the promise settles, so the caller's
 * continuation already sees the updated slice. A path that cannot be built rejects at once
 * and sends nothing.
 */
export function deferredRequest(
  spec: RequestSpec,
  success: PayloadAction,
  failure: PayloadAction,
  before?: () => void,
): DeferredAction {
  return (dispatch) =>
    new Promise((resolve, reject) => {
      const action = buildAction(
        spec,
        (body) => {
          before?.();
          dispatch(success(body));
          resolve(body);
        },
        (error) => {
          before?.();
          dispatch(failure(error));
          reject(error);
        },
      );
      dispatch(action);
    });
}

/** A request's label with the two actions it reports through. */
export interface Outcome {
  label: string;
  success: PayloadAction;
  failure: PayloadAction;
}

/** `deferredRequest` whose label and actions come from one outcome. */
export function deferredOutcome(
  spec: Omit<RequestSpec, 'label'>,
  outcome: Outcome,
): DeferredAction {
  return deferredRequest({ ...spec, label: outcome.label }, outcome.success, outcome.failure);
}

/** A page of a list route: the page and its size follow the spec's own path parameters. */
export function pagedRequest(
  spec: Omit<RequestSpec, 'label'>,
  page: number,
  size: number,
  outcome: Outcome,
): DeferredAction {
  return deferredOutcome(
    { ...spec, pathParams: [...(spec.pathParams ?? []), page, size] },
    outcome,
  );
}

/** The deferred form without store actions: the caller acts on the reply itself. */
export function replyOnlyRequest(spec: RequestSpec): DeferredAction {
  return (dispatch) =>
    new Promise((resolve, reject) => {
      dispatch(buildAction(spec, resolve, reject));
    });
}

export { asText };

export function trimmed(value: unknown): string {
  return asText(value).trim();
}
