import { apiConstants } from '../../constants/ApiConstants';
import { types } from '../../constants/types';
import { deferredRequest, payloadAction } from './requestForms';
import type { DeferredAction, PayloadAction } from './requestForms';

/** The match filter; every field a text. */
export interface MatchFilter {
  status: string;
  avgRateRangeGroups: string;
  moodIds: string;
  ageGroupIds: string;
  genderId: string;
}

export const bmListSuccessAct = payloadAction(types.GET_BEST_MATCHES);
export const bmListFailureAct = payloadAction(types.GET_BEST_MATCHES_FAILURE);
export const loadMoreSuccessAct = payloadAction(types.GET_BEST_MATCHES_LOAD_MORE);
export const loadMoreFailureAct = payloadAction(types.GET_BEST_MATCHES_FAILURE_LOAD_MORE);
export const filterListSuccess = payloadAction(types.BEST_MATCHES_FILTERED);
export const filterListFailure = payloadAction(types.BEST_MATCHES_FILTERED_FAILURE);
export const filterLoadMoreSuccess = payloadAction(types.BEST_MATCHES_FILTERED_LOAD_MORE);
export const filterLoadMoreFailure = payloadAction(types.BEST_MATCHES_FILTERED_LOAD_MORE_FAILURE);

function matchingList(
  token: string,
  page: number,
  size: number,
  label: string,
  success: PayloadAction,
  failure: PayloadAction,
): DeferredAction {
  return deferredRequest(
    { path: apiConstants.GET_MATCHING_LIST, pathParams: [page, size], token, label },
    success,
    failure,
  );
}

function filteredList(
  token: string,
  filter: MatchFilter,
  page: number,
  size: number,
  label: string,
  success: PayloadAction,
  failure: PayloadAction,
): DeferredAction {
  return deferredRequest(
    {
      path: apiConstants.GET_BM_FILTERED_LIST,
      pathParams: [page, size],
      method: 'POST',
      token,
      data: {
        [apiConstants.FILTER_ON_OFF_STATUS_IDS]: filter.status,
        [apiConstants.FILTER_RATINGS_RANGE_]: filter.avgRateRangeGroups,
        [apiConstants.FILTER_MOODS_IDS]: filter.moodIds,
        [apiConstants.FILTER_AGE_RANGE_]: filter.ageGroupIds,
        [apiConstants.FILTER_GENDER_IDS]: filter.genderId,
      },
      label,
    },
    success,
    failure,
  );
}

export const getBMListViaPromise = (token: string, page: number, size: number) =>
  matchingList(token, page, size, types.GET_BEST_MATCHES, bmListSuccessAct, bmListFailureAct);

export const getBMListLoadMoreViaPromise = (token: string, page: number, size: number) =>
  matchingList(
    token,
    page,
    size,
    types.GET_BEST_MATCHES_LOAD_MORE,
    loadMoreSuccessAct,
    loadMoreFailureAct,
  );

export const getBMListFilteredViaPromise = (
  token: string,
  filter: MatchFilter,
  page: number,
  size: number,
) =>
  filteredList(
    token,
    filter,
    page,
    size,
    types.BEST_MATCHES_FILTERED,
    filterListSuccess,
    filterListFailure,
  );

export const getBMListFilteredLoadMoreViaPromise = (
  token: string,
  filter: MatchFilter,
  page: number,
  size: number,
) =>
  filteredList(
    token,
    filter,
    page,
    size,
    types.BEST_MATCHES_FILTERED_LOAD_MORE,
    filterLoadMoreSuccess,
    filterLoadMoreFailure,
  );
