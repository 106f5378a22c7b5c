// Reading a title's "watch/providers" answer: its regions, and one region's offers as rows by
// kind of offer, each row's providers in TMDb's display order.
import { intOf, numberOf, objectList, objectOf, stringOf, type JsonMap } from './json';
import { webAddress } from './webAddress';

export const OFFER_KINDS = ['flatrate', 'free', 'ads', 'rent', 'buy'] as const;
export type OfferKind = (typeof OFFER_KINDS)[number];

export const OFFER_LABELS: Readonly<Record<OfferKind, string>> = {
  flatrate: 'Stream',
  free: 'Free',
  ads: 'With ads',
  rent: 'Rent',
  buy: 'Buy',
};

export interface WatchProvider {
  readonly id: number;
  readonly name: string;
  readonly logoPath: string | undefined;
}

export interface OfferRow {
  readonly kind: OfferKind;
  readonly label: string;
  readonly providers: readonly WatchProvider[];
}

export interface RegionOffers {
  /** TMDb's page for the title's offers in the region. */
  readonly link: string | undefined;
  readonly rows: readonly OfferRow[];
}

/** The region codes the answer has offers for, as sent. */
export function watchRegionsOf(answer: JsonMap): string[] {
  const results = objectOf(answer, 'results');
  return results === undefined
    ? []
    : Object.keys(results).filter((code) => objectOf(results, code) !== undefined);
}

function providersOf(offers: JsonMap, kind: OfferKind): WatchProvider[] {
  const seen = new Set<number>();
  return objectList(offers, kind)
    .map((entry, index) => ({ entry, index, priority: numberOf(entry, 'display_priority') }))
    .sort((a, b) => (a.priority ?? Infinity) - (b.priority ?? Infinity) || a.index - b.index)
    .flatMap(({ entry }) => {
      const id = intOf(entry, 'provider_id');
      const name = stringOf(entry, 'provider_name')?.trim();
      if (id === undefined || name === undefined || name === '' || seen.has(id)) return [];
      seen.add(id);
      return [{ id, name, logoPath: stringOf(entry, 'logo_path') }];
    });
}

/** The region's offer rows (empty kinds left out), or undefined when the region has no entry. */
export function regionOffersOf(answer: JsonMap, region: string): RegionOffers | undefined {
  const offers = objectOf(objectOf(answer, 'results'), region);
  if (offers === undefined) return undefined;
  const rows = OFFER_KINDS.map((kind) => ({
    kind,
    label: OFFER_LABELS[kind],
    providers: providersOf(offers, kind),
  }));
  return { link: webAddress(stringOf(offers, 'link')), rows: rows.filter((row) => row.providers.length > 0) };
}
