import { useCallback, useEffect, useMemo, useRef } from 'preact/hooks';
import type { MediaKind } from '../../../model/mediaKind';
import { SAVE_NOT_KEPT_TEXT, savedListFullText } from '../../../model/savedListMessages';
import {
  MAX_SAVED_TITLES,
  SavedTitlesStore,
  type SavedToggleOutcome,
} from '../../../storage/SavedTitlesStore';
import { useLoader } from '../../useLoader';

export const SAVED_LIST_RESTARTED_MESSAGE = 'Your saved list could not be read; a new one was started.';

/**
 * What the snack bar says after Save: the toggle's outcome, and whether the device kept the
 * write (when it refused, the change lasts only for this visit, and the user is told so).
 */
export function savedFeedbackOf(outcome: SavedToggleOutcome, kept: boolean): string {
  if (outcome === 'full') return savedListFullText(MAX_SAVED_TITLES);
  if (outcome === 'restarted') return SAVED_LIST_RESTARTED_MESSAGE;
  if (outcome === 'removed') return 'Removed from saved';
  // A save the device refused lasts for this visit only: this save says so, not only the first.
  return kept ? 'Saved' : SAVE_NOT_KEPT_TEXT;
}

export interface SavedState {
  /** Whether the title is saved, as last read; false until the first read completes. */
  shownAsSaved: boolean;
  /** Adds or removes the title, then reads the list again; resolves with the message for the user. */
  toggleSavedTitle: () => Promise<string | null>;
}

/**
 * The Save control's state, read from the saved list when the page opens, after every toggle and
 * whenever another tab changes the list.
 */
export function useSavedState(id: number, mediaType: MediaKind): SavedState {
  const store = useMemo(() => new SavedTitlesStore(), []);
  // Reads can finish out of order; the loader shows only the one started last.
  const { state, reload } = useLoader(() => store.isSaved(id, mediaType), [store, id, mediaType]);
  // A failed read leaves the label as it was.
  const lastRead = useRef({ id, mediaType, saved: false });
  if (lastRead.current.id !== id || lastRead.current.mediaType !== mediaType) {
    lastRead.current = { id, mediaType, saved: false };
  }
  if (state.status === 'success') lastRead.current.saved = state.value;

  useEffect(() => store.subscribe(() => void reload(false)), [store, reload]);

  const toggleSavedTitle = useCallback(async () => {
    let toggle;
    try {
      toggle = await store.toggleSaved(id, mediaType);
    } catch {
      return null;
    }
    await reload(false);
    return savedFeedbackOf(toggle.outcome, toggle.kept);
  }, [store, id, mediaType, reload]);

  return { shownAsSaved: lastRead.current.saved, toggleSavedTitle };
}
