import { useEffect, useMemo, useReducer } from 'preact/hooks';
import { createCategoryPager, type CategoryPager, type FetchPage } from './categoryPager';

/** A pager for the screen's life, started on its first page and disposed with it. */
export function useCategoryPager(fetchPage: FetchPage, initialChip = 0): CategoryPager {
  // The first list is chosen once; later chip changes go through the pager.
  const pager = useMemo(() => createCategoryPager(fetchPage, initialChip), [fetchPage]);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const unsubscribe = pager.subscribe(() => redraw(undefined));
    void pager.loadCategoryPage(true);
    return () => {
      unsubscribe();
      pager.dispose();
    };
  }, [pager]);
  return pager;
}
