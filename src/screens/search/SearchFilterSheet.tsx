/*
 * Draws the search filters as a form in a bottom sheet and holds the edits in local state until a
 * button reports them. Each control merges its own field into `working` through
 * `copySearchFilters`; the year also has a text state, from which its number is read. Apply hands
 * `working` to `onResult`, Reset hands over the defaults, and closing the sheet goes to
 * `onDismiss` with no filters. Neither button closes the sheet itself: that is left to the owner's
 * callbacks.
 */
import { useId, useState } from 'preact/hooks';
import { BottomSheet } from '../../ui/BottomSheet/BottomSheet';
import { Glyph } from '../../ui/Glyph/Glyph';
import { InkRipple } from '../../ui/InkRipple/InkRipple';
import { useKeyboardInset } from '../../ui/useKeyboardInset/useKeyboardInset';
import {
  DEFAULT_SEARCH_FILTERS,
  SEARCH_MEDIA_TYPES,
  SEARCH_MEDIA_TYPE_LABELS,
  SEARCH_SORT_LABELS,
  SEARCH_SORT_ORDERS,
  copySearchFilters,
  minRatingText,
  yearFieldText,
  yearOfFieldText,
  type SearchFilters,
  type SearchSortBy,
} from './searchFilters';
import styles from './SearchFilterSheet.module.css';
import { classNames } from '../../ui/classNames';

/**
 * The owner keeps the filters in force; the sheet only proposes a replacement through `onResult`.
 */
export interface SearchFilterSheetProps {
  /** The filters the sheet opens with. */
  filters: SearchFilters;
  /** "Apply" (the edited copy) or "Reset" (the defaults). */
  onResult: (filters: SearchFilters) => void;
  /** Closed any other way: nothing changes. */
  onDismiss: () => void;
}

/**
 * Both the slider's upper end and the divisor of its fill, so the two stay in step when it
 * changes.
 */
const RATING_MAX = 10;
/**
 * Half points from 0 to 10 give the slider 21 positions.
 */
const RATING_STEP = 0.5;
/** Space under the content, above the keyboard when one is shown. */
const BOTTOM_PADDING_PX = 20;

/** The search settings in a bottom sheet, edited on a working copy until "Apply" or "Reset". */
export function SearchFilterSheet({ filters, onResult, onDismiss }: SearchFilterSheetProps) {
  const id = useId();
  // `filters` is read on the first render only. A new prop value while the sheet is mounted does
  // not replace the edits; the sheet must be mounted again to open on other filters.
  const [working, setWorking] = useState(filters);
  // What the field shows, while `working.year` is what it is read as. `onYearInput` sets both, and
  // any other code that changes one must change the other.
  const [yearText, setYearText] = useState(filters.year === undefined ? '' : String(filters.year));
  // True while a pointer holds the slider, which shows the value bubble. Keyboard changes leave it
  // false; the label above the slider shows the value either way.
  const [dragging, setDragging] = useState(false);
  const keyboardInset = useKeyboardInset();

  // Cleans the typed text, shows it, then derives the year from it, so field and filter come from
  // the same string.
  const onYearInput = (event: Event) => {
    const field = event.currentTarget as HTMLInputElement;
    const text = yearFieldText(field.value);
    // Pasted letters or signs go at once, not at the next render.
    if (field.value !== text) field.value = text;
    // With "1999" shown and an "a" typed, the cleaned text is "1999" again. This state then stays
    // equal and would cause no render by itself, so the direct write above is what removes the
    // letter.
    setYearText(text);
    const year = yearOfFieldText(text);
    // An empty field is passed as the explicit `clearYear` request, so the year set before does
    // not survive in the copy.
    setWorking((old) => copySearchFilters(old, year === undefined ? { clearYear: true } : { year }));
  };

  // A share from 0 to 1 for the stylesheet: a rating of 6.5 gives 0.65, and so a fill of 65%.
  const fraction = working.minRating / RATING_MAX;

  // Element ids and the radio group's name are built on `id`, so labels and radios stay tied to
  // this sheet even if another is mounted. The bottom padding grows with the keyboard: an inset of
  // 300 gives 320px plus the safe area.
  return (
    <BottomSheet onClose={onDismiss} labelledBy={`${id}-title`} class={styles.panel}>
      <div
        class={styles.content}
        style={{
          paddingBottom: `calc(${BOTTOM_PADDING_PX + keyboardInset}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <h2 id={`${id}-title`} class={styles.title}>
          Advanced Filters
        </h2>

        <div role="radiogroup" aria-label="Search in" class={styles.chips}>
          {SEARCH_MEDIA_TYPES.map((mediaType) => (
            <label
              key={mediaType}
              class={styles.chip}
              data-selected={working.mediaType === mediaType || undefined}
            >
              <input
                type="radio"
                name={`${id}-scope`}
                class={styles.chipInput}
                checked={working.mediaType === mediaType}
                onChange={() => setWorking((old) => copySearchFilters(old, { mediaType }))}
              />
              {SEARCH_MEDIA_TYPE_LABELS[mediaType]}
            </label>
          ))}
        </div>

        <label class={styles.switchRow}>
          <span class={styles.switchLabel}>Include Adult Content</span>
          <input
            type="checkbox"
            role="switch"
            class={styles.switch}
            checked={working.includeAdult}
            onChange={(event) => {
              // Read before the updater is built, because `currentTarget` is set only while the
              // event is being dispatched.
              const includeAdult = event.currentTarget.checked;
              // The updater form merges into the latest copy, so two edits before a render do not
              // undo each other.
              setWorking((old) => copySearchFilters(old, { includeAdult }));
            }}
          />
        </label>

        <div class={styles.field}>
          <label for={`${id}-year`} class={styles.fieldLabel}>
            Year (optional)
          </label>
          <input
            id={`${id}-year`}
            class={styles.fieldInput}
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="off"
            enterKeyHint="done"
            value={yearText}
            onInput={onYearInput}
            onFocus={(event) => {
              // Kept in a constant for the timer below: when it runs, the event is over and its
              // `currentTarget` is null.
              const field = event.currentTarget;
              // Once the keyboard has risen and the padding below has grown.
              setTimeout(() => field.scrollIntoView({ block: 'nearest' }), 300);
            }}
          />
        </div>

        <label for={`${id}-rating`} class={styles.ratingText}>
          Minimum Rating: {minRatingText(working.minRating)}
        </label>
        <div
          class={styles.slider}
          style={{ '--rating-fill': `${fraction * 100}%`, '--rating-fraction': fraction }}
        >
          {dragging && (
            <span class={styles.sliderValue} aria-hidden="true">
              {minRatingText(working.minRating)}
            </span>
          )}
          <input
            id={`${id}-rating`}
            type="range"
            class={styles.range}
            min={0}
            max={RATING_MAX}
            step={RATING_STEP}
            value={working.minRating}
            aria-valuetext={minRatingText(working.minRating)}
            onInput={(event) => {
              // A range input gives its value as a string, "3.5" here becoming 3.5. The browser
              // already holds it to the minimum, maximum and step, so no check follows.
              const minRating = Number(event.currentTarget.value);
              setWorking((old) => copySearchFilters(old, { minRating }));
            }}
            onPointerDown={() => setDragging(true)}
            onPointerUp={() => setDragging(false)}
            onPointerCancel={() => setDragging(false)}
            onBlur={() => setDragging(false)}
          />
        </div>

        <div class={classNames(styles.field, styles.selectField)}>
          <label for={`${id}-sort`} class={styles.fieldLabel}>
            Sort
          </label>
          <select
            id={`${id}-sort`}
            class={classNames(styles.fieldInput, styles.select)}
            value={working.sortBy}
            onChange={(event) => {
              // The cast only satisfies the compiler; the list check below is what tests the value
              // at run time.
              const sortBy = event.currentTarget.value as SearchSortBy;
              // A value outside the known orders leaves the working copy as it was.
              if (SEARCH_SORT_ORDERS.includes(sortBy))
                setWorking((old) => copySearchFilters(old, { sortBy }));
            }}
          >
            {SEARCH_SORT_ORDERS.map((sortBy) => (
              <option key={sortBy} value={sortBy}>
                {SEARCH_SORT_LABELS[sortBy]}
              </option>
            ))}
          </select>
          <Glyph name="expandMore" size={22} class={styles.selectGlyph} />
        </div>

        <div class={styles.buttons}>
          <button
            type="button"
            class={classNames(styles.button, styles.reset)}
            onClick={() => onResult(DEFAULT_SEARCH_FILTERS)}
          >
            Reset
            <InkRipple />
          </button>
          <button
            type="button"
            class={classNames(styles.button, styles.apply)}
            onClick={() => onResult(working)}
          >
            Apply
            <InkRipple />
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}
