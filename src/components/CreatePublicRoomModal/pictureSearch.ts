import type { SearchPicture } from '../../utils/ImageSearchService';

// The picture grid of the room editor: a debounced search, pages of 12, two ways to load more.

export const PICTURE_PAGE_SIZE = 12;
export const PICTURE_SEARCH_DEBOUNCE_MS = 1000;
export const MIN_PICTURE_QUERY_LENGTH = 3;
export const DEFAULT_PICTURE_QUERY = 'baloon';

export type FetchPictures = (
  query: string,
  offset: number,
  count: number,
) => Promise<SearchPicture[]>;

export interface PictureSearchState {
  /** the picture field's text as typed */
  searchText: string;
  imageData: SearchPicture[];
  /** index of the last page asked for, from 0 */
  page: number;
  /** the last page came full */
  next: boolean;
  loading: boolean;
  /** the user has typed in the picture field; load-more works only then */
  isStartTyping: boolean;
  /** the newest search's first page came back without a picture */
  noHits: boolean;
}

/** Trimmed, in lower case, every whitespace character removed. */
export function pictureQuery(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, '');
}

/** Scrolling near the end loads more except after the first page, where the tap is needed. */
export function canScrollLoadMore(state: PictureSearchState): boolean {
  return state.isStartTyping && state.page !== 1 && state.next && !state.loading;
}

export function showsLoadMoreText(state: PictureSearchState): boolean {
  return state.imageData.length > 0 && !state.loading && state.page === 1;
}

export class PictureSearch {
  private current: PictureSearchState;
  // a reply of an older search is dropped rather than appended to a newer one
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly fetchPictures: FetchPictures,
    private readonly onChange: (state: PictureSearchState) => void,
    initial: Partial<PictureSearchState> = {},
  ) {
    this.current = {
      searchText: '',
      imageData: [],
      page: 0,
      next: true,
      loading: false,
      isStartTyping: false,
      noHits: false,
      ...initial,
    };
  }

  get state(): PictureSearchState {
    return this.current;
  }

  private set(patch: Partial<PictureSearchState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    this.onChange(this.current);
  }

  /** Every change of the field; the search itself runs 1000 ms after the last one. */
  onSearchTextChange(text: string): void {
    const query = pictureQuery(text);
    this.set({ searchText: text, isStartTyping: true });
    if (query.length < MIN_PICTURE_QUERY_LENGTH) {
      this.generation += 1;
      this.set({ imageData: [], page: 0, loading: false, noHits: false });
    }
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.search(query);
    }, PICTURE_SEARCH_DEBOUNCE_MS);
  }

  /** Puts a stored text in the field without counting as typing. */
  restoreText(text: string): void {
    this.set({ searchText: text });
  }

  /** A new search from the first page; short queries do nothing. */
  search(query: string): void {
    if (query.length < MIN_PICTURE_QUERY_LENGTH) return;
    this.generation += 1;
    this.set({ imageData: [], page: 0, loading: true, noHits: false });
    this.request(query, 0, this.generation);
  }

  loadMore(): void {
    if (!this.current.isStartTyping) return;
    const query = pictureQuery(this.current.searchText);
    if (query.length < MIN_PICTURE_QUERY_LENGTH) return;
    const page = this.current.page + 1;
    this.set({ page, loading: true });
    this.request(query, page * PICTURE_PAGE_SIZE, this.generation);
  }

  onEndReached(): void {
    if (canScrollLoadMore(this.current)) this.loadMore();
  }

  private request(query: string, offset: number, generation: number): void {
    void this.fetchPictures(query, offset, PICTURE_PAGE_SIZE).then((pictures) => {
      if (generation !== this.generation) return;
      this.set({
        imageData: [...this.current.imageData, ...pictures],
        loading: false,
        next: pictures.length === PICTURE_PAGE_SIZE,
        noHits: offset === 0 && pictures.length === 0,
      });
    });
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.disposed = true;
  }
}
