import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../model/json';
import { ApiClient, type FetchFunction } from './ApiClient';
import { ResponseCache, TmdbCachePolicy, buildCacheKey, epochSeconds } from './responseCache';
import { TmdbService } from './TmdbService';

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

  it.each([
    [TmdbCachePolicy.short, 300],
    [TmdbCachePolicy.medium, 1800],
    [TmdbCachePolicy.long, 86_400],
  ])('%s serves an entry until it is exactly %i seconds old', (policy, lifetime) => {
    const cache = new ResponseCache();
    cache.store('k', data, 1000);
    expect(cache.fresh('k', policy, 1000)).toBe(data);
    expect(cache.fresh('k', policy, 1000 + lifetime - 1)).toBe(data);
    expect(cache.fresh('k', policy, 1000 + lifetime)).toBeUndefined();
  });

  it('prints its policies by name', () => {
    expect(TmdbCachePolicy.values.map(String)).toEqual([
      'TmdbCachePolicy.short',
      'TmdbCachePolicy.medium',
      'TmdbCachePolicy.long',
    ]);
  });

  it('rounds the clock down to whole seconds', () => {
    expect(epochSeconds(1_999)).toBe(1);
  });
});

describe('getJson with the cache', () => {
  function setUp() {
    let nowMs = 1_000_000_000;
    let served = 0;
    const fetch = vi.fn<FetchFunction>(() =>
      Promise.resolve(
        new Response(JSON.stringify({ served: ++served }), {
          headers: { 'content-type': 'application/json' },
        }),
      ),
    );
    let key = 'K';
    const service = new TmdbService({
      client: new ApiClient({ baseUrl: 'https://api.tmdb.test/3', fetch }),
      apiKey: () => key,
      now: () => nowMs,
    });
    return {
      service,
      fetch,
      advanceSeconds: (s: number) => (nowMs += s * 1000),
      setKey: (k: string) => (key = k),
    };
  }
  const get = (service: TmdbService, forceRefresh = false) =>
    service.getJson('/movie/popular', { policy: TmdbCachePolicy.short, forceRefresh, params: { page: 1 } });

  it('answers a repeat from the cache with the identical object, until the lifetime is up', async () => {
    const { service, fetch, advanceSeconds } = setUp();
    const first = await get(service);
    advanceSeconds(299);
    expect(await get(service)).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    advanceSeconds(1);
    expect(await get(service)).toEqual({ served: 2 });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('dates an entry from the start of its request, not its end', async () => {
    const { service, fetch, advanceSeconds } = setUp();
    let release: () => void = () => {};
    fetch.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve(new Response('{"slow":true}'));
        }),
    );
    const pending = get(service);
    advanceSeconds(100);
    release();
    await pending;
    advanceSeconds(200);
    await get(service);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('skips the read on forceRefresh but stores the answer for later reads', async () => {
    const { service, fetch } = setUp();
    await get(service);
    const forced = await get(service, true);
    expect(forced).toEqual({ served: 2 });
    expect(await get(service)).toBe(forced);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keys entries by the API key too', async () => {
    const { service, fetch, setKey } = setUp();
    await get(service);
    setKey('L');
    await get(service);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps an older entry when a refresh fails, and caches no failure', async () => {
    const { service, fetch } = setUp();
    const first = await get(service);
    fetch.mockResolvedValueOnce(new Response('{}', { status: 404 }));
    await expect(get(service, true)).rejects.toMatchObject({ statusCode: 404 });
    expect(await get(service)).toBe(first);
  });

  it('reads the system clock at each request, so a clock faked after start-up is honoured', async () => {
    const fetch = vi.fn<FetchFunction>(() =>
      Promise.resolve(new Response('{}', { headers: { 'content-type': 'application/json' } })),
    );
    const service = new TmdbService({
      client: new ApiClient({ baseUrl: 'https://api.tmdb.test/3', fetch }),
      apiKey: () => 'K',
    });
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      await get(service);
      vi.setSystemTime(1_000_000 + 300_000);
      await get(service);
      expect(fetch).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses without a key before looking at the cache', async () => {
    const { service, fetch, setKey } = setUp();
    await get(service);
    setKey('');
    const failure = get(service);
    await expect(failure).rejects.toMatchObject({
      endpoint: 'bootstrap',
      statusCode: undefined,
      type: undefined,
    });
    await expect(failure).rejects.toThrow(/^TMDB API key is missing\..*TMDB_API_KEY/);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
