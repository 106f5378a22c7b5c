/*
 * Checks how buildUri joins a path to a base address that has a path of its own, and which query
 * values reach the address.
 */
import { describe, expect, it } from 'vitest';
import { buildUri } from './requestAddress';

const BASE = 'https://api.tmdb.test/3';

describe('buildUri', () => {
  it('puts the path under the base path, with or without a leading slash', () => {
    expect(buildUri('/movie/1', {}, BASE).href).toBe('https://api.tmdb.test/3/movie/1');
    expect(buildUri('movie/1', {}, BASE).href).toBe('https://api.tmdb.test/3/movie/1');
    // The base pathname already ends in a slash, so buildUri adds none.
    expect(buildUri('movie/1', {}, BASE + '/').href).toBe('https://api.tmdb.test/3/movie/1');
  });

  it('sends the query in the given order, leaving out absent values', () => {
    const uri = buildUri(
      '/search/movie',
      { api_key: 'k', query: 'a&b=c', page: 2, include_adult: false, year: undefined, x: null },
      BASE,
    );
    // Only null and undefined are dropped; false is still sent, as text.
    expect(uri.search).toBe('?api_key=k&query=a%26b%3Dc&page=2&include_adult=false');
    expect(uri.searchParams.get('query')).toBe('a&b=c');
  });

  it('has no query when nothing is left', () => {
    expect(buildUri('/company/1', { a: undefined }, BASE).href).toBe('https://api.tmdb.test/3/company/1');
  });
});
