// The search screen's state and its loads, without the view. Every load runs through one loader,
// so the answer of an older request (a further page, an earlier search) that lands after a newer
// reset load started is dropped: a result never replaces a newer search.
import type { JsonMap } from '../../model/json';
import type { TmdbService } from '../../tmdb/TmdbService';
import { createLoader } from '../../state/loader';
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
  readonly state: SearchState;
  subscribe(listener: () => void): () => void;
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

export function createSearchSession(service: TmdbService): SearchSession {
  let state = INITIAL_SEARCH_STATE;
  const listeners = new Set<() => void>();
  const publish = (next: SearchState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  // The loader's request runs the load that `begin` hands it; its result is the next state.
  // The signal ends the requests when the screen closes.
  let pendingLoad: (signal: AbortSignal) => Promise<SearchState> = () => Promise.resolve(state);
  const loader = createLoader<SearchState>(({ signal }) => pendingLoad(signal));
  loader.subscribe(() => {
    if (loader.state.status === 'success') publish(loader.state.value);
  });

  const begin = (changes: Partial<SearchState>, load: (signal: AbortSignal) => Promise<SearchState>) => {
    publish({ ...state, ...changes });
    pendingLoad = load;
    void loader.start({ forceRefresh: true, showLoading: false });
  };

  const settled = { isLoading: false, isLoadingMore: false } as const;
  const resetChanges = {
    isLoading: true,
    isLoadingMore: false,
    errorMessage: undefined,
    autoPages: 0,
    furtherPageFailed: false,
  } as const;

  // What the last reset load asked for, so that a failed one can be asked again as it was.
  let lastReset = '';

  const loadTrending = (reset = true) => {
    if (reset) lastReset = '';
    const page = reset ? 1 : state.currentPage + 1;
    begin(
      reset ? { ...resetChanges, isTrending: true, query: '' } : { isLoadingMore: true },
      async (signal) => {
        try {
          const { entries, totalPages } = readSearchPage(await fetchTrendingPage(service, page, signal));
          return {
            ...state,
            ...settled,
            results: reset ? entries : [...state.results, ...entries],
            currentPage: page,
            totalPages,
            isTrending: true,
            query: '',
            furtherPageFailed: false,
          };
        } catch {
          return reset
            ? { ...state, ...settled, errorMessage: TRENDING_FAILED }
            : { ...state, ...settled, furtherPageFailed: true };
        }
      },
    );
  };

  const runSearch = (text: string, reset = true) => {
    const query = text.trim();
    if (query === '') {
      loadTrending(true);
      return;
    }
    if (reset) lastReset = query;
    const page = reset ? 1 : state.currentPage + 1;
    const filters = state.filters;
    begin(
      reset ? { ...resetChanges, isTrending: false } : { isTrending: false, isLoadingMore: true },
      async (signal) => {
        try {
          const { entries, totalPages } = readSearchPage(
            await fetchSearchPage(service, filters, query, page, signal),
          );
          return {
            ...state,
            ...settled,
            results: applyFiltersAndSort(reset ? entries : [...state.results, ...entries], filters),
            query,
            currentPage: page,
            totalPages,
            furtherPageFailed: false,
          };
        } catch {
          return reset
            ? { ...state, ...settled, errorMessage: SEARCH_FAILED }
            : { ...state, ...settled, furtherPageFailed: true };
        }
      },
    );
  };

  return {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(initialQuery) {
      if (initialQuery.trim() === '') loadTrending(true);
      else runSearch(initialQuery, true);
    },
    loadTrending,
    runSearch,
    loadMore(trigger = 'scroll') {
      if (trigger === 'auto' ? !canAutoLoad(state) : !canLoadMore(state)) return;
      if (trigger === 'auto') state = { ...state, autoPages: state.autoPages + 1 };
      if (state.isTrending) loadTrending(false);
      else runSearch(state.query, false);
    },
    retry() {
      runSearch(lastReset, true);
    },
    applyFilters(filters, fieldText) {
      state = { ...state, filters };
      runSearch(fieldText, true);
    },
    dispose() {
      loader.dispose();
      listeners.clear();
    },
  };
}
