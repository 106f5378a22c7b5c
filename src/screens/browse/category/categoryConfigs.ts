// The two configurations of the Movies and Series tabs.
import type { JsonMap } from '../../../model/json';
import type { ServicesList } from '../../../model/myServices';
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
}

export const UPCOMING_NOT_STREAMING_TEXT = 'Upcoming titles are not streaming yet.';

export const moviesCategoryConfig: CategoryConfig = {
  title: 'Movies',
  subtitle: 'Popular, top rated and upcoming films',
  mediaType: 'movie',
  chipLabels: ['Popular', 'Top Rated', 'Upcoming'],
  fetchPage: (chipIndex, page, forceRefresh) =>
    TmdbService.instance.getMoviesForTab(chipIndex, { page, forceRefresh }),
  // TMDb knows no future availability.
  servicesLists: ['popularMovies', 'topRatedMovies', { unavailable: UPCOMING_NOT_STREAMING_TEXT }],
};

export const seriesCategoryConfig: CategoryConfig = {
  title: 'Series',
  subtitle: 'Popular, top rated and currently airing TV shows',
  mediaType: 'tv',
  chipLabels: ['Popular', 'Top Rated', 'On Air'],
  fetchPage: (chipIndex, page, forceRefresh) =>
    TmdbService.instance.getTvForTab(chipIndex, { page, forceRefresh }),
  servicesLists: ['popularTv', 'topRatedTv', 'onAirTv'],
};
