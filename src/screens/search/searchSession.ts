// The search screen's state and its loads, without the view, on the app's one paged list: the
// answer of an older request (a further page, an earlier search) that lands after a newer reset
// load started is dropped, so a result never replaces a newer search.
import { computed, signal } from '@preact/signals-core';
import type { JsonMap } from '../../model/json';
import { createPagedList } from '../../state/pagedList';
import type { TmdbService } from '../../tmdb/TmdbService';
import { DEFAULT_SEARCH_FILTERS, type SearchFilters } from './searchFilters';
import { applyFiltersAndSort, fetchSearchPage, fetchTrendingPage, readSearchPage } from './searchRules';

export const TRENDING_FAILED = 'Could not load trending movies. Please try again.';
export const SEARCH_FAILED = 'Could not search right now. Please try again.';

/** Pages loaded one after another without a scroll when the filters leave a page too thin. */
export const MAX_AUTO_PAGES = 5;

export interface SearchState {
  readonly filters: SearchFilters;
  /** The entries shown, in display order. */
  readonly results: readonly JsonMap[];
  /** The trimmed text of the last search that succeeded; "" while trending is shown. */
  readonly query: string;
  readonly currentPage: number;
  readonly totalPages: number;
  /** A first page is loading. */
  readonly isLoading: boolean;
  /** A further page is loading. */
  readonly isLoadingMore: boolean;
  readonly isTrending: boolean;
  readonly errorMessage: string | undefined;
  /** Further pages loaded without a scroll since the last reset load. */
  readonly autoPages: number;
  /** The last further page failed; it is asked again on the next request for more. */
  readonly furtherPageFailed: boolean;
}

/** The screen loads at once when shown, so it starts out loading rather than empty. */
export const INITIAL_SEARCH_STATE: SearchState = {
  filters: DEFAULT_SEARCH_FILTERS,
  results: [],
  query: '',
  currentPage: 1,
  totalPages: 1,
  isLoading: true,
  isLoadingMore: false,
  isTrending: false,
  errorMessage: undefined,
  autoPages: 0,
  furtherPageFailed: false,
};

export function canLoadMore(state: SearchState): boolean {
  return (
    !state.isLoading &&
    !state.isLoadingMore &&
    state.errorMessage === undefined &&
    state.currentPage < state.totalPages &&
    (state.isTrending || state.query !== '')
  );
}

/** A thin filtered search may load its next page by itself, a few times per reset load. */
export function canAutoLoad(state: SearchState): boolean {
  return (
    canLoadMore(state) && !state.isTrending && !state.furtherPageFailed && state.autoPages < MAX_AUTO_PAGES
  );
}

/** More exists but will not come by itself: the list offers a "Load more results" button. */
export function offersLoadMore(state: SearchState): boolean {
  return canLoadMore(state) && (state.furtherPageFailed || (!state.isTrending && !canAutoLoad(state)));
}

export type LoadMoreTrigger = 'scroll' | 'auto' | 'button';

export interface SearchSession {
  /** A signal's value: a component or effect that reads it runs again after every change. */
  readonly state: SearchState;
  /** The first load: a search when the text is not blank, else trending. */
  start(initialQuery: string): void;
  loadTrending(reset?: boolean): void;
  runSearch(text: string, reset?: boolean): void;
  /** The next page of whatever the list shows, when `canLoadMore` holds. */
  loadMore(trigger?: LoadMoreTrigger): void;
  /** Runs the failed first load again: the same search, or trending. */
  retry(): void;
  /** Takes new filters, then searches the field's text again (trending when it is blank). */
  applyFilters(filters: SearchFilters, fieldText: string): void;
  /** Nothing that completes afterwards changes anything. */
  dispose(): void;
}

/** What the list shows: trending, or a search's pages through its filters. */
type SearchKey =
  | { readonly trending: true }
  | { readonly trending: false; readonly query: string; readonly filters: SearchFilters };

const TRENDING: SearchKey = { trending: true };

export function createSearchSession(service: TmdbService): SearchSession {
  const filters = signal(DEFAULT_SEARCH_FILTERS);
  const list = createPagedList<SearchKey>(TRENDING, {
    async fetchPage(key, page, { signal }) {
      const answer = key.trending
        ? await fetchTrendingPage(service, page, signal)
        : await fetchSearchPage(service, key.filters, key.query, page, signal);
      const { entries, totalPages } = readSearchPage(answer);
      return { results: entries, totalPages };
    },
    arrange: (items, key) => (key.trending ? items : applyFiltersAndSort(items, key.filters)),
    autoLoads: (key) => !key.trending,
    maxAutoPages: MAX_AUTO_PAGES,
  });
  const state = computed((): SearchState => {
    const now = list.state.value;
    const { key, shownKey } = now;
    return {
      filters: filters.value,
      results: now.items,
      query: key.trending || shownKey === undefined || shownKey.trending ? '' : shownKey.query,
      currentPage: Math.max(1, now.page),
      totalPages: now.totalPages,
      // Before its first load has started the screen counts as loading, not as empty.
      isLoading: now.isLoading || (now.page === 0 && !now.firstPageFailed),
      isLoadingMore: now.isLoadingMore,
      isTrending: key.trending,
      errorMessage: now.firstPageFailed ? (key.trending ? TRENDING_FAILED : SEARCH_FAILED) : undefined,
      autoPages: now.autoPages,
      furtherPageFailed: now.furtherPageFailed,
    };
  });

  // What the last reset load asked for, so that a failed one can be asked again as it was.
  let lastReset = '';

  const loadTrending = (reset = true) => {
    if (reset) lastReset = '';
    if (reset) void list.reset(TRENDING);
    else void list.loadMore();
  };

  const runSearch = (text: string, reset = true) => {
    const query = text.trim();
    if (query === '') loadTrending(true);
    else if (reset) {
      lastReset = query;
      void list.reset({ trending: false, query, filters: filters.peek() });
    } else void list.loadMore();
  };

  return {
    get state() {
      return state.value;
    },
    start(initialQuery) {
      runSearch(initialQuery, true);
    },
    loadTrending,
    runSearch,
    loadMore(trigger = 'scroll') {
      const now = state.peek();
      if (trigger === 'auto' ? !canAutoLoad(now) : !canLoadMore(now)) return;
      void list.loadMore(trigger === 'auto');
    },
    retry() {
      runSearch(lastReset, true);
    },
    applyFilters(next, fieldText) {
      filters.value = next;
      runSearch(fieldText, true);
    },
    dispose: () => list.dispose(),
  };
}
