// What the search screen does with TMDb's answers: which request a page is, how a page is read,
// and the device-side filter and order applied to the loaded entries.
import { numberOf, objectList, textOf, type JsonMap } from '../../model/json';
import { PosterSizes } from '../../model/imageUrl';
import {
  dateTextOf,
  entryImageUrl,
  mediaTypeOf as inferMediaType,
  ratingText,
  shownTitleLangOf,
  shownTitleOf,
  yearOf,
} from '../../model/mediaItem';
import { leadingCalendarDateOf, utcTimeOf } from '../../model/localDate';
import { titleDisplay } from '../../state/contentPreferences';
import type { TmdbService } from '../../tmdb/TmdbService';
import type { SearchFilters } from './searchFilters';

/** The media type text of a search entry: as sent, else inferred from its fields. */
export function mediaTypeOf(entry: JsonMap): string {
  return inferMediaType(entry, 'search');
}

export interface SearchPage {
  readonly entries: readonly JsonMap[];
  readonly totalPages: number;
}

/** "results" when it is a list (non-objects skipped), "total_pages" when a number, else 1. */
export function readSearchPage(answer: JsonMap): SearchPage {
  const totalPages = numberOf(answer, 'total_pages');
  return {
    entries: objectList(answer, 'results'),
    totalPages: totalPages === undefined ? 1 : Math.trunc(totalPages),
  };
}

/** One page of the search for the filters' scope; years go only to the endpoint they belong to. */
export function fetchSearchPage(
  service: TmdbService,
  filters: SearchFilters,
  query: string,
  page: number,
  signal?: AbortSignal,
): Promise<JsonMap> {
  const options = { query, page, includeAdult: filters.includeAdult, signal };
  const year = filters.year === undefined ? {} : { year: filters.year };
  switch (filters.mediaType) {
    case 'all':
      return service.searchMulti(options);
    case 'movie':
      return service.searchMovies({ ...options, ...year });
    case 'tv':
      return service.searchTv({ ...options, ...year });
    case 'person':
      return service.searchPeople(options);
  }
}

/** Trending movies of the day, never from the cache. */
export function fetchTrendingPage(
  service: TmdbService,
  page: number,
  signal?: AbortSignal,
): Promise<JsonMap> {
  return service.getTrending({ mediaType: 'movie', page, forceRefresh: true, signal });
}

const isTitle = (type: string) => type === 'movie' || type === 'tv';

const dateKeyOf = (type: string) => (type === 'tv' ? 'first_air_date' : 'release_date');

/** The year of a movie's release or a series' first airing: the date's first four digits. */
function entryYear(entry: JsonMap, type: string): number | undefined {
  const head = (textOf(entry, dateKeyOf(type)) ?? '').slice(0, 4);
  return /^\d{4}$/.test(head) ? Number(head) : undefined;
}

/** A date's time for the order; absent, empty or unreadable dates are the start of 1970. */
function dateValue(text: string | undefined): number {
  const date = leadingCalendarDateOf(text);
  return date === undefined ? 0 : utcTimeOf(date);
}

function keeps(entry: JsonMap, type: string, filters: SearchFilters): boolean {
  if (filters.mediaType !== 'all' && type !== filters.mediaType) return false;
  if (!isTitle(type)) return true;
  if (filters.minRating > 0 && (numberOf(entry, 'vote_average') ?? 0) < filters.minRating) return false;
  return filters.year === undefined || entryYear(entry, type) === filters.year;
}

const SORT_KEYS: Readonly<
  Record<Exclude<SearchFilters['sortBy'], 'relevance'>, (entry: JsonMap, type: string) => number>
> = {
  popularityDesc: (entry) => numberOf(entry, 'popularity') ?? 0,
  ratingDesc: (entry) => numberOf(entry, 'vote_average') ?? 0,
  newest: (entry, type) => dateValue(textOf(entry, dateKeyOf(type))),
};

/** The entries the filters keep, in the filters' order (relevance keeps TMDb's order). */
export function applyFiltersAndSort(entries: readonly JsonMap[], filters: SearchFilters): JsonMap[] {
  const kept = entries
    .map((entry) => ({ entry, type: mediaTypeOf(entry) }))
    .filter(({ entry, type }) => keeps(entry, type, filters));
  if (filters.sortBy === 'relevance') return kept.map(({ entry }) => entry);
  const key = SORT_KEYS[filters.sortBy];
  return kept
    .map(({ entry, type }) => ({ entry, key: key(entry, type) }))
    .sort((a, b) => b.key - a.key)
    .map(({ entry }) => entry);
}

/** What a result row shows and where it leads. */
export interface SearchResultView {
  readonly title: string;
  readonly titleLang?: string | undefined;
  /** The overview, else the media type in upper case. */
  readonly subtitle: string;
  /** The overview's language; none for the app's own type text. */
  readonly subtitleLang?: string | undefined;
  /** What the row is: "Movie · 1995 · ★ 7.3", "Person · Acting"; "" when nothing is known. */
  readonly kindLine: string;
  readonly pictureUrl: string;
  /** The "id" as a number; the row opens nothing without it. */
  readonly id: number | undefined;
  readonly mediaType: string;
}

export function searchResultView(entry: JsonMap): SearchResultView {
  const mediaType = mediaTypeOf(entry);
  const overview = textOf(entry, 'overview') ?? '';
  const { originalTitle, language } = titleDisplay();
  return {
    title: shownTitleOf(entry, originalTitle),
    titleLang: shownTitleLangOf(entry, originalTitle, language),
    subtitle: overview === '' ? mediaType.toUpperCase() : overview,
    subtitleLang: overview === '' ? undefined : language,
    kindLine: kindLineOf(entry, mediaType),
    // One rendition for posters and profile pictures: the thumbnail is the same size for both.
    pictureUrl: entryImageUrl(entry, ['poster_path', 'profile_path'], PosterSizes.small),
    id: numberOf(entry, 'id'),
    mediaType,
  };
}

const KIND_LABELS: Readonly<Record<string, string>> = { movie: 'Movie', tv: 'Series', person: 'Person' };

function kindLineOf(entry: JsonMap, mediaType: string): string {
  const kind = KIND_LABELS[mediaType];
  if (mediaType === 'person') {
    return [kind, (textOf(entry, 'known_for_department') ?? '').trim()]
      .filter((part) => part !== '')
      .join(' · ');
  }
  const year = yearOf(dateTextOf(entry, '').trim());
  // An unrated title (no votes yet) reads 0: no star rather than a score it never got.
  const rating = numberOf(entry, 'vote_average');
  const star = rating !== undefined && rating > 0 ? `★ ${ratingText(rating)}` : '';
  return [kind ?? '', year, star].filter((part) => part !== '').join(' · ');
}
