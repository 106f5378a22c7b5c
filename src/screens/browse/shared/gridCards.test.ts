/*
 * Checks how one entry of a list answer becomes a grid card and how an answer becomes a page of
 * entries. Table rows feed small hand-made JSON objects to gridCardOf and listPageOf and compare
 * the results with the values a user would see. A last group feeds both readers random answers,
 * where the only demand is that they do not throw.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '../../../testing/hostileJson';
import type { JsonMap } from '../../../model/json';
import { gridCardOf, listPageOf } from './gridCards';

const IMG = 'https://image.tmdb.org/t/p';
/**
 * A matcher typed as a string so that it can stand in a row where an address would; it passes on
 * any address containing "No+Image", whatever surrounds that text.
 */
const PLACEHOLDER = expect.stringContaining('No+Image') as unknown as string;

describe('gridCardOf', () => {
  it.each<[string, JsonMap, 'movie' | 'tv', object]>([
    [
      'a movie',
      {
        id: 550,
        title: 'Fight Club',
        name: 'Other',
        poster_path: '/p.jpg',
        vote_average: 8.4,
        release_date: '1999-10-15',
      },
      'movie',
      { title: 'Fight Club', imageUrl: `${IMG}/w185/p.jpg`, rating: 8.4, subtitle: '1999-10-15' },
    ],
    [
      'a series by its name and first air date',
      { id: 1399, name: 'Dark', first_air_date: '2017-12-01', vote_average: 8 },
      'tv',
      { title: 'Dark', rating: 8, subtitle: '2017-12-01', imageUrl: PLACEHOLDER },
    ],
    [
      'an entry with nothing',
      { id: 1 },
      'movie',
      { title: 'Untitled', rating: 0, subtitle: 'TBA', imageUrl: PLACEHOLDER },
    ],
    [
      'null fields as absent, an empty date as given',
      { id: 2, title: null, name: 'Named', poster_path: null, vote_average: null, release_date: '' },
      'movie',
      { title: 'Named', rating: 0, subtitle: '', imageUrl: PLACEHOLDER },
    ],
    [
      'a rating sent as text as no rating',
      { id: 3, title: 'T', vote_average: '7.5' },
      'movie',
      { rating: 0 },
    ],
  ])('reads %s', (_, entry, kind, expected) => {
    // toMatchObject compares only the fields a row names, so the row about a rating sent as text
    // can expect just a rating of 0.
    expect(gridCardOf(entry, kind)).toMatchObject(expected);
  });

  it.each<[string, JsonMap, 'movie' | 'tv', object | undefined]>([
    [
      'with the list kind, not the entry media_type',
      { id: 7, media_type: 'tv' },
      'movie',
      { id: 7, mediaType: 'movie' },
    ],
    ['a series list', { id: 8 }, 'tv', { id: 8, mediaType: 'tv' }],
    ['never without a numeric id', { id: '550' }, 'movie', undefined],
    ['never without an id', { title: 'x' }, 'tv', undefined],
  ])('opens %s', (_, entry, kind, target) => {
    // An undefined target stays undefined through the &&, meaning the card cannot be opened;
    // otherwise the route name is added here, so rows give only id and mediaType.
    expect(gridCardOf(entry, kind).target).toEqual(target && { name: 'details', ...target });
  });
});

describe('listPageOf', () => {
  // Columns are the answer, the number of entries kept and the page total. In the mixed row six
  // elements go in and two come out, since 3, null, 'x' and [] are not objects. The total '4' is
  // text, so it falls back to 1.
  it.each<[string, JsonMap, number, number]>([
    ['results and total', { results: [{ id: 1 }, { id: 2 }], total_pages: 40 }, 2, 40],
    [
      'only the objects of results',
      { results: [{ id: 1 }, 3, null, 'x', [], { id: 2 }], total_pages: 2 },
      2,
      2,
    ],
    ['no total_pages as one page', { results: [{ id: 1 }] }, 1, 1],
    ['a total that is not a whole number as one page', { results: [], total_pages: '4' }, 0, 1],
    ['results that are not a list as none', { results: { id: 1 }, total_pages: 3 }, 0, 3],
  ])('reads %s', (_, answer, count, totalPages) => {
    const page = listPageOf(answer);
    expect(page.results).toHaveLength(count);
    expect(page.totalPages).toBe(totalPages);
  });
});

describe('the grid cards given random answers', () => {
  // Nulls, wrong types, missing keys, huge numbers and deep nesting: every reader still answers.
  it.each<[string, (answer: JsonMap) => unknown]>([
    [
      'listPageOf and gridCardOf',
      (a) => listPageOf(a).results.flatMap((e) => [gridCardOf(e, 'movie'), gridCardOf(e, 'tv')]),
    ],
    ['gridCardOf of the answer itself', (a) => [gridCardOf(a, 'movie'), gridCardOf(a, 'tv')]],
  ])('%s never throws', (_name, read) => expectNeverThrows(read));
});
