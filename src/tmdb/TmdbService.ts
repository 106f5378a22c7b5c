// The one door to TMDb: adds the API key, answers from the response cache while an answer is young
// enough, retries transient failures, and reports every failure as TmdbApiException.
//
// Screens use `TmdbService.instance`. Tests that need TMDb answers install their own service:
//
//   const service = new TmdbService({ client: new ApiClient({ fetch: myFakeFetch }), apiKey: () => 'k' });
//   TmdbService.setInstanceForTests(service);   // and setInstanceForTests(null) afterwards
//
// or, simpler, `installFakeTmdb({ '/movie/550': fixture })` from ./fakeTmdb, which serves JSON
// fixtures by path and records the requests it saw.
import { resolveApiKey } from '../config/appConfig';
import { isJsonMap, type JsonMap } from '../model/json';
import { imageUrl } from '../model/imageUrl';
import type { MediaKind } from '../model/mediaKind';
import { ApiClient, ApiErrorType, FormatError, type ApiResult, type QueryParams } from './ApiClient';
import { ResponseCache, TmdbCachePolicy, buildCacheKey, epochSeconds } from './responseCache';
import { TmdbApiException } from './TmdbApiException';

export const MISSING_KEY_MESSAGE =
  'TMDB API key is missing. Put TMDB_API_KEY=<your v3 key> in the .env file at the project root and build the app again.';
export const UNKNOWN_FAILURE_MESSAGE = 'Unknown TMDb request failure.';

const MAX_RETRIES = 3;
const FIRST_RETRY_WAIT_MS = 500;
const MAX_RETRY_WAIT_MS = 8000;

/** The wait after attempt n (1-based): 500 ms, 1 s, 2 s, … at most 8 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(FIRST_RETRY_WAIT_MS * 2 ** (attempt - 1), MAX_RETRY_WAIT_MS);
}

/** Failures that a later attempt may not meet again; the others would only repeat. */
const TRANSIENT_TYPES: ReadonlySet<ApiErrorType> = new Set([
  ApiErrorType.network,
  ApiErrorType.timeout,
  ApiErrorType.rateLimited,
  ApiErrorType.server,
]);

export function isTransient(type: ApiErrorType): boolean {
  return TRANSIENT_TYPES.has(type);
}

function expectJsonObject(body: unknown): JsonMap {
  if (isJsonMap(body)) return body;
  throw new FormatError('Expected JSON object response');
}

const LANGUAGE = 'en-US';

/** A path segment from a value; text is encoded so it cannot change the path or add a query. */
const segment = (value: string | number) => encodeURIComponent(String(value));

export type TrendingMediaType = 'all' | 'movie' | 'tv' | 'person';

export interface ListOptions {
  readonly page?: number;
  readonly forceRefresh?: boolean;
}

export interface TrendingOptions extends ListOptions {
  readonly mediaType?: TrendingMediaType;
}

export interface RefreshOptions {
  readonly forceRefresh?: boolean;
}

export interface SearchOptions {
  readonly query: string;
  readonly page?: number;
  readonly includeAdult?: boolean;
}

export interface YearSearchOptions extends SearchOptions {
  /** Only sent when set. */
  readonly year?: number;
}

export interface GetJsonOptions {
  readonly policy: TmdbCachePolicy;
  readonly forceRefresh?: boolean;
  readonly params?: QueryParams;
}

export interface TmdbServiceOptions {
  readonly client?: ApiClient;
  /** The API key source, asked before every request. */
  readonly apiKey?: () => string;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class TmdbService {
  private static shared: TmdbService | null = null;

  /** The process-wide service, built at its first use. */
  static get instance(): TmdbService {
    TmdbService.shared ??= new TmdbService();
    return TmdbService.shared;
  }

  /** Tests only: make `instance` return this service (null: build a default one at next use). */
  static setInstanceForTests(service: TmdbService | null): void {
    TmdbService.shared = service;
  }

  readonly client: ApiClient;
  private readonly cache = new ResponseCache();
  private readonly apiKey: () => string;
  private readonly now: () => number;

  constructor(options: TmdbServiceOptions = {}) {
    this.client = options.client ?? new ApiClient();
    this.apiKey = options.apiKey ?? resolveApiKey;
    this.now = options.now ?? (() => Date.now());
  }

  /** The decoded JSON object at path, from the cache while fresh for policy unless forceRefresh. */
  async getJson(
    path: string,
    { policy, forceRefresh = false, params = {} }: GetJsonOptions,
  ): Promise<JsonMap> {
    const key = this.apiKey();
    if (key === '') throw new TmdbApiException(MISSING_KEY_MESSAGE, 'bootstrap');
    const query: QueryParams = { api_key: key, ...params };
    const cacheKey = this.buildCacheKey(path, query);
    const startedAt = epochSeconds(this.now());
    if (!forceRefresh) {
      const cached = this.cache.fresh(cacheKey, policy, startedAt);
      if (cached !== undefined) return cached;
    }
    const data = await this.fetchWithRetry(path, query);
    this.cache.store(cacheKey, data, startedAt);
    return data;
  }

  buildCacheKey(path: string, query: QueryParams): string {
    return buildCacheKey(path, query);
  }

  /** Up to four attempts for transient failures, 500 ms, 1 s and 2 s apart. */
  async fetchWithRetry(path: string, query: QueryParams): Promise<JsonMap> {
    let result: ApiResult<JsonMap>;
    for (let attempt = 1; ; attempt++) {
      result = await this.client.get(path, query, expectJsonObject);
      if (result.isSuccess && result.data !== undefined) return result.data;
      const error = result.error;
      if (error === undefined || attempt > MAX_RETRIES || !isTransient(error.type)) break;
      await sleep(retryDelayMs(attempt));
    }
    throw new TmdbApiException(
      result.error?.message ?? UNKNOWN_FAILURE_MESSAGE,
      path,
      result.statusCode,
      result.error?.type,
    );
  }

  /** The image address of a TMDb image path at a rendition, or the placeholder. */
  imageUrl(path: string | null | undefined, rendition: string): string {
    return imageUrl(path, rendition);
  }

  // Lists.

  getTrending({ mediaType = 'all', page = 1, forceRefresh = false }: TrendingOptions = {}): Promise<JsonMap> {
    return this.list(`/trending/${segment(mediaType)}/day`, TmdbCachePolicy.short, page, forceRefresh);
  }

  getPopularMovies({ page = 1, forceRefresh = false }: ListOptions = {}): Promise<JsonMap> {
    return this.list('/movie/popular', TmdbCachePolicy.medium, page, forceRefresh);
  }

  getTopRatedMovies({ page = 1, forceRefresh = false }: ListOptions = {}): Promise<JsonMap> {
    return this.list('/movie/top_rated', TmdbCachePolicy.long, page, forceRefresh);
  }

  getUpcomingMovies({ page = 1, forceRefresh = false }: ListOptions = {}): Promise<JsonMap> {
    return this.list('/movie/upcoming', TmdbCachePolicy.short, page, forceRefresh);
  }

  getPopularTv({ page = 1, forceRefresh = false }: ListOptions = {}): Promise<JsonMap> {
    return this.list('/tv/popular', TmdbCachePolicy.medium, page, forceRefresh);
  }

  getTopRatedTv({ page = 1, forceRefresh = false }: ListOptions = {}): Promise<JsonMap> {
    return this.list('/tv/top_rated', TmdbCachePolicy.long, page, forceRefresh);
  }

  getOnTheAirTv({ page = 1, forceRefresh = false }: ListOptions = {}): Promise<JsonMap> {
    return this.list('/tv/on_the_air', TmdbCachePolicy.short, page, forceRefresh);
  }

  /** The Movies tab's list by tab position: 0 popular, 1 top rated, any other upcoming. */
  getMoviesForTab(position: number, options: ListOptions = {}): Promise<JsonMap> {
    if (position === 0) return this.getPopularMovies(options);
    if (position === 1) return this.getTopRatedMovies(options);
    return this.getUpcomingMovies(options);
  }

  /** The Series tab's list by tab position: 0 popular, 1 top rated, any other on the air. */
  getTvForTab(position: number, options: ListOptions = {}): Promise<JsonMap> {
    if (position === 0) return this.getPopularTv(options);
    if (position === 1) return this.getTopRatedTv(options);
    return this.getOnTheAirTv(options);
  }

  // Details.

  getMovieDetails(id: number, { forceRefresh = false }: RefreshOptions = {}): Promise<JsonMap> {
    return this.getJson(`/movie/${segment(id)}`, {
      policy: TmdbCachePolicy.medium,
      forceRefresh,
      params: {
        append_to_response: 'videos,credits,reviews,similar,keywords,release_dates,external_ids',
        language: LANGUAGE,
      },
    });
  }

  getTvDetails(id: number, { forceRefresh = false }: RefreshOptions = {}): Promise<JsonMap> {
    return this.getJson(`/tv/${segment(id)}`, {
      policy: TmdbCachePolicy.medium,
      forceRefresh,
      params: {
        append_to_response: 'videos,credits,reviews,similar,seasons,keywords,content_ratings,external_ids',
        language: LANGUAGE,
      },
    });
  }

  getSeasonDetails(seriesId: number, seasonNumber: number): Promise<JsonMap> {
    return this.getJson(`/tv/${segment(seriesId)}/season/${segment(seasonNumber)}`, {
      policy: TmdbCachePolicy.medium,
      params: { append_to_response: 'credits,videos,images', language: LANGUAGE },
    });
  }

  /** Where a title streams, rents and sells, per region; asked apart from the details answer. */
  getWatchProviders(
    mediaType: MediaKind,
    id: number,
    { forceRefresh = false }: RefreshOptions = {},
  ): Promise<JsonMap> {
    return this.getJson(`/${mediaType}/${segment(id)}/watch/providers`, {
      policy: TmdbCachePolicy.medium,
      forceRefresh,
    });
  }

  getPersonDetails(id: number): Promise<JsonMap> {
    return this.getJson(`/person/${segment(id)}`, {
      policy: TmdbCachePolicy.medium,
      params: { append_to_response: 'movie_credits,tv_credits,images,external_ids', language: LANGUAGE },
    });
  }

  getCompanyDetails(id: number): Promise<JsonMap> {
    return this.getJson(`/company/${segment(id)}`, { policy: TmdbCachePolicy.medium });
  }

  getNetworkDetails(id: number): Promise<JsonMap> {
    return this.getJson(`/network/${segment(id)}`, { policy: TmdbCachePolicy.medium });
  }

  // Discovery.

  discoverMoviesByCompany(companyId: number): Promise<JsonMap> {
    return this.getJson('/discover/movie', {
      policy: TmdbCachePolicy.medium,
      params: { with_companies: companyId, page: 1, sort_by: 'popularity.desc', language: LANGUAGE },
    });
  }

  discoverTvByNetwork(networkId: number): Promise<JsonMap> {
    return this.getJson('/discover/tv', {
      policy: TmdbCachePolicy.medium,
      params: { with_networks: networkId, page: 1, sort_by: 'popularity.desc', language: LANGUAGE },
    });
  }

  // Search: never read from the cache, though each answer is still stored.

  searchMulti({ query, page = 1, includeAdult = false }: SearchOptions): Promise<JsonMap> {
    return this.search('/search/multi', { query, page, include_adult: includeAdult, language: LANGUAGE });
  }

  searchMovies({ query, page = 1, includeAdult = false, year }: YearSearchOptions): Promise<JsonMap> {
    return this.search('/search/movie', {
      query,
      page,
      include_adult: includeAdult,
      ...(year === undefined ? {} : { primary_release_year: year }),
      language: LANGUAGE,
    });
  }

  searchTv({ query, page = 1, includeAdult = false, year }: YearSearchOptions): Promise<JsonMap> {
    return this.search('/search/tv', {
      query,
      page,
      include_adult: includeAdult,
      ...(year === undefined ? {} : { first_air_date_year: year }),
      language: LANGUAGE,
    });
  }

  searchPeople({ query, page = 1, includeAdult = false }: SearchOptions): Promise<JsonMap> {
    return this.search('/search/person', { query, page, include_adult: includeAdult, language: LANGUAGE });
  }

  private list(path: string, policy: TmdbCachePolicy, page: number, forceRefresh: boolean): Promise<JsonMap> {
    return this.getJson(path, { policy, forceRefresh, params: { page, language: LANGUAGE } });
  }

  private search(path: string, params: QueryParams): Promise<JsonMap> {
    return this.getJson(path, { policy: TmdbCachePolicy.short, forceRefresh: true, params });
  }
}
