// The paging of a Movies or Series tab: the first page of the selected list, further pages as the
// user nears the end, chip changes and refreshes, on the app's one paged list.
import { computed } from '@preact/signals-core';
import type { JsonMap } from '../../../model/json';
import { createPagedList } from '../../../state/pagedList';
import { listPageOf } from '../shared/gridCards';

export const FIRST_PAGE_ERROR = 'Unable to load content right now.';
/** How close to the end of the scroll range (CSS px) the next page is asked for. */
export const NEXT_PAGE_THRESHOLD_PX = 360;
/**
 * Further pages a grid asks for by itself, without a scroll, when the rows shown run short (its
 * watched titles left out, say): at most this many per page the user has asked for.
 */
export const MAX_FILL_PAGES = 3;

export interface CategoryState {
  readonly selectedChip: number;
  readonly items: readonly JsonMap[];
  readonly page: number;
  readonly totalPages: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessage: string | undefined;
  /** The last further page failed; a scroll near the end asks for it again. */
  readonly nextPageFailed: boolean;
}

export type FetchPage = (chipIndex: number, page: number, forceRefresh: boolean) => Promise<JsonMap>;

export interface CategoryPager {
  /** A signal's value: a component or effect that reads it runs again after every change. */
  readonly state: CategoryState;
  /** The first page (reset) or the next one; settles when that load has ended. */
  loadCategoryPage(reset: boolean, forceRefresh?: boolean): Promise<void>;
  selectCategoryChip(index: number): void;
  /** The next page, as one the grid asks for by itself while its rows run short (see MAX_FILL_PAGES). */
  fillShortRows(): void;
  /** Called on every change of the scroll offset. */
  onScroll(offset: number, maxOffset: number): void;
  dispose(): void;
}

/** A pager over the lists of fetchPage, starting on the list at initialChip. */
export function createCategoryPager(fetchPage: FetchPage, initialChip = 0): CategoryPager {
  const list = createPagedList<number>(initialChip, {
    fetchPage: async (chip, page, { forceRefresh }) => listPageOf(await fetchPage(chip, page, forceRefresh)),
    autoLoads: () => true,
    maxAutoPages: MAX_FILL_PAGES,
    autoPagesPerPage: true,
  });
  // One object per change of the list, so a redraw can tell nothing changed.
  const state = computed((): CategoryState => {
    const { key, items, page, totalPages, isLoading, isLoadingMore, firstPageFailed, furtherPageFailed } =
      list.state.value;
    return {
      selectedChip: key,
      items,
      page,
      totalPages,
      // Before its first load has started the list counts as loading, so no frame shows it empty.
      isLoading: isLoading || (page === 0 && !firstPageFailed),
      isLoadingMore,
      errorMessage: firstPageFailed ? FIRST_PAGE_ERROR : undefined,
      nextPageFailed: furtherPageFailed,
    };
  });

  const loadCategoryPage = (reset: boolean, forceRefresh = false): Promise<void> =>
    reset ? list.reset(list.state.peek().key, { forceRefresh }) : list.loadMore();

  return {
    get state() {
      return state.value;
    },
    loadCategoryPage,
    selectCategoryChip(index) {
      if (index === list.state.peek().key) return;
      void list.reset(index, { clear: true });
    },
    fillShortRows: () => void list.loadMore(true),
    onScroll(offset, maxOffset) {
      if (offset >= maxOffset - NEXT_PAGE_THRESHOLD_PX) void list.loadMore();
    },
    dispose: () => list.dispose(),
  };
}
