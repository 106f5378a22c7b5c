// The lists of the Movies and Series tabs, in chip order: one row per list holds everything that
// names it (chip label, address word, the TmdbService list that loads it, its empty text) and its
// form on the user's services, so that a list is added or changed in one place.
import type { ServicesList } from './servicesDiscover';

export type ListTab = 'movies' | 'series';

/** The TmdbService methods that load one page of a tab's list. */
export type TitleListName =
  | 'getPopularMovies'
  | 'getTopRatedMovies'
  | 'getUpcomingMovies'
  | 'getPopularTv'
  | 'getTopRatedTv'
  | 'getOnTheAirTv';

export interface TitleList {
  readonly label: string;
  /** The address word after the tab's path; the first list of a tab never shows it. */
  readonly slug: string;
  readonly name: TitleListName;
  readonly emptyText: string;
  /** The list on the user's services, or why it has none. */
  readonly services: ServicesList | { readonly unavailable: string };
}

const EMPTY_TEXT = 'No items available right now.';
export const UPCOMING_NOT_STREAMING_TEXT = 'Upcoming titles are not streaming yet.';

export const TITLE_LISTS: Readonly<Record<ListTab, readonly [TitleList, ...TitleList[]]>> = {
  movies: [
    {
      label: 'Popular',
      slug: 'popular',
      name: 'getPopularMovies',
      emptyText: EMPTY_TEXT,
      services: 'popularMovies',
    },
    {
      label: 'Top Rated',
      slug: 'top-rated',
      name: 'getTopRatedMovies',
      emptyText: EMPTY_TEXT,
      services: 'topRatedMovies',
    },
    // TMDb knows no future availability.
    {
      label: 'Upcoming',
      slug: 'upcoming',
      name: 'getUpcomingMovies',
      emptyText: EMPTY_TEXT,
      services: { unavailable: UPCOMING_NOT_STREAMING_TEXT },
    },
  ],
  series: [
    { label: 'Popular', slug: 'popular', name: 'getPopularTv', emptyText: EMPTY_TEXT, services: 'popularTv' },
    {
      label: 'Top Rated',
      slug: 'top-rated',
      name: 'getTopRatedTv',
      emptyText: EMPTY_TEXT,
      services: 'topRatedTv',
    },
    { label: 'On Air', slug: 'on-air', name: 'getOnTheAirTv', emptyText: EMPTY_TEXT, services: 'onAirTv' },
  ],
};

/** A tab's list at a chip position; positions past the end keep to the last list. */
export function titleListAt(tab: ListTab, position: number): TitleList {
  const lists = TITLE_LISTS[tab];
  return lists[Math.max(0, Math.min(position, lists.length - 1))] ?? lists[0];
}
