// Search answers that reach the search screen's edge cases, asked for by fixed words:
//
// - "oddities": mixed media types, entries without media_type, without id, without dates, with
//   unparsable dates, an unknown media type, an adult entry (include_adult=true only), and a
//   first entry that page 2 repeats.
// - "endless": a full page without total_pages, which makes page 1 the last.
// - "sparse": seven pages of movies of which only three rate 9 or more (two on page 1, one on
//   page 7), so a minimum rating of 9 thins every page in between to nothing.
//
// The entries are built from catalogue records picked by id order (so they open), with the odd
// fields laid over them; nothing here draws random numbers, so the catalogue stays as it is.
import type { Catalogue, MovieRecord, PersonRecord, SeriesRecord } from './catalogue.ts';
import { movieListEntry, personListEntry, seriesListEntry, type Json } from './answers.ts';

export const QUIRK_QUERIES = ['oddities', 'endless', 'sparse'] as const;

type Kind = 'multi' | 'movie' | 'tv' | 'person';

interface QuirkEntry {
  /** What the entry is, whatever its fields say. */
  type: 'movie' | 'tv' | 'person' | 'other';
  json: Json;
  adult?: boolean;
}

interface QuirkList {
  pages: QuirkEntry[][];
  /** Left out of the answer when false. */
  sendsTotalPages: boolean;
}

const byId = <T extends { id: number }>(records: Iterable<T>) => [...records].sort((a, b) => a.id - b.id);

function without(json: Json, ...keys: string[]): Json {
  const copy = { ...json };
  for (const key of keys) delete copy[key];
  return copy;
}

function buildQuirkLists(catalogue: Catalogue): Record<(typeof QUIRK_QUERIES)[number], QuirkList> {
  const movies = byId(catalogue.movies.values()).filter((m) => !m.adult && m.releaseDate);
  const series = byId(catalogue.series.values()).filter((s) => !s.adult && s.firstAirDate);
  const people = byId(catalogue.people.values()).filter((p) => !p.adult);
  const adultMovie = byId(catalogue.movies.values()).find((m) => m.adult);
  const movie = (m: MovieRecord | undefined) => (m ? movieListEntry(m) : {});
  const show = (s: SeriesRecord | undefined) => (s ? seriesListEntry(s) : {});
  const person = (p: PersonRecord | undefined) => (p ? personListEntry(catalogue, p) : {});

  const typed: QuirkEntry = { type: 'movie', json: { ...movie(movies[0]), media_type: 'movie' } };
  const oddities: QuirkEntry[] = [
    typed,
    { type: 'movie', json: movie(movies[1]) },
    { type: 'tv', json: show(series[0]) },
    { type: 'person', json: person(people[0]) },
    {
      type: 'movie',
      json: { media_type: 'movie', title: 'Nameless Reel', release_date: '2011-04-02', vote_average: 6.1 },
    },
    {
      type: 'movie',
      json: { ...without(movie(movies[2]), 'release_date', 'overview'), media_type: 'movie' },
    },
    { type: 'movie', json: { ...movie(movies[3]), release_date: 'sometime in 2019', media_type: 'movie' } },
    {
      type: 'tv',
      json: { ...without(show(series[1]), 'overview'), first_air_date: '2019-13-45', media_type: 'tv' },
    },
    {
      type: 'other',
      json: { id: 900001, media_type: 'collection', name: 'The Sample Collection', overview: '' },
    },
    ...(adultMovie
      ? [
          {
            type: 'movie' as const,
            json: { ...movieListEntry(adultMovie), media_type: 'movie' },
            adult: true,
          },
        ]
      : []),
  ];
  const odditiesPage2: QuirkEntry[] = [
    typed,
    { type: 'movie', json: { ...movie(movies[4]), media_type: 'movie' } },
    { type: 'tv', json: { ...show(series[2]), media_type: 'tv' } },
  ];

  const endless: QuirkEntry[] = movies.slice(10, 30).map((m) => ({ type: 'movie', json: movieListEntry(m) }));

  // Ratings 5.0 to 8.5 everywhere, but 9.5 and 9.1 on page 1 and 9.2 on page 7.
  const sparsePool = movies.slice(40, 180);
  const sparse: QuirkEntry[][] = Array.from({ length: 7 }, (_, page) =>
    sparsePool.slice(page * 20, page * 20 + 20).map((m, index) => {
      let rating = 5 + ((index * 7 + page * 3) % 8) * 0.5;
      if (page === 0 && index === 3) rating = 9.5;
      if (page === 0 && index === 11) rating = 9.1;
      if (page === 6 && index === 8) rating = 9.2;
      return { type: 'movie', json: { ...movieListEntry(m), vote_average: rating } };
    }),
  );

  return {
    oddities: { pages: [oddities, odditiesPage2], sendsTotalPages: true },
    endless: { pages: [endless], sendsTotalPages: false },
    sparse: { pages: sparse, sendsTotalPages: true },
  };
}

const listsOf = new WeakMap<Catalogue, ReturnType<typeof buildQuirkLists>>();

function fitsKind(entry: QuirkEntry, kind: Kind, query: URLSearchParams): boolean {
  if (kind === 'multi') return true;
  if (entry.type !== kind) return false;
  const yearParam = kind === 'movie' ? 'primary_release_year' : kind === 'tv' ? 'first_air_date_year' : null;
  const year = yearParam === null ? null : query.get(yearParam);
  if (year === null || year === '') return true;
  const date = entry.json[kind === 'movie' ? 'release_date' : 'first_air_date'];
  return typeof date === 'string' && date.startsWith(year);
}

/** The answer of a quirk word for one search endpoint, or null when the query is none of them. */
export function quirkSearchAnswer(
  catalogue: Catalogue,
  kind: string,
  needle: string,
  query: URLSearchParams,
  page: number,
): { status: number; body: unknown } | null {
  if (!(QUIRK_QUERIES as readonly string[]).includes(needle)) return null;
  if (kind !== 'multi' && kind !== 'movie' && kind !== 'tv' && kind !== 'person') return null;
  let lists = listsOf.get(catalogue);
  if (!lists) {
    lists = buildQuirkLists(catalogue);
    listsOf.set(catalogue, lists);
  }
  const list = lists[needle as (typeof QUIRK_QUERIES)[number]];
  const adult = query.get('include_adult') === 'true';
  const pages = list.pages.map((entries) =>
    entries
      .filter((e) => (adult || !e.adult) && fitsKind(e, kind, query))
      // Single-type endpoints do not name the media type.
      .map((e) => (kind === 'multi' ? e.json : without(e.json, 'media_type'))),
  );
  const results = pages[page - 1] ?? [];
  const totalResults = pages.reduce((sum, entries) => sum + entries.length, 0);
  return {
    status: 200,
    body: {
      page,
      results,
      ...(list.sendsTotalPages ? { total_pages: pages.length } : {}),
      total_results: totalResults,
    },
  };
}
