// The typed route table: every page that can be pushed above the shell, and its address.
// This is the only place that knows URLs.
import type { MediaKind } from '../model/mediaKind';

export type AwardListId = 'best-picture' | 'series-excellence' | 'most-anticipated';

export type Route =
  /** A movie or series details page. */
  | { name: 'details'; id: number; mediaType: MediaKind; season?: number }
  /** A person page; the shown name and picture travel in history state, not in the URL. */
  | { name: 'person'; id: number; shownName?: string; shownPictureUrl?: string }
  | { name: 'company'; id: number }
  | { name: 'network'; id: number }
  | { name: 'collection'; id: number }
  /** A list someone shared: its titles travel in the address's fragment, which no server sees. */
  | { name: 'shared'; fragment: string }
  | { name: 'saved' }
  | { name: 'diary' }
  | { name: 'studios' }
  | { name: 'awards' }
  | { name: 'settings' }
  | { name: 'awardList'; list: AwardListId }
  /** A search page opened with a keyword (from a details page's keyword chips). */
  | { name: 'search'; query: string };

const AWARD_LISTS: readonly AwardListId[] = ['best-picture', 'series-excellence', 'most-anticipated'];

/** The address of a route (path and query, no origin). */
export function routeToUrl(route: Route): string {
  switch (route.name) {
    case 'details':
      return route.season === undefined || route.mediaType !== 'tv'
        ? `/${route.mediaType}/${route.id}`
        : `/tv/${route.id}?${new URLSearchParams({ season: String(route.season) }).toString()}`;
    case 'person':
      return `/person/${route.id}`;
    case 'company':
      return `/company/${route.id}`;
    case 'network':
      return `/network/${route.id}`;
    case 'collection':
      return `/collection/${route.id}`;
    case 'shared':
      return `/shared#${route.fragment}`;
    case 'saved':
      return '/saved';
    case 'diary':
      return '/diary';
    case 'studios':
      return '/studios';
    case 'awards':
      return '/awards';
    case 'settings':
      return '/settings';
    case 'awardList':
      return `/awards/${route.list}`;
    case 'search':
      return `/search?${new URLSearchParams({ query: route.query }).toString()}`;
  }
}

/**
 * The route an address names, or null for the shell itself ("/") and unknown addresses. `hash` is
 * the fragment with or without its "#".
 */
export function urlToRoute(pathname: string, search = '', hash = ''): Route | null {
  const parts = pathname.split('/').filter(Boolean);
  const [first, second] = parts;
  // Ids beyond the exact integer range would silently name another title.
  const id =
    second !== undefined && /^\d+$/.test(second) && Number.isSafeInteger(Number(second))
      ? Number(second)
      : null;
  if (parts.length === 2 && id !== null) {
    if (first === 'movie') return { name: 'details', id, mediaType: first };
    if (first === 'tv') {
      const season = new URLSearchParams(search).get('season') ?? '';
      return /^\d{1,4}$/.test(season)
        ? { name: 'details', id, mediaType: first, season: Number(season) }
        : { name: 'details', id, mediaType: first };
    }
    if (first === 'person') return { name: 'person', id };
    if (first === 'company') return { name: 'company', id };
    if (first === 'network') return { name: 'network', id };
    if (first === 'collection') return { name: 'collection', id };
  }
  if (parts.length === 1) {
    if (first === 'saved') return { name: 'saved' };
    if (first === 'diary') return { name: 'diary' };
    if (first === 'studios') return { name: 'studios' };
    if (first === 'awards') return { name: 'awards' };
    if (first === 'settings') return { name: 'settings' };
    if (first === 'shared') return { name: 'shared', fragment: hash.replace(/^#/, '') };
    if (first === 'search') return { name: 'search', query: new URLSearchParams(search).get('query') ?? '' };
  }
  if (parts.length === 2 && first === 'awards' && AWARD_LISTS.includes(second as AwardListId)) {
    return { name: 'awardList', list: second as AwardListId };
  }
  return null;
}
