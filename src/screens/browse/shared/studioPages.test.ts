/*
 * Checks that a page shows the first twenty objects of a list in order, and that random input does
 * not make the selection throw.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '../../../testing/hostileJson';
import type { JsonMap } from '../../../model/json';
import type { JsonValue } from '../../../model/json';
import { pageTitles } from './studioPages';

describe('pageTitles', () => {
  const objects = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
  // The second row has 4 non-objects before 21 objects. Cutting to 20 before filtering would leave
  // only 16 titles, so the row fixes the order of the two steps.
  it.each<[string, JsonValue[], number[]]>([
    ['more than 20: the first 20', objects(27), objects(20).map((o) => o.id)],
    [
      'other elements skipped before counting',
      [1, 'x', null, [], ...objects(21)],
      objects(20).map((o) => o.id),
    ],
    ['none', [], []],
  ])('%s', (_, list, ids) => {
    expect(pageTitles(list).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('the studio pages given random answers', () => {
  // Nulls, wrong types, missing keys, huge numbers and deep nesting: every reader still answers.
  it.each<[string, (answer: JsonMap) => unknown]>([
    ['pageTitles', (a) => pageTitles([a, ...Object.values(a).filter((v) => v !== undefined)])],
  ])('%s never throws', (_name, read) => expectNeverThrows(read));
});
