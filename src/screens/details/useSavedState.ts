import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { SavedTitlesStore } from '../../storage/SavedTitlesStore';

export interface SavedState {
  /** Whether the title is saved, as last read; false until the first read completes. */
  shownAsSaved: boolean;
  /** Adds or removes the title, then reads the list again. */
  toggleSavedTitle: () => Promise<void>;
}

/** The Save control's state, read from the saved list when the page opens and after every toggle. */
export function useSavedState(id: number, mediaType: string): SavedState {
  const store = useMemo(() => new SavedTitlesStore(), []);
  const [shownAsSaved, setShownAsSaved] = useState(false);
  const alive = useRef(true);
  // Reads can finish out of order; only the one started last may set the label.
  const lastRead = useRef(0);

  const refreshSavedState = useCallback(async () => {
    const read = ++lastRead.current;
    try {
      const saved = await store.isSaved(id, mediaType);
      if (alive.current && read === lastRead.current) setShownAsSaved(saved);
    } catch {
      // The label keeps what it showed.
    }
  }, [store, id, mediaType]);

  useEffect(() => {
    alive.current = true;
    void refreshSavedState();
    return () => {
      alive.current = false;
    };
  }, [refreshSavedState]);

  const toggleSavedTitle = useCallback(async () => {
    try {
      await store.toggleSaved(id, mediaType);
    } catch {
      return;
    }
    await refreshSavedState();
  }, [store, id, mediaType, refreshSavedState]);

  return { shownAsSaved, toggleSavedTitle };
}
