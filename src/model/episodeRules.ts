// Episodes as the diary sees them: which are aired, which one comes next after the highest watched,
// how many a series has aired. Read from TMDb's series and season answers as received.
import { numberOf, objectList, objectOf, stringOf, type JsonMap } from './json';
import { exactCalendarDateOf } from './localDate';
import type { EpisodeRef } from './watchLog';

/** Aired: an air date on or before the device's local today (both YYYY-MM-DD); no date: not aired. */
export function isAired(airDate: string | undefined, today: string): boolean {
  return airDate !== undefined && exactCalendarDateOf(airDate) !== undefined && airDate.trim() <= today;
}

const whole = (value: number | undefined) =>
  value === undefined || !Number.isFinite(value) ? undefined : Math.trunc(value);

export interface SeasonSummary {
  readonly seasonNumber: number;
  /** undefined when the answer leaves it out. */
  readonly episodeCount: number | undefined;
}

/** The series answer's seasons with a number, in the answer's order. */
export function seasonSummariesOf(details: JsonMap): SeasonSummary[] {
  return objectList(details, 'seasons').flatMap((season) => {
    const seasonNumber = whole(numberOf(season, 'season_number'));
    if (seasonNumber === undefined) return [];
    return [{ seasonNumber, episodeCount: whole(numberOf(season, 'episode_count')) }];
  });
}

export interface EpisodeFacts {
  readonly season: number;
  readonly episode: number;
  readonly airDate: string | undefined;
  readonly name: string | undefined;
  readonly stillPath: string | undefined;
  readonly json: JsonMap;
}

/** A season answer's episodes that carry a number. */
export function episodeFactsOf(seasonNumber: number, season: JsonMap | undefined): EpisodeFacts[] {
  if (season === undefined) return [];
  return objectList(season, 'episodes').flatMap((json) => {
    const episode = whole(numberOf(json, 'episode_number'));
    if (episode === undefined) return [];
    const still = stringOf(json, 'still_path');
    return [
      {
        season: seasonNumber,
        episode,
        airDate: stringOf(json, 'air_date'),
        name: stringOf(json, 'name'),
        stillPath: still === undefined || still.trim() === '' ? undefined : still,
        json,
      },
    ];
  });
}

/**
 * The season in which the episode after `highest` lies: the same season while it has more episodes
 * than `highest`'s number, else the next season numbered 1 or up that has episodes. Undefined after the
 * last season.
 */
export function nextEpisodeSeason(
  highest: EpisodeRef,
  seasons: readonly SeasonSummary[],
): number | undefined {
  const current = seasons.find((season) => season.seasonNumber === highest.season);
  if (
    current !== undefined &&
    (current.episodeCount === undefined || highest.episode < current.episodeCount)
  ) {
    return highest.season;
  }
  const later = seasons
    .filter((season) => season.seasonNumber > highest.season && season.episodeCount !== 0)
    .map((season) => season.seasonNumber)
    .sort((a, b) => a - b);
  return later[0];
}

/**
 * The episode that follows `highest` in the season answer of `seasonNumber`, when it is aired:
 * in `highest`'s own season the first numbered after it (numbers may skip), in a later season its first.
 */
export function nextEpisodeIn(
  highest: EpisodeRef,
  seasonNumber: number,
  season: JsonMap | undefined,
  today: string,
): EpisodeFacts | undefined {
  const episodes = episodeFactsOf(seasonNumber, season)
    .filter((episode) => seasonNumber !== highest.season || episode.episode > highest.episode)
    .sort((a, b) => a.episode - b.episode);
  const next = episodes[0];
  return next !== undefined && isAired(next.airDate, today) ? next : undefined;
}

/**
 * How many episodes of seasons 1 and up have aired, from the series answer alone: every season
 * before the last aired episode's, and that season up to it. 0 when nothing has aired.
 */
export function airedEpisodeCountOf(details: JsonMap): number {
  const last = objectOf(details, 'last_episode_to_air');
  if (last === undefined) return 0;
  const lastSeason = whole(numberOf(last, 'season_number'));
  const lastEpisode = whole(numberOf(last, 'episode_number'));
  if (lastSeason === undefined || lastEpisode === undefined || lastSeason < 1) return 0;
  let count = Math.max(0, lastEpisode);
  for (const season of seasonSummariesOf(details)) {
    if (season.seasonNumber >= 1 && season.seasonNumber < lastSeason)
      count += Math.max(0, season.episodeCount ?? 0);
  }
  return count;
}

/** The series' next episode to air, when it airs after today: { date, name, season, episode }. */
export function futureNextEpisodeOf(
  details: JsonMap,
  today: string,
): { airDate: string; name: string | undefined; season: number; episode: number } | undefined {
  const next = objectOf(details, 'next_episode_to_air');
  if (next === undefined) return undefined;
  const airDate = stringOf(next, 'air_date');
  const season = whole(numberOf(next, 'season_number'));
  const episode = whole(numberOf(next, 'episode_number'));
  if (airDate === undefined || exactCalendarDateOf(airDate) === undefined || airDate.trim() <= today)
    return undefined;
  if (season === undefined || episode === undefined) return undefined;
  return { airDate: airDate.trim(), name: stringOf(next, 'name'), season, episode };
}
