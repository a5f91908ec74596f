/*
 * Holds the state behind the best matches list and decides which request goes out for it: plain or
 * filtered, first page or later. Each first page ends in requestFirstPage, which reads the token,
 * keeps it in the state and hands the request to the paging base class; later pages reuse that
 * stored token. Reloads empty the store slots and reset the paging fields before they ask again.
 * Several methods read this.state right after setState, so they rely on a state change taking
 * effect at once.
 */
import { filterDefaultObject } from '../../../constants/filterStaticData';
import type { MatchFilter } from '../../../constants/filterStaticData';
import { types } from '../../../constants/types';
import { strings } from '../../../localization/Localization';
import type { RootState } from '../../../store';
import {
  bmListSuccessAct,
  filterListSuccess,
  filterLoadMoreSuccess,
  getBMListFilteredLoadMoreViaPromise,
  getBMListFilteredViaPromise,
  getBMListLoadMoreViaPromise,
  getBMListViaPromise,
  loadMoreSuccessAct,
} from '../../../store/actions/bestMatchActions';
import type { SearchType } from '../../../store/actions/homeSearchActions';
import { isHttpClientFailure } from '../../../store/middleware/httpFailure';
import { getToken } from '../../../utils/storage';
import type { DeferredAction } from '../../../store/actions/requestForms';
import {
  initialPagedState,
  isEmptyPage,
  moreThanSevenOf,
  PagedMatchList,
  pagingReset,
} from '../matchList/pagedMatchList';
import type { ListSlots, ListStore, PagedState } from '../matchList/pagedMatchList';

export interface BestMatchesState extends PagedState {
  isFilterSelected: boolean;
  filterDataObj: MatchFilter;
  /**
   * Moves together with isFilterSelected in onApplyFilter: 2 when a filter is applied, 1 when it
   * is cleared. The screen passes it on to the search overlay.
   */
  _searchType: SearchType;
  isFilterModalVisible: boolean;
  isSearchBarOpen: boolean;
  /**
   * Written by onMountConnectivity and put back to false by onRetryReset; onConnectionChange reads
   * it but does not update it.
   */
  isNetConnected: boolean;
}

export const initialBestMatchesState: BestMatchesState = {
  ...initialPagedState,
  isFilterSelected: false,
  filterDataObj: filterDefaultObject,
  _searchType: 1,
  isFilterModalVisible: false,
  isSearchBarOpen: false,
  isNetConnected: false,
};

/** The first-page types the loading overlay is shown for. */
export const LIST_LOADING_TYPES: readonly string[] = [
  types.GET_BEST_MATCHES,
  types.BEST_MATCHES_FILTERED,
  types.GET_BEST_MATCHES_LOAD_MORE,
  types.BEST_MATCHES_FILTERED_LOAD_MORE,
];

/**
 * Delay between a first page's reply and the end of the refreshing state; a failed request ends
 * that state without delay.
 */
export const REFRESH_END_MS = 500;
export const FILTER_RESULT_MS = 300;
export const RECONNECT_RETRY_MS = 500;

/**
 * Walks the keys of the default filter, so extra keys in either argument are ignored. Values are
 * compared with ===, which means an array or object value counts as equal only when it is the same
 * reference.
 */
const sameFilter = (a: MatchFilter, b: MatchFilter) =>
  (Object.keys(filterDefaultObject) as (keyof MatchFilter)[]).every((key) => a[key] === b[key]);

/** The best matches: first page, later pages, filter, reloads. */
export class BestMatchesList extends PagedMatchList<BestMatchesState> {
  protected readonly firstType = types.GET_BEST_MATCHES;
  protected readonly laterType = types.GET_BEST_MATCHES_LOAD_MORE;
  /**
   * Shared with the screen's loading overlay: adding a type to that list changes both the overlay
   * and the error toasts.
   */
  protected readonly errorToastTypes = LIST_LOADING_TYPES;
  // the reconnect retry, armed once the first connectivity answer came
  private isFirstTime = false;

  constructor(
    store: ListStore,
    private readonly readToken: () => Promise<string> = getToken,
  ) {
    super(store, initialBestMatchesState);
  }

  protected slots(state: RootState): ListSlots {
    return { first: state.home_r.bmList_Res, later: state.home_r.loadMore_Res };
  }

  /**
   * Filtered and plain results, first and later pages, have a success action each, so all four are
   * sent with an empty object. Leaving one out would keep its old reply in the store across a
   * reload.
   */
  protected clearSlots(): void {
    const { dispatch } = this.store;
    dispatch(bmListSuccessAct({}));
    dispatch(loadMoreSuccessAct({}));
    dispatch(filterListSuccess({}));
    dispatch(filterLoadMoreSuccess({}));
  }

  /**
   * Uses the token that requestFirstPage left in the state instead of reading storage again, so a
   * first page has to be requested before this one.
   */
  protected laterPageRequest(pageNo: number): DeferredAction {
    const { headerToken, pageSize, isFilterSelected, filterDataObj } = this.state;
    return isFilterSelected
      ? getBMListFilteredLoadMoreViaPromise(headerToken, filterDataObj, pageNo, pageSize)
      : getBMListLoadMoreViaPromise(headerToken, pageNo, pageSize);
  }

  /** The connectivity answer at mount: the first page goes out whatever it says. */
  onMountConnectivity(connected: boolean): void {
    this.setState({ isNetConnected: connected });
    this.isFirstTime = true;
    this.firstPageRequest();
  }

  /** A connection came back: one retry per mount, when the mount found none. */
  onConnectionChange(connected: boolean): void {
    if (!connected) return;
    this.after(RECONNECT_RETRY_MS, () => {
      // Both flags are read once the 500 ms are over, so a mount answer that arrives in between
      // still counts. Offline at mount, then online: isNetConnected is false and isFirstTime true,
      // so the request goes out and the flag drops. A second reconnection then stops here.
      if (this.state.isNetConnected || !this.isFirstTime) return;
      this.isFirstTime = false;
      this.firstPageRequest();
    });
  }

  /** The first page by the filter in force. */
  firstPageRequest(): void {
    if (this.state.isFilterSelected) void this.doTheFilterAPICall();
    else void this.doTheApiCall();
  }

  doTheApiCall(): Promise<void> {
    return this.requestFirstPage(false);
  }

  doTheFilterAPICall(): Promise<void> {
    return this.requestFirstPage(true);
  }

  private async requestFirstPage(filtered: boolean): Promise<void> {
    // A new generation outdates calls still waiting for their token. If a filter is applied while
    // a plain request is reading its token, the plain one stops at the check below and only the
    // filtered one goes on.
    const generation = this.gate.renew();
    const token = await this.readToken();
    if (!this.gate.isCurrent(generation)) return;
    this.setState({ headerToken: token });
    if (token === '') return;
    // Read after the await, so the request carries the paging and filter values in force now
    // rather than those at the time of the call.
    const { pageNoOffset, pageSize, filterDataObj } = this.state;
    const request = filtered
      ? getBMListFilteredViaPromise(token, filterDataObj, pageNoOffset, pageSize)
      : getBMListViaPromise(token, pageNoOffset, pageSize);
    const outcome = await this.runFirstPage(request);
    // A stale outcome must leave the state alone, since the flags and texts now belong to a newer
    // request.
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'reply') {
      this.showJoinedRows();
      this.setState({
        no_data_txt: isEmptyPage(outcome.reply) ? strings.NO_DATA_FOUND : '',
        isApiError: false,
        moreThanSeven: moreThanSevenOf(outcome.reply),
      });
      this.after(REFRESH_END_MS, () => this.setState({ isRefreshing: false }));
      return;
    }
    // Only a plain request reports a connection problem as such. A filtered request that fails for
    // the same reason shows NO_DATA_FOUND.
    const transport = !filtered && isHttpClientFailure(outcome.error);
    this.setState({
      isApiError: true,
      isRefreshing: false,
      no_data_txt: transport ? strings.NET_NO_DATA_2_LINE : strings.NO_DATA_FOUND,
    });
  }

  /** Pull-down: the first page again, the list kept until the reply replaces it. */
  onRefreshSwipeFlat = (): void => {
    this.clearSlots();
    this.setState({ ...pagingReset, isRefreshing: true, isSearchBarOpen: false });
    this.firstPageRequest();
  };

  /** The same reload under the loading overlay, always unfiltered. */
  onRefreshSwipe(): void {
    this.clearSlots();
    this.setState({ ...pagingReset, isRefreshing: false, isSearchBarOpen: false });
    void this.doTheApiCall();
  }

  /**
   * Drops isFilterSelected but leaves filterDataObj and _searchType as they are. Callers therefore
   * set the filter fields after this call; set earlier, the selection would be lost. The emptied
   * headerToken is filled again by the next requestFirstPage.
   */
  private clearThingsExceptFlatListData(): void {
    this.setState({
      ...pagingReset,
      no_data_txt: '',
      isApiError: false,
      headerToken: '',
      isRefreshing: false,
      isFilterSelected: false,
      isFilterModalVisible: false,
      isSearchBarOpen: false,
    });
  }

  /** The dialog's result: hides it at once and acts on it 300 ms later. */
  onApplyFilter = (
    filter: MatchFilter | Record<string, never>,
    isClear: boolean,
    isDefault: boolean,
  ) => {
    this.setState({ isFilterModalVisible: false });
    this.after(FILTER_RESULT_MS, () => {
      if (!isClear) {
        this.clearThingsExceptFlatListData();
        this.clearSlots();
        this.setState({
          _searchType: 2,
          isFilterSelected: true,
          filterDataObj: filter as MatchFilter,
        });
        void this.doTheFilterAPICall();
        return;
      }
      // Clearing a filter that already equals the default would bring back the same list, so only
      // the two filter marks are reset and no request is sent.
      if (isDefault && sameFilter(this.state.filterDataObj, filterDefaultObject)) {
        this.setState({ _searchType: 1, isFilterSelected: false });
        return;
      }
      this.clearThingsExceptFlatListData();
      this.clearSlots();
      this.setState({
        _searchType: 1,
        isFilterSelected: false,
        filterDataObj: filterDefaultObject,
      });
      this.onRefreshSwipe();
    });
  };

  /** "ProfileUpdated": the first page again, by the filter in force. */
  updateBestMateches = (): void => {
    this.clearSlots();
    this.setState({ ...pagingReset });
    this.firstPageRequest();
  };

  /** The empty list's tap: everything back to the start, then a pull-down reload. */
  onRetryReset = (): void => {
    // This also drops the filter, so the firstPageRequest reached through onRefreshSwipeFlat takes
    // the unfiltered path.
    this.setState({ ...initialBestMatchesState });
    this.clearSlots();
    this.onRefreshSwipeFlat();
  };

  /**
   * An arrow field like the other handlers the screen passes as bare props; as a plain method it
   * would lose its `this` there.
   */
  toggleFilterModal = (): void => {
    this.setState({ isFilterModalVisible: !this.state.isFilterModalVisible });
  };

  hideFilterModal = (): void => {
    this.setState({ isFilterModalVisible: false });
  };

  homeSearchToggle = (): void => {
    this.setState({ isSearchBarOpen: !this.state.isSearchBarOpen });
  };

  /**
   * It toggles instead of closing, so it expects the bar to be open when isDone is true; with
   * false the bar stays as it is.
   */
  onCloseSearch = (isDone: boolean): void => {
    if (isDone) this.homeSearchToggle();
  };
}
