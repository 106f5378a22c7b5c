// The user's streaming services: the stored choice per region, the region's providers as one list
// (TMDb answers movie and TV providers apart), and the user's services among a title's offers. The
// discover queries that narrow a list to them are in ./servicesDiscover.
import { intOf, numberOf, objectList, objectOf, stringOf, type JsonMap } from './json';
import { SERVICE_MONETIZATION_TYPES } from './servicesDiscover';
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
