// What the Diary page shows of each event: its title's details (and an episode's season) fetched a
// few at a time, as the Saved page fetches its titles.
import { PosterSizes } from '../../model/imageUrl';
import { objectList, numberOf, textOf, type JsonMap } from '../../model/json';
import { entryImageUrl, titleOf } from '../../model/mediaItem';
import { episodeCode, type WatchEvent } from '../../model/watchLog';
import { settleEach } from '../../state/settleEach';

export const MAX_DETAILS_IN_FLIGHT = 8;

export type DiaryRequest =
  | { readonly kind: 'movie' | 'tv'; readonly id: number }
  | { readonly kind: 'season'; readonly id: number; readonly season: number };

export const requestKey = (request: DiaryRequest) =>
  request.kind === 'season' ? `season:${request.id}:${request.season}` : `${request.kind}:${request.id}`;

/** The requests the events need, each once: every title, and every season an episode is in. */
export function requestsOf(events: readonly WatchEvent[]): DiaryRequest[] {
  const requests = new Map<string, DiaryRequest>();
  const add = (request: DiaryRequest) => requests.set(requestKey(request), request);
  for (const event of events) {
    add({ kind: event.media_type, id: event.id });
    if (event.media_type === 'tv' && event.season !== undefined) {
      add({ kind: 'season', id: event.id, season: event.season });
    }
  }
  return [...requests.values()];
}

export interface DiaryDetails {
  readonly answers: ReadonlyMap<string, JsonMap>;
  /** Titles whose details could not be fetched this time. */
  readonly failedTitles: number;
  /** The `requestKey` of every request that failed this time, seasons included. */
  readonly failed: ReadonlySet<string>;
}

/** The requests these events need that the last load neither answered nor saw fail. */
export function unaskedRequests(requests: readonly DiaryRequest[], details: DiaryDetails): DiaryRequest[] {
  return requests.filter((request) => {
    const key = requestKey(request);
    return !details.answers.has(key) && !details.failed.has(key);
  });
}

export async function loadDiaryDetails(
  requests: readonly DiaryRequest[],
  fetch: (request: DiaryRequest) => Promise<JsonMap>,
  signal?: AbortSignal,
): Promise<DiaryDetails> {
  const outcomes = await settleEach(requests, MAX_DETAILS_IN_FLIGHT, fetch, signal);
  const answers = new Map<string, JsonMap>();
  const failed = new Set<string>();
  let failedTitles = 0;
  requests.forEach((request, at) => {
    const outcome = outcomes[at];
    if (outcome !== undefined && 'value' in outcome) answers.set(requestKey(request), outcome.value);
    else {
      failed.add(requestKey(request));
      // A season that fails leaves only the episode's name out; its title still shows.
      if (request.kind !== 'season') failedTitles++;
    }
  });
  return { answers, failedTitles, failed };
}

export interface DiaryRowText {
  readonly title: string;
  readonly imageUrl: string;
}

/** A row's title and poster, or undefined while (or when) its title's details are missing. */
export function diaryRowOf(
  event: WatchEvent,
  answers: ReadonlyMap<string, JsonMap>,
): DiaryRowText | undefined {
  const details = answers.get(`${event.media_type}:${event.id}`);
  if (details === undefined) return undefined;
  const imageUrl = entryImageUrl(details, ['poster_path', 'backdrop_path'], PosterSizes.small);
  if (event.media_type === 'movie' || event.season === undefined || event.episode === undefined) {
    return { title: titleOf(details), imageUrl };
  }
  const season = answers.get(`season:${event.id}:${event.season}`);
  const episode = objectList(season, 'episodes').find(
    (entry) => numberOf(entry, 'episode_number') === event.episode,
  );
  const parts = [titleOf(details), episodeCode(event.season, event.episode)];
  const name = textOf(episode, 'name');
  if (name !== undefined && name.trim() !== '') parts.push(name);
  return { title: parts.join(' · '), imageUrl };
}

/** "20 December 2026" for a YYYY-MM-DD text. */
export function diaryDateText(watchedOn: string): string {
  const [year, month, day] = watchedOn.split('-').map(Number);
  const name = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1)).toLocaleString('en-GB', {
    month: 'long',
    timeZone: 'UTC',
  });
  return `${day ?? ''} ${name} ${year ?? ''}`;
}

export function notLoadedText(count: number): string {
  return count === 1
    ? '1 title in your diary could not be loaded.'
    : `${count} titles in your diary could not be loaded.`;
}
