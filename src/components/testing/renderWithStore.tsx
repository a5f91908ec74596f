import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { types } from '../../constants/types';
import { rootReducer } from '../../store/reducers';

/** Renders under the app's own reducers, optionally switched to a language first. */
export function renderWithStore(ui: ReactElement, lang: 'en' | 'fr' = 'en') {
  const store = createStore(rootReducer);
  if (lang !== 'en') store.dispatch({ type: types.APP_LANGUAGE_CHANGED, payload: lang });
  const utils = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...utils };
}
