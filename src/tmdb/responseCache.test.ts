/*
 * Checks the cache's key text, its lifetimes and its size bound. The cache has no clock of its
 * own: callers pass the time in whole seconds, so these tests move time by changing a number.
 * Entries are stored around second 1000 and read back at chosen ages.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../model/json';
import { ResponseCache, buildCacheKey, epochSeconds, type TmdbCachePolicy } from './responseCache';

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
    // Capital B (code unit 66) sorts before a (97).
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
    cache.store('k', data, 1000, policy);
    expect(cache.fresh('k', policy, 1000)).toBe(data);
    expect(cache.fresh('k', policy, 1000 + lifetime - 1)).toBe(data);
    // This read has to come last: finding the entry expired also removes it.
    expect(cache.fresh('k', policy, 1000 + lifetime)).toBeUndefined();
  });

  it('rounds the clock down to whole seconds', () => {
    expect(epochSeconds(1_999)).toBe(1);
  });
});

describe('ResponseCache bounds', () => {
  const answer = (n: number): JsonMap => ({ id: n });

  it('drops the least recently used entries beyond its size, counting reads as uses', () => {
    const cache = new ResponseCache(3);
    ['a', 'b', 'c'].forEach((key, n) => cache.store(key, answer(n), 1000, 'long'));
    // Reading a moves it to the end, leaving the order b, c, a, so storing d pushes out b.
    expect(cache.fresh('a', 'long', 1001)).toEqual({ id: 0 });
    cache.store('d', answer(3), 1002, 'long');
    expect(cache.size).toBe(3);
    expect(cache.fresh('b', 'long', 1003)).toBeUndefined();
    expect(['a', 'c', 'd'].map((key) => cache.fresh(key, 'long', 1003))).toEqual([
      { id: 0 },
      { id: 2 },
      { id: 3 },
    ]);
  });

  it('lets expired entries go when anything is stored, each by its own lifetime', () => {
    const cache = new ResponseCache();
    cache.store('short', answer(1), 1000, 'short');
    cache.store('long', answer(2), 1000, 'long');
    // At 1300 the short entry is exactly 300 seconds old and goes, while the long one has 86,400
    // seconds to live.
    cache.store('new', answer(3), 1000 + 300, 'short');
    expect(cache.size).toBe(2);
    expect(cache.fresh('long', 'long', 1300)).toEqual({ id: 2 });
  });

  it('replaces an entry by a fresher answer without growing', () => {
    const cache = new ResponseCache(2);
    cache.store('k', answer(1), 1000, 'short');
    cache.store('k', answer(2), 1100, 'short');
    expect(cache.size).toBe(1);
    // At 1350 the first answer would be 350 seconds old and expired; the second is only 250.
    expect(cache.fresh('k', 'short', 1350)).toEqual({ id: 2 });
  });
});
