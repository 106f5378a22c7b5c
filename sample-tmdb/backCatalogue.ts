// The long tail of the popular lists: older, less watched titles that only the popular movie and
// series lists (and the details pages and pictures of those titles) reach, so that the Movies and
// Series tabs can page far, as on TMDb. Drawn from a random stream of its own and kept apart from
// the main catalogue, whose titles, lists, searches and draws stay exactly as they were.
import {
  REFERENCE_DATE,
  addDays,
  type Catalogue,
  type MovieRecord,
  type SeriesRecord,
  type TitleCommon,
} from './catalogue.ts';
import { createRandom, type Random } from './random.ts';
import { ADJECTIVES, MOVIE_GENRES, NOUNS, PLACES, TV_GENRES } from './words.ts';

export const BACK_CATALOGUE_SEED = 20270107;
export const BACK_MOVIE_COUNT = 485;
export const BACK_SERIES_COUNT = 481;
/** Ids far above the main catalogue's, so the two never meet. */
const FIRST_BACK_MOVIE_ID = 700001;
const FIRST_BACK_SERIES_ID = 800001;
/** Every back-catalogue title is less popular than the least popular main one. */
const TOP_POPULARITY = 20;

/**
 * Popular movies: this many entries of the page before are sent again at the top of page 21, as
 * TMDb does when its ranking shifts between two requests.
 */
export const REPEATED_ENTRIES = 4;
export const REPEATING_PAGE = 21;

export interface BackCatalogue {
  movies: Map<number, MovieRecord>;
  series: Map<number, SeriesRecord>;
}

function titleOf(random: Random): string {
  const noun = random.pick(NOUNS);
  switch (random.int(0, 3)) {
    case 0:
      return `${random.pick(ADJECTIVES)} ${noun}`;
    case 1:
      return `A ${noun} in ${random.pick(PLACES)}`;
    case 2:
      return `${noun} ${random.pick(['II', 'III', 'Reborn', 'Forever'])}`;
    default:
      return `Tales of the ${random.pick(ADJECTIVES)} ${noun}`;
  }
}

function commonOf(
  random: Random,
  catalogue: Catalogue,
  slot: number,
  count: number,
  id: number,
  prefix: 'm' | 't',
  genres: readonly { id: number }[],
  title: string,
): TitleCommon {
  const people = [...catalogue.people.keys()];
  return {
    id,
    originalLanguage: random.pick(['en', 'en', 'fr', 'it', 'sv']),
    overview: slot % 11 === 4 ? '' : `${title}: a story from the archive, restored for a new audience.`,
    posterPath: slot % 19 === 7 ? null : `/${prefix}${id}-poster.svg`,
    backdropPath: slot % 13 === 5 ? null : `/${prefix}${id}-backdrop.svg`,
    genreIds: random.sample(genres, random.int(1, 2)).map((g) => g.id),
    popularity: Math.round((TOP_POPULARITY * (1 - slot / count) + 0.5) * 1000) / 1000,
    voteAverage: slot % 37 === 12 ? undefined : random.int(30, 85) / 10,
    voteCount: random.int(3, 180),
    adult: false,
    homepage: '',
    status: 'Released',
    tagline: null,
    countries: [random.pick(['US', 'GB', 'FR', 'IT', 'SE'])],
    spokenLanguages: ['en'],
    keywordIds: [],
    cast: random.sample(people, random.int(0, 5)).map((personId, order) => ({
      personId,
      character: `Role ${order + 1}`,
      order,
      creditId: `back${id}c${order}`,
    })),
    crew: [],
    videos: [],
    reviews: [],
    similarIds: [],
    trendingScore: 0,
    certification: '',
    imdbId: null,
  };
}

const built = new WeakMap<Catalogue, BackCatalogue>();

/** The tail titles of a catalogue, built once; the catalogue is only read (for cast members). */
export function generateBackCatalogue(catalogue: Catalogue): BackCatalogue {
  let back = built.get(catalogue);
  if (!back) {
    back = buildBackCatalogue(catalogue, BACK_CATALOGUE_SEED);
    built.set(catalogue, back);
  }
  return back;
}

/** The catalogue with the tail titles among its movies and series, for drawing their pictures. */
export function withBackCatalogue(catalogue: Catalogue): Catalogue {
  const back = generateBackCatalogue(catalogue);
  return {
    ...catalogue,
    movies: new Map([...catalogue.movies, ...back.movies]),
    series: new Map([...catalogue.series, ...back.series]),
  };
}

function buildBackCatalogue(catalogue: Catalogue, seed: number): BackCatalogue {
  const random = createRandom(seed);
  const movies = new Map<number, MovieRecord>();
  for (let slot = 0; slot < BACK_MOVIE_COUNT; slot++) {
    const id = FIRST_BACK_MOVIE_ID + slot;
    const title = titleOf(random);
    const releaseDate = slot % 29 === 3 ? null : addDays(REFERENCE_DATE, -random.int(365 * 20, 365 * 70));
    movies.set(id, {
      ...commonOf(random, catalogue, slot, BACK_MOVIE_COUNT, id, 'm', MOVIE_GENRES, title),
      title,
      originalTitle: title,
      releaseDate,
      budget: 0,
      revenue: 0,
      runtime: random.int(70, 150),
      companyIds: [],
    });
  }
  const series = new Map<number, SeriesRecord>();
  for (let slot = 0; slot < BACK_SERIES_COUNT; slot++) {
    const id = FIRST_BACK_SERIES_ID + slot;
    const name = titleOf(random);
    const firstAirDate = slot % 31 === 8 ? null : addDays(REFERENCE_DATE, -random.int(365 * 12, 365 * 60));
    series.set(id, {
      ...commonOf(random, catalogue, slot, BACK_SERIES_COUNT, id, 't', TV_GENRES, name),
      name,
      originalName: name,
      firstAirDate,
      lastAirDate: firstAirDate,
      inProduction: false,
      status: 'Ended',
      networkIds: [],
      companyIds: [],
      seasons: [],
      createdByIds: [],
      episodeRunTime: [],
    });
  }
  return { movies, series };
}

/**
 * The popular movies followed by the tail, with the repeat at the top of REPEATING_PAGE
 * (`pageSize` entries a page).
 */
export function popularMoviesWithTail<T>(main: T[], tail: T[], pageSize: number): T[] {
  const all = [...main, ...tail];
  const at = (REPEATING_PAGE - 1) * pageSize;
  return [...all.slice(0, at), ...all.slice(at - REPEATED_ENTRIES, at), ...all.slice(at)];
}

/**
 * The last page of the popular series answers without "total_pages" (TMDb's answers are not
 * always complete); every other answer is passed on as it is.
 */
export function withoutTotalOnLastPage(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return body;
  const page = body as { page?: unknown; total_pages?: unknown };
  if (page.page !== page.total_pages) return body;
  const { total_pages: _total, ...rest } = page;
  return rest;
}
