// The page's early requests stand in for the first attempt only: what the app reports, and which
// requests reach the network, must be the same as without them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './ApiClient';
import { EARLY_REQUESTS_PROPERTY } from './earlyRequests';
import { TmdbService } from './TmdbService';

const BASE = 'https://api.tmdb.test/3';
/**
 * Early answers are looked up by the exact address, so this must equal what the service sends,
 * down to the order of the parameters.
 */
const POPULAR = `${BASE}/movie/popular?api_key=K&page=1&language=en-US`;

const answer = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
const refused = () => Promise.reject(new TypeError('Failed to fetch'));

/** A service on the browser's fetch (the client that adopts early requests), with fetch stubbed. */
function setup(early: Record<string, () => Promise<Response>>, network: () => Promise<Response>) {
  // Entries need a real Promise and an abort function, or isEarlyRequest turns them down and the
  // request goes to the network.
  const table: Record<string, { answer: Promise<Response>; abort: () => void }> = {};
  const aborted: string[] = [];
  for (const [url, make] of Object.entries(early)) {
    const answer = make();
    // Marks a rejection as handled, so that a refused early request is not reported as unhandled
    // before the service adopts it. The stored promise still rejects for whoever awaits it.
    answer.catch(() => {});
    // Only notes the address; the answer itself stays as it was, pending or settled.
    table[url] = { answer, abort: () => aborted.push(url) };
  }
  Reflect.set(window, EARLY_REQUESTS_PROPERTY, table);
  // Calls network() anew for each request, because the body of a Response can be read only once.
  const fetch = vi.fn((_input: string, _init?: RequestInit) => network());
  vi.stubGlobal('fetch', fetch);
  const service = new TmdbService({ client: new ApiClient({ baseUrl: BASE }), apiKey: () => 'K' });
  return { service, fetch, table, aborted };
}

/** The request's outcome once every retry wait has passed: its value or what it threw. */
async function outcome(request: Promise<unknown>) {
  // Both handlers are attached before the clock moves, so a request that fails while timers run is
  // already handled.
  const settled = request.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Runs through the time limit and the waits between attempts without real delay.
  await vi.runAllTimersAsync();
  return settled;
}

beforeEach(() => {
  // The service is given no clock of its own and reads Date.now, which the fake timers also
  // control.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // A table left behind could answer a request of the next test.
  Reflect.deleteProperty(window, EARLY_REQUESTS_PROPERTY);
});

describe('early requests', () => {
  it('that never answer are cancelled at the time limit and asked again', async () => {
    const { service, fetch, aborted } = setup({ [POPULAR]: () => new Promise<Response>(() => {}) }, () =>
      Promise.resolve(answer(200, { page: 1 })),
    );
    expect(await outcome(service.getPopularMovies())).toEqual({ value: { page: 1 } });
    expect(aborted).toEqual([POPULAR]);
    // The early request stood for the first attempt and ran into the time limit, so this one fetch
    // is the second attempt.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('answer the first attempt without a request of the app, once', async () => {
    const { service, fetch, table } = setup(
      { [POPULAR]: () => Promise.resolve(answer(200, { page: 1 })) },
      () => Promise.resolve(answer(200, { page: 'network' })),
    );

    expect(await outcome(service.getPopularMovies())).toEqual({ value: { page: 1 } });
    expect(fetch).not.toHaveBeenCalled();
    // Taking an answer deletes its entry, which is what keeps it from being handed out again.
    expect(table).toEqual({});
    // A refresh asks the network: an early answer is never used twice.
    expect(await outcome(service.getPopularMovies({ forceRefresh: true }))).toEqual({
      value: { page: 'network' },
    });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('leave addresses they did not ask to the network', async () => {
    const { service, fetch } = setup({ [POPULAR]: () => Promise.resolve(answer(200, {})) }, () =>
      Promise.resolve(answer(200, { page: 2 })),
    );
    expect(await outcome(service.getPopularMovies({ page: 2 }))).toEqual({ value: { page: 2 } });
    // Page 2 differs from the early address in one parameter, and that is enough to miss the
    // table.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      `${BASE}/movie/popular?api_key=K&page=2&language=en-US`,
    ]);
  });

  it('that fail are retried from the network, and recover', async () => {
    const { service, fetch } = setup({ [POPULAR]: refused }, () => Promise.resolve(answer(200, { page: 1 })));
    expect(await outcome(service.getPopularMovies())).toEqual({ value: { page: 1 } });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The same failure serves as early answer and as network answer, so the two runs differ only in
  // who sent the first request.
  it.each([
    ['an unreachable host', refused],
    ['a server error', () => Promise.resolve(answer(500, { status_message: 'Internal error' }))],
    ['a rate limit', () => Promise.resolve(answer(429, { status_message: 'Too many' }))],
    ['a refused key', () => Promise.resolve(answer(401, { status_message: 'Invalid API key' }))],
  ])('that fail with %s are retried and reported exactly as without them', async (_case, failure) => {
    const withEarly = setup({ [POPULAR]: failure }, failure);
    const early = await outcome(withEarly.service.getPopularMovies());
    // The adopted early request replaced one fetch, so it is added back: three fetches and one
    // early answer equal four plain attempts.
    const earlyAttempts = withEarly.fetch.mock.calls.length + 1;
    vi.unstubAllGlobals();

    const plain = setup({}, failure);
    const without = await outcome(plain.service.getPopularMovies());

    expect(early).toEqual(without);
    expect(String((early as { error: unknown }).error)).toBe(String((without as { error: unknown }).error));
    expect(earlyAttempts).toBe(plain.fetch.mock.calls.length);
  });
});
