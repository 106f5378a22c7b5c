/*
 * Holds the two directions of the route table to each other: a route written as a URL must read
 * back as the same route. Further cases fix what is refused with null, what is merely ignored, and
 * which characters must stay inside a query or fragment.
 */
import { describe, expect, it } from 'vitest';
import { mediaKindOf } from '../model/mediaKind';
import { routeToUrl, urlToRoute, type Route } from './routes';

describe('route table', () => {
  // Each pair is checked both ways, so the URL has to be in exactly the form routeToUrl writes,
  // for example '+' for the space in 'time travel'. Season 0 is a real value here and must not be
  // dropped as falsy.
  it.each<[string, Route]>([
    ['/movie/550', { name: 'details', id: 550, mediaType: 'movie' }],
    ['/tv/1399', { name: 'details', id: 1399, mediaType: 'tv' }],
    ['/tv/1399?season=2', { name: 'details', id: 1399, mediaType: 'tv', season: 2 }],
    ['/tv/1399?season=0', { name: 'details', id: 1399, mediaType: 'tv', season: 0 }],
    ['/diary', { name: 'diary' }],
    ['/person/287', { name: 'person', id: 287 }],
    ['/company/420', { name: 'company', id: 420 }],
    ['/network/213', { name: 'network', id: 213 }],
    ['/collection/7001', { name: 'collection', id: 7001 }],
    ['/saved', { name: 'saved' }],
    ['/studios', { name: 'studios' }],
    ['/awards', { name: 'awards' }],
    ['/settings', { name: 'settings' }],
    ['/awards/best-picture', { name: 'awardList', list: 'best-picture' }],
    ['/awards/series-excellence', { name: 'awardList', list: 'series-excellence' }],
    ['/awards/most-anticipated', { name: 'awardList', list: 'most-anticipated' }],
    ['/search?query=time+travel', { name: 'search', query: 'time travel' }],
  ])('%s round-trips', (url, route) => {
    expect(routeToUrl(route)).toBe(url);
    const [path = '', query = ''] = url.split('?');
    expect(urlToRoute(path, query ? `?${query}` : '')).toEqual(route);
  });

  // Ids must be whole, unsigned and small enough to hold exactly; the twenty-digit one is beyond
  // the safe integer range.
  it.each([
    ['/movie/abc'],
    ['/movie/1/2'],
    ['/movie/-5'],
    ['/movie/1.5'],
    ['/movie/99999999999999999999'],
    ['/awards/unknown'],
    ['/person'],
    ['/saved/1'],
    ['/'],
    [''],
    ['/__gallery'],
  ])('%s names no page', (path) => {
    expect(urlToRoute(path)).toBeNull();
  });

  // A bad season costs only the season, whereas a bad id in the path voids the page.
  it.each(['?season=', '?season=-1', '?season=1.5', '?season=2x', '?season=99999'])(
    'opens a series without a season for %s',
    (search) => {
      expect(urlToRoute('/tv/1399', search)).toEqual({ name: 'details', id: 1399, mediaType: 'tv' });
    },
  );

  it('keeps a query with URL syntax inside the query parameter', () => {
    const route: Route = { name: 'search', query: 'a&b=c #1?/' };
    const url = new URL(routeToUrl(route), 'https://app.test');
    expect(url.pathname).toBe('/search');
    // An unescaped '&' would split off a second key, and an unescaped '#' would cut the query
    // short.
    expect([...url.searchParams.keys()]).toEqual(['query']);
    expect(urlToRoute(url.pathname, url.search)).toEqual(route);
  });

  // The leading '#' is optional on input and is taken off once; a later '#' belongs to the
  // fragment's text.
  it.each([
    ['#items=movie:550,tv:1399', 'items=movie:550,tv:1399'],
    ['items=x', 'items=x'],
    ['', ''],
    ['#items=a#?/&b', 'items=a#?/&b'],
  ])('keeps a shared list fragment %j in the fragment, never in the path or query', (hash, fragment) => {
    const route = urlToRoute('/shared', '', hash);
    expect(route).toEqual({ name: 'shared', fragment });
    // The base address is there only because URL cannot parse a bare path.
    const url = new URL(routeToUrl(route!), 'https://app.test');
    expect([url.pathname, url.search]).toEqual(['/shared', '']);
    expect(urlToRoute(url.pathname, url.search, url.hash)).toEqual(route);
  });

  it('opens a movie for any media type other than tv, and keeps the shown person out of the URL', () => {
    expect(routeToUrl({ name: 'details', id: 7, mediaType: mediaKindOf('film') })).toBe('/movie/7');
    // The name and picture are left out of the address, so a person opened from a link has just an
    // id.
    expect(routeToUrl({ name: 'person', id: 3, shownName: 'A', shownPictureUrl: 'https://x/y.jpg' })).toBe(
      '/person/3',
    );
  });

  // A missing query still gives a search page here; telling it apart from the Search tab is left
  // to the caller.
  it('reads a search without a query as an empty query, and tolerates a trailing slash', () => {
    expect(urlToRoute('/search', '')).toEqual({ name: 'search', query: '' });
    expect(urlToRoute('/movie/550/')).toEqual({ name: 'details', id: 550, mediaType: 'movie' });
  });
});
