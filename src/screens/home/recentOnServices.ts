// Home's row of titles recently released on the user's services. It is asked for after the feed's
// requests and apart from them: it never holds the feed back, and when it fails or comes back
// empty the row is simply left out.
import type { JsonMap } from '../../model/json';
import { createLoader, type LoadState, type Loader } from '../../state/loader';
import { myServicesState } from '../../state/myServices';
import type { TmdbService } from '../../tmdb/TmdbService';
import { resultsOf, ROW_ITEMS_KEPT } from './homeRules';

export const RECENT_ON_SERVICES_TITLE = 'Recently released on your services';

export type RecentOnServicesSource = Pick<TmdbService, 'discoverOnServices'>;

export interface RecentOnServicesHolder {
  /** Undefined while no service is chosen: there is no row and nothing is asked. */
  readonly state: LoadState<readonly JsonMap[]> | undefined;
  /** Asks again when the region or the services differ from the last ask, or when forced. */
  show(region: string, providers: readonly number[], forceRefresh?: boolean): void;
  subscribe(listener: () => void): () => void;
}

export function createRecentOnServicesHolder(
  source: () => RecentOnServicesSource,
  today: () => Date = () => new Date(),
): RecentOnServicesHolder {
  let asked: { region: string; providers: readonly number[] } | undefined;
  let loader: Loader<readonly JsonMap[]> | undefined;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  const loaderFor = () => {
    if (loader === undefined) {
      loader = createLoader(async ({ forceRefresh, signal }) => {
        const { region, providers } = asked!;
        const answer = await source().discoverOnServices({
          list: 'recentMovies',
          providers,
          region,
          today: today(),
          forceRefresh,
          signal,
        });
        return resultsOf(answer).slice(0, ROW_ITEMS_KEPT);
      });
      loader.subscribe(tell);
    }
    return loader;
  };
  return {
    get state() {
      return asked === undefined ? undefined : loader?.state;
    },
    show(region, providers, forceRefresh = false) {
      if (providers.length === 0) {
        if (asked !== undefined) {
          asked = undefined;
          tell();
        }
        return;
      }
      const same = asked?.region === region && asked.providers.join() === providers.join();
      if (same && !forceRefresh) return;
      asked = { region, providers };
      void loaderFor().start({ forceRefresh, showLoading: !same });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The row for the services chosen at start-up, asked for at once (call after the feed's requests). */
export function startRecentOnServices(source: () => RecentOnServicesSource): RecentOnServicesHolder {
  const holder = createRecentOnServicesHolder(source);
  const services = myServicesState();
  holder.show(services.region.value, services.chosen.value);
  return holder;
}
