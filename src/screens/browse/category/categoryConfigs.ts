// The two configurations of the Movies and Series tabs.
import type { JsonMap } from '../../../model/json';
import { TmdbService } from '../../../tmdb/TmdbService';

export interface CategoryConfig {
  title: string;
  subtitle: string;
  /** "movie" or "tv": passed to the details page of every card. */
  mediaType: 'movie' | 'tv';
  chipLabels: readonly string[];
  /** One page of the list that belongs to the chip at chipIndex. */
  fetchPage: (chipIndex: number, page: number, forceRefresh: boolean) => Promise<JsonMap>;
}

export const moviesCategoryConfig: CategoryConfig = {
  title: 'Movies',
  subtitle: 'Popular, top rated and upcoming films',
  mediaType: 'movie',
  chipLabels: ['Popular', 'Top Rated', 'Upcoming'],
  fetchPage: (chipIndex, page, forceRefresh) =>
    TmdbService.instance.getMoviesForTab(chipIndex, { page, forceRefresh }),
};

export const seriesCategoryConfig: CategoryConfig = {
  title: 'Series',
  subtitle: 'Popular, top rated and currently airing TV shows',
  mediaType: 'tv',
  chipLabels: ['Popular', 'Top Rated', 'On Air'],
  fetchPage: (chipIndex, page, forceRefresh) =>
    TmdbService.instance.getTvForTab(chipIndex, { page, forceRefresh }),
};
