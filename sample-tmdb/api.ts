// The TMDb v3 paths the app asks for, answered from the catalogue with TMDb's paging and error bodies.
import { carriesReruns } from './studioData.ts';
import {
  REFERENCE_DATE,
  addDays,
  type Catalogue,
  type MovieRecord,
  type PersonRecord,
  type SeriesRecord,
} from './catalogue.ts';
import {
  companyDetails,
  movieDetails,
  movieListEntry,
  networkDetails,
  personDetails,
  personListEntry,
  seasonDetails,
  seriesDetails,
  seriesListEntry,
  type Json,
} from './answers.ts';
import { hostileRecords } from './hostileData.ts';
import { generateBackCatalogue, popularMoviesWithTail, withoutTotalOnLastPage } from './backCatalogue.ts';
import {
  offeredProviderIds,
  regionProvidersAnswer,
  upcomingSeriesBase,
  upcomingSeriesFields,
  watchProvidersAnswer,
  watchRegionsAnswer,
} from './extrasData.ts';
import { watchingSeriesBase, watchingSeriesFields } from './watchingData.ts';
import { quirkSearchAnswer } from './searchData.ts';
import {
  collectionDetails,
  collectionRef,
  collectionsByMovie,
  generateCollections,
} from './collectionData.ts';
import { PRIMARY_TRANSLATIONS, localize, sampleLanguageOf, translationsOf } from './translations.ts';
import { importCatalogue } from './importData.ts';

export const SAMPLE_API_KEY = 'sample-key';
/**
 * Shared by paged and popularMoviesWithTail. Both must use the same size, because the repeated
 * entries go in at index (21 - 1) * 20 = 400, which is the top of a page only while pages hold 20
 * entries.
 */
export const PAGE_SIZE = 20;
const MAX_PAGE = 500;
/**
 * Used for the filter of the upcoming list and again for dates.maximum in its answer, so the two
 * agree. Counted from 2026-12-01 it ends on 2027-02-14, the furthest date releaseDateFor gives an
 * upcoming movie.
 */
const UPCOMING_DAYS = 75;

export interface ApiAnswer {
  status: number;
  body: unknown;
}

/**
 * These objects are returned as they are, not copied, so a caller that changed a body would change
 * later answers too. invalidId is for an id that is not a positive whole number, notFound for a
 * well-formed path or id that leads nowhere.
 */
export const TMDB_ERRORS = {
  invalidKey: {
    status: 401,
    body: {
      status_code: 7,
      status_message: 'Invalid API key: You must be granted a valid key.',
      success: false,
    },
  },
  notFound: {
    status: 404,
    body: {
      success: false,
      status_code: 34,
      status_message: 'The resource you requested could not be found.',
    },
  },
  invalidId: {
    status: 404,
    body: {
      success: false,
      status_code: 6,
      status_message: 'Invalid id: The pre-requisite id is invalid or not found.',
    },
  },
  invalidPage: {
    status: 400,
    body: {
      success: false,
      status_code: 22,
      status_message: 'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.',
    },
  },
} as const satisfies Record<string, ApiAnswer>;

/**
 * The adult flag travels beside the JSON so that paged can filter any kind of entry without
 * knowing its record type.
 */
type Entry = { json: Json; adult: boolean };

/** Orderings computed once per catalogue; lists are then paged by slicing. */
interface Indexes {
  /**
   * The lists built here may still hold adult entries; paged drops them per request, before it
   * counts and slices.
   */
  popularMovies: Entry[];
  topRatedMovies: Entry[];
  upcomingMovies: Entry[];
  nowPlayingMovies: Entry[];
  trendingMovies: Entry[];
  popularSeries: Entry[];
  topRatedSeries: Entry[];
  onTheAirSeries: Entry[];
  trendingSeries: Entry[];
  trendingPeople: Entry[];
  trendingAll: Entry[];
}

const movieEntry = (m: MovieRecord): Entry => ({ json: movieListEntry(m), adult: m.adult });
const seriesEntry = (s: SeriesRecord): Entry => ({ json: seriesListEntry(s), adult: s.adult });

/** An entry of a mixed list, which names its media type. */
const typed = (entry: Entry, mediaType: string): Entry => ({
  json: { ...entry.json, media_type: mediaType },
  adult: entry.adult,
});

/**
 * Makes a comparator for descending order. The value must be a real number, since a NaN difference
 * gives no usable order; that is why callers turn a missing voteAverage into 0.
 */
const byDesc =
  <T>(value: (item: T) => number) =>
  (a: T, b: T) =>
    value(b) - value(a);

/**
 * Sorting works in place, so a list that uses all movies or series sorts a copy. The lists that
 * start with filter already have an array of their own and can sort it directly.
 */
function buildIndexes(catalogue: Catalogue): Indexes {
  const movies = [...catalogue.movies.values()];
  const series = [...catalogue.series.values()];
  // Undated movies carry null or '', both falsy, and so never count as released. The dates are ISO
  // text, which compares in calendar order as plain strings.
  const released = (m: MovieRecord) => !!m.releaseDate && m.releaseDate <= REFERENCE_DATE;
  const upcomingEnd = addDays(REFERENCE_DATE, UPCOMING_DAYS);
  const trendingMovies = [...movies]
    .sort(byDesc((m) => m.trendingScore))
    .map((m) => typed(movieEntry(m), 'movie'));
  const trendingSeries = [...series]
    .sort(byDesc((s) => s.trendingScore))
    .map((s) => typed(seriesEntry(s), 'tv'));
  const trendingPeople = [...catalogue.people.values()]
    .sort(byDesc((p) => p.popularity))
    .map((p) => ({ json: { ...personListEntry(catalogue, p), media_type: 'person' }, adult: p.adult }));
  // Trending "all": mostly movies and series, with a person every seventh place.
  const trendingAll: Entry[] = [];
  // Cursors into the three sorted lists. Each moves on only when its entry is placed, so no title
  // is skipped or placed twice.
  let m = 0;
  let s = 0;
  let p = 0;
  // Runs until both movies and series are used up; people alone do not keep it going. The first
  // eight places are movie, series, movie, movie, series, movie, person, series: i = 1, 4 and 7
  // leave 1 when divided by 3, and i = 6 is the person's place.
  for (let i = 0; m < trendingMovies.length || s < trendingSeries.length; i++) {
    // At most 40 people are mixed in, the last at i = 279. After that a seventh place falls
    // through to the branches below and takes a title. The list of people must hold at least 40
    // entries if the titles last that long.
    if (i % 7 === 6 && p < 40) trendingAll.push(trendingPeople[p++]!);
    else if (i % 3 === 1 && s < trendingSeries.length) trendingAll.push(trendingSeries[s++]!);
    else if (m < trendingMovies.length) trendingAll.push(trendingMovies[m++]!);
    else trendingAll.push(trendingSeries[s++]!);
  }
  return {
    popularMovies: [...movies].sort(byDesc((x) => x.popularity)).map(movieEntry),
    topRatedMovies: movies
      .filter((x) => x.voteCount >= 200)
      .sort(byDesc((x) => x.voteAverage ?? 0))
      .map(movieEntry),
    upcomingMovies: movies
      .filter((x) => !!x.releaseDate && x.releaseDate > REFERENCE_DATE && x.releaseDate <= upcomingEnd)
      .sort(byDesc((x) => x.popularity))
      .map(movieEntry),
    nowPlayingMovies: movies
      .filter((x) => released(x) && x.releaseDate! >= addDays(REFERENCE_DATE, -60))
      .sort(byDesc((x) => x.popularity))
      .map(movieEntry),
    trendingMovies,
    popularSeries: [...series].sort(byDesc((x) => x.popularity)).map(seriesEntry),
    topRatedSeries: series
      .filter((x) => x.voteCount >= 200)
      .sort(byDesc((x) => x.voteAverage ?? 0))
      .map(seriesEntry),
    onTheAirSeries: series
      .filter((x) => x.inProduction)
      .sort(byDesc((x) => x.popularity))
      .map(seriesEntry),
    trendingSeries,
    trendingPeople,
    trendingAll,
  };
}

/**
 * A missing or empty page means 1. Null stands for an unusable page, which callers turn into
 * invalidPage: "0", "501", "-1" and "1.5" all give null, while "007" gives 7.
 */
function pageNumber(query: URLSearchParams): number | null {
  const raw = query.get('page');
  if (raw === null || raw === '') return 1;
  if (!/^\d+$/.test(raw)) return null;
  const page = Number(raw);
  return page >= 1 && page <= MAX_PAGE ? page : null;
}

/**
 * Adult entries are removed before counting, so the totals match what can be paged through. With
 * 315 visible entries there are 16 pages and the last holds 15. A valid page past the end answers
 * 200 with empty results, and an empty list has total_pages 0.
 */
function paged(entries: Entry[], query: URLSearchParams, includeAdult = false): ApiAnswer {
  const page = pageNumber(query);
  if (page === null) return TMDB_ERRORS.invalidPage;
  const visible = includeAdult ? entries : entries.filter((e) => !e.adult);
  const start = (page - 1) * PAGE_SIZE;
  return {
    status: 200,
    body: {
      page,
      results: visible.slice(start, start + PAGE_SIZE).map((e) => e.json),
      total_pages: Math.ceil(visible.length / PAGE_SIZE),
      total_results: visible.length,
    },
  };
}

/**
 * Tolerates spaces and stray commas: "credits, videos," gives credits and videos. A missing
 * parameter gives an empty list, so callers need no null check.
 */
function appendNames(query: URLSearchParams): string[] {
  return (query.get('append_to_response') ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
}

/**
 * The needle must already be in lower case, as search makes it; only the texts are lowered here.
 * An empty needle would match everything.
 */
function includesText(needle: string, ...texts: string[]): boolean {
  return texts.some((t) => t.toLocaleLowerCase().includes(needle));
}

/**
 * Gives the year as text because callers compare it with the start of an ISO date. Anything but
 * four digits counts as no filter, not as an error.
 */
function yearFilter(query: URLSearchParams, name: string): string | null {
  const raw = query.get(name)?.trim();
  return raw && /^\d{4}$/.test(raw) ? raw : null;
}

/**
 * Null means that no filter was asked for, which callers keep apart from a set that matches
 * nothing. Both separators lead to the same set, so "8|9" and "8,9" each mean any of the two ids.
 * A part that is not a number becomes NaN and equals no id.
 */
function idList(raw: string | null): Set<number> | null {
  if (raw === null || raw.trim() === '') return null;
  return new Set(raw.split(/[|,]/).map((v) => Number(v.trim())));
}

/**
 * Sorts a copy and leaves the given records in place. The fields argument lets movies and series
 * share the code: both date orders use the same branch, and fields.date decides which date is
 * read. A missing or unlisted sort_by falls back to popularity.
 */
function sortEntries<T>(
  records: T[],
  sortBy: string | null,
  fields: {
    popularity: (r: T) => number;
    rating: (r: T) => number;
    date: (r: T) => string;
  },
): T[] {
  switch (sortBy) {
    case 'vote_average.desc':
      return [...records].sort(byDesc(fields.rating));
    case 'primary_release_date.desc':
    case 'first_air_date.desc':
      return [...records].sort((a, b) => (fields.date(a) < fields.date(b) ? 1 : -1));
    default:
      return [...records].sort(byDesc(fields.popularity));
  }
}

export interface ApiRouter {
  answer(pathname: string, query: URLSearchParams): ApiAnswer;
}

/** Answers one request under /3; `pathname` starts with "/3/". The key is checked by the caller. */
export function createApiRouter(catalogue: Catalogue): ApiRouter {
  // The indexes are a snapshot taken when the router is created, while search, discover and
  // details read the catalogue's maps on each request. Records added later would therefore turn up
  // in those but not in the ready-made lists.
  const indexes = buildIndexes(catalogue);
  // Tail titles stay in maps of their own, so search and discover, which walk the catalogue's
  // maps, do not meet them. generateBackCatalogue keeps its result per catalogue object, so a
  // second router on the same catalogue gets the same records.
  const back = generateBackCatalogue(catalogue);
  const imports = importCatalogue(catalogue);
  const collections = generateCollections(catalogue);
  const collectionOfMovie = collectionsByMovie(collections);
  // The fallbacks place incomplete records at the end of a descending sort: no rating counts as 0,
  // and a null date becomes '', which is less than any real date.
  const movieFields = {
    popularity: (m: MovieRecord) => m.popularity,
    rating: (m: MovieRecord) => m.voteAverage ?? 0,
    date: (m: MovieRecord) => m.releaseDate ?? '',
  };
  const seriesFields = {
    popularity: (s: SeriesRecord) => s.popularity,
    rating: (s: SeriesRecord) => s.voteAverage ?? 0,
    date: (s: SeriesRecord) => s.firstAirDate ?? '',
  };

  // Catalogue matches come first by popularity, then the imported ones in the order their own
  // search gives. A movie search keeps this order, whereas a multi search sorts the two groups
  // together again.
  const searchMovies = (needle: string, year: string | null) => [
    ...[...catalogue.movies.values()]
      .filter((m) => includesText(needle, m.title, m.originalTitle))
      .filter((m) => year === null || (m.releaseDate ?? '').startsWith(year))
      .sort(byDesc((m) => m.popularity)),
    ...imports.searchMovies(needle, year),
  ];
  const searchSeries = (needle: string, year: string | null) =>
    [...catalogue.series.values()]
      .filter((s) => includesText(needle, s.name, s.originalName))
      .filter((s) => year === null || (s.firstAirDate ?? '').startsWith(year))
      .sort(byDesc((s) => s.popularity));
  const searchPeople = (needle: string) =>
    [...catalogue.people.values()]
      .filter((p) => includesText(needle, p.name, ...p.alsoKnownAs))
      .sort(byDesc((p) => p.popularity));

  // The order of the checks matters. A bad page is refused first, then quirkSearchAnswer may take
  // over the whole answer, even for an empty query, and only then do the ordinary searches run.
  function search(kind: string, query: URLSearchParams): ApiAnswer {
    const needle = (query.get('query') ?? '').trim().toLocaleLowerCase();
    const adult = query.get('include_adult') === 'true';
    const page = pageNumber(query);
    if (page === null) return TMDB_ERRORS.invalidPage;
    const quirk = quirkSearchAnswer(catalogue, kind, needle, query, page);
    if (quirk) return quirk;
    // Must come before the searches, because every text contains the empty string and a blank
    // query would list the whole catalogue.
    if (needle === '')
      return { status: 200, body: { page: 1, results: [], total_pages: 1, total_results: 0 } };
    const answer = (entries: Entry[]) => paged(entries, query, adult);
    const personEntry = (p: PersonRecord): Entry => ({ json: personListEntry(catalogue, p), adult: p.adult });
    switch (kind) {
      case 'movie':
        return answer(searchMovies(needle, yearFilter(query, 'primary_release_year')).map(movieEntry));
      case 'tv':
        return answer(searchSeries(needle, yearFilter(query, 'first_air_date_year')).map(seriesEntry));
      case 'person':
        return answer(searchPeople(needle).map(personEntry));
      case 'multi': {
        // Keeps the popularity next to the finished entry, since the three kinds of records are
        // sorted together only after they have become entries of one shape.
        const ranked = <T extends { popularity: number }>(
          records: T[],
          entry: (r: T) => Entry,
          type: string,
        ) => records.map((r) => ({ popularity: r.popularity, entry: typed(entry(r), type) }));
        // No year filter applies here. A movie at 300, a person at 120 and a series at 200 come
        // out as movie, series, person, whatever group they were found in.
        const all = [
          ...ranked(searchMovies(needle, null), movieEntry, 'movie'),
          ...ranked(searchSeries(needle, null), seriesEntry, 'tv'),
          ...ranked(searchPeople(needle), personEntry, 'person'),
        ];
        return answer(all.sort(byDesc((x) => x.popularity)).map((x) => x.entry));
      }
      default:
        return TMDB_ERRORS.notFound;
    }
  }

  /** with_watch_providers in watch_region among with_watch_monetization_types, as the title offers say. */
  function onProviders(query: URLSearchParams): (kind: 'movie' | 'tv', id: number) => boolean {
    // Without providers the filter lets everything through. With providers but no region it lets
    // nothing through, as offers are looked up by region. Otherwise one shared provider is enough
    // for a title to pass.
    const providers = idList(query.get('with_watch_providers'));
    const region = query.get('watch_region');
    if (providers === null) return () => true;
    if (region === null) return () => false;
    const kinds = new Set(
      (query.get('with_watch_monetization_types') ?? 'flatrate|free|ads|rent|buy')
        .split(/[|,]/)
        .map((k) => k.trim()),
    );
    return (kind, id) => [...offeredProviderIds(kind, id, region, kinds)].some((p) => providers.has(p));
  }
  // Missing, empty and non-numeric values all become 0, which as a minimum filters nothing out.
  const atLeast = (query: URLSearchParams, name: string) => Number(query.get(name) ?? '') || 0;

  // A title must pass all the filters, and a filter whose parameter is missing lets every title
  // pass. The vote count is tested before the offers, so titles with too few votes need no
  // provider lookup.
  function discover(kind: string, query: URLSearchParams): ApiAnswer {
    const adult = query.get('include_adult') === 'true';
    const sortBy = query.get('sort_by');
    const offered = onProviders(query);
    const minVotes = atLeast(query, 'vote_count.gte');
    if (kind === 'movie') {
      const companies = idList(query.get('with_companies'));
      const year = yearFilter(query, 'primary_release_year');
      const releasedBy = query.get('primary_release_date.lte');
      const movies = [...catalogue.movies.values()]
        .filter((m) => companies === null || m.companyIds.some((id) => companies.has(id)))
        .filter((m) => year === null || (m.releaseDate ?? '').startsWith(year))
        .filter((m) => releasedBy === null || (m.releaseDate !== null && m.releaseDate <= releasedBy))
        .filter((m) => m.voteCount >= minVotes && offered('movie', m.id));
      return paged(sortEntries(movies, sortBy, movieFields).map(movieEntry), query, adult);
    }
    if (kind === 'tv') {
      // A series passes the network filter by its own networkIds or through carriesReruns, which
      // is given the whole set of asked networks and the first air date.
      const networks = idList(query.get('with_networks'));
      const year = yearFilter(query, 'first_air_date_year');
      const series = [...catalogue.series.values()]
        .filter(
          (s) =>
            networks === null ||
            s.networkIds.some((id) => networks.has(id)) ||
            carriesReruns(networks, s.firstAirDate),
        )
        .filter((s) => year === null || (s.firstAirDate ?? '').startsWith(year))
        // A series in production airs in any coming week, as the on-the-air list has it.
        .filter(
          (s) => (query.get('air_date.gte') === null && query.get('air_date.lte') === null) || s.inProduction,
        )
        .filter((s) => s.voteCount >= minVotes && offered('tv', s.id));
      return paged(sortEntries(series, sortBy, seriesFields).map(seriesEntry), query, adult);
    }
    return TMDB_ERRORS.notFound;
  }

  const ok = (body: unknown): ApiAnswer => ({ status: 200, body });

  // Takes the path in pieces: tv/1399/season/2 gives kind tv, rawId 1399, sub season and rawSeason
  // 2. The id is checked first, then hostile records and watch providers get their turn before the
  // lookup by kind.
  function details(parts: string[], query: URLSearchParams): ApiAnswer {
    const [kind, rawId, sub, rawSeason, ...rest] = parts;
    if (!rawId || !/^\d+$/.test(rawId) || Number(rawId) === 0) return TMDB_ERRORS.invalidId;
    const id = Number(rawId);
    const appends = appendNames(query);
    const hostileKind = { movie: hostile.movies, tv: hostile.series, person: hostile.people }[kind ?? ''];
    // Comes before the other lookups, so a hostile id is answered by hostileDetails alone, and any
    // sub-path that function does not know ends in notFound.
    if (hostileKind?.has(id)) return hostileDetails(kind, id, sub, rawSeason, appends);
    // Three outcomes are kept apart: undefined means that the path is not about providers and the
    // lookup goes on, null means notFound, and anything else is the body. The callback tells
    // whether an id belongs to the tail.
    const providers = watchProvidersAnswer(catalogue, parts, (kind, title) =>
      kind === 'movie' ? back.movies.has(title) : back.series.has(title),
    );
    if (providers !== undefined) return providers === null ? TMDB_ERRORS.notFound : ok(providers);
    switch (kind) {
      case 'movie': {
        // The first map that knows the id wins, so a main title takes precedence over a tail or
        // imported one with the same id.
        const movie = catalogue.movies.get(id) ?? back.movies.get(id) ?? imports.movies.get(id);
        if (!movie || sub !== undefined) return TMDB_ERRORS.notFound;
        return ok({
          ...movieDetails(catalogue, movie, appends),
          belongs_to_collection: collectionRef(collectionOfMovie.get(id)),
        });
      }
      case 'collection': {
        const collection = collections.get(id);
        return collection && sub === undefined
          ? ok(collectionDetails(catalogue, collection))
          : TMDB_ERRORS.notFound;
      }
      case 'tv': {
        const show =
          catalogue.series.get(id) ??
          back.series.get(id) ??
          upcomingSeriesBase(catalogue, id) ??
          watchingSeriesBase(catalogue, id);
        if (!show) return TMDB_ERRORS.notFound;
        // The spread order counts: fields from the upcoming and watching data replace those of the
        // same name in the general details.
        if (sub === undefined)
          return ok({
            ...seriesDetails(catalogue, show, appends),
            ...upcomingSeriesFields(id),
            ...watchingSeriesFields(id),
          });
        // Accepts exactly tv/id/season/number. A longer path, such as one that goes on to an
        // episode, is notFound.
        if (sub !== 'season' || rawSeason === undefined || rest.length > 0 || !/^\d+$/.test(rawSeason)) {
          return TMDB_ERRORS.notFound;
        }
        // Compares as numbers, so "01" finds season 1 and "0" finds the specials.
        const season = show.seasons.find((s) => s.seasonNumber === Number(rawSeason));
        return season ? ok(seasonDetails(catalogue, show, season, appends)) : TMDB_ERRORS.notFound;
      }
      case 'person': {
        const person = catalogue.people.get(id);
        if (!person || sub !== undefined) return TMDB_ERRORS.notFound;
        return ok(personDetails(catalogue, person, appends));
      }
      case 'company': {
        const company = catalogue.companies.get(id);
        return company && sub === undefined ? ok(companyDetails(company)) : TMDB_ERRORS.notFound;
      }
      case 'network': {
        const network = catalogue.networks.get(id);
        return network && sub === undefined ? ok(networkDetails(network)) : TMDB_ERRORS.notFound;
      }
      default:
        return TMDB_ERRORS.notFound;
    }
  }

  // Reachable by id only: see hostileData.ts.
  const hostile = hostileRecords(catalogue);
  // New maps, so the hostile records never enter the main catalogue or its lists. The answer
  // builders get this merged view and can look up hostile and ordinary records alike.
  const withHostile: Catalogue = {
    ...catalogue,
    movies: new Map([...catalogue.movies, ...hostile.movies]),
    series: new Map([...catalogue.series, ...hostile.series]),
    people: new Map([...catalogue.people, ...hostile.people]),
  };
  // Each kind answers its plain details path, and a series its seasons too. Season numbers are
  // compared as text here, so a number such as -1 can be asked for, but "01" does not find season
  // 1.
  function hostileDetails(
    kind: string | undefined,
    id: number,
    sub: string | undefined,
    rawSeason: string | undefined,
    appends: string[],
  ): ApiAnswer {
    const movie = kind === 'movie' ? hostile.movies.get(id) : undefined;
    if (movie && sub === undefined) return ok(movieDetails(withHostile, movie, appends));
    const show = kind === 'tv' ? hostile.series.get(id) : undefined;
    if (show && sub === undefined) return ok(seriesDetails(withHostile, show, appends));
    const season = show?.seasons.find((s) => sub === 'season' && String(s.seasonNumber) === rawSeason);
    if (show && season) return ok(seasonDetails(withHostile, show, season, appends));
    const person = kind === 'person' ? hostile.people.get(id) : undefined;
    if (person && sub === undefined) return ok(personDetails(withHostile, person, appends));
    return TMDB_ERRORS.notFound;
  }

  // The keys are request paths. Adult movies are taken out before the tail is joined on, because
  // paged would otherwise remove them afterwards and move the repeated entries away from the top
  // of their page. movie/upcoming is missing here since its answer also carries dates.
  const lists: Record<string, Entry[]> = {
    'movie/popular': popularMoviesWithTail(
      indexes.popularMovies.filter((e) => !e.adult),
      [...back.movies.values()].map(movieEntry),
      PAGE_SIZE,
    ),
    'movie/top_rated': indexes.topRatedMovies,
    'movie/now_playing': indexes.nowPlayingMovies,
    'tv/popular': [...indexes.popularSeries, ...[...back.series.values()].map(seriesEntry)],
    'tv/top_rated': indexes.topRatedSeries,
    'tv/on_the_air': indexes.onTheAirSeries,
    'tv/airing_today': indexes.onTheAirSeries,
    'trending/movie': indexes.trendingMovies,
    'trending/tv': indexes.trendingSeries,
    'trending/person': indexes.trendingPeople,
    'trending/all': indexes.trendingAll,
  };

  /** Adds `translations` when asked for, then gives the texts in the asked language. */
  function inLanguage(parts: string[], query: URLSearchParams, answer: ApiAnswer): ApiAnswer {
    const body = answer.body;
    // Errors and array bodies pass through unchanged.
    if (answer.status !== 200 || typeof body !== 'object' || body === null || Array.isArray(body))
      return answer;
    const [kind, , sub] = parts;
    let english = body as Json;
    if ((kind === 'movie' || kind === 'tv' || kind === 'person') && sub === undefined) {
      // Translations are built from the English body, so this has to happen before localize. The
      // spread makes a new object and leaves the answer's own body alone.
      if (appendNames(query).includes('translations'))
        english = { ...english, translations: translationsOf(english, kind) };
    }
    const language = sampleLanguageOf(query.get('language'));
    return { status: 200, body: language === undefined ? english : localize(english, language) };
  }

  // The fixed paths must be tried before details: movie/popular would otherwise be read as a movie
  // with the id "popular" and end in invalidId.
  function route(parts: string[], query: URLSearchParams): ApiAnswer {
    const [first, second, third] = parts;
    if (parts.length === 2 && first === 'configuration' && second === 'primary_translations')
      return ok(PRIMARY_TRANSLATIONS);
    // The day and week windows give the same list. Any other window, an unknown media type or
    // extra path parts are notFound.
    if (first === 'trending') {
      const list = lists[`trending/${second}`];
      if (!list || (third !== 'day' && third !== 'week') || parts.length !== 3) return TMDB_ERRORS.notFound;
      return paged(list, query);
    }
    if (parts.length === 2 && first && second && lists[`${first}/${second}`]) {
      const answer = paged(lists[`${first}/${second}`]!, query);
      // An error body can go through withoutTotalOnLastPage as well: it has neither page nor
      // total_pages, so nothing is lost from it.
      return `${first}/${second}` === 'tv/popular'
        ? { ...answer, body: withoutTotalOnLastPage(answer.body) }
        : answer;
    }
    if (parts.length === 2 && first === 'movie' && second === 'upcoming') {
      const answer = paged(indexes.upcomingMovies, query);
      // Without this early return an invalid page would be wrapped in a 200 answer with dates
      // around the error.
      if (answer.status !== 200) return answer;
      return {
        status: 200,
        body: {
          dates: { maximum: addDays(REFERENCE_DATE, UPCOMING_DAYS), minimum: addDays(REFERENCE_DATE, -14) },
          ...(answer.body as Json),
        },
      };
    }
    if (parts.length === 2 && first === 'search' && second) return search(second, query);
    if (parts.length === 2 && first === 'discover' && second) return discover(second, query);
    if (parts.length === 2 && first === 'find' && second) {
      return query.get('external_source') === 'imdb_id' ? ok(imports.find(second)) : TMDB_ERRORS.notFound;
    }
    if (parts.length === 3 && first === 'watch' && second === 'providers' && third) {
      const answer =
        third === 'regions' ? watchRegionsAnswer() : regionProvidersAnswer(third, query.get('watch_region'));
      return answer === undefined ? TMDB_ERRORS.notFound : ok(answer);
    }
    if (first && ['movie', 'tv', 'person', 'company', 'network', 'collection'].includes(first))
      return details(parts, query);
    return TMDB_ERRORS.notFound;
  }

  return {
    answer(pathname, query) {
      // "/3/movie/550/" becomes movie and 550. Trailing slashes go first, as they would leave an
      // empty last part and break the checks on the number of parts.
      const parts = pathname
        .replace(/^\/3\//, '')
        .replace(/\/+$/, '')
        .split('/');
      return inLanguage(parts, query, route(parts, query));
    },
  };
}
