// The user's streaming services: the stored choice per region, the region's providers as one list
// (TMDb answers movie and TV providers apart), and the discover queries that narrow a list to them.
import { intOf, numberOf, objectList, objectOf, stringOf, type JsonMap } from './json';
import { localDateText } from './localDate';
import type { OfferRow, WatchProvider } from './watchProviders';

/** Chosen provider ids by region code: choices in one country survive a visit to another. */
export type ServicesByRegion = Readonly<Record<string, readonly number[]>>;

/** The choices with one provider turned on or off in one region; regions left empty are dropped. */
export function withServiceChosen(
  byRegion: ServicesByRegion,
  region: string,
  id: number,
  chosen: boolean,
): ServicesByRegion {
  const current = byRegion[region] ?? [];
  const next = chosen ? (current.includes(id) ? current : [...current, id]) : current.filter((c) => c !== id);
  const { [region]: _dropped, ...others } = byRegion;
  return next.length === 0 ? others : { ...others, [region]: next };
}

export interface ServiceProvider {
  readonly id: number;
  readonly name: string;
  readonly logoPath: string | undefined;
}

interface RankedProvider extends ServiceProvider {
  readonly priority: number;
}

function providersOfAnswer(answer: JsonMap, region: string): RankedProvider[] {
  return objectList(answer, 'results').flatMap((entry) => {
    const id = intOf(entry, 'provider_id');
    const name = stringOf(entry, 'provider_name')?.trim();
    if (id === undefined || id <= 0 || name === undefined || name === '') return [];
    const priority =
      numberOf(objectOf(entry, 'display_priorities'), region) ?? numberOf(entry, 'display_priority');
    return [{ id, name, logoPath: stringOf(entry, 'logo_path'), priority: priority ?? Infinity }];
  });
}

/**
 * The region's providers of movies and of series as one list, each provider once (the movie
 * list's entry wins, priority included), in the region's display order, then by name.
 */
export function mergeServiceProviders(
  movieAnswer: JsonMap,
  tvAnswer: JsonMap,
  region: string,
): ServiceProvider[] {
  const merged = new Map<number, RankedProvider>();
  for (const provider of [
    ...providersOfAnswer(movieAnswer, region),
    ...providersOfAnswer(tvAnswer, region),
  ]) {
    if (!merged.has(provider.id)) merged.set(provider.id, provider);
  }
  return [...merged.values()]
    .sort((a, b) => a.priority - b.priority || a.name.localeCompare(b.name, 'en'))
    .map(({ id, name, logoPath }) => ({ id, name, logoPath }));
}

/** The providers whose name holds the filter text, ignoring case and accents. */
export function filterServiceProviders(
  providers: readonly ServiceProvider[],
  filter: string,
): ServiceProvider[] {
  const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('en');
  const needle = fold(filter.trim());
  return needle === ''
    ? [...providers]
    : providers.filter((provider) => fold(provider.name).includes(needle));
}

/** "3 chosen". */
export const chosenCountText = (count: number) => `${count} chosen`;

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

export interface MarkedProvider extends WatchProvider {
  /** One of the user's services. */
  readonly mine: boolean;
}

export interface MarkedOfferRow extends Omit<OfferRow, 'providers'> {
  readonly providers: readonly MarkedProvider[];
}

/** Each row with the user's services first (in TMDb's order among them), marked as theirs. */
export function markYourServices(rows: readonly OfferRow[], chosen: readonly number[]): MarkedOfferRow[] {
  const mine = new Set(chosen);
  return rows.map((row) => {
    const marked = row.providers.map((provider) => ({ ...provider, mine: mine.has(provider.id) }));
    return { ...row, providers: [...marked.filter((p) => p.mine), ...marked.filter((p) => !p.mine)] };
  });
}

/** The names of the user's services that stream, show free or with ads the offers' title, once each. */
export function namesOnYourServices(rows: readonly OfferRow[], chosen: readonly number[]): string[] {
  const mine = new Set(chosen);
  const kinds = new Set<string>(SERVICE_MONETIZATION_TYPES);
  const names = new Map<number, string>();
  for (const row of rows) {
    if (!kinds.has(row.kind)) continue;
    for (const provider of row.providers) if (mine.has(provider.id)) names.set(provider.id, provider.name);
  }
  return [...names.values()];
}

/** "On your services: Netflix, MUBI." or "Not on your services in Germany.". */
export function yourServicesLine(names: readonly string[], regionName: string): string {
  return names.length > 0
    ? `On your services: ${names.join(', ')}.`
    : `Not on your services in ${regionName}.`;
}
