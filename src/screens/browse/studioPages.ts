// The company and network pages' data: the subject and its discover list, fetched together; either
// failing fails the page.
import { intOf, listOf, objectList, textOf, type JsonMap, type JsonValue } from '../../model/json';
import { PosterSizes } from '../../model/imageUrl';
import {
  dateTextOf,
  entryImageUrl,
  ratingOf,
  ratingText,
  titleOf,
  UNTITLED,
  NO_DATE,
} from '../../model/mediaItem';
import { TmdbService } from '../../tmdb/TmdbService';

export interface CompanyPage {
  readonly company: JsonMap;
  /** The discover answer's "results", as received; [] when it has none. */
  readonly movies: readonly JsonValue[];
}

export interface NetworkPage {
  readonly network: JsonMap;
  readonly shows: readonly JsonValue[];
}

export async function loadCompanyPage(id: number, signal?: AbortSignal): Promise<CompanyPage> {
  const service = TmdbService.instance;
  const [company, discover] = await Promise.all([
    service.getCompanyDetails(id, { signal }),
    service.discoverMoviesByCompany(id, { signal }),
  ]);
  return { company, movies: listOf(discover, 'results') };
}

export async function loadNetworkPage(id: number, signal?: AbortSignal): Promise<NetworkPage> {
  const service = TmdbService.instance;
  const [network, discover] = await Promise.all([
    service.getNetworkDetails(id, { signal }),
    service.discoverTvByNetwork(id, { signal }),
  ]);
  return { network, shows: listOf(discover, 'results') };
}

export const PAGE_TITLE_LIMIT = 20;

export interface TitleCard {
  readonly key: number;
  /** The id to open, when the entry has a numeric one. */
  readonly id: number | undefined;
  readonly title: string;
  readonly imageUrl: string;
  readonly ratingText: string;
  readonly subtitle: string;
}

/** The first 20 objects of a list (other elements skipped) as poster cards of movies. */
export function movieCards(movies: readonly JsonValue[]): TitleCard[] {
  return firstObjects(movies).map((entry, key) => ({
    ...common(entry, key),
    title: titleOf(entry),
    subtitle: dateTextOf(entry),
  }));
}

/** As movieCards, for a network's shows: "name" and "first_air_date" only. */
export function showCards(shows: readonly JsonValue[]): TitleCard[] {
  return firstObjects(shows).map((entry, key) => ({
    ...common(entry, key),
    title: textOf(entry, 'name') ?? UNTITLED,
    subtitle: textOf(entry, 'first_air_date') ?? NO_DATE,
  }));
}

function firstObjects(list: readonly JsonValue[]): readonly JsonMap[] {
  return objectList({ list: [...list] }, 'list').slice(0, PAGE_TITLE_LIMIT);
}

function common(entry: JsonMap, key: number) {
  return {
    key,
    id: intOf(entry, 'id'),
    imageUrl: entryImageUrl(entry, ['poster_path'], PosterSizes.medium),
    ratingText: ratingText(ratingOf(entry)),
  };
}
