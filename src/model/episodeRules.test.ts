/*
 * Checks the rules that place a viewer in a series: which episode follows the highest watched one,
 * what counts as aired, and when a series is finished. Small helpers turn number pairs into
 * TMDb-shaped answers or watch events. The next episode is found in two steps, tested apart: first
 * the season to look in, then the episode within that season's answer. The finished cases set an
 * aired count against the progress worked out from watch events.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import {
  airedEpisodeCountOf,
  futureNextEpisodeOf,
  isAired,
  nextEpisodeIn,
  nextEpisodeSeason,
  seasonSummariesOf,
} from './episodeRules';
import { isSeriesFinished, seriesProgressOf, type WatchEvent } from './watchLog';

/**
 * Fixed, so that no result depends on the clock. The cases sit around it: 2026-12-20 itself is
 * aired, 2026-12-21 is not.
 */
const TODAY = '2026-12-20';

/**
 * An unknown count goes in as null, since a JSON answer cannot hold undefined.
 */
const seasons = (...counts: [number, number | undefined][]) =>
  seasonSummariesOf({ seasons: counts.map(([n, c]) => ({ season_number: n, episode_count: c ?? null })) });

const seasonAnswer = (...episodes: [number | null, string | null][]): JsonMap => ({
  episodes: episodes.map(([number, date]) => ({
    episode_number: number,
    air_date: date,
    name: `E${number}`,
  })),
});

describe('next episode', () => {
  // The columns are the highest watched episode, the seasons as number and count, and the season
  // expected. With [1, 10] and a count of 10, 10 < 10 fails, so the search moves on to season 2.
  // With [1, 4], season 0 is not above 1 and season 2 has a count of 0, which leaves 3.
  it.each<[string, [number, number], [number, number | undefined][], number | undefined]>([
    ['within the season', [1, 3], [[1, 10]], 1],
    [
      'after a season’s last episode, the next season',
      [1, 10],
      [
        [1, 10],
        [2, 8],
      ],
      2,
    ],
    [
      'past the specials season and an empty one',
      [1, 4],
      [
        [0, 3],
        [1, 4],
        [2, 0],
        [3, 6],
      ],
      3,
    ],
    [
      'seasons listed out of order',
      [1, 4],
      [
        [3, 6],
        [1, 4],
        [2, 5],
      ],
      2,
    ],
    [
      'the last season finished',
      [2, 8],
      [
        [1, 10],
        [2, 8],
      ],
      undefined,
    ],
    ['a season of unknown length: look in it', [2, 8], [[2, undefined]], 2],
    [
      'a season the answer does not list: the next one listed',
      [2, 1],
      [
        [1, 3],
        [3, 3],
      ],
      3,
    ],
  ])('%s', (_, [season, episode], list, expected) => {
    expect(nextEpisodeSeason({ season, episode }, seasons(...list))).toBe(expected);
  });

  // The third column is the season whose answer is read. Episode numbers are compared only within
  // the same season: after [1, 9], episode 1 of season 2 is kept though 1 is below 9. Only the
  // first candidate is tried, so one that has not aired ends the search.
  it.each<[string, [number, number], number, JsonMap | undefined, number | undefined]>([
    [
      'the following number',
      [1, 2],
      1,
      seasonAnswer([1, '2026-01-01'], [2, '2026-01-08'], [3, '2026-01-15']),
      3,
    ],
    [
      'across a gap in the numbers',
      [1, 2],
      1,
      seasonAnswer([1, '2026-01-01'], [2, '2026-01-08'], [5, '2026-01-15']),
      5,
    ],
    [
      'episodes out of order',
      [1, 1],
      1,
      seasonAnswer([3, '2026-01-15'], [2, '2026-01-08'], [1, '2026-01-01']),
      2,
    ],
    ['a later season starts at its first', [1, 9], 2, seasonAnswer([2, '2026-02-08'], [1, '2026-02-01']), 1],
    ['airing today counts', [1, 1], 1, seasonAnswer([1, '2026-01-01'], [2, TODAY]), 2],
    ['not aired yet', [1, 1], 1, seasonAnswer([1, '2026-01-01'], [2, '2026-12-21']), undefined],
    ['no air date', [1, 1], 1, seasonAnswer([1, '2026-01-01'], [2, null]), undefined],
    [
      'an episode without a number is passed over',
      [1, 1],
      1,
      seasonAnswer([null, '2026-01-02'], [2, '2026-01-08']),
      2,
    ],
    ['nothing after it', [1, 2], 1, seasonAnswer([1, '2026-01-01'], [2, '2026-01-08']), undefined],
    ['a failed season', [1, 2], 1, undefined, undefined],
  ])('%s', (_, [season, episode], seasonNumber, answer, expected) => {
    expect(nextEpisodeIn({ season, episode }, seasonNumber, answer, TODAY)?.episode).toBe(expected);
  });
});

describe('aired', () => {
  it.each<[string | undefined, boolean]>([
    ['2026-12-19', true],
    [TODAY, true],
    ['2026-12-21', false],
    ['2026-13-01', false],
    ['', false],
    [undefined, false],
  ])('%j', (date, aired) => {
    expect(isAired(date, TODAY)).toBe(aired);
  });
});

describe('series finished', () => {
  // Season 2 lists 4 episodes but has aired only 2, so the count is 3 + 2 = 5; the 2 specials of
  // season 0 stay out.
  const details: JsonMap = {
    seasons: [
      { season_number: 0, episode_count: 2 },
      { season_number: 1, episode_count: 3 },
      { season_number: 2, episode_count: 4 },
    ],
    last_episode_to_air: { season_number: 2, episode_number: 2 },
  };
  const watched = (...episodes: [number, number][]): WatchEvent[] =>
    episodes.map(([season, episode]) => ({ media_type: 'tv', id: 7, season, episode, watched_on: TODAY }));

  it('counts the aired episodes from the series answer: earlier seasons whole, the last aired one’s up to it', () => {
    expect(airedEpisodeCountOf(details)).toBe(5);
    expect(airedEpisodeCountOf({ ...details, last_episode_to_air: null })).toBe(0);
    expect(
      airedEpisodeCountOf({ ...details, last_episode_to_air: { season_number: 0, episode_number: 1 } }),
    ).toBe(0);
  });

  // The specials row has six events, four of them outside season 0, and the rewatch row has five
  // events for four different episodes; both fall short of 5. The last row keeps 0 watched of 0
  // aired from passing as finished.
  it.each<[string, [number, number][], number | undefined, boolean]>([
    [
      'every aired episode watched',
      [
        [1, 1],
        [1, 2],
        [1, 3],
        [2, 1],
        [2, 2],
      ],
      5,
      true,
    ],
    [
      'one missing',
      [
        [1, 1],
        [1, 2],
        [1, 3],
        [2, 1],
      ],
      5,
      false,
    ],
    [
      'specials do not count',
      [
        [0, 1],
        [0, 2],
        [1, 1],
        [1, 2],
        [1, 3],
        [2, 1],
      ],
      5,
      false,
    ],
    [
      'a rewatch counts once',
      [
        [1, 1],
        [1, 1],
        [1, 2],
        [1, 3],
        [2, 1],
      ],
      5,
      false,
    ],
    ['no count kept yet', [[1, 1]], undefined, false],
    ['nothing aired', [], 0, false],
  ])('%s', (_, episodes, aired, finished) => {
    expect(isSeriesFinished(seriesProgressOf(watched(...episodes)).get(7), aired)).toBe(finished);
  });

  it('takes the highest watched episode outside the specials', () => {
    // The season outranks the episode number, so [2, 3] wins over [1, 9], and the order of
    // watching plays no part.
    const progress = seriesProgressOf(watched([2, 1], [0, 9], [1, 7], [2, 3], [1, 9]));
    expect(progress.get(7)?.highest).toEqual({ season: 2, episode: 3 });
  });
});

describe('next episode to air', () => {
  // The reverse of the aired rule at its edge: an episode dated today is no longer to come.
  it.each<[string, unknown, number | undefined]>([
    ['in the future', { air_date: '2027-01-02', season_number: 3, episode_number: 1 }, 1],
    ['today', { air_date: TODAY, season_number: 3, episode_number: 1 }, undefined],
    ['without a date', { air_date: null, season_number: 3, episode_number: 1 }, undefined],
    ['none', null, undefined],
  ])('%s', (_, next, episode) => {
    expect(futureNextEpisodeOf({ next_episode_to_air: next } as JsonMap, TODAY)?.episode).toBe(episode);
  });
});
