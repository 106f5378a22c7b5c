// What the diary's pages show of it, apart from the store's own rules: the Diary page's months and
// year line, a series' progress line, and the series in progress (Up Next, the release calendar).
// Kept out of watchLog.ts, which Home's first view loads.
import {
  isSeriesFinished,
  seriesProgressOf,
  type AiredCount,
  type EpisodeRef,
  type SeriesProgress,
  type WatchEvent,
} from './watchLog';

/** "12 of 30 episodes watched" */
export function progressText(watched: number, aired: number): string {
  return `${watched} of ${aired} ${aired === 1 ? 'episode' : 'episodes'} watched`;
}

/** "In 2026: 41 movies, 230 episodes." over the events dated in the year. */
export function yearLineOf(events: readonly WatchEvent[], year: number): string {
  const prefix = `${year}-`;
  let movies = 0;
  let episodes = 0;
  for (const event of events) {
    if (!event.watched_on.startsWith(prefix)) continue;
    if (event.media_type === 'movie') movies++;
    else episodes++;
  }
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  return `In ${year}: ${count(movies, 'movie', 'movies')}, ${count(episodes, 'episode', 'episodes')}.`;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export interface DiaryMonth {
  /** "December 2026" */
  readonly heading: string;
  /** Newest first; `at` is the event's position in the log. */
  readonly rows: readonly { readonly event: WatchEvent; readonly at: number }[];
}

/**
 * The events grouped by the month of their date, newest first. Events of one date keep their log
 * order reversed, so the mark made last shows first.
 */
export function diaryMonthsOf(events: readonly WatchEvent[]): DiaryMonth[] {
  const rows = events.map((event, at) => ({ event, at }));
  rows.sort((a, b) =>
    a.event.watched_on === b.event.watched_on
      ? b.at - a.at
      : a.event.watched_on < b.event.watched_on
        ? 1
        : -1,
  );
  const months: { heading: string; rows: { event: WatchEvent; at: number }[] }[] = [];
  let current = '';
  for (const row of rows) {
    const month = row.event.watched_on.slice(0, 7);
    if (month !== current) {
      current = month;
      const name = MONTHS[Number(month.slice(5, 7)) - 1] ?? month;
      months.push({ heading: `${name} ${month.slice(0, 4)}`, rows: [] });
    }
    months[months.length - 1]?.rows.push(row);
  }
  return months;
}

/** A series with a watched episode outside the specials that is not finished by the kept counts. */
export interface SeriesInProgress extends SeriesProgress {
  readonly id: number;
  readonly highest: EpisodeRef;
}

/** The series in progress, watched most recently first. */
export function seriesInProgressOf(
  events: readonly WatchEvent[],
  counts: ReadonlyMap<number, AiredCount>,
): SeriesInProgress[] {
  const found: SeriesInProgress[] = [];
  for (const [id, progress] of seriesProgressOf(events)) {
    const { highest } = progress;
    if (highest !== undefined && !isSeriesFinished(progress, counts.get(id)?.aired)) {
      found.push({ ...progress, id, highest });
    }
  }
  return found.sort((a, b) => b.lastAt - a.lastAt);
}
