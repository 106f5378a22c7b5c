// The in-memory response cache: answers keyed by path and sorted query, each kept for its policy's
// lifetime. No size limit and no eviction; an entry is only replaced by a fresher answer.
import type { JsonMap } from '../model/json';
import { queryValueText, type QueryParams } from './requestAddress';

/** The cache lifetimes, in their fixed order. */
export const TMDB_CACHE_POLICIES = ['short', 'medium', 'long'] as const;
export type TmdbCachePolicy = (typeof TMDB_CACHE_POLICIES)[number];

export const CACHE_LIFETIME_SECONDS: Readonly<Record<TmdbCachePolicy, number>> = {
  short: 300,
  medium: 1800,
  long: 86_400,
};

/** "TmdbCachePolicy." + the policy's name. */
export const cachePolicyText = (policy: TmdbCachePolicy) => `TmdbCachePolicy.${policy}`;

export interface CacheEntry {
  readonly data: JsonMap;
  /** Whole seconds since the epoch at which the request that produced data started. */
  readonly storedAt: number;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** path|name=value|… over the names in code-unit order; an absent value is written as null. */
export function buildCacheKey(path: string, query: QueryParams): string {
  let key = path;
  for (const name of Object.keys(query).sort(byCodeUnits)) {
    const value = query[name];
    key += `|${name}=${value === null || value === undefined ? 'null' : queryValueText(value)}`;
  }
  return key;
}

/** Milliseconds since the epoch → whole seconds, rounded down. */
export const epochSeconds = (ms: number) => Math.floor(ms / 1000);

export class ResponseCache {
  private readonly entries = new Map<string, CacheEntry>();

  /** The data stored under key while younger than the lifetime; an entry exactly as old is stale. */
  fresh(key: string, policy: TmdbCachePolicy, nowSeconds: number): JsonMap | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined || nowSeconds - entry.storedAt >= CACHE_LIFETIME_SECONDS[policy])
      return undefined;
    return entry.data;
  }

  store(key: string, data: JsonMap, storedAt: number): void {
    this.entries.set(key, { data, storedAt });
  }
}
