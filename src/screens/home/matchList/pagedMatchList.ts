import { apiConstants } from '../../../constants/ApiConstants';
import type { RootState } from '../../../store';
import type { DeferredAction, StoreDispatch } from '../../../store/actions/requestForms';
import type { ApiModel } from '../../../store/api/ApiModel';
import { hasPage, joinMatchPages } from '../../../store/models/home';
import type { HomeListMRes, MatchPageModel } from '../../../store/models/home';
import { showFailureToast } from '../../request';
import type { MatchDisplayRow } from './convertListData';
import { getRealListData } from './mergeRows';
import { hasPageAfter, PAGE_SIZE } from './paging';
import { RequestGate } from './requestGate';
import type { GatedOutcome } from './requestGate';

/** The paging state the best-matches list and the search share. */
export interface PagedState {
  totalDataArr: MatchDisplayRow[];
  pageNoOffset: number;
  pageSize: number;
  firstTimeLoad: boolean;
  moreThanSeven: boolean;
  next: boolean;
  isFooterLoading: boolean;
  isRefreshing: boolean;
  no_data_txt: string;
  isApiError: boolean;
  headerToken: string;
}

export const initialPagedState: PagedState = {
  totalDataArr: [],
  pageNoOffset: 1,
  pageSize: PAGE_SIZE,
  firstTimeLoad: true,
  moreThanSeven: false,
  next: false,
  isFooterLoading: false,
  isRefreshing: false,
  no_data_txt: '',
  isApiError: false,
  headerToken: '',
};

/** Back to page 1 in the first-page state, no later page running. */
export const pagingReset: Partial<PagedState> = {
  pageNoOffset: 1,
  firstTimeLoad: true,
  next: false,
  isFooterLoading: false,
};

export interface ListStore {
  dispatch: StoreDispatch;
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}

export interface ListSlots {
  first: unknown;
  later: unknown;
}

export const ERROR_TOAST_DELAY_MS = 500;

/** `moreThanSeven` of a first-page reply; false when the reply does not say. */
export function moreThanSevenOf(reply: unknown): boolean {
  try {
    const { result } = reply as { result: { metadata: { moreThanSeven?: unknown }[] }[] };
    return result[0].metadata[0].moreThanSeven === true;
  } catch {
    return false;
  }
}

function rowsOf(reply: unknown): object[] | null {
  try {
    const { data } = (reply as { result: { data: unknown }[] }).result[0];
    return Array.isArray(data) ? (data as object[]) : null;
  } catch {
    return null;
  }
}

/** Whether the first page of a reply holds no row. */
export function isEmptyPage(reply: unknown): boolean {
  return (rowsOf(reply) ?? []).length === 0;
}

/**
 * What the two match lists share: their state as a snapshot for React, the rows merged from the
 * store, one later page at a time, the error toast and the timers that die with the screen.
 */
export abstract class PagedMatchList<S extends PagedState> {
  protected state: S;
  protected readonly gate: RequestGate;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribe: (() => void) | null = null;
  private seenSlots: ListSlots = { first: undefined, later: undefined };
  private seenApiModel: ApiModel | null = null;
  protected disposed = false;

  protected abstract readonly firstType: string;
  protected abstract readonly laterType: string;
  /** The action types whose transport failures the screen shows as a toast. */
  protected abstract readonly errorToastTypes: readonly string[];

  protected abstract slots(state: RootState): ListSlots;
  /** Empties both reply slots of the list's slice. */
  protected abstract clearSlots(): void;
  /** The request for a later page, or null when none may be sent (it says why itself). */
  protected abstract laterPageRequest(pageNo: number): DeferredAction | null;

  constructor(
    protected readonly store: ListStore,
    initial: S,
  ) {
    this.state = initial;
    this.gate = new RequestGate(store.dispatch);
  }

  getSnapshot = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected setState(change: Partial<S>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  /** Starts following the store; the screen calls it once, at mount. */
  attach(): void {
    if (this.unsubscribe || this.disposed) return;
    this.seenSlots = this.slots(this.store.getState());
    this.seenApiModel = this.store.getState().api_reducer.apiModel;
    this.unsubscribe = this.store.subscribe(this.onStoreChange);
  }

  dispose(): void {
    this.disposed = true;
    this.gate.close();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.listeners.clear();
  }

  protected after(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The joined view model of the slice: the first page, then the newest later page. */
  joinedModel(): HomeListMRes | null {
    const { first, later } = this.slots(this.store.getState());
    return joinMatchPages(first, this.firstType, later, this.laterType);
  }

  private onStoreChange = () => {
    if (this.disposed) return;
    const root = this.store.getState();
    const slots = this.slots(root);
    if (slots.first !== this.seenSlots.first || slots.later !== this.seenSlots.later) {
      this.seenSlots = slots;
      const joined = this.joinedModel();
      if (hasPage(joined)) this.mergeRows(joined.result.getData(), this.state.isRefreshing);
    }
    const apiModel = root.api_reducer.apiModel;
    if (apiModel !== this.seenApiModel) {
      this.seenApiModel = apiModel;
      this.watchErrorToast(apiModel);
    }
  };

  private watchErrorToast(apiModel: ApiModel) {
    const text = apiModel.API_ERR;
    if (text === apiConstants.API_ERR || !this.errorToastTypes.includes(apiModel.API_ACTION_TYPE)) {
      return;
    }
    this.after(ERROR_TOAST_DELAY_MS, () => {
      if (this.state.isApiError) showFailureToast(text);
    });
  }

  protected mergeRows(rows: readonly object[], fromEmpty: boolean): void {
    const base = fromEmpty ? [] : this.state.totalDataArr;
    this.setState({ totalDataArr: getRealListData(base, rows) } as Partial<S>);
  }

  /** The rows of the joined view model alone: what a first page shows. */
  protected showJoinedRows(): void {
    const joined = this.joinedModel();
    this.setState({
      totalDataArr: hasPage(joined) ? getRealListData([], joined.result.getData()) : [],
    } as Partial<S>);
  }

  /** The list's end or "SEE MORE": the next page, when the first page said there are more. */
  onReachedEndLoadMore = (): void => {
    if (this.state.firstTimeLoad) return;
    const joined = this.joinedModel();
    if (hasPage(joined) && hasPageAfter(this.state.pageNoOffset, totalOf(joined))) {
      this.setState({ next: true } as Partial<S>);
    }
    if (!this.state.next || this.state.isFooterLoading) return;
    const pageNo = this.state.pageNoOffset + 1;
    this.setState({ pageNoOffset: pageNo, isFooterLoading: true } as Partial<S>);
    const request = this.laterPageRequest(pageNo);
    if (!request) {
      this.setState({
        pageNoOffset: pageNo - 1,
        isFooterLoading: false,
        next: false,
      } as Partial<S>);
      return;
    }
    void this.gate.run(request).then((outcome) => this.onLaterPage(outcome, pageNo));
  };

  /** "SEE MORE": leaves the first-page state and asks for the next page at once. */
  loadMorePressed = (): void => {
    this.setState({ firstTimeLoad: false } as Partial<S>);
    this.onReachedEndLoadMore();
  };

  private onLaterPage(outcome: GatedOutcome, pageNo: number) {
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'reply') {
      this.setState({ isFooterLoading: false, next: false } as Partial<S>);
      this.mergeRows(rowsOf(outcome.reply) ?? [], false);
      return;
    }
    // the failed page is asked for again next time rather than skipped
    this.setState({
      isFooterLoading: false,
      next: false,
      pageNoOffset: Math.min(this.state.pageNoOffset, pageNo - 1),
    } as Partial<S>);
  }

  /** Runs a first-page request of the generation it was started in. */
  protected runFirstPage(request: DeferredAction): Promise<GatedOutcome> {
    return this.gate.run(request);
  }
}

function totalOf(model: MatchPageModel): unknown {
  const meta = model.result.getMetaData() as { total?: unknown };
  return meta.total;
}
