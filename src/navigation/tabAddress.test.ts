/*
 * Pins the mapping between tab addresses and tab state in both directions, one table per direction
 * plus one for pairs that must survive the round trip. The second table feeds urlToTab inputs that
 * tabToUrl would not write itself, and the third feeds tabToUrl states that a tab cannot show in
 * its address. A null result leaves the address to some other reader, as for a keyword search or a
 * details page.
 */
import { describe, expect, it } from 'vitest';
import { tabToUrl, urlToTab, type TabAddress } from './tabAddress';

describe('tab addresses', () => {
  it.each<[string, TabAddress]>([
    ['/', { tab: 'home', list: 0 }],
    ['/search', { tab: 'search', list: 0 }],
    ['/movies', { tab: 'movies', list: 0 }],
    ['/movies/top-rated', { tab: 'movies', list: 1 }],
    ['/movies/upcoming', { tab: 'movies', list: 2 }],
    ['/series', { tab: 'series', list: 0 }],
    ['/series/top-rated', { tab: 'series', list: 1 }],
    ['/series/on-air', { tab: 'series', list: 2 }],
    ['/movies/top-rated?services=1', { tab: 'movies', list: 1, services: true }],
    ['/series?services=1', { tab: 'series', list: 0, services: true }],
  ])('%s round-trips', (url, address) => {
    expect(tabToUrl(address)).toBe(url);
    // The query is split off and gets its "?" back, because urlToTab takes path and search
    // separately, as a location object holds them.
    const [path, query = ''] = url.split('?');
    expect(urlToTab(path!, query === '' ? '' : `?${query}`)).toEqual(address);
  });

  // An unknown list name gives indexOf -1, which is clamped to list 0. A non-blank "query" wins
  // over "q", so "?q=alien&query=heist" is null.
  it.each<[string, string, TabAddress | null]>([
    ['/movies/popular', '', { tab: 'movies', list: 0 }],
    ['/movies/on-air', '', { tab: 'movies', list: 0 }],
    ['/series/upcoming', '', { tab: 'series', list: 0 }],
    ['/series/nonsense', '', { tab: 'series', list: 0 }],
    ['/movies/', '', { tab: 'movies', list: 0 }],
    ['/search', '?query=', { tab: 'search', list: 0 }],
    ['/search', '?query=%20%20', { tab: 'search', list: 0 }],
    ['/search', '?query=alien', null],
    ['/search', '?q=alien', { tab: 'search', list: 0, query: 'alien' }],
    ['/search', '?q=%20r%26b%20', { tab: 'search', list: 0, query: 'r&b' }],
    ['/search', '?q=%20', { tab: 'search', list: 0 }],
    ['/search', '?q=alien&query=heist', null],
    ['/movies', '?services=0', { tab: 'movies', list: 0 }],
    ['/series/on-air', '?services=1&x=2', { tab: 'series', list: 2, services: true }],
    ['/movies/top-rated/2', '', null],
    ['/movie/550', '', null],
    ['/saved', '', null],
    ['/unknown', '', null],
  ])('%s%s opens %j', (path, search, address) => {
    expect(urlToTab(path, search)).toEqual(address);
  });

  // Position 7 has no name, so only the bare tab path is written.
  it.each<[TabAddress, string]>([
    [{ tab: 'movies', list: 7 }, '/movies'],
    [{ tab: 'home', list: 2 }, '/'],
    [{ tab: 'search', list: 1 }, '/search'],
    [{ tab: 'search', list: 0, query: ' r&b ' }, '/search?q=r%26b'],
    [{ tab: 'search', list: 0, query: '  ' }, '/search'],
    [{ tab: 'movies', list: 0, query: 'x' }, '/movies'],
    [{ tab: 'home', list: 0, services: true }, '/'],
  ])('%j outside the lists writes %s', (address, url) => {
    expect(tabToUrl(address)).toBe(url);
  });
});
