/*
 * Checks that a chip position resolves to the right list of a tab, and that lists within a tab
 * stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { TITLE_LISTS, titleListAt } from './titleLists';

describe('the tab lists', () => {
  // Positions are clamped: 7 falls back to index 2, and -1 rises to 0.
  it.each([
    ['movies', 0, 'getPopularMovies'],
    ['movies', 2, 'getUpcomingMovies'],
    ['movies', 7, 'getUpcomingMovies'],
    ['movies', -1, 'getPopularMovies'],
    ['series', 2, 'getOnTheAirTv'],
  ] as const)('%s at %i loads %s', (tab, position, name) => {
    expect(titleListAt(tab, position).name).toBe(name);
  });

  it.each(['movies', 'series'] as const)('each %s list has its own address word and list', (tab) => {
    const lists = TITLE_LISTS[tab];
    // A repeated slug would shrink the set below the list's length.
    expect(new Set(lists.map((list) => list.slug)).size).toBe(lists.length);
    expect(new Set(lists.map((list) => list.name)).size).toBe(lists.length);
  });
});
