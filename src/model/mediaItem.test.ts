/*
 * Follows a list entry into the item a card shows, then checks the type rule and the small text
 * helpers by themselves. Most tables vary one group of fields and look at one property of the
 * result, so a failing row points at one fallback chain. The rule they share is that a missing or
 * null field passes to the next choice, while an empty text counts as present and stops the chain.
 * The last suite feeds the same reader random answers.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '../testing/hostileJson';
import { settings } from '../config/settings';
import type { JsonMap } from './json';
import { PosterSizes } from './imageUrl';
import { mediaItemOf, mediaTypeOf, openableId, ratingText, yearOf, type MediaTypeRule } from './mediaItem';

describe('mediaItemOf', () => {
  it('reads a full movie entry', () => {
    const entry: JsonMap = {
      id: 550,
      title: 'Fight Club',
      release_date: '1999-10-15',
      vote_average: 8.4,
      poster_path: '/p.jpg',
      overview: 'A ticking-time-bomb insomniac…',
    };
    // toEqual treats an undefined property as missing, so titleLang, which stays undefined when no
    // language is given, need not be listed. The w342 part comes from the large rendition passed
    // here; the poster rows below leave it out and get w185.
    expect(mediaItemOf(entry, 'movie', { rendition: PosterSizes.large })).toEqual({
      id: 550,
      title: 'Fight Club',
      dateText: '1999-10-15',
      rating: 8.4,
      posterUrl: `${settings.tmdbImageBaseUrl}/w342/p.jpg`,
      mediaType: 'movie',
      overview: 'A ticking-time-bomb insomniac…',
    });
  });

  // The chain uses ??, so '' is kept as the title and 'B' is not reached; with || the last row
  // would read 'B'.
  it.each<[string, JsonMap, string]>([
    ['title first', { title: 'A', name: 'B' }, 'A'],
    ['name of a series', { name: 'Breaking Bad' }, 'Breaking Bad'],
    ['null title falls to name', { title: null, name: 'B' }, 'B'],
    ['neither', {}, 'Untitled'],
    ['empty title stays', { title: '', name: 'B' }, ''],
  ])('title: %s', (_case, entry, title) => {
    expect(mediaItemOf(entry, 'movie').title).toBe(title);
  });

  it.each<[string, JsonMap, string | undefined, string]>([
    ['release date', { release_date: '2024-05-01', first_air_date: '2000-01-01' }, undefined, '2024-05-01'],
    ['first air date', { first_air_date: '2008-01-20' }, undefined, '2008-01-20'],
    ['neither on a card', {}, undefined, 'TBA'],
    ['neither where a year is derived', {}, '', ''],
    ['empty release date stays empty', { release_date: '' }, undefined, ''],
    [
      'null release date is absent',
      { release_date: null, first_air_date: '2001-02-03' },
      undefined,
      '2001-02-03',
    ],
  ])('date: %s', (_case, entry, dateFallback, date) => {
    // An undefined fallback in the table means the option is left out, which yields 'TBA'. An
    // empty one must be passed on, since '' is a real choice that leaves the date blank.
    expect(mediaItemOf(entry, 'movie', dateFallback === undefined ? {} : { dateFallback }).dateText).toBe(
      date,
    );
  });

  // A rating sent as the text '8' is not converted: numberOf takes numbers only, so it becomes 0
  // just like a missing one.
  it.each<[JsonMap, number]>([
    [{ vote_average: 7.3 }, 7.3],
    [{}, 0],
    [{ vote_average: null }, 0],
    [{ vote_average: '8' }, 0],
  ])('rating of %o', (entry, rating) => {
    expect(mediaItemOf(entry, 'movie').rating).toBe(rating);
  });

  // The key is chosen by presence before its value is looked at. In the last row poster_path is ''
  // and so present; profile_path is never tried and the placeholder is shown.
  it.each<[string, JsonMap, readonly string[] | undefined, string]>([
    ['null poster', { poster_path: null }, undefined, settings.placeholderImageUrl],
    ['empty poster', { poster_path: '' }, undefined, settings.placeholderImageUrl],
    ['full address', { poster_path: 'https://x.test/a.jpg' }, undefined, 'https://x.test/a.jpg'],
    [
      'fallback field',
      { profile_path: '/f.jpg' },
      ['poster_path', 'profile_path'],
      `${settings.tmdbImageBaseUrl}/w185/f.jpg`,
    ],
    [
      'empty first field wins',
      { poster_path: '', profile_path: '/f.jpg' },
      ['poster_path', 'profile_path'],
      settings.placeholderImageUrl,
    ],
  ])('poster: %s', (_case, entry, imageKeys, url) => {
    expect(mediaItemOf(entry, 'movie', imageKeys ? { imageKeys } : {}).posterUrl).toBe(url);
  });

  it.each<[JsonValueLike, number | undefined]>([
    [287, 287],
    ['287', undefined],
    [null, undefined],
  ])('opens by a numeric id only: %o', (id, expected) => {
    // The item keeps the id as received, '287' included; the check for a number happens only in
    // openableId.
    expect(openableId(mediaItemOf({ id }, 'movie'))).toBe(expected);
  });
});
type JsonValueLike = number | string | null;

describe('mediaTypeOf', () => {
  // A single-type rule is returned before the entry is read, so 'tv' wins over a sent 'movie'. For
  // the mixed rules a sent type comes first, then a first air date; the person fields count in
  // search alone. Nulls are absent, which is why the row with two of them ends as 'movie'.
  it.each<[string, JsonMap, MediaTypeRule, string]>([
    ['home: sent type', { media_type: 'tv', release_date: 'x' }, 'home', 'tv'],
    ['home: first air date', { first_air_date: '2008-01-20' }, 'home', 'tv'],
    ['home: person fields ignored', { known_for_department: 'Acting' }, 'home', 'movie'],
    ['home: nothing', {}, 'home', 'movie'],
    ['search: sent type', { media_type: 'person', first_air_date: 'x' }, 'search', 'person'],
    ['search: only first air date', { first_air_date: '2008-01-20' }, 'search', 'tv'],
    ['search: known for department', { known_for_department: 'Acting' }, 'search', 'person'],
    ['search: profile path', { profile_path: '/p.jpg' }, 'search', 'person'],
    ['search: null media type is absent', { media_type: null, profile_path: null }, 'search', 'movie'],
    ['single-type list', { media_type: 'movie', first_air_date: 'x' }, 'tv', 'tv'],
  ])('%s', (_case, entry, rule, type) => {
    expect(mediaTypeOf(entry, rule)).toBe(type);
  });
});

describe('yearOf and ratingText', () => {
  it.each([
    ['2019-07-12', '2019'],
    ['201', '201'],
    ['', ''],
  ])('yearOf(%j) = %j', (date, year) => {
    expect(yearOf(date)).toBe(year);
  });

  // NaN is replaced by 0 before formatting, as toFixed alone would print "NaN".
  it.each([
    [7.3, '7.3'],
    [0, '0.0'],
    [8, '8.0'],
    [6.66, '6.7'],
    [Number.NaN, '0.0'],
  ])('ratingText(%d) = %j', (value, text) => {
    expect(ratingText(value)).toBe(text);
  });
});

describe('the list entry readers given random answers', () => {
  // Nulls, wrong types, missing keys, huge numbers and deep nesting: every reader still answers.
  it.each<[string, (answer: JsonMap) => unknown]>([
    [
      'mediaItemOf',
      (a) => (['home', 'search', 'movie', 'tv'] as const).map((rule) => openableId(mediaItemOf(a, rule))),
    ],
  ])('%s never throws', (_name, read) => expectNeverThrows(read));
});
