// The Saved page's data: every saved title's details, fetched a few at a time, and what each row
// shows. A title whose details fail is left out of the rows but counted, so the page can say so.
import { signal } from '@preact/signals-core';
import type { JsonMap } from '../../../model/json';
import { settleTitles, type SettleTitlesOptions, type SettledTitle } from '../shared/titleDetails';
import type { SavedMediaItem } from '../../../storage/SavedTitlesStore';
import { TmdbApiException } from '../../../tmdb/TmdbApiException';

export interface SavedRow {
  readonly id: number;
  readonly mediaType: SavedMediaItem['mediaType'];
  readonly details: JsonMap;
}

export interface SavedRows {
  /** The titles whose details came, in stored order. */
  readonly rows: readonly SavedRow[];
  /** Titles whose details could not be fetched this time (a later try may bring them). */
  readonly failedCount: number;
  /** Titles TMDb no longer has (404): no retry brings them back. */
  readonly gone: readonly SavedMediaItem[];
}

export type DetailsRequest = (item: SavedMediaItem) => Promise<JsonMap>;

export type LoadSavedRowsOptions = SettleTitlesOptions;
export type SettledOutcome = SettledTitle;

/** The saved titles' details, at most `limit` requests at a time; each settles before its slot frees. */
export async function loadSavedRows(
  items: readonly SavedMediaItem[],
  request: DetailsRequest,
  options: LoadSavedRowsOptions = {},
): Promise<SavedRows> {
  const outcomes = await settleTitles(items, request, options);
  const rows: SavedRow[] = [];
  const gone: SavedMediaItem[] = [];
  let failedCount = 0;
  items.forEach((item, at) => {
    const outcome = outcomes[at];
    if (outcome === undefined) failedCount++;
    else if ('details' in outcome)
      rows.push({ id: item.id, mediaType: item.mediaType, details: outcome.details });
    else if (isGoneFromTmdb(outcome.error)) gone.push(item);
    else failedCount++;
  });
  return { rows, failedCount, gone };
}

/** What the page shows of one saved title while the answers come in. */
export type SavedRowState =
  | { readonly status: 'pending' }
  | { readonly status: 'loaded'; readonly row: SavedRow }
  | { readonly status: 'failed' }
  /** The request got no answer at all (no network, or none in time): failed, but the device may have the row. */
  | { readonly status: 'offline' }
  | { readonly status: 'gone' };

const PENDING: SavedRowState = { status: 'pending' };

/**
 * The Saved page's rows as their answers arrive, in stored order. `version` moves on at most once
 * a frame (and at once when the last answer arrives), so thousands of answers cost a few hundred
 * renders, not thousands; whoever reads it is drawn again when it does.
 */
export class SavedRowsProgress {
  private readonly states: SavedRowState[];
  private settledCount = 0;
  private flushPending = false;
  private readonly news = signal(0);

  constructor(readonly items: readonly SavedMediaItem[]) {
    this.states = items.map(() => PENDING);
  }

  /** Counts the batches of answers shown so far; read it to be drawn again with each. */
  get version(): number {
    return this.news.value;
  }

  get done(): boolean {
    return this.settledCount === this.items.length;
  }

  state(at: number): SavedRowState {
    return this.states[at] ?? PENDING;
  }

  /** The places of the rows shown: every title but those that failed. */
  shownPlaces(): number[] {
    const places: number[] = [];
    this.states.forEach((state, at) => {
      if (state.status === 'pending' || state.status === 'loaded') places.push(at);
    });
    return places;
  }

  /** The summary the page had before answers were shown as they come; complete once done. */
  summary(): SavedRows {
    const rows: SavedRow[] = [];
    const gone: SavedMediaItem[] = [];
    let failedCount = 0;
    this.states.forEach((state, at) => {
      const item = this.items[at];
      if (state.status === 'loaded') rows.push(state.row);
      else if (state.status === 'gone' && item !== undefined) gone.push(item);
      else if (state.status === 'failed' || state.status === 'offline') failedCount++;
    });
    return { rows, failedCount, gone };
  }

  readonly settle = (at: number, outcome: SettledOutcome): void => {
    const item = this.items[at];
    if (item === undefined || this.states[at] !== PENDING) return;
    this.states[at] =
      'details' in outcome
        ? { status: 'loaded', row: { id: item.id, mediaType: item.mediaType, details: outcome.details } }
        : { status: failureOf(outcome.error) };
    this.settledCount++;
    if (this.done) this.flush();
    else if (!this.flushPending) {
      this.flushPending = true;
      nextFrame(() => this.flush());
    }
  };

  /** Titles that never got an answer (the load was stopped) count as failed. */
  readonly stop = (): void => {
    this.states.forEach((state, at) => {
      if (state.status === 'pending') this.settle(at, { error: undefined });
    });
  };

  private flush() {
    this.flushPending = false;
    this.news.value++;
  }
}

const nextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
};

function failureOf(error: unknown): 'gone' | 'offline' | 'failed' {
  if (isGoneFromTmdb(error)) return 'gone';
  return error instanceof TmdbApiException && (error.type === 'network' || error.type === 'timeout')
    ? 'offline'
    : 'failed';
}

function isGoneFromTmdb(error: unknown): boolean {
  return error instanceof TmdbApiException && error.type === 'notFound';
}

export function notLoadedText(count: number): string {
  return count === 1 ? '1 saved title could not be loaded.' : `${count} saved titles could not be loaded.`;
}

export function goneText(count: number): string {
  return count === 1 ? '1 saved title is no longer on TMDb.' : `${count} saved titles are no longer on TMDb.`;
}
