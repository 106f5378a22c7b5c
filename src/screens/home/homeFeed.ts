// The Home feed's loads. The shell creates one holder when it starts, so the first load runs
// before Home is drawn and its result outlives tab switches; Home's own refreshes replace it.
import type { JsonMap } from '../../model/json';
import { TmdbService } from '../../tmdb/TmdbService';
import { homeFeedOf, type HomeFeed } from './homeRules';

export type { HomeFeed } from './homeRules';

/** The four list requests the feed is made of (TmdbService, or a fake in tests). */
export type HomeFeedSource = Pick<
  TmdbService,
  'getTrending' | 'getPopularMovies' | 'getUpcomingMovies' | 'getTopRatedMovies'
>;

/**
 * Issues the five requests at once and waits for all of them. If any failed, the load fails with
 * the failure that arrived first; there is never a partial feed.
 */
export async function loadHomeFeed(source: HomeFeedSource, forceRefresh: boolean): Promise<HomeFeed> {
  const options = { page: 1, forceRefresh };
  let firstFailure: { error: unknown } | undefined;
  const settle = (request: Promise<JsonMap>) =>
    request.then(
      (response) => response,
      (error: unknown) => {
        firstFailure ??= { error };
        return {};
      },
    );
  const responses = await Promise.all([
    settle(source.getTrending({ ...options, mediaType: 'movie' })),
    settle(source.getPopularMovies(options)),
    settle(source.getTrending({ ...options, mediaType: 'all' })),
    settle(source.getUpcomingMovies(options)),
    settle(source.getTopRatedMovies(options)),
  ]);
  if (firstFailure) throw firstFailure.error;
  return homeFeedOf(responses);
}

/**
 * What Home shows for the current load; a finished load without a feed has `feed` null. `load`
 * numbers the loads, so content drawn from a newer one is drawn afresh.
 */
export type HomeFeedState =
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly feed: HomeFeed | null; readonly load: number }
  | { readonly status: 'error'; readonly error: unknown };

export interface HomeFeedHolder {
  /** The pending or finished result of the newest load. */
  readonly current: Promise<HomeFeed>;
  /** The newest load's state, known at once when it has finished (no skeleton flash on return). */
  readonly state: HomeFeedState;
  /** Replaces the current load by a forced one; completes (never rejects) when that load completes. */
  refreshHomeFeed(): Promise<void>;
  /** Calls the listener whenever `state` changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** Starts the first load (cache allowed) at once and keeps the newest load's result. */
export function createHomeFeedHolder(source: HomeFeedSource = defaultSource()): HomeFeedHolder {
  const listeners = new Set<() => void>();
  let generation = 0;
  let current: Promise<HomeFeed>;
  let state: HomeFeedState = { status: 'loading' };

  const publish = (next: HomeFeedState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const start = (forceRefresh: boolean): Promise<void> => {
    const mine = ++generation;
    current = loadHomeFeed(source, forceRefresh);
    if (state.status !== 'loading') publish({ status: 'loading' });
    // Results of replaced loads are dropped; they may still have filled the response cache.
    return current.then(
      (feed) => {
        if (mine === generation) publish({ status: 'success', feed: feed ?? null, load: mine });
      },
      (error: unknown) => {
        if (mine === generation) publish({ status: 'error', error });
      },
    );
  };

  void start(false);

  return {
    get current() {
      return current;
    },
    get state() {
      return state;
    },
    refreshHomeFeed: () => start(true),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function defaultSource(): HomeFeedSource {
  return TmdbService.instance;
}
