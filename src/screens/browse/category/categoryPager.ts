// The paging of a Movies or Series tab: the first page of the selected list, further pages as the
// user nears the end, chip changes and refreshes. Only the newest first-page load is applied, and a
// next page still on its way when the list is reset is dropped with it.
import type { JsonMap } from '../../../model/json';
import { createLoader, type Loader } from '../../../state/loader';
import { listPageOf, type ListPage } from '../shared/gridCards';

export const FIRST_PAGE_ERROR = 'Unable to load content right now.';
/** How close to the end of the scroll range (CSS px) the next page is asked for. */
export const NEXT_PAGE_THRESHOLD_PX = 360;

export interface CategoryState {
  readonly selectedChip: number;
  readonly items: readonly JsonMap[];
  readonly page: number;
  readonly totalPages: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessage: string | undefined;
}

export type FetchPage = (chipIndex: number, page: number, forceRefresh: boolean) => Promise<JsonMap>;

export interface CategoryPager {
  readonly state: CategoryState;
  /** The first page (reset) or the next one; settles when that load has ended. */
  loadCategoryPage(reset: boolean, forceRefresh?: boolean): Promise<void>;
  selectCategoryChip(index: number): void;
  /** Called on every change of the scroll offset. */
  onScroll(offset: number, maxOffset: number): void;
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

/** A list about to load its first page: loading from the start, so no frame shows it empty. */
export const INITIAL_CATEGORY_STATE: CategoryState = {
  selectedChip: 0,
  items: [],
  page: 0,
  totalPages: 1,
  isLoading: true,
  isLoadingMore: false,
  errorMessage: undefined,
};

/** A pager over the lists of fetchPage, starting on the list at initialChip. */
export function createCategoryPager(fetchPage: FetchPage, initialChip = 0): CategoryPager {
  let state: CategoryState = { ...INITIAL_CATEGORY_STATE, selectedChip: initialChip };
  let disposed = false;
  const listeners = new Set<() => void>();
  const update = (change: Partial<CategoryState>) => {
    if (disposed) return;
    state = { ...state, ...change };
    for (const listener of [...listeners]) listener();
  };

  // Read at the start of each load: the list the load belongs to.
  const firstPages = createLoader<ListPage>(async ({ forceRefresh }) =>
    listPageOf(await fetchPage(state.selectedChip, 1, forceRefresh)),
  );
  firstPages.subscribe(() => {
    const result = firstPages.state;
    if (result.status === 'success') {
      const { results, totalPages } = result.value;
      update({ items: results, page: 1, totalPages, isLoading: false, isLoadingMore: false });
    } else if (result.status === 'error') {
      update({ errorMessage: FIRST_PAGE_ERROR, isLoading: false, isLoadingMore: false });
    }
  });

  // One loader per list: a reset disposes it, so a page of the old list never lands on the new one.
  let nextPages: Loader<ListPage & { page: number }> | null = null;
  const freshNextPages = () => {
    nextPages?.dispose();
    const loader = createLoader(async () => {
      const page = state.page + 1;
      return { ...listPageOf(await fetchPage(state.selectedChip, page, false)), page };
    });
    loader.subscribe(() => {
      const result = loader.state;
      if (result.status === 'success') {
        const { results, totalPages, page } = result.value;
        update({ items: [...state.items, ...results], page, totalPages, isLoadingMore: false });
      } else if (result.status === 'error') {
        // Nothing else changes: the next scroll near the end asks for the same page again.
        update({ isLoadingMore: false });
      }
    });
    nextPages = loader;
    return loader;
  };

  const loadCategoryPage = (reset: boolean, forceRefresh = false): Promise<void> => {
    if (disposed) return Promise.resolve();
    if (reset) {
      freshNextPages();
      update({ isLoading: true, isLoadingMore: false, errorMessage: undefined });
      return firstPages.start({ forceRefresh });
    }
    if (state.page >= state.totalPages) return Promise.resolve();
    update({ isLoadingMore: true });
    return (nextPages ?? freshNextPages()).start();
  };

  return {
    get state() {
      return state;
    },
    loadCategoryPage,
    selectCategoryChip(index) {
      if (index === state.selectedChip) return;
      update({ ...INITIAL_CATEGORY_STATE, selectedChip: index });
      void loadCategoryPage(true);
    },
    onScroll(offset, maxOffset) {
      if (state.isLoading || state.isLoadingMore) return;
      if (offset >= maxOffset - NEXT_PAGE_THRESHOLD_PX) void loadCategoryPage(false);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      disposed = true;
      listeners.clear();
      firstPages.dispose();
      nextPages?.dispose();
    },
  };
}
