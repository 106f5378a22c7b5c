/*
 * Checks the order and the duplicate rule of collectionPartsOf, and which details collectionRefOf
 * accepts as naming a collection. The order table compares only the ids that come out, so one row
 * shows filtering and sorting together.
 */
import { describe, expect, it } from 'vitest';
import { collectionPartsOf, collectionRefOf } from './collection';
import type { JsonMap } from './json';

/**
 * Ids are taken raw: a part without one shows as undefined, and a text id stays text.
 */
const idsOf = (parts: JsonMap[]) => parts.map((part) => part.id);

describe('collectionPartsOf', () => {
  it.each<[string, JsonMap[], unknown[]]>([
    [
      'oldest first',
      [
        { id: 3, release_date: '2010-05-01' },
        { id: 1, release_date: '1999-01-01' },
        { id: 2, release_date: '2004-12-31' },
      ],
      [1, 2, 3],
    ],
    [
      'undated, empty, partial or odd dates last, in the order received',
      [
        { id: 9 },
        { id: 8, release_date: '' },
        { id: 1, release_date: '2001-01-01' },
        { id: 7, release_date: '2003' },
        { id: 6, release_date: null },
        { id: 5, release_date: 2001 },
      ],
      [1, 9, 8, 7, 6, 5],
    ],
    [
      'the same day keeps the order received',
      [
        { id: 2, release_date: '2000-01-01' },
        { id: 1, release_date: '2000-01-01' },
      ],
      [2, 1],
    ],
    [
      'a repeated part shown once; parts that cannot open kept, as they came',
      [{ id: 'x' }, { title: 'no id' }, { id: 4 }, { id: 4 }, { id: 2.5 }],
      ['x', undefined, 4, 2.5],
    ],
  ])('%s', (_case, parts, ids) => {
    expect(idsOf(collectionPartsOf({ parts: parts }))).toEqual(ids);
  });

  // Each answer sits in its own array because it.each spreads a row into arguments. In the last
  // row the list exists, but none of its items is an object, so nothing is left.
  it.each([[{}], [{ parts: null }], [{ parts: 'x' }], [{ parts: [1, 'a', null] }]])(
    'reads %j as no parts',
    (answer) => {
      expect(collectionPartsOf(answer)).toEqual([]);
    },
  );
});

describe('collectionRefOf', () => {
  it('reads the collection a movie belongs to, with its backdrop', () => {
    const ref = collectionRefOf({
      belongs_to_collection: {
        id: 10,
        name: 'The Star Collection',
        backdrop_path: '/b.jpg',
        poster_path: '/p.jpg',
      },
    });
    expect(ref).toMatchObject({ id: 10, name: 'The Star Collection' });
    // The backdrop is listed before the poster in collectionRefOf, so "/b.jpg" wins although both
    // are given.
    expect(ref?.pictureUrl).toMatch(/\/w300\/b\.jpg$/);
  });

  // A text id such as "10" is not converted to a number, and 0 fails the check for a positive id,
  // so both give null.
  it.each([
    [{ belongs_to_collection: null }],
    [{}],
    [{ belongs_to_collection: { name: 'No id' } }],
    [{ belongs_to_collection: { id: '10' } }],
    [{ belongs_to_collection: { id: 0 } }],
    [{ belongs_to_collection: [] }],
  ])('finds none in %j', (details) => {
    expect(collectionRefOf(details)).toBeNull();
  });
});
