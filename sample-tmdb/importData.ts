// Titles that exports of other sites name, for the import of the Saved page: a remake sharing its
// title with the original (the year tells them apart), a title with accents and punctuation, one
// known by its original title, and an IMDb id of an episode. They are found by the movie search and
// by /find, and open like any other title; the main catalogue stays as it is.
import type { Catalogue, MovieRecord, SeriesRecord } from './catalogue.ts';
import { movieListEntry, seriesListEntry, type Json } from './answers.ts';

interface ImportTitle {
  id: number;
  title: string;
  originalTitle: string;
  releaseDate: string;
  imdbId: string;
}

export const IMPORT_TITLES: readonly ImportTitle[] = [
  {
    id: 996001,
    title: 'Night Harbour',
    originalTitle: 'Night Harbour',
    releaseDate: '1961-03-09',
    imdbId: 'tt9900101',
  },
  {
    id: 996002,
    title: 'Night Harbour',
    originalTitle: 'Night Harbour',
    releaseDate: '2019-10-25',
    imdbId: 'tt9900102',
  },
  {
    id: 996003,
    title: "Amélie's Garden: Part One",
    originalTitle: 'Le Jardin d’Amélie',
    releaseDate: '2003-05-14',
    imdbId: 'tt9900103',
  },
  {
    id: 996004,
    title: 'The Quiet Orchard',
    originalTitle: 'Le Verger tranquille',
    releaseDate: '1987-11-18',
    imdbId: 'tt9900104',
  },
];

/** An IMDb id that /find answers with an episode of a catalogue series. */
export const EPISODE_IMDB_ID = 'tt9900199';

const FIND_KEYS = [
  'movie_results',
  'person_results',
  'tv_results',
  'tv_episode_results',
  'tv_season_results',
] as const;

/** Accents, case and punctuation aside, as the real search is forgiving of them. */
const folded = (text: string) =>
  text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[\p{P}\p{S}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();

export interface ImportCatalogue {
  movies: Map<number, MovieRecord>;
  /** Import titles of a movie search, least popular of all: after the catalogue's own results. */
  searchMovies(needle: string, year: string | null): MovieRecord[];
  /** The body of /find/{id}?external_source=imdb_id. */
  find(imdbId: string): Json;
}

export function importCatalogue(catalogue: Catalogue): ImportCatalogue {
  const base = [...catalogue.movies.values()].find((movie) => !movie.adult)!;
  const movies = new Map<number, MovieRecord>(
    IMPORT_TITLES.map((title, at) => [
      title.id,
      { ...base, ...title, popularity: 0.5 - at * 0.01, voteAverage: 6.5, similarIds: [] },
    ]),
  );
  const byImdb = new Map<string, MovieRecord | SeriesRecord>();
  for (const movie of [...catalogue.movies.values(), ...movies.values()])
    if (movie.imdbId) byImdb.set(movie.imdbId, movie);
  for (const show of catalogue.series.values()) if (show.imdbId) byImdb.set(show.imdbId, show);
  const episodeShow = [...catalogue.series.values()].find((show) => !show.adult)!;

  return {
    movies,
    searchMovies(needle, year) {
      const wanted = folded(needle);
      return [...movies.values()].filter(
        (movie) =>
          wanted !== '' &&
          [movie.title, movie.originalTitle].some((title) => folded(title).includes(wanted)) &&
          (year === null || (movie.releaseDate ?? '').startsWith(year)),
      );
    },
    find(imdbId) {
      const body: Json = Object.fromEntries(FIND_KEYS.map((key) => [key, []]));
      const record = byImdb.get(imdbId);
      if (record && 'title' in record)
        body.movie_results = [{ ...movieListEntry(record), media_type: 'movie' }];
      else if (record) body.tv_results = [{ ...seriesListEntry(record), media_type: 'tv' }];
      else if (imdbId === EPISODE_IMDB_ID) {
        body.tv_episode_results = [
          {
            id: episodeShow.id * 100 + 1,
            name: 'Pilot',
            episode_number: 1,
            season_number: 1,
            show_id: episodeShow.id,
            media_type: 'tv_episode',
          },
        ];
      }
      return body;
    },
  };
}
