// The in-memory response cache: answers keyed by path and sorted query, each kept for its policy's
// lifetime. Bounded, so a long visit does not keep every page it ever opened: expired answers go,
// and past MAX_CACHE_ENTRIES the least recently used do.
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

/** Room for Home, a few hundred saved titles and the pages of a long visit. */
export const MAX_CACHE_ENTRIES = 1000;

export interface CacheEntry {
  readonly data: JsonMap;
  /** Whole seconds since the epoch at which the request that produced data started. */
  readonly storedAt: number;
  readonly policy: TmdbCachePolicy;
}

const isExpired = (entry: CacheEntry, policy: TmdbCachePolicy, nowSeconds: number) =>
  nowSeconds - entry.storedAt >= CACHE_LIFETIME_SECONDS[policy];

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
  // A Map iterates in insertion order; moving an entry to the end on each use makes the first one
  // the least recently used.
  private readonly entries = new Map<string, CacheEntry>();

  constructor(private readonly maxEntries = MAX_CACHE_ENTRIES) {}

  get size(): number {
    return this.entries.size;
  }

  /** The data stored under key while younger than the lifetime; an entry exactly as old is stale. */
  fresh(key: string, policy: TmdbCachePolicy, nowSeconds: number): JsonMap | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    this.entries.delete(key);
    if (isExpired(entry, policy, nowSeconds)) return undefined;
    this.entries.set(key, entry);
    return entry.data;
  }

  store(key: string, data: JsonMap, storedAt: number, policy: TmdbCachePolicy): void {
    this.entries.delete(key);
    this.entries.set(key, { data, storedAt, policy });
    for (const [other, entry] of this.entries) {
      if (isExpired(entry, entry.policy, storedAt)) this.entries.delete(other);
    }
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.maxEntries) break;
      this.entries.delete(oldest);
    }
  }
}
