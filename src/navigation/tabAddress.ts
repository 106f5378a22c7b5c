// The addresses of the shell's tabs and of the Movies and Series tabs' lists. Only the list chosen
// beyond the first one shows in the address.
import { TITLE_LISTS } from '../model/titleLists';

export const SHELL_TAB_NAMES = ['home', 'search', 'movies', 'series'] as const;
export type ShellTabName = (typeof SHELL_TAB_NAMES)[number];

export interface TabAddress {
  readonly tab: ShellTabName;
  /** Position of the chosen list (Movies and Series; 0 elsewhere). */
  readonly list: number;
  /** The Search tab's submitted text ("q"), when it holds one. */
  readonly query?: string;
  /** The list narrowed to the user's services (Movies and Series). */
  readonly services?: boolean;
}

const SERVICES_QUERY = 'services=1';

/** The address words of each tab's lists; the first one never shows. */
const LIST_NAMES: Readonly<Record<ShellTabName, readonly string[]>> = {
  home: [],
  search: [],
  movies: TITLE_LISTS.movies.map((list) => list.slug),
  series: TITLE_LISTS.series.map((list) => list.slug),
};

const TAB_PATHS: Readonly<Record<ShellTabName, string>> = {
  home: '/',
  search: '/search',
  movies: '/movies',
  series: '/series',
};

export function tabToUrl({ tab, list, query, services = false }: TabAddress): string {
  if (tab === 'search' && query !== undefined && query.trim() !== '') {
    return `${TAB_PATHS.search}?${new URLSearchParams({ q: query.trim() }).toString()}`;
  }
  const name = list > 0 ? LIST_NAMES[tab][list] : undefined;
  const path = name === undefined ? TAB_PATHS[tab] : `${TAB_PATHS[tab]}/${name}`;
  return services && LIST_NAMES[tab].length > 0 ? `${path}?${SERVICES_QUERY}` : path;
}

/**
 * The tab an address opens, or null when it names a pushed page or nothing we know. A search
 * address with "query" is the pushed search page (a keyword's), not the tab; "q" is the tab's own
 * search. Unknown list names open the first.
 */
export function urlToTab(pathname: string, search = ''): TabAddress | null {
  const parts = pathname.split('/').filter(Boolean);
  const [first, second] = parts;
  if (parts.length === 0) return { tab: 'home', list: 0 };
  if (first === 'search' && parts.length === 1) {
    const params = new URLSearchParams(search);
    if ((params.get('query') ?? '').trim() !== '') return null;
    const query = (params.get('q') ?? '').trim();
    return query === '' ? { tab: 'search', list: 0 } : { tab: 'search', list: 0, query };
  }
  if ((first === 'movies' || first === 'series') && parts.length <= 2) {
    const list = second === undefined ? 0 : LIST_NAMES[first].indexOf(second);
    const services = new URLSearchParams(search).get('services') === '1';
    return { tab: first, list: Math.max(list, 0), ...(services ? { services } : {}) };
  }
  return null;
}
