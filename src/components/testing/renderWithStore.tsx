/*
 * Gives each rendered tree its own redux store and returns that store and the action log beside
 * the testing library's queries.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Action, Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import type { ThunkMiddleware } from 'redux-thunk';

import { types } from '../../constants/types';
import type { AppAction } from '../../store/AppAction';
import { rootReducer } from '../../store/reducers';
import type { RootState } from '../../store/reducers';

/**
 * Renders under the app's own reducers (deferred actions run), optionally switched to a
 * language first; `actions` records every plain action dispatched after that.
 */
export function renderWithStore(ui: ReactElement, lang: 'en' | 'fr' = 'en') {
  const actions: AppAction[] = [];
  // Placed after thunk in the chain: thunk runs function actions itself and does not pass them on,
  // so just the plain ones they dispatch arrive here.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = createStore(
    rootReducer,
    undefined,
    applyMiddleware(thunk as ThunkMiddleware<RootState, Action>, recorder),
  );
  if (lang !== 'en') store.dispatch({ type: types.APP_LANGUAGE_CHANGED, payload: lang });
  // Emptied in place, because the recorder and the caller share this array; it drops the language
  // switch above from the log.
  actions.length = 0;
  const utils = render(<Provider store={store}>{ui}</Provider>);
  return { store, actions, ...utils };
}
