/*
 * Holds the home search text and its results, with the first reply and the latest further page in
 * separate fields. Each further page replaces the one before it, and a text change leaves both
 * replies in place.
 */
import { types } from '../../constants/types';
import { EMPTY_RES } from '../AppAction';
import type { ApiRes } from '../AppAction';
import { fieldReducer } from './fieldReducer';

export interface HomeSearchState {
  bmSearchList_Res: ApiRes;
  bmSearchLoadMore_Res: ApiRes;
  homeSearchTxt: string;
}

export const homeSearchInitialState: HomeSearchState = {
  bmSearchList_Res: EMPTY_RES,
  bmSearchLoadMore_Res: EMPTY_RES,
  homeSearchTxt: '',
};

export const home_search_r = fieldReducer(homeSearchInitialState, {
  [types.HOME_SEARCH_TXT_CHANGED]: 'homeSearchTxt',
  [types.GET_HOME_SEARCH_BM]: 'bmSearchList_Res',
  [types.GET_HOME_SEARCH_LOAD_MORE]: 'bmSearchLoadMore_Res',
});
