/*
 * Checks the feed's loading at three levels. The loadHomeFeed tests hand out answers one by one,
 * to fix the request order and the choice of failure. The holder tests use the same fake source to
 * check which load's result is published when loads overlap. The last group puts the real
 * TmdbService and ApiClient over a fake fetch, so an error travels the whole way to the message
 * Home shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../model/json';
import { ApiClient, type FetchFunction } from '../../tmdb/ApiClient';
import { changesOf } from '../../testing/changesOf';
import { TmdbService } from '../../tmdb/TmdbService';
import { createHomeFeedHolder, loadHomeFeed, type HomeFeedSource } from './homeFeed';
import { homeErrorMessage } from './homeRules';

/**
 * One recorded request, kept with the two functions that settle its promise, so a test decides
 * when and how it ends.
 */
interface Call {
  method: string;
  options: Record<string, unknown>;
  resolve: (value: JsonMap) => void;
  reject: (error: unknown) => void;
}

/** A source whose answers the test hands out one by one. */
function fakeSource() {
  const calls: Call[] = [];
  // The call is recorded synchronously, before the promise is returned, so tests can look at calls
  // right after starting a load. The options are copied, so a later change to the caller's object
  // would not alter the record.
  const answer = (method: string) => (options?: object) =>
    new Promise<JsonMap>((resolve, reject) =>
      calls.push({ method, options: { ...options }, resolve, reject }),
    );
  const source: HomeFeedSource = {
    getTrending: answer('getTrending'),
    getPopularMovies: answer('getPopularMovies'),
    getUpcomingMovies: answer('getUpcomingMovies'),
    getTopRatedMovies: answer('getTopRatedMovies'),
  };
  return { source, calls };
}

/**
 * The id is the same in every list; the title alone tells which answer landed where.
 */
const list = (title: string) => ({ results: [{ id: 1, title }] });
/**
 * A zero timeout fires after the promise callbacks already queued, so a settled load has reached
 * the holder by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadHomeFeed', () => {
  it('issues the five page-1 requests at once, in order, with the forceRefresh flag', () => {
    const { source, calls } = fakeSource();
    void loadHomeFeed(source, true);
    // This order is also the order in which homeFeedOf reads the responses. getTrending appears
    // twice, told apart by mediaType.
    expect(calls.map((call) => [call.method, call.options])).toEqual([
      ['getTrending', { page: 1, forceRefresh: true, mediaType: 'movie' }],
      ['getPopularMovies', { page: 1, forceRefresh: true }],
      ['getTrending', { page: 1, forceRefresh: true, mediaType: 'all' }],
      ['getUpcomingMovies', { page: 1, forceRefresh: true }],
      ['getTopRatedMovies', { page: 1, forceRefresh: true }],
    ]);
  });

  it('puts each answer in its place whatever order they arrive in', async () => {
    const { source, calls } = fakeSource();
    const load = loadHomeFeed(source, false);
    // Answers in reverse: 'Top' (i = 0) resolves calls[4] and 'Hero' (i = 4) resolves calls[0].
    ['Top', 'Upcoming', 'Trending', 'Popular', 'Hero'].forEach((title, i) =>
      calls[4 - i]!.resolve(list(title)),
    );
    const feed = await load;
    expect(
      [feed.heroItems, feed.popular, feed.trending, feed.upcoming, feed.topRated].map(
        (items) => items[0]!['title'],
      ),
    ).toEqual(['Hero', 'Popular', 'Trending', 'Upcoming', 'Top']);
  });

  it('waits for all five and then fails with the failure that arrived first', async () => {
    const { source, calls } = fakeSource();
    const outcome = vi.fn();
    void loadHomeFeed(source, false).then(outcome, outcome);

    // Request 3 fails before request 1, so picking the failure by request position would give
    // 'second' and fail the test.
    calls[3]!.reject(new Error('first'));
    calls[1]!.reject(new Error('second'));
    calls[0]!.resolve(list('a'));
    calls[2]!.resolve(list('b'));
    await flush();
    // Four of five have settled, two of them with failures; a bare Promise.all would already have
    // rejected here.
    expect(outcome).not.toHaveBeenCalled();

    calls[4]!.resolve(list('c'));
    await flush();
    expect(outcome).toHaveBeenCalledWith(new Error('first'));
  });
});

describe('createHomeFeedHolder', () => {
  // Each load adds five calls in a row, so the first load starts at index 0 and a refresh at index
  // 5.
  const answerAll = (calls: Call[], from: number, title: string) =>
    calls.slice(from, from + 5).forEach((call) => call.resolve(list(title)));

  it('starts the first load at once, reading the cache, and publishes its result', async () => {
    const { source, calls } = fakeSource();
    const holder = createHomeFeedHolder(source);
    const seen = changesOf(() => holder.state);

    expect(calls).toHaveLength(5);
    expect(calls.every((call) => call.options['forceRefresh'] === false)).toBe(true);
    expect(holder.state).toEqual({ status: 'loading' });

    answerAll(calls, 0, 'First');
    await holder.current;
    await flush();
    expect(holder.state).toMatchObject({ status: 'success', value: { popular: [{ title: 'First' }] } });
    // Exactly one change is expected, straight from loading to the finished feed.
    expect(seen).toEqual([holder.state]);
  });

  it('shows only the newest load when an older one finishes later', async () => {
    const { source, calls } = fakeSource();
    const holder = createHomeFeedHolder(source);
    const refreshed = holder.refreshHomeFeed();

    expect(calls.slice(5).every((call) => call.options['forceRefresh'] === true)).toBe(true);
    answerAll(calls, 5, 'Newer');
    await refreshed;
    // The first load's requests are still open after the refresh has finished; answering them now
    // must not replace 'Newer'.
    answerAll(calls, 0, 'Older');
    await flush();

    expect(holder.state).toMatchObject({ status: 'success', value: { popular: [{ title: 'Newer' }] } });
  });

  it('goes back to loading on refresh and shows a refresh failure without restoring the old feed', async () => {
    const { source, calls } = fakeSource();
    const holder = createHomeFeedHolder(source);
    answerAll(calls, 0, 'First');
    await flush();

    const refreshed = holder.refreshHomeFeed();
    expect(holder.state).toEqual({ status: 'loading' });
    calls.slice(5).forEach((call) => call.reject(new Error('offline')));
    // The refresh promise resolves even though its load failed; callers learn of the failure from
    // the state.
    await expect(refreshed).resolves.toBeUndefined();
    expect(holder.state).toEqual({ status: 'error', error: new Error('offline') });
  });
});

describe('the message of a real failure of the TMDb layer', () => {
  afterEach(() => {
    // Without this the next test's flush would wait on a fake timeout that nobody advances.
    vi.useRealTimers();
  });

  const answer =
    (status: number, body: string, type = 'application/json') =>
    () =>
      Promise.resolve(new Response(body, { status, headers: { 'content-type': type } }));

  it.each<[string, FetchFunction, string, number]>([
    // Four attempts of 15 s each and 3.5 s of back-off: over a minute before the message shows.
    [
      'four answers that never come',
      () => new Promise<Response>(() => {}),
      'Request timed out. Please try again.',
      63_500,
    ],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'No internet connection. Check your network and tap Retry.',
      3_500,
    ],
    [
      'an invalid key',
      answer(401, '{"status_code":7,"status_message":"Invalid API key: You must be granted a valid key."}'),
      'Unable to fetch movies right now. Please try again.',
      0,
    ],
    [
      'an HTML page',
      answer(200, '<h1>Sign in</h1>', 'text/html'),
      'Unable to fetch movies right now. Please try again.',
      0,
    ],
  ])('%s', async (_case, fetch, message, elapsedMs) => {
    // Must come before the holder is created, because the first load, and with it the timeouts,
    // starts there.
    vi.useFakeTimers({ now: 0 });
    const service = new TmdbService({
      client: new ApiClient({ baseUrl: 'https://api.tmdb.test/3', fetch }),
      apiKey: () => 'K',
    });
    const holder = createHomeFeedHolder(service);
    // Also runs timers that earlier timers set, so every retry is played through.
    await vi.runAllTimersAsync();
    // The clock starts at 0, so it now shows the time waited: 4 × 15,000 + 3,500 = 63,500 ms
    // without answers, 3,500 ms when refused at once, and 0 when nothing is retried.
    expect(Date.now()).toBe(elapsedMs);
    expect(holder.state.status).toBe('error');
    expect(homeErrorMessage(holder.state.status === 'error' ? holder.state.error : null)).toBe(message);
  });

  it('tells a build without a key to add one, before any request', async () => {
    const fetch = vi.fn<FetchFunction>();
    const holder = createHomeFeedHolder(
      new TmdbService({ client: new ApiClient({ fetch }), apiKey: () => '' }),
    );
    await flush();
    // Shows that the failure arises before the network layer is reached.
    expect(fetch).not.toHaveBeenCalled();
    expect(homeErrorMessage(holder.state.status === 'error' ? holder.state.error : null)).toBe(
      'TMDB API key is missing. Add it to .env and restart the app.',
    );
  });
});
