/*
 * Checks the choice of titles for a page: at most twenty, in list order, with numbers, text, null
 * and arrays dropped before counting, and an empty list giving none.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../model/json';
import { pageTitles } from './studioPages';

describe('pageTitles', () => {
  const objects = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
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
