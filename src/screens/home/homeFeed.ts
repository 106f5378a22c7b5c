// The Home feed's loads. The shell creates one holder when it starts, so the first load runs
// before Home is drawn and its result outlives tab switches; Home's own refreshes replace it.
import type { JsonMap } from '../../model/json';
import { TmdbService } from '../../tmdb/TmdbService';
import { followContentEdition } from '../../state/contentPreferences';
import { createLoader, type Loader } from '../../state/loader';
import { homeFeedOf, type HomeFeed } from './homeRules';
import type { RecentOnServicesHolder } from './recentOnServices';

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
 * The shell's loader of the feed. Its value is null only for a finished load without a feed, which
 * Home shows as "No data available.".
 */
export interface HomeFeedHolder extends Loader<HomeFeed | null> {
  /** Replaces the current load by a forced one; completes (never rejects) when that load completes. */
  refreshHomeFeed(): Promise<void>;
  /**
   * The row of the user's services, which loads apart from the feed; Home's later code gives it
   * once it has come, after the feed's requests.
   */
  recentOnServices?: RecentOnServicesHolder;
}

/** Starts the first load (cache allowed) at once and keeps the newest load's result. */
export function createHomeFeedHolder(source: HomeFeedSource = defaultSource()): HomeFeedHolder {
  // Results of replaced loads are dropped; they may still have filled the response cache.
  const loader = createLoader<HomeFeed | null>(({ forceRefresh }) => loadHomeFeed(source, forceRefresh));
  void loader.start();
  // A feed in the old language is not kept: Home shows the new one's loading until it is there.
  followContentEdition(() => void loader.start({ showLoading: true }));
  const holder: HomeFeedHolder = Object.assign(loader, {
    refreshHomeFeed: () => {
      const done = loader.start({ forceRefresh: true });
      holder.recentOnServices?.refresh();
      return done;
    },
  });
  return holder;
}

function defaultSource(): HomeFeedSource {
  return TmdbService.instance;
}
