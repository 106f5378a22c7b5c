// The discover queries that narrow a list to the user's streaming services. Apart from ./myServices:
// the endpoint table, which the first view loads, needs only these.
import { localDateText } from './localDate';

/** TMDb's "or" between values of one parameter. */
const anyOf = (values: readonly (string | number)[]) => values.join('|');

/** The offers that count as "on my services": included in a subscription, free, or with ads. */
export const SERVICE_MONETIZATION_TYPES = ['flatrate', 'free', 'ads'] as const;

/** The lists that have a discover form on the user's services. */
export type ServicesList =
  'popularMovies' | 'topRatedMovies' | 'popularTv' | 'topRatedTv' | 'onAirTv' | 'recentMovies';

export interface ServicesQuery {
  readonly list: ServicesList;
  readonly providers: readonly number[];
  readonly region: string;
  /** The device's local "today", for the lists bounded by date. */
  readonly today: Date;
}

/** The list-specific part of a discover query, in sending order. */
function listParams(list: ServicesList, today: Date): Record<string, string | number> {
  switch (list) {
    case 'popularMovies':
    case 'popularTv':
      return { sort_by: 'popularity.desc' };
    case 'topRatedMovies':
      return { sort_by: 'vote_average.desc', 'vote_count.gte': 300 };
    case 'topRatedTv':
      return { sort_by: 'vote_average.desc', 'vote_count.gte': 200 };
    case 'onAirTv': {
      // Seven days on from the device's date, counted in calendar days, not hours.
      const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
      return {
        sort_by: 'popularity.desc',
        'air_date.gte': localDateText(today),
        'air_date.lte': localDateText(later),
      };
    }
    case 'recentMovies':
      return {
        sort_by: 'primary_release_date.desc',
        'primary_release_date.lte': localDateText(today),
        'vote_count.gte': 10,
      };
  }
}

/** Whether a list asks /discover/tv rather than /discover/movie. */
export const isTvList = (list: ServicesList) =>
  list === 'popularTv' || list === 'topRatedTv' || list === 'onAirTv';

/** The discover parameters of a list on the user's services (page and language are the caller's). */
export function servicesDiscoverParams({
  list,
  providers,
  region,
  today,
}: ServicesQuery): Record<string, string | number> {
  return {
    with_watch_providers: anyOf(providers),
    watch_region: region,
    with_watch_monetization_types: anyOf(SERVICE_MONETIZATION_TYPES),
    ...listParams(list, today),
  };
}
