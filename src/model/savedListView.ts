// How the Saved page arranges its list: one sort and a type filter, kept on the device as
// `{ "sort": "date_saved", "type": "all", "notWatched": false }`. Arranging is pure and sends nothing.
import { isJsonMap, numberOf, textOf, type JsonMap } from './json';
import { titleOf } from './mediaItem';
import type { MediaKind } from './mediaKind';

export const SAVED_SORTS = ['date_saved', 'title', 'release_date', 'rating'] as const;
export type SavedSort = (typeof SAVED_SORTS)[number];

/** Each sort's chip label, in SAVED_SORTS order. */
export const SAVED_SORT_LABELS: Readonly<Record<SavedSort, string>> = {
  date_saved: 'Date saved',
  title: 'Title',
  release_date: 'Release date',
  rating: 'Rating',
};

export const SAVED_TYPE_FILTERS = ['all', 'movie', 'tv'] as const;
export type SavedTypeFilter = (typeof SAVED_TYPE_FILTERS)[number];

export interface SavedListView {
  readonly sort: SavedSort;
  readonly type: SavedTypeFilter;
  readonly notWatched: boolean;
}

export const DEFAULT_SAVED_LIST_VIEW: SavedListView = { sort: 'date_saved', type: 'all', notWatched: false };

const oneOf = <T extends string>(list: readonly T[], value: unknown, fallback: T): T =>
  list.includes(value as T) ? (value as T) : fallback;

/** The kept view; an unreadable text reads as the defaults, and so does each unreadable field. */
export function readSavedListView(text: string | undefined): SavedListView {
  if (text === undefined) return DEFAULT_SAVED_LIST_VIEW;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return DEFAULT_SAVED_LIST_VIEW;
  }
  if (!isJsonMap(value)) return DEFAULT_SAVED_LIST_VIEW;
  return {
    sort: oneOf(SAVED_SORTS, value.sort, DEFAULT_SAVED_LIST_VIEW.sort),
    type: oneOf(SAVED_TYPE_FILTERS, value.type, DEFAULT_SAVED_LIST_VIEW.type),
    notWatched: value.notWatched === true,
  };
}

export const savedListViewText = (view: SavedListView) =>
  JSON.stringify({ sort: view.sort, type: view.type, notWatched: view.notWatched });

export interface ArrangeableTitle {
  readonly mediaType: MediaKind;
  /** The title's details (or what the device kept of them); null when nothing is known yet. */
  readonly details: JsonMap | null;
}

/** A full or partial date that sorts as text ("1999-10-15", "1999"), or null when there is none. */
function dateOf(details: JsonMap): string | null {
  const date = textOf(details, 'release_date') ?? textOf(details, 'first_air_date') ?? '';
  return /^\d{4}(-\d{2}-\d{2})?$/.test(date) ? date : null;
}

const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** Known titles by `compare`; titles with no details keep their stored order after them. */
function knownFirst<T extends ArrangeableTitle>(
  titles: T[],
  compare: (a: JsonMap, b: JsonMap) => number,
): T[] {
  return titles
    .map((title, at) => ({ title, at }))
    .sort((a, b) => {
      const da = a.title.details;
      const db = b.title.details;
      if (da === null || db === null) return da === db ? a.at - b.at : da === null ? 1 : -1;
      return compare(da, db) || a.at - b.at;
    })
    .map(({ title }) => title);
}

/**
 * The titles the view shows, in its order: filtered by type (and by `isWatched` when it asks for
 * titles not watched), then sorted; titles in stored order for "date_saved".
 */
export function arrangeSavedTitles<T extends ArrangeableTitle>(
  titles: readonly T[],
  view: SavedListView,
  isWatched: (title: T) => boolean = () => false,
): T[] {
  const shown = titles.filter(
    (title) =>
      (view.type === 'all' || title.mediaType === view.type) && !(view.notWatched && isWatched(title)),
  );
  switch (view.sort) {
    case 'date_saved':
      return shown;
    case 'title':
      return knownFirst(shown, (a, b) => collator.compare(titleOf(a), titleOf(b)));
    case 'release_date':
      // Newest first; undated after every dated title.
      return knownFirst(shown, (a, b) => {
        const x = dateOf(a);
        const y = dateOf(b);
        if (x === y) return 0;
        if (x === null) return 1;
        if (y === null) return -1;
        return x < y ? 1 : -1;
      });
    case 'rating':
      return knownFirst(
        shown,
        (a, b) => (numberOf(b, 'vote_average') ?? 0) - (numberOf(a, 'vote_average') ?? 0),
      );
  }
}
