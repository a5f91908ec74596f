import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Action, Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import type { ThunkDispatch, ThunkMiddleware } from 'redux-thunk';
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { NavigatorService } from '../../app/NavigatorService';
import type { AppNavigationContainer } from '../../app/NavigatorService';
import { subscribeToasts } from '../../platform/toast';
import type { ToastMessage } from '../../platform/toast';
import type { AppAction } from '../AppAction';
import { createApiMiddleware } from '../middleware/ApiMiddleware';
import type { ApiMiddlewareOptions } from '../middleware/ApiMiddleware';
import { rootReducer } from '../reducers';
import type { RootState } from '../reducers';

// Test recorders; each registers its hooks in the suite (or describe block) that calls it.

/** The toasts shown during each test of the suite, emptied before every test. */
export function recordToasts(): ToastMessage[] {
  const toasts: ToastMessage[] = [];
  let stop = () => {};
  beforeAll(() => {
    stop = subscribeToasts((toast) => {
      if (toast) toasts.push(toast);
    });
  });
  afterAll(() => stop());
  beforeEach(() => {
    toasts.length = 0;
  });
  return toasts;
}

/** The navigation actions of each test, from a container that only keeps them. */
export function recordNavigations(): unknown[] {
  const navigations: unknown[] = [];
  beforeAll(() => {
    NavigatorService.setContainer({
      dispatch: (action: unknown) => navigations.push(action),
    } as unknown as AppNavigationContainer);
  });
  afterAll(() => NavigatorService.setContainer(null));
  beforeEach(() => {
    navigations.length = 0;
  });
  return navigations;
}

export type TestDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** A store like the app's, with a recorder that sees every action the middleware dispatches. */
export function recordingStore(options: ApiMiddlewareOptions = {}) {
  const seen: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as AppAction);
    return next(action);
  };
  const store = createStore(
    rootReducer,
    {} as RootState,
    applyMiddleware(
      thunk as ThunkMiddleware<RootState, Action>,
      recorder,
      createApiMiddleware(options),
    ),
  );
  return { store, seen, dispatch: store.dispatch as TestDispatch };
}
