// Removing saved titles, the one way every screen does it: one write, the message of the removal,
// and an Undo that puts the titles back where they stood. Screens show the message with the action
// in their snack bar: `show(removal.message, removal.undoAction(reload))`.
import { UNDO_LABEL, removedText } from '../model/removalText';
import { SavedTitlesStore, type SavedMediaItem } from '../storage/SavedTitlesStore';

export interface RemovedTitle extends SavedMediaItem {
  /** The shown title, when the page has it. */
  readonly title?: string | undefined;
}

export interface SavedTitleRemoval {
  readonly message: string;
  /** The device did not keep the change (it lasts for this visit). */
  readonly kept: boolean;
  /** The snack bar action: Undo, then `afterUndo` (a reload of the page's list). */
  undoAction(afterUndo?: () => void): { readonly label: string; readonly onAction: () => void };
}

export async function removeSavedTitles(
  titles: readonly RemovedTitle[],
  store: SavedTitlesStore = new SavedTitlesStore(),
): Promise<SavedTitleRemoval> {
  const { removed, kept } = await store.removeSavedItems(titles);
  return {
    message: removedText(titles.map((title) => title.title)),
    kept,
    undoAction: (afterUndo) => ({
      label: UNDO_LABEL,
      onAction: () => {
        void store.restoreSavedItems(removed).then(
          () => afterUndo?.(),
          () => afterUndo?.(),
        );
      },
    }),
  };
}
