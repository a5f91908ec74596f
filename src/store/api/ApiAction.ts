import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a request's callback may hand back for the middleware to dispatch. */
export type ApiCallbackResult = AppAction | void | undefined;

export interface ApiPayload {
  /** Full address; a relative one resolves against the REST base. */
  url: string;
  method: HttpMethod;
  /** Query parameters for GET and DELETE, the JSON body otherwise. */
  data: Record<string, unknown> | null;
  /** Bearer credential; sent as `Authorization` only when set. */
  accessToken: string | null;
  onSuccess: (body: unknown) => ApiCallbackResult;
  onFailure: (failure: unknown) => ApiCallbackResult;
  /** Names the request in the loading record; empty means no loading actions. */
  label: string;
  headersOverride: Record<string, string> | null;
}

export interface ApiAction {
  type: typeof types.API;
  payload: ApiPayload;
}

export function isApiAction(action: unknown): action is ApiAction {
  return typeof action === 'object' && action !== null && (action as AppAction).type === types.API;
}
