// The one door to TMDb: adds the API key, answers from the response cache while an answer is young
// enough, retries transient failures, and reports every failure as TmdbApiException. The endpoint
// methods are made from the catalogue in ./endpoints.
//
// Screens use `TmdbService.instance`; tests install their own through src/testing/fakeTmdb.
import { resolveApiKey } from '../config/appConfig';
import { isJsonMap, type JsonMap } from '../model/json';
import { ApiClient } from './ApiClient';
import { FormatError } from './bodyDecoding';
import {
  DEFAULT_REQUEST_LOCALE,
  withEndpointMethods,
  type GetJsonOptions,
  type ListOptions,
  type RequestLocale,
} from './endpoints';
import type { QueryParams } from './requestAddress';
import { ResponseCache, buildCacheKey, epochSeconds, type TmdbCachePolicy } from './responseCache';
import { RateLimitGate, withRetry } from './retry';
import { TmdbApiException } from './TmdbApiException';
import type { TitleListName } from '../model/titleLists';

export type {
  GetJsonOptions,
  ListOptions,
  RefreshOptions,
  RequestLocale,
  SearchOptions,
  SeasonOptions,
  TrendingMediaType,
  TrendingOptions,
  YearSearchOptions,
} from './endpoints';

export const MISSING_KEY_MESSAGE =
  'TMDB API key is missing. Put TMDB_API_KEY=<your v3 key> in the .env file at the project root and build the app again.';
export const UNKNOWN_FAILURE_MESSAGE = 'Unknown TMDb request failure.';

function expectJsonObject(body: unknown): JsonMap {
  if (isJsonMap(body)) return body;
  throw new FormatError('Expected JSON object response');
}

export interface TmdbServiceOptions {
  readonly client?: ApiClient;
  /** The API key source, asked before every request. */
  readonly apiKey?: () => string;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** The language and region requests carry, asked before every request (default: the app's). */
  readonly locale?: () => RequestLocale;
}

/** One request on its way, shared by every caller that asked its address meanwhile. */
interface SharedRequest {
  readonly answer: Promise<JsonMap>;
  readonly controller: AbortController;
  /** The callers still waiting; the last to give up ends the request. */
  waiters: number;
}

export class TmdbService extends withEndpointMethods() {
  /** The process-wide service once built; tests put theirs here (src/testing/fakeTmdb). */
  static shared: TmdbService | null = null;

  /** The process-wide service, built at its first use. */
  /** The app's language and region; start-up points it at the user's settings. */
  static locale: () => RequestLocale = () => DEFAULT_REQUEST_LOCALE;

  static get instance(): TmdbService {
    TmdbService.shared ??= new TmdbService();
    return TmdbService.shared;
  }

  readonly client: ApiClient;
  private readonly cache = new ResponseCache();
  private readonly inFlight = new Map<string, SharedRequest>();
  private readonly rateLimit: RateLimitGate;
  private readonly apiKey: () => string;
  private readonly now: () => number;
  private readonly locale: (() => RequestLocale) | undefined;

  constructor(options: TmdbServiceOptions = {}) {
    super();
    this.client = options.client ?? new ApiClient();
    this.apiKey = options.apiKey ?? resolveApiKey;
    this.now = options.now ?? (() => Date.now());
    this.locale = options.locale;
    this.rateLimit = new RateLimitGate();
  }

  override requestLocale(): RequestLocale {
    return (this.locale ?? TmdbService.locale)();
  }

  /**
   * The decoded JSON object at path, from the cache while fresh for policy unless forceRefresh. A
   * caller asking an address already on its way (two screens' first page of the same list) waits
   * for that request instead of sending its own; a refresh sends its own, which later callers share.
   */
  async getJson(
    path: string,
    { policy, forceRefresh = false, params = {}, signal }: GetJsonOptions,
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
    signal?.throwIfAborted();
    const onItsWay = forceRefresh ? undefined : this.inFlight.get(cacheKey);
    return this.wait(cacheKey, onItsWay ?? this.send(cacheKey, path, query, startedAt, policy), signal);
  }

  /** Starts the request in the caller's own turn, so that it leaves at once; stores its answer. */
  private send(
    cacheKey: string,
    path: string,
    query: QueryParams,
    startedAt: number,
    policy: TmdbCachePolicy,
  ): SharedRequest {
    const controller = new AbortController();
    const answer = this.fetchWithRetry(path, query, controller.signal).then((data) => {
      this.cache.store(cacheKey, data, startedAt, policy);
      return data;
    });
    const request: SharedRequest = { answer, controller, waiters: 0 };
    this.inFlight.set(cacheKey, request);
    const done = () => this.forget(cacheKey, request);
    answer.then(done, done);
    return request;
  }

  /** The shared answer for one caller, or its signal's reason once it gives up waiting. */
  private wait(cacheKey: string, request: SharedRequest, signal: AbortSignal | undefined): Promise<JsonMap> {
    request.waiters += 1;
    return new Promise<JsonMap>((resolve, reject) => {
      const leave = () => {
        request.waiters -= 1;
        if (request.waiters === 0) {
          // Nobody wants the answer: the transfer and its retries stop, and a later caller starts anew.
          this.forget(cacheKey, request);
          request.controller.abort(signal?.reason);
        }
        // The reason throwIfAborted gives, so every abort rejects alike.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject(signal?.reason);
      };
      signal?.addEventListener('abort', leave, { once: true });
      const settled = () => signal?.removeEventListener('abort', leave);
      request.answer.then(settled, settled);
      request.answer.then(resolve, reject);
    });
  }

  private forget(cacheKey: string, request: SharedRequest): void {
    if (this.inFlight.get(cacheKey) === request) this.inFlight.delete(cacheKey);
  }

  buildCacheKey(path: string, query: QueryParams): string {
    return buildCacheKey(path, query);
  }

  /**
   * Up to four attempts for transient failures, 500 ms, 1 s and 2 s apart, or as long as a readable
   * Retry-After of a 429 asks (at most 10 s). An aborted signal stops
   * the request and the retries at once, rejecting with the signal's reason.
   */
  async fetchWithRetry(path: string, query: QueryParams, signal?: AbortSignal): Promise<JsonMap> {
    const result = await withRetry(
      () => this.client.get(path, query, expectJsonObject, signal),
      signal,
      this.rateLimit,
    );
    if (result.isSuccess && result.data !== undefined) return result.data;
    throw new TmdbApiException(
      result.error?.message ?? UNKNOWN_FAILURE_MESSAGE,
      path,
      result.statusCode,
      result.error?.type,
    );
  }

  /** One page of a Movies or Series tab's list, by its name in the list table. */
  getTitleList(name: TitleListName, options: ListOptions = {}): Promise<JsonMap> {
    return this[name](options);
  }
}
