import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../model/json';
import {
  ResponseCache,
  TMDB_CACHE_POLICIES,
  buildCacheKey,
  cachePolicyText,
  epochSeconds,
  type TmdbCachePolicy,
} from './responseCache';

describe('buildCacheKey', () => {
  it('writes the path and the parameters sorted by name', () => {
    expect(buildCacheKey('/movie/popular', { page: 1, language: 'en-US', api_key: 'K' })).toBe(
      '/movie/popular|api_key=K|language=en-US|page=1',
    );
  });

  it('is the same whatever order the parameters come in', () => {
    expect(buildCacheKey('/x', { b: 2, a: true })).toBe(buildCacheKey('/x', { a: true, b: 2 }));
  });

  it('sorts by code units, capitals first, and writes absent values as null', () => {
    expect(buildCacheKey('/x', { b: undefined, a: null, B: 'v' })).toBe('/x|B=v|a=null|b=null');
  });
});

describe('ResponseCache lifetimes', () => {
  const data: JsonMap = { results: [] };

  it.each<[TmdbCachePolicy, number]>([
    ['short', 300],
    ['medium', 1800],
    ['long', 86_400],
  ])('%s serves an entry until it is exactly %i seconds old', (policy, lifetime) => {
    const cache = new ResponseCache();
    cache.store('k', data, 1000);
    expect(cache.fresh('k', policy, 1000)).toBe(data);
    expect(cache.fresh('k', policy, 1000 + lifetime - 1)).toBe(data);
    expect(cache.fresh('k', policy, 1000 + lifetime)).toBeUndefined();
  });

  it('prints its policies by name', () => {
    expect(TMDB_CACHE_POLICIES.map(cachePolicyText)).toEqual([
      'TmdbCachePolicy.short',
      'TmdbCachePolicy.medium',
      'TmdbCachePolicy.long',
    ]);
  });

  it('rounds the clock down to whole seconds', () => {
    expect(epochSeconds(1_999)).toBe(1);
  });
});
