// Data added for the details page's "where to watch" panel and the Saved page's release calendar,
// kept apart from the catalogue's own draws: provider answers come from a random stream seeded by
// the title alone, and the series with a next episode are extra entries that borrow a catalogued
// show's details and seasons under an id of their own, listed nowhere.
import { REFERENCE_DATE, addDays, type Catalogue, type SeriesRecord } from './catalogue.ts';
import type { Json } from './answers.ts';
import { WATCHING_SERIES_ID } from './watchingData.ts';
import { createRandom, hashText } from './random.ts';

export interface SampleProvider {
  id: number;
  name: string;
  /** Order TMDb shows providers in (lower first). */
  priority: number;
}

export const SAMPLE_PROVIDERS: readonly SampleProvider[] = [
  { id: 8001, name: 'Streamwell', priority: 1 },
  { id: 8002, name: 'Reelbox', priority: 2 },
  { id: 8003, name: 'Cinecloud', priority: 4 },
  { id: 8004, name: 'Popcorn Plus', priority: 6 },
  { id: 8005, name: 'Freeview Flicks', priority: 9 },
  { id: 8006, name: 'Adwatch TV', priority: 12 },
  { id: 8007, name: 'Kinoshop', priority: 15 },
  { id: 8008, name: 'Rental Corner & Co', priority: 20 },
  { id: 8009, name: 'No-Logo Video', priority: 25 },
];

const REGIONS = ['US', 'GB', 'DE', 'FR', 'JP', 'CA', 'BR', 'IN', 'AU', 'ES'] as const;
const KINDS = ['flatrate', 'free', 'ads', 'rent', 'buy'] as const;

/** A movie with no offers anywhere. */
export const NO_PROVIDERS_MOVIE_ID = 348;

const providerLogoPath = (provider: SampleProvider) =>
  provider.id === 8009 ? null : `/wp${provider.id}-logo.svg`;

const entry = (provider: SampleProvider) => ({
  logo_path: providerLogoPath(provider),
  provider_id: provider.id,
  provider_name: provider.name,
  display_priority: provider.priority,
});

const byId = (id: number) => SAMPLE_PROVIDERS.find((p) => p.id === id)!;

/** Movie 550's offers, written out so flows can name what each region shows. */
const FIXED_OFFERS: Record<string, Partial<Record<(typeof KINDS)[number], number[]>>> = {
  US: { flatrate: [8002, 8001], rent: [8003, 8007], buy: [8007, 8003, 8008] },
  GB: { flatrate: [8004], free: [8005], ads: [8006], buy: [8009] },
  DE: { buy: [8007] },
  JP: { rent: [8003] },
};

const watchLink = (kind: string, id: number, region: string) =>
  `https://www.themoviedb.org/${kind}/${id}/watch?locale=${region}`;

function watchProviders(kind: 'movie' | 'tv', id: number): Json {
  const results: Json = {};
  if (kind === 'movie' && id === NO_PROVIDERS_MOVIE_ID) return { id, results };
  if (kind === 'movie' && id === 550) {
    for (const [region, offers] of Object.entries(FIXED_OFFERS)) {
      const lists = Object.entries(offers).map(([k, ids]) => [k, ids.map((p) => entry(byId(p)))]);
      results[region] = { link: watchLink(kind, id, region), ...Object.fromEntries(lists) };
    }
    return { id, results };
  }
  const random = createRandom(hashText(`watch-providers:${kind}:${id}`));
  for (const region of random.sample(REGIONS, random.int(0, 6))) {
    const offers: Json = {};
    for (const offerKind of KINDS) {
      if (!random.chance(offerKind === 'flatrate' || offerKind === 'buy' ? 0.6 : 0.25)) continue;
      offers[offerKind] = random.sample(SAMPLE_PROVIDERS, random.int(1, 4)).map(entry);
    }
    results[region] = { link: watchLink(kind, id, region), ...offers };
  }
  return { id, results };
}

/** Providers of a title's offers in a region, among the given kinds of offer (discover's filter). */
export function offeredProviderIds(
  kind: 'movie' | 'tv',
  id: number,
  region: string,
  kinds: ReadonlySet<string>,
): Set<number> {
  const offers = (watchProviders(kind, id).results as Record<string, Record<string, unknown>>)[region];
  const ids = new Set<number>();
  for (const [offerKind, list] of Object.entries(offers ?? {})) {
    if (!kinds.has(offerKind) || !Array.isArray(list)) continue;
    for (const entry of list as { provider_id: number }[]) ids.add(entry.provider_id);
  }
  return ids;
}

const REGION_NAMES: Record<(typeof REGIONS)[number], string> = {
  US: 'United States of America',
  GB: 'United Kingdom',
  DE: 'Germany',
  FR: 'France',
  JP: 'Japan',
  CA: 'Canada',
  BR: 'Brazil',
  IN: 'India',
  AU: 'Australia',
  ES: 'Spain',
};

/** /watch/providers/regions: every region the sample offers titles in. */
export function watchRegionsAnswer(): Json {
  return {
    results: REGIONS.map((code) => ({
      iso_3166_1: code,
      english_name: REGION_NAMES[code],
      native_name: REGION_NAMES[code],
    })),
  };
}

/** Services listed in the United States beyond those carrying titles, so its list is a long one. */
const LISTED_ONLY: readonly string[] = [
  'Arthouse Stream',
  'Binge Box',
  'Classic Reels',
  'Documentary Hub',
  'Family Screen',
  'Horror Vault',
  'Indie Lane',
  'Kids Corner',
  'Laugh Track',
  'Mystery Channel',
  'Nature Lens',
  'Opera House',
  'Retro Rewind',
  'Sports Replay',
];

/**
 * /watch/providers/{movie|tv}?watch_region=XX: the providers carrying titles (series lack the
 * rental-only shop), each with its priority in every region, the series list ranking two apart.
 */
export function regionProvidersAnswer(kind: string, region: string | null): Json | undefined {
  if (kind !== 'movie' && kind !== 'tv') return undefined;
  if (region === null || !(REGIONS as readonly string[]).includes(region)) return { results: [] };
  const carrying = SAMPLE_PROVIDERS.filter((p) => kind === 'movie' || p.id !== 8008).map((p) => {
    const priority = kind === 'tv' && p.id === 8003 ? 0 : p.priority;
    return {
      display_priorities: Object.fromEntries(REGIONS.map((code) => [code, priority])),
      display_priority: priority,
      logo_path: providerLogoPath(p),
      provider_name: p.name,
      provider_id: p.id,
    };
  });
  const listed =
    region === 'US'
      ? LISTED_ONLY.map((name, at) => ({
          display_priorities: { US: 30 + at },
          display_priority: 30 + at,
          logo_path: null,
          provider_name: name,
          provider_id: 8100 + at,
        }))
      : [];
  return { results: [...carrying, ...listed] };
}

/** The answer to /{movie|tv}/{id}/watch/providers, or undefined for any other path. */
export function watchProvidersAnswer(
  catalogue: Catalogue,
  parts: readonly string[],
  /** Titles known beyond the catalogue (the back catalogue). */
  alsoKnown: (kind: 'movie' | 'tv', id: number) => boolean = () => false,
): Json | undefined | null {
  const [kind, rawId, sub, leaf, ...rest] = parts;
  if (sub !== 'watch' || leaf !== 'providers' || rest.length > 0) return undefined;
  if ((kind !== 'movie' && kind !== 'tv') || rawId === undefined || !/^\d+$/.test(rawId)) return undefined;
  const id = Number(rawId);
  const known =
    (kind === 'movie'
      ? catalogue.movies.has(id)
      : catalogue.series.has(id) || UPCOMING_SERIES.has(id) || id === WATCHING_SERIES_ID) ||
    alsoKnown(kind, id);
  return known ? watchProviders(kind, id) : null;
}

interface UpcomingSeries {
  baseId: number;
  name: string;
  season: number;
  episode: number;
  episodeName: string;
  /** Days after the catalogue's reference date; negative: already aired. */
  days: number;
}

/** Series whose next episode airs after the reference date (one already past, one without a name). */
export const UPCOMING_SERIES: ReadonlyMap<number, UpcomingSeries> = new Map([
  [
    990001,
    { baseId: 1396, name: 'Harbour Lights', season: 2, episode: 5, episodeName: 'The Long Night', days: 12 },
  ],
  [
    990002,
    {
      baseId: 1399,
      name: 'Commas, Semicolons; and \\ Slashes',
      season: 1,
      episode: 3,
      episodeName: '',
      days: 30,
    },
  ],
  [990003, { baseId: 3572, name: 'Yesterday’s Show', season: 4, episode: 1, episodeName: 'Aired', days: -3 }],
]);

/** The catalogued show an extra series borrows, or undefined for any other id. */
export function upcomingSeriesBase(catalogue: Catalogue, id: number): SeriesRecord | undefined {
  const extra = UPCOMING_SERIES.get(id);
  const base = extra === undefined ? undefined : catalogue.series.get(extra.baseId);
  return base === undefined || extra === undefined
    ? undefined
    : { ...base, name: extra.name, originalName: extra.name };
}

/** The fields an extra series' details answer has of its own. */
export function upcomingSeriesFields(id: number): Json {
  const extra = UPCOMING_SERIES.get(id);
  if (extra === undefined) return {};
  return {
    id,
    name: extra.name,
    original_name: extra.name,
    in_production: true,
    status: 'Returning Series',
    next_episode_to_air: {
      id: id * 1000 + extra.season * 100 + extra.episode,
      name: extra.episodeName,
      overview: '',
      air_date: addDays(REFERENCE_DATE, extra.days),
      episode_number: extra.episode,
      season_number: extra.season,
      show_id: id,
      still_path: null,
      vote_average: 0,
      vote_count: 0,
    },
  };
}

/** A provider logo picture (/t/p/{rendition}/wp{id}-logo.svg), or undefined for other files. */
export function providerLogoSvg(file: string): string | undefined {
  const match = /^\/wp(\d{1,6})-logo\.svg$/.exec(file);
  const provider = match === null ? undefined : SAMPLE_PROVIDERS.find((p) => p.id === Number(match[1]));
  if (provider === undefined) return undefined;
  const hue = (provider.id * 47) % 360;
  const letters = provider.name
    .split(/\s+/)
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 2)
    .replace(/&/g, '&amp;');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="92" height="92" viewBox="0 0 92 92">` +
    `<rect width="92" height="92" rx="18" fill="hsl(${hue} 60% 38%)"/>` +
    `<text x="46" y="58" font-family="sans-serif" font-size="32" font-weight="700" fill="#fff" text-anchor="middle">${letters}</text>` +
    `</svg>`
  );
}
