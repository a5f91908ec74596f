import { types } from '../../constants/types';
import { EMPTY_RES } from '../AppAction';
import type { ApiRes } from '../AppAction';
import { fieldReducer } from './fieldReducer';

export interface HomeState {
  bmList_Res: ApiRes;
  loadMore_Res: ApiRes;
}

export const homeInitialState: HomeState = { bmList_Res: EMPTY_RES, loadMore_Res: EMPTY_RES };

// plain and filtered pages share the fields: the first page, then the latest further page
export const home_r = fieldReducer(homeInitialState, {
  [types.GET_BEST_MATCHES]: 'bmList_Res',
  [types.BEST_MATCHES_FILTERED]: 'bmList_Res',
  [types.GET_BEST_MATCHES_LOAD_MORE]: 'loadMore_Res',
  [types.BEST_MATCHES_FILTERED_LOAD_MORE]: 'loadMore_Res',
});
