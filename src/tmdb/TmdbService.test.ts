/*
 * Exercises TmdbService through a real ApiClient whose fetch is scripted, so behaviour is judged
 * by what gets sent, when, and what the caller receives. The retry and abort tests run on fake
 * time starting at 0, which makes recorded send times read as elapsed milliseconds. The cache
 * tests mostly hand the service a clock they move themselves, and the sharing tests hold each
 * request open until they answer it. Several tests count sends without awaiting first, so they
 * depend on getJson reaching fetch synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type FetchFunction } from './ApiClient';
import type { ApiErrorType } from './apiError';
import type { TmdbCachePolicy } from './responseCache';
import { TmdbApiException } from './TmdbApiException';
import { TmdbService } from './TmdbService';
import { recordingService } from '../testing/recordingService';

/**
 * A step is a function rather than a ready Response because a body can be read only once; a
 * repeated step must build a new Response for each attempt.
 */
type Step = () => Promise<Response>;
const status =
  (code: number, body = '{}'): Step =>
  () =>
    Promise.resolve(new Response(body, { status: code, headers: { 'content-type': 'application/json' } }));
/**
 * fetch reports an unreachable host as a TypeError, which ApiClient turns into a failure of type
 * network with the socket message.
 */
const refused: Step = () => Promise.reject(new TypeError('Failed to fetch'));
const ok = status(200, '{"ok":true}');

/** A service whose fetch plays the steps in order (the last one repeats), logging each attempt's time. */
function serviceOver(steps: Step[]) {
  const attemptsAt: number[] = [];
  const fetch = vi.fn<FetchFunction>(() => {
    attemptsAt.push(Date.now());
    // The attempt is logged before the lookup, so the first one has length 1 and plays step 0.
    // With three steps, a fifth attempt gives min(4, 2) = 2, the last step again. An empty list
    // gives index -1, finds nothing and falls back to ok.
    const step = steps[Math.min(attemptsAt.length - 1, steps.length - 1)] ?? ok;
    return step();
  });
  const service = new TmdbService({
    client: new ApiClient({ baseUrl: 'https://api.tmdb.test/3', fetch }),
    apiKey: () => 'K',
  });
  return { service, attemptsAt };
}

/** Runs the request to its end on fake time and returns what it threw (or undefined). */
async function settle(service: TmdbService) {
  const request = service.getJson('/movie/popular', { policy: 'short' });
  // Both handlers are attached before time moves, so a rejection that happens while the timers run
  // is already handled and comes back as a plain value.
  const outcome = request.then(
    () => undefined,
    (error: unknown) => error,
  );
  // The async form lets promise callbacks run between timers, so a back-off timer that is set only
  // after a failed attempt is run as well.
  await vi.runAllTimersAsync();
  return outcome;
}

describe('fetchWithRetry', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('tries a repeated 500 four times, 500, 1000 and 2000 ms apart, then throws', async () => {
    const { service, attemptsAt } = serviceOver([status(500)]);
    const error = await settle(service);
    // The waits add up: 0, then 0 + 500, then 500 + 1000, then 1500 + 2000. The fourth failure is
    // final, so no later time appears.
    expect(attemptsAt).toEqual([0, 500, 1500, 3500]);
    expect(error).toBeInstanceOf(TmdbApiException);
    expect(error).toMatchObject({
      statusCode: 500,
      type: 'server',
      endpoint: '/movie/popular',
      message: 'HTTP 500 request failed.',
    });
  });

  it.each<[string, Step]>([
    ['network', refused],
    ['rateLimited', status(429)],
    ['server', status(503)],
  ])('retries %s failures', async (_case, failing) => {
    // Two failures followed by a success show that the wait grows from 500 to 1000 ms and that
    // retrying stops at the first good answer; undefined from settle means the request resolved.
    const { service, attemptsAt } = serviceOver([failing, failing, ok]);
    expect(await settle(service)).toBeUndefined();
    expect(attemptsAt).toEqual([0, 500, 1500]);
  });

  // The header counts seconds: 3 gives a steady 3000 ms between attempts, while 40 is cut to
  // 10,000 ms. Without the header the waits are the same 500, 1000 and 2000 ms as for a 500.
  it.each<[string, Record<string, string>, number[]]>([
    ['waits as a readable Retry-After asks', { 'retry-after': '3' }, [0, 3000, 6000, 9000]],
    ['waits at most 10 s', { 'retry-after': '40' }, [0, 10_000, 20_000, 30_000]],
    ['backs off when Retry-After cannot be read', {}, [0, 500, 1500, 3500]],
  ])('a repeated 429 %s, four attempts in all', async (_case, headers, times) => {
    const limited: Step = () =>
      Promise.resolve(
        new Response('{"status_code":25}', {
          status: 429,
          headers: { 'content-type': 'application/json', ...headers },
        }),
      );
    const { service, attemptsAt } = serviceOver([limited]);
    expect(await settle(service)).toMatchObject({ type: 'rateLimited', statusCode: 429 });
    expect(attemptsAt).toEqual(times);
  });

  // The wait belongs to the whole service, not to one address. /a is refused at 0 with a
  // Retry-After of 2 seconds, so /b, asked at 100, makes its very first send at 2000, together
  // with the retry of /a.
  it('after a 429, no caller sends before the wait it asked for is over', async () => {
    const sentAt: Record<string, number[]> = {};
    let limited = true;
    const fetch = vi.fn<FetchFunction>((input) => {
      const path = new URL(input).pathname;
      (sentAt[path] ??= []).push(Date.now());
      const answer = limited
        ? new Response('{}', { status: 429, headers: { 'retry-after': '2' } })
        : new Response('{}', { headers: { 'content-type': 'application/json' } });
      // Only the first send overall gets the 429; whatever is sent afterwards succeeds, whichever
      // path it is for.
      limited = false;
      return Promise.resolve(answer);
    });
    const service = new TmdbService({
      client: new ApiClient({ baseUrl: 'https://api.tmdb.test/3', fetch }),
      apiKey: () => 'K',
    });
    const first = service.getJson('/a', { policy: 'short' });
    // Gives the 429 time to arrive before /b is asked. Without this step the service could not yet
    // know of the wait, and /b would go out at once.
    await vi.advanceTimersByTimeAsync(100);
    const second = service.getJson('/b', { policy: 'short' });
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(sentAt).toEqual({ '/3/a': [0, 2000], '/3/b': [2000] });
  });

  describe('with the browser offline', () => {
    let online = true;
    beforeEach(() => {
      online = true;
      // The getter reads the variable at each access, so a step can take the browser offline in
      // the middle of a request.
      vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    });
    afterEach(() => vi.restoreAllMocks());

    it.each<[string, boolean, Step, number[]]>([
      ['offline before the request: nothing is sent', false, ok, []],
      [
        'a dropped connection that leaves the browser offline: no retry',
        true,
        () => {
          // Goes offline before the rejection, so that the browser already counts as offline when
          // the failure is handled.
          online = false;
          return refused();
        },
        [0],
      ],
    ])('%s, and it fails at once as a dropped connection', async (_name, startOnline, step, attempts) => {
      online = startOnline;
      const { service, attemptsAt } = serviceOver([step]);
      const error = await settle(service);
      expect(attemptsAt).toEqual(attempts);
      // settle runs every pending timer, so a clock still at 0 proves that no back-off was
      // scheduled. The 15-second limit does not move it either, because ApiClient clears that
      // timer once the attempt ends.
      expect(Date.now()).toBe(0);
      expect(error).toMatchObject({
        type: 'network',
        message: 'No internet connection or host unreachable.',
      });
    });
  });

  it('retries time-outs, each attempt bounded by its own 15 seconds', async () => {
    // This fetch never settles and ignores its abort signal, so an attempt can end only by losing
    // the race against the deadline in ApiClient.
    const { service, attemptsAt } = serviceOver([() => new Promise<Response>(() => {})]);
    const error = await settle(service);
    // Each start is the previous start plus 15,000 ms of waiting plus the back-off: 15,000 + 500 =
    // 15,500, then 15,500 + 15,000 + 1000 = 31,500, then 31,500 + 15,000 + 2000 = 48,500. The last
    // attempt expires at 63,500.
    expect(attemptsAt).toEqual([0, 15_500, 31_500, 48_500]);
    expect(Date.now()).toBe(63_500);
    expect(error).toMatchObject({ type: 'timeout', statusCode: undefined });
  });

  // The array and the empty body keep status 200 and carry the decoder message, so they were
  // refused by the decoder after a successful answer. A failure thrown earlier, in the transfer or
  // in reading the body, would have no status code.
  it.each<[string, Step, ApiErrorType, number | undefined, string]>([
    [
      '401',
      status(401, '{"status_message":"Invalid API key"}'),
      'unauthorized',
      401,
      'HTTP 401 request failed.',
    ],
    ['404', status(404), 'notFound', 404, 'HTTP 404 request failed.'],
    ['501', status(501), 'httpError', 501, 'HTTP 501 request failed.'],
    [
      'a JSON array',
      status(200, '[1]'),
      'parsing',
      200,
      'Failed to parse API response into the expected model.',
    ],
    [
      'an empty body',
      status(200, ''),
      'parsing',
      200,
      'Failed to parse API response into the expected model.',
    ],
  ])('fails after one attempt on %s', async (_case, step, type, statusCode, message) => {
    const { service, attemptsAt } = serviceOver([step]);
    expect(await settle(service)).toMatchObject({ type, statusCode, message });
    expect(attemptsAt).toHaveLength(1);
  });
});

describe('getJson with the cache', () => {
  function setUp() {
    // The service takes its time from this variable, so entries can age without fake timers or
    // real waiting.
    let nowMs = 1_000_000_000;
    // Numbers the answers, so a body tells which send produced it.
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
  // Asks for the same path, page and policy each time, so repeated calls meet the same cache entry
  // unless the key changes.
  const get = (service: TmdbService, forceRefresh = false) =>
    service.getJson('/movie/popular', {
      policy: 'short' satisfies TmdbCachePolicy,
      forceRefresh,
      params: { page: 1 },
    });

  it('answers a repeat from the cache with the identical object, until the lifetime is up', async () => {
    const { service, fetch, advanceSeconds } = setUp();
    const first = await get(service);
    advanceSeconds(299);
    // toBe checks identity: a cache hit hands out the stored object itself, so callers share it
    // and a change made by one would be seen by the others.
    expect(await get(service)).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Brings the age to exactly 300 seconds. An entry is good at 299 and already expired at 300,
    // so the limit itself is excluded.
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
          // release gets its real function only when fetch is called. The test calls it with no
          // await after get, so getJson must reach fetch synchronously; otherwise the empty
          // function would run and pending would never settle.
          release = () => resolve(new Response('{"slow":true}'));
        }),
    );
    const pending = get(service);
    advanceSeconds(100);
    release();
    await pending;
    // 300 seconds have now passed since the request began but only 200 since it was answered.
    // Dating the entry from the answer would make the next call a hit and leave fetch at one call.
    advanceSeconds(200);
    await get(service);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('skips the read on forceRefresh but stores the answer for later reads', async () => {
    const { service, fetch } = setUp();
    await get(service);
    const forced = await get(service, true);
    expect(forced).toEqual({ served: 2 });
    // Identity with the forced answer shows that it replaced the first entry.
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
    // One scripted 404 is enough, since a 404 is not retried.
    fetch.mockResolvedValueOnce(new Response('{}', { status: 404 }));
    await expect(get(service, true)).rejects.toMatchObject({ statusCode: 404 });
    expect(await get(service)).toBe(first);
  });

  it('reads the system clock at each request, so a clock faked after start-up is honoured', async () => {
    const fetch = vi.fn<FetchFunction>(() =>
      Promise.resolve(new Response('{}', { headers: { 'content-type': 'application/json' } })),
    );
    // No clock is passed in, so the default one is under test. Had the service kept a reference to
    // the real Date.now from its construction, both calls would fall within moments of each other
    // and the second would be a cache hit.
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
    // The first answer is already stored, yet this call must reject and send nothing. The promise
    // is kept in a variable so that two assertions can examine one failure.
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

describe('the tab lists', () => {
  const setUp = recordingService;

  // Compares the path alone; query parameters play no part in the match.
  it.each<[string, (s: TmdbService) => Promise<unknown>, string]>([
    ['popular movies', (s) => s.getTitleList('getPopularMovies'), '/3/movie/popular'],
    ['top rated movies', (s) => s.getTitleList('getTopRatedMovies'), '/3/movie/top_rated'],
    ['upcoming movies', (s) => s.getTitleList('getUpcomingMovies'), '/3/movie/upcoming'],
    ['popular series', (s) => s.getTitleList('getPopularTv'), '/3/tv/popular'],
    ['top rated series', (s) => s.getTitleList('getTopRatedTv'), '/3/tv/top_rated'],
    ['series on the air', (s) => s.getTitleList('getOnTheAirTv', { page: 4 }), '/3/tv/on_the_air'],
  ])('%s', async (_name, call, pathname) => {
    const { service, urls } = setUp();
    await call(service);
    expect(urls()[0]?.pathname).toBe(pathname);
  });
});

describe('aborting a request', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first attempt is answered at 200 ms and its retry would be due at 700. Aborting at 100
  // therefore hits the open transfer, and aborting at 400 hits the back-off.
  it.each([
    ['waiting for its answer', 100],
    ['waiting to retry', 400],
  ])('while %s, stops it with no further attempt and rejects with the reason', async (_case, abortAtMs) => {
    let transferSignal: AbortSignal | undefined;
    const fetch = vi.fn<FetchFunction>((_input, init) => {
      transferSignal = init.signal ?? undefined;
      // The first attempt answers 500 after 200 ms; a later one would too.
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => resolve(new Response('{}', { status: 500 })), 200);
        // Imitates the real fetch, which rejects with an AbortError when its signal fires.
        init.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    });
    const service = new TmdbService({
      client: new ApiClient({ baseUrl: 'https://api.tmdb.test/3', fetch }),
      apiKey: () => 'K',
    });
    const controller = new AbortController();
    const outcome = service.getMovieDetails(550, { signal: controller.signal }).then(
      () => 'answered',
      (error: unknown) => error,
    );
    setTimeout(() => controller.abort('page closed'), abortAtMs);
    await vi.runAllTimersAsync();

    // The caller gets its own abort reason, not the AbortError of the transfer nor a
    // TmdbApiException.
    expect(await outcome).toBe('page closed');
    expect(fetch).toHaveBeenCalledTimes(1);
    // At 100 the abort is passed on to the transfer. At 400 the attempt is over and ApiClient has
    // removed its listener, so the signal that fetch was given stays unaborted.
    expect(transferSignal?.aborted).toBe(abortAtMs < 200);
  });

  it('starts nothing for a signal already aborted', async () => {
    const { service, attemptsAt } = serviceOver([ok]);
    const controller = new AbortController();
    controller.abort('gone');
    await expect(service.getPopularMovies({ signal: controller.signal })).rejects.toBe('gone');
    expect(attemptsAt).toEqual([]);
  });
});

describe('callers asking an address already on its way', () => {
  /** A service whose every request waits until the test answers it; `sent` lists them in order. */
  function setUp() {
    const sent: {
      href: string;
      signal: AbortSignal | undefined;
      answer: (body: string, code?: number) => void;
    }[] = [];
    const fetch = vi.fn<FetchFunction>(
      (href, init) =>
        new Promise((resolve, reject) => {
          // Rejecting after an answer has no effect, as a promise settles once.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          sent.push({
            href,
            signal: init.signal ?? undefined,
            answer: (body, code = 200) =>
              resolve(new Response(body, { status: code, headers: { 'content-type': 'application/json' } })),
          });
        }),
    );
    const service = new TmdbService({
      client: new ApiClient({ baseUrl: 'https://api.tmdb.test/3', fetch }),
      apiKey: () => 'K',
    });
    const get = (page: number, options: { forceRefresh?: boolean; signal?: AbortSignal } = {}) =>
      service.getJson('/movie/popular', { policy: 'short', params: { page }, ...options });
    return { sent, get };
  }

  it('wait for the one request, and an address that differs sends its own', async () => {
    const { sent, get } = setUp();
    // All three calls are made before any answer exists, so the cache cannot serve the second one;
    // it has to join the first request.
    const [first, second, other] = [get(1), get(1), get(2)];
    expect(sent.map((request) => new URL(request.href).searchParams.get('page'))).toEqual(['1', '2']);
    sent[0]?.answer('{"n":1}');
    sent[1]?.answer('{"n":2}');
    const answers = await Promise.all([first, second, other]);
    expect(answers).toEqual([{ n: 1 }, { n: 1 }, { n: 2 }]);
    // Callers that share a request receive the same object, just as with a cache hit.
    expect(answers[1]).toBe(answers[0]);
  });

  it('a refresh sends its own request, which callers after it share', async () => {
    const { sent, get } = setUp();
    const before = get(1);
    // A refresh does not join the request already open, and it takes over as the one that later
    // callers join.
    const refreshed = get(1, { forceRefresh: true });
    const after = get(1);
    expect(sent).toHaveLength(2);
    // The newer request is answered first, to show that each caller gets the answer of the request
    // it joined, whatever the order of arrival.
    sent[1]?.answer('{"fresh":true}');
    sent[0]?.answer('{"fresh":false}');
    expect(await Promise.all([before, refreshed, after])).toEqual([
      { fresh: false },
      { fresh: true },
      { fresh: true },
    ]);
  });

  it('one caller giving up leaves the request to the others; the last one ends it', async () => {
    const { sent, get } = setUp();
    const [leaving, staying] = [new AbortController(), new AbortController()];
    const left = get(1, { signal: leaving.signal });
    const stayed = get(1, { signal: staying.signal });
    leaving.abort('closed');
    await expect(left).rejects.toBe('closed');
    // The caller who leaves is rejected at once, but the transfer goes on because another caller
    // still waits for it.
    expect(sent[0]?.signal?.aborted).toBe(false);
    sent[0]?.answer('{"ok":true}');
    expect(await stayed).toEqual({ ok: true });

    const [a, b] = [new AbortController(), new AbortController()];
    const both = [get(2, { signal: a.signal }), get(2, { signal: b.signal })];
    a.abort('a');
    b.abort('b');
    expect(await Promise.allSettled(both)).toEqual([
      { status: 'rejected', reason: 'a' },
      { status: 'rejected', reason: 'b' },
    ]);
    // The transfer is aborted only once its last waiting caller has gone.
    expect(sent[1]?.signal?.aborted).toBe(true);
    // Nobody waits for the ended request: the next caller sends anew.
    void get(2);
    expect(sent).toHaveLength(3);
  });

  it('a failure reaches every caller and is not kept: the next caller asks again', async () => {
    const { sent, get } = setUp();
    const callers = [get(1), get(1)];
    // A 401 is not retried, so the failure reaches both callers without any back-off.
    sent[0]?.answer('{"status_message":"Invalid API key."}', 401);
    const outcomes = await Promise.allSettled(callers);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(outcomes.map((outcome) => outcome.status === 'rejected' && outcome.reason)).toEqual([
      expect.objectContaining({ statusCode: 401 }),
      expect.objectContaining({ statusCode: 401 }),
    ]);
    // The failed request must be forgotten once it settles; a remembered one would hand the old
    // 401 to this caller and leave the count at one.
    void get(1);
    expect(sent).toHaveLength(2);
  });
});
