/*
 * Checks which series seriesInProgressOf reports, and in what order, from watch events and the
 * kept counts of aired episodes.
 */
import { describe, expect, it } from 'vitest';
import { seriesInProgressOf } from './diaryView';
import type { AiredCount, WatchEvent } from './watchLog';

const DAY = '2026-12-01';
/**
 * Every event has the same date, so the expected order can come only from the position in the
 * list.
 */
const ep = (id: number, season: number, episode: number): WatchEvent => ({
  media_type: 'tv',
  id,
  season,
  episode,
  watched_on: DAY,
});
/**
 * Object.entries gives keys as text; without Number a lookup of 7 would miss "7".
 */
const counts = (entries: Record<number, number>): Map<number, AiredCount> =>
  new Map(Object.entries(entries).map(([id, aired]) => [Number(id), { aired, checked_on: DAY }]));

describe('series in progress', () => {
  it.each<[string, WatchEvent[], Record<number, number>, number[]]>([
    ['nothing watched', [], {}, []],
    ['movies are never in progress', [{ media_type: 'movie', id: 550, watched_on: DAY }], {}, []],
    ['a series without a kept count', [ep(7, 1, 1)], {}, [7]],
    ['finished by the kept count', [ep(7, 1, 1), ep(7, 1, 2)], { 7: 2 }, []],
    ['one aired episode short', [ep(7, 1, 1)], { 7: 2 }, [7]],
    ['specials alone are no progress', [ep(7, 0, 1)], {}, []],
    [
      'most recently watched first, a rewatch moving a series up',
      [ep(7, 1, 1), ep(8, 1, 1), ep(9, 1, 1), ep(7, 1, 1)],
      {},
      [7, 9, 8],
    ],
  ])('%s', (_, events, kept, inProgress) => {
    // In the last row the events run 7, 8, 9, 7; reading back from the end gives 7, 9, 8.
    expect(seriesInProgressOf(events, counts(kept)).map((series) => series.id)).toEqual(inProgress);
  });
});
