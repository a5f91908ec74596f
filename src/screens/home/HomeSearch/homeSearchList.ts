import { types } from '../../../constants/types';
import { strings } from '../../../localization/Localization';
import { Toast } from '../../../platform/toast';
import type { RootState } from '../../../store';
import {
  bmSearchListSuccessAct,
  getSearchBMListLoadMoreViaPromise,
  getSearchBMListViaPromise,
  onHomeSearchChangeTxt,
  searchLoadMoreSuccessAct,
} from '../../../store/actions/homeSearchActions';
import type { SearchType } from '../../../store/actions/homeSearchActions';
import type { DeferredAction } from '../../../store/actions/requestForms';
import { isDotSegment } from '../../../utils/url';
import { getToken } from '../../../utils/storage';
import {
  initialPagedState,
  isEmptyPage,
  moreThanSevenOf,
  PagedMatchList,
  pagingReset,
} from '../matchList/pagedMatchList';
import type { ListSlots, ListStore, PagedState } from '../matchList/pagedMatchList';

export interface HomeSearchState extends PagedState {
  isThereAnySearchText: boolean;
  viewOpacity: number;
}

export const initialHomeSearchState: HomeSearchState = {
  ...initialPagedState,
  isThereAnySearchText: false,
  viewOpacity: 1,
};

/** A search waits this long after the last keystroke. */
export const TYPING_DELAY_MS = 300;
/** Searches start by themselves from this many characters. */
export const MIN_AUTO_SEARCH_LENGTH = 4;

export interface HomeSearchHost {
  /** 1, or 2 while the best-matches list has a filter applied; read at each request */
  searchType: () => SearchType;
  /** false as the close starts, true once the overlay may go */
  onCloseSearch: (isDone: boolean) => void;
}

const SEARCH_TYPES: readonly string[] = [types.GET_HOME_SEARCH_BM, types.GET_HOME_SEARCH_LOAD_MORE];

function showEnterUserId() {
  Toast.showWithGravity(strings.PLZ_ENTER_SEARCH_USER_ID, Toast.SHORT, Toast.CENTER);
}

/** The search overlay: typed text, delayed search, pages of hits. */
export class HomeSearchList extends PagedMatchList<HomeSearchState> {
  protected readonly firstType = types.GET_HOME_SEARCH_BM;
  protected readonly laterType = types.GET_HOME_SEARCH_LOAD_MORE;
  protected readonly errorToastTypes = SEARCH_TYPES;
  private typingTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor(
    store: ListStore,
    private readonly host: HomeSearchHost,
    private readonly readToken: () => Promise<string> = getToken,
  ) {
    super(store, initialHomeSearchState);
  }

  protected slots(state: RootState): ListSlots {
    return {
      first: state.home_search_r.bmSearchList_Res,
      later: state.home_search_r.bmSearchLoadMore_Res,
    };
  }

  protected clearSlots(): void {
    this.store.dispatch(bmSearchListSuccessAct({}));
    this.store.dispatch(searchLoadMoreSuccessAct({}));
  }

  /** The stored text without blanks at both ends: what is searched for. */
  searchKey(): string {
    return this.store.getState().home_search_r.homeSearchTxt.trim();
  }

  protected laterPageRequest(pageNo: number): DeferredAction | null {
    const key = this.searchKey();
    if (key === '') {
      showEnterUserId();
      return null;
    }
    if (isDotSegment(key)) return null;
    const { headerToken, pageSize } = this.state;
    return getSearchBMListLoadMoreViaPromise(
      headerToken,
      key,
      this.host.searchType(),
      pageNo,
      pageSize,
    );
  }

  private cancelTyping() {
    if (this.typingTimeout) clearTimeout(this.typingTimeout);
    this.typingTimeout = null;
  }

  /** Start values of everything but whether text is typed and the overlay's opacity. */
  private toStartValues() {
    const { isThereAnySearchText, viewOpacity } = this.state;
    this.setState({ ...initialHomeSearchState, isThereAnySearchText, viewOpacity });
  }

  onChangeTxt = (text: string): void => {
    this.cancelTyping();
    this.store.dispatch(onHomeSearchChangeTxt(text));
    if (text === '') {
      // whatever is still out belongs to a text that is gone
      this.gate.renew();
      this.setState({
        no_data_txt: '',
        totalDataArr: [],
        isApiError: false,
        isRefreshing: false,
        isThereAnySearchText: false,
      });
      this.clearSlots();
      return;
    }
    this.setState({ isThereAnySearchText: true });
    if (text.length < MIN_AUTO_SEARCH_LENGTH || this.disposed) return;
    this.typingTimeout = setTimeout(() => {
      this.typingTimeout = null;
      if (this.disposed) return;
      this.clearSlots();
      this.toStartValues();
      this.onRefreshSwipeFlat();
    }, TYPING_DELAY_MS);
  };

  /** The search icon or the keyboard's submit: searches at once, whatever the length. */
  onSearchSubmitTxt = (): void => {
    this.cancelTyping();
    this.clearSlots();
    this.toStartValues();
    this.onRefreshSwipeFlat();
  };

  /** A search run, also the list's pull-down. */
  onRefreshSwipeFlat = (): void => {
    this.clearSlots();
    this.setState({
      ...pagingReset,
      no_data_txt: '',
      isApiError: false,
      moreThanSeven: false,
      isRefreshing: true,
    });
    const key = this.searchKey();
    if (key !== '') {
      void this.doTheApiCall(key);
      return;
    }
    this.gate.renew();
    // nothing goes out, so nothing would end the refresh
    this.setState({ isRefreshing: false });
    showEnterUserId();
  };

  async doTheApiCall(key: string): Promise<void> {
    const generation = this.gate.renew();
    const token = await this.readToken();
    if (!this.gate.isCurrent(generation)) return;
    this.setState({ headerToken: token });
    if (token === '') return;
    if (key === '') {
      this.setState({ isRefreshing: false });
      showEnterUserId();
      return;
    }
    if (isDotSegment(key)) {
      // "." and ".." would be resolved away by the URL and reach another route
      this.setState({ no_data_txt: strings.NO_DATA_FOUND, isRefreshing: false, totalDataArr: [] });
      return;
    }
    const { pageNoOffset, pageSize } = this.state;
    const request = getSearchBMListViaPromise(
      token,
      key,
      this.host.searchType(),
      pageNoOffset,
      pageSize,
    );
    const outcome = await this.runFirstPage(request);
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'reply') {
      this.showJoinedRows();
      this.setState({
        no_data_txt: isEmptyPage(outcome.reply) ? strings.NO_DATA_FOUND : '',
        isApiError: false,
        isRefreshing: false,
        moreThanSeven: moreThanSevenOf(outcome.reply),
      });
      return;
    }
    this.setState({ no_data_txt: strings.NO_DATA_FOUND, isApiError: true, isRefreshing: false });
  }

  /** The close icon: hides the results at once (false), then lets the host close (true). */
  closeToolbarSearch = (isDone: boolean): void => {
    if (!isDone) {
      this.setState({ viewOpacity: 0 });
      this.host.onCloseSearch(false);
      return;
    }
    this.host.onCloseSearch(true);
  };

  /** Empties the text, the list and the slice, and returns to the start values. */
  clearFormProps = (): void => {
    this.cancelTyping();
    this.onChangeTxt('');
    this.setState({ ...initialHomeSearchState });
  };

  dispose(): void {
    this.clearFormProps();
    super.dispose();
  }
}
