// Up Next: for each series in progress, the episode after the highest one watched, when it has aired.
// Each series costs its details and the season the episode is in (both cached as the details page
// caches them), a few series at a time; a series whose requests fail is left out without a word.
import {
  airedEpisodeCountOf,
  nextEpisodeIn,
  nextEpisodeSeason,
  seasonSummariesOf,
} from '../../model/episodeRules';
import { BackdropSizes, imageUrl } from '../../model/imageUrl';
import { stringOf, type JsonMap } from '../../model/json';
import { titleOf } from '../../model/mediaItem';
import { episodeCode, type AiredCount, type EpisodeRef, type WatchEvent } from '../../model/watchLog';
import { settleEach } from '../../state/settleEach';
import { seriesInProgressOf } from '../../model/diaryView';

export const UP_NEXT_LIMIT = 20;
/** Series resolved at once; each has at most one request in flight, so this bounds the requests. */
export const UP_NEXT_IN_FLIGHT = 8;

export interface UpNextSeries {
  readonly id: number;
  readonly highest: EpisodeRef;
}

/**
 * The series the row may show, watched most recently first: those with a watched episode outside the
 * specials that are not finished by the kept counts, at most 20.
 */
export function upNextSeriesOf(
  events: readonly WatchEvent[],
  airedCounts: ReadonlyMap<number, AiredCount>,
): UpNextSeries[] {
  return seriesInProgressOf(events, airedCounts)
    .slice(0, UP_NEXT_LIMIT)
    .map(({ id, highest }) => ({ id, highest }));
}

export interface UpNextCard {
  readonly seriesId: number;
  readonly season: number;
  readonly episode: number;
  /** "S2E5 · The Long Night" */
  readonly episodeText: string;
  readonly seriesName: string;
  readonly imageUrl: string;
}

export interface UpNextSource {
  getTvDetails(id: number): Promise<JsonMap>;
  getSeasonDetails(seriesId: number, seasonNumber: number): Promise<JsonMap>;
}

export interface ResolvedSeries {
  readonly card: UpNextCard | undefined;
  /** The series' aired episode count, learnt from its details. */
  readonly aired: number;
}

/** The card of one series: its next aired episode after `highest`, or none. */
export async function resolveUpNext(
  source: UpNextSource,
  series: UpNextSeries,
  today: string,
): Promise<ResolvedSeries> {
  const details = await source.getTvDetails(series.id);
  const aired = airedEpisodeCountOf(details);
  const seasonNumber = nextEpisodeSeason(series.highest, seasonSummariesOf(details));
  if (seasonNumber === undefined) return { card: undefined, aired };
  const season = await source.getSeasonDetails(series.id, seasonNumber);
  const next = nextEpisodeIn(series.highest, seasonNumber, season, today);
  if (next === undefined) return { card: undefined, aired };
  const code = episodeCode(next.season, next.episode);
  const name = next.name?.trim() ?? '';
  return {
    aired,
    card: {
      seriesId: series.id,
      season: next.season,
      episode: next.episode,
      episodeText: name === '' ? code : `${code} · ${name}`,
      seriesName: titleOf(details),
      imageUrl: imageUrl(next.stillPath ?? stringOf(details, 'backdrop_path'), BackdropSizes.small),
    },
  };
}

/** Every series' card, in the given order; failed series are left out. */
export async function loadUpNext(
  source: UpNextSource,
  series: readonly UpNextSeries[],
  today: string,
  signal?: AbortSignal,
): Promise<{ cards: UpNextCard[]; aired: Map<number, number> }> {
  const outcomes = await settleEach(
    series,
    UP_NEXT_IN_FLIGHT,
    (one) => resolveUpNext(source, one, today),
    signal,
  );
  const cards: UpNextCard[] = [];
  const aired = new Map<number, number>();
  outcomes.forEach((outcome, at) => {
    if (outcome === undefined || !('value' in outcome)) return;
    const id = series[at]?.id;
    if (id !== undefined) aired.set(id, outcome.value.aired);
    if (outcome.value.card !== undefined) cards.push(outcome.value.card);
  });
  return { cards, aired };
}
