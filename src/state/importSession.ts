// One running import of another site's list: every row matched against TMDb a few at a time, the
// matches saved at the end (also when stopped early), and the counts the summary shows.
import { signal, type ReadonlySignal } from '@preact/signals-core';
import type { ImportRow, ImportSource, RowLabel } from '../model/importFile';
import type { JsonMap } from '../model/json';
import type { SavedListEntry } from '../model/savedListFile';
import { pickSearchMatch, readFindAnswer, searchResults } from '../model/titleMatch';
import { watchEventOf, type WatchEvent } from '../model/watchLog';
import { SavedTitlesStore, type SavedAddition } from '../storage/SavedTitlesStore';
import { TmdbService } from '../tmdb/TmdbService';
import { watchLog, watchLogMessage, type WatchLogOutcome } from './watchLog';

/**
 * Requests in flight at once, as for the Saved page's details: more only meets TMDb's rate limit
 * sooner, and the rate-limit gate then holds them all anyway.
 */
export const MAX_IMPORT_IN_FLIGHT = 8;

export const NO_ANSWER_REASON = 'TMDb did not answer';

export interface ImportLookups {
  searchMovie(name: string, year: number | undefined, signal: AbortSignal): Promise<JsonMap>;
  findImdbId(imdbId: string, signal: AbortSignal): Promise<JsonMap>;
}

export interface ImportTarget {
  loadSavedItems(): Promise<readonly SavedListEntry[]>;
  addSavedItems(items: readonly SavedListEntry[]): Promise<SavedAddition>;
}

/** Where the watched dates of a diary export go. */
export interface ImportDiary {
  importEvents(events: readonly WatchEvent[]): Promise<{ outcome: WatchLogOutcome; added: number }>;
}

export interface NotMatchedRow extends RowLabel {
  readonly reason?: string;
}

export interface ImportSummary {
  readonly added: number;
  readonly alreadySaved: number;
  readonly notMatched: readonly NotMatchedRow[];
  /** Episodes and other kinds the saved list does not hold. */
  readonly otherKinds: number;
  /** Stopped before every row was matched. */
  readonly stopped: boolean;
  /** Matches were left out at the saved list's bound. */
  readonly capped: boolean;
  /** The device stored the additions (when not, they last for this visit only). */
  readonly kept: boolean;
  /** Watched dates of a diary export written into the diary (none already there). */
  readonly diaryAdded: number;
  /** What the diary said of them (full, or started anew), if anything. */
  readonly diaryMessage: string | null;
}

export type ImportState =
  | { readonly phase: 'matching'; readonly done: number; readonly total: number }
  | { readonly phase: 'saving' }
  | { readonly phase: 'done'; readonly summary: ImportSummary }
  /** The matches could not be written. */
  | { readonly phase: 'failed' };

const tmdbLookups = (service: TmdbService): ImportLookups => ({
  searchMovie: (query, year, signal) => service.searchMovies({ query, year, signal }),
  findImdbId: (imdbId, signal) => service.findByImdbId(imdbId, { signal }),
});

type Outcome =
  { readonly entry: SavedListEntry; readonly watchedOn?: string } | { readonly other: true } | NotMatchedRow;

export interface ImportSessionOptions {
  readonly lookups?: ImportLookups;
  readonly target?: ImportTarget;
  /** The app's diary by default, opened only when the file holds watched dates. */
  readonly diary?: ImportDiary;
  readonly limit?: number;
}

export class ImportSession {
  private readonly current = signal<ImportState>({ phase: 'matching', done: 0, total: 0 });
  private readonly controller = new AbortController();
  private readonly lookups: ImportLookups;
  private readonly target: ImportTarget;
  private readonly diary: (() => ImportDiary) | undefined;
  private readonly limit: number;
  private started = false;

  constructor(
    readonly source: ImportSource,
    private readonly rows: readonly ImportRow[],
    options: ImportSessionOptions = {},
  ) {
    this.lookups = options.lookups ?? tmdbLookups(TmdbService.instance);
    this.target = options.target ?? new SavedTitlesStore();
    const { diary } = options;
    this.diary = diary === undefined ? undefined : () => diary;
    this.limit = Math.max(1, options.limit ?? MAX_IMPORT_IN_FLIGHT);
    this.current.value = { phase: 'matching', done: 0, total: rows.length };
  }

  get state(): ReadonlySignal<ImportState> {
    return this.current;
  }

  /** Stops matching: requests still waiting are aborted, and what was matched so far is saved. */
  stop(): void {
    this.controller.abort();
  }

  /** Matches every row, then saves; resolves with the final state (run it once). */
  async run(): Promise<ImportState> {
    if (this.started) throw new Error('An import session runs once');
    this.started = true;
    const outcomes = await this.matchAll();
    this.current.value = { phase: 'saving' };
    this.current.value = await this.save(outcomes);
    return this.current.value;
  }

  private async matchAll(): Promise<(Outcome | undefined)[]> {
    const { signal } = this.controller;
    const outcomes = new Array<Outcome | undefined>(this.rows.length);
    let next = 0;
    let done = 0;
    const worker = async () => {
      while (next < this.rows.length && !signal.aborted) {
        const at = next++;
        const row = this.rows[at];
        if (row === undefined) break;
        const outcome = await this.match(row, signal);
        if (outcome === undefined) continue;
        outcomes[at] = outcome;
        done++;
        if (!signal.aborted) this.current.value = { phase: 'matching', done, total: this.rows.length };
      }
    };
    await Promise.all(Array.from({ length: Math.min(this.limit, this.rows.length) }, worker));
    return outcomes;
  }

  /** The row's outcome; undefined when the import was stopped while its request waited. */
  private async match(row: ImportRow, signal: AbortSignal): Promise<Outcome | undefined> {
    const label: RowLabel = row.year === undefined ? { name: row.name } : { name: row.name, year: row.year };
    try {
      switch (row.kind) {
        case 'entry':
          return { entry: row.entry };
        case 'other':
          return { other: true };
        case 'unmatched':
          return label;
        case 'search': {
          const answer = await this.lookups.searchMovie(row.name, row.year, signal);
          const entry = pickSearchMatch(searchResults(answer), row.name, row.year);
          if (entry === null) return label;
          return row.watchedDate === undefined ? { entry } : { entry, watchedOn: row.watchedDate };
        }
        case 'find': {
          const found = readFindAnswer(await this.lookups.findImdbId(row.imdbId, signal));
          if ('entry' in found) return { entry: found.entry };
          return 'other' in found ? { other: true } : label;
        }
      }
    } catch {
      return signal.aborted ? undefined : { ...label, reason: NO_ANSWER_REASON };
    }
  }

  private async save(outcomes: readonly (Outcome | undefined)[]): Promise<ImportState> {
    const matched: SavedListEntry[] = [];
    const seen = new Set<string>();
    const notMatched: NotMatchedRow[] = [];
    const watched: WatchEvent[] = [];
    let otherKinds = 0;
    for (const outcome of outcomes) {
      if (outcome === undefined) continue;
      if ('other' in outcome) otherKinds++;
      else if ('entry' in outcome) {
        const { entry, watchedOn } = outcome;
        // A diary export dates each viewing; a date that is no real day is left out of the diary.
        const event =
          watchedOn === undefined || entry.mediaType !== 'movie'
            ? null
            : watchEventOf({ media_type: 'movie', id: entry.id, watched_on: watchedOn });
        if (event !== null) watched.push(event);
        const key = `${outcome.entry.mediaType}:${outcome.entry.id}`;
        if (!seen.has(key)) {
          seen.add(key);
          matched.push(outcome.entry);
        }
      } else notMatched.push(outcome);
    }
    try {
      const stored = new Set(
        (await this.target.loadSavedItems()).map((item) => `${item.mediaType}:${item.id}`),
      );
      const alreadySaved = [...seen].filter((key) => stored.has(key)).length;
      const { added, capped, kept } =
        matched.length === alreadySaved
          ? { added: 0, capped: false, kept: true }
          : await this.target.addSavedItems(matched);
      const stopped = outcomes.includes(undefined);
      const diary = await this.writeDiary(watched);
      return {
        phase: 'done',
        summary: { added, alreadySaved, notMatched, otherKinds, stopped, capped, kept, ...diary },
      };
    } catch {
      return { phase: 'failed' };
    }
  }

  /** The viewings into the diary, without those it holds (same film and date). */
  private async writeDiary(
    events: readonly WatchEvent[],
  ): Promise<Pick<ImportSummary, 'diaryAdded' | 'diaryMessage'>> {
    if (events.length === 0) return { diaryAdded: 0, diaryMessage: null };
    const { outcome, added } = await (this.diary?.() ?? watchLog()).importEvents(events);
    return { diaryAdded: added, diaryMessage: watchLogMessage(outcome) };
  }
}
