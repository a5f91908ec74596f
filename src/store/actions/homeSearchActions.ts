import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import type { AppAction } from '../AppAction';
import { deferredRequest, payloadAction, trimmed } from './requestForms';
import type { DeferredAction, PayloadAction } from './requestForms';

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

function searchList(
  token: string,
  searchText: string,
  searchType: SearchType,
  page: number,
  size: number,
  label: string,
  success: PayloadAction,
  failure: PayloadAction,
): DeferredAction {
  return deferredRequest(
    {
      path: apiConstants.GET_BM_SEARCH_LIST,
      // the text is one segment, whatever it contains
      pathParams: [trimmed(searchText), searchType, page, size],
      token,
      label,
    },
    success,
    failure,
  );
}

export const getSearchBMListViaPromise = (
  token: string,
  searchText: string,
  searchType: SearchType,
  page: number,
  size: number,
) =>
  searchList(
    token,
    searchText,
    searchType,
    page,
    size,
    types.GET_HOME_SEARCH_BM,
    bmSearchListSuccessAct,
    bmSearchListFailureAct,
  );

export const getSearchBMListLoadMoreViaPromise = (
  token: string,
  searchText: string,
  searchType: SearchType,
  page: number,
  size: number,
) =>
  searchList(
    token,
    searchText,
    searchType,
    page,
    size,
    types.GET_HOME_SEARCH_LOAD_MORE,
    searchLoadMoreSuccessAct,
    searchLoadMoreFailureAct,
  );
