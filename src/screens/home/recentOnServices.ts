// Home's row of titles recently released on the user's services. It is asked for after the feed's
// requests and apart from them: it never holds the feed back, and when it fails or comes back
// empty the row is simply left out.
import { signal } from '@preact/signals-core';
import type { JsonMap } from '../../model/json';
import { createLoader, type LoadState, type Loader } from '../../state/loader';
import { myServicesState } from '../../state/myServices';
import type { TmdbService } from '../../tmdb/TmdbService';
import { resultsOf, ROW_ITEMS_KEPT } from './homeRules';

export type RecentOnServicesSource = Pick<TmdbService, 'discoverOnServices'>;

export interface RecentOnServicesHolder {
  /**
   * Undefined while no service is chosen: there is no row and nothing is asked. Read from
   * signals, so a component or effect that reads it runs again when it changes.
   */
  readonly state: LoadState<readonly JsonMap[]> | undefined;
  /** Asks again when the region or the services differ from the last ask, or when forced. */
  show(region: string, providers: readonly number[], forceRefresh?: boolean): void;
  /** Asks the last ask again past the cache (Home pulled to refresh); nothing while none was made. */
  refresh(): void;
}

export function createRecentOnServicesHolder(
  source: () => RecentOnServicesSource,
  today: () => Date = () => new Date(),
): RecentOnServicesHolder {
  const asked = signal<{ region: string; providers: readonly number[] } | undefined>(undefined);
  let loader: Loader<readonly JsonMap[]> | undefined;
  const loaderFor = () => {
    if (loader === undefined) {
      loader = createLoader(async ({ forceRefresh, signal }) => {
        const current = asked.peek();
        // Started only after an ask; none left means the services were all turned off meanwhile.
        if (current === undefined) return [];
        const { region, providers } = current;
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
    }
    return loader;
  };
  return {
    get state() {
      return asked.value === undefined ? undefined : loader?.state;
    },
    show(region, providers, forceRefresh = false) {
      const last = asked.peek();
      if (providers.length === 0) {
        asked.value = undefined;
        return;
      }
      const same = last?.region === region && last.providers.join() === providers.join();
      if (same && !forceRefresh) return;
      // The loader first, so that the row never reads an ask without its load.
      const current = loaderFor();
      asked.value = { region, providers };
      void current.start({ forceRefresh, showLoading: !same });
    },
    refresh() {
      if (asked.peek() !== undefined) void loaderFor().start({ forceRefresh: true, showLoading: false });
    },
  };
}

/** The row for the services chosen now, asked for at once (call after the feed's requests). */
export function startRecentOnServices(source: () => RecentOnServicesSource): RecentOnServicesHolder {
  const holder = createRecentOnServicesHolder(source);
  const services = myServicesState();
  holder.show(services.region.value, services.chosen.value);
  return holder;
}
