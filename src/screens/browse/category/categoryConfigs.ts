// The two configurations of the Movies and Series tabs.
import type { JsonMap } from '../../../model/json';
import type { ServicesList } from '../../../model/servicesDiscover';
import { TITLE_LISTS, titleListAt, type ListTab } from '../../../model/titleLists';
import { TmdbService } from '../../../tmdb/TmdbService';

export interface CategoryConfig {
  title: string;
  subtitle: string;
  /** "movie" or "tv": passed to the details page of every card. */
  mediaType: 'movie' | 'tv';
  chipLabels: readonly string[];
  /** One page of the list that belongs to the chip at chipIndex. */
  fetchPage: (chipIndex: number, page: number, forceRefresh: boolean) => Promise<JsonMap>;
  /** Each chip's list on the user's services; a text says why a chip has none. */
  servicesLists: readonly (ServicesList | { readonly unavailable: string })[];
  /** Each chip's text for a list that came back empty. */
  emptyTexts: readonly string[];
}

const tabLists = (tab: ListTab) => ({
  chipLabels: TITLE_LISTS[tab].map((list) => list.label),
  fetchPage: (chipIndex: number, page: number, forceRefresh: boolean) =>
    TmdbService.instance.getTitleList(titleListAt(tab, chipIndex).name, { page, forceRefresh }),
  servicesLists: TITLE_LISTS[tab].map((list) => list.services),
  emptyTexts: TITLE_LISTS[tab].map((list) => list.emptyText),
});

export const moviesCategoryConfig: CategoryConfig = {
  title: 'Movies',
  subtitle: 'Popular, top rated and upcoming films',
  mediaType: 'movie',
  ...tabLists('movies'),
};

export const seriesCategoryConfig: CategoryConfig = {
  title: 'Series',
  subtitle: 'Popular, top rated and currently airing TV shows',
  mediaType: 'tv',
  ...tabLists('series'),
};
