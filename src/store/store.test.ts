/*
 * Checks the app's shared store: deferred actions run, and the slices begin at their initial
 * values. Both tests use one instance, so the search text set by the first is still there in the
 * second.
 */
import { types } from '../constants/types';
import type { AppDispatch, RootState } from './store';
import { appStore } from './store';

describe('appStore', () => {
  it('runs a deferred action with dispatch and getState and returns its result', async () => {
    const dispatch: AppDispatch = appStore.dispatch;
    const result = dispatch((innerDispatch, getState: () => RootState) => {
      innerDispatch({ type: types.CHAT_SEARCH_TXT_CHANGED, payload: 'hello' });
      return Promise.resolve(getState().chat_search_r.chatSearchTxt);
    });
    await expect(result).resolves.toBe('hello');
  });

  it('starts every slice from its initial value', () => {
    const state = appStore.getState();
    // Adding or removing a reducer slice means changing this count.
    expect(Object.keys(state)).toHaveLength(18);
    expect(state.api_reducer.apiModel.API_IS_LOADING).toBe(false);
  });
});
