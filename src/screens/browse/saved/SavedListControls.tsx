/*
 * Draws the controls that set how the saved list is sorted and filtered. No choice is held here:
 * the component reads the shared view, each control passes on just the field it changes, and the
 * result comes back through the signal. The import without names is needed for its effect: loading
 * the package ties signals to Preact's rendering.
 */
import '@preact/signals';
import {
  SAVED_SORT_LABELS,
  SAVED_SORTS,
  type SavedSort,
  type SavedTypeFilter,
} from '../../../model/savedListView';
import { changeSavedListView, savedListView } from '../../../state/savedListViewStore';
import { classNames } from '../../../ui/classNames';
import styles from './SavedListControls.module.css';

/**
 * Built once when the module loads; the options appear in the order of SAVED_SORTS.
 */
const SORT_LABELS: readonly [SavedSort, string][] = SAVED_SORTS.map((sort) => [
  sort,
  SAVED_SORT_LABELS[sort],
]);

/**
 * Each pair is the value kept in the view, then the chip's text.
 */
const TYPE_LABELS: readonly [SavedTypeFilter, string][] = [
  ['all', 'All'],
  ['movie', 'Movies'],
  ['tv', 'Series'],
];

/**
 * The row under the app bar: the sort, the type chips and "Not watched" (by the diary), kept on the
 * device. Nothing is asked of TMDb.
 */
export function SavedListControls() {
  // Reading the signal here redraws the row after a change.
  const view = savedListView().value;
  // The cast in onChange holds because the options are built from SORT_LABELS. A type chip sets
  // its own value, so one type is pressed at a time, while "Not watched" flips the current one.
  return (
    <div class={styles.controls}>
      <label class={styles.sort}>
        <span class={styles.sortLabel}>Sort</span>
        <select
          class={styles.select}
          value={view.sort}
          onChange={(event) => changeSavedListView({ sort: event.currentTarget.value as SavedSort })}
        >
          {SORT_LABELS.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <div class={styles.chips} role="group" aria-label="Type">
        {TYPE_LABELS.map(([value, label]) => (
          <button
            key={value}
            type="button"
            class={classNames(styles.chip, view.type === value && styles.chosen)}
            aria-pressed={view.type === value}
            onClick={() => changeSavedListView({ type: value })}
          >
            {label}
          </button>
        ))}
      </div>
      <button
        type="button"
        class={classNames(styles.chip, view.notWatched && styles.chosen)}
        aria-pressed={view.notWatched}
        onClick={() => changeSavedListView({ notWatched: !view.notWatched })}
      >
        Not watched
      </button>
    </div>
  );
}
