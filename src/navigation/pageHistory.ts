// How the page stack is mirrored in browser history. Every history entry the app makes carries
// the whole stack of routes above the shell at that moment, so back, forward (by any number of
// steps) and reload all come down to "show this list of pages".
import { routeToUrl, urlToRoute, type Route } from './routes';
import { urlToTab } from './tabAddress';

const STATE_KEY = 'teruDeruvePages';

export interface PagesState {
  readonly [STATE_KEY]: readonly Route[];
}

/** The history state of an entry showing these pages above the shell. */
export function pagesState(routes: readonly Route[]): PagesState {
  return { [STATE_KEY]: routes.map((route) => ({ ...route })) };
}

/**
 * A stored route, rebuilt through the route table so that an entry written by an older build or
 * by hand can never hand a page inputs of the wrong kind. Null when it names no page.
 */
function routeFromState(value: unknown): Route | null {
  if (typeof value !== 'object' || value === null) return null;
  const stored = value as Record<string, unknown>;
  let url: string;
  try {
    url = routeToUrl(stored as Route);
  } catch {
    return null;
  }
  if (typeof url !== 'string') return null;
  const hashAt = url.indexOf('#');
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const address = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = address.indexOf('?');
  const route =
    queryAt < 0
      ? urlToRoute(address, '', hash)
      : urlToRoute(address.slice(0, queryAt), address.slice(queryAt), hash);
  if (route === null || route.name !== stored.name) return null;
  if (route.name === 'person') {
    if (typeof stored.shownName === 'string') route.shownName = stored.shownName;
    if (typeof stored.shownPictureUrl === 'string') route.shownPictureUrl = stored.shownPictureUrl;
  }
  return route;
}

/** The pages an entry's state names, or null when the entry is not one of ours. */
export function pagesInState(state: unknown): Route[] | null {
  if (typeof state !== 'object' || state === null) return null;
  const stored = (state as Record<string, unknown>)[STATE_KEY];
  if (!Array.isArray(stored)) return null;
  const routes = stored.map(routeFromState);
  return routes.every((route): route is Route => route !== null) ? routes : null;
}

/** Whether two routes open the same page with the same inputs. */
export function sameRoute(a: Route, b: Route): boolean {
  if (routeToUrl(a) !== routeToUrl(b)) return false;
  if (a.name === 'person' && b.name === 'person') {
    return a.shownName === b.shownName && a.shownPictureUrl === b.shownPictureUrl;
  }
  return true;
}

/** What start-up does with the history entry it finds. */
export type StartPlan =
  /** The entry is ours (a reload, or a return from another site): show its pages as they are. */
  | { kind: 'restore'; routes: Route[] }
  /** The shell itself, or an address naming no page: mark the entry as the shell's. */
  | { kind: 'shell' }
  /** A cold link to a page: turn the entry into Home and push the page above it. */
  | { kind: 'deepLink'; route: Route };

/** The page an address names above the shell; null for the shell's own tab addresses. */
export function pageRouteOf(pathname: string, search: string, hash = ''): Route | null {
  return urlToTab(pathname, search) === null ? urlToRoute(pathname, search, hash) : null;
}

export function startPlan(pathname: string, search: string, state: unknown, hash = ''): StartPlan {
  const linked = pageRouteOf(pathname, search, hash);
  const stored = pagesInState(state);
  if (stored !== null) {
    const top = stored.at(-1);
    const matches =
      top === undefined ? linked === null : linked !== null && routeToUrl(top) === routeToUrl(linked);
    if (matches) return { kind: 'restore', routes: stored };
  }
  return linked === null ? { kind: 'shell' } : { kind: 'deepLink', route: linked };
}

export interface StackEntry {
  /** Identity of the mounted page; stays the same while the page is shown. */
  readonly key: number;
  readonly route: Route;
}

/**
 * The stack for a history entry's routes: pages already mounted keep their identity (and with it
 * their state) as long as everything beneath them is unchanged; the rest are mounted afresh.
 */
export function reconcileStack(
  entries: readonly StackEntry[],
  routes: readonly Route[],
  newKey: () => number,
): StackEntry[] {
  let keeping = true;
  return routes.map((route, index) => {
    const current = entries[index];
    keeping = keeping && current !== undefined && sameRoute(current.route, route);
    return keeping && current !== undefined ? current : { key: newKey(), route };
  });
}
