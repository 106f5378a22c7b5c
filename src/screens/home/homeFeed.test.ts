import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../model/json';
import { createHomeFeedHolder, loadHomeFeed, type HomeFeedSource } from './homeFeed';

interface Call {
  method: string;
  options: Record<string, unknown>;
  resolve: (value: JsonMap) => void;
  reject: (error: unknown) => void;
}

/** A source whose answers the test hands out one by one. */
function fakeSource() {
  const calls: Call[] = [];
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

const list = (title: string) => ({ results: [{ id: 1, title }] });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadHomeFeed', () => {
  it('issues the five page-1 requests at once, in order, with the forceRefresh flag', () => {
    const { source, calls } = fakeSource();
    void loadHomeFeed(source, true);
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

    calls[3]!.reject(new Error('first'));
    calls[1]!.reject(new Error('second'));
    calls[0]!.resolve(list('a'));
    calls[2]!.resolve(list('b'));
    await flush();
    expect(outcome).not.toHaveBeenCalled();

    calls[4]!.resolve(list('c'));
    await flush();
    expect(outcome).toHaveBeenCalledWith(new Error('first'));
  });
});

describe('createHomeFeedHolder', () => {
  const answerAll = (calls: Call[], from: number, title: string) =>
    calls.slice(from, from + 5).forEach((call) => call.resolve(list(title)));

  it('starts the first load at once, reading the cache, and publishes its result', async () => {
    const { source, calls } = fakeSource();
    const holder = createHomeFeedHolder(source);
    const listener = vi.fn();
    holder.subscribe(listener);

    expect(calls).toHaveLength(5);
    expect(calls.every((call) => call.options['forceRefresh'] === false)).toBe(true);
    expect(holder.state).toEqual({ status: 'loading' });

    answerAll(calls, 0, 'First');
    await holder.current;
    await flush();
    expect(holder.state).toMatchObject({ status: 'success', feed: { popular: [{ title: 'First' }] } });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('shows only the newest load when an older one finishes later', async () => {
    const { source, calls } = fakeSource();
    const holder = createHomeFeedHolder(source);
    const refreshed = holder.refreshHomeFeed();

    expect(calls.slice(5).every((call) => call.options['forceRefresh'] === true)).toBe(true);
    answerAll(calls, 5, 'Newer');
    await refreshed;
    answerAll(calls, 0, 'Older');
    await flush();

    expect(holder.state).toMatchObject({ status: 'success', feed: { popular: [{ title: 'Newer' }] } });
  });

  it('goes back to loading on refresh and shows a refresh failure without restoring the old feed', async () => {
    const { source, calls } = fakeSource();
    const holder = createHomeFeedHolder(source);
    answerAll(calls, 0, 'First');
    await flush();

    const refreshed = holder.refreshHomeFeed();
    expect(holder.state).toEqual({ status: 'loading' });
    calls.slice(5).forEach((call) => call.reject(new Error('offline')));
    await expect(refreshed).resolves.toBeUndefined();
    expect(holder.state).toEqual({ status: 'error', error: new Error('offline') });
  });

  it('stops telling a listener after it unsubscribes', async () => {
    const { source, calls } = fakeSource();
    const holder = createHomeFeedHolder(source);
    const listener = vi.fn();
    holder.subscribe(listener)();
    answerAll(calls, 0, 'First');
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});
