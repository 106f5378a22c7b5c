/*
 * Checks the search rules without any screen: inferring an entry's kind, filtering and sorting,
 * reading an answer page, building the request, and turning an entry into row texts. Most cases
 * are tables with hand-made entries whose names say what matters about them, and the expected
 * lists are those names in order. Only the fetch tests use a fake service, created afresh in each
 * case. The last group feeds random and malformed data to the readers and the filter step, to show
 * that they answer instead of throwing.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../model/json';
import { createFakeTmdb } from '../../testing/fakeTmdb';
import { expectNeverThrows, hostileJsonMap } from '../../testing/hostileJson';
import {
  DEFAULT_SEARCH_FILTERS,
  SEARCH_MEDIA_TYPES,
  SEARCH_SORT_ORDERS,
  copySearchFilters,
  type SearchFiltersChanges,
} from './searchFilters';
import {
  applyFiltersAndSort,
  fetchSearchPage,
  mediaTypeOf,
  readSearchPage,
  searchResultView,
} from './searchRules';

/**
 * Starts from the defaults, so a case states only the settings it is about; sorting stays on
 * relevance unless it is named.
 */
const filters = (changes: SearchFiltersChanges) => copySearchFilters(DEFAULT_SEARCH_FILTERS, changes);
const names = (entries: readonly JsonMap[]) => entries.map((e) => e.name ?? e.title);

describe('mediaTypeOf', () => {
  // The order of evidence is tested here: a sent media_type wins even over a first air date, a
  // first air date wins over a department, and with no evidence the entry is a movie. Presence
  // means not null, so an empty first air date still makes a series.
  it.each<[string, JsonMap, string]>([
    ['the type sent', { media_type: 'person', first_air_date: '2008-01-20' }, 'person'],
    ['an unknown type sent', { media_type: 'collection' }, 'collection'],
    ['a first air date', { first_air_date: '2008-01-20', known_for_department: 'Acting' }, 'tv'],
    ['an empty first air date is present', { first_air_date: '' }, 'tv'],
    ['a department', { known_for_department: 'Acting' }, 'person'],
    ['a profile picture', { profile_path: '/p.jpg' }, 'person'],
    ['nulls are absent', { media_type: null, first_air_date: null, profile_path: null }, 'movie'],
    ['nothing else', { title: 'Heat', release_date: '1995-12-15' }, 'movie'],
  ])('%s', (_case, entry, type) => {
    expect(mediaTypeOf(entry)).toBe(type);
  });
});

// One of each kind, in TMDb's order.
const mixed: JsonMap[] = [
  { name: 'person', media_type: 'person', popularity: 50 },
  { name: 'movie 1999 r7', media_type: 'movie', release_date: '1999-03-31', vote_average: 7, popularity: 10 },
  { name: 'tv 1999 r8', media_type: 'tv', first_air_date: '1999-09-01', vote_average: 8, popularity: 30 },
  { name: 'movie undated', media_type: 'movie', vote_average: 9 },
  { name: 'movie 2000 unrated', media_type: 'movie', release_date: '2000-01-01', popularity: 20 },
  { name: 'tv dated by release', media_type: 'tv', release_date: '1999-01-01', vote_average: 6 },
  { name: 'movie odd date', media_type: 'movie', release_date: '19', vote_average: 8 },
  { name: 'collection', media_type: 'collection', vote_average: 1 },
];

describe('applyFiltersAndSort: filters', () => {
  // Relevance order leaves the entries as they came, so each expected list is mixed with the
  // dropped names left out. The minimum is inclusive: at 8, the series rated 8 stays and the movie
  // rated 7 goes, while the collection rated 1 stays because ratings are tested on movies and
  // series only. For 1999, the series dated only by release_date goes, since a series is read by
  // its first air date, and the movie dated "19" goes because that gives no year.
  it.each<[string, SearchFiltersChanges, string[]]>([
    ['the defaults keep everything', {}, names(mixed) as string[]],
    [
      'scope movie',
      { mediaType: 'movie' },
      ['movie 1999 r7', 'movie undated', 'movie 2000 unrated', 'movie odd date'],
    ],
    ['scope tv', { mediaType: 'tv' }, ['tv 1999 r8', 'tv dated by release']],
    ['scope person', { mediaType: 'person' }, ['person']],
    [
      'a minimum rating keeps people and other kinds, and drops unrated titles',
      { minRating: 8 },
      ['person', 'tv 1999 r8', 'movie undated', 'movie odd date', 'collection'],
    ],
    [
      'a year reads each kind its own date and drops titles without one',
      { year: 1999 },
      ['person', 'movie 1999 r7', 'tv 1999 r8', 'collection'],
    ],
    [
      'scope person keeps every person whatever the rating and year',
      { mediaType: 'person', minRating: 8, year: 1999 },
      ['person'],
    ],
  ])('%s', (_case, changes, kept) => {
    expect(names(applyFiltersAndSort(mixed, filters(changes)))).toEqual(kept);
  });
});

describe('applyFiltersAndSort: orders', () => {
  const dated: JsonMap[] = [
    { name: 'b', release_date: '2010-05-01', popularity: 5, vote_average: 6 },
    { name: 'tv', first_air_date: '2015-02-03', release_date: '1990-01-01', popularity: 9 },
    { name: 'undated', vote_average: 9.5 },
    { name: 'sixties', release_date: '1965-07-01', popularity: 1, vote_average: 7 },
    { name: 'unreadable', release_date: '2019-02-30', popularity: 7 },
    { name: 'empty', release_date: '', popularity: 3, vote_average: 2 },
    { name: 'a', release_date: '2021-11-30', vote_average: 8 },
  ];
  // Ties keep the order of the input, which the cases with absent values depend on: "undated" and
  // "a" both count as popularity 0 and stay in that order. Under newest, "tv" sorts by 2015 and
  // not by its 1990 release date. The impossible date 2019-02-30 counts as undated, so "undated",
  // "unreadable" and "empty" tie at 1970 and come before "sixties" from 1965.
  it.each<[string, SearchFiltersChanges, string[]]>([
    [
      'relevance keeps TMDb order',
      { sortBy: 'relevance' },
      ['b', 'tv', 'undated', 'sixties', 'unreadable', 'empty', 'a'],
    ],
    [
      'popularity, absent as 0',
      { sortBy: 'popularityDesc' },
      ['tv', 'unreadable', 'b', 'empty', 'sixties', 'undated', 'a'],
    ],
    [
      'rating, absent as 0',
      { sortBy: 'ratingDesc' },
      ['undated', 'a', 'sixties', 'b', 'empty', 'tv', 'unreadable'],
    ],
    [
      'newest: series by first air date; undated as 1970, so before 1965',
      { sortBy: 'newest' },
      ['a', 'tv', 'b', 'undated', 'unreadable', 'empty', 'sixties'],
    ],
  ])('%s', (_case, changes, order) => {
    expect(names(applyFiltersAndSort(dated, filters(changes)))).toEqual(order);
  });

  it('merges a second page into one ordering with the first, and lists repeats twice', () => {
    const byPopularity = filters({ sortBy: 'popularityDesc' });
    const first = applyFiltersAndSort(
      [
        { name: 'p1-a', popularity: 10 },
        { name: 'p1-b', popularity: 30 },
      ],
      byPopularity,
    );
    // first is already sorted, so first[0] is p1-b with popularity 30, and it stands for an entry
    // that TMDb repeats on the next page. The merged popularities are 40, 30, 30, 20, 10: nothing
    // is removed as a duplicate.
    const second = [{ name: 'p2-a', popularity: 20 }, { name: 'p2-b', popularity: 40 }, first[0]!];
    expect(names(applyFiltersAndSort([...first, ...second], byPopularity))).toEqual([
      'p2-b',
      'p1-b',
      'p1-b',
      'p2-a',
      'p1-a',
    ]);
  });
});

describe('readSearchPage', () => {
  // The two numbers are the entries kept and the pages reported. They are read independently:
  // results that are no list give 0 entries, yet the 2 pages beside them still count. A
  // total_pages that is missing or is text falls back to 1.
  it.each<[string, JsonMap, number, number]>([
    ['a whole answer', { results: [{ id: 1 }, { id: 2 }], total_pages: 7 }, 2, 7],
    ['no total_pages: one page', { results: [{ id: 1 }] }, 1, 1],
    ['total_pages as text: one page', { results: [], total_pages: '7' }, 0, 1],
    ['a fractional total_pages is truncated', { results: [], total_pages: 3.9 }, 0, 3],
    ['results that are no list', { results: { id: 1 }, total_pages: 2 }, 0, 2],
    ['entries that are not objects are skipped', { results: [1, null, 'x', { id: 3 }] }, 1, 1],
  ])('%s', (_case, answer, entries, totalPages) => {
    const read = readSearchPage(answer);
    expect(read.entries).toHaveLength(entries);
    expect(read.totalPages).toBe(totalPages);
  });
});

describe('fetchSearchPage', () => {
  // The last column holds what a scope adds to, or changes in, the common parameters. The year has
  // a different parameter name for movies and for series, and it is not sent for all or person,
  // though the filters carry 2015. Only the movie scope sends a region.
  it.each<[string, SearchFiltersChanges, string, Record<string, string>]>([
    ['all', { year: 2015 }, '/3/search/multi', {}],
    [
      'movie',
      { mediaType: 'movie', year: 2015 },
      '/3/search/movie',
      { primary_release_year: '2015', region: 'US' },
    ],
    ['movie without a year', { mediaType: 'movie' }, '/3/search/movie', { region: 'US' }],
    [
      'tv',
      { mediaType: 'tv', year: 2015, includeAdult: true },
      '/3/search/tv',
      { first_air_date_year: '2015', include_adult: 'true' },
    ],
    ['person', { mediaType: 'person', year: 2015 }, '/3/search/person', {}],
  ])('scope %s asks its endpoint with its parameters', async (_case, changes, path, extra) => {
    // The fake's routes leave out the version prefix, so slice(2) turns "/3/search/movie" into
    // "/search/movie".
    const fake = createFakeTmdb({ [path.slice(2)]: { results: [] } });
    await fetchSearchPage(fake.service, filters(changes), 'dune', 3);
    const [url] = fake.requests;
    expect(url!.pathname).toBe(path);
    const params = Object.fromEntries(url!.searchParams);
    // The key is no part of the rule under test, and left in place it would break the exact
    // comparison below.
    delete params.api_key;
    // Equality covers the whole set, so an extra parameter fails as well as a missing one. extra
    // is spread last so that the tv case can replace include_adult "false" with "true".
    expect(params).toEqual({ query: 'dune', page: '3', include_adult: 'false', language: 'en-US', ...extra });
  });
});

describe('searchResultView', () => {
  // An empty overview counts as none. The fallback uses the inferred type, so a profile picture
  // alone gives PERSON and an empty entry gives MOVIE.
  it.each<[string, JsonMap, string, string]>([
    ['the overview', { title: 'Heat', overview: 'A heist.' }, 'Heat', 'A heist.'],
    ['no overview: the type in capitals', { name: 'Lost', media_type: 'tv' }, 'Lost', 'TV'],
    [
      'an empty overview: the inferred type',
      { name: 'Ann', overview: '', profile_path: '/a.jpg' },
      'Ann',
      'PERSON',
    ],
    ['no title or name', {}, 'Untitled', 'MOVIE'],
  ])('%s', (_case, entry, title, subtitle) => {
    expect(searchResultView(entry)).toMatchObject({ title, subtitle });
  });

  // Parts with nothing to say are left out together with their separator: a rating of 0 or one
  // sent as text, an empty date, a blank department. Ratings show one decimal, so 7.34 reads 7.3
  // and 8 reads 8.0. A person's vote_average is ignored, and an unknown kind gets no label but
  // keeps its rating.
  it.each<[string, JsonMap, string]>([
    ['a movie', { title: 'Heat', release_date: '1995-12-15', vote_average: 7.34 }, 'Movie · 1995 · ★ 7.3'],
    [
      'a series',
      { name: 'Lost', media_type: 'tv', first_air_date: '2004-09-22', vote_average: 8 },
      'Series · 2004 · ★ 8.0',
    ],
    ['unrated and undated', { title: 'Soon', release_date: '', vote_average: 0 }, 'Movie'],
    ['a rating that is text', { title: 'Odd', vote_average: 'high' }, 'Movie'],
    [
      'a person with a department',
      { name: 'Ann', media_type: 'person', known_for_department: 'Acting', vote_average: 5 },
      'Person · Acting',
    ],
    ['a person without one', { name: 'Bo', media_type: 'person', known_for_department: ' ' }, 'Person'],
    ['an unknown kind', { name: 'Set', media_type: 'collection', vote_average: 6.5 }, '★ 6.5'],
  ])('says what the row is: %s', (_case, entry, line) => {
    expect(searchResultView(entry).kindLine).toBe(line);
  });

  it('takes the poster, else the profile picture, and a number id only', () => {
    expect(searchResultView({ poster_path: '/p.jpg', profile_path: '/q.jpg', id: 5 }).pictureUrl).toMatch(
      /\/p\.jpg$/,
    );
    expect(searchResultView({ profile_path: '/q.jpg', id: '5' }).pictureUrl).toMatch(/\/q\.jpg$/);
    // An id sent as the text "5" is dropped rather than converted, and a row without an id has
    // nothing to open.
    expect(searchResultView({ id: '5' }).id).toBeUndefined();
  });
});

describe('the search rules given random answers and filters', () => {
  // Hides the helper of the same name within this group: here it is a generator, not a function.
  // Its ratings stay within the 0 to 10 that SearchFilters states, while the years run well past
  // real ones, below zero and up to five digits, with undefined among them for no year.
  const filters = fc.record({
    mediaType: fc.constantFrom(...SEARCH_MEDIA_TYPES),
    includeAdult: fc.boolean(),
    year: fc.option(fc.integer({ min: -5000, max: 99999 }), { nil: undefined }),
    minRating: fc.double({ min: 0, max: 10, noNaN: true }),
    sortBy: fc.constantFrom(...SEARCH_SORT_ORDERS),
  });

  // Nulls, wrong types, missing keys, huge numbers and deep nesting: every reader still answers.
  it.each<[string, (answer: JsonMap) => unknown]>([
    ['readSearchPage', readSearchPage],
    [
      'mediaTypeOf and searchResultView of each entry',
      (a) => readSearchPage(a).entries.map((e) => [mediaTypeOf(e), searchResultView(e)]),
    ],
    ['searchResultView of the answer itself', (a) => [mediaTypeOf(a), searchResultView(a)]],
  ])('%s never throws', (_name, read) => expectNeverThrows(read));

  it('applyFiltersAndSort never throws, under any filters', () => {
    fc.assert(
      fc.property(fc.array(hostileJsonMap, { maxLength: 12 }), filters, (entries, chosen) => {
        const kept = applyFiltersAndSort(entries, chosen);
        // includes compares by reference, so the result must hold the very objects passed in, not
        // copies or invented entries. It says nothing about their order or about which ones are
        // dropped; the tables above cover that.
        expect(kept.every((entry) => entries.includes(entry))).toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});
