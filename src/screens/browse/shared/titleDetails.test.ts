/*
 * Checks the title, subtitle and picture that titleRowOf derives from a title's details. Most
 * cases concern absent, null or wrongly typed fields, because a row must still read well when an
 * answer is incomplete.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../model/json';
import { expectNeverThrows } from '../../../testing/hostileJson';
import { titleRowOf } from './titleDetails';

describe('a title row’s subtitle', () => {
  // A missing year drops out together with its separator, while the rating is always written, as
  // 0.0 when there is none. Ratings get one decimal, so 8.93 reads 8.9. An empty release_date
  // still counts as the date: the 1990 air date is not used in its place, and no year is shown.
  it.each<[string, string, JsonMap, string]>([
    ['no date, a rating', 'movie', { vote_average: 7.1 }, 'MOVIE • ★ 7.1'],
    ['no rating', 'movie', { release_date: '1999-10-15' }, 'MOVIE • 1999 • ★ 0.0'],
    ['a null rating', 'movie', { release_date: '1999-10-15', vote_average: null }, 'MOVIE • 1999 • ★ 0.0'],
    ['a series date', 'tv', { first_air_date: '2008-01-20', vote_average: 8.93 }, 'TV • 2008 • ★ 8.9'],
    [
      'release date first',
      'movie',
      { release_date: '2001', first_air_date: '1990-01-01' },
      'MOVIE • 2001 • ★ 0.0',
    ],
    ['a short date whole', 'movie', { release_date: '199', vote_average: 5 }, 'MOVIE • 199 • ★ 5.0'],
    ['an empty date stays', 'movie', { release_date: '', first_air_date: '1990-01-01' }, 'MOVIE • ★ 0.0'],
    ['a rating as text', 'tv', { vote_average: '7.5' }, 'TV • ★ 0.0'],
  ])('%s', (_, mediaType, details, subtitle) => {
    expect(titleRowOf(mediaType, details).subtitle).toBe(subtitle);
  });
});

describe('row title and picture', () => {
  it.each<[JsonMap, string]>([
    [{ title: 'A', name: 'B' }, 'A'],
    [{ name: 'B' }, 'B'],
    [{}, 'Untitled'],
  ])('%j is titled %s', (details, title) => expect(titleRowOf('movie', details).title).toBe(title));

  // A null poster counts as absent and gives way to the backdrop, at the same w154 size; with
  // neither, the placeholder is shown.
  it.each<[JsonMap, RegExp]>([
    [{ poster_path: '/p.jpg', backdrop_path: '/b.jpg' }, /\/w154\/p\.jpg$/],
    [{ poster_path: null, backdrop_path: '/b.jpg' }, /\/w154\/b\.jpg$/],
    [{}, /No\+Image/],
  ])('%j shows %s', (details, address) => expect(titleRowOf('movie', details).imageUrl).toMatch(address));
});

describe('title rows given random answers', () => {
  // Nulls, wrong types, missing keys, huge numbers and deep nesting: every reader still answers.
  it('titleRowOf never throws', () =>
    expectNeverThrows((a) => [titleRowOf('movie', a), titleRowOf('tv', a)]));
});
