// Titles whose every text is hostile: markup, script addresses, 10,000-character words, right-to-left
// text, emoji and NUL characters. They are fixed, hand-written entries built on copies of existing
// records, reachable only by id (no list, search or discover holds them), so no existing answer or
// random draw changes.
import type { Catalogue, MovieRecord, PersonRecord, SeriesRecord } from './catalogue.ts';

/**
 * This id fills the record's own field and its key in the returned map, so a lookup and the record
 * found by it agree.
 */
export const HOSTILE_MOVIE_ID = 995001;
/** A movie without backdrop or poster, for the header's own fallback. */
export const PICTURELESS_MOVIE_ID = 995002;
export const HOSTILE_SERIES_ID = 995101;
export const HOSTILE_PERSON_ID = 995201;

/** One unbroken word of 10,000 characters. */
export const LONG_WORD = 'W'.repeat(10_000);
/**
 * Each alert in this module carries its own number, so a dialog tells which text ran: 1 the image
 * handler, 2 the script element, 3 SCRIPT_ADDRESS, 4 the person's instagramId.
 */
export const MARKUP = '<img src=x onerror="alert(1)"><script>alert(2)</script><b>bold</b>';
/**
 * U+202E forces the letters after it to run right to left, so "evil" displays as "live"; U+202C
 * ends that before the Hebrew word.
 */
export const RTL = 'مرحبا بالعالم \u202Eevil\u202C שלום';
/**
 * The family is one visible sign made of seven joined code points, so cutting by length can split
 * it.
 */
export const EMOJI = '🎬👩‍👩‍👧‍👦🏳️‍🌈';
export const NUL = 'Nul\u0000Byte\u0007Bell';
export const SCRIPT_ADDRESS = 'javascript:alert(3)';

const hostileTitle = `${MARKUP} ${LONG_WORD}`;

export interface HostileRecords {
  movies: Map<number, MovieRecord>;
  series: Map<number, SeriesRecord>;
  people: Map<number, PersonRecord>;
}

/**
 * Needs a catalogue with at least one movie, one person and one series that has a season. The
 * spreads copy only the top level, so nested values not replaced here are still shared with the
 * base records and must not be changed in place.
 */
export function hostileRecords(catalogue: Catalogue): HostileRecords {
  const baseMovie = [...catalogue.movies.values()][0]!;
  const baseSeries = [...catalogue.series.values()].find((s) => s.seasons.length > 0)!;
  const basePerson = [...catalogue.people.values()][0]!;
  const person: PersonRecord = {
    ...basePerson,
    id: HOSTILE_PERSON_ID,
    name: `${MARKUP} ${NUL}`,
    biography: `${LONG_WORD} ${RTL}`,
    homepage: SCRIPT_ADDRESS,
    twitterId: SCRIPT_ADDRESS,
    instagramId: '"><script>alert(4)</script>',
    facebookId: `../../${LONG_WORD}`,
    alsoKnownAs: [EMOJI, RTL],
  };
  // Spread over both the movie and the series, which therefore share these very arrays. The one
  // cast entry points at the hostile person returned alongside, so following the credit finds a
  // record.
  const texts = {
    overview: `${MARKUP} ${RTL} ${EMOJI} ${NUL} ${LONG_WORD}`,
    homepage: SCRIPT_ADDRESS,
    status: LONG_WORD,
    tagline: `${EMOJI} ${LONG_WORD}`,
    originalLanguage: LONG_WORD,
    cast: [
      { personId: HOSTILE_PERSON_ID, character: `${LONG_WORD} ${MARKUP}`, order: 0, creditId: 'hostile-1' },
    ],
    videos: [
      {
        ...(baseMovie.videos[0] ?? {
          id: 'hostile-video',
          official: true,
          size: 1080,
          publishedAt: '2026-01-01T00:00:00.000Z',
        }),
        key: SCRIPT_ADDRESS,
        site: 'YouTube',
        type: 'Trailer',
        name: MARKUP,
      },
    ],
    reviews: [
      {
        id: 'hostile-review',
        author: `${MARKUP} ${LONG_WORD}`,
        username: NUL,
        rating: 7,
        content: `${RTL} ${EMOJI} ${LONG_WORD}`,
        createdAt: '2026-01-01T00:00:00.000Z',
      },
    ],
    similarIds: [],
  };
  const movie: MovieRecord = {
    ...baseMovie,
    ...texts,
    id: HOSTILE_MOVIE_ID,
    title: `${hostileTitle} ${NUL}`,
    originalTitle: `${RTL} ${EMOJI}`,
  };
  // Leaves out the shared hostile texts, so missing pictures are what sets this movie apart.
  const pictureless: MovieRecord = {
    ...baseMovie,
    id: PICTURELESS_MOVIE_ID,
    title: 'A Title Without Pictures',
    originalTitle: 'A Title Without Pictures',
    posterPath: null,
    backdropPath: null,
    similarIds: [],
  };
  // The base was picked for having a season, so at least one season name here is hostile.
  const series: SeriesRecord = {
    ...baseSeries,
    ...texts,
    id: HOSTILE_SERIES_ID,
    name: `${hostileTitle} ${RTL}`,
    originalName: EMOJI,
    seasons: baseSeries.seasons.map((season) => ({ ...season, name: `${LONG_WORD} ${MARKUP}` })),
  };
  return {
    movies: new Map([
      [movie.id, movie],
      [pictureless.id, pictureless],
    ]),
    series: new Map([[series.id, series]]),
    people: new Map([[person.id, person]]),
  };
}
