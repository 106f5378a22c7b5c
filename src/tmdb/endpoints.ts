// The endpoint catalogue: for every TMDb request the app makes, its path, its query in sending order
// (after api_key), its cache lifetime and whether the cache may be read. TmdbService makes one method
// of each entry.
import type { JsonMap } from '../model/json';
import type { MediaKind } from '../model/mediaKind';
import {
  isTvList,
  servicesDiscoverParams,
  type ServicesList,
  type ServicesQuery,
} from '../model/servicesDiscover';
import type { QueryParams } from './requestAddress';
import type { TmdbCachePolicy } from './responseCache';

export type TrendingMediaType = 'all' | 'movie' | 'tv' | 'person';

/** Every method's last argument may carry a signal: aborting it stops the request and its retries. */
export interface Abortable {
  readonly signal?: AbortSignal;
}

export interface ListOptions extends Abortable {
  readonly page?: number;
  readonly forceRefresh?: boolean;
}

export interface TrendingOptions extends ListOptions {
  readonly mediaType?: TrendingMediaType;
}

export interface RefreshOptions extends Abortable {
  readonly forceRefresh?: boolean;
}

export interface SearchOptions extends Abortable {
  readonly query: string;
  readonly page?: number;
  readonly includeAdult?: boolean;
}

export interface ServicesListOptions extends ServicesQuery, ListOptions {}

export interface YearSearchOptions extends SearchOptions {
  /** Only sent when set. */
  readonly year?: number;
}

export interface SeasonOptions extends Abortable {
  /** Asks in this language instead of the content language (the English texts of a season). */
  readonly language?: string;
}

/** One request of the catalogue, ready for getJson. */
export interface EndpointRequest {
  readonly path: string;
  readonly policy: TmdbCachePolicy;
  readonly params: QueryParams;
  readonly forceRefresh: boolean;
  /** The language this request asks for whatever the content language is. */
  readonly language?: string;
}

/** The language and region a request's `language` and `region` parameters carry. */
export interface RequestLocale {
  readonly language: string;
  readonly region: string;
}

export const DEFAULT_REQUEST_LOCALE: RequestLocale = { language: 'en-US', region: 'US' };

// Places in a query that the service fills with the user's language and region when it sends it
// (see localizedParams); the values here are what goes out when nothing else is known.
const LANGUAGE = DEFAULT_REQUEST_LOCALE.language;
const REGION = DEFAULT_REQUEST_LOCALE.region;
const MOVIE_APPENDS = 'videos,credits,reviews,similar,keywords,release_dates,external_ids,translations';
const TV_APPENDS =
  'videos,credits,reviews,similar,seasons,keywords,content_ratings,external_ids,translations';
const SEASON_APPENDS = 'credits,videos,images';
const PERSON_APPENDS = 'movie_credits,tv_credits,images,external_ids,translations';

/**
 * The query as sent: a `language` parameter carries the request's own language or the user's, a
 * `region` parameter the user's region, each in its place.
 */
export function localizedParams(request: EndpointRequest, locale: RequestLocale): QueryParams {
  const params: Record<string, QueryParams[string]> = {};
  for (const [name, value] of Object.entries(request.params)) {
    if (name === 'language') params[name] = request.language ?? locale.language;
    else if (name === 'region') params[name] = locale.region;
    else params[name] = value;
  }
  return params;
}

/** A path segment from a value; text is encoded so it cannot change the path or add a query. */
const segment = (value: string | number) => encodeURIComponent(String(value));

/** A paged list: page and language (and region for release dates), the caller's forceRefresh. */
const list =
  (path: string, policy: TmdbCachePolicy, { regional = false } = {}) =>
  ({ page = 1, forceRefresh = false }: ListOptions = {}): EndpointRequest => ({
    path,
    policy,
    params: regional ? { page, language: LANGUAGE, region: REGION } : { page, language: LANGUAGE },
    forceRefresh,
  });

/**
 * The longest search text sent, in characters. TMDb finds nothing more for a longer one, and an
 * address of tens of kilobytes is refused by servers (and quoted whole, key and all, in errors).
 */
export const MAX_SEARCH_QUERY_LENGTH = 500;

/** The search text as sent: its first 500 characters, never half of a character's UTF-16 pair. */
export function sentQuery(query: string): string {
  if (query.length <= MAX_SEARCH_QUERY_LENGTH) return query;
  return Array.from(query).slice(0, MAX_SEARCH_QUERY_LENGTH).join('');
}

/** A search: never read from the cache, though each answer is still stored. */
const yearSearch =
  (path: string, yearParam?: string, { regional = false } = {}) =>
  ({ query, page = 1, includeAdult = false, year }: YearSearchOptions): EndpointRequest => ({
    path,
    policy: 'short',
    params: {
      query: sentQuery(query),
      page,
      include_adult: includeAdult,
      ...(yearParam === undefined || year === undefined ? {} : { [yearParam]: year }),
      language: LANGUAGE,
      ...(regional ? { region: REGION } : {}),
    },
    forceRefresh: true,
  });

/** A search without a year filter. */
const search = (path: string): ((options: SearchOptions) => EndpointRequest) => yearSearch(path);

/** Lists bounded by today's date change daily; the others as fast as their plain lists. */
const SERVICES_LIST_POLICY: Readonly<Record<ServicesList, TmdbCachePolicy>> = {
  popularMovies: 'medium',
  topRatedMovies: 'long',
  popularTv: 'medium',
  topRatedTv: 'long',
  onAirTv: 'short',
  recentMovies: 'short',
};

const cached = (path: string, params: QueryParams = {}): EndpointRequest => ({
  path,
  policy: 'medium',
  params,
  forceRefresh: false,
});

export const ENDPOINTS = {
  // Lists.
  getTrending: ({ mediaType = 'all', ...options }: TrendingOptions = {}) =>
    list(`/trending/${segment(mediaType)}/day`, 'short')(options),
  getPopularMovies: list('/movie/popular', 'medium'),
  getTopRatedMovies: list('/movie/top_rated', 'long'),
  getUpcomingMovies: list('/movie/upcoming', 'short', { regional: true }),
  getPopularTv: list('/tv/popular', 'medium'),
  getTopRatedTv: list('/tv/top_rated', 'long'),
  getOnTheAirTv: list('/tv/on_the_air', 'short'),

  // Details.
  getMovieDetails: (id: number, { forceRefresh = false }: RefreshOptions = {}) => ({
    ...cached(`/movie/${segment(id)}`, { append_to_response: MOVIE_APPENDS, language: LANGUAGE }),
    forceRefresh,
  }),
  getTvDetails: (id: number, { forceRefresh = false }: RefreshOptions = {}) => ({
    ...cached(`/tv/${segment(id)}`, { append_to_response: TV_APPENDS, language: LANGUAGE }),
    forceRefresh,
  }),
  getSeasonDetails: (seriesId: number, seasonNumber: number, { language }: SeasonOptions = {}) => ({
    ...cached(`/tv/${segment(seriesId)}/season/${segment(seasonNumber)}`, {
      append_to_response: SEASON_APPENDS,
      language: LANGUAGE,
    }),
    ...(language === undefined ? {} : { language }),
  }),
  /** Where a title streams, rents and sells, per region: asked apart from the details answer. */
  getWatchProviders: (mediaType: MediaKind, id: number, { forceRefresh = false }: RefreshOptions = {}) => ({
    ...cached(`/${mediaType}/${segment(id)}/watch/providers`),
    forceRefresh,
  }),
  getPersonDetails: (id: number, _options: Abortable = {}) =>
    cached(`/person/${segment(id)}`, { append_to_response: PERSON_APPENDS, language: LANGUAGE }),
  getCompanyDetails: (id: number, _options: Abortable = {}) => cached(`/company/${segment(id)}`),
  getNetworkDetails: (id: number, _options: Abortable = {}) => cached(`/network/${segment(id)}`),
  /** A collection's name, overview, pictures and parts (the movies of a series of films). */
  getCollectionDetails: (id: number, _options: Abortable = {}) =>
    cached(`/collection/${segment(id)}`, { language: LANGUAGE }),

  // Discovery.
  discoverMoviesByCompany: (companyId: number, _options: Abortable = {}) =>
    cached('/discover/movie', {
      with_companies: companyId,
      page: 1,
      sort_by: 'popularity.desc',
      language: LANGUAGE,
    }),
  discoverTvByNetwork: (networkId: number, _options: Abortable = {}) =>
    cached('/discover/tv', {
      with_networks: networkId,
      page: 1,
      sort_by: 'popularity.desc',
      language: LANGUAGE,
    }),

  /** A list narrowed to the user's services in a region: one request per page. */
  discoverOnServices: ({
    page = 1,
    forceRefresh = false,
    ...query
  }: ServicesListOptions): EndpointRequest => ({
    path: isTvList(query.list) ? '/discover/tv' : '/discover/movie',
    policy: SERVICES_LIST_POLICY[query.list],
    params: { ...servicesDiscoverParams(query), page, language: LANGUAGE },
    forceRefresh,
  }),

  // Streaming services.
  getWatchRegions: ({ forceRefresh = false }: RefreshOptions = {}): EndpointRequest => ({
    path: '/watch/providers/regions',
    policy: 'long',
    params: { language: LANGUAGE },
    forceRefresh,
  }),
  /** The providers of movies (or series) in a region, each with its display priority there. */
  getRegionWatchProviders: (
    mediaType: MediaKind,
    region: string,
    { forceRefresh = false }: RefreshOptions = {},
  ): EndpointRequest => ({
    path: `/watch/providers/${segment(mediaType)}`,
    policy: 'long',
    params: { watch_region: region, language: LANGUAGE },
    forceRefresh,
  }),

  // Search.
  searchMulti: search('/search/multi'),
  searchMovies: yearSearch('/search/movie', 'primary_release_year', { regional: true }),
  searchTv: yearSearch('/search/tv', 'first_air_date_year'),
  searchPeople: search('/search/person'),

  // Lookups by another site's id.
  /** The movie, series, episode or person TMDb knows under an IMDb id (tt…). */
  findByImdbId: (imdbId: string, _options: Abortable = {}) =>
    cached(`/find/${segment(imdbId)}`, { external_source: 'imdb_id' }),
} satisfies Record<string, (...args: never[]) => EndpointRequest>;

export type EndpointName = keyof typeof ENDPOINTS;

/** One method per catalogue entry, taking that entry's arguments. */
export type EndpointMethods = {
  readonly [Name in EndpointName]: (...args: Parameters<(typeof ENDPOINTS)[Name]>) => Promise<JsonMap>;
};

/** The options of one getJson call. */
export interface GetJsonOptions extends Abortable {
  readonly policy: TmdbCachePolicy;
  readonly forceRefresh?: boolean;
  readonly params?: QueryParams;
}

/** The signal of a method call's options (its last argument), if it has one. */
function signalOf(args: readonly unknown[]): AbortSignal | undefined {
  const options = args.at(-1);
  if (typeof options !== 'object' || options === null || !('signal' in options)) return undefined;
  return options.signal instanceof AbortSignal ? options.signal : undefined;
}

/** What the catalogue's methods call. */
export abstract class JsonSource {
  abstract getJson(path: string, options: GetJsonOptions): Promise<JsonMap>;

  /** The language and region requests carry, asked at each request. */
  requestLocale(): RequestLocale {
    return DEFAULT_REQUEST_LOCALE;
  }
}

/**
 * A base class with one method per catalogue entry, each sending its entry's request through the
 * subclass's getJson.
 */
export function withEndpointMethods(): abstract new () => JsonSource & EndpointMethods {
  abstract class Catalogue extends JsonSource {}
  for (const [name, endpoint] of Object.entries(ENDPOINTS)) {
    Object.defineProperty(Catalogue.prototype, name, {
      value(this: JsonSource, ...args: never[]) {
        const request: EndpointRequest = (endpoint as (...args: never[]) => EndpointRequest)(...args);
        return this.getJson(request.path, {
          policy: request.policy,
          forceRefresh: request.forceRefresh,
          params: localizedParams(request, this.requestLocale()),
          signal: signalOf(args),
        });
      },
      writable: true,
      configurable: true,
    });
  }
  // The loop above gave the prototype exactly the members EndpointMethods names.
  return Catalogue as unknown as abstract new () => JsonSource & EndpointMethods;
}
