import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Action } from 'redux';
import { thunk } from 'redux-thunk';
import type { ThunkDispatch, ThunkMiddleware } from 'redux-thunk';

import type { AppAction } from './AppAction';
import { ApiMiddleware } from './middleware/ApiMiddleware';
import type { ApiMiddlewareOptions } from './middleware/ApiMiddleware';
import { createApiMiddleware } from './middleware/ApiMiddleware';
import { rootReducer } from './reducers';
import type { RootState } from './reducers';

export type { RootState } from './reducers';
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/**
 * A store with the deferred-action runner first and the API middleware second. Tests build their
 * own with other request limits or another HTTP client.
 */
export function createAppStore(options?: ApiMiddlewareOptions) {
  const apiMiddleware = options ? createApiMiddleware(options) : ApiMiddleware;
  return createStore(
    rootReducer,
    {} as RootState,
    applyMiddleware(thunk as ThunkMiddleware<RootState, Action>, apiMiddleware),
  );
}

export const appStore = createAppStore();
export type AppStore = typeof appStore;
