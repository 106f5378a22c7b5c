/*
 * Checks what is kept of a saved title in both directions: parsing stored text into kept titles,
 * and reducing a details answer to the kept shape. Parsing repairs bad fields where it can and
 * drops entries with a bad key or no title. Fixed cases show the single rules, and generated JSON
 * checks that they hold for odd input.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostileJsonValue } from '../testing/hostileJson';
import { detailsOfKept, keptTitleFromDetails, readKeptTitles, type KeptTitles } from './savedMediaMeta';

const FIGHT = { title: 'Fight Club', year: '1999', poster_path: '/f.jpg', rating: 8.4 };

describe('readKeptTitles', () => {
  // The computed '__proto__' key makes an own property, so it does reach the JSON text; written
  // plainly it would set the prototype and test nothing. The key pattern is anchored and wants a
  // nonzero first digit, which rules out ' movie:1' and 'movie:0'.
  it.each<[string, string | undefined, KeptTitles]>([
    ['nothing stored', undefined, {}],
    ['a kept title', JSON.stringify({ 'movie:550': FIGHT }), { 'movie:550': FIGHT }],
    [
      'odd fields fall back one by one',
      JSON.stringify({
        'tv:1': { title: 'Dark', year: 2017, poster_path: 'http://x/y.jpg', rating: 'high' },
      }),
      { 'tv:1': { title: 'Dark', year: '', poster_path: null, rating: 0 } },
    ],
    [
      'keys that are no saved entry, and titles without a title, are dropped',
      JSON.stringify({
        'person:5': FIGHT,
        'movie:abc': FIGHT,
        'movie:0': FIGHT,
        ' movie:1': FIGHT,
        ['__proto__']: FIGHT,
        'tv:2': { year: '2001' },
        'tv:3': 'Dark',
        'tv:4': FIGHT,
      }),
      { 'tv:4': FIGHT },
    ],
    [
      'a rating out of range reads as 0',
      JSON.stringify({ 'movie:1': { ...FIGHT, rating: 11 } }),
      { 'movie:1': { ...FIGHT, rating: 0 } },
    ],
    ['not JSON', '{"movie:550":', {}],
    ['a list', '[1,2]', {}],
    ['a text', '"movie:550"', {}],
  ])('%s', (_case, text, expected) => {
    expect(readKeptTitles(text)).toEqual(expected);
  });

  it('reads any JSON without throwing, keeping only entries of the kept shape', () => {
    // The few fixed keys mix valid and invalid ones, so generated values often get past the key
    // check to the field checks.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('movie:1', 'tv:2', 'x', '__proto__'), hostileJsonValue),
        (value) => {
          const kept = readKeptTitles(JSON.stringify(value));
          for (const [key, title] of Object.entries(kept)) {
            expect(key).toMatch(/^(movie|tv):\d+$/);
            expect(typeof title.title).toBe('string');
            expect(Number.isFinite(title.rating)).toBe(true);
          }
        },
      ),
    );
  });
});

describe('keptTitleFromDetails', () => {
  it.each([
    [{ title: 'Fight Club', release_date: '1999-10-15', poster_path: '/f.jpg', vote_average: 8.4 }, FIGHT],
    [
      { name: 'Dark', first_air_date: '', backdrop_path: '/b.jpg' },
      { title: 'Dark', year: '', poster_path: '/b.jpg', rating: 0 },
    ],
    [{}, { title: 'Untitled', year: '', poster_path: null, rating: 0 }],
  ])('keeps %j as %j, and reads it back as details', (details, kept) => {
    expect(keptTitleFromDetails(details)).toEqual(kept);
    // Turning a kept title into details and back must lose nothing: the year "1999" travels as the
    // release date and is read out again, and a backdrop used as poster returns as the poster.
    expect(keptTitleFromDetails(detailsOfKept(kept))).toEqual(kept);
  });
});
