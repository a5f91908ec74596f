import type { RootState } from '../../../store';
import type { AppAction } from '../../../store/AppAction';
import type { DeferredAction } from '../../../store/actions';
import type { ApiModel } from '../../../store/api/ApiModel';

// The store as a connected screen reaches it: through the dispatch its props carry.

export type ConnectedDispatch = (action: never) => unknown;

export interface StoreAccess {
  dispatch(action: AppAction): unknown;
  deferred(action: DeferredAction): Promise<unknown>;
  /** the loading-and-error record as it is now, not as the last render saw it */
  apiModel(): ApiModel;
}

type Reader<T> = (dispatch: unknown, getState: () => RootState) => T;

export function storeAccess(connected: ConnectedDispatch): StoreAccess {
  const dispatch = connected as (action: unknown) => unknown;
  const read: Reader<ApiModel> = (_dispatch, getState) => getState().api_reducer.apiModel;
  return {
    dispatch: (action) => dispatch(action),
    deferred: (action) => Promise.resolve(dispatch(action)),
    apiModel: () => dispatch(read) as ApiModel,
  };
}
