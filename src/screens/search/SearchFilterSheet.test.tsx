/*
 * Renders the filter sheet with spy callbacks and drives it by label and role, the way a user
 * finds its controls. `open` does the render and hands back the spies, the year field and `apply`,
 * which presses Apply and returns the filters last reported. The sheet keeps edits to itself, so
 * the tests read them through Apply. The spies do not unmount the sheet, which is why one render
 * can be edited and applied several times.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SEARCH_FILTERS, type SearchFilters } from './searchFilters';
import { SearchFilterSheet } from './SearchFilterSheet';

/**
 * The half-step rating and the four-digit year let the opening test check the label "6.5" and the
 * field text "1999".
 */
const opened: SearchFilters = {
  mediaType: 'tv',
  includeAdult: true,
  year: 1999,
  minRating: 6.5,
  sortBy: 'ratingDesc',
};

function open(filters: SearchFilters = opened) {
  const onResult = vi.fn<(filters: SearchFilters) => void>();
  const onDismiss = vi.fn();
  render(<SearchFilterSheet filters={filters} onResult={onResult} onDismiss={onDismiss} />);
  const year = screen.getByLabelText<HTMLInputElement>('Year (optional)');
  const apply = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // The newest call counts, since a test may apply repeatedly; without any call the result is
    // undefined.
    return onResult.mock.calls.at(-1)?.[0];
  };
  return { onResult, onDismiss, year, apply };
}

describe('SearchFilterSheet', () => {
  it('opens on the given filters, and Apply without a change returns an equal value', () => {
    const { year, apply } = open();
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'TV' }).checked).toBe(true);
    expect(screen.getByRole<HTMLInputElement>('switch', { name: 'Include Adult Content' }).checked).toBe(
      true,
    );
    expect(year.value).toBe('1999');
    expect(screen.getByText('Minimum Rating: 6.5')).toBeTruthy();
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Sort' }).value).toBe('ratingDesc');
    expect(apply()).toEqual(opened);
  });

  it('reads the year after every change, removes pasted non-digits, and clears it when emptied', () => {
    const { year, apply } = open(DEFAULT_SEARCH_FILTERS);
    expect(year.value).toBe('');
    expect(year.inputMode).toBe('numeric');
    for (const [typed, read] of [
      ['2', 2],
      ['20', 20],
      ['201', 201],
      ['2015', 2015],
    ] as const) {
      // Each input event replaces the whole field text, so applying after each one shows that a
      // partial year is reported too: "20" gives 20.
      fireEvent.input(year, { target: { value: typed } });
      expect(apply()?.year).toBe(read);
    }
    // The digits are kept in their order: "19a9-9" loses "a" and "-" and leaves "1999".
    fireEvent.input(year, { target: { value: '19a9-9' } });
    expect(year.value).toBe('1999');
    expect(apply()?.year).toBe(1999);
    fireEvent.input(year, { target: { value: '' } });
    expect(apply()?.year).toBeUndefined();
  });

  it('edits every setting on its working copy, and Reset returns the defaults in one tap', () => {
    const { onResult, apply } = open(DEFAULT_SEARCH_FILTERS);
    fireEvent.click(screen.getByRole('radio', { name: 'People' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Include Adult Content' }));
    fireEvent.input(screen.getByRole('slider'), { target: { value: '3.5' } });
    expect(screen.getByText('Minimum Rating: 3.5')).toBeTruthy();
    fireEvent.change(screen.getByRole('combobox', { name: 'Sort' }), { target: { value: 'newest' } });
    // All four edits must be present together, so a control that dropped an earlier edit would
    // fail here.
    expect(apply()).toEqual({
      mediaType: 'person',
      includeAdult: true,
      year: undefined,
      minRating: 3.5,
      sortBy: 'newest',
    });

    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // Apply has already reported once, so only the last call belongs to Reset.
    expect(onResult).toHaveBeenLastCalledWith(DEFAULT_SEARCH_FILTERS);
  });

  it('returns nothing when dismissed', () => {
    const { onResult, onDismiss } = open();
    fireEvent.click(screen.getByRole('radio', { name: 'Movies' }));
    // `hidden: true` lets the query match the dialog even when it is counted as outside the
    // accessibility tree.
    fireEvent.keyDown(screen.getByRole('dialog', { hidden: true }), { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledOnce();
    // The Movies click above changed the working copy, so this shows that the edit is dropped, not
    // reported on closing.
    expect(onResult).not.toHaveBeenCalled();
  });
});
