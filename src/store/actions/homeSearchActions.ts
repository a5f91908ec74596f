import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { pagedRequest, payloadAction, trimmed } from './requestForms';
import type { DeferredAction, Outcome } from './requestForms';

/** 1 while no match filter is applied, 2 while it is. */
export type SearchType = 1 | 2;

export const onHomeSearchChangeTxt = (text: string): AppAction => ({
  type: types.HOME_SEARCH_TXT_CHANGED,
  payload: text,
});

export const bmSearchListSuccessAct = payloadAction(types.GET_HOME_SEARCH_BM);
export const bmSearchListFailureAct = payloadAction(types.GET_HOME_SEARCH_BM_FAILURE);
export const searchLoadMoreSuccessAct = payloadAction(types.GET_HOME_SEARCH_LOAD_MORE);
export const searchLoadMoreFailureAct = payloadAction(types.GET_HOME_SEARCH_LOAD_MORE_FAILURE);

const SEARCH: Outcome = {
  label: types.GET_HOME_SEARCH_BM,
  success: bmSearchListSuccessAct,
  failure: bmSearchListFailureAct,
};
const SEARCH_LOAD_MORE: Outcome = {
  label: types.GET_HOME_SEARCH_LOAD_MORE,
  success: searchLoadMoreSuccessAct,
  failure: searchLoadMoreFailureAct,
};

function searchList(
  token: string,
  searchText: string,
  searchType: SearchType,
  page: number,
  size: number,
  outcome: Outcome,
): DeferredAction {
  // the text is one segment, whatever it contains
  const pathParams = [trimmed(searchText), searchType];
  return pagedRequest(
    { path: apiConstants.GET_BM_SEARCH_LIST, pathParams, token },
    page,
    size,
    outcome,
  );
}

export const getSearchBMListViaPromise = (
  token: string,
  searchText: string,
  searchType: SearchType,
  page: number,
  size: number,
) => searchList(token, searchText, searchType, page, size, SEARCH);

export const getSearchBMListLoadMoreViaPromise = (
  token: string,
  searchText: string,
  searchType: SearchType,
  page: number,
  size: number,
) => searchList(token, searchText, searchType, page, size, SEARCH_LOAD_MORE);
