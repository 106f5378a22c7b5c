// A list that arrives page by page: the first page of some inputs (a tab's list, a search), further
// pages on request, and resets to new inputs. All its loads run through one loader, so an answer
// that lands after a newer reset started (a further page, an earlier search) is dropped.
import { signal, type ReadonlySignal } from '@preact/signals-core';
import type { JsonMap } from '../model/json';
import { createLoader } from './loader';

/** One page as the list needs it. */
export interface ListPage {
  readonly results: readonly JsonMap[];
  readonly totalPages: number;
}

export interface PagedListState<K> {
  /** The inputs of the newest reset (the list asked for). */
  readonly key: K;
  /** The inputs of the first page shown; undefined until one has arrived. */
  readonly shownKey: K | undefined;
  readonly items: readonly JsonMap[];
  /** Pages shown; 0 before the first page arrives. */
  readonly page: number;
  readonly totalPages: number;
  /** A first page is loading. */
  readonly isLoading: boolean;
  /** A further page is loading. */
  readonly isLoadingMore: boolean;
  readonly firstPageFailed: boolean;
  /** The last further page failed; the next request for more asks for it again. */
  readonly furtherPageFailed: boolean;
  /** Further pages loaded without a scroll since the last reset (or the last page asked for). */
  readonly autoPages: number;
}

export interface PagedListOptions<K> {
  readonly fetchPage: (
    key: K,
    page: number,
    load: { forceRefresh: boolean; signal: AbortSignal },
  ) => Promise<ListPage>;
  /** The items shown of those loaded so far (the search's filters and order); all, as they came, by default. */
  readonly arrange?: (items: readonly JsonMap[], key: K) => readonly JsonMap[];
  /** Whether further pages may load by themselves for these inputs; never by default. */
  readonly autoLoads?: (key: K) => boolean;
  /** Further pages that may load by themselves after each reset. */
  readonly maxAutoPages?: number;
  /** The allowance of `maxAutoPages` starts anew with every page asked for, not only at a reset. */
  readonly autoPagesPerPage?: boolean;
}

export interface ResetOptions {
  readonly forceRefresh?: boolean;
  /** Empty the list at once rather than keeping the old items until the first page arrives. */
  readonly clear?: boolean;
}

export interface PagedList<K> {
  /** A signal: a component or effect that reads its value runs again after every change. */
  readonly state: ReadonlySignal<PagedListState<K>>;
  /** Loads the first page of key; settles when that load has ended. */
  reset(key: K, options?: ResetOptions): Promise<void>;
  /** Whether a further page may be asked for now. */
  canLoadMore(): boolean;
  /** Whether a further page may load by itself now. */
  canAutoLoad(): boolean;
  /** The next page, when it may be asked for; `auto` counts it as one loaded by itself. */
  loadMore(auto?: boolean): Promise<void>;
  /** Nothing that completes afterwards changes anything. */
  dispose(): void;
}

export function createPagedList<K>(initialKey: K, options: PagedListOptions<K>): PagedList<K> {
  const {
    fetchPage,
    arrange = (items) => items,
    autoLoads = () => false,
    maxAutoPages = 0,
    autoPagesPerPage = false,
  } = options;
  const state = signal<PagedListState<K>>({
    key: initialKey,
    shownKey: undefined,
    items: [],
    page: 0,
    totalPages: 1,
    isLoading: false,
    isLoadingMore: false,
    firstPageFailed: false,
    furtherPageFailed: false,
    autoPages: 0,
  });
  let disposed = false;
  const update = (change: Partial<PagedListState<K>>) => {
    if (!disposed) state.value = { ...state.peek(), ...change };
  };

  // The loader runs the load that `begin` hands it; its answer is the list's next state.
  let pendingLoad: (load: {
    forceRefresh: boolean;
    signal: AbortSignal;
  }) => Promise<PagedListState<K>> = () => Promise.resolve(state.peek());
  const loader = createLoader<PagedListState<K>>((load) => pendingLoad(load));
  let loads = 0;
  const begin = (
    change: Partial<PagedListState<K>>,
    load: typeof pendingLoad,
    forceRefresh: boolean,
  ): Promise<void> => {
    if (disposed) return Promise.resolve();
    update(change);
    pendingLoad = load;
    const mine = ++loads;
    return loader.start({ forceRefresh, showLoading: false }).then(() => {
      const result = loader.state;
      // The loader keeps the newest load's answer; an older load's settling changes nothing.
      if (mine === loads && result.status === 'success') update(result.value);
    });
  };

  const reset = (key: K, { forceRefresh = false, clear = false }: ResetOptions = {}) =>
    begin(
      {
        key,
        ...(clear ? { items: [], page: 0, totalPages: 1, shownKey: undefined } : {}),
        isLoading: true,
        isLoadingMore: false,
        firstPageFailed: false,
        furtherPageFailed: false,
        autoPages: 0,
      },
      async (load) => {
        try {
          const { results, totalPages } = await fetchPage(key, 1, load);
          return {
            ...state.peek(),
            shownKey: key,
            items: arrange(results, key),
            page: 1,
            totalPages,
            isLoading: false,
            isLoadingMore: false,
          };
        } catch {
          return { ...state.peek(), firstPageFailed: true, isLoading: false, isLoadingMore: false };
        }
      },
      forceRefresh,
    );

  const canLoadMore = () => {
    const now = state.peek();
    return (
      !now.isLoading &&
      !now.isLoadingMore &&
      !now.firstPageFailed &&
      now.page > 0 &&
      now.page < now.totalPages
    );
  };
  const canAutoLoad = () => {
    const now = state.peek();
    return canLoadMore() && autoLoads(now.key) && !now.furtherPageFailed && now.autoPages < maxAutoPages;
  };

  return {
    state,
    reset,
    canLoadMore,
    canAutoLoad,
    loadMore(auto = false) {
      if (auto ? !canAutoLoad() : !canLoadMore()) return Promise.resolve();
      const { key, page: shown, autoPages } = state.peek();
      const page = shown + 1;
      return begin(
        { isLoadingMore: true, autoPages: auto ? autoPages + 1 : autoPagesPerPage ? 0 : autoPages },
        async (load) => {
          try {
            const { results, totalPages } = await fetchPage(key, page, { ...load, forceRefresh: false });
            const now = state.peek();
            return {
              ...now,
              items: arrange([...now.items, ...results], key),
              page,
              totalPages,
              isLoadingMore: false,
              furtherPageFailed: false,
            };
          } catch {
            return { ...state.peek(), isLoadingMore: false, furtherPageFailed: true };
          }
        },
        false,
      );
    },
    dispose() {
      disposed = true;
      loader.dispose();
    },
  };
}
