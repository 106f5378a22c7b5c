// A real TmdbService over a fetch that answers every request with an empty list and remembers it,
// on a clock the test moves: for tests of what goes over the wire and what the cache answers.
import { vi } from 'vitest';
import { ApiClient, type FetchFunction } from '../tmdb/ApiClient';
import { TmdbService, type RequestLocale } from '../tmdb/TmdbService';

/** Requests carry `locale`'s language and region (read at each request), else the defaults. */
export function recordingService(locale?: RequestLocale) {
  let nowMs = 5_000_000;
  const fetch = vi.fn<FetchFunction>(() =>
    Promise.resolve(new Response('{"results":[]}', { headers: { 'content-type': 'application/json' } })),
  );
  const service = new TmdbService({
    client: new ApiClient({ baseUrl: 'https://api.tmdb.test/3', fetch }),
    apiKey: () => 'KEY',
    now: () => nowMs,
    ...(locale === undefined ? {} : { locale: () => locale }),
  });
  const urls = () => fetch.mock.calls.map(([url]) => new URL(url));
  return { service, urls, advanceSeconds: (s: number) => (nowMs += s * 1000) };
}
