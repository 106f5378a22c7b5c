// The diary: one list of watch events, oldest first. A title or episode is watched when it has at
// least one event; a rewatch is one more event. Pure rules over the list live here; keeping it on
// the device is the watch-log store's job.
import { exactCalendarDateOf } from './localDate';
import type { MediaKind } from './mediaKind';

/** At most this many events are kept: past it a mark writes nothing. */
export const WATCH_LOG_LIMIT = 20_000;

export interface WatchEvent {
  readonly media_type: MediaKind;
  readonly id: number;
  /** Only for episodes, with `episode`. */
  readonly season?: number;
  readonly episode?: number;
  /** The device's local date of the mark, YYYY-MM-DD. */
  readonly watched_on: string;
}

/** What an event is about: a movie, or one episode of a series. */
export type WatchTarget =
  | { readonly media_type: 'movie'; readonly id: number }
  | { readonly media_type: 'tv'; readonly id: number; readonly season: number; readonly episode: number };

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

// A diary holds few distinct dates and many events per date: each date text is judged once.
const dayTexts = new Map<string, boolean>();
function isDayText(text: string): boolean {
  let real = dayTexts.get(text);
  if (real === undefined) {
    real = text === text.trim() && exactCalendarDateOf(text) !== undefined;
    if (dayTexts.size > 50_000) dayTexts.clear();
    dayTexts.set(text, real);
  }
  return real;
}

/** One stored entry as an event, or null when it has another shape (kept in storage, skipped here). */
export function watchEventOf(entry: unknown): WatchEvent | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const record = entry as Record<string, unknown>;
  // Own keys only: a value met on the prototype is no part of the entry.
  const own = (key: string, value: unknown) => value === undefined || Object.hasOwn(record, key);
  const { media_type: mediaType, id, watched_on: watchedOn, season, episode } = record;
  if (!isCount(id) || id === 0 || typeof watchedOn !== 'string' || !isDayText(watchedOn)) return null;
  if (!own('id', id) || !own('watched_on', watchedOn) || !own('media_type', mediaType)) return null;
  if (mediaType === 'movie') {
    if (season !== undefined || episode !== undefined) return null;
    return { media_type: 'movie', id, watched_on: watchedOn };
  }
  if (
    mediaType === 'tv' &&
    isCount(season) &&
    isCount(episode) &&
    own('season', season) &&
    own('episode', episode)
  ) {
    return { media_type: 'tv', id, season, episode, watched_on: watchedOn };
  }
  return null;
}

/** The stored list's events in stored order, entries of other shapes left out. */
export function watchEventsOf(entries: readonly unknown[]): WatchEvent[] {
  const events: WatchEvent[] = [];
  for (const entry of entries) {
    const event = watchEventOf(entry);
    if (event !== null) events.push(event);
  }
  return events;
}

export function eventOf(target: WatchTarget, watchedOn: string): WatchEvent {
  return target.media_type === 'movie'
    ? { media_type: 'movie', id: target.id, watched_on: watchedOn }
    : { ...target, watched_on: watchedOn };
}

/** Whether an event is about the target (any date). */
export function isEventOf(event: WatchEvent, target: WatchTarget): boolean {
  if (event.media_type !== target.media_type || event.id !== target.id) return false;
  return (
    target.media_type === 'movie' || (event.season === target.season && event.episode === target.episode)
  );
}

/** The same title, episode and date: the key under which an import leaves out duplicates. */
export function eventKey(event: WatchEvent): string {
  return event.media_type === 'movie'
    ? `movie:${event.id}:${event.watched_on}`
    : `tv:${event.id}:${event.season ?? ''}:${event.episode ?? ''}:${event.watched_on}`;
}

/** A series' episode as a number pair, ordered season first. */
export interface EpisodeRef {
  readonly season: number;
  readonly episode: number;
}

export const episodeKey = (season: number, episode: number) => `${season}:${episode}`;

export const isLater = (a: EpisodeRef, b: EpisodeRef) =>
  a.season > b.season || (a.season === b.season && a.episode > b.episode);

/** What the diary knows of one series: its watched episodes and the index of its latest event. */
export interface SeriesProgress {
  readonly watched: ReadonlySet<string>;
  /** The highest (season, episode) watched outside the specials season, if any. */
  readonly highest: EpisodeRef | undefined;
  /** Position of the series' latest event in the log: larger means watched more recently. */
  readonly lastAt: number;
}

/** Every series of the log with its progress. */
export function seriesProgressOf(events: readonly WatchEvent[]): Map<number, SeriesProgress> {
  const building = new Map<
    number,
    { watched: Set<string>; highest: EpisodeRef | undefined; lastAt: number }
  >();
  events.forEach((event, at) => {
    if (event.media_type !== 'tv' || event.season === undefined || event.episode === undefined) return;
    let entry = building.get(event.id);
    if (entry === undefined) {
      entry = { watched: new Set(), highest: undefined, lastAt: at };
      building.set(event.id, entry);
    }
    entry.watched.add(episodeKey(event.season, event.episode));
    entry.lastAt = at;
    const ref = { season: event.season, episode: event.episode };
    if (ref.season > 0 && (entry.highest === undefined || isLater(ref, entry.highest))) entry.highest = ref;
  });
  return building;
}

/** How many distinct episodes of seasons 1 and up are watched. */
export function watchedRegularCount(progress: SeriesProgress | undefined): number {
  if (progress === undefined) return 0;
  let count = 0;
  for (const key of progress.watched) if (!key.startsWith('0:')) count++;
  return count;
}

/** Finished: the series has aired episodes and every one of them is watched, by the kept count. */
export function isSeriesFinished(
  progress: SeriesProgress | undefined,
  airedCount: number | undefined,
): boolean {
  return airedCount !== undefined && airedCount > 0 && watchedRegularCount(progress) >= airedCount;
}

/** "S1E3" */
export const episodeCode = (season: number, episode: number) => `S${season}E${episode}`;

/** A series' aired episode count as last learnt, and the day it was. */
export interface AiredCount {
  readonly aired: number;
  readonly checked_on: string;
}

/** The kept counts by series id; entries of another shape are left out. */
export function airedCountsOf(value: unknown): Map<number, AiredCount> {
  const counts = new Map<number, AiredCount>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return counts;
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (!/^[1-9]\d*$/.test(key) || typeof entry !== 'object' || entry === null) continue;
    const { aired, checked_on: checkedOn } = entry as Record<string, unknown>;
    if (typeof aired !== 'number' || !Number.isSafeInteger(aired) || aired < 0) continue;
    if (typeof checkedOn !== 'string') continue;
    counts.set(Number(key), { aired, checked_on: checkedOn });
  }
  return counts;
}

/** What "Hide watched titles" leaves out: "movie:<id>" of watched movies, "tv:<id>" of finished series. */
export function watchedTitleKeys(
  events: readonly WatchEvent[],
  counts: ReadonlyMap<number, AiredCount>,
): Set<string> {
  const keys = new Set<string>();
  for (const event of events) if (event.media_type === 'movie') keys.add(`movie:${event.id}`);
  for (const [id, progress] of seriesProgressOf(events)) {
    if (isSeriesFinished(progress, counts.get(id)?.aired)) keys.add(`tv:${id}`);
  }
  return keys;
}
