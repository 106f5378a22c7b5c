/*
 * Checks how saved titles are filtered and sorted, and how the chosen view survives being stored
 * as text. Sorting cases run over one fixed set of rows and compare names, so a failure shows the
 * order directly. Reading cases feed damaged or foreign text and expect the default for whatever
 * cannot be used. A last case writes a view and reads it back.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import {
  DEFAULT_SAVED_LIST_VIEW,
  arrangeSavedTitles,
  readSavedListView,
  savedListViewText,
  type ArrangeableTitle,
  type SavedListView,
} from './savedListView';

/**
 * The name exists for the assertions; arranging is generic over the row type, so it comes back
 * untouched.
 */
interface Row extends ArrangeableTitle {
  readonly name: string;
}

const row = (name: string, mediaType: 'movie' | 'tv', details: JsonMap | null): Row => ({
  name,
  mediaType,
  details,
});

// Stored order: the order saved.
const ROWS: Row[] = [
  row('unknown', 'movie', null),
  row('b-2001', 'movie', { title: 'beta', release_date: '2001-05-01', vote_average: 6 }),
  row('undated', 'tv', { name: 'Alpha', first_air_date: '', vote_average: 9.5 }),
  row('c-2020', 'tv', { name: 'gamma', first_air_date: '2020-01-01', vote_average: 6 }),
  row('kept-2020', 'movie', { title: 'Delta', release_date: '2020', vote_average: 7 }),
  row('norating', 'movie', { title: 'Épsilon', release_date: '1999-01-01' }),
  row('unknown-2', 'tv', null),
];

/**
 * Spreading over the defaults lets a case state just the fields it changes.
 */
const view = (changes: Partial<SavedListView>): SavedListView => ({ ...DEFAULT_SAVED_LIST_VIEW, ...changes });
const names = (rows: Row[]) => rows.map((r) => r.name);

describe('arrangeSavedTitles', () => {
  // By release date, "2020-01-01" comes before "2020" because a prefix compares lower as text and
  // the order is descending; the empty date follows 1999, and rows with null details come last. By
  // rating, the two sixes keep their stored order, and a missing vote counts as 0.
  it.each<[Partial<SavedListView>, string[]]>([
    [{}, ['unknown', 'b-2001', 'undated', 'c-2020', 'kept-2020', 'norating', 'unknown-2']],
    [{ sort: 'title' }, ['undated', 'b-2001', 'kept-2020', 'norating', 'c-2020', 'unknown', 'unknown-2']],
    [
      { sort: 'release_date' },
      ['c-2020', 'kept-2020', 'b-2001', 'norating', 'undated', 'unknown', 'unknown-2'],
    ],
    [{ sort: 'rating' }, ['undated', 'kept-2020', 'b-2001', 'c-2020', 'norating', 'unknown', 'unknown-2']],
    [{ type: 'movie' }, ['unknown', 'b-2001', 'kept-2020', 'norating']],
    [{ type: 'tv', sort: 'title' }, ['undated', 'c-2020', 'unknown-2']],
  ])('%j', (changes, expected) => {
    expect(names(arrangeSavedTitles(ROWS, view(changes)))).toEqual(expected);
  });

  it('leaves out watched titles only when asked for those not watched', () => {
    const watched = (r: Row) => r.name === 'b-2001' || r.name === 'unknown';
    expect(names(arrangeSavedTitles(ROWS, view({ type: 'movie', notWatched: true }), watched))).toEqual([
      'kept-2020',
      'norating',
    ]);
    // The default view does not ask for unwatched titles, so the predicate has no effect and the
    // seven rows remain.
    expect(arrangeSavedTitles(ROWS, view({}), watched)).toHaveLength(ROWS.length);
  });
});

describe('readSavedListView', () => {
  // Fields fall back one by one, so a lone valid sort is kept. Names such as "__proto__" are
  // matched against the list of choices, not looked up as properties.
  it.each<[string | undefined, SavedListView]>([
    [undefined, DEFAULT_SAVED_LIST_VIEW],
    ['{"sort":"rating","type":"tv","notWatched":true}', { sort: 'rating', type: 'tv', notWatched: true }],
    ['{"sort":"title"}', { sort: 'title', type: 'all', notWatched: false }],
    ['{"sort":"popularity","type":"person","notWatched":"yes"}', DEFAULT_SAVED_LIST_VIEW],
    ['{"sort":"__proto__","type":"constructor"}', DEFAULT_SAVED_LIST_VIEW],
    ['not json', DEFAULT_SAVED_LIST_VIEW],
    ['["rating"]', DEFAULT_SAVED_LIST_VIEW],
    ['null', DEFAULT_SAVED_LIST_VIEW],
    ['"rating"', DEFAULT_SAVED_LIST_VIEW],
  ])('%s', (text, expected) => {
    expect(readSavedListView(text)).toEqual(expected);
  });

  it('reads back what it writes', () => {
    const written = { sort: 'release_date', type: 'movie', notWatched: true } as const;
    expect(readSavedListView(savedListViewText(written))).toEqual(written);
  });
});
