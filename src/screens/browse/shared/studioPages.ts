// The company and network pages' data: the subject and its discover list, fetched together; either
// failing fails the page.
import { isJsonMap, listOf, type JsonMap, type JsonValue } from '../../../model/json';
import { TmdbService } from '../../../tmdb/TmdbService';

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

/** The titles a page shows: the first 20 objects of the list, other elements skipped. */
export function pageTitles(list: readonly JsonValue[]): readonly JsonMap[] {
  return list.filter(isJsonMap).slice(0, PAGE_TITLE_LIMIT);
}
