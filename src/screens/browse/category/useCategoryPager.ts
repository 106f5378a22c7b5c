// Imported for its effect: Preact then redraws a component when a signal it read changes.
import '@preact/signals';
import { useEffect, useMemo } from 'preact/hooks';
import { createCategoryPager, type CategoryPager, type FetchPage } from './categoryPager';

/** A pager for the screen's life, started on its first page and disposed with it. */
export function useCategoryPager(fetchPage: FetchPage, initialChip = 0): CategoryPager {
  // The first list is chosen once; later chip changes go through the pager.
  const pager = useMemo(() => createCategoryPager(fetchPage, initialChip), [fetchPage]);
  useEffect(() => {
    void pager.loadCategoryPage(true);
    return () => pager.dispose();
  }, [pager]);
  return pager;
}
