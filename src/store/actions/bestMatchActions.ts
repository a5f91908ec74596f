import { apiConstants } from '../../constants/ApiConstants';
import type { MatchFilter } from '../../constants/filterStaticData';
import { types } from '../../constants/types';
import { pagedRequest, payloadAction } from './requestForms';
import type { DeferredAction, Outcome } from './requestForms';

export type { MatchFilter };

export const bmListSuccessAct = payloadAction(types.GET_BEST_MATCHES);
export const bmListFailureAct = payloadAction(types.GET_BEST_MATCHES_FAILURE);
export const loadMoreSuccessAct = payloadAction(types.GET_BEST_MATCHES_LOAD_MORE);
export const loadMoreFailureAct = payloadAction(types.GET_BEST_MATCHES_FAILURE_LOAD_MORE);
export const filterListSuccess = payloadAction(types.BEST_MATCHES_FILTERED);
export const filterListFailure = payloadAction(types.BEST_MATCHES_FILTERED_FAILURE);
export const filterLoadMoreSuccess = payloadAction(types.BEST_MATCHES_FILTERED_LOAD_MORE);
export const filterLoadMoreFailure = payloadAction(types.BEST_MATCHES_FILTERED_LOAD_MORE_FAILURE);

const LIST: Outcome = {
  label: types.GET_BEST_MATCHES,
  success: bmListSuccessAct,
  failure: bmListFailureAct,
};
const LOAD_MORE: Outcome = {
  label: types.GET_BEST_MATCHES_LOAD_MORE,
  success: loadMoreSuccessAct,
  failure: loadMoreFailureAct,
};
const FILTERED: Outcome = {
  label: types.BEST_MATCHES_FILTERED,
  success: filterListSuccess,
  failure: filterListFailure,
};
const FILTERED_LOAD_MORE: Outcome = {
  label: types.BEST_MATCHES_FILTERED_LOAD_MORE,
  success: filterLoadMoreSuccess,
  failure: filterLoadMoreFailure,
};

function matchingList(token: string, page: number, size: number, outcome: Outcome) {
  return pagedRequest({ path: apiConstants.GET_MATCHING_LIST, token }, page, size, outcome);
}

function filteredList(
  token: string,
  filter: MatchFilter,
  page: number,
  size: number,
  outcome: Outcome,
): DeferredAction {
  const data = {
    [apiConstants.FILTER_ON_OFF_STATUS_IDS]: filter.status,
    [apiConstants.FILTER_RATINGS_RANGE_]: filter.avgRateRangeGroups,
    [apiConstants.FILTER_MOODS_IDS]: filter.moodIds,
    [apiConstants.FILTER_AGE_RANGE_]: filter.ageGroupIds,
    [apiConstants.FILTER_GENDER_IDS]: filter.genderId,
  };
  const spec = { path: apiConstants.GET_BM_FILTERED_LIST, method: 'POST' as const, token, data };
  return pagedRequest(spec, page, size, outcome);
}

export const getBMListViaPromise = (token: string, page: number, size: number) =>
  matchingList(token, page, size, LIST);

export const getBMListLoadMoreViaPromise = (token: string, page: number, size: number) =>
  matchingList(token, page, size, LOAD_MORE);

export const getBMListFilteredViaPromise = (
  token: string,
  filter: MatchFilter,
  page: number,
  size: number,
) => filteredList(token, filter, page, size, FILTERED);

export const getBMListFilteredLoadMoreViaPromise = (
  token: string,
  filter: MatchFilter,
  page: number,
  size: number,
) => filteredList(token, filter, page, size, FILTERED_LOAD_MORE);
