/*
 * Pins down the filter value and the text conversions around it: copying with changes, comparing
 * with the defaults, reading and cleaning the year field, and showing a rating. The functions are
 * pure, so the tests share one sample value and need no setup.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_SEARCH_FILTERS,
  copySearchFilters,
  isDefaultSearchFilters,
  minRatingText,
  yearFieldText,
  yearOfFieldText,
  type SearchFilters,
} from './searchFilters';

/**
 * Differs from the defaults in all five fields, so a field lost or reset by a copy shows up.
 */
const set: SearchFilters = {
  mediaType: 'movie',
  includeAdult: true,
  year: 1999,
  minRating: 6.5,
  sortBy: 'newest',
};

describe('copySearchFilters', () => {
  it('replaces the given fields, keeps the others, and leaves the old value as it was', () => {
    // A rating of 0 is a real change and must replace 6.5, though it is falsy.
    const copy = copySearchFilters(set, { mediaType: 'tv', minRating: 0 });
    expect(copy).toEqual({ ...set, mediaType: 'tv', minRating: 0 });
    expect(set.mediaType).toBe('movie');
    expect(Object.isFrozen(copy)).toBe(true);
  });

  // A year of 0 counts as given, so a plain truth test in the copy would wrongly fall back to
  // 1999.
  it.each<[string, Parameters<typeof copySearchFilters>[1], number | undefined]>([
    ['keeps the year when none is given', {}, 1999],
    ['takes a given year', { year: 2015 }, 2015],
    ['takes a given year of 0', { year: 0 }, 0],
    ['clears it with clearYear', { clearYear: true }, undefined],
    ['clears it with clearYear whatever year is given', { year: 2015, clearYear: true }, undefined],
  ])('%s', (_case, changes, year) => {
    expect(copySearchFilters(set, changes).year).toBe(year);
  });

  it('tells the defaults from any change', () => {
    expect(isDefaultSearchFilters(DEFAULT_SEARCH_FILTERS)).toBe(true);
    expect(isDefaultSearchFilters(copySearchFilters(DEFAULT_SEARCH_FILTERS, {}))).toBe(true);
    expect(isDefaultSearchFilters(copySearchFilters(DEFAULT_SEARCH_FILTERS, { minRating: 0.5 }))).toBe(false);
    // Clearing the year makes that field equal to its default, but the other four still differ.
    expect(isDefaultSearchFilters(copySearchFilters(set, { year: 1, clearYear: true }))).toBe(false);
  });
});

describe('the year field', () => {
  // Number alone would read "1e3" as 1000 and "" as 0; the digits-only check turns both away. The
  // twenty nines pass that check and fail the safe integer one.
  it.each<[string, number | undefined]>([
    ['2', 2],
    ['20', 20],
    ['201', 201],
    ['2015', 2015],
    ['0', 0],
    ['007', 7],
    ['', undefined],
    ['20 15', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %s', (text, year) => {
    expect(yearOfFieldText(text)).toBe(year);
  });

  // Signs and points vanish with the letters, so "-12.5" becomes "125". Full-width digits come out
  // as ASCII ones.
  it.each([
    ['2015', '2015'],
    ['20a1-5', '2015'],
    [' 1999\n', '1999'],
    ['-12.5', '125'],
    ['２０１５', '2015'],
    ['year', ''],
  ])('keeps only the digits of %j', (typed, kept) => {
    expect(yearFieldText(typed)).toBe(kept);
  });
});

it.each([
  [6.5, '6.5'],
  [0, '0.0'],
  [10, '10.0'],
])('shows a minimum rating of %s as %s', (value, text) => {
  expect(minRatingText(value)).toBe(text);
});
