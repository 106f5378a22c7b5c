/*
 * Checks which titles count as watched: a movie by a single event, a series only once its distinct
 * regular episodes reach the kept aired count.
 */
import { describe, expect, it } from 'vitest';
import { watchedTitleKeys, type AiredCount, type WatchEvent } from './watchLog';

const movie = (id: number): WatchEvent => ({ media_type: 'movie', id, watched_on: '2026-12-01' });
const episode = (id: number, season: number, number: number): WatchEvent => ({
  media_type: 'tv',
  id,
  season,
  episode: number,
  watched_on: '2026-12-01',
});
/**
 * Only the count matters to these cases; the check date just completes the shape.
 */
const aired = (entries: [number, number][]) =>
  new Map<number, AiredCount>(entries.map(([id, count]) => [id, { aired: count, checked_on: '2026-12-01' }]));

describe('watched titles', () => {
  // Season 0 is left out of the tally: 0:1 and 1:1 give one regular episode against two aired, so
  // the series is unfinished.
  it.each<[string, WatchEvent[], [number, number][], string[]]>([
    ['a movie with one event', [movie(1), movie(1)], [], ['movie:1']],
    ['every aired episode watched', [episode(2, 1, 1), episode(2, 1, 2)], [[2, 2]], ['tv:2']],
    ['one aired episode left', [episode(2, 1, 1)], [[2, 2]], []],
    ['no kept count', [episode(2, 1, 1)], [], []],
    ['a count of none aired', [episode(2, 1, 1)], [[2, 0]], []],
    ['specials do not count toward the aired ones', [episode(2, 0, 1), episode(2, 1, 1)], [[2, 2]], []],
    ['one episode twice is one episode', [episode(2, 1, 1), episode(2, 1, 1)], [[2, 2]], []],
  ])('%s', (_, events, counts, keys) => {
    expect([...watchedTitleKeys(events, aired(counts))].sort()).toEqual(keys);
  });
});
