// The search settings: one immutable value, edited in the filter sheet and read by the search.

/** The scope; the last three are the media type texts TMDb sends. */
export const SEARCH_MEDIA_TYPES = ['all', 'movie', 'tv', 'person'] as const;
export type SearchMediaType = (typeof SEARCH_MEDIA_TYPES)[number];

export const SEARCH_SORT_ORDERS = ['relevance', 'popularityDesc', 'ratingDesc', 'newest'] as const;
export type SearchSortBy = (typeof SEARCH_SORT_ORDERS)[number];

export const SEARCH_MEDIA_TYPE_LABELS: Readonly<Record<SearchMediaType, string>> = {
  all: 'All',
  movie: 'Movies',
  tv: 'TV',
  person: 'People',
};

export const SEARCH_SORT_LABELS: Readonly<Record<SearchSortBy, string>> = {
  relevance: 'Relevance',
  popularityDesc: 'Popularity',
  ratingDesc: 'Top Rated',
  newest: 'Newest',
};

export interface SearchFilters {
  readonly mediaType: SearchMediaType;
  /** Sent to TMDb as include_adult. */
  readonly includeAdult: boolean;
  /** Release year (movies) or first air year (series); undefined when none is set. */
  readonly year: number | undefined;
  /** Lowest vote_average kept for movies and series, 0 to 10. */
  readonly minRating: number;
  readonly sortBy: SearchSortBy;
}

export const DEFAULT_SEARCH_FILTERS: SearchFilters = Object.freeze({
  mediaType: 'all',
  includeAdult: false,
  year: undefined,
  minRating: 0,
  sortBy: 'relevance',
});

export interface SearchFiltersChanges extends Partial<Omit<SearchFilters, 'year'>> {
  readonly year?: number;
  /** The new value has no year, whatever `year` says. */
  readonly clearYear?: boolean;
}

/** A new value with the given fields replaced; the old value is never changed. */
export function copySearchFilters(filters: SearchFilters, changes: SearchFiltersChanges): SearchFilters {
  const { clearYear = false, ...given } = changes;
  const defined = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
  return Object.freeze({
    ...filters,
    ...(defined as Partial<SearchFilters>),
    year: clearYear ? undefined : (given.year ?? filters.year),
  });
}

export function sameSearchFilters(a: SearchFilters, b: SearchFilters): boolean {
  return (
    a.mediaType === b.mediaType &&
    a.includeAdult === b.includeAdult &&
    a.year === b.year &&
    a.minRating === b.minRating &&
    a.sortBy === b.sortBy
  );
}

export function isDefaultSearchFilters(filters: SearchFilters): boolean {
  return sameSearchFilters(filters, DEFAULT_SEARCH_FILTERS);
}

/**
 * The year field's text with everything but digits removed (pasted text can hold anything);
 * full-width digits, as some keyboards type them, count as digits.
 */
export function yearFieldText(typed: string): string {
  return typed.normalize('NFKC').replace(/\D+/g, '');
}

/** The year the field's text reads as: "2" is 2, "2015" is 2015, empty text none. */
export function yearOfFieldText(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const year = Number(text);
  // Past the exact integers the number would no longer be the one typed.
  return Number.isSafeInteger(year) ? year : undefined;
}

/** A minimum rating as shown: one decimal ("6.5", "0.0"). */
export function minRatingText(minRating: number): string {
  return minRating.toFixed(1);
}
